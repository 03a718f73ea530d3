/*
 * Checks how the main client attaches session tokens to requests and recovers from 401 answers.
 * Some tests send a request through the whole client with an armed 401; others build raw failures
 * first and hand them to the interceptor together, which gives control over simultaneous ones. The
 * demo API's request list then shows which renewals and retries were sent, while the store and the
 * controllers show which session resulted. User and broker sessions are renewed separately, and
 * only the user's falls back to a guest login. Each test starts with a fresh harness and ends with
 * a search of its output for credentials.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { AuthInterceptor } from '../http/authInterceptor';
import { HttpClient, httpClientProvider } from '../http/httpClient';
import { HttpFailure, type HttpResponse } from '../http/httpTypes';
import type { FailureStep } from '../http/stages';
import { appLogger } from '../logging/logger';
import { AuthenticationData } from './authenticationData';
import { authenticationControllerProvider, authenticationStatusProvider } from './authenticationController';
import { RealtorAuthenticationData } from './realtorAuthenticationData';
import { realtorAuthenticationControllerProvider } from './realtorAuthenticationController';
import { authenticationDataKey } from './sessionStore';
import { credentialsSeen, startSessionHarness, type SessionHarness } from './sessionHarness.fake';

let harness: SessionHarness;
let deviceId: string;

beforeEach(async () => {
  harness = await startSessionHarness();
  deviceId = await getDeviceIdentifier();
});

afterEach(async () => {
  // Whatever a test did, no token and no password reached a log, the console or a report.
  const output = harness.outputTexts().join('\n');
  for (const secret of credentialsSeen(harness)) expect(output).not.toContain(secret);
  await harness.close();
});

const mainClient = () => harness.container.read(httpClientProvider);
/**
 * Takes the interceptor from the client's own stages instead of creating one, so direct calls to
 * onError share any renewal state with requests sent through the client.
 */
const interceptor = () =>
  mainClient().stages.find((stage) => stage instanceof AuthInterceptor) as AuthInterceptor;

/** Any endpoint will do: the armed answers of the demo API stand for an expired session. */
function getResource(marks: { isRealtorRequest?: boolean } = {}): Promise<HttpResponse> {
  return mainClient().request({ method: 'GET', path: 'health', extra: { ...marks } });
}

function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  return promise.then(
    () => {
      // Because both handlers are passed to one then, this error is not caught by the second
      // handler; an unexpected success therefore fails with this message.
      throw new Error('expected the request to fail');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(HttpFailure);
      return error as HttpFailure;
    },
  );
}

const resourceRequests = () => harness.requests('/health');
const debugLines = () =>
  appLogger.history.filter((record) => record.level === 'debug').map((record) => record.message);

/**
 * Returns the session as it was first stored, so a test can later tell the old tokens from renewed
 * ones.
 */
async function signIn(): Promise<AuthenticationData> {
  const session = await harness.openUserSession(deviceId);
  harness.storeUserSession(session);
  return session;
}

/** Real 401 answers of the demo API, as failures that have not been through any stage yet. */
async function unauthorizedFailures(count: number, accessToken: string | null): Promise<HttpFailure[]> {
  // Arms exactly as many 401s as there are requests below, so none is left over for the retries
  // that follow.
  await harness.arm({ method: 'GET', path: '/health', status: 401, times: count });
  // A client of its own, without the main client's interceptor, so a 401 comes back as a failure
  // instead of starting a renewal here.
  const plain = new HttpClient({
    baseUrl: harness.api.url,
    headers: {},
    connectTimeoutMs: 10_000,
    responseType: 'json',
  });
  // With null the header is left out altogether, as in a request sent when no session was stored.
  const headers: Record<string, string> =
    accessToken === null ? {} : { Authorization: `Bearer ${accessToken}` };
  const failures = await Promise.all(
    Array.from({ length: count }, () => failureOf(plain.request({ method: 'GET', path: 'health', headers }))),
  );
  // Empties the list in place, so the tests count only the renewals and retries and not these
  // preparatory requests.
  harness.api.state.requests.length = 0;
  return failures;
}

