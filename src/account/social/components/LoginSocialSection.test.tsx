import { screen, waitFor, within } from '@testing-library/react';
import { AccountRoute, CreateAccountRoute, LoginRoute } from '../../routes';
import { appLogger } from '../../../core/logging/logger';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import {
  demoSiteBrowser,
  installFakeWebAuthSession,
  pointSitesAtDemoApi,
} from '../../../core/session/webLoginHarness.fake';
import { renderAccountPages, type AccountPagesHarness } from '../../pages/accountPages.fake';

let h: AccountPagesHarness;
let webAuth: ReturnType<typeof installFakeWebAuthSession>;

beforeEach(() => {
  webAuth = installFakeWebAuthSession();
});

afterEach(async () => {
  webAuth.restore();
  await h.close();
});

const defaultTitle = 'Erreur';
const defaultMessage = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

async function start(language: 'fr' | 'en' = 'fr'): Promise<void> {
  h = await renderAccountPages({ language });
  pointSitesAtDemoApi(h.session);
}

async function openLogin(): Promise<void> {
  void h.router.navigate(AccountRoute);
  await screen.findByTestId('loginOrRegister');
  void h.router.push(LoginRoute);
  await screen.findByTestId('loginButton');
}

/** A callback of the latest social page carrying a token planted by someone else. */
function plantedCallback(request: { callbackUrl: string }, state: string | null): string {
  const url = new URL(request.callbackUrl);
  if (state === null) url.searchParams.delete('state');
  else url.searchParams.set('state', state);
  url.searchParams.set('lr-token', 'planted-token-1');
  return url.href;
}

describe('the social sign-in of the login page', () => {
  it.each([
    ['fr', 'ou connexion via', 'Continuer avec'],
    ['en', 'or login via', 'Continue with'],
  ] as const)(
    'in %s, shows its divider and the three providers in order',
    async (language, divider, name) => {
      await start(language);
      await openLogin();

      expect(screen.getByRole('separator', { name: divider })).toBeInTheDocument();
      const buttons = ['facebook', 'google', 'apple'].map((provider) =>
        screen.getByTestId(`${provider}LoginButton`),
      );
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
        `${name} Facebook`,
        `${name} Google`,
        `${name} Apple`,
      ]);
      for (const button of buttons) expect(button).toBeEnabled();
    },
  );

  it('signs in with Google and leaves the page for the tab it came from', async () => {
    await start();
    const browser = demoSiteBrowser(h.session);
    webAuth.answer = (request) => browser.answer(request);
    await openLogin();
    const logStart = appLogger.history.length;

    await h.user.click(screen.getByTestId('googleLoginButton'));

    await waitFor(() => expect(h.currentRouteName()).toBe('AccountRoute'));
    expect(new URL(webAuth.requests[0]?.url ?? '').searchParams.get('provider')).toBe('google');
    expect(h.session.requests('/Login/Social')).toHaveLength(1);
    expect(h.session.container.read(authenticationStatusProvider)).toBe(true);
    expect(
      await within(screen.getByTestId('personalInformation')).findByText('Alex Social'),
    ).toBeInTheDocument();
    expect(appLogger.history.slice(logStart).map((record) => record.message)).toContain('_handleTapFacebook');
  });

  it('shows nothing when the user closes the social page', async () => {
    await start();
    webAuth.answer = () => 'cancel';
    await openLogin();

    await h.user.click(screen.getByTestId('facebookLoginButton'));

    await waitFor(() => expect(webAuth.requests).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('loginButton')).toHaveTextContent('Connexion avec mon courriel'),
    );
    expect(screen.queryByText(defaultTitle)).toBeNull();
    expect(h.currentRouteName()).toBe('LoginRoute');
  });

  it.each([
    ['another login’s state', 'f'.repeat(32)],
    ['no state', null],
  ])('shows the default error and sends nothing for a token with %s', async (_case, state) => {
    await start();
    webAuth.answer = (request) => plantedCallback(request, state);
    await openLogin();

    await h.user.click(screen.getByTestId('appleLoginButton'));

    expect(await screen.findByText(defaultMessage)).toBeInTheDocument();
    expect(screen.getByText(defaultTitle)).toBeInTheDocument();
    expect(h.session.requests('/Login/Social')).toEqual([]);
    expect(h.currentRouteName()).toBe('LoginRoute');
    expect(h.session.container.read(authenticationStatusProvider)).toBe(false);
  });

  it('shows the service’s refusal of the token', async () => {
    await start('en');
    webAuth.answer = (request) => plantedCallback(request, request.state);
    await openLogin();

    await h.user.click(screen.getByTestId('googleLoginButton'));

    expect(await screen.findByText('The social-login token was refused.')).toBeInTheDocument();
    expect(screen.getByText('Login failed')).toBeInTheDocument();
    expect(h.currentRouteName()).toBe('LoginRoute');
  });
});

describe('the social sign-in of the registration page', () => {
  it.each([
    ['fr', 'ou inscription via'],
    ['en', 'or register via'],
  ] as const)('in %s, shows its divider and the three providers', async (language, divider) => {
    await start(language);
    void h.router.push(CreateAccountRoute);

    expect(await screen.findByRole('separator', { name: divider })).toBeInTheDocument();
    for (const provider of ['facebook', 'google', 'apple']) {
      expect(screen.getByTestId(`${provider}LoginButton`)).toBeEnabled();
    }
  });

  it('signs in and stays open; a failure shows nothing there', async () => {
    await start();
    const browser = demoSiteBrowser(h.session);
    void h.router.push(CreateAccountRoute);
    await screen.findByTestId('googleLoginButton');

    webAuth.answer = (request) => plantedCallback(request, 'f'.repeat(32));
    await h.user.click(screen.getByTestId('googleLoginButton'));
    await waitFor(() => expect(webAuth.requests).toHaveLength(1));

    webAuth.answer = (request) => browser.answer(request);
    await h.user.click(screen.getByTestId('googleLoginButton'));
    await waitFor(() => expect(h.session.container.read(authenticationStatusProvider)).toBe(true));

    expect(h.currentRouteName()).toBe('CreateAccountRoute');
    expect(screen.queryByText(defaultMessage)).toBeNull();
  });
});
