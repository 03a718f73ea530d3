/*
 * Checks the broker endpoints by calling a running demo server, and checks the broker fixture that
 * supplies most of the expected values. The fixture files are read once, when the module loads,
 * and the test tables are built from them before a server exists. A server is then started before
 * each test and closed after it, so anything that needs its address must run inside a test. The
 * first group reads the fixture alone; the later ones sign in for a token, call a route and
 * compare the whole answer or the fields that matter. Changes to a user's broker are read back
 * through the profile and broker routes, not from the server's state.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callDemo, camilleToken, demoToken } from '../demoTesting';
import { startDemoApi } from '../server.mjs';

/**
 * Reassigned before each test, so `api.url` is to be read inside a test or a function called from
 * one. Read while the tables are being built, `api` would still be undefined.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with a demo server already
  // listening. The real port is known only from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  // Awaited, so that the next test's server starts only once this one has finished closing.
  await api.close();
});

/**
 * The path starts from this module's directory, so the working directory does not matter. `T` is a
 * bare cast: nothing checks the JSON against it, and a wrong type shows only when a test reads the
 * field. A missing file fails the whole module at load.
 */
const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../fixtures', name), 'utf8')) as T;

/**
 * A text as the fixture holds it, in both languages. An answer carries one of the two, which is
 * why tests pick with `[own]` before comparing.
 */
type Bilingual = { fr: string; en: string };

interface BrokerFixture {
  categories?: string[];
  regions?: string[];
  /**
   * The open record lets the fixture hold fields that are not typed here, such as `officeName`;
   * the named ones are those the tests read by name.
   */
  summary: Record<string, unknown> & {
    memberKey: string;
    sourceSystemMemberKey: string;
    memberFullName: string;
    memberStateLicenseType: string;
    leadGrabberBrokerCode: string;
    memberWebsiteUrl: string | null;
    memberPhones: { phoneNumber: string }[];
    officeCorporateLicenseType: string | null;
    officePhones: { phoneNumber: string }[];
    officeWebsiteUrl: string | null;
    shareUrl: Bilingual;
  };
  details: {
    memberIntroduction: Bilingual | null;
    memberLanguages: string[];
    memberCitiesOrTownshipsServed: string[];
    memberSocialMediaYoutube: string | null;
    memberSocialMediaInstagram: string | null;
    memberSocialMediaFacebook: string | null;
    memberMediaUrl: string | null;
  };
}

/**
 * The listings may name only the brokers of the first list; the second holds those reachable
 * through the broker routes alone. The count of twelve and the `{site}` rule below each concern
 * one list.
 */
const { brokers: listingBrokers, otherBrokers } = fixture<{
  brokers: BrokerFixture[];
  otherBrokers: BrokerFixture[];
}>('brokers.json');
/**
 * Keys must be unique across both lists together, so the uniqueness test and `broker` work on the
 * joined array.
 */
const allBrokers = [...listingBrokers, ...otherBrokers];
/**
 * Nested by language, then lookup name, then code, down to the label:
 * `lookups.fr.Languages[code]`.
 */
const lookups = fixture<Record<'fr' | 'en', Record<string, Record<string, string>>>>('config-lookups.json');
const { places } = fixture<{ places: { id: string; kind: string; name: Bilingual }[] }>('properties.json');

/**
 * The order counts: these names are compared with `Object.keys` as arrays, for the fixture and for
 * the answer. A new summary field has to be added here at the same place as in the data.
 */
const summaryKeys = [
  'memberKey',
  'sourceSystemMemberKey',
  'memberFullName',
  'memberStateLicenseType',
  'leadGrabberBrokerCode',
  'memberCorporation',
  'memberCorporationType',
  'memberMediaHash',
  'memberWebsiteUrl',
  'memberPhones',
  'officeName',
  'officeCorporateLicenseType',
  'officeAddress',
  'officeMediaHash',
  'officePhones',
  'officeWebsiteUrl',
  'isFavorite',
  'shareUrl',
];
/**
 * Ordered as in the data too. A field without a value must be present as null, since a left-out
 * key would shorten the list and fail the comparison.
 */
