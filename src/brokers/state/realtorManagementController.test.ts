/*
 * Drives the sharing controller against a fake repository, so that a request can be held, refused
 * and read back as text. The first group follows the state through one request (false, loading,
 * then true or an error) and counts how often the profile provider is built, which shows the
 * invalidation that ends a request. The second group lets the user's broker be read through its
 * own provider from the same repository, to show that a finished request makes it stale.
 * Containers are collected as they are made and disposed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserProfileService, userProfileServiceProvider } from '../../account/state/userProfileService';
import type { HttpFailure } from '../../core/http/httpTypes';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { ProviderContainer } from '../../core/providers/container';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
  realtorOf,
  type RealtorManagementOperation,
} from '../data/realtorManagementRepository.fake';
import { realtorSummary } from '../records/realtorSummary.fake';
import { myRealtorControllerProvider } from './myRealtorController';
import { realtorManagementControllerProvider } from './realtorManagementController';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so a container is disposed once and
  // not again after the next test.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Both listeners are attached before the test acts. The one on the profile builds it at once, so
 * profiles.built stands at 1 when start returns, and a later count of 2 means one invalidation.
 */
function start() {
  const repository = new FakeRealtorManagementRepository();
  const profiles = { built: 0 };
  const container = new ProviderContainer({
    overrides: [
      realtorManagementRepositoryOverride(repository),
      userProfileServiceProvider.overrideWith(() => {
        profiles.built += 1;
        // Never asked for a profile here: only its rebuilds count.
        return new UserProfileService({} as never);
      }),
    ],
  });
  containers.push(container);
  // Held, as the account tab holds it, so that an invalidation builds it again.
  container.listen(userProfileServiceProvider, () => {});
  const states: string[] = [];
  // Called for changes only: the initial false is not recorded, and a request that succeeds leaves
  // exactly 'loading' and 'true'.
  container.listen(realtorManagementControllerProvider, (_previous, next) => states.push(kindOf(next)));
  return {
    repository,
    container,
    profiles,
    states,
    // Functions rather than values, so that a call after a request reads the state of that moment.
    state: () => container.read(realtorManagementControllerProvider),
    controller: () => container.read(realtorManagementControllerProvider.notifier),
  };
}

function kindOf(state: AsyncValue<boolean>): string {
  return state.when({ loading: () => 'loading', data: (value) => String(value), error: () => 'error' });
}

/**
 * The controller's method beside the repository operation it must reach; the second name is also
 * what the fake records and what a planned failure is aimed at.
 */
const operations: Array<['share' | 'stopSharing', RealtorManagementOperation]> = [
  ['share', 'shareWithRealtor'],
  ['stopSharing', 'stopSharingWithRealtor'],
];

describe('realtorManagementControllerProvider', () => {
  it('is false before any request', () => {
    expect(kindOf(start().state())).toBe('false');
  });

  it.each(operations)(
    '%s sends its key, is loading while the request runs, then true; the profile is fetched again',
    async (operation, sent) => {
      const { repository, profiles, states, state, controller } = start();
      const held = repository.holdNext();

      // Not awaited yet: the promise settles only once the held request is released, and the
      // loading state has to be seen before that.
      const outcome = controller()[operation]('Q010481');
      await held.received;
      expect(kindOf(state())).toBe('loading');
      // Still the build made by start: the invalidation waits for the request to settle, or the
      // profile could be fetched before the change is in it.
      expect(profiles.built).toBe(1);
      held.release();

      expect(kindOf(await outcome)).toBe('true');
      expect(kindOf(state())).toBe('true');
      expect(states).toEqual(['loading', 'true']);
      expect(repository.callTexts).toEqual([`${sent} Q010481`]);
      expect(profiles.built).toBe(2);
    },
  );

  it.each(operations)(
    '%s settles with the error of a refused request, never rejecting; the profile is fetched again',
    async (operation, sent) => {
      const { repository, profiles, state, controller } = start();
      repository.failNext({ status: 409, body: { title: 'Conflit' }, operation: sent });

      const outcome = await controller()[operation]('Q010481');

      expect(outcome.hasError).toBe(true);
      expect((outcome.error as HttpFailure).status).toBe(409);
      // The same object, not an equal one: what the caller receives is the very state that was
      // published.
      expect(state()).toBe(outcome);
      expect(profiles.built).toBe(2);

      // The next request starts from the error and ends without it.
      expect(kindOf(await controller()[operation]('Q010481'))).toBe('true');
      // One build from start, one after the refusal and one after the success.
      expect(profiles.built).toBe(3);
    },
  );
});

describe("the user's broker after a request", () => {
  it('is read again, so that the next choice names the broker chosen or none', async () => {
    // Sharing goes by sourceSystemMemberKey (Q1, Q2), while the assertions read memberKey, so the
    // two brokers differ in both.
    const present = realtorOf(realtorSummary('PRESENT1', { sourceSystemMemberKey: 'Q1', isFavorite: true }));
    const chosen = realtorOf(realtorSummary('CHOSEN2', { sourceSystemMemberKey: 'Q2' }));
    const repository = new FakeRealtorManagementRepository({ myRealtor: present, brokers: [chosen] });
    const container = new ProviderContainer({
      overrides: [
        realtorManagementRepositoryOverride(repository),
        authenticationStatusProvider.overrideWithValue(true),
      ],
    });
    containers.push(container);
    // Watched, as a card's page keeps it.
    container.listen(myRealtorControllerProvider, () => {});
    // Takes the future anew at each call, so after an invalidation it waits for the new read
    // instead of giving the earlier broker.
    const myRealtor = () => container.read(myRealtorControllerProvider.future);
    const controller = container.read(realtorManagementControllerProvider.notifier);
    expect((await myRealtor())?.summary.memberKey).toBe('PRESENT1');

    await controller.share('Q2');
    expect((await myRealtor())?.summary.memberKey).toBe('CHOSEN2');

    await controller.stopSharing('Q2');
    expect(await myRealtor()).toBeNull();
    // Each request is followed by exactly one new read, and the first read comes from the
    // listener.
    expect(repository.callTexts).toEqual([
      'getMyRealtor',
      'shareWithRealtor Q2',
      'getMyRealtor',
      'stopSharingWithRealtor Q2',
      'getMyRealtor',
    ]);
  });
});
