/*
 * Runs the registration page against the demo API, with the app's real router, pages and overlays.
 * A test renders the harness, pushes the route, types into the fields and then checks three
 * places: the screen, the requests the API received and the log. The variable h is shared by the
 * helpers, so a test has to assign it before calling them. One test follows the e-mailed link as
 * well, to check how the page behaves when it lies under the activation page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { appLogger } from '../../core/logging/logger';
import { ActivatedAccountConfirmationRoute, CreateAccountRoute, LoginRoute } from '../routes';
import { registrationControllerProvider } from '../state/registrationController';
import { renderAccountPages, type AccountPagesHarness } from './accountPages.fake';

let h: AccountPagesHarness;

// Closing the harness is also a check: it throws when a password or token that was sent appears in
// the log or console output. A test can therefore fail here after all its own expectations have
// passed.
afterEach(async () => {
  await h.close();
});

/**
 * The test id sits on a wrapper around the field, so the real input has to be looked up inside it.
 * The cast hides a null when the wrapper holds no input.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const submitButton = () => within(screen.getByTestId('createAccountFormSubmitButton')).getByRole('button');
const checkbox = () => screen.getByTestId('createAccountTermsCheckbox');

async function openRegistration(): Promise<void> {
  // The push is not awaited. The appearance of the submit button is what tells the helper that the
  // page is ready.
  void h.router.push(CreateAccountRoute);
  await screen.findByTestId('createAccountFormSubmitButton');
}

/**
 * The confirmation defaults to the password, so a test passes a third argument only when it wants
 * the two to differ. The terms box is left alone, and tests that need it checked click it
 * themselves.
 */
async function fill(email: string, password: string, confirmation = password): Promise<void> {
  await h.user.type(input('createAccountEmailInput'), email);
  await h.user.type(input('createAccountPasswordInput'), password);
  await h.user.type(input('createAccountConfirmPasswordInput'), confirmation);
}

/**
 * Reads the mails the demo API holds for one address. The address is encoded because it goes into
 * a query string, where a character such as + would otherwise change meaning.
 */
async function outbox(to: string): Promise<Array<{ link: string }>> {
  const answer = await fetch(new URL(`__outbox?to=${encodeURIComponent(to)}`, h.session.api.url));
  return (await answer.json()) as Array<{ link: string }>;
}

