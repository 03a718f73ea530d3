/*
 * Checks when the user's broker is fetched, when it is null without a request, and when a failure
 * is kept or tried again. The first group runs the controller over a fake repository and a session
 * that the test can replace, and counts the repository's calls to tell a fetch from a held answer.
 * The second runs it over the demo API through a session harness, where the requests received are
 * counted instead. A session must be in place before the broker is read, since the controller asks
 * nothing while the authentication status is false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../core/http/httpTypes';
import { ProviderContainer } from '../../core/providers/container';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import type { AuthenticationData } from '../../core/session/authenticationData';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import {
  guestSession,
  HeldSession,
  signedInSession,
} from '../../lists/favorites/state/personalListsTesting.fake';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
  realtorOf,
} from '../data/realtorManagementRepository.fake';
import type { Realtor } from '../records/realtor';
import { realtorSummary } from '../records/realtorSummary.fake';
import { myRealtorControllerProvider } from './myRealtorController';

const nadia = realtorOf(realtorSummary('NTREMBLAY1234', { isFavorite: true }));

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its containers, so a container is not disposed
  // a second time after a later test.
  for (const container of containers.splice(0)) container.dispose();
});

/** A container over the fake service, with the session the test gives and then replaces. */
function start(session: AuthenticationData | null, myRealtor: Realtor | null = nadia) {
  const repository = new FakeRealtorManagementRepository({ myRealtor });
  const container = new ProviderContainer({
    overrides: [
      realtorManagementRepositoryOverride(repository),
      authenticationControllerProvider.overrideWith(() => new HeldSession(session)),
    ],
  });
  containers.push(container);
  // Held, as the My broker page holds it, so that a change of session rebuilds it.
  container.listen(myRealtorControllerProvider, () => {});
  return {
    repository,
    container,
    session: () => container.read(authenticationControllerProvider.notifier) as HeldSession,
    // Reads the future anew at each call. After a change of session or an invalidation the
    // provider builds again, and a future kept from before would still give the earlier answer.
    broker: () => container.read(myRealtorControllerProvider.future),
  };
}

describe('myRealtorControllerProvider', () => {
  it.each<[string, AuthenticationData | null]>([
    ['a guest', guestSession],
    ['no session at all', null],
  ])('gives no broker for %s, and asks the service nothing', async (_case, session) => {
    const { repository, container, broker } = start(session);
    // Waits for the session to settle first, so that the null below is the answer for this session
    // and not for one still loading.
    await container.read(authenticationControllerProvider.future);

    expect(await broker()).toBeNull();
    expect(repository.calls).toEqual([]);
  });

  it.each<[string, Realtor | null]>([
    ['the broker the service names', nadia],
    ['none for a user without one', null],
  ])('gives a signed-in user %s', async (_case, myRealtor) => {
    const { repository, broker } = start(signedInSession(), myRealtor);

    const found = await broker();

    // Null is compared with null and a found broker with true, so a missing broker fails the first
    // case and an unexpected one fails the second.
    expect(found === null ? null : found.equals(nadia)).toBe(myRealtor === null ? null : true);
    expect(repository.callTexts).toEqual(['getMyRealtor']);
  });

  it('follows the session: fetched on sign-in, dropped without a request on sign-out', async () => {
    const { repository, container, session, broker } = start(guestSession);
    expect(await broker()).toBeNull();

    session().replaceSession(signedInSession());
    expect((await broker())?.equals(nadia)).toBe(true);
    expect(repository.callTexts).toEqual(['getMyRealtor']);

    session().replaceSession(guestSession);
    expect(await broker()).toBeNull();
    expect(container.read(myRealtorControllerProvider).hasError).toBe(false);
    // Still the single call made at sign-in: the null after sign-out comes from the status check
    // in `build`, before the service is reached.
    expect(repository.callTexts).toEqual(['getMyRealtor']);
  });

  it('is fetched again when invalidated, as the My broker page does after a removal', async () => {
    const { repository, container, broker } = start(signedInSession());
    await broker();
    // Changing the fake's answer alone does not reach the controller, which goes on holding the
    // broker it fetched; the invalidation below makes it ask again.
    repository.myRealtor = null;

    container.invalidate(myRealtorControllerProvider);

    expect(await broker()).toBeNull();
    expect(repository.callTexts).toEqual(['getMyRealtor', 'getMyRealtor']);
  });

  it.each<[string, number, 'none' | 'error']>([
    ['404 is no broker, not a failure', 404, 'none'],
    ['500 is the error state, with the failure', 500, 'error'],
  ])('%s', async (_case, status, expected) => {
    const { repository, container, broker } = start(signedInSession());
    repository.failNext({ status, body: { status } });

    // The future rejects in the 500 case; the rejection is swallowed here because the test
    // examines the state that remains afterwards.
    await broker().catch(() => null);

    const state = container.read(myRealtorControllerProvider);
    if (expected === 'none') {
      expect([state.hasError, state.value]).toEqual([false, null]);
    } else {
      expect(state.hasError).toBe(true);
      expect((state.error as HttpFailure).status).toBe(status);
    }
  });

  it('asks again for the present broker after a failed read, and not while it holds one', async () => {
    const { repository, container, broker } = start(signedInSession());
    repository.failNext({ status: 503 });
    await expect(broker()).rejects.toBeInstanceOf(HttpFailure);

    const present = container.read(myRealtorControllerProvider.notifier);
    // The first call finds an error that is not loading, so it invalidates the controller and
    // waits for the new read. The second finds a value and takes the held future, which leaves two
    // requests in all: the failed one and its retry.
    expect((await present.present())?.equals(nadia)).toBe(true);
    expect((await present.present())?.equals(nadia)).toBe(true);

    expect(repository.callTexts).toEqual(['getMyRealtor', 'getMyRealtor']);
  });
});

describe('myRealtorControllerProvider over the demo API', () => {
  let harness: SessionHarness | null = null;
  afterEach(async () => {
    // The harness is still null if a test failed before it started; setting it back to null keeps
    // a closed harness from being closed again.
    await harness?.close();
    harness = null;
  });

  it('sends nothing for a guest', async () => {
    harness = await startSessionHarness();
    await harness.container.read(authenticationControllerProvider.notifier).initializeAuthData();
    expect(harness.container.read(authenticationControllerProvider).value?.isGuest).toBe(true);
    // Empties the record of requests made while the guest session was set up, so that the empty
    // list expected below concerns the broker's read alone.
    harness.api.state.requests.length = 0;

    expect(await harness.container.read(myRealtorControllerProvider.future)).toBeNull();
    expect(harness.requests()).toEqual([]);
  });

  it('gives no broker, without an error, for a signed-in user the service answers 404', async () => {
    harness = await startSessionHarness();
    await harness.signInFixtureUser('device-my-realtor-controller');
    // Armed after sign-in and before the first read of the broker, so that this read is the one to
    // meet the 404.
    await harness.arm({ method: 'GET', path: '/v1/Profile/Realtors', status: 404, body: { status: 404 } });

    expect(await harness.container.read(myRealtorControllerProvider.future)).toBeNull();
    // A single GET also shows that the 404 is taken as the answer and not asked again.
    expect(harness.requests('/v1/Profile/Realtors').map((request) => request.method)).toEqual(['GET']);
  });
});
