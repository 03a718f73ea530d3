/*
 * Checks which session changes empty the main client's response cache and which leave it alone.
 * The method is to make a cacheable call, change the session, make the same call again and count
 * the requests that reached the demo API: two mean the cache was emptied, one means the second
 * answer came from it. Logins, logouts and the fallback to a guest change who is asking and must
 * empty it, while token renewals and a refused login must not. The harness, the fake web session
 * and the device identifier are set up anew before each test.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { httpClientProvider } from '../http/httpClient';
import { HttpFailure } from '../http/httpTypes';
import { AuthenticationData } from './authenticationData';
import { authenticationControllerProvider } from './authenticationController';
import { realtorAuthenticationControllerProvider } from './realtorAuthenticationController';
import {
  credentialsSeen,
  fixtureUser,
  startSessionHarness,
  type SessionHarness,
} from './sessionHarness.fake';
import { demoSiteBrowser, installFakeWebAuthSession, pointSitesAtDemoApi } from './webLoginHarness.fake';

let harness: SessionHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;
let deviceId: string;

beforeEach(async () => {
  harness = await startSessionHarness();
  pointSitesAtDemoApi(harness);
  webAuth = installFakeWebAuthSession();
  deviceId = await getDeviceIdentifier();
});

afterEach(async () => {
  webAuth.restore();
  const output = harness.outputTexts().join('\n');
  // The output is searched before the harness closes but judged only afterwards, so a found
  // credential fails the test without leaving the harness open.
  const leaked = credentialsSeen(harness).filter((secret) => output.includes(secret));
  await harness.close();
  expect(leaked).toEqual([]);
});

const mainClient = () => harness.container.read(httpClientProvider);
const user = () => harness.container.read(authenticationControllerProvider.notifier);
const broker = () => harness.container.read(realtorAuthenticationControllerProvider.notifier);

/** A call marked for the response cache, as the property and broker details are. */
function cachedCall(path: string) {
  return mainClient().request({ method: 'GET', path, extra: { shouldCache: true } });
}

/** Any call of the other kind of request, to which the demo API's armed answers are given. */
function otherCall(marks: { isRealtorRequest?: boolean } = {}) {
  // Goes to a different path from the cached calls, so the 401s armed for it and its retries do
  // not disturb the count of '/health' requests.
  return mainClient().request({ method: 'GET', path: 'v1/Config', extra: { ...marks } });
}

async function signIn(): Promise<void> {
  harness.storeUserSession(await harness.openUserSession(deviceId));
}

async function signInBroker(): Promise<void> {
  harness.storeBrokerSession(await harness.openBrokerSession(deviceId));
}

/**
 * These tokens are made up and not issued by the service, so a refresh with them is refused and
 * the guest fallback sets in.
 */
const revokedUser = new AuthenticationData({
  accessToken: 'expired-user-access',
  refreshToken: 'revoked-user-refresh',
  profileId: 'profile-gone',
  deviceId: 'device-old',
  isGuest: false,
});

describe('the response cache of the main client', () => {
  it("never serves a signed-out user's answers to the guest who comes after", async () => {
    await signIn();
    const profile = await cachedCall('v1/Profile');
    expect(profile.status).toBe(200);

    await user().logout();
    const failure = await cachedCall('v1/Profile').catch((error: unknown) => error);

    // The guest has no profile: the service says so, instead of the cache answering with the user's.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(403);
    // The second request is the proof: a cached answer would have left the count at one and given
    // the guest the user's profile with status 200.
    expect(harness.requests('/v1/Profile')).toHaveLength(2);
  });

  const nothing = async () => undefined;

  // Each row holds a name, the expected fate of the cache, a set-up and the operation under test.
  // The set-up runs before the cache is filled, so its own session changes cannot affect the
  // result.
  it.each<[string, 'emptied' | 'kept', () => Promise<void>, () => Promise<unknown>]>([
    [
      'a login with e-mail and password',
      'emptied',
      nothing,
      () => user().loginWithEmail(fixtureUser.email, fixtureUser.password),
    ],
    ['a refused login', 'kept', nothing, () => user().loginWithEmail(fixtureUser.email, 'not-the-password')],
    [
      'a social login',
      'emptied',
      nothing,
      () => {
        const site = demoSiteBrowser(harness);
        // The answer has to be in place before the login starts, because the login opens the web
        // session itself.
        webAuth.answer = (request) => site.answer(request);
        return user().loginWithSocialProvider('google');
      },
    ],
    ['a logout', 'emptied', signIn, () => user().logout()],
    [
      'the guest session that replaces a refused refresh token',
      'emptied',
      async () => harness.storeUserSession(revokedUser),
      async () => {
        // The armed 401 starts a renewal, the service refuses the made-up refresh token, and a
        // guest session takes the place of the user's. The isGuest check confirms that this path
        // was taken.
        await harness.arm({ method: 'GET', path: '/v1/Config', status: 401 });
        await otherCall();
        expect(harness.storedUserSession()?.isGuest).toBe(true);
      },
    ],
    [
      "a renewal of the user's tokens",
      'kept',
      signIn,
      async () => {
        const before = harness.storedUserSession()?.accessToken;
        await harness.arm({ method: 'GET', path: '/v1/Config', status: 401 });
        await otherCall();
        // Without this check the row would also pass if no renewal had happened, since an
        // untouched cache counts as kept.
        expect(harness.storedUserSession()?.accessToken).not.toBe(before);
      },
    ],
    [
      'a broker login',
      'emptied',
      signIn,
      async () => {
        const site = demoSiteBrowser(harness);
        webAuth.answer = (request) => site.answer(request);
        expect(await broker().login()).toBe(true);
      },
    ],
    [
      'a broker logout',
      'emptied',
      async () => (await signIn(), await signInBroker()),
      async () => {
        // Any web session opened by the logout ends in a cancel; the cache must be emptied all the
        // same.
        webAuth.answer = () => 'cancel';
        await broker().logout();
      },
    ],
    [
      "a renewal of the broker's tokens",
      'kept',
      async () => (await signIn(), await signInBroker()),
      async () => {
        const before = harness.storedBrokerSession()?.accessToken;
        await harness.arm({ method: 'GET', path: '/v1/Config', status: 401 });
        // The mark makes the 401 renew the broker's tokens instead of the user's, although both
        // sessions are stored.
        await otherCall({ isRealtorRequest: true });
        expect(harness.storedBrokerSession()?.accessToken).not.toBe(before);
      },
    ],
  ])('after %s, is %s', async (_, expected, setUp, operation) => {
    // The order matters: set up the session, fill the cache, run the operation, then ask again.
    // With the cache filled any earlier, a sign-in in the set-up could be what emptied it.
    await setUp();
    const client = mainClient();
    await cachedCall('health');

    await operation();
    await cachedCall('health');

    // The same client: an emptied store is the emptying's doing, not that of a new client.
    expect(mainClient()).toBe(client);
    // For example, after a logout the second call has to reach the service, giving 2; after a
    // renewal it is answered from the cache, giving 1.
    expect(harness.requests('/health')).toHaveLength(expected === 'emptied' ? 2 : 1);
  });
});
