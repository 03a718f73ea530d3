/*
 * Runs the broker's web login and logout against the demo API, with a fake in place of the
 * platform's web page session. A test sets `webAuth.answer` to choose how the page ends (a
 * callback address, a cancel, an error), calls the controller, then compares the requests sent,
 * the provider's state and the stored entry. Harness and fake are rebuilt before each test, and
 * the teardown searches the run's output for credentials, so each test doubles as a leak check.
 * Returned logins, a refused renewal and the separation from the user session are covered too.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { WebAuthError } from '../../platform/webAuth/webAuthSession';
import { configControllerProvider } from '../config/configController';
import { HttpFailure } from '../http/httpTypes';
import type { AsyncValue } from '../providers/asyncValue';
import { authenticationControllerProvider, authenticationStatusProvider } from './authenticationController';
import type { RealtorAuthenticationData } from './realtorAuthenticationData';
import {
  realtorAuthenticationControllerProvider,
  realtorAuthenticationStatusProvider,
  RealtorLoginError,
} from './realtorAuthenticationController';
import { realtorAuthenticationDataKey } from './sessionStore';
import { credentialsSeen, startSessionHarness, type SessionHarness } from './sessionHarness.fake';
import { demoSiteBrowser, installFakeWebAuthSession, pointSitesAtDemoApi } from './webLoginHarness.fake';

let harness: SessionHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;

beforeEach(async () => {
  harness = await startSessionHarness();
  pointSitesAtDemoApi(harness);
  webAuth = installFakeWebAuthSession();
});

afterEach(async () => {
  webAuth.restore();
  // Output and credentials are gathered while the harness is still open, and the assertion waits
  // until after the close, so a leak found here still shuts the demo API down.
  const output = harness.outputTexts().join('\n');
  const leaked = credentialsSeen(harness).filter((secret) => output.includes(secret));
  await harness.close();
  expect(leaked).toEqual([]);
});

/**
 * These are functions because `harness` is unassigned while the file loads and is replaced before
 * each test; each call reads the current container.
 */
const controller = () => harness.container.read(realtorAuthenticationControllerProvider.notifier);
const state = () => harness.container.read(realtorAuthenticationControllerProvider);
const brokerSignedIn = () => harness.container.read(realtorAuthenticationStatusProvider);
const config = () => harness.container.read(configControllerProvider);
const callbackPage = `${window.location.origin}/assets/auth/callback.html`;

function recordStates(): Array<AsyncValue<RealtorAuthenticationData | null>> {
  const states: Array<AsyncValue<RealtorAuthenticationData | null>> = [];
  harness.container.listen(realtorAuthenticationControllerProvider, (_previous, next) => states.push(next));
  return states;
}

/** A callback of the broker site for the latest request, with these parameters. */
function siteCallback(params: Record<string, string>): string {
  const url = new URL(webAuth.requests.at(-1)?.callbackUrl ?? callbackPage);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}

/**
 * The state as it stands in the opened address, to compare with the one the request carries beside
 * it.
 */
const stateOf = (index: number) => new URL(webAuth.requests[index]?.url ?? '').searchParams.get('state');

