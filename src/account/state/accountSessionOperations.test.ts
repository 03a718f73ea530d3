import { getDeviceIdentifier } from '../../platform/device/device';
import { HttpFailure } from '../../core/http/httpTypes';
import { appLogger } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import {
  authenticationControllerProvider,
  authenticationStatusProvider,
} from '../../core/session/authenticationController';
import type { AuthenticationData } from '../../core/session/authenticationData';
import {
  credentialsSeen,
  fixtureUser,
  startSessionHarness,
  type SessionHarness,
} from '../../core/session/sessionHarness.fake';
import { authenticationDataKey } from '../../core/session/sessionStore';
import { lastSearchKey, savedSearchStateKey } from '../../core/storage/preferenceKeys';
import { readStringPreference, writeStringPreference } from '../../core/storage/preferences';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { currentUserProfileControllerProvider } from './currentUserProfileController';
import { logout } from './accountSessionOperations';

let harness: SessionHarness;
let logStart = 0;

beforeEach(async () => {
  harness = await startSessionHarness();
  logStart = appLogger.history.length;
});

afterEach(async () => {
  // A logout starts the default search without waiting for it; it ends before the demo API does.
  await vi.waitFor(() => {
    const search = harness.container.read(propertySearchControllerProvider('current'));
    const failed = appLogger.history
      .slice(logStart)
      .some((record) => record.message === 'The default search after the logout failed.');
    expect(!search.isLoading || failed).toBe(true);
  });
  await harness.close();
});

const controller = () => harness.container.read(authenticationControllerProvider.notifier);
const sessionState = () => harness.container.read(authenticationControllerProvider);
const signedIn = () => harness.container.read(authenticationStatusProvider);

function expectNoCredentialInOutput(): void {
  const output = harness.outputTexts().join('\n');
  expect(output).not.toContain(fixtureUser.password);
  for (const secret of credentialsSeen(harness)) expect(output).not.toContain(secret);
}

/** Every state the session published from now on. */
function recordStates(): Array<AsyncValue<AuthenticationData | null>> {
  const states: Array<AsyncValue<AuthenticationData | null>> = [];
  harness.container.listen(authenticationControllerProvider, (_previous, next) => states.push(next));
  return states;
}

async function startAsGuest(): Promise<AuthenticationData> {
  await controller().initializeAuthData();
  harness.api.state.requests.length = 0;
  return harness.storedUserSession() as AuthenticationData;
}

describe('loginWithEmail', () => {
  it('sends e-mail, password and the device identifier, then stores and publishes a signed-in session', async () => {
    await startAsGuest();
    const states = recordStates();

    const outcome = await controller().loginWithEmail(fixtureUser.email, fixtureUser.password);

    const deviceId = await getDeviceIdentifier();
    const logins = harness.requests('/Login');
    expect(logins).toHaveLength(1);
    expect(logins[0]?.body).toEqual({ deviceId, email: fixtureUser.email, password: fixtureUser.password });
    const stored = harness.storedUserSession();
    expect(stored?.isGuest).toBe(false);
    expect(stored?.email).toBe(fixtureUser.email);
    expect(outcome.value?.equals(stored)).toBe(true);
    expect(sessionState()).toBe(outcome);
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(signedIn()).toBe(true);
    expectNoCredentialInOutput();
  });

  it('stores "isGuest" false and the device identifier it sent, whatever the service answered', async () => {
    await startAsGuest();
    await harness.arm({
      path: '/v1/Auth/Login',
      status: 200,
      body: {
        accessToken: 'user-access-1234',
        refreshToken: 'user-refresh-1234',
        isGuest: true,
        deviceId: 'other',
      },
    });

    await controller().loginWithEmail(fixtureUser.email, fixtureUser.password);

    const stored = harness.storedUserSession();
    expect(stored?.isGuest).toBe(false);
    expect(stored?.deviceId).toBe(await getDeviceIdentifier());
    expect(JSON.parse(harness.store.entries.get(authenticationDataKey) ?? '{}')).toMatchObject({
      isGuest: false,
      deviceId: await getDeviceIdentifier(),
    });
  });

  it('keeps the previous session stored when the service refuses the login, and renews nothing', async () => {
    const guest = await startAsGuest();
    const storedText = harness.store.entries.get(authenticationDataKey);

    const outcome = await controller().loginWithEmail(fixtureUser.email, 'Wrong-999');

    expect(outcome.hasError).toBe(true);
    expect(outcome.error).toBeInstanceOf(HttpFailure);
    expect((outcome.error as HttpFailure).response?.status).toBe(401);
    expect(sessionState()).toBe(outcome);
    expect(harness.store.entries.get(authenticationDataKey)).toBe(storedText);
    expect(harness.storedUserSession()?.equals(guest)).toBe(true);
    // The refusal carries its own code, so it is not taken for an expired token.
    expect(harness.requests().map((request) => request.path)).toEqual(['/v1/Auth/Login']);
    expect(signedIn()).toBe(false);
    expect(harness.outputTexts().join('\n')).not.toContain('Wrong-999');
  });

  it('keeps the previous session readable when writing the new one fails', async () => {
    const guest = await startAsGuest();
    harness.store.failOn('write', new Error('The keystore is locked'));

    const outcome = await controller().loginWithEmail(fixtureUser.email, fixtureUser.password);

    expect(outcome.hasError).toBe(true);
    expect(harness.storedUserSession()?.equals(guest)).toBe(true);
    expect(harness.store.operations.filter((operation) => operation.kind === 'delete')).toEqual([]);
  });
});