describe('the request side', () => {
  // The last row passes 'yes', which is truthy but not true. It must get the user's token, so the
  // mark has to be compared strictly.
  it.each([
    ['a request without marks', {}, 'user'],
    ['a broker request', { isRealtorRequest: true }, 'broker'],
    [
      'a request whose broker mark is not exactly true',
      { isRealtorRequest: 'yes' as unknown as boolean },
      'user',
    ],
  ])('puts the right bearer token on %s', async (_, marks, kind) => {
    const user = await signIn();
    const broker = await harness.openBrokerSession(deviceId);
    // Both sessions are stored in every row, so a wrong choice would show up as the other token
    // and not as a missing header.
    harness.storeBrokerSession(broker);

    await getResource(marks);

    const expected = kind === 'user' ? user.accessToken : broker.accessToken;
    expect(resourceRequests()[0]?.headers.authorization).toBe(`Bearer ${expected}`);
  });

  it.each<[string, { isRealtorRequest?: boolean }]>([
    ['a request without marks with no user session', {}],
    ['a broker request with no broker session', { isRealtorRequest: true }],
  ])('sends %s without "Authorization"', async (_, marks) => {
    // The broker row stores a user session, so the missing header shows that the user's token is
    // not used as a substitute. The other row has no session at all.
    if (marks.isRealtorRequest) await signIn();

    await getResource(marks);

    expect(resourceRequests()[0]?.headers.authorization).toBeUndefined();
  });

  it('reads the stored session on every request, never keeping one in memory', async () => {
    const user = await harness.openUserSession(deviceId);
    await getResource();
    // The session is put in the store between two requests, without going through a controller. A
    // token remembered from the first request would leave the second without a header.
    harness.storeUserSession(user);
    await getResource();

    expect(resourceRequests().map((request) => request.headers.authorization)).toEqual([
      undefined,
      `Bearer ${user.accessToken}`,
    ]);
  });
});

describe('an expired user session', () => {
  it('is renewed once for three simultaneous 401s, and each request is sent again with the new token', async () => {
    const user = await signIn();
    const failures = await unauthorizedFailures(3, user.accessToken);

    // All three calls start before any of them is awaited, so the second and third arrive while
    // the first one's renewal is still under way.
    const steps = await Promise.all(failures.map((failure) => interceptor().onError(failure)));

    expect(steps.map((step) => step.kind)).toEqual(['resolve', 'resolve', 'resolve']);
    expect(steps.map((step) => (step as Extract<FailureStep, { kind: 'resolve' }>).response.status)).toEqual([
      200, 200, 200,
    ]);
    const renewed = harness.storedUserSession();
    expect(renewed?.accessToken).not.toBe(user.accessToken);
    expect(renewed?.isGuest).toBe(false);
    // The order is part of the check: one refresh comes first and the three retries follow it. A
    // retry sent too early would carry the old token and stand before the refresh.
    expect(harness.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /v1/Auth/Refresh',
      'GET /health',
      'GET /health',
      'GET /health',
    ]);
    for (const retry of resourceRequests())
      expect(retry.headers.authorization).toBe(`Bearer ${renewed?.accessToken}`);
    // The controller must hold the same session as the store; otherwise the app's state and the
    // next request would disagree about who is signed in.
    expect(harness.container.read(authenticationControllerProvider).value?.equals(renewed)).toBe(true);
    expect(harness.container.read(authenticationStatusProvider)).toBe(true);
  });

  it('is renewed transparently through the main client, the retry keeping the headers of the first pass', async () => {
    const user = await signIn();
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    const response = await getResource();

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: 'ok' });
    // The first request is the refused one and the second its retry, so comparing their headers
    // shows what the retry took over and that only the token changed.
    const [refused, retry] = resourceRequests();
    expect(refused?.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(retry?.headers.authorization).toBe(`Bearer ${harness.storedUserSession()?.accessToken}`);
    expect(retry?.headers['accept-language']).toBe(refused?.headers['accept-language']);
    expect(retry?.headers['content-type']).toBe('application/json');
    expect(retry?.headers['x-client-version']).toBe(refused?.headers['x-client-version']);
    expect(harness.requests('/Refresh')).toHaveLength(1);
  });

  // A 401 counts as an expired session when its body gives no usable error code, or when the code
  // is "authentication" in either upper or lower case.
  it.each([
    ['no body', undefined],
    ['the code authentication', { status: 401, title: 'Unauthorized', errorCode: 'authentication' }],
    ['the code in capitals', { status: 401, errorCode: 'AUTHENTICATION' }],
    ['a body that is no error record', 'Unauthorized'],
  ])('is renewed on a 401 with %s', async (_, body) => {
    await signIn();
    await harness.arm({ method: 'GET', path: '/health', status: 401, body });

    await expect(getResource()).resolves.toMatchObject({ status: 200 });

    expect(harness.requests('/Refresh')).toHaveLength(1);
  });

  it('is not renewed for a 401 with another error code, which reaches the caller unchanged', async () => {
    await signIn();
    const body = { status: 401, title: 'Login failed', errorCode: 'login_failed' };
    await harness.arm({ method: 'GET', path: '/health', status: 401, body });

    const failure = await failureOf(getResource());

    expect(failure.status).toBe(401);
    expect(failure.response?.data).toEqual(body);
    // A null cause shows that no renewal was tried, since the failed renewals tested further down
    // leave their error there.
    expect(failure.cause).toBeNull();
    expect(harness.requests('/Refresh')).toEqual([]);
    expect(resourceRequests()).toHaveLength(1);
  });

  // The body carries the code that would start a renewal on a 401, so it is the status alone that
  // rules it out.
  it.each([403, 500])('is never renewed on a %i answer', async (status) => {
    await signIn();
    await harness.arm({
      method: 'GET',
      path: '/health',
      status,
      body: { status, errorCode: 'authentication' },
    });

    const failure = await failureOf(getResource());

    expect(failure.status).toBe(status);
    expect(harness.requests('/Refresh')).toEqual([]);
  });

  it("gives the caller the retry's own 401 without a second renewal and without signing the user out", async () => {
    await signIn();
    // The first 401 answers the original request and the second its retry. If the retry's 401
    // started another renewal, the refresh count below would be 2.
    await harness.arm({ method: 'GET', path: '/health', status: 401, times: 2 });

    const failure = await failureOf(getResource());

    expect(failure.status).toBe(401);
    expect(harness.requests('/Refresh')).toHaveLength(1);
    // A refused retry is not a refused refresh token: the renewed session stays stored and no
    // guest login replaces it.
    expect(harness.requests('/Guest')).toEqual([]);
    expect(harness.storedUserSession()?.isGuest).toBe(false);
    expect(debugLines()).toContain('Something went wrong when retrying request');
  });

  it('lets the waiting requests retry with the renewed session even when the first retry fails', async () => {
    const user = await signIn();
    const failures = await unauthorizedFailures(2, user.accessToken);
    // Armed after the two failures were collected, so this single 500 goes to the first retry and
    // the second one gets the normal answer.
    await harness.arm({ method: 'GET', path: '/health', status: 500 });

    const [first, second] = await Promise.all(failures.map((failure) => interceptor().onError(failure)));

    expect(first?.kind).toBe('next');
    // If the step were of another kind, the expression would give false and the check would fail,
    // so the failure is read only where it exists.
    expect(first?.kind === 'next' && first.failure.status).toBe(500);
    expect(second?.kind).toBe('resolve');
  });
});