describe('RealtorAuthenticationController.login', () => {
  it('opens the configured address, then the callback and a state of its own, joined as they are', async () => {
    // A cancel ends each login without an exchange, so two logins in a row leave two requests
    // whose states can be compared.
    webAuth.answer = () => 'cancel';
    await controller().login();
    await controller().login();

    const [first, second] = webAuth.requests;
    const firstState = stateOf(0) ?? '';
    expect(firstState).toMatch(/^[0-9a-f]{32}$/);
    // Compared as raw text: a percent-encoded callback, starting `http%3A%2F%2F`, would fail.
    // Joining with `&` relies on the configured login address already having a query.
    expect(first?.url).toBe(`${config().realtorLoginUrl}&redirect_uri=${callbackPage}&state=${firstState}`);
    expect(first?.callbackUrl).toBe(callbackPage);
    expect(stateOf(1)).not.toBe(firstState);
    expect(second?.state).toBe(stateOf(1));
  });

  it('exchanges the code of its own callback and stores the session with this device', async () => {
    const browser = demoSiteBrowser(harness);
    webAuth.answer = (request) => browser.answer(request);
    // Recording starts before the login, or its loading state would be missed.
    const states = recordStates();

    await expect(controller().login()).resolves.toBe(true);

    const exchanges = harness.requests('/Login/Realtor');
    expect(exchanges).toHaveLength(1);
    const body = exchanges[0]?.body as Record<string, string>;
    // Comparing the key list checks the order and that no other field is sent, which comparing the
    // values alone would not.
    expect(Object.keys(body)).toEqual(['device_id', 'code', 'redirectUri']);
    expect(body.device_id).toBe(await getDeviceIdentifier());
    expect(body.redirectUri).toBe(callbackPage);
    // The service does not echo the device: the stored copy holds this device's identifier.
    expect(state().value?.deviceId).toBeNull();
    expect(harness.storedBrokerSession()?.deviceId).toBe(await getDeviceIdentifier());
    expect(harness.storedBrokerSession()?.fullName).toBe('Nadia Tremblay');
    expect(brokerSignedIn()).toBe(true);
    expect(states[0]?.isLoading).toBe(true);
    expect(states[0]?.hasValue).toBe(false);
  });

  // Both callbacks carry a code, so only the state can stop them. The foreign one has the right
  // shape, 32 hex digits, which makes the comparison decide and not the format. The callbacks are
  // functions because `webAuth` does not exist yet when this table is built.
  it.each([
    ['another state', () => siteCallback({ code: 'a-real-looking-code', state: 'f'.repeat(32) })],
    ['no state', () => siteCallback({ code: 'a-real-looking-code' })],
  ])('sends nothing for a callback with %s, even with a code', async (_case, callback) => {
    webAuth.answer = () => callback();

    await expect(controller().login()).resolves.toBe(false);

    expect(harness.requests('/Login/Realtor')).toEqual([]);
    expect(state().error).toBeInstanceOf(RealtorLoginError);
    expect((state().error as Error).message).toBe('State parameter was different than exepected.');
    expect(brokerSignedIn()).toBe(false);
    expect(harness.storedBrokerSession()).toBeNull();
  });

  it('fails on its own state with an empty code', async () => {
    // The state matches here, so the login gets past that check and fails on the code.
    webAuth.answer = (request) => siteCallback({ code: '', state: request.state ?? '' });

    await expect(controller().login()).resolves.toBe(false);

    expect((state().error as Error).message).toBe('Authorization code is empty or null.');
    expect(harness.requests('/Login/Realtor')).toEqual([]);
  });

  it('ends with no session and no error when the broker closes the page', async () => {
    webAuth.answer = () => 'cancel';

    await expect(controller().login()).resolves.toBe(false);

    // A cancel is an outcome, not a failure: the state settles on a null value, and the unfiltered
    // request list shows that nothing at all was sent.
    expect(state().hasError).toBe(false);
    expect(state().value).toBeNull();
    expect(harness.requests()).toEqual([]);
  });

  it('puts a platform failure other than a cancel and a refused code in the error state, storing nothing', async () => {
    webAuth.answer = () => new WebAuthError('FAILED', 'no window');
    await expect(controller().login()).resolves.toBe(false);
    expect(state().error).toBeInstanceOf(WebAuthError);

    // This callback passes both local checks, so the refusal comes from the demo API and surfaces
    // as an `HttpFailure`. It also shows that a login can start again from an error state.
    webAuth.answer = (request) => siteCallback({ code: 'never-issued', state: request.state ?? '' });
    await expect(controller().login()).resolves.toBe(false);
    expect(state().error).toBeInstanceOf(HttpFailure);
    expect(harness.storedBrokerSession()).toBeNull();
  });

  it('finishes a login that left the tab once, from its stored callback, with the same checks', async () => {
    // What the site gave the tab when it came back: a code issued for this callback and this state.
    const browser = demoSiteBrowser(harness);
    // The browser is asked directly, not through `webAuth`, so the code is really issued while
    // `webAuth.requests` stays empty.
    const returned = await browser.answer({
      kind: 'realtorLogin',
      url: `${config().realtorLoginUrl}&redirect_uri=${callbackPage}&state=kept-state-1`,
      callbackUrl: callbackPage,
      state: 'kept-state-1',
      ephemeral: false,
    });
    webAuth.returnLogin('realtorLogin', { state: 'kept-state-1', callbackUrl: String(returned) });
    // If the controller opened the page, this cancel would make the login resolve to false; the
    // true below therefore proves that the stored callback was used.
    webAuth.answer = () => 'cancel';

    await expect(controller().login()).resolves.toBe(true);
    expect(webAuth.requests).toEqual([]);
    expect(harness.requests('/Login/Realtor')).toHaveLength(1);

    // Taken once: the next login opens the site again.
    await expect(controller().login()).resolves.toBe(false);
    expect(webAuth.requests).toHaveLength(1);
    expect(harness.requests('/Login/Realtor')).toHaveLength(1);
  });

  // The last column tells whether the login ends in an error: a foreign state does, while a
  // missing callback ends like a closed page. No answer is set, as neither case may open the site.
  it.each([
    [
      'a callback of another state',
      { state: 'kept-state-1', callbackUrl: `${callbackPage}?code=c-1&state=other` },
      true,
    ],
    ['a tab back without its callback', { state: 'kept-state-1', callbackUrl: null }, false],
  ])('sends nothing for a returned login with %s', async (_case, returned, failed) => {
    webAuth.returnLogin('realtorLogin', returned);

    await expect(controller().login()).resolves.toBe(false);

    expect(harness.requests('/Login/Realtor')).toEqual([]);
    expect(webAuth.requests).toEqual([]);
    expect(state().hasError).toBe(failed);
  });
});

