/*
 * Checks how the device is registered for push notifications and deregistered, with a recording
 * host for the device's details and a session harness for the broker, the store and the service's
 * requests. The stored push token is what links the steps: a registration that succeeds stores it,
 * a refresh that finds it equal to the device's token sends nothing, and a deregistration forgets
 * it. The installation is loaded separately from the service, so whether a test awaits
 * `installation()` before it calls the service decides which path is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { secureStorageKeys } from '../../../core/storage/preferenceKeys';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { appChannelNames, ChannelMethodNotImplementedError } from '../../../platform/channels/appChannels';
import {
  installRecordingAppChannels,
  type RecordingAppChannelHost,
} from '../../../platform/channels/appChannels.fake';
import { deviceInstallationControllerProvider } from './deviceInstallation';
import {
  notificationRegistrationServiceProvider,
  refreshPushRegistrationIfPermitted,
} from './notificationRegistrationService';

const deviceChannel = appChannelNames.deviceInstallation;
const registrationChannel = appChannelNames.notificationRegistration;

const device = {
  getDeviceId: 'installation-1',
  getDeviceToken: 'token-1',
  getDevicePlatform: 'android',
  getDeviceModel: 'Google Pixel 8',
  getDeviceName: 'Pixel de Nadia',
};

/**
 * Each text starts with the level that `logged()` puts before the message, so one comparison
 * covers both.
 */
const texts = {
  refreshWithoutInstallation:
    'error Unable to get device installation when trying to refresh push notifications registration.',
  registerFailed: 'error Error when trying to register device to push notifications.',
  noPreviousToken: "debug No previous push token found, won't deregister device to push notifications.",
  deregisterWithoutInstallation:
    'error Unable to get device installation when trying to deregister to push notifications.',
  deregisterWithoutId:
    'error Unable to resolve an ID for the device when trying to deregister to push notifications.',
  deregisterFailed: 'error Error when trying to deregister device to push notifications.',
};

let host: RecordingAppChannelHost;
let harness: SessionHarness;
let logStart: number;
let brokerToken: string | null;

beforeEach(async () => {
  host = installRecordingAppChannels();
  // The answers are set before any test can load the installation; a test that needs another value
  // overrides it before its own first read.
  for (const [method, value] of Object.entries(device)) host.answer(deviceChannel, method, value);
  harness = await startSessionHarness();
  brokerToken = null;
  // Taken after the harness has started, so that records of its start-up are left out.
  logStart = appLogger.history.length;
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await harness.close();
  host.restore();
});

const service = () => harness.container.read(notificationRegistrationServiceProvider);
/**
 * The first call starts the loading of the installation and waits for it. Tests call it early to
 * have it loaded, or leave it out to meet the service without one.
 */
const installation = () => harness.container.read(deviceInstallationControllerProvider.future);
const storedToken = () => harness.store.entries.get(secureStorageKeys.pushToken) ?? null;
/**
 * Filters by path, so requests of the session or of other parts of the app do not disturb the
 * counts.
 */
const installationRequests = () =>
  harness.requests().filter((request) => request.path.includes('/Installations'));

/** The service's own lines: errors and debug lines, with the failure that came with them. */
function logged(): string[] {
  return appLogger.history
    .slice(logStart)
    .filter((record) => record.key === 'plain' && (record.level === 'error' || record.level === 'debug'))
    .map((record) => `${record.level} ${record.message}`);
}

/**
 * Returns the error objects themselves, in the order of the log, so that a test can check the
 * cause and not only the message.
 */
function loggedFailures(): unknown[] {
  return appLogger.history
    .slice(logStart)
    .filter((record) => record.key === 'plain' && record.level === 'error')
    .map((record) => record.error);
}

async function signInBroker(): Promise<void> {
  // Opening the session at the fake service and storing it are separate steps. The access token is
  // kept for comparison with the authorization header of later requests.
  const broker = await harness.openBrokerSession('device-broker');
  harness.storeBrokerSession(broker);
  brokerToken = broker.accessToken;
}

function storeToken(token: string): void {
  harness.store.entries.set(secureStorageKeys.pushToken, token);
}

