/*
 * Drives the login page through the rendered app and a session harness: it types and taps, then
 * checks the route, the stored session, the log and the requests sent. The helpers share `h`, so a
 * test has to assign it with `renderAccountPages` before it uses them, and it is closed after each
 * test. Special server replies are armed before the action that triggers the request. Several
 * tests also check that typed passwords appear nowhere in the output.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDeviceIdentifier } from '../../platform/device/device';
import { AccountRoute, CreateAccountRoute, LoginRoute, ResetPasswordRoute } from '../routes';
import { appLogger } from '../../core/logging/logger';
import {
  authenticationControllerProvider,
  authenticationStatusProvider,
} from '../../core/session/authenticationController';
import { credentialsSeen, fixtureUser } from '../../core/session/sessionHarness.fake';
import { renderAccountPages, type AccountPagesHarness } from './accountPages.fake';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

const emailInput = () => within(screen.getByTestId('emailInput')).getByRole('textbox');
/**
 * A password input has no `textbox` role, so the query used for the email field would not find it.
 */
const passwordInput = () => screen.getByTestId('passwordInput').querySelector('input') as HTMLInputElement;
const loginButton = () => screen.getByTestId('loginButton');

async function openLogin(): Promise<void> {
  // The push is not awaited, as its promise may stay open as long as the page does; the login
  // button appearing is the sign that the page is ready.
  void h.router.push(LoginRoute);
  await screen.findByTestId('loginButton');
}

/**
 * Pass the history length noted before the action: with 5 entries then, `slice(5)` leaves just the
 * ones logged since.
 */
function plainLogLines(since: number): string[] {
  return appLogger.history
    .slice(since)
    .filter((r) => r.key === 'plain')
    .map((r) => r.message);
}

function expectNoPasswordAnywhere(...passwords: string[]): void {
  const output = h.session.outputTexts().join('\n');
  // Besides the passwords typed by the test, the credentials the harness has seen must be absent
  // too, so a leaked token also fails the test.
  for (const secret of [...passwords, ...credentialsSeen(h.session)]) expect(output).not.toContain(secret);
}

