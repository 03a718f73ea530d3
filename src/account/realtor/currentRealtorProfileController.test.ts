/*
 * Checks the signed-in broker's profile against a session harness whose store records its
 * operations. One test covers the signed-out path, where the profile must settle to null without a
 * store read of its own. The other makes the session controller and the store disagree, to show
 * which of the two the profile follows.
 */
import { realtorAuthenticationControllerProvider } from '../../core/session/realtorAuthenticationController';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import { realtorAuthenticationDataKey } from '../../core/session/sessionStore';
import { currentRealtorProfileControllerProvider } from './currentRealtorProfileController';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  await harness.close();
});

/**
 * Counts reads of the broker session's key alone, so reads of other keys cannot disturb the
 * expected number.
 */
const storeReads = () =>
  harness.store.operations.filter(
    (operation) => operation.kind === 'read' && operation.key === realtorAuthenticationDataKey,
  ).length;

describe('currentRealtorProfileControllerProvider', () => {
  it('gives nothing without a stored broker session, reading the store only for the session itself', async () => {
    const profile = harness.container.read(currentRealtorProfileControllerProvider.future);
    await harness.container.read(realtorAuthenticationControllerProvider.future);

    await expect(profile).resolves.toBeNull();
    await expect(harness.container.read(currentRealtorProfileControllerProvider.future)).resolves.toBeNull();
    // The single read belongs to the session's own loading. The profile's build returns null on a
    // false status, before it reaches readStoredData.
    expect(storeReads()).toBe(1);
  });

  it('gives the stored copy, with the identifier this device stored', async () => {
    const broker = await harness.openBrokerSession('device-stored');
    harness.storeBrokerSession(broker);
    // Loads the session while the store still holds 'device-stored'; the entry replaced below then
    // differs from what the controller has already read.
    await harness.container.read(realtorAuthenticationControllerProvider.future);
    // The controller's own value may differ from the stored one (a renewal's answer has no device).
    harness.storeBrokerSession(broker.copyWith({ deviceId: 'device-now' }));

    const profile = await harness.container.read(currentRealtorProfileControllerProvider.future);

    expect(profile?.deviceId).toBe('device-now');
    expect(profile?.fullName).toBe('Nadia Tremblay');
  });
});
