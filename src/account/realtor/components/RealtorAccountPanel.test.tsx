/*
 * Tests what the account tab shows of a signed-in broker and how the broker logs out, alone or
 * beside a signed-in user. `openAccountTab` prepares both sessions before the tab is opened; the
 * tests then press one of the two logout controls and compare the screen, the stored broker
 * session and the requests sent to the site. The site's reply varies by test: an immediate return,
 * a page left open, a cancel or a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AccountRoute } from '../../routes';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import {
  realtorAuthenticationControllerProvider,
  realtorAuthenticationStatusProvider,
} from '../../../core/session/realtorAuthenticationController';
import { installFakeWebAuthSession, pointSitesAtDemoApi } from '../../../core/session/webLoginHarness.fake';
import { getDeviceIdentifier } from '../../../platform/device/device';
import { appLogger } from '../../../core/logging/logger';
import { renderAccountPages, type AccountPagesHarness } from '../../pages/accountPages.fake';

let h: AccountPagesHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;

// The default reply suits the tests that do not care how the site answers; the others overwrite it
// before they press logout.
beforeEach(() => {
  webAuth = installFakeWebAuthSession();
  // The broker site's logout page returns to the app at once.
  webAuth.answer = (request) => request.callbackUrl;
});

afterEach(async () => {
  webAuth.restore();
  await h.close();
});

/**
 * User and broker are independent options, since the two sessions can exist side by side.
 */
async function openAccountTab(options: { user: 'guest' | 'seededUser'; broker: boolean }): Promise<void> {
  h = await renderAccountPages({ session: options.user });
  pointSitesAtDemoApi(h.session);
  if (options.broker) {
    // The session is opened for the same identifier the app reports for this device.
    h.session.storeBrokerSession(await h.session.openBrokerSession(await getDeviceIdentifier()));
    // Start-up read the broker session before this test stored one.
    act(() => h.session.container.invalidate(realtorAuthenticationControllerProvider));
    // Awaiting the re-read session means the tab opens with the broker already known, instead of
    // switching over during a test.
    await h.session.container.read(realtorAuthenticationControllerProvider.future);
  }
  void h.router.navigate(AccountRoute);
  await screen.findByTestId('languageButton');
}

/**
 * Looks the panel up afresh on each call and gives null when it is absent, which lets `waitFor`
 * poll for its disappearance.
 */
const panel = () => screen.queryByTestId('realtorAccountPanel');

describe('the broker block of the account tab', () => {
  it('shows who is connected, in English, while a broker is signed in', async () => {
    await openAccountTab({ user: 'guest', broker: true });

    const shown = await screen.findByTestId('realtorAccountPanel');
    expect(within(shown).getByText('Connected as:')).toBeInTheDocument();
    expect(await within(shown).findByText('Nadia Tremblay')).toBeInTheDocument();
    expect(within(shown).getByRole('button', { name: 'Go to Dowmira Zone' })).toBeEnabled();
    expect(within(shown).getByRole('button', { name: 'Logout' })).toBeEnabled();
    // Before the personal rows: right after the login button for a guest.
    const order = screen.getByTestId('loginOrRegister').compareDocumentPosition(shown);
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`. With the panel
    // after the login button the FOLLOWING bit is set and the result is 4; in the reverse order it
    // would be 0.
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows nothing of the broker without a broker session', async () => {
    await openAccountTab({ user: 'seededUser', broker: false });
    expect(panel()).toBeNull();
    expect(screen.queryByText('Realtor logout')).toBeNull();
  });

  it('lists "Déconnexion" then "Realtor logout", each ending only its own session', async () => {
    await openAccountTab({ user: 'seededUser', broker: true });
    await screen.findByTestId('realtorAccountPanel');
    const userLogout = screen.getByTestId('logoutButton');
    const brokerLogout = screen.getByTestId('realtorLogoutButton');
    expect(brokerLogout).toHaveTextContent('Realtor logout');
    expect(userLogout.compareDocumentPosition(brokerLogout) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await h.user.click(brokerLogout);

    await waitFor(() => expect(panel()).toBeNull());
    expect(screen.queryByTestId('realtorLogoutButton')).toBeNull();
    expect(h.session.storedBrokerSession()).toBeNull();
    // The user's session outlives the broker's logout, and the single 'realtorLogout' request
    // below shows that no other site page was opened for it.
    expect(h.session.container.read(authenticationStatusProvider)).toBe(true);
    expect(screen.getByTestId('logoutButton')).toBeInTheDocument();
    expect(webAuth.requests.map((request) => request.kind)).toEqual(['realtorLogout']);
  });

  it('opens the site’s logout page once for a double tap on "Realtor logout"', async () => {
    await openAccountTab({ user: 'guest', broker: true });
    // 'open' leaves the logout page pending until `settle` is called, which holds the first logout
    // in progress while the button is examined.
    webAuth.answer = () => 'open';

    const button = await screen.findByTestId('realtorLogoutButton');

    // The second tap lands before anything of the first has run.
    fireEvent.click(button);
    // `fireEvent` dispatches synchronously, so both clicks arrive in the same turn. Awaiting
    // `h.user.click` would give the first logout time to run in between.
    fireEvent.click(button);

    await waitFor(() => expect(webAuth.openCount).toBe(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Ending the pending page with a cancel still removes the panel, and the list below still
    // holds one request after both taps have played out.
    webAuth.settle('cancel');
    await waitFor(() => expect(panel()).toBeNull());
    expect(webAuth.requests.map((request) => request.kind)).toEqual(['realtorLogout']);
  });

  it('shows and logs a logout page that fails otherwise, the broker signed out on the device', async () => {
    await openAccountTab({ user: 'guest', broker: true });
    // An error as the reply stands for a page that fails, as opposed to one the broker closes.
    webAuth.answer = () => new TypeError('Failed to fetch');
    const logStart = appLogger.history.length;
    const shown = await screen.findByTestId('realtorAccountPanel');

    await h.user.click(within(shown).getByRole('button', { name: 'Logout' }));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeInTheDocument();
    // The local session is gone although the site's page failed: the failure is reported but does
    // not keep the broker signed in.
    expect(panel()).toBeNull();
    expect(h.session.storedBrokerSession()).toBeNull();
    const logged = appLogger.history
      .slice(logStart)
      .find((record) => record.message === 'The broker logout failed.');
    // The log record keeps the original error object, not just its message.
    expect(logged?.error).toBeInstanceOf(TypeError);
  });

  it('logs the broker out from the panel even when the broker closes the site’s page', async () => {
    await openAccountTab({ user: 'guest', broker: true });
    webAuth.answer = () => 'cancel';
    const shown = await screen.findByTestId('realtorAccountPanel');

    await h.user.click(within(shown).getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(panel()).toBeNull());
    // A cancel counts as a completed logout on the device: both the live status and the stored
    // session are cleared.
    expect(h.session.container.read(realtorAuthenticationStatusProvider)).toBe(false);
    expect(h.session.storedBrokerSession()).toBeNull();
  });
});
