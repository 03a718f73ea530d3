import { screen, waitFor, within } from '@testing-library/react';
import { AccountRoute, CreateAccountRoute, LoginRoute } from '../../routes';
import { appLogger } from '../../../core/logging/logger';
import { configControllerProvider } from '../../../core/config/configController';
import {
  authenticationControllerProvider,
  authenticationStatusProvider,
  socialLoginAddress,
} from '../../../core/session/authenticationController';
import {
  demoSiteBrowser,
  installFakeWebAuthSession,
  pointSitesAtDemoApi,
} from '../../../core/session/webLoginHarness.fake';
import { createAppTheme } from '../../../core/theme/appTheme';
import { cascadedValue } from '../../../ui/testing/cascadedStyle';
import { currentUserProfileControllerProvider } from '../../state/currentUserProfileController';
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

/** A provider's button on the page on top; a login page under the registration page has its own. */
function socialButton(provider: 'facebook' | 'google' | 'apple'): HTMLElement {
  const page = document.querySelector(`[data-route="${h.currentRouteName() ?? ''}"]`) as HTMLElement;
  return within(page).getByTestId(`${provider}LoginButton`);
}

/** The two pages that carry the social buttons, each opened from the account tab. */
const pages = [
  { page: 'login page', route: 'LoginRoute', open: openLogin },
  { page: 'registration page', route: 'CreateAccountRoute', open: openRegistration },
] as const;

async function openRegistration(): Promise<void> {
  void h.router.navigate(AccountRoute);
  await screen.findByTestId('loginOrRegister');
  void h.router.push(CreateAccountRoute);
  await screen.findByTestId('createAccountFormSubmitButton');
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

  it.each([
    ['from the account tab', [AccountRoute, CreateAccountRoute], ['AppRootRoute']],
    [
      'over the login page, which it leaves too',
      [AccountRoute, LoginRoute, CreateAccountRoute],
      ['AppRootRoute'],
    ],
    ['as the only page', null, ['CreateAccountRoute', 'AppRootRoute']],
  ] as const)('leaves the sign-in pages once signed in, opened %s', async (_case, opened, stack) => {
    await start();
    const browser = demoSiteBrowser(h.session);
    webAuth.answer = (request) => browser.answer(request);
    if (opened === null) void h.router.showStack([CreateAccountRoute]);
    else {
      for (const route of opened) void h.router.push(route);
    }
    await screen.findByTestId('createAccountFormSubmitButton');
    expect(h.currentRouteName()).toBe('CreateAccountRoute');

    await h.user.click(socialButton('google'));

    await waitFor(() => expect(h.router.stack.map((route) => route.name)).toEqual(stack));
    expect(h.session.requests('/Login/Social')).toHaveLength(1);
    expect(h.session.container.read(authenticationStatusProvider)).toBe(true);
    // The new session's profile is fetched at once; the test ends once it came.
    await waitFor(() =>
      expect(h.session.container.read(currentUserProfileControllerProvider).value?.displayName).toBe(
        'Alex Social',
      ),
    );
  });
});

