/*
 * Covers the broker access on the login page: when it appears, and what a successful or cancelled
 * broker login does to the pages and the session. `start` builds the app and walks to the login
 * page through the account tab, so a login that closes the page has a known page to return to. The
 * site's reply is set through `webAuth.answer` before the button is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { AccountRoute, LoginRoute } from '../../routes';
import { configControllerProvider } from '../../../core/config/configController';
import {
  realtorAuthenticationControllerProvider,
  realtorAuthenticationStatusProvider,
} from '../../../core/session/realtorAuthenticationController';
import {
  demoSiteBrowser,
  installFakeWebAuthSession,
  pointSitesAtDemoApi,
} from '../../../core/session/webLoginHarness.fake';
import { getDeviceIdentifier } from '../../../platform/device/device';
import { renderAccountPages, type AccountPagesHarness } from '../../pages/accountPages.fake';

let h: AccountPagesHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;
let prompt: ReturnType<typeof vi.fn>;

beforeEach(() => {
  webAuth = installFakeWebAuthSession();
  prompt = vi.fn(async () => 'granted');
  vi.stubGlobal('Notification', { permission: 'default', requestPermission: prompt });
});

afterEach(async () => {
  webAuth.restore();
  await h.close();
});

/**
 * The configuration is changed before the login page is pushed, so that page first renders with
 * the broker login already off. Leaving the option out keeps the configuration as the harness
 * supplies it.
 */
async function start(options: { language?: 'fr' | 'en'; realtorLogin?: boolean } = {}): Promise<void> {
  h = await renderAccountPages({ language: options.language ?? 'fr' });
  pointSitesAtDemoApi(h.session);
  if (options.realtorLogin === false) {
    const config = h.session.container.read(configControllerProvider);
    act(() =>
      h.session.container
        .read(configControllerProvider.notifier)
        .replaceConfiguration(config.copyWith({ activateRealtorLogin: false })),
    );
  }
  void h.router.navigate(AccountRoute);
  await screen.findByTestId('loginOrRegister');
  void h.router.push(LoginRoute);
  await screen.findByTestId('loginButton');
}

/**
 * Queries instead of getting, so the same helper serves the tests that expect no button: it gives
 * null where `getByTestId` would throw.
 */
const brokerButton = () => screen.queryByTestId('brokerAccessButton');

describe('BrokerAccessPanel', () => {
  it.each([
    ['fr', 'Vous êtes un courtier?', 'Accès courtier'],
    ['en', 'Are you a broker?', 'Broker access'],
  ] as const)('in %s, asks whether the user is a broker', async (language, question, label) => {
    await start({ language });
    expect(screen.getByText(question)).toBeInTheDocument();
    expect(brokerButton()).toHaveTextContent(label);
  });

  it('is not shown while the broker login is off', async () => {
    await start({ realtorLogin: false });
    expect(brokerButton()).toBeNull();
    expect(screen.queryByText('Vous êtes un courtier?')).toBeNull();
  });

  it('signs the broker in, asks for notifications, closes the login page, and goes away', async () => {
    await start();
    const browser = demoSiteBrowser(h.session);
    webAuth.answer = (request) => browser.answer(request);

    await h.user.click(brokerButton() as HTMLElement);

    await waitFor(() => expect(h.currentRouteName()).toBe('AccountRoute'));
    expect(h.session.container.read(realtorAuthenticationStatusProvider)).toBe(true);
    // The stored session must carry this device's own identifier.
    expect(h.session.storedBrokerSession()?.deviceId).toBe(await getDeviceIdentifier());
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('realtorFullName')).toHaveTextContent('Nadia Tremblay');
    // The login page is opened a second time because the first one closed itself. Waiting for its
    // login button proves the page has rendered, so the missing broker button means it was left
    // out.
    void h.router.push(LoginRoute);
    await screen.findByTestId('loginButton');
    expect(brokerButton()).toBeNull();
  });

  it('leaves the login page as it was, with no message and no permission asked, when the broker closes the site', async () => {
    await start();
    webAuth.answer = () => 'cancel';

    await h.user.click(brokerButton() as HTMLElement);

    await waitFor(() => expect(webAuth.requests).toHaveLength(1));
    // The checks below are mostly about things that do not happen, and would pass too early while
    // the login is still running. Waiting for the loading state to end gives them meaning.
    await waitFor(() =>
      expect(h.session.container.read(realtorAuthenticationControllerProvider).isLoading).toBe(false),
    );
    expect(h.currentRouteName()).toBe('LoginRoute');
    // A cancelled login asks for nothing here, unlike the auto-login page, which asks whatever the
    // outcome.
    expect(prompt).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Erreur')).toBeNull();
    expect(brokerButton()).toBeInTheDocument();
  });
});
