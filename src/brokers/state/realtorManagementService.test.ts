/*
 * Checks how the service turns repository outcomes into what its callers get: a broker, null for a
 * 404, or the failure itself. The first group runs through a signed-in harness whose HTTP answers
 * are armed beforehand, so the status travels through the real container wiring. The second builds
 * the service directly on a fake repository.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../core/http/httpTypes';
import { signedInHarnessEachTest } from '../../core/session/sessionHarness.fake';
import { FakeRealtorManagementRepository } from '../data/realtorManagementRepository.fake';
import { realtorSummaryJson } from '../records/realtorSummary.fake';
import { RealtorManagementService, realtorManagementServiceProvider } from './realtorManagementService';

const signedIn = signedInHarnessEachTest('device-my-realtor-service');

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives null, so a
 * failure that was wrongly swallowed does not pass the assertions that follow.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('RealtorManagementService.getMyRealtor over the demo API', () => {
  it('gives the broker the service names', async () => {
    const harness = await signedIn();
    const body = { summary: realtorSummaryJson('NTREMBLAY1234', { isFavorite: true }), details: null };
    await harness.arm({ method: 'GET', path: '/v1/Profile/Realtors', status: 200, body });

    const realtor = await harness.container.read(realtorManagementServiceProvider).getMyRealtor();

    expect(realtor?.summary.memberKey).toBe('NTREMBLAY1234');
  });

  // The last column is what the caller sees: 'none' for null, or the status that the HttpFailure
  // must still carry. Only 404 is translated.
  it.each<[string, number, number | 'none']>([
    ['404 as no broker', 404, 'none'],
    ['403 as a failure', 403, 403],
    ['500 as a failure', 500, 500],
    ['503 as a failure', 503, 503],
  ])('reads %s', async (_case, status, expected) => {
    const harness = await signedIn();
    await harness.arm({
      method: 'GET',
      path: '/v1/Profile/Realtors',
      status,
      body: { status, title: 'Problème' },
    });

    const service = harness.container.read(realtorManagementServiceProvider);
    if (expected === 'none') {
      expect(await service.getMyRealtor()).toBeNull();
    } else {
      const failure = await failureOf(service.getMyRealtor());
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).status).toBe(expected);
    }
  });
});

describe('RealtorManagementService', () => {
  it('passes on a failure that carries no answer', async () => {
    const repository = new FakeRealtorManagementRepository();
    // A plain Error has no status and is no HttpFailure, so it must come out as the same object,
    // neither wrapped nor read as "no broker".
    const lost = new Error('The connection was lost');
    repository.failNextWith(lost);

    expect(await failureOf(new RealtorManagementService(repository).getMyRealtor())).toBe(lost);
  });

  // Two different keys, so that a key kept from the first call would show in the second.
  it('shares and stops by the key it is given, through the repository', async () => {
    const repository = new FakeRealtorManagementRepository();
    const service = new RealtorManagementService(repository);

    await service.shareWithRealtor('Q010481');
    await service.stopSharingWithRealtor('Q018400');

    expect(repository.callTexts).toEqual(['shareWithRealtor Q010481', 'stopSharingWithRealtor Q018400']);
  });
});