describe('RegistrationScreen', () => {
  it.each([
    ['fr', 'Inscription', 'Créer mon compte', 'Répéter votre mot de passe'],
    ['en', 'Registration', 'Create my account', 'Repeat password'],
  ] as const)('shows its texts in %s', async (language, title, action, repeat) => {
    h = await renderAccountPages({ language });
    await openRegistration();

    expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
    expect(submitButton()).toHaveTextContent(action);
    expect(screen.getByText(repeat)).toBeInTheDocument();
  });

  it('creates the account, logs the form without either password and shows the confirmation page', async () => {
    h = await renderAccountPages();
    await openRegistration();
    // Remembers where the log stands before the form is used, so that records written while the
    // app started are left out of the comparison below.
    const logStart = appLogger.history.length;

    await fill('nouvelle.1@dowmira.test', 'Secret123');
    await h.user.click(checkbox());
    await h.user.click(submitButton());

    expect(await screen.findByText('Félicitations!')).toBeInTheDocument();
    expect(screen.getByTestId('createAccountConfirmationPage')).toHaveTextContent(
      'Un courriel de confirmation a été envoyé à votre adresse courriel afin de valider votre compte.',
    );
    // The whole body is compared, so sending the confirmation or the terms flag along with the two
    // credentials would fail here.
    expect(h.session.requests('/Register').map((request) => request.body)).toEqual([
      { email: 'nouvelle.1@dowmira.test', password: 'Secret123' },
    ]);
    const lines = appLogger.history
      .slice(logStart)
      .filter((r) => r.key === 'plain')
      .map((r) => r.message);
    expect(lines).toContain('Create account form is valid!');
    // The e-mail is masked and neither password field is present, not even as a masked key. An
    // exact match on the line catches any field added to it.
    expect(lines).toContain('{"email":"***","terms_and_conditions":true}');
    // Looks wider than the filtered lines above: the password must be missing from the session's
    // complete output.
    expect(h.session.outputTexts().join('\n')).not.toContain('Secret123');

    await h.user.click(screen.getByRole('button', { name: "Retourner à l'écran de connexion" }));
    await waitFor(() => expect(h.currentRouteName()).toBe(LoginRoute.name));
  });

  it('sends nothing with the terms unchecked and shows the box and the sentence in the error tone until checked', async () => {
    h = await renderAccountPages();
    await openRegistration();
    await fill('nouvelle.2@dowmira.test', 'Secret123');

    await h.user.click(submitButton());

    expect(h.session.requests('/Register')).toEqual([]);
    expect(checkbox()).toHaveAttribute('aria-invalid', 'true');
    // The box names its label through aria-labelledby, so following that id finds the very
    // sentence tied to it. If the attribute is missing, the lookup yields null and the next step
    // throws.
    const sentence = document.getElementById(checkbox().getAttribute('aria-labelledby') ?? '') as HTMLElement;
    // The colour is copied as a string now, while the error shows, because it is compared with the
    // colour after the box has been checked.
    const errorColor = getComputedStyle(sentence).color;
    expect(sentence.textContent).toContain("J'accepte les conditions d'utilisation");

    await h.user.click(checkbox());
    await h.user.click(submitButton());

    expect(await screen.findByText('Félicitations!')).toBeInTheDocument();
    expect(getComputedStyle(sentence).color).not.toBe(errorColor);
  });

  // Each row breaks one rule only. Secretxyz has nine characters, which is above the minimum of 7,
  // so it is refused for its missing digit; Secret123 is a valid password and only its
  // confirmation, Secret124, differs. The message is matched as a pattern, so the text on screen
  // may go on after it.
  it.each([
    [
      'a password without a digit',
      'Secretxyz',
      'Secretxyz',
      'Le mot de passe doit contenir un minimum de 7 caractères',
    ],
    [
      'a confirmation that differs',
      'Secret123',
      'Secret124',
      'Le mot de passe et la confirmation du mot de passe ne correspondent pas',
    ],
  ])('refuses %s without a request', async (_case, password, confirmation, message) => {
    h = await renderAccountPages();
    await openRegistration();
    await fill('nouvelle.3@dowmira.test', password, confirmation);
    await h.user.click(checkbox());

    await h.user.click(submitButton());

    expect(await screen.findByText(new RegExp(message))).toBeInTheDocument();
    expect(h.session.requests('/Register')).toEqual([]);
  });

  it('shows the service message for a known address under the e-mail field, without a snack bar', async () => {
    h = await renderAccountPages({ language: 'en' });
    await openRegistration();
    await fill('camille.demo@dowmira.test', 'Secret123');
    await h.user.click(checkbox());

    await h.user.click(submitButton());

    // The search is limited to the e-mail field's wrapper, so the same message shown elsewhere on
    // the page would not satisfy it.
    expect(
      await within(screen.getByTestId('createAccountEmailInput')).findByText(
        'An account already exists for this e-mail address.',
      ),
    ).toBeInTheDocument();
    // This is the general title of the refusal. Its absence shows that a message placed under a
    // field is not repeated in a snack bar.
    expect(screen.queryByText('One or more validation errors occurred.')).not.toBeInTheDocument();
    expect(h.currentRouteName()).toBe('CreateAccountRoute');
  });

  it('checks the confirmation again once the password changes after a failed submit', async () => {
    h = await renderAccountPages({ language: 'en' });
    await openRegistration();
    await fill('camille.demo@dowmira.test', 'Secret123');
    await h.user.click(checkbox());
    await h.user.click(submitButton());
    // Waiting for the service's answer makes sure the submit has failed before the password is
    // edited.
    await within(screen.getByTestId('createAccountEmailInput')).findByText(/already exists/);
    const mismatch = 'The password and confirmation must be the same';
    expect(screen.queryByText(mismatch)).not.toBeInTheDocument();

    // Typing appends, so the password becomes Secret1234 while the confirmation stays Secret123.
    // The mismatch must then appear without another submit.
    await h.user.type(input('createAccountPasswordInput'), '4');

    expect(await screen.findByText(mismatch)).toBeInTheDocument();
  });

  it('pushes no confirmation page for a verification run by the activation page above it', async () => {
    h = await renderAccountPages();
    await openRegistration();
    await fill('nouvelle.4@dowmira.test', 'Secret123');
    await h.user.click(checkbox());
    await h.user.click(submitButton());
    await screen.findByText('Félicitations!');
    const [mail] = await outbox('nouvelle.4@dowmira.test');
    // The link is resolved against the API's address, so a relative one works too. With no mail or
    // no vtoken the token becomes an empty string, and the test fails later, at the welcome text.
    const token = new URL(mail?.link ?? '', h.session.api.url).searchParams.get('vtoken') ?? '';

    // Replaces the confirmation page on top and leaves the registration page mounted underneath,
    // where it can still react to its controller.
    void h.router.replaceRoute(ActivatedAccountConfirmationRoute({ verificationToken: token }));

    expect(await screen.findByText('Bienvenue chez Dowmira')).toBeInTheDocument();
    // The controller holds true, the value a listener on the page below could mistake for a new
    // registration. The stack of exactly three routes shows that no confirmation page was pushed
    // on top.
    expect(h.session.container.read(registrationControllerProvider).value).toBe(true);
    expect(h.router.stack.map((route) => route.name)).toEqual([
      'AppRootRoute',
      'CreateAccountRoute',
      'ActivatedAccountConfirmationRoute',
    ]);
  });
});
