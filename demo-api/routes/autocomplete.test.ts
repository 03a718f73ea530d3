import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GetSearchAutocompleteResultsResponse } from '../../src/search/records/searchAutocomplete';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await send('/__control/reset', undefined);
});

afterAll(async () => {
  await api.close();
});

interface Match {
  index: number;
  len: number;
  searchIndex: number;
}
interface Suggestion {
  label: string;
  media: { mediaHash: string } | null;
  level: number;
  type: string;
  typeId: string;
  matches: Match[];
}
interface Listing {
  listingId: string;
  facts: { placeIds: string[]; category: string; sellingTypes: string[] };
  summary: Record<
    'fr' | 'en',
    {
      completeAddress: string;
      shortAddress: string;
      isConfidentialAddress: boolean;
      media: { mediaHash: string }[];
    }
  >;
}

const fixture = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8'),
) as { listings: Listing[]; places: { id: string; kind: string }[] };

const placeTypes = new Set([
  'GeographicArea',
  'GeographicSubArea',
  'GeographicGroup',
  'CityDistrictAll',
  'CityDistrict',
  'CityDistrictNeighbourhoodSearch',
  'PostalCodeSearch',
]);

async function send(path: string, body: unknown, language = 'fr-CA') {
  const answer = await fetch(new URL(path, api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> };
}

/** The suggestions for `text`, checked readable by the app's own reader first. */
async function suggest(text: string, language = 'fr-CA'): Promise<Suggestion[]> {
  const answer = await send('v1/Properties/Autocomplete', { text }, language);
  expect(answer.status).toBe(200);
  expect(() => GetSearchAutocompleteResultsResponse.fromJson(answer.body)).not.toThrow();
  return answer.body.matches as Suggestion[];
}

const find = (suggestions: Suggestion[], typeId: string) =>
  suggestions.find((each) => each.typeId === typeId);

/** The parts of the label that the ranges pick. */
const picked = (suggestion: Suggestion) =>
  suggestion.matches.map((match) => suggestion.label.slice(match.searchIndex, match.searchIndex + match.len));

const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('place suggestions', () => {
  it.each([
    ['montreal', 'GeographicSubArea', 'city-montreal', 'Montréal', ['Montréal']],
    ['Québec', 'GeographicSubArea', 'city-quebec', 'Québec', ['Québec']],
    ['laval', 'GeographicSubArea', 'city-laval', 'Laval', ['Laval']],
    ['mont tremblant', 'GeographicSubArea', 'city-mont-tremblant', 'Mont-Tremblant', ['Mont', 'Tremblant']],
    [
      'MONT-SAINT-HIL',
      'GeographicSubArea',
      'city-mont-saint-hilaire',
      'Mont-Saint-Hilaire',
      ['Mont', 'Saint', 'Hil'],
    ],
    ['monteregie', 'GeographicArea', 'region-monteregie', 'Montérégie', ['Montérégie']],
    ['laurentides', 'GeographicArea', 'region-laurentides', 'Laurentides', ['Laurentides']],
    ['capitale', 'GeographicArea', 'region-capitale-nationale', 'Capitale-Nationale', ['Capitale']],
    [
      'plateau mont',
      'CityDistrict',
      'district-le-plateau-mont-royal',
      'Le Plateau-Mont-Royal',
      ['Plateau', 'Mont'],
    ],
    [
      'rosemont la petite patrie',
      'CityDistrict',
      'district-rosemont-la-petite-patrie',
      'Rosemont–La Petite-Patrie',
      ['Rosemont', 'La', 'Petite', 'Patrie'],
    ],
    [
      'vieux-quebec',
      'CityDistrictNeighbourhoodSearch',
      'neighbourhood-vieux-quebec',
      'Vieux-Québec',
      ['Vieux', 'Québec'],
    ],
    ['h2j', 'PostalCodeSearch', 'postal-h2j', 'H2J', ['H2J']],
    ['G1R', 'PostalCodeSearch', 'postal-g1r', 'G1R', ['G1R']],
  ])(
    '"%s" finds the %s %s, labelled "%s", with its matched words',
    async (text, type, typeId, label, words) => {
      const suggestion = find(await suggest(text), typeId);

      expect(suggestion).toMatchObject({ label, type, media: null });
      expect(picked(suggestion!)).toEqual(words);
    },
  );

  it('puts the place that the text starts first, the larger places before the smaller', async () => {
    const labels = (await suggest('quebec')).map((each) => each.label);
    expect(labels.slice(0, 3)).toEqual(['Québec', 'Centre-du-Québec', 'Vieux-Québec']);
  });

  it('tells where each word of the text starts in the text', async () => {
    const suggestion = find(await suggest('  plateau  mont'), 'district-le-plateau-mont-royal');
    expect(suggestion?.matches).toEqual([
      { index: 2, len: 7, searchIndex: 3 },
      { index: 11, len: 4, searchIndex: 11 },
    ]);
  });

  it('reads accents typed apart from their letters', async () => {
    expect(find(await suggest('Montre\u0301al'), 'city-montreal')?.matches).toEqual([
      { index: 0, len: 8, searchIndex: 0 },
    ]);
  });

  it.each([
    ['real', 'a word is matched from its start'],
    ['montreal quebec', 'every word must match'],
    ['mont mont', 'each word matches a word of its own'],
  ])('finds nothing for "%s": %s', async (text) => {
    const places = (await suggest(text)).filter((each) => placeTypes.has(each.type));
    expect(places.map((each) => each.label)).not.toContain('Montréal');
    expect(places.map((each) => each.label)).not.toContain('Mont-Tremblant');
  });

  it('offers a region that is one city of the same name only as the city', async () => {
    const laval = (await suggest('laval')).filter((each) => each.label === 'Laval');
    expect(laval.map((each) => each.typeId)).toEqual(['city-laval']);
  });

  it.each([
    ['montreal', 'city-montreal', 'Montreal'],
    ['quebec', 'city-quebec', 'Quebec City'],
    ['old quebec', 'neighbourhood-vieux-quebec', 'Old Quebec'],
    ['laurentians', 'region-laurentides', 'Laurentians'],
    ['monteregie', 'region-monteregie', 'Montérégie'],
  ])('labels in English where the names differ: "%s" finds %s as "%s"', async (text, typeId, label) => {
    expect(find(await suggest(text, 'en-CA,en;q=0.9'), typeId)?.label).toBe(label);
  });
});

describe('listing suggestions', () => {
  const listing = fixture.listings.find(
    (each) => !each.summary.fr.isConfidentialAddress && each.summary.fr.media.length > 0,
  )!;

  it('by number: level 150, labelled "(" + number + ") " + address, the ranges on the number', async () => {
    const [first, ...others] = (await suggest(listing.listingId)).filter(
      (each) => !placeTypes.has(each.type),
    );

    expect(first).toEqual({
      label: `(${listing.listingId}) ${listing.summary.fr.completeAddress}`,
      media: { mediaHash: listing.summary.fr.media[0]!.mediaHash },
      level: 150,
      type: 'Listing',
      typeId: listing.listingId,
      matches: [{ index: 0, len: 8, searchIndex: 0 }],
    });
    expect(others.map((each) => each.typeId)).not.toContain(listing.listingId);
    const english = await suggest(listing.listingId, 'en-CA');
    expect(english[0]?.label).toBe(`(${listing.listingId}) ${listing.summary.en.completeAddress}`);
  });

  it('by the start of a number: the listings whose numbers start with it, at most five, by number', async () => {
    const start = listing.listingId.slice(0, 3);
    const expected = fixture.listings
      .map((each) => each.listingId)
      .filter((id) => id.startsWith(start))
      .sort()
      .slice(0, 5);

    const found = (await suggest(start)).filter((each) => each.level === 150);

    expect(found.map((each) => each.typeId)).toEqual(expected);
    expect(found.every((each) => each.matches[0]?.len === 3)).toBe(true);
  });

  it('by street address: level 100, the ranges on the address within the label', async () => {
    const text = listing.summary.fr.shortAddress.split(',').slice(0, 2).join(' ');

    const suggestion = find(await suggest(text), listing.listingId);

    expect(suggestion).toMatchObject({ level: 100, type: 'Listing' });
    const prefix = `(${listing.listingId}) `;
    expect(suggestion!.matches.every((match) => match.searchIndex >= prefix.length)).toBe(true);
    expect(picked(suggestion!).map(folded)).toEqual(
      text
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean)
        .map(folded),
    );
  });

  it('not by the city alone', async () => {
    const properties = (await suggest('montreal')).filter((each) => !placeTypes.has(each.type));
    expect(properties).toEqual([]);
  });
});

