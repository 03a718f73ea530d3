import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import {
  createRecordingCrashReporter,
  type RecordingCrashReporter,
} from '../../platform/crashReporting/crashReporting.fake';
import { configControllerProvider } from '../config/configController';
import { loadEnvironmentFile } from '../config/environment';
import { languageControllerProvider } from '../locale/languageController';
import { appLogger, errorText, logError } from '../logging/logger';
import { ProviderContainer } from '../providers/container';
import { authenticationControllerProvider } from '../session/authenticationController';
import { AuthenticationData } from '../session/authenticationData';
import { createRecordingSecureStore, type RecordingSecureStore } from '../session/recordingSecureStore.fake';
import { authenticationDataKey, readStoredAuthenticationData } from '../session/sessionStore';
import { secureStorageProvider } from '../storage/secureStorage';
import { appVersionTextProvider } from '../version/appVersionText';
import { ApiRepository, type RequestMarks } from './apiRepository';
import { basicHttpClientProvider, httpClientProvider, type HttpClient } from './httpClient';
import { HttpFailure, type HttpResponse } from './httpTypes';
import { remoteLoggerProvider } from './remoteLogger';
import { remoteLoggerRepositoryProvider, SendClientLogsRequestDto } from './remoteLoggerRepository';
import { httpFailureDetails } from './remoteLoggingInterceptor';

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;
type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
};

let api: DemoApi;
let container: ProviderContainer;
let secureStore: RecordingSecureStore;

const storedSession = new AuthenticationData({
  accessToken: 'AT-STORED-7d1e',
  refreshToken: 'RT-STORED-92ab',
  profileId: 'profile-1',
  deviceId: 'device-1',
  isGuest: true,
});

function setApiUrl(apiUrl: string): void {
  const controller = container.read(configControllerProvider.notifier);
  controller.replaceConfiguration(container.read(configControllerProvider).copyWith({ apiUrl }));
}

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
  await loadEnvironmentFile();
  secureStore = createRecordingSecureStore();
  container = new ProviderContainer({ overrides: [secureStorageProvider.overrideWithValue(secureStore)] });
  container.read(appVersionTextProvider.notifier).set('1.0.0 (1)');
  setApiUrl(api.url);
});

afterEach(async () => {
  container.dispose();
  await api.close();
});

function sent(): RecordedRequest[] {
  return (api.state.requests as RecordedRequest[]).filter(
    (request) => !request.path.startsWith('/__control'),
  );
}

async function arm(failure: {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
}) {
  await fetch(new URL('/__control/fail', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(failure),
  });
}

class ProbeRepository extends ApiRepository {
  send(
    method: string,
    path: string,
    options: { body?: unknown; marks?: RequestMarks } = {},
  ): Promise<HttpResponse> {
    return this.callResponse(method, path, options);
  }
}

function probe(client: HttpClient, basePath: string): ProbeRepository {
  return new ProbeRepository(client, basePath);
}

async function settle(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => value,
    (error: unknown) => error,
  );
}

describe('the main client', () => {
  it('has the five stages in their one order', () => {
    expect(container.read(httpClientProvider).stages.map((stage) => stage.name)).toEqual([
      'RemoteLoggingInterceptor',
      'AuthInterceptor',
      'CacheInterceptor',
      'LanguageInterceptor',
      'HttpLoggerInterceptor',
    ]);
  });

  it('sends the default headers, the user token and the display language, which follows a change without a new client', async () => {
    await secureStore.write(authenticationDataKey, JSON.stringify(storedSession.toJson()));
    const client = container.read(httpClientProvider);

    await probe(client, 'health').send('GET', '');
    await container.read(languageControllerProvider.notifier).setLanguage('en');
    await probe(container.read(httpClientProvider), 'health').send('GET', '');

    expect(container.read(httpClientProvider)).toBe(client);
    const [french, english] = sent();
    expect(french?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-version': '1.0.0 (1)',
      'accept-language': 'fr-CA',
      authorization: 'Bearer AT-STORED-7d1e',
    });
    expect(english?.headers['accept-language']).toBe('en-CA');
    expect(client.options.connectTimeoutMs).toBe(10_000);
  });

  it('sends a request without marks with the user token, never as a broker request and never from the cache', async () => {
    await secureStore.write(authenticationDataKey, JSON.stringify(storedSession.toJson()));
    const repository = probe(container.read(httpClientProvider), 'health');

    await repository.send('GET', '');
    await repository.send('GET', '');

    expect(sent().map((request) => request.headers.authorization)).toEqual([
      'Bearer AT-STORED-7d1e',
      'Bearer AT-STORED-7d1e',
    ]);
  });

  it('is rebuilt with an empty response cache when the configuration changes; the remote logger stays', async () => {
    const logger = container.read(remoteLoggerProvider);
    const first = container.read(httpClientProvider);
    const marks = { shouldCache: true };
    await probe(first, 'health').send('GET', '', { marks });
    await probe(first, 'health').send('GET', '', { marks });
    expect(sent()).toHaveLength(1);

    setApiUrl(api.url);
    const second = container.read(httpClientProvider);
    await probe(second, 'health').send('GET', '', { marks });

    expect(second).not.toBe(first);
    expect(sent()).toHaveLength(2);
    expect(container.read(remoteLoggerProvider)).toBe(logger);
    expect(logger.messages).toHaveLength(2);
  });
});

