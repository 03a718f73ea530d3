/*
 * Exercises the magic link request against a faked service, with a user session always present
 * beside the broker's. Each test brings the broker controller into some state, calls the service
 * and then inspects the recorded requests. The recorded requests are cleared once the setup is
 * done, so the counts cover only what the call under test sent. After each test the harness output
 * is searched for credentials and for the links collected on the way.
 */
import { getDeviceIdentifier } from '../../platform/device/device';
import { HttpFailure } from '../http/httpTypes';
import { authenticationControllerProvider } from './authenticationController';
import { magicLinksServiceProvider } from './magicLinksService';
import { realtorAuthenticationControllerProvider } from './realtorAuthenticationController';
import type { RealtorAuthenticationData } from './realtorAuthenticationData';
import { leakedCredentials, startSessionHarness, type SessionHarness } from './sessionHarness.fake';
import { realtorAuthenticationDataKey } from './sessionStore';

let harness: SessionHarness;
/** The links the service gave in a test, which no log line may show. */
const links: string[] = [];

beforeEach(async () => {
  links.length = 0;
  harness = await startSessionHarness();
  // A user session as start-up leaves one, so that only the broker mark decides the token sent.
  await harness.container.read(authenticationControllerProvider.notifier).initializeAuthData();
  // Drops the requests that start-up made, so a test can expect an empty list.
  harness.api.state.requests.length = 0;
});

afterEach(async () => {
  // Collected before the harness closes but asserted after, so a leak found here does not leave
  // the harness open.
  const leaked = leakedCredentials(harness, links);
  await harness.close();
  expect(leaked).toEqual([]);
});

/**
 * Read at each use, because every test gets a new harness and container.
 */
const service = () => harness.container.read(magicLinksServiceProvider);

/**
 * The order matters: the session is stored first, then the controller is invalidated so that it
 * reads the store again, and its future is awaited because the service looks only at the value
 * already held.
 */
async function signedInBroker(): Promise<RealtorAuthenticationData> {
  const broker = await harness.openBrokerSession(await getDeviceIdentifier());
  harness.storeBrokerSession(broker);
  // The user session's requests of start-up read the broker session before it was stored.
  harness.container.invalidate(realtorAuthenticationControllerProvider);
  await harness.container.read(realtorAuthenticationControllerProvider.future);
  harness.api.state.requests.length = 0;
  return broker;
}

describe('MagicLinksService.requestRealtorMagicLink', () => {
  it('asks with the return address and the broker’s token, and gives the link of the answer', async () => {
    const broker = await signedInBroker();
    const returnUrl = 'https://www.dowmira.test/fr/courtier/annonces?id=12';

    const link = await service().requestRealtorMagicLink(returnUrl);
    // Recorded before the assertions, so the leak check covers the link even when one of them
    // fails.
    links.push(link ?? '');

    const sent = harness.requests('/v1/Auth/MagicLink');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.body).toEqual({ returnUrl });
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${broker.accessToken}`);
    const answered = new URL(link ?? '');
    expect(`${answered.origin}${answered.pathname}`).toBe('https://courtiers.dowmira.test/magic-link');
    // The address has a query of its own; getting it back whole shows that ?id=12 was encoded
    // inside the link and not split off.
    expect(answered.searchParams.get('returnUrl')).toBe(returnUrl);
  });

  // The service does not wait for the controller: loading, empty and failed states all hold no
  // value and give null at once.
  it.each([
    ['before the broker session has been read', async () => {}],
    [
      'while the stored broker session is still being read',
      async () => {
        harness.storeBrokerSession(await harness.openBrokerSession(await getDeviceIdentifier()));
        harness.container.invalidate(realtorAuthenticationControllerProvider);
        // Confirms that the read is still pending, so the case does not turn into the signed-in
        // one.
        expect(harness.container.read(realtorAuthenticationControllerProvider).isLoading).toBe(true);
      },
    ],
    [
      'without a broker session',
      () => harness.container.read(realtorAuthenticationControllerProvider.future),
    ],
    [
      'when the stored broker session cannot be read',
      async () => {
        harness.store.entries.set(realtorAuthenticationDataKey, 'not a session');
        harness.container.invalidate(realtorAuthenticationControllerProvider);
        // Waits for the read to fail; the rejection is expected and swallowed so that the state
        // can be checked next.
        await harness.container.read(realtorAuthenticationControllerProvider.future).catch(() => {});
        expect(harness.container.read(realtorAuthenticationControllerProvider).hasError).toBe(true);
        // The state keeps the failure; the text goes, for the checks of what was stored.
        harness.store.entries.delete(realtorAuthenticationDataKey);
      },
    ],
  ])('gives none and sends nothing %s', async (_case, arrange) => {
    await arrange();

    await expect(service().requestRealtorMagicLink('https://www.dowmira.test/fr')).resolves.toBeNull();

    // Called without a path, this covers requests to every endpoint, not just the magic link one.
    expect(harness.requests()).toEqual([]);
  });

  // Both answers have status 200, so success alone is not enough. The second failure comes from
  // the record's reader, which names the record and the missing key.
  it.each([
    ['without a body', { status: 200 }, /without the expected body/],
    [
      'without a link',
      { status: 200, body: { returnUrl: 'https://www.dowmira.test/fr' } },
      /MagicLinkData.*"magicLink" is missing/,
    ],
  ])('fails on an answer %s', async (_case, answer, failure) => {
    await signedInBroker();
    await harness.arm({ method: 'POST', path: '/v1/Auth/MagicLink', ...answer });

    await expect(service().requestRealtorMagicLink('https://www.dowmira.test/fr')).rejects.toThrow(failure);
    // A single request shows that an unusable answer is not asked for again.
    expect(harness.requests('/v1/Auth/MagicLink')).toHaveLength(1);
  });

  it('fails with the service’s refusal', async () => {
    await signedInBroker();

    await expect(service().requestRealtorMagicLink('')).rejects.toBeInstanceOf(HttpFailure);
    // The recorded request shows that the refusal came from the service's answer and not from a
    // check made before sending.
    expect(harness.requests('/v1/Auth/MagicLink')).toHaveLength(1);
  });
});