describe('logout', () => {
  async function startSignedIn(): Promise<AuthenticationData> {
    const session = await harness.openUserSession(await getDeviceIdentifier());
    harness.storeUserSession(session);
    await controller().initializeAuthData();
    return session;
  }

  it('ends the session on the service with its own token, then opens and stores a guest session', async () => {
    const session = await startSignedIn();
    const states = recordStates();

    await logout(harness.container);

    const [logoutRequest, guestLogin, ...rest] = harness
      .requests()
      .filter((request) => request.path.startsWith('/v1/Auth'));
    expect(rest).toEqual([]);
    expect(logoutRequest?.path).toBe('/v1/Auth/Logout');
    expect(logoutRequest?.body).toEqual({ deviceId: session.deviceId });
    expect(logoutRequest?.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(guestLogin?.path).toBe('/v1/Auth/Guest');
    const stored = harness.storedUserSession();
    expect(stored?.isGuest).toBe(true);
    expect(stored?.accessToken).not.toBe(session.accessToken);
    expect(states.slice(0, 2).map(String)).toEqual([
      'AsyncValue.data(value: null)',
      expect.stringMatching(/^AsyncValue.loading/),
    ]);
    expect(sessionState().value?.equals(stored)).toBe(true);
    expect(signedIn()).toBe(false);
    expectNoCredentialInOutput();
  });

  it('clears what belonged to the user and leaves the broker session stored', async () => {
    await startSignedIn();
    const broker = await harness.openBrokerSession('device-broker');
    harness.storeBrokerSession(broker);
    await writeStringPreference(lastSearchKey, '{"searchFilters":{},"numberOfFilters":0}');
    await writeStringPreference(savedSearchStateKey, '{"savedSearch":null}');
    expect((await harness.container.read(currentUserProfileControllerProvider.future))?.displayName).toBe(
      'Camille Demo',
    );

    await logout(harness.container);

    expect(harness.storedBrokerSession()?.equals(broker)).toBe(true);
    expect(await harness.container.read(currentUserProfileControllerProvider.future)).toBeNull();
    await vi.waitFor(async () => expect(await readStringPreference(lastSearchKey)).toBeNull());
    const currentSearch = propertySearchControllerProvider('current');
    await vi.waitFor(() => expect(harness.container.read(currentSearch).isLoading).toBe(false));
    expect(harness.container.read(currentSearch).value?.searchFilters.equals(defaultSearchFilters)).toBe(
      true,
    );
    await vi.waitFor(async () => expect(await readStringPreference(savedSearchStateKey)).toBeNull());
  });

  it('goes on when the service cannot end the session, with one debug line', async () => {
    await startSignedIn();
    await harness.arm({ path: '/v1/Auth/Logout', status: 503, body: { status: 503, title: 'Unavailable' } });
    await writeStringPreference(lastSearchKey, '{"searchFilters":{},"numberOfFilters":0}');
    const logStart = appLogger.history.length;

    await logout(harness.container);

    expect(harness.storedUserSession()?.isGuest).toBe(true);
    expect(
      appLogger.history
        .slice(logStart)
        .filter((record) => record.key === 'plain')
        .map((r) => r.message),
    ).toContain('Logout failed server side.');
    await vi.waitFor(async () => expect(await readStringPreference(lastSearchKey)).toBeNull());
  });

  it('while offline still forgets the session, publishes none, tries a guest login and clears the user data', async () => {
    await startSignedIn();
    await writeStringPreference(lastSearchKey, '{"searchFilters":{},"numberOfFilters":0}');
    await harness.api.close();
    const states = recordStates();

    await logout(harness.container);

    expect(harness.store.entries.has(authenticationDataKey)).toBe(false);
    expect(states[0]?.value).toBeNull();
    expect(sessionState().hasError).toBe(true);
    expect(signedIn()).toBe(false);
    await vi.waitFor(async () => expect(await readStringPreference(lastSearchKey)).toBeNull());
    // The default search cannot run either; its failure is logged, never thrown at the logout.
    await vi.waitFor(() =>
      expect(appLogger.history.map((record) => record.message)).toContain(
        'The default search after the logout failed.',
      ),
    );
  });

  it('sends nothing to the service when no session is stored', async () => {
    await logout(harness.container);

    expect(harness.requests('/Logout')).toEqual([]);
    expect(harness.storedUserSession()?.isGuest).toBe(true);
  });

  it('stops before publishing anything when the stored session cannot be deleted', async () => {
    const session = await startSignedIn();
    harness.store.failOn('delete', new Error('The keystore is locked'));
    const states = recordStates();

    await expect(logout(harness.container)).rejects.toThrow('The keystore is locked');

    expect(states).toEqual([]);
    expect(harness.storedUserSession()?.equals(session)).toBe(true);
  });
});