describe('the host’s calls', () => {
  it('are handled from the service’s creation until the container goes', () => {
    // Nothing handles the channel until the service is created, so a call from the host before
    // that would find no handler.
    expect(host.handlerOf(registrationChannel)).toBeNull();
    service();
    expect(host.handlerOf(registrationChannel)).not.toBeNull();
    harness.container.dispose();
    expect(host.handlerOf(registrationChannel)).toBeNull();
  });

  it('register a new token, then store it, before they answer', async () => {
    await signInBroker();
    // The stored token equals the one the device reports, so the request below can only be due to
    // the new 'token-2' in the call.
    storeToken('token-1');
    await installation();
    service();

    await expect(host.callApp(registrationChannel, 'refreshRegistration', 'token-2')).resolves.toBeNull();

    // There is no polling: by the time the host has its answer, the registration has been sent and
    // the token stored.
    const sent = installationRequests();
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['POST /v1/Installations/']);
    expect(sent[0]?.body).toEqual({
      installationId: 'installation-1',
      platform: 'android',
      pushToken: 'token-2',
      deviceModel: 'Google Pixel 8',
      deviceName: 'Pixel de Nadia',
    });
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${brokerToken}`);
    expect(storedToken()).toBe('token-2');
    expect(logged()).toEqual([]);
  });

  it('wait for the installation first, so that a token arriving at once is registered', async () => {
    await signInBroker();
    // Unlike the test before, the installation is not awaited here. A handler that did not wait
    // for it would find none, send nothing and lose the token.
    service();

    await host.callApp(registrationChannel, 'refreshRegistration', 'token-2');

    expect(installationRequests()).toHaveLength(1);
    expect(storedToken()).toBe('token-2');
  });

  it('without a broker session only update the installation: nothing is sent or stored', async () => {
    service();

    await host.callApp(registrationChannel, 'refreshRegistration', 'token-2');

    // The new token is kept in the installation, so a refresh after a later sign-in can use it.
    // The store stays empty because it stands for a token that was registered.
    expect((await installation()).pushToken).toBe('token-2');
    expect(installationRequests()).toEqual([]);
    expect(storedToken()).toBeNull();
    expect(logged()).toEqual([]);
  });

  // The broker is signed in and the installation loaded, so the method name or the argument is the
  // only reason left for sending nothing.
  it.each([
    ['another method', 'triggerAction', 'token-2', ChannelMethodNotImplementedError],
    ['a token that is no text', 'refreshRegistration', { token: 'token-2' }, TypeError],
  ])('reject %s, and nothing is sent', async (_case, method, args, failure) => {
    await signInBroker();
    await installation();
    service();

    await expect(host.callApp(registrationChannel, method, args)).rejects.toBeInstanceOf(failure);

    expect(installationRequests()).toEqual([]);
    // The token is still the one the device gave, so a refused call has not changed the
    // installation on its way to the error.
    expect((await installation()).pushToken).toBe('token-1');
  });
});

describe('NotificationRegistrationService.refreshRegistration', () => {
  // In the first case the token is known to be registered, as stored and device token are both
  // 'token-1'. In the others there is no token to register, and an empty text counts the same as
  // null.
  it.each([
    ['the stored token is the device’s', 'token-1', 'token-1'],
    ['the device has an empty token', '', null],
    ['the device has no token', null, null],
  ])('with a broker session sends nothing when %s', async (_case, deviceToken, stored) => {
    // The answer has to be changed before `installation()` below, which reads the token from the
    // host.
    host.answer(deviceChannel, 'getDeviceToken', deviceToken);
    await signInBroker();
    if (stored !== null) storeToken(stored);
    await installation();

    await service().refreshRegistration(null);

    expect(installationRequests()).toEqual([]);
    expect(storedToken()).toBe(stored);
    expect(logged()).toEqual([]);
  });

  // The store is empty, so the device's 'token-1' differs from it and is sent. The call without an
  // argument uses the device's own token, as null does in the other tests.
  it('registers a device whose token was never registered', async () => {
    await signInBroker();
    await installation();

    await service().refreshRegistration();

    expect(installationRequests().map((request) => request.body)).toEqual([
      expect.objectContaining({ installationId: 'installation-1', pushToken: 'token-1' }),
    ]);
    expect(storedToken()).toBe('token-1');
  });

  // A direct refresh does not wait for the installation as the host's call does: it logs and gives
  // up. It stores nothing, so the second refresh still sees an unregistered token.
  it('does nothing before the installation has loaded, and the next refresh registers', async () => {
    await signInBroker();

    await service().refreshRegistration(null);

    expect(logged()).toEqual([texts.refreshWithoutInstallation]);
    expect(installationRequests()).toEqual([]);

    await installation();
    await service().refreshRegistration(null);
    expect(installationRequests()).toHaveLength(1);
    expect(storedToken()).toBe('token-1');
  });

  // Shows that creating the service starts the loading. The host's record of calls is watched
  // because calling `installation()` first would start the loading itself and prove nothing.
  it('finds the installation at the first refresh after start-up, which created the service', async () => {
    await signInBroker();
    service();
    // Nothing else has read the installation yet: only the service's creation can have asked.
    await vi.waitFor(() => expect(host.callsOn(deviceChannel)).toContain('getDeviceName'), {
      timeout: 10_000,
    });
    // A recorded call to the host does not mean that its answer has been taken in, so the test
    // also waits for the loading to end.
    await installation();

    await service().refreshRegistration(null);

    expect(logged()).toEqual([]);
    expect(installationRequests()).toHaveLength(1);
  });

  it('does nothing when the installation could not be read', async () => {
    host.failNext(deviceChannel, 'getDeviceId', new Error('no host'));
    await signInBroker();
    // The rejection is awaited and swallowed, so the refresh meets an installation that has failed
    // and not one that is still loading.
    await installation().catch(() => {});

    await service().refreshRegistration(null);

    expect(logged()).toEqual([texts.refreshWithoutInstallation]);
    expect(installationRequests()).toEqual([]);
  });
});

describe('NotificationRegistrationService.register', () => {
  it('logs an installation with a part missing and stores nothing', async () => {
    // A single missing part is enough to stop the registration, and it is found before anything is
    // sent: the request list stays empty.
    host.answer(deviceChannel, 'getDeviceModel', null);
    await signInBroker();
    await installation();

    await service().register();

    expect(logged()).toEqual([texts.registerFailed]);
    expect(String(loggedFailures()[0])).toContain('The device installation has no "model"');
    expect(installationRequests()).toEqual([]);
    expect(storedToken()).toBeNull();
  });

  it('logs a refused registration and stores nothing, so that the next refresh sends it again', async () => {
    await signInBroker();
    await installation();
    // The armed refusal serves one request, so the second refresh below gets through. Two requests
    // and a stored token at the end show one failed attempt and one that succeeded.
    await harness.arm({ method: 'POST', path: '/v1/Installations', status: 500 });

    await service().refreshRegistration(null);

    expect(logged()).toEqual([texts.registerFailed]);
    expect(loggedFailures()[0]).toBeInstanceOf(Error);
    expect(storedToken()).toBeNull();

    await service().refreshRegistration(null);
    expect(installationRequests()).toHaveLength(2);
    expect(storedToken()).toBe('token-1');
  });
});

describe('NotificationRegistrationService.deregister', () => {
  it('deletes the installation with the broker’s token, then forgets the token', async () => {
    await signInBroker();
    await installation();
    await service().refreshRegistration(null);
    // Makes sure there is something to delete; without it the empty map further down would prove
    // nothing.
    expect(harness.api.state.installations).toEqual(new Map([['installation-1', expect.anything()]]));

    await service().deregister();

    // Skips the POST of the registration above and leaves what the deregistration sent.
    const sent = installationRequests().slice(1);
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /v1/Installations/installation-1',
    ]);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${brokerToken}`);
    expect(harness.api.state.installations).toEqual(new Map());
    // Forgetting the token has to come with the deletion: while it stays stored, the next refresh
    // takes the device for registered and sends nothing.
    expect(storedToken()).toBeNull();
    expect(logged()).toEqual([]);
  });

  it('does nothing without a broker session', async () => {
    storeToken('token-1');
    await installation();

    await service().deregister();

    expect(installationRequests()).toEqual([]);
    // Without a broker the token is kept, in contrast to the failures below, where a broker is
    // signed in and the token is forgotten.
    expect(storedToken()).toBe('token-1');
    expect(logged()).toEqual([]);
  });

  it('says there is nothing to deregister without a stored token, and sends nothing', async () => {
    await signInBroker();
    await installation();

    await service().deregister();

    // A missing token is an ordinary state, so it gives a debug line and not an error.
    expect(logged()).toEqual([texts.noPreviousToken]);
    expect(installationRequests()).toEqual([]);
  });

  // The last value of a case is the number of deletions sent. A refusal by the service comes after
  // the request, hence 1; without an id or an installation there is nothing to address, hence 0.
  it.each([
    [
      'the service refuses the deletion',
      async () => {
        await installation();
        await harness.arm({ method: 'DELETE', path: '/v1/Installations/:id', status: 500 });
      },
      texts.deregisterFailed,
      1,
    ],
    [
      'the installation has an empty id',
      async () => {
        host.answer(deviceChannel, 'getDeviceId', '');
        await installation();
      },
      texts.deregisterWithoutId,
      0,
    ],
    [
      'the installation has no id',
      async () => {
        host.answer(deviceChannel, 'getDeviceId', null);
        await installation();
      },
      texts.deregisterWithoutId,
      0,
    ],
    ['the installation is not loaded', async () => {}, texts.deregisterWithoutInstallation, 0],
  ])(
    'forgets the stored token all the same when %s, so that the next broker is registered',
    async (_case, arrange, message, deletions) => {
      await signInBroker();
      // The token is put in the store directly and no registration is sent, so the one POST
      // counted at the end belongs to the next broker.
      storeToken('token-1');
      await arrange();

      await service().deregister();

      expect(logged()).toEqual([message]);
      expect(installationRequests().filter((request) => request.method === 'DELETE')).toHaveLength(deletions);
      expect(storedToken()).toBeNull();

      // The next broker on this device, with the same device token, is registered.
      host.answer(deviceChannel, 'getDeviceId', 'installation-1');
      // The container keeps the installation it has loaded, so it must be invalidated for the
      // changed answer to be read.
      harness.container.invalidate(deviceInstallationControllerProvider);
      await installation();
      await signInBroker();
      await service().refreshRegistration(null);
      expect(installationRequests().filter((request) => request.method === 'POST')).toHaveLength(1);
      // The device token is the same as before. Had 'token-1' stayed in the store, the refresh
      // would have found both equal and left the new broker without notifications.
      expect(storedToken()).toBe('token-1');
    },
  );

  it('logs a failure to forget the token', async () => {
    await signInBroker();
    storeToken('token-1');
    await installation();
    const failure = new Error('keychain locked');
    harness.store.failOn('delete', failure);

    // The failure is logged and not thrown, so a caller that awaits the deregistration can go on.
    await expect(service().deregister()).resolves.toBeUndefined();

    expect(logged()).toEqual([texts.deregisterFailed]);
    expect(loggedFailures()).toEqual([failure]);
    // The deletion had already been sent when the store failed, so the service is told before the
    // token is forgotten.
    expect(installationRequests().map((request) => request.method)).toEqual(['DELETE']);
  });
});

describe('refreshPushRegistrationIfPermitted', () => {
  // 'default' means that the user has not been asked yet and counts as not permitted. The stub has
  // no `requestPermission`, so a refresh that tried to prompt would find nothing to call.
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ] as const)('with the permission %s registers %i time(s)', async (permission, registrations) => {
    vi.stubGlobal('Notification', { permission });
    await signInBroker();
    // With a broker, a loaded installation and an empty store a refresh would register, so the
    // permission alone decides between 1 and 0.
    await installation();

    await refreshPushRegistrationIfPermitted(harness.container);

    expect(installationRequests()).toHaveLength(registrations);
  });
});
