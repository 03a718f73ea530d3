/*
 * Drives many kinds of credential through the HTTP stack and then searches everything that was
 * logged or reported for them. One long test provokes logins, cookies, a renewal, a magic link,
 * query parameters and failures against the demo API, adding to a shared set of secrets as the
 * service hands out real tokens. The failures are then pushed through the loggers and the start-up
 * report. At the end all outputs are joined into one text, which must contain the masks and none
 * of the secrets. The steps build on each other, since later requests use the sessions stored by
 * earlier ones.
 */
import { inspect } from 'node:util';
import { getDeviceIdentifier } from '../../platform/device/device';
import { ApiRepository, type RequestMarks } from '../http/apiRepository';
import { httpClientProvider, type HttpClient } from '../http/httpClient';
import { HttpFailure, type HttpResponse } from '../http/httpTypes';
import { remoteLoggerProvider } from '../http/remoteLogger';
import { httpFailureDetails } from '../http/remoteLoggingInterceptor';
import { appLogger, errorText, logError } from '../logging/logger';
import { MagicLinkRequestDto } from './authDtos';
import { authenticationControllerProvider } from './authenticationController';
import { authenticationRepositoryProvider } from './authenticationRepository';
import { startSessionHarness, type SessionHarness } from './sessionHarness.fake';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  await harness.close();
});

/**
 * Opens callResponse to the test, so that any method, path, body and query can go through the same
 * repository code as real calls.
 */
class ProbeRepository extends ApiRepository {
  send(
    method: string,
    path: string,
    options: { body?: unknown; marks?: RequestMarks; query?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    return this.callResponse(method, path, options);
  }
}

const mainClient = (): HttpClient => harness.container.read(httpClientProvider);
const probe = (basePath: string) => new ProbeRepository(mainClient(), basePath);

/**
 * Hands back the error of a failed promise as a plain value, so an expected failure does not end
 * the test. A success gives its value instead, so callers that need a failure have to check what
 * they got.
 */
function settle(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => value,
    (error: unknown) => error,
  );
}

/**
 * Renders a value in several ways because each can show something the others hide: String() of an
 * error gives little more than its message, while inspect goes 20 levels deep into nested requests
 * and headers.
 */
function texts(value: unknown): string[] {
  let json = '';
  try {
    // JSON.stringify returns undefined for undefined, which is what a log record without an error
    // passes in; the fallback keeps the result a list of strings.
    json = JSON.stringify(value) ?? '';
  } catch {
    // Not serialisable; the other forms are still checked.
  }
  return [String(value), errorText(value), inspect(value, { depth: 20, showHidden: false }), json];
}

