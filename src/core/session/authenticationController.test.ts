/*
 * Covers the parts of the session controller that need no sign-in page: start-up, the first value,
 * saving and renewing. A test prepares the store or arms an answer of the demo API, calls the
 * controller, and compares the published state, the stored session and the recorded requests. The
 * order of these steps counts, because the controller reads the store when it is first built, and
 * a session stored later is seen only by an operation that reads again. Each test has a harness of
 * its own.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { HttpFailure } from '../http/httpTypes';
import { appLogger } from '../logging/logger';
import { AuthenticationData } from './authenticationData';
import { authenticationControllerProvider, authenticationStatusProvider } from './authenticationController';
import { authenticationDataKey } from './sessionStore';
import { credentialsSeen, startSessionHarness, type SessionHarness } from './sessionHarness.fake';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  await harness.close();
});

const controller = () => harness.container.read(authenticationControllerProvider.notifier);
const state = () => harness.container.read(authenticationControllerProvider);
const signedIn = () => harness.container.read(authenticationStatusProvider);

function expectNoCredentialInOutput(): void {
  // Has to be called at the end of a test: it can only look for credentials that have been seen by
  // then, in output that has been written by then.
  const output = harness.outputTexts().join('\n');
  for (const secret of credentialsSeen(harness)) expect(output).not.toContain(secret);
}

describe('initializeAuthData', () => {
  it('opens a guest session on a first start: one POST "/Guest" with the device identifier only', async () => {
    await controller().initializeAuthData();
    const deviceId = await getDeviceIdentifier();

    const guestLogins = harness.requests();
    expect(guestLogins.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /v1/Auth/Guest',
    ]);
    // The whole body is compared, so any further field would fail here.
    expect(guestLogins[0]?.body).toEqual({ deviceId });
    // No session is stored yet, so there is no token to send with the request.
    expect(guestLogins[0]?.headers.authorization).toBeUndefined();

    const stored = harness.storedUserSession();
    expect(stored?.isGuest).toBe(true);
    expect(stored?.deviceId).toBe(deviceId);
    expect(stored?.accessToken).toEqual(expect.any(String));
    expect(state().value?.equals(stored)).toBe(true);
    expect(signedIn()).toBe(false);
    expectNoCredentialInOutput();
  });

  it('stores the guest flag and the device identifier sent, whatever the service answered', async () => {
    // The armed answer contradicts the request on both points: it names "other-device" and says
    // the session is no guest. `loginAsGuest` overwrites both before saving, so neither value
    // reaches the store.
    await harness.arm({
      path: '/v1/Auth/Guest',
      status: 200,
      body: {
        accessToken: 'guest-access-1',
        refreshToken: 'guest-refresh-1',
        deviceId: 'other-device',
        isGuest: false,
      },
    });

    await controller().initializeAuthData();

    const stored = harness.storedUserSession();
    expect(stored?.deviceId).toBe(await getDeviceIdentifier());
    expect(stored?.isGuest).toBe(true);
    expect(signedIn()).toBe(false);
  });

  it('publishes a stored signed-in session unchanged and sends nothing', async () => {
    const session = await harness.openUserSession('device-7');
    harness.storeUserSession(session);

    await controller().initializeAuthData();

    expect(harness.requests()).toEqual([]);
    expect(state().value?.equals(session)).toBe(true);
    // Reading is the only thing allowed: a valid session is published without being written back.
    expect(harness.store.operations.filter((operation) => operation.kind !== 'read')).toEqual([]);
    expect(signedIn()).toBe(true);
  });

  // The first text fails as JSON; the second is valid JSON, but its `isGuest` is a text where a
  // boolean is expected. Both hold a recognizable token, which the last check looks for in the
  // output.
  it.each([
    ['text that is not JSON', '{"accessToken":"unreadable-secret-token",'],
    ['a field of the wrong type', '{"accessToken":"unreadable-secret-token","isGuest":"no"}'],
  ])('replaces a stored session holding %s by a guest session, and logs why', async (_, text) => {
    harness.store.entries.set(authenticationDataKey, text);

    await controller().initializeAuthData();

    expect(harness.requests('/Guest')).toHaveLength(1);
    expect(harness.storedUserSession()?.isGuest).toBe(true);
    expect(state().hasError).toBe(false);
    expect(state().value?.isGuest).toBe(true);
    const logged = appLogger.history.filter((record) => record.level === 'error');
    // The history is shared between tests, so the last error is the one that belongs to this
    // start.
    expect(logged.at(-1)?.message).toBe(
      'The stored user session cannot be read; a guest session replaces it.',
    );
    expect(harness.outputTexts().join('\n')).not.toContain('unreadable-secret-token');
  });

  it('ends in the error state without storing anything when the guest login fails', async () => {
    await harness.arm({ path: '/v1/Auth/Guest', status: 500, body: { status: 500, title: 'Server error' } });

    // The guest login throws, but `initializeAuthData` catches it and turns it into the error
    // state, so the caller goes on with start-up.
    await expect(controller().initializeAuthData()).resolves.toBeUndefined();

    expect(state().hasError).toBe(true);
    expect(state().error).toBeInstanceOf(HttpFailure);
    // The request fails before the save, so not even a partial session is left behind.
    expect(harness.store.entries.size).toBe(0);
    expect(signedIn()).toBe(false);
  });

  it('shows loading, and no signed-in user, while it runs', async () => {
    harness.storeUserSession(await harness.openUserSession('device-7'));
    // Waits for the controller's first value, so that the user counts as signed in before the step
    // starts. Otherwise the later false could be mere first loading.
    await harness.container.read(authenticationControllerProvider.future);
    expect(signedIn()).toBe(true);

    const running = controller().initializeAuthData();

    // Loading is set before the first await inside the step, so it can be seen at once, without
    // waiting.
    expect(state().isLoading).toBe(true);
    expect(signedIn()).toBe(false);
    await running;
    expect(signedIn()).toBe(true);
  });
});

describe('the first value of the controller', () => {
  it('is the stored session, or none', async () => {
    const session = await harness.openUserSession('device-7');
    // Stored before the provider is read for the first time, since `build` takes its value from
    // the store at that moment.
    harness.storeUserSession(session);

    expect((await harness.container.read(authenticationControllerProvider.future))?.equals(session)).toBe(
      true,
    );
  });

  it('is none when nothing is stored', async () => {
    await expect(harness.container.read(authenticationControllerProvider.future)).resolves.toBeNull();
    expect(signedIn()).toBe(false);
  });
});

describe('saveAuthenticationData', () => {
  const session = new AuthenticationData({
    accessToken: 'a-token-1',
    refreshToken: 'r-token-1',
    deviceId: 'mine',
  });

  it('replaces the stored session in one write and publishes nothing', async () => {
    // Lets the first build finish, so that its own publication cannot fall between the two
    // readings of the state.
    await harness.container.read(authenticationControllerProvider.future);
    const before = state();

    await controller().saveAuthenticationData(session);
    await controller().saveAuthenticationData(session.copyWith({ firstName: 'Camille' }));

    const changes = harness.store.operations.filter((operation) => operation.kind !== 'read');
    // Two saves give two writes to the same key and no delete, so there is no moment at which the
    // store is without a session. Some operations have no key, hence the check for one.
    expect(
      changes.map((operation) => `${operation.kind} ${'key' in operation ? operation.key : ''}`),
    ).toEqual([`write ${authenticationDataKey}`, `write ${authenticationDataKey}`]);
    expect(harness.store.entries.size).toBe(1);
    expect(harness.storedUserSession()?.firstName).toBe('Camille');
    // Compared by identity: even publishing an equal state again would fail here.
    expect(state()).toBe(before);
  });

  it("stores the given device identifier in place of the record's own, and keeps absent fields as null", async () => {
    const saved = await controller().saveAuthenticationData(session, 'device-given');

    // The record came with "mine"; the returned copy has the given identifier, as the stored one
    // does.
    expect(saved.deviceId).toBe('device-given');
    // The session was made from three fields, yet the text holds all eight keys. A key left out
    // would not equal null here, so the comparison proves that absent fields are written.
    expect(JSON.parse(harness.store.entries.get(authenticationDataKey) ?? '')).toEqual({
      accessToken: 'a-token-1',
      refreshToken: 'r-token-1',
      firstName: null,
      email: null,
      profileId: null,
      deviceId: 'device-given',
      issuedAt: null,
      isGuest: null,
    });
  });
});

describe('refreshUserToken', () => {
  it("renews with the stored tokens, keeps the caller's guest flag and publishes the renewed session", async () => {
    const session = await harness.openUserSession('device-7');
    harness.storeUserSession(session);
    await harness.container.read(authenticationControllerProvider.future);

    // Not awaited yet, so that the loading state can be seen while the request is under way. The
    // caller passes true for a signed-in user on purpose, to contradict the service's flag.
    const renewal = controller().refreshUserToken(
      'device-7',
      true,
      session.profileId ?? '',
      session.refreshToken ?? '',
    );
    expect(state().isLoading).toBe(true);
    const renewed = await renewal;

    const [refresh] = harness.requests('/Refresh');
    // The body follows the order of the record's fields, not that of the method's arguments, which
    // begin with the device identifier.
    expect(Object.keys(refresh?.body as object)).toEqual(['refreshToken', 'profileId', 'deviceId']);
    expect(refresh?.body).toEqual({
      refreshToken: session.refreshToken,
      profileId: session.profileId,
      deviceId: 'device-7',
    });
    // The demo API answers false for this user; the flag given by the caller wins.
    expect(renewed.isGuest).toBe(true);
    // Shows that the service really renewed the session, and that the old one was not just stored
    // again with another flag.
    expect(renewed.accessToken).not.toBe(session.accessToken);
    expect(harness.storedUserSession()?.equals(renewed)).toBe(true);
    expect(state().value?.equals(renewed)).toBe(true);
    expectNoCredentialInOutput();
  });

  it('publishes the failure and throws it on when the service refuses the refresh token', async () => {
    const stale = new AuthenticationData({ accessToken: 'stale-access-1', refreshToken: 'stale-refresh-1' });
    harness.storeUserSession(stale);

    await expect(
      controller().refreshUserToken('device-7', false, 'p-1', 'stale-refresh-1'),
    ).rejects.toBeInstanceOf(HttpFailure);

    expect(state().hasError).toBe(true);
    expect(signedIn()).toBe(false);
    // The save comes after the answer, so a refusal leaves the old tokens in the store while the
    // published state is the error.
    expect(harness.storedUserSession()?.equals(stale)).toBe(true);
  });
});
