/*
 * Runs the broker's auto-login page inside the rendered account app, with the site session and the
 * browser's notification API replaced. A test opens the page, chooses in `webAuth.answer` how the
 * site replies, steps the clock over the delay and then waits for the route to change. The answer
 * has to be set before the clock moves, because the login starts as soon as the delay ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { RealtorAutologinRoute } from '../routes';
import { realtorAuthenticationStatusProvider } from '../../core/session/realtorAuthenticationController';
import {
  demoSiteBrowser,
  installFakeWebAuthSession,
  pointSitesAtDemoApi,
} from '../../core/session/webLoginHarness.fake';
import { renderAccountPages, type AccountPagesHarness } from '../pages/accountPages.fake';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { realtorAutologinDelayMs } from './RealtorAutologinPage';

let h: AccountPagesHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;
let prompt: ReturnType<typeof vi.fn>;

// The permission starts at 'default', the state of a browser that has not asked yet, and `prompt`
// counts how often the page asks.
beforeEach(() => {
  webAuth = installFakeWebAuthSession();
  prompt = vi.fn(async () => 'granted');
  vi.stubGlobal('Notification', { permission: 'default', requestPermission: prompt });
});

// The real clock comes back first, so that closing the harness does not wait on a timer nobody
// advances. `h` is set by `openLandingPage`, which each test therefore calls.
afterEach(async () => {
  vi.useRealTimers();
  webAuth.restore();
  await h.close();
});

/**
 * The fake clock is installed after the app has rendered but before the route is pushed: the
 * page's delay must start on the fake clock for `waitTheSecond` to end it.
 */
async function openLandingPage(language: 'fr' | 'en' = 'fr'): Promise<void> {
  h = await renderAccountPages({ language });
  pointSitesAtDemoApi(h.session);
  // The clock also runs on its own, for the toolkit's timers; the page's second is stepped over.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  act(() => void h.router.push(RealtorAutologinRoute));
  await screen.findByRole('status');
}

/**
 * The async form lets promise callbacks run while time advances, so the login that follows the
 * delay can begin inside `act`.
 */
async function waitTheSecond(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(realtorAutologinDelayMs));
}

describe('RealtorAutologinPage', () => {
  it.each([
    ['fr', 'Connexion en cours...', 'Connexion réussie!'],
    ['en', 'Logging in...', 'Successfully logged in!'],
  ] as const)(
    'in %s, signs the broker in after a second, says so and closes',
    async (language, waiting, done) => {
      await openLandingPage(language);
      const site = demoSiteBrowser(h.session);
      webAuth.answer = (request) => site.answer(request);
      expect(screen.getByRole('status')).toHaveTextContent(waiting);

      // No request yet shows that the login waits for the delay instead of starting when the page
      // mounts.
      expect(webAuth.requests).toEqual([]);
      await waitTheSecond();

      expect(await screen.findByText(done)).toBeInTheDocument();
      await waitFor(() => expect(h.currentRouteName()).not.toBe('RealtorAutologinRoute'));
      expect(h.session.container.read(realtorAuthenticationStatusProvider)).toBe(true);
      expect(prompt).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for notifications and closes without a word when the login fails', async () => {
    await openLandingPage();
    // The callback carries a code, but its state is made up here instead of taken from the
    // request. The login fails on it before the code is exchanged, hence the empty list of
    // '/Login/Realtor' requests below.
    webAuth.answer = (request) => `${request.callbackUrl}?code=planted&state=${'f'.repeat(32)}`;

    await waitTheSecond();

    await waitFor(() => expect(h.currentRouteName()).not.toBe('RealtorAutologinRoute'));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connexion réussie!')).toBeNull();
    expect(h.session.requests('/Login/Realtor')).toEqual([]);
    expect(h.session.container.read(realtorAuthenticationStatusProvider)).toBe(false);
  });

  it('leaves a sheet opened over it to the user, and closes only once the sheet is closed', async () => {
    await openLandingPage();
    const site = demoSiteBrowser(h.session);
    webAuth.answer = (request) => site.answer(request);
    // The sheet's builder replaces this empty function once it runs, which gives the test a handle
    // to close the sheet later.
    let closeSheet: () => void = () => {};
    act(
      () =>
        void showAppBottomSheet((route) => {
          closeSheet = () => route.close(null);
          return <div>Nouveautés</div>;
        }, h.session.container),
    );
    await screen.findByText('Nouveautés');

    await waitTheSecond();
    await waitFor(() => expect(h.session.container.read(realtorAuthenticationStatusProvider)).toBe(true));
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Nouveautés')).toBeInTheDocument();
    // Login and prompt are done, yet the page's path is still in the history: it waits in
    // `untilOnTop` because the sheet is the top entry.
    expect(h.router.historyItems().map((item) => item.path)).toContain('/account/realtor');

    act(() => closeSheet());
    await waitFor(() => expect(h.currentRouteName()).not.toBe('RealtorAutologinRoute'));
  });
});
