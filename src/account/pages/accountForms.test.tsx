import { screen, waitFor, within } from '@testing-library/react';
import { CreateAccountRoute, LoginRoute, ResetPasswordRoute } from '../routes';
import type { RouteObject } from '../../core/router/routeObject';
import { fixtureUser } from '../../core/session/sessionHarness.fake';
import { renderAccountPages, type AccountPagesHarness } from './accountPages.fake';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

/**
 * Holds the requests whose address ends with `pathEnd` on their way to the demo API until the
 * returned function is called, so that the page can be used while they run.
 */
function holdRequests(pathEnd: string): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (request, init) => {
    if (String(request instanceof Request ? request.url : request).endsWith(pathEnd)) await gate;
    return realFetch(request, init);
  });
  return release;
}

interface FormCase {
  readonly form: string;
  readonly route: RouteObject;
  /** An element of the page once it is shown. */
  readonly shownBy: string;
  /** The inputs in order, with the value typed and the autocomplete they announce. */
  readonly fields: ReadonlyArray<{ testId: string; value: string; autocomplete: string }>;
  /** Done before typing the last field, which keeps the focus. */
  readonly beforeLast?: () => Promise<void>;
  /** The service's address the form sends to. */
  readonly path: string;
  /** Waits for the page's reaction to a successful request. */
  readonly done: () => Promise<unknown>;
  /**
   * What a second Enter sends while the first request runs: the login and the registration wait
   * for their answer; the reset sends each, as it does for each tap of its button.
   */
  readonly sentByTwoEnters: number;
  /** Where the service's messages for "Email", "Password" and "Captcha" show: under a field, else in the snack bar. */
  readonly underFields: ReadonlyArray<readonly [testId: string, message: string]>;
  readonly inSnackBar: string;
  /** The value of the last field that its checks refuse. */
  readonly refusedLast: string;
  readonly refusal: string;
}

const formCases: readonly FormCase[] = [
  {
    form: 'login',
    route: LoginRoute,
    shownBy: 'loginButton',
    fields: [
      { testId: 'emailInput', value: fixtureUser.email, autocomplete: 'email' },
      { testId: 'passwordInput', value: fixtureUser.password, autocomplete: 'current-password' },
    ],
    path: '/v1/Auth/Login',
    done: () => waitFor(() => expect(h.currentRouteName()).not.toBe('LoginRoute')),
    sentByTwoEnters: 1,
    underFields: [['emailInput', 'Compte verrouillé.']],
    inSnackBar: 'Mot de passe expiré. Validation humaine requise.',
    refusedLast: fixtureUser.password,
    refusal: 'Ce champ est obligatoire',
  },
  {
    form: 'registration',
    route: CreateAccountRoute,
    shownBy: 'createAccountFormSubmitButton',
    fields: [
      { testId: 'createAccountEmailInput', value: 'clavier.1@dowmira.test', autocomplete: 'email' },
      { testId: 'createAccountPasswordInput', value: 'Secret123', autocomplete: 'new-password' },
      { testId: 'createAccountConfirmPasswordInput', value: 'Secret123', autocomplete: 'new-password' },
    ],
    beforeLast: () => h.user.click(screen.getByTestId('createAccountTermsCheckbox')),
    path: '/v1/Auth/Register',
    done: () => screen.findByText('Félicitations!'),
    sentByTwoEnters: 1,
    underFields: [
      ['createAccountEmailInput', 'Compte verrouillé.'],
      ['createAccountPasswordInput', 'Mot de passe expiré.'],
    ],
    inSnackBar: 'Validation humaine requise.',
    refusedLast: 'Secret123',
    refusal: 'Ce champ est obligatoire',
  },
  {
    form: 'password reset',
    route: ResetPasswordRoute,
    shownBy: 'resetPasswordFormButton',
    fields: [
      { testId: 'resetPasswordEmailInput', value: 'camille.demo@dowmira.test', autocomplete: 'email' },
    ],
    path: '/v1/Auth/ForgotPassword',
    done: () =>
      within(screen.getByTestId('successResetpasswordMessage')).findByText(/camille\.demo@dowmira\.test/),
    sentByTwoEnters: 2,
    underFields: [['resetPasswordEmailInput', 'Compte verrouillé.']],
    inSnackBar: 'Mot de passe expiré. Validation humaine requise.',
    refusedLast: 'camille@',
    refusal: "L'adresse de courriel doit respecter le format user@example.com",
  },
];

async function open(formCase: FormCase): Promise<void> {
  h = await renderAccountPages();
  void h.router.push(formCase.route);
  await screen.findByTestId(formCase.shownBy);
}

async function fillAll(formCase: FormCase): Promise<HTMLInputElement> {
  const last = formCase.fields[formCase.fields.length - 1]!;
  for (const field of formCase.fields.slice(0, -1)) await h.user.type(input(field.testId), field.value);
  await formCase.beforeLast?.();
  await h.user.type(input(last.testId), last.value);
  return input(last.testId);
}

describe.each(formCases)('the $form form', (formCase) => {
  it('tells the browser what each field holds', async () => {
    await open(formCase);

    expect(formCase.fields.map((field) => input(field.testId).getAttribute('autocomplete'))).toEqual(
      formCase.fields.map((field) => field.autocomplete),
    );
  });

  it('is submitted by Enter in its last field, and keeps its busy state', async () => {
    await open(formCase);
    const last = await fillAll(formCase);
    const release = holdRequests(formCase.path);

    await h.user.keyboard('{Enter}');
    await screen.findByRole('progressbar');
    // Enter closes the keyboard: a second one comes from a user back in the field.
    expect(last).not.toHaveFocus();
    await h.user.click(last);
    await h.user.keyboard('{Enter}');

    release();
    await formCase.done();
    await waitFor(() => expect(h.session.requests(formCase.path)).toHaveLength(formCase.sentByTwoEnters));
  });

  it('sends nothing for Enter when a field is refused, and moves to the first refused field', async () => {
    await open(formCase);
    const first = formCase.fields[0]!;
    const last = formCase.fields[formCase.fields.length - 1]!;
    await formCase.beforeLast?.();
    await h.user.type(input(last.testId), formCase.refusedLast);

    await h.user.keyboard('{Enter}');

    expect(await within(screen.getByTestId(first.testId)).findByText(formCase.refusal)).toBeInTheDocument();
    expect(input(first.testId)).toHaveFocus();
    expect(h.session.requests(formCase.path)).toEqual([]);
  });

  it('shows the service’s messages under the fields it shows, and the others in the snack bar', async () => {
    await open(formCase);
    await h.session.arm({
      path: formCase.path,
      status: 400,
      body: {
        status: 400,
        title: 'Validation échouée',
        validationErrors: {
          Email: 'Compte verrouillé.',
          Password: 'Mot de passe expiré.',
          Captcha: 'Validation humaine requise.',
        },
      },
    });
    await fillAll(formCase);

    await h.user.keyboard('{Enter}');

    // The error lines under the fields are alerts too: the snack bar is the one with the title.
    const snackBar = (await screen.findByText('Validation échouée')).closest('[role="alert"]');
    expect(snackBar).toHaveTextContent(formCase.inSnackBar);
    for (const [testId, message] of formCase.underFields) {
      expect(within(screen.getByTestId(testId)).getByText(message)).toBeInTheDocument();
      expect(snackBar).not.toHaveTextContent(message);
    }
  });
});
