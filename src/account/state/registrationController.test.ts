/*
 * Checks the registration and password reset controllers against a session harness that is started
 * anew for each test. The tests call a controller through the container, then compare what the
 * harness recorded as sent with the state the provider publishes. Successes, refusals by the
 * service and an armed failure are covered, and the harness also gives access to the mail that a
 * registration sent.
 */
import { HttpFailure } from '../../core/http/httpTypes';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { forgotPasswordControllerProvider } from './forgotPasswordController';
import { registrationControllerProvider } from './registrationController';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  await harness.close();
});

/**
 * Read at each call, since the harness and its container are replaced before every test.
 */
const registration = () => harness.container.read(registrationControllerProvider.notifier);

it.each([
  ['registration', registrationControllerProvider],
  ['password reset', forgotPasswordControllerProvider],
])('the %s state starts as data false', (_name, provider) => {
  const state = harness.container.read(provider);

  expect(state.isLoading).toBe(false);
  expect(state.hasError).toBe(false);
  expect(state.value).toBe(false);
});

describe('RegistrationController', () => {
  it('registers with e-mail and password only and ends on data true', async () => {
    const outcome = await registration().register('nouveau.1@dowmira.test', 'Secret123');

    expect(harness.requests('/Register').map((request) => request.body)).toEqual([
      { email: 'nouveau.1@dowmira.test', password: 'Secret123' },
    ]);
    expect(outcome.value).toBe(true);
    // The same object, not just an equal one: the controller returns the very outcome it stored as
    // state.
    expect(harness.container.read(registrationControllerProvider)).toBe(outcome);
    // The password must not turn up in the texts the harness collected as output.
    expect(harness.outputTexts().join('\n')).not.toContain('Secret123');
  });

  it('publishes a refusal as the error state, carrying the service validation messages', async () => {
    const outcome = await registration().register('camille.demo@dowmira.test', 'Secret123');

    expect(outcome.hasError).toBe(true);
    const failure = outcome.error as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.response?.status).toBe(400);
    // Only the presence of a text for Email is pinned, not its wording or the other fields of the
    // answer.
    expect(failure.response?.data).toMatchObject({ validationErrors: { Email: expect.any(String) } });
  });

  it('verifies a token mailed by the registration once; a used token is refused', async () => {
    await registration().register('nouveau.2@dowmira.test', 'Secret123');
    const [mail] = (await (
      await fetch(new URL('__outbox?to=nouveau.2@dowmira.test', harness.api.url))
    ).json()) as Array<{
      link: string;
    }>;
    // The base address is there so that a link given as a bare path can be parsed too; the token
    // is taken from the query.
    const token = new URL(mail?.link ?? '', 'https://app.test').searchParams.get('vtoken') ?? '';

    const first = await registration().verifyEmail(token);
    const second = await registration().verifyEmail(token);

    // Both calls reach the service, so the second refusal is the service's answer and not a check
    // made in the controller.
    expect(harness.requests('/Verify').map((request) => request.body)).toEqual([
      { verificationToken: token },
      { verificationToken: token },
    ]);
    expect(first.value).toBe(true);
    expect(second.hasError).toBe(true);
    expect(((second.error as HttpFailure).response?.data as { errorCode?: string }).errorCode).toBe(
      'invalid_verification',
    );
  });
});

describe('ForgotPasswordController', () => {
  it.each(['camille.demo@dowmira.test', 'personne@dowmira.test'])(
    'sends the address %s and ends on data true whether or not the account exists',
    async (email) => {
      const controller = harness.container.read(forgotPasswordControllerProvider.notifier);

      await controller.requestPasswordReset(email);

      expect(harness.requests('/ForgotPassword').map((request) => request.body)).toEqual([{ email }]);
      expect(harness.container.read(forgotPasswordControllerProvider).value).toBe(true);
    },
  );

  it('publishes a failed request as the error state', async () => {
    await harness.arm({ path: '/v1/Auth/ForgotPassword', status: 500, body: { status: 500 } });

    // Awaiting this without a catch also shows that the failure does not reject the call.
    await harness.container.read(forgotPasswordControllerProvider.notifier).requestPasswordReset('a@b.test');

    expect(harness.container.read(forgotPasswordControllerProvider).hasError).toBe(true);
  });
});