describe('a refused user refresh token', () => {
  // The refresh token is made up, so the service refuses it. The device identifier also differs
  // from the current one, which lets a test see whose device the guest session belongs to.
  const revoked = new AuthenticationData({
    accessToken: 'expired-access-token',
    refreshToken: 'revoked-refresh-token',
    profileId: 'profile-gone',
    deviceId: 'device-old',
    isGuest: false,
  });

  it('falls back to a new guest session and retries with the guest token', async () => {
    harness.storeUserSession(revoked);
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    const response = await getResource();

    expect(response.status).toBe(200);
    // The full sequence: refused request, refused refresh, guest login, retry. The guest login
    // comes only after the refresh has failed.
    expect(harness.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /health',
      'POST /v1/Auth/Refresh',
      'POST /v1/Auth/Guest',
      'GET /health',
    ]);
    const guest = harness.storedUserSession();
    expect(guest?.isGuest).toBe(true);
    // The guest session is opened for this device; the old session's 'device-old' must not be
    // carried over.
    expect(guest?.deviceId).toBe(deviceId);
    expect(resourceRequests()[1]?.headers.authorization).toBe(`Bearer ${guest?.accessToken}`);
    expect(harness.container.read(authenticationControllerProvider).value?.equals(guest)).toBe(true);
    // A guest session is stored and usable, yet the status is false: it tells whether a real user
    // is signed in, not whether a token exists.
    expect(harness.container.read(authenticationStatusProvider)).toBe(false);
    expect(debugLines().some((line) => line.startsWith('Error during token refresh: '))).toBe(true);
  });

  it("fails the request with the guest login's failure as its cause when the fallback fails", async () => {
    harness.storeUserSession(revoked);
    await harness.arm({ method: 'GET', path: '/health', status: 401 });
    // The status 500 sets this failure apart from the refused refresh that precedes it, so the
    // cause can be traced to the guest login.
    await harness.arm({ path: '/v1/Auth/Guest', status: 500, body: { status: 500, title: 'Down' } });

    const failure = await failureOf(getResource());

    // The caller gets the failure of its own request to 'health', not that of a guest login it
    // never asked for, which is attached only as the cause.
    expect(failure.requestOptions.url).toBe(`${harness.api.url}health`);
    expect(failure.cause).toBeInstanceOf(HttpFailure);
    expect((failure.cause as HttpFailure).status).toBe(500);
    expect(debugLines().some((line) => line.startsWith('Guest login failed: '))).toBe(true);
    expect(harness.container.read(authenticationStatusProvider)).toBe(false);
  });

  it("does not wait for itself when the fallback's own guest login is answered with 401", async () => {
    harness.storeUserSession(revoked);
    await harness.arm({ method: 'GET', path: '/health', status: 401 });
    // This 401 carries the code that normally starts a renewal. If the guest login then waited for
    // the renewal it is itself part of, neither could finish and the test would time out.
    await harness.arm({
      path: '/v1/Auth/Guest',
      status: 401,
      body: { status: 401, errorCode: 'authentication' },
    });

    const failure = await failureOf(getResource());

    expect((failure.cause as HttpFailure).status).toBe(401);
    // One guest login and one refresh show that the refused fallback starts no further round.
    expect(harness.requests('/Guest')).toHaveLength(1);
    expect(harness.requests('/Refresh')).toHaveLength(1);
  });
});