const detailsKeys = [
  'memberIntroduction',
  'memberLanguages',
  'memberCitiesOrTownshipsServed',
  'memberSocialMediaYoutube',
  'memberSocialMediaInstagram',
  'memberSocialMediaFacebook',
  'memberMediaUrl',
];

/**
 * The `!` hides a miss: an unknown key gives undefined, and the error comes at the first property
 * read. For the constants below, that is while the test tables are being built, so renaming one of
 * their keys stops the whole module.
 */
const broker = (memberKey: string): BrokerFixture =>
  allBrokers.find((candidate) => candidate.summary.memberKey === memberKey)!;
/**
 * The licence key has no field of its own in the summary; it is the last path segment of the share
 * link. A link ending in `/J5821` gives `J5821`.
 */
const licenceOf = (entry: BrokerFixture) => entry.summary.shareUrl.fr.split('/').at(-1)!;

/**
 * The seeded user's broker, whose source key is `Q010481`. Tests that expect a favourite without
 * sharing first rely on this.
 */
const nadia = broker('NTREMBLAY1234');
const amelie = broker('ALACHANCE2044');
const olivier = broker('OGAGNON2281');

/**
 * Signs in a second user, who starts without a broker. The address is a parameter because it
 * differs from one test's server to the next.
 */
const dominiqueToken = (base: string) =>
  demoToken(base, 'v1/Auth/Login', {
    deviceId: 'device-dominique',
    email: 'dominique.demo@dowmira.test',
    password: 'Demo-1234',
  });
/**
 * A guest holds a valid session but is no user, so the profile routes answer 403, where a request
 * without a token gets 401.
 */
const guestToken = (base: string) => demoToken(base, 'v1/Auth/Guest', { deviceId: 'device-guest' });

interface RealtorAnswer {
  summary: Record<string, unknown>;
  details: Record<string, unknown>;
}

