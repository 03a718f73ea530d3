/*
 * Runs the broker search and its suggestions end to end: one demo server is started for all the
 * tests, called over HTTP, and its answers are compared with expectations read from the same
 * fixtures the server uses. The search and suggestion helpers insist on a 200, so the refusal
 * tests call the server directly. Results come back shuffled, so keys are sorted before they are
 * compared with an expected set, and the paging helper gathers a whole result first. The
 * suggestion tests also feed suggestions back into the search, which ties the two routes together.
 * The last tests arm a failure on each route and use it up within the same test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callDemo, camilleToken, type DemoRequest } from '../demoTesting';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

// Nothing here changes the server's state: one server for the file.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

/**
 * Only the fixture fields the expectations are computed from; the JSON holds more, and the cast in
 * `fixture` checks nothing at run time.
 */
interface BrokerFixture {
  summary: { memberKey: string; memberFullName: string; officeName: string };
  details: { memberCitiesOrTownshipsServed: string[]; memberLanguages: string[] };
}

/**
 * Resolved from this module's own directory, so the tests run from any working directory.
 */
const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../fixtures', name), 'utf8')) as T;
const { brokers, otherBrokers } =
  fixture<Record<'brokers' | 'otherBrokers', BrokerFixture[]>>('brokers.json');
const allBrokers = [...brokers, ...otherBrokers];
const lookups = fixture<Record<'fr' | 'en', { Languages: Record<string, string> }>>('config-lookups.json');

/**
 * Sorted by plain string order, like every result it is compared with; lists of keys written by
 * hand below must stand in that order too.
 */
const everyKey = allBrokers.map((broker) => broker.summary.memberKey).sort();
/**
 * Computed from the cities alone. The "LAV" case also matches the region named Laval on the
 * server, so it equals this list only while every broker of that region serves the city as well.
 */
const lavalKeys = allBrokers
  .filter((broker) => broker.details.memberCitiesOrTownshipsServed.includes('city-laval'))
  .map((broker) => broker.summary.memberKey)
  .sort();

interface Realtor {
  summary: { memberKey: string; memberFullName: string; officeName: string; isFavorite: boolean };
  details: unknown;
}
interface SearchAnswer {
  page: number;
  perPage: number;
  total: number;
  data: Realtor[];
}
/**
 * `index` and `len` measure the label, `searchIndex` the typed text: for "nad trem" on "Nadia
 * Tremblay", the second word gives 6, 4 and 4.
 */
interface Range {
  index: number;
  len: number;
  searchIndex: number;
}
interface Suggestion {
  label: string;
  level: number;
  typeId: string;
  matches: Range[];
}

// What the app sends for a first page without criteria: every key, nulls written.
const noCriteria = {
  page: 1,
  size: 10,
  memberName: null,
  memberKey: null,
  officeName: null,
  officeKey: null,
  region: null,
  regionKey: null,
  languageCode: null,
  sortSeed: 1_234_567,
};
/**
 * The keys follow `noCriteria`, so a criterion added there is accepted here; the values are
 * widened because most of its own are typed as null alone.
 */
type Criteria = Partial<Record<keyof typeof noCriteria, string | number | null>>;

/**
 * The criteria given replace their nulls in `noCriteria`, and the body is spread last, so
 * `request` can add a token or a language but not a body of its own.
 */
async function search(criteria: Criteria, request: DemoRequest = {}): Promise<SearchAnswer> {
  const answer = await callDemo(api.url, 'POST', 'v1/Realtors', {
    ...request,
    body: { ...noCriteria, ...criteria },
  });
  expect(answer.status).toBe(200);
  return answer.body as SearchAnswer;
}

const keysOf = (answer: SearchAnswer) => answer.data.map((realtor) => realtor.summary.memberKey);