describe('credentials in logs', () => {
  it('never reach a log record, the crash reports, the console or the start-up report', async () => {
    // The logger's history may already hold records, so its length is noted and only what comes
    // after it is judged.
    const start = appLogger.history.length;
    // Every marker is a distinct text named after the place it is sent from, so a failed check at
    // the end points to the route that let it through.
    const secrets = new Set([
      'PW-LOGIN-3c9f',
      'AT-ANSWER-51d0',
      'RT-ANSWER-a7e4',
      'CODE-BROKER-0b6d',
      'RT-FAILED-e2c1',
      'VT-BODY-4e21',
      'COOKIE-REQ-5b77',
      'COOKIE-SET-91fe',
      'CODE-QUERY-6d12',
      'AT-QUERY-0c9e',
      'VT-QUERY-2b8d',
      'ML-QUERY-f4a0',
      'CODE-PATH-77aa',
    ]);

    // A guest session from the service: the answer carries both tokens.
    const guest = await harness.container.read(authenticationControllerProvider.notifier).loginAsGuest();
    for (const token of [guest.accessToken, guest.refreshToken]) secrets.add(token!);
    const main = probe('v1/Probe');

    // A login whose body holds a password and whose answer holds tokens.
    await harness.arm({
      path: '/v1/Probe/Login',
      status: 200,
      body: { accessToken: 'AT-ANSWER-51d0', refreshToken: 'RT-ANSWER-a7e4' },
    });
    await main.send('POST', '/Login', { body: { email: 'a@b.example', password: 'PW-LOGIN-3c9f' } });

    // An e-mail verification, and an answer that sets a cookie for a request that sent one.
    await harness.arm({ path: '/v1/Probe/Verify', status: 200, body: {} });
    await main.send('POST', '/Verify', { body: { verificationToken: 'VT-BODY-4e21' } });
    await harness.arm({
      path: '/v1/Probe/Site',
      status: 500,
      body: { title: 'Down' },
      headers: { 'Set-Cookie': 'sid=COOKIE-SET-91fe; Path=/' },
    });
    const cookieFailure = await settle(
      mainClient().request({
        method: 'GET',
        basePath: 'v1/Probe',
        path: '/Site',
        headers: { Cookie: 'sid=COOKIE-REQ-5b77' },
      }),
    );
    // Makes sure the failure really carries the cookie before it is logged; otherwise its absence
    // from the output would prove nothing.
    expect((cookieFailure as HttpFailure).response?.headers['set-cookie']).toContain('COOKIE-SET-91fe');
    logError({ error: cookieFailure });

    // An expired session: the stage renews it and retries, the renewal's answer holding new tokens.
    await harness.arm({ path: '/health', status: 401, body: { status: 401, errorCode: 'authentication' } });
    await probe('health').send('GET', '');
    const renewed = harness.storedUserSession();
    for (const token of [renewed?.accessToken, renewed?.refreshToken]) secrets.add(token!);
    // A changed token proves that the renewal ran, and so that an answer with fresh tokens passed
    // through the logging.
    expect(renewed?.accessToken).not.toBe(guest.accessToken);

    // A signed-in user's profile hash, and a broker's magic link, both real answers of the service.
    harness.storeUserSession(await harness.openUserSession(await getDeviceIdentifier()));
    const hash = await probe('v1/Profile').send('GET', '/hash');
    secrets.add((hash.data as { hash: string }).hash);
    harness.storeBrokerSession(await harness.openBrokerSession(await getDeviceIdentifier()));
    const link = await harness.container
      .read(authenticationRepositoryProvider)
      .requestMagicLink(new MagicLinkRequestDto({ returnUrl: 'https://site.example/courtier' }));
    secrets.add(link.magicLink);
    // The token is also added on its own, to catch an output that quotes the parameter without the
    // rest of the link.
    secrets.add(new URL(link.magicLink).searchParams.get('token')!);
    // Both sessions are read back from the store, so the tokens collected are those in use at this
    // point.
    for (const session of [harness.storedUserSession(), harness.storedBrokerSession()]) {
      for (const token of [session?.accessToken, session?.refreshToken]) secrets.add(token!);
    }

    // Addresses whose query holds credentials, once as parameters and once written into the path.
    await harness.arm({ path: '/v1/Probe/Callback', status: 400, body: { title: 'Bad' }, times: 2 });
    // The first of the two armed answers. The "state" parameter is no credential and is there to
    // show that masking leaves other parameters readable.
    const queryFailure = (await settle(
      main.send('GET', '/Callback', {
        query: {
          code: 'CODE-QUERY-6d12',
          accessToken: 'AT-QUERY-0c9e',
          verificationToken: 'VT-QUERY-2b8d',
          magicLink: 'ML-QUERY-f4a0',
          state: 'visible-state',
        },
      }),
    )) as HttpFailure;
    const pathFailure = (await settle(main.send('GET', '/Callback?code=CODE-PATH-77aa'))) as HttpFailure;

    // A broker code exchange that fails with a body quoting a token; start-up then fails on it.
    await harness.arm({
      path: '/v1/Probe/Broker',
      status: 500,
      body: { title: 'Down', refreshToken: 'RT-FAILED-e2c1' },
    });
    const failure = (await settle(
      main.send('POST', '/Broker', { body: { code: 'CODE-BROKER-0b6d' } }),
    )) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    // Confirms that the failure object holds the live bearer token, which makes passing it to the
    // loggers below a real trial.
    expect(failure.requestOptions.headers.Authorization).toBe(
      `Bearer ${harness.storedUserSession()?.accessToken}`,
    );
    const logger = harness.container.read(remoteLoggerProvider);
    // Each failure is logged as text, as details, as a stack trace and as an error object, since
    // each form could expose different parts of the request.
    for (const failed of [queryFailure, pathFailure, failure]) {
      logger.addMessage(`Exception: ${String(failed)}`);
      logger.addMessage(httpFailureDetails(failed));
      logger.addStackTrace(failed.stack ?? '');
      logError({ error: failed });
    }
    await logger.reportSplashScreenStuck();

    const records = appLogger.history.slice(start);
    // Guards the final search against passing on an empty log: requests, responses, errors and
    // plain messages must all have been recorded.
    expect(records.map((record) => record.key)).toEqual(
      expect.arrayContaining(['http-request', 'http-response', 'http-error', 'plain']),
    );
    const reports = (harness.api.state as { logs?: unknown[] }).logs ?? [];
    expect(reports).toHaveLength(1);
    const seen = [
      ...records.flatMap((record) => [record.message, ...texts(record.error)]),
      ...harness.outputTexts(),
      ...harness.crashReporter.nonFatals.flatMap((report) => [report.reason, ...texts(report.error)]),
      ...harness.crashReporter.fatals.flatMap((report) => [report.reason, ...texts(report.error)]),
      JSON.stringify(reports),
      ...logger.messages,
    ].join('\n');
    // The masks show that these fields were logged with their values replaced. Without them the
    // search for secrets could pass merely because bodies were not logged.
    expect(seen).toContain('"password":"***"');
    expect(seen).toContain('"code":"***"');
    expect(seen).toContain('"verificationToken":"***"');
    expect(seen).toContain('"magicLink":"***"');
    expect(seen).toContain('"hash":"***"');
    expect(seen).toContain(
      'code=***&accessToken=***&verificationToken=***&magicLink=***&state=visible-state',
    );
    expect(seen).toContain('/v1/Probe/Callback?code=***');
    // Runs last, when the set also holds the tokens, hash and link that the service issued during
    // the test.
    for (const secret of secrets) expect(seen).not.toContain(secret);
  });
});
