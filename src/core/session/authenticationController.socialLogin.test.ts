/*
 * Runs a social login from the tap to the published outcome, with a fake web-auth session in place
 * of the sign-in window. A test sets `webAuth.answer` to decide how the opened page ends, or
 * leaves it unset and ends the page itself with `settle`. Start-up has already run before each
 * test, so a guest session is stored and published, and a failed login has to leave it there. The
 * recorded requests and the log position are reset after that, so the checks see only the login's
 * own traffic and messages.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import type { WebAuthError } from '../../platform/webAuth/webAuthSession';
import { webAuthCanceledCode } from '../../platform/webAuth/webAuthSession';
import { configControllerProvider } from '../config/configController';
import { HttpFailure } from '../http/httpTypes';
import { appLogger } from '../logging/logger';
import {
  authenticationControllerProvider,
  authenticationStatusProvider,
  SocialLoginError,
} from './authenticationController';
import { credentialsSeen, startSessionHarness, type SessionHarness } from './sessionHarness.fake';
import { demoSiteBrowser, installFakeWebAuthSession, pointSitesAtDemoApi } from './webLoginHarness.fake';

let harness: SessionHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;
let logStart = 0;

beforeEach(async () => {
  harness = await startSessionHarness();
  pointSitesAtDemoApi(harness);
  // Installed before start-up runs, because start-up already asks the web-auth session for a login
  // that came back.
  webAuth = installFakeWebAuthSession();
  await harness.container.read(authenticationControllerProvider.notifier).initializeAuthData();
  harness.api.state.requests.length = 0;
  logStart = appLogger.history.length;
});

afterEach(async () => {
  webAuth.restore();
  const output = harness.outputTexts().join('\n');
  // Searches all the output for each credential the harness has seen, whatever the test was about;
  // the harness is closed before the result is asserted.
  const leaked = credentialsSeen(harness).filter((secret) => output.includes(secret));
  await harness.close();
  expect(leaked).toEqual([]);
});

const controller = () => harness.container.read(authenticationControllerProvider.notifier);
const signedIn = () => harness.container.read(authenticationStatusProvider);
const config = () => harness.container.read(configControllerProvider);
const callbackPage = `${window.location.origin}/assets/auth/callback.html`;
/**
 * The history carries over from earlier tests, so it is cut at the position noted in `beforeEach`.
 */
const debugLines = () => appLogger.history.slice(logStart).map((record) => record.message);

