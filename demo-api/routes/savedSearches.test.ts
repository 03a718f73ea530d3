/*
 * Exercises the saved-search routes over HTTP against one demo server shared by the suite, then
 * checks by direct calls that criteria survive the trip through the field list and back. A test
 * obtains a token from a sign-in helper, changes data with `send`, and observes the result through
 * `list` and `profileCount`, so two routes must agree on the stored state. That state outlives a
 * single request, which is why a reset precedes each test and lets it count from the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchAutocompleteResult } from '../../src/search/records/searchAutocompleteResult';
import { defaultSearchFilters, SearchFilters } from '../../src/search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../src/search_filters/records/searchFiltersFieldConverter';
import { startDemoApi } from '../server.mjs';
import { callDemo, demoToken, type DemoRequest } from '../demoTesting';
import { criteriaOfFields } from './savedSearches.mjs';

/**
 * Assigned in `beforeAll`, so the helpers may read `api.url` only from inside a hook or a test.
 * The `it.each` tables are built earlier, while this is still undefined.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this suite can run beside others; requests
  // therefore take the address from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

beforeEach(async () => {
  // `send` is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  await send('POST', '__control/reset');
});

const send = (method: string, path: string, request?: DemoRequest) =>
  callDemo(api.url, method, path, request);

const tokenOf = (path: string, body: Record<string, unknown>) => demoToken(api.url, path, body);

/**
 * Signs in the seeded account that starts with one saved search, "Condos à Montréal"; a search
 * added by a test is expected after it, at index 1.
 */
const camille = () =>
  tokenOf('v1/Auth/Login', {
    deviceId: 'device-1',
    email: 'camille.demo@dowmira.test',
    password: 'Demo-1234',
  });
const dominique = () =>
  tokenOf('v1/Auth/Login', {
    deviceId: 'device-4',
    email: 'dominique.demo@dowmira.test',
    password: 'Demo-1234',
  });
/** A second signed-in user: an account registered and confirmed through its mail. */
async function newUser(): Promise<string> {
  // `slice(2)` drops the leading "0." of the base-36 text: 0.5 gives "0.i" and leaves "i". A
  // random address keeps accounts and their mail apart when this helper is called more than once.
  const email = `autre-${Math.random().toString(36).slice(2)}@dowmira.test`;
  await send('POST', 'v1/Auth/Register', { body: { email, password: 'Secret123' } });
  // The order matters: registering produces the mail, the mail carries the token, and the login
  // comes after the token is posted. Filtering by recipient makes the first mail the one for this
  // account.
  const mails = (await send('GET', `__outbox?to=${encodeURIComponent(email)}`)).body as Array<{
    link: string;
  }>;
  // Giving `api.url` as the base lets the link be relative or absolute; only its `vtoken`
  // parameter is used.
  const verificationToken = new URL(mails[0]!.link, api.url).searchParams.get('vtoken');
  await send('POST', 'v1/Auth/Verify', { body: { verificationToken } });
  return tokenOf('v1/Auth/Login', { deviceId: 'device-2', email, password: 'Secret123' });
}
const guest = () => tokenOf('v1/Auth/Guest', { deviceId: 'device-3' });

/**
 * Describes just the parts of an answer that the tests read. The casts to it check nothing at run
 * time, so a wrong shape shows up in the assertions instead.
 */
interface ServiceItem {
  savedSearchParams: { searchName: string };
  propertySearchFiltersOutput: Record<string, { value: unknown; name: string | null }>;
  localizedFilters: Array<{ name: string; isGeographic: boolean }>;
}

const list = async (token: string, language = 'fr-CA') =>
  (
    (await send('GET', 'v1/Profile/SavedSearches', { token, language })).body as {
      savedSearches: ServiceItem[];
    }
  ).savedSearches;

/**
 * Reads the count that the profile route reports instead of measuring the list, so a change that
 * updates one and not the other is noticed.
 */
