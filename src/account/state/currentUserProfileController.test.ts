import { appLogger } from '../../core/logging/logger';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import {
  credentialsSeen,
  startSessionHarness,
  type SessionHarness,
} from '../../core/session/sessionHarness.fake';
import { UserProfile } from '../records/userProfile';
import { currentUserProfileControllerProvider } from './currentUserProfileController';
import { userProfileServiceProvider } from './userProfileService';

let harness: SessionHarness;

beforeEach(async () => {
  harness = await startSessionHarness();
});

afterEach(async () => {
  vi.useRealTimers();
  await harness.close();
});

const profileRequests = () => harness.requests().filter((request) => request.path.startsWith('/v1/Profile'));

async function startSignedIn(): Promise<void> {
  await harness.signInFixtureUser('device-profile');
}

async function startAsGuest(): Promise<void> {
  await harness.container.read(authenticationControllerProvider.notifier).initializeAuthData();
  harness.api.state.requests.length = 0;
}

function readProfile(): Promise<UserProfile | null> {
  return harness.container.read(currentUserProfileControllerProvider.future);
}

function infoLines(since: number): string[] {
  return appLogger.history
    .slice(since)
    .filter((record) => record.level === 'info' && record.key === 'plain')
    .map((record) => record.message);
}

describe('CurrentUserProfileController', () => {
  it('leaves who the user is and who their broker is out of every log, crash report and console line', async () => {
    await startSignedIn();
    const profile = await readProfile();

    const personal = [profile?.displayName, profile?.favoriteRealtorFullName, ...credentialsSeen(harness)];
    expect(personal).toEqual(
      expect.arrayContaining(['Camille Demo', 'Nadia Tremblay', 'camille.demo@dowmira.test']),
    );
    const output = harness.outputTexts().join('\n');
    expect(personal.filter((value) => value && output.includes(value))).toEqual([]);
  });

  it('holds nothing for a guest and sends no request', async () => {
    await startAsGuest();

    expect(await readProfile()).toBeNull();
    expect(
      await harness.container.read(currentUserProfileControllerProvider.notifier).fetchProfileHash(),
    ).toBeNull();
    expect(profileRequests()).toEqual([]);
  });

  it('reads the signed-in profile with the bearer token, once within two minutes', async () => {
    await startSignedIn();
    const logStart = appLogger.history.length;

    const first = await readProfile();
    harness.container.invalidate(currentUserProfileControllerProvider);
    const second = await readProfile();

    expect(first).toEqual(
      new UserProfile({
        displayName: 'Camille Demo',
        savedSearchesCount: 1,
        dislikesCount: 3,
        favoriteRealtorMemberKey: 'NTREMBLAY1234',
        favoriteRealtorFullName: 'Nadia Tremblay',
      }),
    );
    expect(second?.equals(first)).toBe(true);
    const requests = profileRequests();
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /v1/Profile']);
    expect(requests[0]?.headers.authorization).toBe(`Bearer ${harness.storedUserSession()?.accessToken}`);
    expect(infoLines(logStart)).toEqual(['Returning network user profile', 'Returning cached user profile']);
  });

  it('fetches again once the cached profile is two minutes old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await startSignedIn();
    await readProfile();

    vi.setSystemTime(Date.now() + 119_999);
    harness.container.invalidate(currentUserProfileControllerProvider);
    await readProfile();
    expect(profileRequests()).toHaveLength(1);

    vi.setSystemTime(Date.now() + 1);
    harness.container.invalidate(currentUserProfileControllerProvider);
    await readProfile();
    expect(profileRequests()).toHaveLength(2);
  });

  it('fetches again at once after the service is invalidated', async () => {
    await startSignedIn();
    await readProfile();

    harness.container.invalidate(userProfileServiceProvider);
    await readProfile();

    expect(profileRequests()).toHaveLength(2);
  });

  it.each([
    ['an answer without "displayName"', { status: 200, body: { savedSearchesCount: 1, dislikesCount: 0 } }],
    ['a refused request', { status: 500, body: { status: 500, title: 'Down' } }],
  ])('turns %s into the error state and caches nothing', async (_case, failure) => {
    await startSignedIn();
    await harness.arm({ method: 'GET', path: '/v1/Profile', ...failure });

    await expect(readProfile()).rejects.toThrow();
    expect(harness.container.read(currentUserProfileControllerProvider).hasError).toBe(true);

    harness.container.invalidate(currentUserProfileControllerProvider);
    expect((await readProfile())?.displayName).toBe('Camille Demo');
    expect(profileRequests()).toHaveLength(2);
  });

  it('follows the session: a logout-like change to a guest gives nothing', async () => {
    await startSignedIn();
    expect((await readProfile())?.displayName).toBe('Camille Demo');

    await harness.container.read(authenticationControllerProvider.notifier).loginAsGuest();

    expect(await readProfile()).toBeNull();
    expect(profileRequests()).toHaveLength(1);
  });

  it('gives the signed-in user the profile hash, never cached and without changing the state', async () => {
    await startSignedIn();
    const profile = await readProfile();
    const controller = harness.container.read(currentUserProfileControllerProvider.notifier);

    const first = await controller.fetchProfileHash();
    const second = await controller.fetchProfileHash();

    expect(first?.profileId).toBe(harness.storedUserSession()?.profileId);
    expect(first?.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(second?.equals(first)).toBe(true);
    expect(profileRequests().map((request) => request.path)).toEqual([
      '/v1/Profile',
      '/v1/Profile/hash',
      '/v1/Profile/hash',
    ]);
    expect(harness.container.read(currentUserProfileControllerProvider).value).toBe(profile);
  });
});
