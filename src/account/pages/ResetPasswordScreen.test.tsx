/*
 * Checks the password reset page against the demo API: the confirmation text, the refusal of a
 * malformed address, and the two ways a failure is shown. Tests open the page through openReset,
 * which also creates the shared harness that the other helpers and the closing step rely on.
 */
import { screen, within } from '@testing-library/react';
import { ResetPasswordRoute } from '../routes';
import { renderAccountPages, type AccountPagesHarness } from './accountPages.fake';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

const emailInput = () =>
  screen.getByTestId('resetPasswordEmailInput').querySelector('input') as HTMLInputElement;
const sendButton = () => screen.getByTestId('resetPasswordFormButton');
const confirmation = () => screen.getByTestId('successResetpasswordMessage');

/**
 * Renders the harness itself, so a test must call this before it uses h or arms an answer.
 */
async function openReset(language: 'fr' | 'en' = 'fr'): Promise<void> {
  h = await renderAccountPages({ language });
  void h.router.push(ResetPasswordRoute);
  await screen.findByTestId('resetPasswordFormButton');
}

describe('ResetPasswordScreen', () => {
  it.each([
    [
      'fr',
      'camille.demo@dowmira.test',
      'Si un compte existe pour camille.demo@dowmira.test, vous recevrez un courriel avec un lien pour réinitialiser votre mot de passe.',
    ],
    [
      'en',
      'personne@dowmira.test',
      'If an account exists for personne@dowmira.test you will receive an email with a link to reset your password.',
    ],
  ] as const)(
    'in %s confirms the request for %s without telling whether the account exists',
    async (language, email, text) => {
      await openReset(language);
      expect(confirmation()).toHaveTextContent('');

      await h.user.type(emailInput(), email);
      await h.user.click(sendButton());

      // The same kind of sentence is expected for both addresses, in the form "if an account
      // exists", so the page reveals nothing about either one.
      await within(confirmation()).findByText(text);
      expect(h.session.requests('/ForgotPassword').map((request) => request.body)).toEqual([{ email }]);
    },
  );

  it('sends nothing for an invalid address and shows the e-mail check', async () => {
    await openReset();

    // The address stops after the @, so the form's own check refuses it and no request leaves the
    // page.
    await h.user.type(emailInput(), 'camille@');
    await h.user.click(sendButton());

    expect(
      await screen.findByText("L'adresse de courriel doit respecter le format user@example.com"),
    ).toBeInTheDocument();
    expect(h.session.requests('/ForgotPassword')).toEqual([]);
  });

  it('shows a failure in the error snack bar and keeps the previous confirmation', async () => {
    await openReset();
    await h.user.type(emailInput(), 'camille.demo@dowmira.test');
    await h.user.click(sendButton());
    await within(confirmation()).findByText(/camille\.demo@dowmira\.test/);
    // Armed only after the first confirmation has appeared, so that the first request succeeds and
    // the second one meets the 500.
    await h.session.arm({ path: '/v1/Auth/ForgotPassword', status: 500, body: { status: 500 } });

    await h.user.clear(emailInput());
    await h.user.type(emailInput(), 'autre@dowmira.test');
    await h.user.click(sendButton());

    expect(
      await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeInTheDocument();
    expect(confirmation()).toHaveTextContent(/camille\.demo@dowmira\.test/);
  });

  it('shows the service message for "Email" under the field without a snack bar', async () => {
    await openReset('en');
    await h.session.arm({
      path: '/v1/Auth/ForgotPassword',
      status: 400,
      body: { status: 400, title: 'Refused', validationErrors: { Email: 'Unknown domain.' } },
    });

    await h.user.type(emailInput(), 'camille@dowmira.test');
    await h.user.click(sendButton());

    expect(
      await within(screen.getByTestId('resetPasswordEmailInput')).findByText('Unknown domain.'),
    ).toBeInTheDocument();
    // Refused is the title of the armed answer. It would be on screen if the failure had gone to
    // the snack bar as well.
    expect(screen.queryByText('Refused')).not.toBeInTheDocument();
  });
});