const profileCount = async (token: string) =>
  ((await send('GET', 'v1/Profile', { token })).body as { savedSearchesCount: number }).savedSearchesCount;

const plateau = new SearchAutocompleteResult({
  label: 'Le Plateau-Mont-Royal',
  level: 30,
  type: 'cityDistrict',
  typeId: 'district-le-plateau-mont-royal',
});
/**
 * Chosen to yield one place and one labelled criterion: `twoPlus` is shown as "2 chambres et +" or
 * "2+ bedrooms", while the selling type has a value in the output but no entry in
 * `localizedFilters`.
 */
const rentWithBedrooms = defaultSearchFilters.copyWith({
  propertySellingType: 'rent',
  propertyBedroomCount: 'twoPlus',
  autocompleteFilters: [plateau],
});

/** A create body as the app writes it. */
function body(searchName: string, filters: SearchFilters = rentWithBedrooms, frequency = 1) {
  // The place beside the field list is the same whatever `filters` holds, so a body built from
  // `defaultSearchFilters` still names the Plateau. The parameter names are in Pascal case here,
  // whereas the answers use camel case.
  return {
    savedSearchParams: {
      SearchName: searchName,
      SendAlert: true,
      AlertFrequency: frequency,
      UseGeographyShapes: false,
      GeographyShapes: [],
    },
    searchFilters: SearchFiltersFieldConverter.toJson(filters),
    autocompleteFilters: [{ Id: plateau.typeId, MatchType: 'CityDistrict', Text: plateau.label }],
  };
}