describe.each(pages)('the social sign-in of the $page', ({ route, open }) => {
  it('draws its row under the sign-in buttons’ style', async () => {
    await start();
    await open();
    const theme = createAppTheme('light');
    const probe = document.createElement('span');
    const parsed = (color: string) => {
      probe.style.color = color;
      return probe.style.color;
    };
    for (const provider of ['facebook', 'google', 'apple'] as const) {
      const button = socialButton(provider);
      expect(cascadedValue(button, 'color', ['hover'])).toBe(parsed(theme.palette.primary.main));
      expect(cascadedValue(button, 'border-bottom-color', ['hover'])).toBe(parsed(theme.appColors.brand));
    }
  });

  it('signs in with Google and leaves the page for the tab it came from', async () => {
    await start();
    const browser = demoSiteBrowser(h.session);
    webAuth.answer = (request) => browser.answer(request);
    await open();
    const logStart = appLogger.history.length;

    await h.user.click(socialButton('google'));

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
    await open();

    await h.user.click(socialButton('facebook'));

    await waitFor(() => expect(webAuth.requests).toHaveLength(1));
    await waitFor(() =>
      expect(h.session.container.read(authenticationControllerProvider).isLoading).toBe(false),
    );
    expect(screen.queryByText(defaultTitle)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(h.currentRouteName()).toBe(route);
  });

  it.each([
    ['another login’s state', 'f'.repeat(32)],
    ['no state', null],
  ])('shows the default error and sends nothing for a token with %s', async (_case, state) => {
    await start();
    webAuth.answer = (request) => plantedCallback(request, state);
    await open();

    await h.user.click(socialButton('apple'));

    expect(await screen.findByText(defaultMessage)).toBeInTheDocument();
    expect(screen.getByText(defaultTitle)).toBeInTheDocument();
    expect(h.session.requests('/Login/Social')).toEqual([]);
    expect(h.currentRouteName()).toBe(route);
    expect(h.session.container.read(authenticationStatusProvider)).toBe(false);
  });

  it('shows the service’s refusal of the token', async () => {
    await start('en');
    webAuth.answer = (request) => plantedCallback(request, request.state);
    await open();

    await h.user.click(socialButton('google'));

    expect(await screen.findByText('The social-login token was refused.')).toBeInTheDocument();
    expect(screen.getByText('Login failed')).toBeInTheDocument();
    expect(h.currentRouteName()).toBe(route);
  });

  it.each([
    ['signs the user in and leaves the page', 'demo site', null],
    ['shows the service’s refusal and stays', 'planted token', 'The social-login token was refused.'],
  ] as const)(
    'with a social login that left the tab and came back to it, %s',
    async (_case, callbackFrom, refusal) => {
      await start('en');
      // What start-up does with the tab the service sent back: the page then opens on it.
      const state = 'c0ffee00c0ffee00c0ffee00c0ffee00';
      const config = h.session.container.read(configControllerProvider);
      const callbackUrl = `${window.location.origin}/assets/auth/callback.html?state=${state}`;
      const request = {
        kind: 'socialLogin' as const,
        url: socialLoginAddress(
          config.loginRadiusSocialHost,
          config.loginRadiusApiKey,
          'google',
          callbackUrl,
        ),
        callbackUrl,
        state,
        ephemeral: true,
      };
      const returned =
        callbackFrom === 'demo site'
          ? await demoSiteBrowser(h.session).answer(request)
          : plantedCallback(request, state);
      if (typeof returned !== 'string') throw new Error('The demo social site gave no callback');
      webAuth.returnLogin('socialLogin', { state, callbackUrl: returned });
      await h.session.container.read(authenticationControllerProvider.notifier).resumeReturnedSocialLogin();

      // The tab comes back to the page it left, over the tabs.
      void h.router.push(route === 'LoginRoute' ? LoginRoute : CreateAccountRoute);

      if (refusal === null) {
        await waitFor(() => expect(h.router.canPop()).toBe(false));
        expect(h.currentRouteName()).not.toBe(route);
        expect(h.session.container.read(authenticationStatusProvider)).toBe(true);
      } else {
        const bar = await screen.findByRole('alert');
        expect(within(bar).getByText(refusal)).toBeInTheDocument();
        expect(h.currentRouteName()).toBe(route);
      }
      // Taken once: the page opened again later has nothing to act on.
      expect(
        h.session.container.read(authenticationControllerProvider.notifier).takeReturnedSocialLoginOutcome(),
      ).toBeNull();
    },
  );

  it('shows the service’s messages for fields in the snack bar, having no field to show them under', async () => {
    await start('en');
    webAuth.answer = (request) => plantedCallback(request, request.state);
    await open();
    await h.session.arm({
      path: '/v1/Auth/Login/Social',
      status: 400,
      body: {
        status: 400,
        title: 'Validation failed',
        validationErrors: { AccessToken: 'The token has expired.', DeviceId: 'Unknown device.' },
      },
    });

    await h.user.click(socialButton('google'));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Validation failed')).toBeInTheDocument();
    expect(within(bar).getByText('The token has expired. Unknown device.')).toBeInTheDocument();
    expect(h.currentRouteName()).toBe(route);
  });
});
