/*
 * Plants a pending web-login entry in session storage and runs the controller's start-up step over
 * it, then checks the published state, the stored session, the requests sent and the log. The
 * callback inside the entry comes from the demo social site when a real token is needed, and is
 * written by hand otherwise. `initializeAuthData` settles the device's own session first and takes
 * the entry afterwards, so most failures are compared with a guest session stored beforehand. The
 * session storage belongs to the page and outlives a harness, so it is cleared before and after
 * each test.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { setWebAuthSession } from '../../platform/webAuth/webAuth';
import { pendingWebAuthKey } from '../../platform/webAuth/webAuthSession';
import { configControllerProvider } from '../config/configController';
import { HttpFailure } from '../http/httpTypes';
import { appLogger } from '../logging/logger';
import {
  authenticationControllerProvider,
  authenticationStatusProvider,
  socialLoginAddress,
  SocialLoginError,
} from './authenticationController';
import type { AuthenticationData } from './authenticationData';
import { credentialsSeen, startSessionHarness, type SessionHarness } from './sessionHarness.fake';
import { demoSiteBrowser, pointSitesAtDemoApi } from './webLoginHarness.fake';

// The browser's own session over this page's session storage, as the app has it in a browser: a
// social login whose sign-in window was refused took the tab to the service's page, and the
// callback page wrote the address it was sent to into the entry and sent the tab back.

let harness: SessionHarness;

beforeEach(async () => {
  // No fake session is installed in this suite: the controller has to find the entry in the real
  // session storage.
  setWebAuthSession(null);
  window.sessionStorage.clear();
  harness = await startSessionHarness();
  pointSitesAtDemoApi(harness);
});

afterEach(async () => {
  window.sessionStorage.clear();
  // The output is collected before the harness closes, but the leak is asserted after it, so that
  // a failing check does not leave the harness open.
  const output = harness.outputTexts().join('\n');
  const leaked = credentialsSeen(harness).filter((secret) => output.includes(secret));
  await harness.close();
  expect(leaked).toEqual([]);
});

const controller = () => harness.container.read(authenticationControllerProvider.notifier);
const sessionState = () => harness.container.read(authenticationControllerProvider);
const signedIn = () => harness.container.read(authenticationStatusProvider);
const callbackPage = `${window.location.origin}/assets/auth/callback.html`;
/**
 * 32 hexadecimal digits, the form of a state that a login makes for itself. `leftTab` uses it by
 * default, so a callback made with the same value matches the entry.
 */
const keptState = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** A real callback of the demo social site for a login that left with `state`. */
async function siteCallback(state: string): Promise<string> {
  const config = harness.container.read(configControllerProvider);
  const callbackUrl = `${callbackPage}?state=${state}`;
  // The address is built with the controller's own `socialLoginAddress`, so the demo site gets the
  // same parameters as from a real login. Its callback carries a token that the demo API accepts.
  const answer = await demoSiteBrowser(harness).answer({
    kind: 'socialLogin',
    url: socialLoginAddress(config.loginRadiusSocialHost, config.loginRadiusApiKey, 'google', callbackUrl),
    callbackUrl,
    state,
    ephemeral: true,
  });
  // Stops in the helper when there is no address, so that a broken set-up is not mistaken for a
  // failed login in the test that follows.
  if (typeof answer !== 'string') throw new Error('The demo social site gave no callback');
  return answer;
}

/** The entry as the app left it and the callback page completed it. */
function leftTab(kind: string, returned: string | undefined, state: string | null = keptState): string {
  // A tab that came back without a callback has no `returned` key, while a missing state is
  // written as an explicit null. The two lead to different ends: no callback publishes nothing, a
  // null state publishes a `SocialLoginError`.
  return JSON.stringify({
    kind,
    state,
    returnTo: '/account/login',
    ...(returned === undefined ? {} : { returned }),
  });
}

/** A guest session stored by an earlier start, which start-up restores. */
async function storedGuest(): Promise<AuthenticationData> {
  const deviceId = await getDeviceIdentifier();
  await controller().loginAsGuest();
  const guest = harness.storedUserSession();
  expect(guest?.deviceId).toBe(deviceId);
  // Forgets the guest login's own POST, so that the tests count only what start-up sends.
  harness.api.state.requests.length = 0;
  return guest as AuthenticationData;
}

