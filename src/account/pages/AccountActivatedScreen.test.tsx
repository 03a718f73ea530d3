/*
 * Opens the activation page through the router of the test harness and checks what it shows and
 * what it sends to /Verify. The cases are an accepted token, a refused one, a null or empty one,
 * and the way on to the login page. The harness is shared through h: each test assigns it and
 * afterEach closes it.
 */
import { screen, waitFor } from '@testing-library/react';
import { ActivatedAccountConfirmationRoute } from '../routes';
import { registrationControllerProvider } from '../state/registrationController';
import { renderAccountPages, type AccountPagesHarness } from './accountPages.fake';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

/**
 * The expected texts are written out instead of taken from accountMessages, so an unintended
 * change of wording fails here.
 */
const welcome = { fr: 'Bienvenue chez Dowmira', en: 'Welcome to Dowmira' };
const failure = {
  fr: 'Une erreur est survenue lors de la vérification de votre courriel.',
  en: 'An error occured while checking your email.',
};
const login = { fr: 'Connexion', en: 'Login' };

describe('AccountActivatedScreen', () => {
  it.each(['fr', 'en'] as const)(
    'in %s shows progress from the first frame, then the welcome',
    async (language) => {
      h = await renderAccountPages({ language });

      // The push is not awaited, because the spinner has to be seen while the verification is
      // still under way.
      void h.router.push(ActivatedAccountConfirmationRoute({ verificationToken: 'demo-verification-token' }));

      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
      expect(screen.queryByText(welcome[language])).not.toBeInTheDocument();
      expect(await screen.findByText(welcome[language])).toBeInTheDocument();
      expect(screen.getByRole('button', { name: login[language] })).toBeInTheDocument();
      // Comparing the whole list also proves that the token was sent exactly once.
      expect(h.session.requests('/Verify').map((request) => request.body)).toEqual([
        { verificationToken: 'demo-verification-token' },
      ]);
    },
  );

  it.each(['fr', 'en'] as const)(
    'in %s shows the verification error for a refused token',
    async (language) => {
      h = await renderAccountPages({ language });

      void h.router.push(ActivatedAccountConfirmationRoute({ verificationToken: 'unknown-token' }));

      expect(await screen.findByText(failure[language])).toBeInTheDocument();
      expect(screen.queryByText(welcome[language])).not.toBeInTheDocument();
      // A refusal has to appear in the wording of the catalogue, never as this English text.
      expect(screen.queryByText('Verification failed')).not.toBeInTheDocument();
    },
  );

  it.each([
    ['without a token', null],
    ['with an empty token', ''],
  ])(
    '%s sends nothing and shows the error text, even after a successful registration',
    async (_case, token) => {
      h = await renderAccountPages();
      // Leaves a successful result in the same controller that the page uses for verification. The
      // page must not take that result for an activation.
      await h.session.container
        .read(registrationControllerProvider.notifier)
        .register('activation.sans.jeton@dowmira.test', 'Secret123');
      // Emptied in place, so that the check at the end sees only what the page itself sends.
      h.session.api.state.requests.length = 0;

      void h.router.push(ActivatedAccountConfirmationRoute({ verificationToken: token }));

      expect(await screen.findByText(failure.fr)).toBeInTheDocument();
      expect(screen.queryByText(welcome.fr)).not.toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(h.session.requests('/Verify')).toEqual([]);
    },
  );

  it('leads to the login page', async () => {
    h = await renderAccountPages();
    void h.router.push(ActivatedAccountConfirmationRoute({ verificationToken: 'demo-verification-token' }));

    await h.user.click(await screen.findByRole('button', { name: 'Connexion' }));

    await waitFor(() => expect(h.currentRouteName()).toBe('LoginRoute'));
  });
});