describe('LoginScreen', () => {
  it.each([
    [
      'fr',
      'Nouveau?',
      'Créer un compte',
      'Vous avez oublié votre mot de passe?',
      'Connexion avec mon courriel',
      "J'accepte les conditions d'utilisation de l'application",
    ],
    [
      'en',
      "Don't have an account?",
      'Create an account',
      'Forgot your password?',
      'Login with email',
      'I accept the terms of service of the application',
    ],
  ] as const)('shows its texts in %s', async (language, prompt, create, forgot, login, terms) => {
    h = await renderAccountPages({ language });
    await openLogin();

    expect(screen.getByText(prompt)).toBeInTheDocument();
    expect(screen.getByTestId('createAccountButton')).toHaveTextContent(create);
    expect(screen.getByTestId('forgotPasswordButton')).toHaveTextContent(forgot);
    expect(loginButton()).toHaveTextContent(login);
    // The default matcher looks at an element's own text, which misses a sentence split over
    // nested elements. This one compares the whole text content, and the `P` condition keeps the
    // enclosing elements from matching as well.
    expect(
      screen.getByText(
        (_c, element) => element?.tagName === 'P' && (element.textContent ?? '').startsWith(terms),
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Dowmira' })).toBeInTheDocument();
  });

  it('sends nothing for empty fields, logs the invalid form without the password and validates while typing', async () => {
    h = await renderAccountPages();
    await openLogin();
    const logStart = appLogger.history.length;

    await h.user.type(passwordInput(), 'Only-Password-1');
    await h.user.click(loginButton());

    expect(h.session.requests('/Login')).toEqual([]);
    const lines = plainLogLines(logStart);
    // The password field was filled and the email left empty, so the logged form must hold the
    // email key alone.
    expect(lines).toEqual(['Login form is NOT valid!', '{"email":""}']);
    expect(screen.getByText('Ce champ est obligatoire')).toBeInTheDocument();
    expect(emailInput()).toHaveFocus();

    // No second tap on the button: after the refused attempt, typing alone has to replace the
    // "required" message with the one about the format.
    await h.user.type(emailInput(), 'camille');
    expect(
      await screen.findByText("L'adresse de courriel doit respecter le format user@example.com"),
    ).toBeInTheDocument();
    expectNoPasswordAnywhere('Only-Password-1');
  });

  it('signs in, stores the session with the device identifier and goes back to the tab it came from', async () => {
    h = await renderAccountPages();
    // Puts the account tab beneath the login page, so that there is a page to return to after the
    // login.
    void h.router.navigate(AccountRoute);
    await screen.findByTestId('loginOrRegister');
    await openLogin();

    await h.user.type(emailInput(), fixtureUser.email);
    await h.user.type(passwordInput(), fixtureUser.password);
    await h.user.click(loginButton());

    await waitFor(() => expect(h.currentRouteName()).toBe('AccountRoute'));
    expect(h.session.storedUserSession()?.isGuest).toBe(false);
    expect(h.session.storedUserSession()?.deviceId).toBe(await getDeviceIdentifier());
    expect(h.session.container.read(authenticationStatusProvider)).toBe(true);
    expect(
      await within(await screen.findByTestId('personalInformation')).findByText('Camille Demo'),
    ).toBeInTheDocument();
    expectNoPasswordAnywhere(fixtureUser.password);
  });

  it('shows a refused login in the error snack bar, keeps the page and the previous session', async () => {
    h = await renderAccountPages();
    // Taken before the attempt, as the reference for the check that a refused login leaves the
    // stored session unchanged.
    const guest = h.session.storedUserSession();
    await openLogin();

    await h.user.type(emailInput(), fixtureUser.email);
    await h.user.type(passwordInput(), 'Wrong-Password-9');
    await h.user.click(loginButton());

    expect(await screen.findByText('Échec de la connexion')).toBeInTheDocument();
    expect(screen.getByText('Le courriel ou le mot de passe est incorrect.')).toBeInTheDocument();
    expect(h.currentRouteName()).toBe('LoginRoute');
    expect(h.session.storedUserSession()?.equals(guest)).toBe(true);
    expectNoPasswordAnywhere('Wrong-Password-9');
  });

  it('shows the service message for "Email" under its field, without a snack bar', async () => {
    h = await renderAccountPages({ language: 'en' });
    await openLogin();
    // Armed before the tap, so that the login request meets this 400 reply. Its `Email` entry must
    // end up under the field, and its title must not show at all.
    await h.session.arm({
      path: '/v1/Auth/Login',
      status: 400,
      body: {
        status: 400,
        title: 'Validation failed',
        validationErrors: { Email: 'This account is locked.' },
      },
    });

    await h.user.type(emailInput(), fixtureUser.email);
    await h.user.type(passwordInput(), fixtureUser.password);
    await h.user.click(loginButton());

    const message = await within(screen.getByTestId('emailInput')).findByText('This account is locked.');
    expect(message).toBeInTheDocument();
    expect(screen.queryByText('Validation failed')).not.toBeInTheDocument();
    expect(h.currentRouteName()).toBe('LoginRoute');
  });

  it('shows the progress in the button while the login runs, and a second tap sends nothing', async () => {
    h = await renderAccountPages();
    await openLogin();
    await h.user.type(emailInput(), fixtureUser.email);
    await h.user.type(passwordInput(), fixtureUser.password);

    // The `!` is needed because TypeScript cannot see that the promise callback runs at once and
    // sets `release` before it is used.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    // Holds the login request on its way, so that the page can be seen while it runs.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // `fetch` accepts a string, a URL or a `Request`, so the address is brought to a string
      // first. Requests with another ending pass straight through.
      if (String(input instanceof Request ? input.url : input).endsWith('/v1/Auth/Login')) await gate;
      return realFetch(input, init);
    });
    await h.user.click(loginButton());
    await within(loginButton()).findByRole('progressbar');
    // This tap comes while the first request is still held by the gate, so a second request would
    // show up in the count below.
    await h.user.click(loginButton());
    release();

    await waitFor(() => expect(h.currentRouteName()).not.toBe('LoginRoute'));
    expect(h.session.requests('/Login')).toHaveLength(1);
  });

  // The rows hold functions rather than events, because the elements exist only once the test has
  // rendered the page.
  it.each([
    ['two taps', () => fireEvent.click(loginButton())],
    ['Enter in the password field and a tap', () => fireEvent.keyDown(passwordInput(), { key: 'Enter' })],
  ])('sends one login for %s that come before the page shows the login running', async (_case, first) => {
    h = await renderAccountPages();
    await openLogin();
    await h.user.type(emailInput(), fixtureUser.email);
    await h.user.type(passwordInput(), fixtureUser.password);

    // Both before the device identifier is read, when the session does not show loading yet.
    act(() => {
      first();
      fireEvent.click(loginButton());
    });

    await waitFor(() => expect(h.currentRouteName()).not.toBe('LoginRoute'));
    // Leaving the page is not enough: the count is taken once the session has stopped loading, so
    // that a late second login would still be noticed.
    await waitFor(() =>
      expect(h.session.container.read(authenticationControllerProvider).isLoading).toBe(false),
    );
    expect(h.session.requests('/Login')).toHaveLength(1);
  });

  it('pushes the root tab page after a login when it is the only page', async () => {
    h = await renderAccountPages();
    // Replaces the whole stack, which leaves the login page with nothing beneath it; the `canPop`
    // check confirms that starting point.
    h.router.showStack([LoginRoute]);
    await screen.findByTestId('loginButton');
    expect(h.router.canPop()).toBe(false);

    await h.user.type(emailInput(), fixtureUser.email);
    await h.user.type(passwordInput(), fixtureUser.password);
    await h.user.click(loginButton());

    await waitFor(() => expect(h.currentRouteName()).not.toBe('LoginRoute'));
    // The login page stays at the bottom and the root page is pushed on top, so the stack has two
    // entries rather than one.
    expect(h.router.stack.map((route) => route.name)).toEqual(['LoginRoute', 'AppRootRoute']);
  });

  it.each([
    ['succeeds', 200],
    ['is refused', 401],
  ])('stays open and shows nothing when a token renewal in the background %s', async (_case, status) => {
    h = await renderAccountPages();
    await openLogin();
    const guest = h.session.storedUserSession();
    // Only the refused case needs an armed reply; with 200 the harness answers the renewal as it
    // normally does.
    if (status !== 200) {
      await h.session.arm({
        path: '/v1/Auth/Refresh',
        status,
        body: { status, title: 'Unauthorized', errorCode: 'authentication' },
      });
    }

    // The renewal is called directly on the controller, as a background one would be. A rejection
    // is swallowed because the test is about what the page shows, not about the outcome of the
    // call.
    await h.session.container
      .read(authenticationControllerProvider.notifier)
      .refreshUserToken(guest?.deviceId ?? '', true, guest?.profileId ?? '', guest?.refreshToken ?? '')
      .catch(() => undefined);

    // An absence cannot be waited for, so pending updates are let through first; otherwise the
    // checks below could pass before an error had a chance to appear.
    await act(async () => undefined);
    expect(h.session.container.read(authenticationControllerProvider).isLoading).toBe(false);
    expect(h.currentRouteName()).toBe('LoginRoute');
    expect(screen.queryByText('Erreur')).not.toBeInTheDocument();
    expect(screen.queryByText('Unauthorized')).not.toBeInTheDocument();
  });

  it('leads to the registration and the password reset pages', async () => {
    h = await renderAccountPages();
    await openLogin();

    await h.user.click(screen.getByTestId('createAccountButton'));
    await waitFor(() => expect(h.currentRouteName()).toBe(CreateAccountRoute.name));
    // Goes back to the login page, since the second link can be tapped only once that page is
    // showing again.
    await h.router.maybePop();
    await screen.findByTestId('forgotPasswordButton');
    await h.user.click(screen.getByTestId('forgotPasswordButton'));
    await waitFor(() => expect(h.currentRouteName()).toBe(ResetPasswordRoute.name));
  });
});