describe('apartment building suggestions', () => {
  it('find a building by its street address, with a photo of one of its units', async () => {
    const [building] = (await suggest('1200 rene-levesque')).filter(
      (each) => each.type === 'ApartmentsSearch',
    );

    expect(building).toMatchObject({
      label: '1200, boulevard René-Lévesque Ouest, Montréal',
      level: 60,
      typeId: 'building-1200-boulevard-rene-levesque-ouest-montreal',
    });
    const units = fixture.listings.filter((each) => each.facts.placeIds.includes(building!.typeId));
    expect(units.length).toBeGreaterThan(3);
    expect(units.map((each) => each.summary.fr.media[0]?.mediaHash)).toContain(building!.media?.mediaHash);
    expect((await suggest('1200 rene-levesque', 'en-CA'))[0]?.label).toBe(
      '1200 Boulevard René-Lévesque Ouest, Montréal',
    );
  });
});

describe('the answer', () => {
  it('stays short: at most 8 places, then at most 5 buildings and listings', async () => {
    const suggestions = await suggest('saint');
    const places = suggestions.filter((each) => placeTypes.has(each.type));
    const properties = suggestions.filter((each) => !placeTypes.has(each.type));

    expect(places.length).toBe(8);
    expect(properties.length).toBe(5);
    expect(suggestions).toEqual([...places, ...properties]);
  });

  it.each(['', '   ', ' - , '])('is empty for %j', async (text) => {
    expect(await suggest(text)).toEqual([]);
  });

  it.each([
    ['fr-CA', undefined, 'Requête invalide'],
    ['en-CA', { text: 12 }, 'Bad Request'],
  ])('refuses a body without a text, in %s', async (language, body, title) => {
    const answer = await send('v1/Properties/Autocomplete', body, language);
    expect(answer.status).toBe(400);
    expect(answer.body.title).toBe(title);
  });
});