describe('RealtorAuthenticationController.logout', () => {
  async function signInBroker(): Promise<void> {
    const broker = await harness.openBrokerSession(await getDeviceIdentifier());
    // The entry has to be stored before the provider is first read, because awaiting `future`
    // waits for the state built from it.
    harness.storeBrokerSession(broker);
    await harness.container.read(realtorAuthenticationControllerProvider.future);
    expect(brokerSignedIn()).toBe(true);
  }

  it('deletes the session, opens the site’s logout page with the callback, and publishes none', async () => {
    await signInBroker();
    webAuth.answer = () => callbackPage;

    await controller().logout();

    // The callback is joined with `?` here, not `&` as for the login: the configured logout
    // address has no query of its own.
    expect(webAuth.requests[0]?.url).toBe(`${config().realtorLogoutUrl}?returnUrl=${callbackPage}`);
    expect(harness.store.entries.has(realtorAuthenticationDataKey)).toBe(false);
    expect(state().value).toBeNull();
    expect(brokerSignedIn()).toBe(false);
  });

  it.each([
    ['closed', 'cancel' as const],
    ['failing on the platform', new WebAuthError('FAILED', 'no window')],
  ])('ends with no session with the logout page %s', async (_case, answer) => {
    await signInBroker();
    webAuth.answer = () => answer;

    // Awaiting without a catch is part of the check: a closed or failing page must not make the
    // logout reject.
    await controller().logout();

    expect(harness.store.entries.has(realtorAuthenticationDataKey)).toBe(false);
    expect(state().hasError).toBe(false);
    expect(state().value).toBeNull();
  });

  it('publishes no session once the entry is deleted, even when the page then fails otherwise', async () => {
    await signInBroker();
    const states = recordStates();
    // `open` keeps the page pending until `settle` is called, which gives the test a moment to
    // look at the state in between.
    webAuth.answer = () => 'open';

    // Held and not awaited: the logout cannot finish before the page is settled below, so awaiting
    // it here would hang.
    const logout = controller().logout();
    await vi.waitFor(() => expect(webAuth.openCount).toBe(1));
    // While the site's page is open, the account tab no longer shows the gone session.
    expect(brokerSignedIn()).toBe(false);
    // Neither a cancel nor a `WebAuthError`, so unlike those it reaches the caller, yet the null
    // session published earlier stays.
    webAuth.settle(new TypeError('Failed to fetch'));

    await expect(logout).rejects.toBeInstanceOf(TypeError);
    expect(states.at(-1)?.value).toBeNull();
    expect(brokerSignedIn()).toBe(false);
    expect(harness.store.entries.has(realtorAuthenticationDataKey)).toBe(false);
  });

  it('leaves the user session as it was', async () => {
    const user = await harness.openUserSession(await getDeviceIdentifier());
    harness.storeUserSession(user);
    // Has the app read the stored user session as a start-up would, so that the status checked at
    // the end was true before the broker's logout.
    await harness.container.read(authenticationControllerProvider.notifier).initializeAuthData();
    await signInBroker();
    webAuth.answer = () => 'cancel';

    await controller().logout();

    expect(harness.storedUserSession()?.equals(user)).toBe(true);
    expect(harness.container.read(authenticationStatusProvider)).toBe(true);
  });
});

describe('a refused broker renewal', () => {
  it('leaves the user signed in', async () => {
    const user = await harness.openUserSession(await getDeviceIdentifier());
    harness.storeUserSession(user);
    await harness.container.read(authenticationControllerProvider.notifier).initializeAuthData();

    // The renewal rejects to its caller, whereas `login` resolves to false and leaves its error in
    // the state.
    await expect(controller().refreshRealtorToken('never-issued-refresh-1')).rejects.toBeInstanceOf(
      HttpFailure,
    );

    expect(brokerSignedIn()).toBe(false);
    expect(harness.container.read(authenticationStatusProvider)).toBe(true);
    expect(harness.storedUserSession()?.equals(user)).toBe(true);
  });
});