/** Every page of the search, in order, as the app pages it. */
async function everyPage(criteria: Criteria): Promise<string[][]> {
  const pages: string[][] = [];
  for (let page = 1; ; page += 1) {
    const answer = await search({ ...criteria, page });
    pages.push(keysOf(answer));
    // Stops on the total the server reports: 40 brokers at 10 a page end after page 4, as 4 * 10
    // >= 40. An empty result still gives one empty page, so `flat()` yields an empty list.
    if (page * answer.perPage >= answer.total) return pages;
  }
}

/**
 * Returns the suggestions as sent. For every type but "language", the first one is the typed text
 * itself, which callers must set apart.
 */
async function suggest(autocompleteRealtorSearchType: string, text: string, language = 'fr-CA') {
  const answer = await callDemo(api.url, 'POST', 'v1/Realtors/Autocomplete', {
    language,
    body: { text, autocompleteRealtorSearchType },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { matches: Suggestion[] }).matches;
}

/**
 * The same folding as the server's, so that a slice of a label can be compared with what was
 * typed.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('POST v1/Realtors', () => {
  it('finds every broker without a criterion, ten a page, each as GET v1/Realtors/:memberKey gives it', async () => {
    const first = await search({});
    expect(Object.keys(first)).toEqual(['page', 'perPage', 'total', 'data']);
    // 40 is the number of brokers in the fixture; adding one there changes this total, the page
    // lengths below and the page that lies beyond the end.
    expect([first.page, first.perPage, first.total]).toEqual([1, 10, 40]);

    const pages = await everyPage({});
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10]);
    // Equality with the full sorted list shows that no broker is repeated and none is skipped
    // across the pages.
    expect(pages.flat().sort()).toEqual(everyKey);

    const [realtor] = first.data;
    // Neither call sends a token or a language, so the texts and `isFavorite` must agree.
    const alone = await callDemo(api.url, 'GET', `v1/Realtors/${realtor!.summary.memberKey}`);
    expect(realtor).toEqual(alone.body);

    // Page 5 would start at (5 - 1) * 10 = 40, past the last broker: the data is empty, yet the
    // total is still told and the status stays 200.
    const beyond = await search({ page: 5 });
    expect([beyond.total, beyond.data]).toEqual([40, []]);
  });

  it('shuffles by the seed: one seed gives one order on every call, another seed another', async () => {
    const order = async (sortSeed: number | null) => (await everyPage({ sortSeed })).flat();
    const seeded = await order(7);

    expect(await order(7)).toEqual(seeded);
    expect(await order(8)).not.toEqual(seeded);
    expect(await order(-1)).not.toEqual(seeded);
    // The order must also differ from the fixture's own, which a sort that ignored the seed could
    // return.
    expect(seeded).not.toEqual(allBrokers.map((broker) => broker.summary.memberKey));
    // A seed left out is a seed still: the order holds across calls.
    expect(await order(null)).toEqual(await order(null));
  });

  it.each<[string, Criteria, string[]]>([
    ['a part of the name, in any case and without accents', { memberName: 'EMILIE' }, ['EROY5126']],
    ['a surname two brokers share', { memberName: 'tremblay' }, ['MTREMBLAY3158', 'NTREMBLAY1234']],
    ['a whole name, as a suggestion’s label', { memberName: 'Nadia Tremblay' }, ['NTREMBLAY1234']],
    ['the words of a name in another order', { memberName: 'trem nad' }, ['NTREMBLAY1234']],
    [
      'a member key, which beats the name',
      { memberKey: 'ALACHANCE2044', memberName: 'Nadia' },
      ['ALACHANCE2044'],
    ],
    ['an unknown member key', { memberKey: 'ZZZ0000' }, []],
    ['a part of the agency', { officeName: 'boreal' }, ['NTREMBLAY1234', 'OGAGNON2281']],
    [
      'an agency key, which beats the name',
      { officeKey: 'groupe-laval-immobilier', officeName: 'Boréal' },
      ['APOIRIER2762', 'NGIRARD2647', 'YBENALI2875'],
    ],
    ['a city served, by its key', { regionKey: 'city-laval' }, lavalKeys],
    ['a city served, by a part of its name', { region: 'LAV' }, lavalKeys],
    [
      'a region, by its key: its cities and the regions the listing brokers work',
      { regionKey: 'region-monteregie' },
      [
        'CPELLETIER1153',
        'FDIALLO4731',
        'KHADDAD6032',
        'LMORINDUBE2271',
        'NTREMBLAY1234',
        'OPETROVA4628',
        'SBERGERON3307',
        'SCOHEN4163',
        'TNGUYEN8264',
        'WCHEN4057',
      ],
    ],
    ['a language', { languageCode: 'AR' }, ['KHADDAD6032', 'YBENALI2875']],
    ['a language in lower case', { languageCode: 'pt' }, ['RMENDES3605']],
    ['two criteria together', { regionKey: 'city-laval', languageCode: 'IT' }, ['NGIRARD2647']],
    ['blank texts, which are no criteria', { memberName: '  ', region: '' }, everyKey],
  ])('honours %s', async (_case, criteria, expected) => {
    const pages = await everyPage(criteria);
    expect(pages.flat().sort()).toEqual(expected);
    // `everyPage` drops the total, so it is checked here on its own.
    expect((await search(criteria)).total).toBe(expected.length);
  });

  it('pages the brokers of Laval over two pages without repeating one', async () => {
    // With ten or fewer there would be no second page, and the checks below would test nothing
    // about paging.
    expect(lavalKeys.length).toBeGreaterThan(10);
    const [first, second] = await everyPage({ regionKey: 'city-laval' });
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(lavalKeys.length - 10);
    expect([...first!, ...second!].sort()).toEqual(lavalKeys);
  });

  it.each([
    ['marks her broker for the seeded user', true, { NTREMBLAY1234: true, MTREMBLAY3158: false }],
    ['marks no broker without a session', false, { NTREMBLAY1234: false, MTREMBLAY3158: false }],
  ])('%s', async (_case, signedIn, expected) => {
    const token = signedIn ? await camilleToken(api.url) : null;
    const answer = await search({ memberName: 'tremblay' }, { token });
    const marks = Object.fromEntries(
      answer.data.map((realtor) => [realtor.summary.memberKey, realtor.summary.isFavorite]),
    );
    // Comparing the whole object also proves that the search found these two brokers and no other.
    expect(marks).toEqual(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['a body that is no object', [1, 2], null],
    ['a page of 0', { ...noCriteria, page: 0 }, 'Page'],
    ['a size that is a text', { ...noCriteria, size: '10' }, 'Size'],
    ['a name that is a number', { ...noCriteria, memberName: 5 }, 'MemberName'],
    ['a seed that is no integer', { ...noCriteria, sortSeed: 1.5 }, 'SortSeed'],
  ])('refuses %s with a 400 naming the field', async (_case, body, field) => {
    const answer = await callDemo(api.url, 'POST', 'v1/Realtors', { body, language: 'en-CA' });
    expect(answer.status).toBe(400);
    const problem = answer.body as { title: string; validationErrors?: Record<string, string> };
    expect(problem.title).toBe('One or more validation errors occurred.');
    // The server capitalises the field's first letter ("memberName" becomes "MemberName"). A body
    // that is no object is refused before any field is read, so it names none.
    expect(Object.keys(problem.validationErrors ?? {})).toEqual(field === null ? [] : [field]);
  });
});

describe('POST v1/Realtors/Autocomplete', () => {
  // "Laval" is expected once although a region bears that name too, because the server offers such
  // a region as its city alone. For "quebec", label order alone would put "Centre-du-Québec"
  // first; its match starts at 10, that of "Quebec City" at 0.
  it.each([
    ['areaServed', 'Lav', 'fr-CA', [['Laval', 'city-laval']]],
    [
      'realtorName',
      'tremblay',
      'fr-CA',
      [
        ['Martin Tremblay', 'MTREMBLAY3158'],
        ['Nadia Tremblay', 'NTREMBLAY1234'],
      ],
    ],
    ['agencyName', 'laval', 'fr-CA', [['Groupe Laval Immobilier', 'groupe-laval-immobilier']]],
    // What starts with the text comes before what holds it further on.
    [
      'areaServed',
      'quebec',
      'en-CA',
      [
        ['Quebec City', 'city-quebec'],
        ['Centre-du-Québec', 'region-centre-du-quebec'],
      ],
    ],
  ])(
    'offers for %s "%s" (%s) the typed text first, then what holds it',
    async (type, text, language, expected) => {
      const matches = await suggest(type, text, language);
      expect(matches[0]).toEqual({
        label: text,
        level: expect.any(Number),
        typeId: `FREEFORMTEXT;${text}`,
        matches: [{ index: 0, len: text.length, searchIndex: 0 }],
      });
      expect(matches.slice(1).map((match) => [match.label, match.typeId])).toEqual(expected);
    },
  );

  it.each<[string, string, string, Range[]]>([
    ['realtorName', 'Lach', 'Amélie Lachance', [{ index: 7, len: 4, searchIndex: 0 }]],
    [
      'realtorName',
      'nad trem',
      'Nadia Tremblay',
      [
        { index: 0, len: 3, searchIndex: 0 },
        { index: 6, len: 4, searchIndex: 4 },
      ],
    ],
    // Typed without its accent, the range still covers the label's own "é".
    ['areaServed', 'montreal', 'Montréal', [{ index: 0, len: 8, searchIndex: 0 }]],
    // The start of a word before the inside of an earlier one ("comMErcial").
    ['agencyName', 'me', 'Courtage Commercial Métropole', [{ index: 20, len: 2, searchIndex: 0 }]],
    [
      'agencyName',
      'est plus',
      'Immobilier Estrie Plus',
      [
        { index: 11, len: 3, searchIndex: 0 },
        { index: 18, len: 4, searchIndex: 4 },
      ],
    ],
  ])('draws the ranges of %s "%s" on the label %s, one a word typed', async (type, text, label, ranges) => {
    // Looked up by label, since the rank is not in question here; a label that was not offered
    // gives undefined and fails the comparison.
    const found = (await suggest(type, text)).find((match) => match.label === label);
    expect(found?.matches).toEqual(ranges);
  });

  it.each([
    ['realtorName', 'tremblay'],
    ['realtorName', 'an'],
    ['agencyName', 'immobilier'],
    ['areaServed', 'mont'],
    ['areaServed', 'Saint'],
  ])('puts every range of %s "%s" on a typed word, and finds what it suggests', async (type, text) => {
    const [freeText, ...suggestions] = await suggest(type, text);
    expect(suggestions.length).toBeGreaterThan(0);
    const typed = fold(text).split(/\s+/);
    // The criteria the app builds from a chosen suggestion, free text or not.
    const criteria = (suggestion: Suggestion): Criteria => {
      // A free text goes back without its prefix and with a null key, so the server compares
      // names; any other suggestion sends its key, which beats the name.
      const free = suggestion.typeId.startsWith('FREEFORMTEXT;');
      const name = free ? suggestion.typeId.slice('FREEFORMTEXT;'.length) : suggestion.label;
      const key = free ? null : suggestion.typeId;
      if (type === 'realtorName') return { memberName: name, memberKey: key };
      if (type === 'agencyName') return { officeName: name, officeKey: key };
      return { region: name, regionKey: key };
    };
    const byFreeText = new Set((await everyPage(criteria(freeText!))).flat());
    for (const suggestion of suggestions) {
      const shown = suggestion.matches.map(({ index, len }) =>
        fold(suggestion.label.slice(index, index + len)),
      );
      // Both sides are sorted because ranges come in the order of the label, not of the typing.
      // The label is put in the pair so that a failure tells which suggestion broke.
      expect([suggestion.label, shown.sort()]).toEqual([suggestion.label, [...typed].sort()]);
      const found = (await everyPage(criteria(suggestion))).flat();
      // Every suggested place must be served by at least one broker, so a place added to the
      // fixtures without one can fail here.
      expect([suggestion.label, found.length > 0]).toEqual([suggestion.label, true]);
      // The typed text finds at least what each of its suggestions finds.
      for (const key of found) expect(byFreeText).toContain(key);
      if (type === 'realtorName') expect(found).toEqual([suggestion.typeId]);
      if (type === 'agencyName') {
        const ofAgency = allBrokers.filter((broker) => broker.summary.officeName === suggestion.label);
        expect(found.sort()).toEqual(ofAgency.map((broker) => broker.summary.memberKey).sort());
      }
    }
  });

  it.each([
    ['fr-CA', 'fr'],
    ['en-CA', 'en'],
  ] as const)('offers every language of the lookups for an empty text, in %s', async (language, own) => {
    const matches = await suggest('language', '', language);
    // An empty text keeps every language, each with no range, in the order of the lookups.
    expect(matches.map((match) => [match.typeId, match.label, match.matches])).toEqual(
      Object.entries(lookups[own].Languages).map(([code, label]) => [code, label, []]),
    );
  });

  it.each([
    ['fr-CA', 'ital', [['IT', 'Italien']]],
    [
      'en-CA',
      'ese',
      [
        ['ZH', 'Chinese'],
        ['PT', 'Portuguese'],
        ['VI', 'Vietnamese'],
      ],
    ],
  ])('offers the languages whose %s label holds "%s", and no free text', async (language, text, expected) => {
    const matches = await suggest('language', text, language);
    expect(matches.map((match) => [match.typeId, match.label])).toEqual(expected);
    // One typed word gives one range. `text` is already lower case and without accents, so only
    // the label's slice needs folding.
    for (const match of matches) {
      expect(match.matches).toHaveLength(1);
      const [{ index, len }] = match.matches as [Range];
      expect(fold(match.label.slice(index, index + len))).toBe(text);
    }
  });

  // A text without words would match every label with no ranges, so the server answers with an
  // empty list before it compares anything.
  it.each(['realtorName', 'agencyName', 'areaServed'])(
    'offers nothing for %s when the text holds no letter nor digit',
    async (type) => {
      expect(await suggest(type, '  ')).toEqual([]);
      expect(await suggest(type, '--')).toEqual([]);
    },
  );

  it.each<[string, unknown, string | null]>([
    ['a body that is no object', null, null],
    ['a text that is missing', { autocompleteRealtorSearchType: 'realtorName' }, 'Text'],
    [
      'an unknown criterion',
      { text: 'a', autocompleteRealtorSearchType: 'postalCode' },
      'AutocompleteRealtorSearchType',
    ],
  ])('refuses %s with a 400 naming the field', async (_case, body, field) => {
    const answer = await callDemo(api.url, 'POST', 'v1/Realtors/Autocomplete', { body });
    expect(answer.status).toBe(400);
    const problem = answer.body as { title: string; validationErrors?: Record<string, string> };
    // No language is sent, so the refusal comes in French, unlike the search's refusals above,
    // which ask for English.
    expect(problem.title).toBe('Une ou plusieurs erreurs de validation se sont produites.');
    expect(Object.keys(problem.validationErrors ?? {})).toEqual(field === null ? [] : [field]);
  });
});

describe('armed failures', () => {
  it.each([
    ['/v1/Realtors', 'v1/Realtors', noCriteria],
    [
      '/v1/Realtors/Autocomplete',
      'v1/Realtors/Autocomplete',
      { text: 'Lav', autocompleteRealtorSearchType: 'areaServed' },
    ],
  ])('fail POST %s once, then the route answers', async (pattern, path, body) => {
    // The pattern is the route's path with its leading slash, while `callDemo` takes the path
    // without it.
    const problem = { status: 503, title: 'Down' };
    await callDemo(api.url, 'POST', '__control/fail', {
      body: { method: 'POST', path: pattern, status: 503, body: problem },
    });

    expect(await callDemo(api.url, 'POST', path, { body })).toEqual({ status: 503, body: problem });
    // The armed failure was spent by the call before, so this one reaches the route, and the
    // shared server is left as it was.
    expect((await callDemo(api.url, 'POST', path, { body })).status).toBe(200);
  });
});