describe('the search honours the suggestions as autocomplete filters', () => {
  const searchBody = (autocompleteFilters: unknown[], sellingType = 'Sale') => ({
    page: 1,
    size: 1000,
    filters: [
      { PropertyFieldKey: 'Category', PropertyFieldValue: 'Residential' },
      { PropertyFieldKey: 'SellingType', PropertyFieldValue: sellingType },
    ],
    autocompleteFilters,
    sort: null,
    sortSeed: -1,
    geographyShapes: [],
    mapBounds: null,
  });
  const residential = (each: Listing, sellingType = 'Sale') =>
    each.facts.category === 'Residential' && each.facts.sellingTypes.includes(sellingType);
  const found = async (autocompleteFilters: unknown[], sellingType = 'Sale') => {
    const answer = await send('v1/Properties', searchBody(autocompleteFilters, sellingType));
    expect(answer.status).toBe(200);
    return new Set((answer.body.data as { listingId: string }[]).map((each) => each.listingId));
  };
  const filterOf = (suggestion: Suggestion) => ({
    Id: suggestion.typeId,
    MatchType: suggestion.type,
    Text: suggestion.label,
  });

  it.each([
    ['montreal', 'city-montreal'],
    ['mont-saint-hilaire', 'city-mont-saint-hilaire'],
    ['rosemont', 'district-rosemont-la-petite-patrie'],
    ['vieux quebec', 'neighbourhood-vieux-quebec'],
    ['g1r', 'postal-g1r'],
    ['4850 saint-denis', 'building-4850-rue-saint-denis-montreal'],
  ])('"%s" gives %s, whose listings the search finds', async (text, typeId) => {
    const suggestion = find(await suggest(text), typeId)!;
    const expected = fixture.listings
      .filter((each) => residential(each) && each.facts.placeIds.includes(typeId))
      .map((each) => each.listingId);

    expect(expected.length).toBeGreaterThan(0);
    expect(await found([filterOf(suggestion)])).toEqual(new Set(expected));
  });

  it('a listing number gives that listing alone; as a place, the number picks nothing', async () => {
    const listing = fixture.listings.find((each) => residential(each))!;
    const [suggestion] = await suggest(listing.listingId);

    expect(await found([filterOf(suggestion!)])).toEqual(new Set([listing.listingId]));
    expect(await found([{ ...filterOf(suggestion!), MatchType: 'GeographicSubArea' }])).toEqual(new Set());
    expect(await found([{ Id: 'city-montreal', MatchType: 'Listing', Text: 'Montréal' }])).toEqual(new Set());
  });

  it('a building picks its units for rent in a rent search', async () => {
    const [building] = (await suggest('3100 chomedey')).filter((each) => each.type === 'ApartmentsSearch');
    const expected = fixture.listings
      .filter((each) => residential(each, 'Rent') && each.facts.placeIds.includes(building!.typeId))
      .map((each) => each.listingId);

    expect(expected.length).toBeGreaterThan(0);
    expect(await found([filterOf(building!)], 'Rent')).toEqual(new Set(expected));
  });
});

describe('the control routes', () => {
  it('fail the suggestions alone', async () => {
    await send('__control/fail', {
      path: '/v1/Properties/Autocomplete',
      status: 503,
      body: { title: 'Down' },
    });

    expect((await send('v1/Properties/Autocomplete', { text: 'laval' })).status).toBe(503);
    expect((await send('v1/Properties', { page: 1, size: 1 })).status).toBe(200);
    expect((await send('v1/Properties/Autocomplete', { text: 'laval' })).status).toBe(200);
  });

  it('delay the suggestions alone: a search sent after them answers first', async () => {
    await send('__control/delay', { path: '/v1/Properties/Autocomplete', ms: 1500 });
    const order: string[] = [];

    const suggestions = send('v1/Properties/Autocomplete', { text: 'laval' }).then((answer) => {
      order.push('suggestions');
      return answer;
    });
    await send('v1/Properties', { page: 1, size: 1 }).then(() => order.push('search'));

    expect((await suggestions).status).toBe(200);
    expect(order).toEqual(['search', 'suggestions']);
  });
});
