/*
 * Checks three things: how the visualiser's address is filled from a template, how the service
 * gathers the values for it, and how a listing is registered. The template function is called
 * directly. The address builder runs in a container whose language, session and template the test
 * sets, and registration runs against the signed-in harness, whose requests are read back. The
 * service turns failures into null or false, so the tests tell a failure from a plain "none" by
 * the error log. For that they note the length of the logger's history before the call and look at
 * what was added after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { listings } from '../../../demo-api/routes/listings.mjs';
import { configControllerProvider } from '../../core/config/configController';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import {
  AuthenticationController,
  authenticationControllerProvider,
} from '../../core/session/authenticationController';
import { AuthenticationData } from '../../core/session/authenticationData';
import { signedInHarnessEachTest } from '../../core/session/sessionHarness.fake';
import { languageOverride } from '../../ui/testing/renderWithApp';
import { fillRoomvoTemplate, roomvoServiceProvider } from './roomvoService';

/**
 * Taken from the demo API's own listings, because registration is expected to refuse an id it does
 * not know.
 */
const listingId = (listings as Array<{ listingId: string }>)[0]?.listingId ?? '';
/**
 * Has a query of its own on purpose: put into the template unencoded, its "&t=pi" would read as a
 * parameter of the visualiser's address.
 */
const roomUrl = 'https://media.dowmira.example/?id=abc&t=pi&sm=c&w=640&h=480';
/**
 * Written out by hand rather than computed, so that the expected addresses do not lean on the
 * encoder being tested.
 */
const encodedRoomUrl =
  'https%3A%2F%2Fmedia.dowmira.example%2F%3Fid%3Dabc%26t%3Dpi%26sm%3Dc%26w%3D640%26h%3D480';

// Awaited ahead of the tests because `serviceWith` reads the configuration synchronously and has
// no place to wait for it.
beforeAll(async () => {
  await loadEnvironmentFile();
});

/**
 * The history is shared by the tests of this file, so a caller passes the length it had before the
 * call under test; earlier records are then skipped.
 */
function errorLogsSince(start: number): string[] {
  return appLogger.history
    .slice(start)
    .filter((record) => record.level === 'error')
    .map((record) => record.message);
}

describe('fillRoomvoTemplate', () => {
  const values = { profileId: 'p-1', locale: 'fr-ca', roomUrl, listingId: '1001' };

  it.each([
    [
      'all four placeholders',
      'https://v.example/{locale}/?profile={profileId}&room={roomUrl}&listing={listingId}',
      `https://v.example/fr-ca/?profile=p-1&room=${encodedRoomUrl}&listing=1001`,
    ],
    [
      'a missing placeholder, the others replaced',
      'https://v.example/?profile={profileId}&room={roomUrl}',
      `https://v.example/?profile=p-1&room=${encodedRoomUrl}`,
    ],
    [
      'a placeholder twice, replaced both times',
      'https://v.example/{listingId}?l={listingId}&p={profileId}',
      'https://v.example/1001?l=1001&p=p-1',
    ],
    ['no placeholder at all', 'https://v.example/', 'https://v.example/'],
    ['an unknown placeholder, kept', 'https://v.example/?x={other}', 'https://v.example/?x={other}'],
  ])('fills %s', (_case, template, address) => {
    expect(fillRoomvoTemplate(template, values)).toBe(address);
  });

  // The profile is the first value filled in, so whatever it brought in unencoded would still go
  // through the three later replacements. The template names the locale after it to show that this
  // one is still filled.
  it.each([
    ['a space and an ampersand', 'a b&c', 'a%20b%26c'],
    ['accents', 'Léa/Noël', 'L%C3%A9a%2FNo%C3%ABl'],
    // Encoded, a value holds no brace: a later placeholder is never found inside it.
    ['a placeholder of its own', '{locale}', '%7Blocale%7D'],
    // Replacement patterns of `String.replace` have no meaning here.
    ['a dollar pattern', "$&$'", "%24%26%24'"],
  ])('writes a profile holding %s percent-encoded', (_case, profileId, written) => {
    expect(fillRoomvoTemplate('https://v.example/?p={profileId}&l={locale}', { ...values, profileId })).toBe(
      `https://v.example/?p=${written}&l=fr-ca`,
    );
  });
});