describe('start-up with a social login that left the tab and came back', () => {
  it('exchanges the token of its callback once, stores and publishes the signed-in session, and drops the entry', async () => {
    await storedGuest();
    const callback = await siteCallback(keptState);
    // The site makes up the token, so the expected value is read from the callback and compared
    // with the body sent below.
    const token = new URL(callback).searchParams.get('lr-token');
    window.sessionStorage.setItem(pendingWebAuthKey, leftTab('socialLogin', callback));

    await controller().initializeAuthData();

    const posts = harness.requests('/Login/Social');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toEqual({ deviceId: await getDeviceIdentifier(), accessToken: token });
    expect(harness.storedUserSession()?.isGuest).toBe(false);
    // The store is read again here: the published session has to equal what was written, not just
    // what the service answered.
    expect(sessionState().value?.equals(harness.storedUserSession())).toBe(true);
    expect(signedIn()).toBe(true);
    expect(window.sessionStorage.getItem(pendingWebAuthKey)).toBeNull();

    // Taken once: the next start has nothing to finish.
    await controller().initializeAuthData();
    expect(harness.requests('/Login/Social')).toHaveLength(1);
  });

  // Each row gives an entry and the class of the failure it publishes, or null when nothing is
  // published. The first two fail the state comparison, the third passes it but has no `lr-token`,
  // and the fourth makes `new URL` throw its `TypeError`. Entries are functions because the table
  // is evaluated before `beforeEach` has started a harness.
  it.each([
    [
      'another login’s state',
      async () => leftTab('socialLogin', await siteCallback('f'.repeat(32))),
      SocialLoginError,
    ],
    [
      'no state kept',
      async () => leftTab('socialLogin', await siteCallback(keptState), null),
      SocialLoginError,
    ],
    ['no token', async () => leftTab('socialLogin', `${callbackPage}?state=${keptState}`), SocialLoginError],
    ['an address that cannot be read', async () => leftTab('socialLogin', 'not an address'), TypeError],
    ['no callback: the user left the page', async () => leftTab('socialLogin', undefined), null],
    ['an entry that is not JSON', async () => '{"kind":"socialLogin",', null],
    ['an entry of no known kind', async () => leftTab('somethingElse', callbackPage), null],
  ])('for %s, sends nothing, keeps the stored session and drops the entry', async (_case, entry, failure) => {
    const guest = await storedGuest();
    window.sessionStorage.setItem(pendingWebAuthKey, await entry());
    // The log history is shared by the tests, so only the records from here on count.
    const logStart = appLogger.history.length;

    await controller().initializeAuthData();

    expect(harness.requests('/Login/Social')).toEqual([]);
    // The exchange is the only step that would write a new session, and none of these rows reaches
    // it.
    expect(harness.storedUserSession()?.equals(guest)).toBe(true);
    expect(signedIn()).toBe(false);
    expect(window.sessionStorage.getItem(pendingWebAuthKey)).toBeNull();
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    if (failure === null) {
      // With nothing to finish, the state stays at the guest session that the first half of
      // start-up published.
      expect(sessionState().hasError).toBe(false);
      expect(sessionState().value?.equals(guest)).toBe(true);
      expect(errors).toEqual([]);
    } else {
      // The start-up call above still resolved: the failure is found in the published state, not
      // thrown.
      expect(sessionState().error).toBeInstanceOf(failure);
      // Nobody is on the page that started it: the failure is logged, without the callback.
      expect(errors.map((record) => record.message)).toEqual([
        `The social login that came back to the app failed: ${failure.name}.`,
      ]);
    }
  });

  it('logs the service’s refusal of the token and keeps the stored session', async () => {
    const guest = await storedGuest();
    window.sessionStorage.setItem(
      pendingWebAuthKey,
      leftTab('socialLogin', `${callbackPage}?state=${keptState}&lr-token=never-issued-token-1`),
    );
    const logStart = appLogger.history.length;

    await controller().initializeAuthData();

    // The state matches and a token is present, so the callback passes the local checks and the
    // service itself refuses it. That is why one request is counted here and none in the table
    // above.
    expect(harness.requests('/Login/Social')).toHaveLength(1);
    expect(sessionState().error).toBeInstanceOf(HttpFailure);
    expect(harness.storedUserSession()?.equals(guest)).toBe(true);
    expect(window.sessionStorage.getItem(pendingWebAuthKey)).toBeNull();
    const logged = appLogger.history.slice(logStart).find((record) => record.level === 'error');
    // A request failure is handed to the logger as the error itself, where other failures leave
    // only their name in the message.
    expect(logged?.error).toBeInstanceOf(HttpFailure);
  });

  it('signs in on a first start too, after the guest session is opened', async () => {
    window.sessionStorage.setItem(pendingWebAuthKey, leftTab('socialLogin', await siteCallback(keptState)));
    // Emptied after the callback was made, so that the list below starts with start-up's own first
    // request.
    harness.api.state.requests.length = 0;

    await controller().initializeAuthData();

    // The order matters: the guest session is stored first, so a social login that failed here
    // would still leave the device with a session.
    expect(harness.requests().map((request) => request.path)).toEqual([
      '/v1/Auth/Guest',
      '/v1/Auth/Login/Social',
    ]);
    expect(signedIn()).toBe(true);
    expect(window.sessionStorage.getItem(pendingWebAuthKey)).toBeNull();
  });

  it('leaves a broker login that left the tab to the broker login', async () => {
    await storedGuest();
    // The state matches and the callback is complete, so the kind is the only thing that keeps the
    // social login away from this entry.
    const entry = leftTab('realtorLogin', `${callbackPage}?code=c-1&state=${keptState}`);
    window.sessionStorage.setItem(pendingWebAuthKey, entry);

    await controller().initializeAuthData();

    expect(harness.requests()).toEqual([]);
    // Compared as text: the entry must stay exactly as it was, whereas one of no known kind is
    // dropped.
    expect(window.sessionStorage.getItem(pendingWebAuthKey)).toBe(entry);
  });
});
