/*
 * Exercises the loading of the device installation and its push token updates, first with the
 * channels a browser gets, then over a recording host whose answers and failures each test sets.
 * Reading the provider's future starts the build, which asks the host its questions; the tests
 * then compare the resulting installation or error with the calls the host recorded. Every run has
 * its own container, so no provider state passes from one run to another. The last group checks
 * the record's JSON form without any host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { appChannelNames, ChannelMethodNotImplementedError } from '../../../platform/channels/appChannels';
import {
  installRecordingAppChannels,
  type RecordingAppChannelHost,
} from '../../../platform/channels/appChannels.fake';
import { DeviceInstallation, deviceInstallationControllerProvider } from './deviceInstallation';

const channel = appChannelNames.deviceInstallation;
/**
 * Collects every container a test opens so that the clean-up below can dispose them, even when the
 * test fails halfway.
 */
const containers: ProviderContainer[] = [];

/**
 * A new container stands for a new start of the app: the provider builds again and can only find
 * what was kept outside the container.
 */
function newRun(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

afterEach(() => {
  // Taking the entries out with splice empties the list, so a container is not disposed again
  // after the next test.
  for (const container of containers.splice(0)) container.dispose();
});

describe('deviceInstallationControllerProvider in a browser', () => {
  it('makes the installation from the persistent device identifier, without a push token', async () => {
    const first = await newRun().read(deviceInstallationControllerProvider.future);
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.pushToken).toBeNull();
    expect(first.platform).toBe('web');
    const again = await newRun().read(deviceInstallationControllerProvider.future);
    // The second container built its own installation, so an equal id shows that the identifier
    // outlives the container.
    expect(again.id).toBe(first.id);
  });
});

describe('deviceInstallationControllerProvider over the host', () => {
  let host: RecordingAppChannelHost;

  // Installed for this group only; the browser group above runs without the recording host.
  beforeEach(() => {
    host = installRecordingAppChannels();
  });

  afterEach(() => {
    host.restore();
  });

  function answerAll(answers: Record<string, unknown>): void {
    // The cast lets a test pass any value, including ones outside the type that answer accepts.
    for (const [method, value] of Object.entries(answers)) host.answer(channel, method, value as never);
  }

  it('asks the five questions one after the other and keeps the answers', async () => {
    const asked: string[] = [];
    // Counts the questions that are asked but not yet answered.
    let open = 0;
    const answers: Record<string, string> = {
      getDeviceId: 'installation-1',
      getDeviceToken: 'token-1',
      getDevicePlatform: 'android',
      getDeviceModel: 'Google Pixel 8',
      getDeviceName: 'Pixel de Nadia',
    };
    for (const [method, value] of Object.entries(answers)) {
      host.answer(channel, method, async () => {
        // A question asked while another is still unanswered would show here.
        asked.push(`${method} (${open} open)`);
        open += 1;
        // Yielding here keeps the question open for a moment. If all five were sent at once, the
        // second could be noted as "getDeviceToken (1 open)"; asked in turn, each one finds the
        // count back at 0.
        await Promise.resolve();
        open -= 1;
        return value;
      });
    }

    const installation = await newRun().read(deviceInstallationControllerProvider.future);

    expect(asked).toEqual(Object.keys(answers).map((method) => `${method} (0 open)`));
    expect(host.callsOn(channel)).toEqual(Object.keys(answers));
    expect(installation).toEqual(
      new DeviceInstallation({
        id: 'installation-1',
        pushToken: 'token-1',
        platform: 'android',
        model: 'Google Pixel 8',
        name: 'Pixel de Nadia',
      }),
    );
  });

  it('counts an answer that is no text as absent', async () => {
    answerAll({
      getDeviceId: 'installation-1',
      getDeviceToken: null,
      getDevicePlatform: 42,
      getDeviceModel: { model: 'Pixel' },
      getDeviceName: ['Pixel'],
    });

    const installation = await newRun().read(deviceInstallationControllerProvider.future);

    expect(installation.toJson()).toEqual({
      id: 'installation-1',
      pushToken: null,
      platform: null,
      model: null,
      name: null,
    });
  });

  it.each([
    ['an error of the host', new Error('no messaging'), 'Failed to fetch device info: Error: no messaging'],
    [
      'a method the host does not know',
      new ChannelMethodNotImplementedError(channel, 'getDeviceModel'),
      'Failed to fetch device info: ChannelMethodNotImplementedError: The method "getDeviceModel" is not implemented on the channel "dowmira.mobile/deviceinstallation"',
    ],
  ])('holds the failure to fetch the device info on %s', async (_case, failure, message) => {
    // Only the fourth question is made to fail, so the call list at the end shows three questions
    // before it and no getDeviceName after it.
    host.failNext(channel, 'getDeviceModel', failure);
    const container = newRun();

    await expect(container.read(deviceInstallationControllerProvider.future)).rejects.toThrow(message);

    // The failure must also stay readable in the provider's state, not just reject the future.
    const state = container.read(deviceInstallationControllerProvider);
    expect(state.hasError).toBe(true);
    expect((state.error as Error).message).toBe(message);
    // Nothing is asked after the failed question.
    expect(host.callsOn(channel)).toEqual([
      'getDeviceId',
      'getDeviceToken',
      'getDevicePlatform',
      'getDeviceModel',
    ]);
  });

  it('takes a new push token into the installation once it is loaded', async () => {
    // The three questions left without a set answer end up as null parts, which is why the
    // expected installation below names only id, token and platform.
    answerAll({ getDeviceId: 'installation-1', getDevicePlatform: 'ios' });
    const container = newRun();

    // Started before the first load has finished: it waits for it.
    await container.read(deviceInstallationControllerProvider.notifier).updatePushToken('token-2');

    expect(container.read(deviceInstallationControllerProvider).value).toEqual(
      new DeviceInstallation({ id: 'installation-1', pushToken: 'token-2', platform: 'ios' }),
    );
    // Five calls are exactly one load: the new token is copied into the loaded installation
    // without asking the host again.
    expect(host.callsOn(channel)).toHaveLength(5);
  });

  it('leaves the failure in the state when the installation cannot be loaded for a new token', async () => {
    host.failNext(channel, 'getDeviceId', new Error('no host'));
    const container = newRun();

    // This await must not reject: updatePushToken catches the failed load and puts the error into
    // the state instead.
    await container.read(deviceInstallationControllerProvider.notifier).updatePushToken('token-2');

    const state = container.read(deviceInstallationControllerProvider);
    // No installation was ever loaded, so there is no earlier value for the error state to carry
    // along.
    expect(state.hasValue).toBe(false);
    expect((state.error as Error).message).toBe('Failed to fetch device info: Error: no host');
  });
});

describe('DeviceInstallation', () => {
  it('reads back its JSON, with every part that may be missing', () => {
    const full = new DeviceInstallation({
      id: 'abc',
      pushToken: 'tok',
      platform: 'android',
      model: 'Pixel 8',
      name: 'Pixel',
    });
    // Built without arguments, the record has null in all five parts, as the printed form below
    // shows.
    const empty = new DeviceInstallation();
    for (const installation of [full, empty]) {
      expect(DeviceInstallation.fromJson(installation.toJson()).equals(installation)).toBe(true);
    }
    expect(String(empty)).toBe(
      'DeviceInstallation(id: null, pushToken: null, platform: null, model: null, name: null)',
    );
    // Nullable admits null but no other type: the number 7 is refused, and the message names the
    // record before the field.
    expect(() => DeviceInstallation.fromJson({ id: 7 })).toThrow(/DeviceInstallation.*id/);
  });
});