describe('v1/Profile/SavedSearches', () => {
  it.each<[string, string, string[]]>([
    ['fr-CA', 'Visites libres seulement', ['Montréal', '2 chambres et +', 'Visites libres seulement']],
    ['en-CA', 'Open houses only', ['Montreal', '2+ bedrooms', 'Open houses only']],
  ])(
    'gives the seeded user one saved search in %s, with a criterion the app does not know',
    async (language, unknown, names) => {
      // `others` collects whatever follows the first search, so comparing it with an empty array
      // proves that there is exactly one.
      const [seeded, ...others] = await list(await camille(), language);
      expect(others).toEqual([]);
      // Only index 0 is geographic: "Montréal" is expected with true, the two labels after it with
      // false. The order of `names` is therefore part of the expectation.
      expect(seeded?.localizedFilters).toEqual(
        names.map((name, index) => ({ name, isGeographic: index === 0 })),
      );
      expect(seeded?.propertySearchFiltersOutput.propertyBedroomCount).toEqual({
        value: '2+',
        name: names[1],
      });
      expect(seeded?.propertySearchFiltersOutput.openHousesOnly).toEqual({ value: true, name: unknown });
    },
  );

  it('gives the second seeded user three saved searches: places, a drawn zone, an unknown criterion', async () => {
    const token = await dominique();
    const seeded = await list(token);
    expect(
      seeded.map((item) => [
        item.savedSearchParams,
        item.localizedFilters.map(({ name, isGeographic }) => `${isGeographic ? '@' : ''}${name}`),
      ]),
    ).toEqual([
      [
        expect.objectContaining({
          searchName: 'Plateau et Rosemont',
          sendAlert: true,
          alertFrequency: 'instantaneous',
        }),
        ['@Le Plateau-Mont-Royal', '@Rosemont–La Petite-Patrie', '2 chambres et +'],
      ],
      [
        expect.objectContaining({
          searchName: 'Zone du Vieux-Québec',
          sendAlert: false,
          useGeographyShapes: true,
        }),
        ['@Zone tracée'],
      ],
      [
        expect.objectContaining({
          searchName: 'Visites libres à Québec',
          sendAlert: true,
          alertFrequency: 'onceAWeek',
        }),
        ['@Québec', 'Visites libres seulement'],
      ],
    ]);
    expect(await profileCount(token)).toBe(3);
  });

  it('keeps the places of the field list when an update sends none beside it', async () => {
    const token = await camille();
    // The spread replaces just the outer `autocompleteFilters`; `searchFilters` still comes from
    // `rentWithBedrooms`, whose criteria include the Plateau.
    const update = { ...body('Plateau'), autocompleteFilters: [] };
    await send('POST', 'v1/Profile/SavedSearches', { token, body: update });
    const [, updated] = await list(token);
    expect(updated?.localizedFilters[0]).toEqual({ name: 'Le Plateau-Mont-Royal', isGeographic: true });
  });

  it('creates, replaces by name and deletes by the name in the body, the profile counting along', async () => {
    const token = await camille();
    expect(await profileCount(token)).toBe(1);

    expect((await send('POST', 'v1/Profile/SavedSearches', { token, body: body('Plateau') })).status).toBe(
      200,
    );
    expect(await profileCount(token)).toBe(2);
    // The same name with other criteria and frequency 2 must overwrite the entry: the list stays
    // at two names, in the same order, instead of growing to three.
    await send('POST', 'v1/Profile/SavedSearches', { token, body: body('Plateau', defaultSearchFilters, 2) });
    const afterReplace = await list(token);
    expect(afterReplace.map((item) => item.savedSearchParams.searchName)).toEqual([
      'Condos à Montréal',
      'Plateau',
    ]);
    // The number 2 that was sent comes back as "onceAWeek". No `objectContaining` here, so an
    // additional parameter with a value would fail the test.
    expect(afterReplace[1]?.savedSearchParams).toEqual({
      searchName: 'Plateau',
      sendAlert: true,
      alertFrequency: 'onceAWeek',
      useGeographyShapes: false,
      geographyShapes: [],
    });

    const deleted = await send('DELETE', 'v1/Profile/SavedSearches', {
      token,
      body: { searchName: 'Plateau' },
    });
    expect(deleted.status).toBe(200);
    expect((await list(token)).map((item) => item.savedSearchParams.searchName)).toEqual([
      'Condos à Montréal',
    ]);
    expect(await profileCount(token)).toBe(1);
  });

  it('keeps each user’s saved searches apart, and restores the seed on reset', async () => {
    // Both tokens are obtained before anything changes, and each user then alters only their own
    // list: one gains "Plateau", the other loses the seeded search.
    const [camilleToken, otherToken] = [await camille(), await newUser()];
    await send('POST', 'v1/Profile/SavedSearches', { token: otherToken, body: body('Plateau') });
    await send('DELETE', 'v1/Profile/SavedSearches', {
      token: camilleToken,
      body: { searchName: 'Condos à Montréal' },
    });
    expect(await list(camilleToken)).toEqual([]);
    expect((await list(otherToken)).map((item) => item.savedSearchParams.searchName)).toEqual(['Plateau']);

    // The tokens from before the reset are used again after it, so it must restore the saved
    // searches while still honouring existing sessions.
    await send('POST', '__control/reset');
    expect(await list(camilleToken)).toHaveLength(1);
    expect(await list(otherToken)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['fr-CA', 'Le Plateau-Mont-Royal', ['2 chambres et +']],
    ['en-CA', 'Le Plateau-Mont-Royal', ['2+ bedrooms']],
  ])('previews in %s the criteria as they would be kept, storing nothing', async (language, place, names) => {
    const token = await camille();
    const answer = await send('POST', 'v1/Profile/SavedSearches/Preview', {
      token,
      language,
      body: body('Plateau'),
    });
    const preview = (answer.body as { savedSearchPreview: ServiceItem }).savedSearchPreview;
    expect(preview.localizedFilters).toEqual([
      { name: place, isGeographic: true },
      ...names.map((name) => ({ name, isGeographic: false })),
    ]);
    // The selling type is looked up in the output because the exact list above shows that it gets
    // no localized label.
    expect(preview.propertySearchFiltersOutput.propertySellingType?.value).toBe('rent');
    // The seeded search is still alone, so the preview was not stored.
    expect(await list(token)).toHaveLength(1);
  });

  // The table holds functions, not tokens, because a guest token needs the running server and the
  // table is built before `beforeAll`. A missing session gives 401, a guest session 403.
  it.each<[string, () => Promise<string | null>, number]>([
    ['no session', async () => null, 401],
    ['a guest', guest, 403],
  ])('refuses %s', async (_, token, status) => {
    const bearer = await token();
    expect((await send('GET', 'v1/Profile/SavedSearches', { token: bearer })).status).toBe(status);
    // The body is one that a signed-in user may save, so the refusal must come from the session.
    expect((await send('POST', 'v1/Profile/SavedSearches', { token: bearer, body: body('X') })).status).toBe(
      status,
    );
  });

  // Each row spoils a single thing in an otherwise accepted body. The blank name is two spaces, so
  // a test for the empty string alone would let it through; frequency 3 is refused although 1 and
  // 2 are accepted elsewhere in this suite.
  it.each<[string, unknown, string]>([
    ['a body that is no object', [], 'body'],
    [
      'a blank name',
      { ...body(''), savedSearchParams: { ...body('').savedSearchParams, SearchName: '  ' } },
      'SearchName',
    ],
    ['a name of 101 characters', body('x'.repeat(101)), 'SearchName'],
    ['a frequency of 3', body('Plateau', rentWithBedrooms, 3), 'AlertFrequency'],
    ['no field list', { ...body('Plateau'), searchFilters: null }, 'searchFilters'],
  ])('refuses %s with a 400 naming the field', async (_, sent, field) => {
    const answer = await send('POST', 'v1/Profile/SavedSearches', { token: await camille(), body: sent });
    expect(answer.status).toBe(400);
    // Comparing the complete list of keys means that the faulty field must be reported and no
    // other beside it.
    expect(Object.keys((answer.body as { validationErrors: object }).validationErrors)).toEqual([field]);
  });
});

describe('the criteria rebuilt from the field list', () => {
  it.each<[string, SearchFilters]>([
    ['the default criteria', defaultSearchFilters],
    [
      'a residential rent with counts, features, types and a price',
      defaultSearchFilters.copyWith({
        propertySellingType: 'rent',
        propertyBedroomCount: 'three',
        propertyGarageCount: 'onePlus',
        poolCheckbox: true,
        semiFurnishedCheckbox: true,
        detachedCheckbox: true,
        propertyPlexTypes: ['duplex'],
        propertyPriceRangeInput: defaultSearchFilters.propertyPriceRangeInput.copyWith({
          startingPrice: '1200',
        }),
        propertyTypeFiltersInput: defaultSearchFilters.propertyTypeFiltersInput.copyWith({
          residentialPropertyType: new Set(['rentCondo', 'loftStudio'] as const),
        }),
      }),
    ],
    [
      'a commercial sale with zonings and an area',
      defaultSearchFilters.copyWith({
        propertyCategory: 'commercial',
        commercialZoningCheckbox: true,
        otherZoningCheckbox: true,
        otherAgricultureCheckbox: true,
        propertyTypeFiltersInput: defaultSearchFilters.propertyTypeFiltersInput.copyWith({
          commercialPropertyType: 'office',
        }),
      }),
    ],
  ])('reads back %s', (_, filters) => {
    // The path is criteria to field list, field list to criteria JSON, and JSON to a new
    // `SearchFilters`; a field that either direction does not handle is lost here.
    const rebuilt = SearchFilters.fromJson(criteriaOfFields(SearchFiltersFieldConverter.toJson(filters)));
    // Comparing the JSON of both sides also covers criteria that a row leaves at their defaults,
    // so one that appears from nowhere fails as much as one that disappears.
    expect(rebuilt.toJson()).toEqual(filters.toJson());
  });
});