describe('a renewal that cannot start', () => {
  it('hands the refreshing request and the waiting one a failure when no user session is stored', async () => {
    const [first, second] = await unauthorizedFailures(2, null);

    // The order decides the roles: the first call starts the renewal, and the second finds it
    // running and waits for its outcome.
    const steps = await Promise.all([
      interceptor().onError(first as HttpFailure),
      interceptor().onError(second as HttpFailure),
    ]);

    const [refreshing, waiting] = steps.map((step) => (step.kind === 'next' ? step.failure : null));
    const message = 'Unable to process refresh token request as authentication data is null';
    expect((refreshing?.cause as Error).message).toBe(message);
    expect(refreshing?.requestOptions.url).toBe(`${harness.api.url}health`);
    // The waiting request keeps its own 401 as the failure and gets the renewal's error as the
    // cause, so it neither hangs nor loses its status.
    expect(waiting?.status).toBe(401);
    expect((waiting?.cause as Error).message).toBe(message);
    expect(debugLines()).toContain(message);
    // With no stored session there is no refresh token to send, so neither a refresh, a guest
    // login nor a retry goes out.
    expect(harness.requests()).toEqual([]);
  });

  it('fails before any request when the stored session lacks its refresh token', async () => {
    // A session can be stored without a refresh token, and so pass the null check while still
    // being impossible to renew.
    harness.storeUserSession(
      new AuthenticationData({
        accessToken: 'lonely-access-token',
        profileId: 'p',
        deviceId: 'd',
        isGuest: true,
      }),
    );
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    const failure = await failureOf(getResource());

    expect(failure.cause).toBeInstanceOf(HttpFailure);
    expect(harness.requests('/Refresh')).toEqual([]);
  });

  it('starts afresh after a failed renewal: the next 401 renews again', async () => {
    const [lonely] = await unauthorizedFailures(1, null);
    // The result is ignored on purpose; this call only has to leave a failed renewal behind. If it
    // were still regarded as running, the 401 below would wait on it or inherit its error.
    await interceptor().onError(lonely as HttpFailure);
    await signIn();
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    await expect(getResource()).resolves.toMatchObject({ status: 200 });
    expect(harness.requests('/Refresh')).toHaveLength(1);
  });
});

