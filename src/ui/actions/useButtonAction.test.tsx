/*
 * Drives the button action hook through two small buttons rendered in the app, over a session
 * harness started afresh for each test. Timing is steered with promises that the tests settle by
 * hand, and service refusals come from logins sent through the harness's repository. The helpers
 * read the shared harness when called, so they work only once the setup has filled it. After each
 * test, the harness's output is searched for the credentials it saw, so a leaked password fails
 * the test that leaked it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { HttpFailure } from '../../core/http/httpTypes';
import { appLogger } from '../../core/logging/logger';
import { AuthRequestDto } from '../../core/session/authDtos';
import { authenticationRepositoryProvider } from '../../core/session/authenticationRepository';
import {
  credentialsSeen,
  startSessionHarness,
  type SessionHarness,
} from '../../core/session/sessionHarness.fake';
import { AppTextButton } from '../buttons/textButtons';
import { renderWithApp } from '../testing/renderWithApp';
import { useButtonAction } from './useButtonAction';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  const output = harness.outputTexts().join('\n');
  const leaked = credentialsSeen(harness).filter((secret) => output.includes(secret));
  // Closing comes before the assertion: a leak makes `expect` throw, and the harness would
  // otherwise stay open.
  await harness.close();
  expect(leaked).toEqual([]);
});

function Send(props: { action: () => Promise<unknown> | unknown }): JSX.Element {
  const { busy, run } = useButtonAction(props.action, { failureLog: 'Sending failed.' });
  return <AppTextButton testId="send" label="Envoyer" busy={busy} onPress={() => void run()} />;
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs inside the constructor, so both functions are set by the time they are
  // returned.
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const button = () => screen.getByTestId('send');
const render = (action: () => Promise<unknown> | unknown) =>
  renderWithApp(<Send action={action} />, { container: harness.container });

/** A login the demo API refuses, as the service would: a real failed request. */
const refusedLogin = (email: string, password: string) => () =>
  harness.container
    .read(authenticationRepositoryProvider)
    .login(new AuthRequestDto({ deviceId: 'device-of-the-test', email, password }));

/** A button that does not show the flag: the hook alone keeps a quick second tap out. */
function PlainSend(props: { action: () => Promise<unknown> }): JSX.Element {
  const { run } = useButtonAction(props.action);
  return <button onClick={() => void run()}>Envoyer</button>;
}

describe('useButtonAction', () => {
  it('runs the action once for taps that come before it settles, even on a button that shows nothing', async () => {
    const run = deferred();
    let runs = 0;
    renderWithApp(
      <PlainSend
        action={() => {
          runs += 1;
          return run.promise;
        }}
      />,
      { container: harness.container },
    );

    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // One promise serves both runs. Awaiting inside `act` lets the hook's `finally` lower its
    // running flag before the third tap, which then starts run 2; the second tap came too early
    // and counted for nothing.
    await act(async () => run.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));

    expect(runs).toBe(2);
  });

  it('is busy while the action runs, ignores a second tap, and takes taps again once it settles', async () => {
    // One entry for each start: the length counts the runs, and each can be settled on its own.
    const runs: Array<ReturnType<typeof deferred>> = [];
    render(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });

    // Both taps land before the busy flag is drawn.
    fireEvent.click(button());
    fireEvent.click(button());

    expect(runs).toHaveLength(1);
    await waitFor(() => expect(button()).toBeDisabled());
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    expect(runs).toHaveLength(1);

    await act(async () => runs[0]?.resolve());
    await waitFor(() => expect(button()).toBeEnabled());
    expect(button()).not.toHaveAttribute('aria-busy');
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(button());
    expect(runs).toHaveLength(2);
    // Settles the second run inside `act`, so that its last state update does not fall after the
    // test.
    await act(async () => runs[1]?.resolve());
  });

  // This table is built before any setup has run, while `harness` is still unset. `refusedLogin`
  // therefore returns a function that reads it only on the press; reading it here would fail.
  it.each([
    [
      'a refusal of the service, with its title and detail',
      refusedLogin('camille.demo@dowmira.test', 'wrong-password-1'),
      'Échec de la connexion',
      'Le courriel ou le mot de passe est incorrect.',
    ],
    [
      'a failure that is no request, with the default texts',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Erreur',
      "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    ],
    [
      'an action that throws before it starts, with the default texts',
      () => {
        // Thrown before there is a promise, yet the hook calls the action inside its `try`, so it
        // ends like a rejection.
        throw new Error('not ready');
      },
      'Erreur',
      "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    ],
  ])('logs and shows %s, and ends busy', async (_case, action, title, message) => {
    // The log history outlives a test: with 5 records already there, only those from index 5 on
    // are looked at.
    const logStart = appLogger.history.length;
    render(action);

    fireEvent.click(button());

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText(title)).toBeInTheDocument();
    expect(within(bar).getByText(message)).toBeInTheDocument();
    // The hook reports the failure first and drops the busy flag afterwards, so the bar may show
    // before the button is enabled.
    await waitFor(() => expect(button()).toBeEnabled());
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message)).toContain('Sending failed.');
    expect(errors.find((record) => record.message === 'Sending failed.')?.hasError).toBe(true);
  });

  it('shows the title and detail of a refusal naming a form field, which a button has none of', async () => {
    let failure: unknown = null;
    render(async () => {
      try {
        await refusedLogin('', 'wrong-password-1')();
      } catch (error) {
        // The hook swallows the failure, so a copy is kept to compare the bar with; rethrowing
        // still lets the hook handle it.
        failure = error;
        throw error;
      }
    });

    fireEvent.click(button());

    const bar = await screen.findByRole('alert');
    expect(failure).toBeInstanceOf(HttpFailure);
    const body = (failure as HttpFailure).response?.data as Record<string, unknown>;
    // Makes sure the refusal does name a field; without one, the test would pass without covering
    // its case.
    expect(Object.keys(body['validationErrors'] as object)).toHaveLength(1);
    expect(within(bar).getByText(body['title'] as string)).toBeInTheDocument();
    expect(within(bar).getByText(body['detail'] as string)).toBeInTheDocument();
  });

  it('still shows a failure that comes after the button has left the screen', async () => {
    const run = deferred();
    const view = render(() => run.promise);
    fireEvent.click(button());
    // Unmounts the button while its action is pending: the hook's mounted flag is false when the
    // rejection arrives, so it skips the state update but still reports.
    view.rerender(<p>Ailleurs</p>);

    await act(async () => run.reject(new TypeError('Failed to fetch')));

    const bar = await screen.findByRole('alert');
    expect(within(bar).getByText('Erreur')).toBeInTheDocument();
    expect(screen.queryByTestId('send')).toBeNull();
  });
});