describe('the plain client', () => {
  it('sends the client-log report with the default headers but no token and no language', async () => {
    await secureStore.write(authenticationDataKey, JSON.stringify(storedSession.toJson()));
    const client = container.read(basicHttpClientProvider);

    await container
      .read(remoteLoggerRepositoryProvider)
      .sendClientLogs(
        new SendClientLogsRequestDto({ eventName: 'SplashScreenStuck', logs: { messages: 'empty' } }),
      );

    expect(client.stages).toEqual([]);
    expect(client.options.connectTimeoutMs).toBe(10_000);
    const [report] = sent();
    expect(report).toMatchObject({ method: 'POST', path: '/v1/Logs' });
    expect(report?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-version': '1.0.0 (1)',
    });
    expect(report?.headers.authorization).toBeUndefined();
    // The platform's fetch may add a default of its own ("*" on Node, the browser's languages);
    // the client sets none.
    expect(report?.headers['accept-language'] ?? '').not.toMatch(/-CA$/);
  });
});

describe('request URLs of repositories', () => {
  it.each([
    [
      'ends in a slash: the base paths go under it',
      'mobile/',
      ['/mobile/v1/Config', '/mobile/v1/Auth/Refresh'],
    ],
    ['ends without a slash: its last segment is lost', 'mobile', ['/v1/Config', '/v1/Auth/Refresh']],
  ])('with an API_URL that %s', async (_case, suffix, paths) => {
    setApiUrl(`${api.url}${suffix}`);
    const client = container.read(basicHttpClientProvider);

    await settle(probe(client, 'v1/Config').send('GET', ''));
    await settle(probe(client, 'v1/Auth').send('POST', '/Refresh', { body: {} }));

    expect(sent().map((request) => request.path)).toEqual(paths);
  });
});

describe('credentials in logs', () => {
  let reporter: RecordingCrashReporter;
  let consoles: MockInstance[];

  beforeEach(() => {
    reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    consoles = (['error', 'warn', 'info', 'log', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => {}),
    );
  });

  afterEach(() => {
    setCrashReporter(null);
  });

  function texts(value: unknown): string[] {
    let json = '';
    try {
      json = JSON.stringify(value) ?? '';
    } catch {
      // Not serialisable; the other forms are still checked.
    }
    return [String(value), errorText(value), inspect(value, { depth: 20, showHidden: false }), json];
  }

  it('never reach a log record, the crash reports, the console or the start-up report', async () => {
    const start = appLogger.history.length;
    const secrets = new Set([
      'PW-LOGIN-3c9f',
      'AT-ANSWER-51d0',
      'RT-ANSWER-a7e4',
      'CODE-BROKER-0b6d',
      'RT-FAILED-e2c1',
    ]);

    // A guest session from the service: the answer carries both tokens.
    const guest = await container.read(authenticationControllerProvider.notifier).loginAsGuest();
    for (const token of [guest.accessToken, guest.refreshToken]) secrets.add(token!);
    const main = probe(container.read(httpClientProvider), 'v1/Probe');

    // A login whose body holds a password and whose answer holds tokens.
    await arm({
      path: '/v1/Probe/Login',
      status: 200,
      body: { accessToken: 'AT-ANSWER-51d0', refreshToken: 'RT-ANSWER-a7e4' },
    });
    await main.send('POST', '/Login', { body: { email: 'a@b.example', password: 'PW-LOGIN-3c9f' } });

    // An expired session: the stage renews it and retries, the renewal's answer holding new tokens.
    await arm({ path: '/health', status: 401, body: { status: 401, errorCode: 'authentication' } });
    await probe(container.read(httpClientProvider), 'health').send('GET', '');
    const renewed = await readStoredAuthenticationData(secureStore);
    for (const token of [renewed?.accessToken, renewed?.refreshToken]) secrets.add(token!);
    expect(renewed?.accessToken).not.toBe(guest.accessToken);

    // A broker code exchange that fails with a body quoting a token; start-up then fails on it.
    await arm({
      path: '/v1/Probe/Broker',
      status: 500,
      body: { title: 'Down', refreshToken: 'RT-FAILED-e2c1' },
    });
    const failure = (await settle(
      main.send('POST', '/Broker', { body: { code: 'CODE-BROKER-0b6d' } }),
    )) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.requestOptions.headers.Authorization).toBe(`Bearer ${renewed?.accessToken}`);
    const logger = container.read(remoteLoggerProvider);
    logger.addMessage(`Exception: ${String(failure)}`);
    logger.addMessage(httpFailureDetails(failure));
    logger.addStackTrace(failure.stack ?? '');
    logError({ error: failure });
    await logger.reportSplashScreenStuck();

    const records = appLogger.history.slice(start);
    expect(records.map((record) => record.key)).toEqual(
      expect.arrayContaining(['http-request', 'http-response', 'http-error', 'plain']),
    );
    const reports = (api.state as { logs?: unknown[] }).logs ?? [];
    expect(reports).toHaveLength(1);
    const seen = [
      ...records.flatMap((record) => [record.message, ...texts(record.error)]),
      ...reporter.logs,
      ...reporter.nonFatals.flatMap((report) => [report.reason, ...texts(report.error)]),
      ...reporter.fatals.flatMap((report) => [report.reason, ...texts(report.error)]),
      ...consoles.flatMap((spy) => spy.mock.calls.flatMap((call) => call.flatMap(texts))),
      JSON.stringify(reports),
      ...logger.messages,
    ].join('\n');
    expect(seen).toContain('"password":"***"');
    expect(seen).toContain('"code":"***"');
    for (const secret of secrets) expect(seen).not.toContain(secret);
  });
});