describe('RoomvoService.buildRoomvoUrl', () => {
  const template = 'https://v.example/?p={profileId}&l={locale}&r={roomUrl}&id={listingId}';

  // The session argument stands for three outcomes of the authentication controller: a session,
  // null for nobody signed in, and an Error for a session that fails to load.
  function serviceWith(
    session: AuthenticationData | null | Error,
    language: AppLanguage = 'fr',
    roomvoBaseUrl = template,
  ) {
    const container = new ProviderContainer({
      overrides: [
        languageOverride(language),
        authenticationControllerProvider.overrideWith(
          () =>
            new (class extends AuthenticationController {
              /**
               * A rejected build makes the provider's future reject, which is what leads
               * `buildRoomvoUrl` into its catch branch.
               */
              override build(): Promise<AuthenticationData | null> {
                return session instanceof Error ? Promise.reject(session) : Promise.resolve(session);
              }
            })(),
        ),
      ],
    });
    // The configuration is changed through its notifier with a copy that differs in the template
    // alone, so the other settings stay as loaded.
    const config = container.read(configControllerProvider);
    container
      .read(configControllerProvider.notifier)
      .replaceConfiguration(config.copyWith({ roomvoBaseUrl }));
    return container.read(roomvoServiceProvider);
  }

  // The space and the ampersand make a missing encoding visible: "a b&c" must arrive as
  // "a%20b%26c".
  const user = new AuthenticationData({ profileId: 'a b&c', isGuest: false, accessToken: 'token-1' });

  it.each([
    ['fr', 'fr-ca'],
    ['en', 'en-ca'],
  ] as const)('in %s, names the visualiser locale %s and encodes every value', async (language, locale) => {
    const address = await serviceWith(user, language).buildRoomvoUrl(roomUrl, '1001 / 2');
    expect(address).toBe(`https://v.example/?p=a%20b%26c&l=${locale}&r=${encodedRoomUrl}&id=1001%20%2F%202`);
  });

  // The template names the listing twice and nothing else, so the profile, locale and room photo
  // are gathered but leave no trace in the address.
  it('takes the template as the configuration holds it at the call', async () => {
    const service = serviceWith(user, 'fr', 'https://other.example/{listingId}/{listingId}');
    expect(await service.buildRoomvoUrl(roomUrl, '7')).toBe('https://other.example/7/7');
  });

  // A null session and a session without a profile both come down to a null profile, and the
  // method returns before it reads the template.
  it.each([
    ['no session', null],
    ['a guest session without a profile', new AuthenticationData({ isGuest: true, accessToken: 'guest' })],
    ['a session without a profile', new AuthenticationData({ isGuest: false, accessToken: 'user' })],
  ])('gives none for %s, as an answer rather than an error', async (_case, session) => {
    const start = appLogger.history.length;
    expect(await serviceWith(session).buildRoomvoUrl(roomUrl, '1001')).toBeNull();
    // The catch branch returns null as well, so the empty error log is what proves that this null
    // was an answer.
    expect(errorLogsSince(start)).toEqual([]);
  });

  // What decides is the profile, not `isGuest`: the same kind of session without a profile gets
  // null above.
  it('opens for a guest that has a profile: the visualiser keeps a guest’s work too', async () => {
    const guest = new AuthenticationData({ isGuest: true, profileId: 'guest-9', accessToken: 'guest' });
    expect(await serviceWith(guest).buildRoomvoUrl(roomUrl, '1')).toBe(
      `https://v.example/?p=guest-9&l=fr-ca&r=${encodedRoomUrl}&id=1`,
    );
  });

  it('logs a session that cannot be read and gives none', async () => {
    const start = appLogger.history.length;
    expect(await serviceWith(new Error('store broken')).buildRoomvoUrl(roomUrl, '1001')).toBeNull();
    expect(errorLogsSince(start)).toEqual(['The room visualiser address could not be built']);
  });
});

describe('RoomvoService.registerRoomvoListing', () => {
  const signedIn = signedInHarnessEachTest('device-roomvo');

  it('posts the listing to the service with the user’s token and answers true', async () => {
    const { container, requests } = await signedIn();

    expect(await container.read(roomvoServiceProvider).registerRoomvoListing(listingId)).toBe(true);

    const sent = requests('');
    // The whole list is compared, so a second request among those returned would fail the test as
    // surely as a wrong body.
    expect(sent.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/v1/Roomvo/Register', body: { listingId } },
    ]);
    // The token's value is left open; what must hold is the Bearer scheme followed by a token that
    // is not blank.
    expect(sent[0]?.headers.authorization).toMatch(/^Bearer \S+/);
  });

  // In the first row the listing is a known one, so the armed 500 is the sole cause of the
  // failure. In the second nothing is armed and the refusal is the demo service's own answer to
  // the id.
  it.each([
    ['the service fails', { status: 500, body: { title: 'Erreur' } }, listingId],
    ['the service refuses the listing', null, 'no-such-listing'],
  ])('answers false and logs the error when %s', async (_case, armed, id) => {
    const started = await signedIn();
    if (armed !== null) await started.arm({ method: 'POST', path: '/v1/Roomvo/Register', ...armed });
    const start = appLogger.history.length;

    expect(await started.container.read(roomvoServiceProvider).registerRoomvoListing(id)).toBe(false);

    // Looks for the service's message among the errors, leaving room for others logged on the way.
    expect(errorLogsSince(start)).toContain('The listing could not be registered with the room visualiser');
  });
});