describe('an expired broker session', () => {
  it('is renewed with the broker refresh token and the broker request retried with the new broker token', async () => {
    await signIn();
    // The raw stored text is kept, so the comparison below notices any rewrite that changes the
    // user session during a broker renewal.
    const userText = harness.store.entries.get(authenticationDataKey);
    const broker = await harness.openBrokerSession(deviceId);
    harness.storeBrokerSession(broker);
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    await expect(getResource({ isRealtorRequest: true })).resolves.toMatchObject({ status: 200 });

    const renewed = harness.storedBrokerSession();
    expect(renewed?.accessToken).not.toBe(broker.accessToken);
    expect(renewed?.deviceId).toBe(deviceId);
    // The whole body is compared, so the broker's refresh token must be the only thing sent.
    expect(harness.requests('/Refresh/Realtor')[0]?.body).toEqual({ refreshToken: broker.refreshToken });
    // This must be empty although '/v1/Auth/Refresh/Realtor' was requested, so the harness has to
    // match the end of a path, not just a part of it.
    expect(harness.requests('/Refresh')).toEqual([]);
    expect(resourceRequests()[1]?.headers.authorization).toBe(`Bearer ${renewed?.accessToken}`);
    expect(harness.store.entries.get(authenticationDataKey)).toBe(userText);
    expect(harness.container.read(realtorAuthenticationControllerProvider).value?.accessToken).toBe(
      renewed?.accessToken,
    );
  });

  it('fails the broker request when its refresh token is refused, and leaves the user session alone', async () => {
    await signIn();
    // Waits until the controller has loaded its session. Captured earlier, the state could change
    // from loading to loaded, and the identity check below would fail for no fault of the broker
    // renewal.
    await harness.container.read(authenticationControllerProvider.future);
    const userState = harness.container.read(authenticationControllerProvider);
    const userText = harness.store.entries.get(authenticationDataKey);
    harness.storeBrokerSession(
      new RealtorAuthenticationData({
        accessToken: 'old-broker-access',
        refreshToken: 'revoked-broker-refresh',
      }),
    );
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    const failure = await failureOf(getResource({ isRealtorRequest: true }));

    expect((failure.cause as HttpFailure).status).toBe(401);
    // Unlike a user renewal, a refused broker renewal ends here: no guest login follows and the
    // request is not retried.
    expect(harness.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /health',
      'POST /v1/Auth/Refresh/Realtor',
    ]);
    expect(harness.store.entries.get(authenticationDataKey)).toBe(userText);
    // Compares by identity, so replacing the user's state even with an equal one would fail. The
    // broker's controller, by contrast, has to report an error.
    expect(harness.container.read(authenticationControllerProvider)).toBe(userState);
    expect(harness.container.read(authenticationStatusProvider)).toBe(true);
    expect(harness.container.read(realtorAuthenticationControllerProvider).hasError).toBe(true);
    expect(debugLines().some((line) => line.startsWith('Error during token refresh: '))).toBe(true);
  });

  it('fails with the broker text when no broker session is stored', async () => {
    // A user session is present, so the failure shows that a broker request does not fall back on
    // the user's session to renew.
    await signIn();
    await harness.arm({ method: 'GET', path: '/health', status: 401 });

    const failure = await failureOf(getResource({ isRealtorRequest: true }));

    const message = 'Unable to process realtor refresh token request as authentication data is null';
    expect((failure.cause as Error).message).toBe(message);
    expect(debugLines()).toContain(message);
    expect(harness.requests('/Refresh')).toEqual([]);
  });

  // The rows differ only in which 401 comes second. Waiting for a running renewal is right only
  // for the same kind of session; a request of the other kind would otherwise be retried with a
  // token that was never renewed.
  it.each<[string, 'user' | 'broker']>([
    ['a broker 401 during a user renewal triggers its own broker renewal', 'broker'],
    ['a user 401 during a broker renewal triggers its own user renewal', 'user'],
  ])('%s and retries with the new token of its kind', async (_, late) => {
    const user = await signIn();
    const broker = await harness.openBrokerSession(deviceId);
    harness.storeBrokerSession(broker);
    const [brokerFailure] = await unauthorizedFailures(1, broker.accessToken);
    const [userFailure] = await unauthorizedFailures(1, user.accessToken);
    // The plain client sent this request without marks, so the broker mark is set by hand. Without
    // it the interceptor would treat both failures as the user's.
    brokerFailure!.requestOptions.extra.isRealtorRequest = true;
    const [first, second] =
      late === 'broker' ? [userFailure!, brokerFailure!] : [brokerFailure!, userFailure!];

    // The first renewal is on its way (its request sent, no answer yet) when the second 401 comes.
    const steps = await Promise.all([interceptor().onError(first), interceptor().onError(second)]);

    expect(steps.map((step) => step.kind)).toEqual(['resolve', 'resolve']);
    // One renewal of each kind is expected: sharing one would leave a count at 0, and repeating
    // one would raise it to 2.
    expect(harness.requests('/Refresh/Realtor')).toHaveLength(1);
    expect(harness.requests('/Auth/Refresh')).toHaveLength(1);
    const renewedBroker = harness.storedBrokerSession()?.accessToken;
    const renewedUser = harness.storedUserSession()?.accessToken;
    expect(renewedBroker).not.toBe(broker.accessToken);
    expect(renewedUser).not.toBe(user.accessToken);
    // Both lists are sorted because the two renewals run side by side and either retry may reach
    // the service first.
    expect(
      resourceRequests()
        .map((request) => request.headers.authorization)
        .sort(),
    ).toEqual([`Bearer ${renewedBroker}`, `Bearer ${renewedUser}`].sort());
  });
});