describe('AuthenticationController.loginWithSocialProvider', () => {
  it('opens the social page with nothing encoded: host, key, provider, the callback with its state, the tail', async () => {
    // Not awaited: no answer is set, so the login stays pending until `settle` is called below,
    // and awaiting it here would never end.
    const login = controller().loginWithSocialProvider('google');
    await vi.waitFor(() => expect(webAuth.requests).toHaveLength(1));
    const [request] = webAuth.requests;
    // The state is new for each login, so it is read from the callback and then used to build the
    // expected addresses.
    const state = new URL(request?.callbackUrl ?? '').searchParams.get('state') ?? '';

    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(request?.callbackUrl).toBe(`${callbackPage}?state=${state}`);
    // The callback's own "?state=" stands unescaped inside the outer query, so the address has two
    // question marks. An encoded callback would fail this comparison.
    expect(request?.url).toBe(
      `${config().loginRadiusSocialHost}?apikey=${config().loginRadiusApiKey}&provider=google` +
        `&callback=${callbackPage}?state=${state}` +
        '&same_window=&is_access_token=true&scope=&callbacktype=QueryString&disablesignup=undefined',
    );
    expect(request?.ephemeral).toBe(true);
    // Loading is published before the page opens and lasts as long as the page does.
    expect(harness.container.read(authenticationControllerProvider).isLoading).toBe(true);
    // Ends the pending page, so that the login is over before the harness closes.
    webAuth.settle('cancel');
    await login;
  });

  it('gives each login a state of its own', async () => {
    webAuth.answer = () => 'cancel';
    await controller().loginWithSocialProvider('facebook');
    await controller().loginWithSocialProvider('facebook');
    // Both logins use the same provider and are cancelled, so the state is the only part expected
    // to differ.
    const [first, second] = webAuth.requests.map((request) => request.state);
    expect(first).not.toBe(second);
  });

  it('exchanges the token of its own callback once, and stores and publishes the signed-in session', async () => {
    const browser = demoSiteBrowser(harness);
    webAuth.answer = (request) => browser.answer(request);

    const outcome = await controller().loginWithSocialProvider('google');

    const posts = harness.requests('/Login/Social');
    expect(posts).toHaveLength(1);
    const body = posts[0]?.body as Record<string, string>;
    // The order of the keys is checked too; it follows the order of the fields in
    // `AuthSocialRequestDto`.
    expect(Object.keys(body)).toEqual(['deviceId', 'accessToken']);
    expect(body.deviceId).toBe(await getDeviceIdentifier());
    expect(body.accessToken).toMatch(/^[\w-]{20,}$/);
    expect(outcome.value?.isGuest).toBe(false);
    // The returned outcome and the stored text must describe the same session: the controller
    // publishes what it saved, with its own guest flag and device identifier, not the bare answer.
    expect(harness.storedUserSession()?.equals(outcome.value ?? null)).toBe(true);
    expect(signedIn()).toBe(true);
    // This line is logged when the callback does not arrive or cannot be read as an address, so it
    // must be absent here.
    expect(debugLines()).not.toContain('Error while making the web social request');
  });

  it.each([
    ['another login’s state', { state: 'ffffffffffffffffffffffffffffffff', 'lr-token': 'planted-token-1' }],
    ['no state', { 'lr-token': 'planted-token-1' }],
    ['no token', {}],
    ['an empty token', { 'lr-token': '' }],
  ])(
    'sends nothing and publishes a failure that is no request failure for a callback with %s',
    async (_case, params) => {
      const before = harness.storedUserSession();
      webAuth.answer = (request) => {
        const url = new URL(request.callbackUrl);
        if (!('state' in params)) url.searchParams.delete('state');
        for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
        return url.href;
      };

      const outcome = await controller().loginWithSocialProvider('apple');

      expect(harness.requests('/Login/Social')).toEqual([]);
      expect(outcome.error).toBeInstanceOf(SocialLoginError);
      // The very same error object is returned and published, so a page may act on either.
      expect(harness.container.read(authenticationControllerProvider).error).toBe(outcome.error);
      expect(harness.storedUserSession()?.equals(before)).toBe(true);
    },
  );

  it('publishes the "CANCELED" failure of a closed page and keeps the stored session', async () => {
    const before = harness.storedUserSession();
    webAuth.answer = () => 'cancel';

    const outcome = await controller().loginWithSocialProvider('google');

    // The closed page rejects the awaited callback, and the controller publishes that error as it
    // came instead of wrapping it in a `SocialLoginError`.
    expect((outcome.error as WebAuthError).code).toBe(webAuthCanceledCode);
    expect(debugLines()).toContain('Error while making the web social request');
    // The login ends before the exchange, so nothing at all is sent, not even a new guest login.
    expect(harness.requests()).toEqual([]);
    expect(harness.storedUserSession()?.equals(before)).toBe(true);
    expect(signedIn()).toBe(false);
  });

  it('publishes the service’s refusal of a token it never issued', async () => {
    const before = harness.storedUserSession();
    webAuth.answer = (request) => {
      // The callback keeps the login's own state and only gains a token, so it passes the
      // controller's check and the refusal comes from the service.
      const url = new URL(request.callbackUrl);
      url.searchParams.set('lr-token', 'never-issued-token-1');
      return url.href;
    };

    const outcome = await controller().loginWithSocialProvider('google');

    expect(outcome.error).toBeInstanceOf(HttpFailure);
    expect(harness.requests('/Login/Social')).toHaveLength(1);
    // The session is saved only after an accepted exchange, so the guest session from start-up is
    // still the stored one.
    expect(harness.storedUserSession()?.equals(before)).toBe(true);
  });
});