describe('the brokers of the fixture', () => {
  it('each have a whole summary and details, and keys no other broker has', () => {
    for (const { summary, details } of allBrokers) {
      // The member key stands on both sides only to name the broker in the failure message; the
      // key lists are what is compared.
      expect([summary.memberKey, Object.keys(summary)]).toEqual([summary.memberKey, summaryKeys]);
      expect([summary.memberKey, Object.keys(details)]).toEqual([summary.memberKey, detailsKeys]);
    }
    for (const keyOf of [
      (entry: BrokerFixture) => entry.summary.memberKey,
      (entry: BrokerFixture) => entry.summary.sourceSystemMemberKey,
      (entry: BrokerFixture) => entry.summary.leadGrabberBrokerCode,
      licenceOf,
      (entry: BrokerFixture) => entry.summary.shareUrl.fr.split('~')[1]!,
    ]) {
      const keys = allBrokers.map(keyOf);
      // A set drops repeats: keys A, B, A would give a size of 2 against a length of 3. A shared
      // key would make a lookup by it ambiguous.
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('name only codes the lookups label in both languages, Québec 555-01xx numbers and real places', () => {
    // Brokers store the towns they serve as place ids. Only places of kind `city` qualify, so the
    // id of another kind of place fails even though it exists.
    const cities = new Set(places.filter((place) => place.kind === 'city').map((place) => place.id));
    for (const { summary, details } of allBrokers) {
      for (const language of ['fr', 'en'] as const) {
        const own = lookups[language];
        // A code without a label reads as undefined, which `expect.any(String)` refuses. Adding a
        // code to a broker therefore means adding its label to both languages.
        expect([summary.memberKey, own.MemberStateLicenseType![summary.memberStateLicenseType]]).toEqual([
          summary.memberKey,
          expect.any(String),
        ]);
        if (summary.officeCorporateLicenseType !== null) {
          expect(own.OfficeCorporateLicenseType![summary.officeCorporateLicenseType]).toEqual(
            expect.any(String),
          );
        }
        for (const code of details.memberLanguages) {
          expect([summary.memberKey, code, own.Languages![code]]).toEqual([
            summary.memberKey,
            code,
            expect.any(String),
          ]);
        }
        // The type allows null, but `?.` turns a null introduction into undefined and the check
        // fails, so each broker here needs an introduction in both languages.
        expect(details.memberIntroduction?.[language]).toEqual(expect.any(String));
      }
      for (const { phoneNumber } of [...summary.memberPhones, ...summary.officePhones]) {
        // `514 555-0142` and `1 800 555-0142` pass; `514 555-0242` fails on the digits after 555,
        // and `1 855 555-0142` on its prefix.
        expect(phoneNumber).toMatch(/^(?:(?:418|438|450|514|579|581|819|873) |1 8(?:00|77|88) )555-01\d\d$/);
      }
      for (const id of details.memberCitiesOrTownshipsServed) expect(cities).toContain(id);
      // The share link ends with the same licence key in both languages.
      expect(summary.shareUrl.en.split('/').at(-1)).toBe(licenceOf({ summary, details }));
      // The site's form, which the app takes for a broker link: three "~"-separated parts naming a
      // broker, the key it reads at the end.
      for (const [language, noun] of [
        ['fr', 'courtier-immobilier'],
        ['en', 'real-estate-broker'],
      ] as const) {
        const path = summary.shareUrl[language];
        expect([path, path.split('~')]).toEqual([
          path,
          [`/${language}/${noun}`, expect.any(String), expect.any(String)],
        ]);
        // `\w` does not match "/", so the capture runs back from the end to the last slash:
        // `…/J5821` gives `J5821`. The key must end in a digit with at least one word character
        // before it, or the app's reading would differ from `licenceOf`.
        expect(/(\w+\d+)$/.exec(path)?.[1]).toBe(licenceOf({ summary, details }));
      }
    }
  });

  it('keep the listings to their twelve brokers, and put the others’ sites on this server', () => {
    expect(listingBrokers.map((entry) => entry.summary.memberKey)).toContain('NTREMBLAY1234');
    expect(listingBrokers).toHaveLength(12);
    for (const { summary, details } of otherBrokers) {
      const addresses = [
        summary.memberWebsiteUrl,
        summary.officeWebsiteUrl,
        details.memberSocialMediaYoutube,
        details.memberSocialMediaInstagram,
        details.memberSocialMediaFacebook,
        details.memberMediaUrl,
      ].filter((address) => address !== null);
      // The server's port changes from start to start, so the fixture holds the placeholder
      // `{site}` instead of a host. Null addresses were filtered out above, as a broker may lack
      // any of them.
      for (const address of addresses) expect(address).toMatch(/^\{site\}\/demo-sites\//);
    }
  });

  // The brokers the other tests and the README name for each case of the broker card.
  it.each([
    [
      'several numbers of the broker',
      'PGAUTHIER2389',
      (s: BrokerFixture['summary']) => s.memberPhones.length >= 2,
    ],
    [
      'office numbers only',
      'SOUELLET2156',
      (s: BrokerFixture['summary']) => s.memberPhones.length === 0 && s.officePhones.length > 0,
    ],
    [
      'both sites',
      'ALACHANCE2044',
      (s: BrokerFixture['summary']) => s.memberWebsiteUrl !== null && s.officeWebsiteUrl !== null,
    ],
    [
      'only an office site',
      'MSIMARD2413',
      (s: BrokerFixture['summary']) => s.memberWebsiteUrl === null && s.officeWebsiteUrl !== null,
    ],
    [
      'no site',
      'CBOUCHARD3264',
      (s: BrokerFixture['summary']) => s.memberWebsiteUrl === null && s.officeWebsiteUrl === null,
    ],
  ])('hold a broker with %s: %s', (_case, memberKey, holds) => {
    // Runs on the fixture alone, without a request. It fails when an edit to the data takes from a
    // named broker the trait that others count on.
    expect(holds(broker(memberKey).summary)).toBe(true);
  });
});

describe('GET v1/Realtors/:memberKey', () => {
  // A function, because `api` has no value yet when this block is set up. `origin` keeps scheme,
  // host and port and drops any path.
  const origin = () => new URL(api.url).origin;

  it.each([
    ['fr-CA', 'fr', 'Montréal'],
    ['en-CA', 'en', 'Montreal'],
  ] as const)('answers a broker in %s, its sites on this server', async (language, own, montreal) => {
    const answer = await callDemo(api.url, 'GET', 'v1/Realtors/ALACHANCE2044', { language });

    expect(answer.status).toBe(200);
    const { summary, details } = answer.body as RealtorAnswer;
    // Covers the complete list of fields, so that the partial match below need only state the
    // values of interest.
    expect(Object.keys(summary)).toEqual(summaryKeys);
    expect(summary).toMatchObject({
      memberKey: 'ALACHANCE2044',
      sourceSystemMemberKey: amelie.summary.sourceSystemMemberKey,
      memberWebsiteUrl: `${origin()}/demo-sites/brokers/amelie-lachance`,
      officeWebsiteUrl: `${origin()}/demo-sites/agencies/immobilier-plateau-vivant`,
      memberPhones: amelie.summary.memberPhones,
      isFavorite: false,
      shareUrl: amelie.summary.shareUrl[own],
    });
    // Compared whole, unlike the summary. The towns come back as names in the asked language, so
    // the same id reads `Montréal` or `Montreal`.
    expect(details).toEqual({
      memberIntroduction: amelie.details.memberIntroduction![own],
      memberLanguages: amelie.details.memberLanguages,
      memberCitiesOrTownshipsServed: [montreal, 'Laval'],
      memberSocialMediaYoutube: null,
      memberSocialMediaInstagram: `${origin()}/demo-sites/social/instagram/amelie-lachance`,
      memberSocialMediaFacebook: `${origin()}/demo-sites/social/facebook/amelie-lachance`,
      memberMediaUrl: `${origin()}/demo-sites/social/presentation/amelie-lachance`,
    });
  });

  // 59996428 has two brokers drawn, neither of them the seeded user's; Luc Fontaine co-lists
  // 32148510, his sites on this server.
  it.each([
    ['two drawn brokers', '59996428', null],
    ['a co-listing broker', '32148510', 'LFONTAINE4512'],
  ])('gives a listing broker the summary the listing details give: %s', async (_case, listingId, second) => {
    const listing = await callDemo(api.url, 'GET', `v1/Properties/${listingId}`);
    const agents = (listing.body as { listAgents: Record<string, unknown>[] }).listAgents;
    expect(agents).toHaveLength(2);
    if (second !== null) expect(agents[1]!.memberKey).toBe(second);
    for (const agent of agents) {
      const answer = await callDemo(api.url, 'GET', `v1/Realtors/${String(agent.memberKey)}`);
      // Both requests go without a token and in the default language, so even `isFavorite` and the
      // share link must agree between the two routes.
      expect((answer.body as RealtorAnswer).summary).toEqual(agent);
    }
  });

  it.each([
    ["the user's broker, to that user", 'camille', 'NTREMBLAY1234', true],
    ['another broker, to that user', 'camille', olivier.summary.memberKey, false],
    ["Camille's broker, to another user", 'dominique', 'NTREMBLAY1234', false],
    ["Camille's broker, to a guest", 'guest', 'NTREMBLAY1234', false],
    ["Camille's broker, without a session", 'none', 'NTREMBLAY1234', false],
  ] as const)('marks as favourite %s', async (_case, who, memberKey, isFavorite) => {
    // Functions rather than tokens, so that only the user of the current row signs in. The `none`
    // entry is async merely to be awaited like the others.
    const tokens = {
      camille: () => camilleToken(api.url),
      dominique: () => dominiqueToken(api.url),
      guest: () => guestToken(api.url),
      none: async () => null,
    };
    const token = await tokens[who]();
    const answer = await callDemo(api.url, 'GET', `v1/Realtors/${memberKey}`, { token });
    // The route compares the asking user's broker key with the requested one. For a guest or no
    // session that key is null, which equals no member key, so the answer is false rather than a
    // refusal.
    expect((answer.body as RealtorAnswer).summary.isFavorite).toBe(isFavorite);
  });

  it.each([
    ['fr-CA', 'Introuvable', 'Aucun courtier Q010481.'],
    ['en-CA', 'Not Found', 'No broker Q010481.'],
  ])('answers 404 in %s for a key no broker has, a source key too', async (language, title, detail) => {
    // `Q010481` belongs to an existing broker, but as a source key. This route looks up member
    // keys only, so it answers as for an unknown one.
    expect(await callDemo(api.url, 'GET', 'v1/Realtors/Q010481', { language })).toEqual({
      status: 404,
      body: { status: 404, title, detail },
    });
  });
});

describe('GET v1/Realtors/memberKey', () => {
  it.each([
    ['a listing broker’s licence key', licenceOf(nadia), 'NTREMBLAY1234'],
    ['another broker’s licence key', licenceOf(amelie), 'ALACHANCE2044'],
  ])('answers the member key of %s', async (_case, stateLicenseKey, memberKey) => {
    const answer = await callDemo(
      api.url,
      'GET',
      `v1/Realtors/memberKey?stateLicenseKey=${encodeURIComponent(stateLicenseKey)}`,
    );
    expect(answer).toEqual({ status: 200, body: { memberKey } });
  });

  // The broker page turns the failure into "no longer available" and the broker search.
  it.each([
    [
      'a member key that is no licence key',
      'ALACHANCE2044',
      'fr-CA',
      'Introuvable',
      'Aucun courtier ALACHANCE2044.',
    ],
    ['an unknown key', 'Z9999', 'en-CA', 'Not Found', 'No broker Z9999.'],
  ])('answers 404 for %s', async (_case, stateLicenseKey, language, title, detail) => {
    const answer = await callDemo(
      api.url,
      'GET',
      `v1/Realtors/memberKey?stateLicenseKey=${stateLicenseKey}`,
      {
        language,
      },
    );
    expect(answer).toEqual({ status: 404, body: { status: 404, title, detail } });
  });

  it('refuses a request without a licence key rather than take "memberKey" for a broker', async () => {
    // Depends on the order of the routes. Were `/:memberKey` tried first, it would look for a
    // broker called "memberKey" and answer 404 instead of this 400.
    const answer = await callDemo(api.url, 'GET', 'v1/Realtors/memberKey', { language: 'en-CA' });
    expect(answer).toEqual({
      status: 400,
      body: {
        status: 400,
        title: 'One or more validation errors occurred.',
        detail: '"stateLicenseKey" is required.',
        validationErrors: { stateLicenseKey: '"stateLicenseKey" is required.' },
      },
    });
  });
});

describe('v1/Profile/Realtors', () => {
  // Reads the profile through its own route, which shows that a share or a stop reaches what the
  // app sees there.
  const profile = async (token: string) =>
    (await callDemo(api.url, 'GET', 'v1/Profile', { token })).body as {
      favoriteRealtorMemberKey: string | null;
      favoriteRealtorFullName: string | null;
    };
  const myRealtor = (token: string) => callDemo(api.url, 'GET', 'v1/Profile/Realtors', { token });

  it.each([
    ['GET', 'v1/Profile/Realtors'],
    ['POST', `v1/Profile/Realtors/${amelie.summary.sourceSystemMemberKey}`],
    ['DELETE', `v1/Profile/Realtors/${nadia.summary.sourceSystemMemberKey}`],
  ])('refuses %s %s without a session (401) and to a guest (403)', async (method, path) => {
    const none = await callDemo(api.url, method, path);
    // The handlers settle who is asking before they look up the broker, so the valid source keys
    // in these paths make no difference to the refusal.
    expect([none.status, (none.body as { errorCode?: string }).errorCode]).toEqual([401, 'authentication']);
    const guest = await callDemo(api.url, method, path, { token: await guestToken(api.url) });
    expect(guest.status).toBe(403);
  });

  it("gives the seeded user's broker as her favourite, with the details", async () => {
    const answer = await myRealtor(await camilleToken(api.url));

    expect(answer.status).toBe(200);
    const { summary, details } = answer.body as RealtorAnswer;
    expect(summary).toMatchObject({
      memberKey: 'NTREMBLAY1234',
      sourceSystemMemberKey: 'Q010481',
      leadGrabberBrokerCode: 'NTR1234',
      memberFullName: 'Nadia Tremblay',
      isFavorite: true,
    });
    expect(details.memberCitiesOrTownshipsServed).toEqual(['Montréal', 'Laval', 'Longueuil']);
  });

  it('answers 404 to a user without a broker', async () => {
    // The language is left out here, and the answer comes in French.
    expect(await myRealtor(await dominiqueToken(api.url))).toEqual({
      status: 404,
      body: { status: 404, title: 'Introuvable', detail: "Vous n'avez pas de courtier." },
    });
  });

  it("shares with a broker by source key, replaces one, and stops only with the user's own", async () => {
    // Two users are signed in on the same server: one makes the changes, the other shows that they
    // stay with the user who made them.
    const dominique = await dominiqueToken(api.url);
    const camille = await camilleToken(api.url);
    const share = (entry: BrokerFixture) =>
      callDemo(api.url, 'POST', `v1/Profile/Realtors/${entry.summary.sourceSystemMemberKey}`, {
        token: dominique,
      });
    const stop = (entry: BrokerFixture) =>
      callDemo(api.url, 'DELETE', `v1/Profile/Realtors/${entry.summary.sourceSystemMemberKey}`, {
        token: dominique,
      });

    // A successful share has no body; the new broker has to be read back, which the next checks do
    // through three routes.
    expect(await share(amelie)).toEqual({ status: 200, body: null });
    expect(((await myRealtor(dominique)).body as RealtorAnswer).summary).toMatchObject({
      memberKey: 'ALACHANCE2044',
      isFavorite: true,
    });
    expect(await profile(dominique)).toMatchObject({
      favoriteRealtorMemberKey: 'ALACHANCE2044',
      favoriteRealtorFullName: 'Amélie Lachance',
    });
    const asked = await callDemo(api.url, 'GET', 'v1/Realtors/ALACHANCE2044', { token: dominique });
    expect((asked.body as RealtorAnswer).summary.isFavorite).toBe(true);

    // One broker at a time; the other users keep theirs.
    expect((await share(olivier)).status).toBe(200);
    // No stop came in between: the second share alone overwrote the first.
    expect(await profile(dominique)).toMatchObject({ favoriteRealtorMemberKey: olivier.summary.memberKey });
    expect(await profile(camille)).toMatchObject({ favoriteRealtorMemberKey: 'NTREMBLAY1234' });

    // Still a 204, though nothing changes: this broker was replaced above, so the key no longer
    // matches the one in the profile.
    expect(await stop(amelie)).toEqual({ status: 204, body: null });
    expect(await profile(dominique)).toMatchObject({ favoriteRealtorMemberKey: olivier.summary.memberKey });

    expect(await stop(olivier)).toEqual({ status: 204, body: null });
    // The name has to be cleared along with the key, as the profile holds them as separate fields.
    expect(await profile(dominique)).toMatchObject({
      favoriteRealtorMemberKey: null,
      favoriteRealtorFullName: null,
    });
    expect((await myRealtor(dominique)).status).toBe(404);
    expect(await profile(camille)).toMatchObject({ favoriteRealtorMemberKey: 'NTREMBLAY1234' });
  });

  it.each([
    ['POST', 'a member key', amelie.summary.memberKey],
    ['POST', 'an unknown key', 'Q000000'],
    ['DELETE', 'a member key', nadia.summary.memberKey],
  ])('answers %s with %s 404 and leaves the broker as it was', async (method, _case, key) => {
    // The seeded user is used because she already has a broker. The DELETE row even names that
    // same broker, but by member key, and must not remove it.
    const camille = await camilleToken(api.url);
    const answer = await callDemo(api.url, method, `v1/Profile/Realtors/${key}`, { token: camille });
    expect(answer.status).toBe(404);
    expect(await profile(camille)).toMatchObject({
      favoriteRealtorMemberKey: 'NTREMBLAY1234',
      favoriteRealtorFullName: 'Nadia Tremblay',
    });
  });

  it("puts every user's broker back to the seed on reset", async () => {
    // The tokens are taken before the reset and used after it, so the sessions have to outlive it
    // while the profiles go back.
    const camille = await camilleToken(api.url);
    const dominique = await dominiqueToken(api.url);
    // One user loses her broker and the other gains one, so the reset is tested both for restoring
    // a value and for clearing one.
    await callDemo(api.url, 'DELETE', `v1/Profile/Realtors/${nadia.summary.sourceSystemMemberKey}`, {
      token: camille,
    });
    await callDemo(api.url, 'POST', `v1/Profile/Realtors/${amelie.summary.sourceSystemMemberKey}`, {
      token: dominique,
    });

    expect((await callDemo(api.url, 'POST', '__control/reset')).status).toBe(204);

    expect(await profile(camille)).toMatchObject({
      favoriteRealtorMemberKey: 'NTREMBLAY1234',
      favoriteRealtorFullName: 'Nadia Tremblay',
    });
    expect(((await myRealtor(camille)).body as RealtorAnswer).summary.memberKey).toBe('NTREMBLAY1234');
    expect(await profile(dominique)).toMatchObject({
      favoriteRealtorMemberKey: null,
      favoriteRealtorFullName: null,
    });
    expect((await myRealtor(dominique)).status).toBe(404);
  });
});

describe('armed failures', () => {
  // The second column is the route pattern to arm, the third the address to call. The last two
  // patterns write `:key` where the routes say `:sourceSystemMemberKey`, so the parameter's name
  // must not matter, and the query string stays out of the pattern.
  it.each([
    ['GET', '/v1/Realtors/:memberKey', 'v1/Realtors/NTREMBLAY1234'],
    ['GET', '/v1/Realtors/memberKey', 'v1/Realtors/memberKey?stateLicenseKey=J5821'],
    ['GET', '/v1/Profile/Realtors', 'v1/Profile/Realtors'],
    ['POST', '/v1/Profile/Realtors/:key', `v1/Profile/Realtors/${amelie.summary.sourceSystemMemberKey}`],
    ['DELETE', '/v1/Profile/Realtors/:key', `v1/Profile/Realtors/${nadia.summary.sourceSystemMemberKey}`],
  ])('fail %s %s once, then the route answers', async (method, pattern, path) => {
    // This user has a broker from the seed, so the second call can succeed on the profile routes
    // too.
    const token = await camilleToken(api.url);
    const problem = { status: 503, title: 'Down' };
    await callDemo(api.url, 'POST', '__control/fail', {
      body: { method, path: pattern, status: 503, body: problem },
    });

    expect(await callDemo(api.url, method, path, { token })).toEqual({ status: 503, body: problem });
    // The first call used up the armed failure. The bound takes in both the 200 of the reads and
    // the share and the 204 of the stop.
    expect((await callDemo(api.url, method, path, { token })).status).toBeLessThan(300);
  });
});
