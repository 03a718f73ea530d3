/*
 * Follows the broker session through the controller's start, save and renewal, looking at both the
 * published state and the secure store. The two may differ on purpose: a save leaves the state
 * alone, and a renewal stores a device identifier that the published session lacks. The status
 * provider is checked alongside, since it must be true only for a loaded session. Sessions are put
 * in the store before the controller is first read, because its build reads the store then.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { HttpFailure } from '../http/httpTypes';
import { RealtorAuthenticationData } from './realtorAuthenticationData';
import {
  realtorAuthenticationControllerProvider,
  realtorAuthenticationStatusProvider,
} from './realtorAuthenticationController';
import { realtorAuthenticationDataKey, StoredSessionError } from './sessionStore';
import { credentialsSeen, startSessionHarness, type SessionHarness } from './sessionHarness.fake';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  await harness.close();
});

/**
 * These helpers read the container afresh, so each call sees the current harness and the latest
 * state.
 */
const controller = () => harness.container.read(realtorAuthenticationControllerProvider.notifier);
const state = () => harness.container.read(realtorAuthenticationControllerProvider);
const brokerSignedIn = () => harness.container.read(realtorAuthenticationStatusProvider);

describe('RealtorAuthenticationController', () => {
  it('starts with no broker session when none is stored', async () => {
    // False for two different reasons: here the stored session is still being read, and after the
    // await the read has ended with null.
    expect(brokerSignedIn()).toBe(false);
    await expect(harness.container.read(realtorAuthenticationControllerProvider.future)).resolves.toBeNull();
    expect(brokerSignedIn()).toBe(false);
  });

  it('starts with the stored broker session', async () => {
    const broker = await harness.openBrokerSession('device-3');
    harness.storeBrokerSession(broker);

    const first = await harness.container.read(realtorAuthenticationControllerProvider.future);

    expect(first?.equals(broker)).toBe(true);
    expect(brokerSignedIn()).toBe(true);
  });

  it('starts in the error state when the stored text cannot be read', async () => {
    harness.store.entries.set(realtorAuthenticationDataKey, 'not json');

    // The future rejects and the state keeps the same failure, so unreadable text is not mistaken
    // for a signed-out broker.
    await expect(
      harness.container.read(realtorAuthenticationControllerProvider.future),
    ).rejects.toBeInstanceOf(StoredSessionError);
    expect(state().hasError).toBe(true);
    expect(brokerSignedIn()).toBe(false);
  });

  it('saves with the given device identifier and leaves the state alone', async () => {
    await harness.container.read(realtorAuthenticationControllerProvider.future);
    // Kept to be compared by identity below, so publishing even an equal state would fail the
    // test.
    const before = state();
    const broker = new RealtorAuthenticationData({ accessToken: 'b-1', refreshToken: 'r-1', fullName: 'N' });

    const saved = await controller().saveRealtorAuthenticationData(broker, 'device-3');
    // Saves again without an identifier: the record's own one, device-3 from the first save, must
    // be kept and not cleared.
    await controller().saveRealtorAuthenticationData(saved);

    expect(harness.storedBrokerSession()?.deviceId).toBe('device-3');
    // A save replaces the entry in place, so at no point is the stored session deleted first.
    expect(harness.store.operations.filter((operation) => operation.kind === 'delete')).toEqual([]);
    expect(state()).toBe(before);
  });

  it('renews the broker session: stored with this device, published as the service answered', async () => {
    const broker = await harness.openBrokerSession('device-3');
    harness.storeBrokerSession(broker);
    await harness.container.read(realtorAuthenticationControllerProvider.future);

    // Not awaited yet: the loading state is set before the controller's first await, so it can be
    // seen as soon as the call returns.
    const renewal = controller().refreshRealtorToken(broker.refreshToken ?? '');
    expect(state().isLoading).toBe(true);
    // The controller hands its previous state to the loading one, yet the status counts as signed
    // out until the renewal ends.
    expect(brokerSignedIn()).toBe(false);
    const renewed = await renewal;

    const [refresh] = harness.requests('/Refresh/Realtor');
    expect(refresh?.body).toEqual({ refreshToken: broker.refreshToken });
    // Not marked as a broker request, so the broker's expired token does not go with it.
    expect(refresh?.headers.authorization).toBeUndefined();
    // The answer has no device identifier and is published that way; only the stored copy is given
    // this device's.
    expect(renewed.deviceId).toBeNull();
    expect(state().value?.equals(renewed)).toBe(true);
    expect(
      harness.storedBrokerSession()?.equals(renewed.copyWith({ deviceId: await getDeviceIdentifier() })),
    ).toBe(true);
    expect(brokerSignedIn()).toBe(true);
    const output = harness.outputTexts().join('\n');
    // Run after the renewal, so the credentials seen by then can include those from before and
    // after it.
    for (const secret of credentialsSeen(harness)) expect(output).not.toContain(secret);
  });

  it('publishes the failure and throws it on when the refresh token is refused', async () => {
    const broker = new RealtorAuthenticationData({
      accessToken: 'old-broker-1',
      refreshToken: 'unknown-refresh-1',
    });
    harness.storeBrokerSession(broker);

    // The caller gets the rejection as well as the error state, so it can react without watching
    // the provider.
    await expect(controller().refreshRealtorToken('unknown-refresh-1')).rejects.toBeInstanceOf(HttpFailure);

    expect(state().hasError).toBe(true);
    expect(brokerSignedIn()).toBe(false);
    // The refusal comes before anything is written, so the old session stays in the store although
    // the state reports an error.
    expect(harness.storedBrokerSession()?.equals(broker)).toBe(true);
  });
});
