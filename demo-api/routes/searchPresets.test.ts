/*
 * Checks that the ready-made searches mean the same to the app and to the demo server. The raw
 * answer is read with the app's own classes, turned into the request that the app would send,
 * compared with the body from which the demo took its count, and then posted to the listing search
 * to compare totals. Places and pictures are checked the same way, by asking the server for what a
 * preset refers to. One server is shared by the suite.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PropertySearchPresets } from '../../src/search/records/propertySearchPresets';
import { AutocompleteMatchType } from '../../src/search/records/searchAutocompleteResult';
import { GetSearchResultsRequest } from '../../src/search/records/searchResults';
import { SearchFilters } from '../../src/search_filters/records/searchFilters';
import { startDemoApi } from '../server.mjs';
import { presetSearchBody, searchPresetEntries as untypedEntries } from './searchPresets.mjs';

/**
 * Filled in by `beforeAll`. The case table `every` is built before that, so it draws on the
 * imported entries and not on an answer from the server.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

/**
 * `subtitle` has three states here: text, null, or no key at all. The app's parsed record shows
 * null for the last two, so telling them apart needs this raw form.
 */
type RawPreset = {
  title: string;
  subtitle?: string | null;
  total: number;
  searchFilters: Record<string, { value: unknown }>;
  mediaUrl: string;
};
type RawPresets = { salePresets: RawPreset[]; rentPresets: RawPreset[] };
type Summary = { listingId: string; media: { mediaHash: string }[] };
type Entry = { title: Record<'fr' | 'en', string> };
/**
 * Only the titles are typed, since the test names need nothing else. The objects themselves are
 * whole, which is what allows an entry to be passed to `presetSearchBody` later.
 */
const searchPresetEntries = untypedEntries as Record<keyof RawPresets, Entry[]>;

async function presets(language?: string): Promise<RawPresets> {
  const headers: Record<string, string> = language === undefined ? {} : { 'Accept-Language': language };
  const answer = await fetch(new URL('v1/PropertySearchPresets', api.url), { headers });
  expect(answer.status).toBe(200);
  return (await answer.json()) as RawPresets;
}

/** GET "v1/PropertySearchPresets" with the "Host" header given (fetch does not let a test choose it). */
function presetsWithHost(host: string): Promise<RawPresets> {
  // The connection goes to the real port on the loopback address while the "Host" header names
  // another host, so the two can be told apart in the answer.
  const { port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path: '/v1/PropertySearchPresets', headers: { Host: host } },
      (answer) => {
        // The chunks are joined as bytes before decoding, because an accented letter takes two
        // bytes in UTF-8 and may be split between two chunks.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as RawPresets));
        answer.on('error', reject);
      },
    );
    // Handles a request that fails before an answer arrives, such as a refused connection; the
    // listener inside the callback covers a failure while the answer is being read.
    sent.on('error', reject);
    // Without this call the request would never be completed and the promise would stay pending.
    sent.end();
  });
}

/**
 * `T` is the caller's statement about the answer and is not checked; the status is, so an error
 * answer fails here and not later on a missing property.
 */
async function post<T>(path: string, body: unknown, language: string): Promise<T> {
  const answer = await fetch(new URL(path, api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/** The criteria the app applies for a preset: each wrapped criterion taken out of its "value". */
function criteriaOf(preset: RawPreset): SearchFilters {
  // Takes one layer off each entry, so `{ someKey: { value: 3 } }` becomes `{ someKey: 3 }`, the
  // flat form handed to `fromJson`.
  const flat = Object.fromEntries(
    Object.entries(preset.searchFilters).map(([key, { value }]) => [key, value]),
  );
  return SearchFilters.fromJson(flat);
}

/** The body the app sends when the preset is tapped: page 1 of the criteria, no map bounds. */
function appRequest(filters: SearchFilters, size: number): Record<string, unknown> {
  // The places and shapes are passed beside `filters` as well as within it. The fixed seed keeps
  // the request identical from one run to the next.
  return new GetSearchResultsRequest({
    page: 1,
    size,
    filters,
    autocompleteFilters: filters.autocompleteFilters,
    sort: null,
    sortSeed: 12345,
    geographyShapes: filters.geographyShapes,
    mapBounds: null,
  }).toJson() as Record<string, unknown>;
}

/**
 * Pairs the header value with the key used in the fixture titles; `as const` keeps "fr" and "en"
 * as literal types, so they can index a title.
 */
const languages = [
  ['fr-CA', 'fr'],
  ['en-CA', 'en'],
] as const;

/**
 * Two languages, two tabs and four presets in each tab give 16 cases. The order inside each tuple
 * must follow the placeholders of the test name, and the title is there only for that name.
 */
const every = languages.flatMap(([header, language]) =>
  (['salePresets', 'rentPresets'] as const).flatMap((tab) =>
    searchPresetEntries[tab].map(
      (entry, index) => [header, language, tab, index, entry.title[language]] as const,
    ),
  ),
);

describe('the search presets', () => {
  it.each<[string | undefined, [string, string | null][], [string, string | null][]]>([
    [
      'fr-CA',
      [
        ['Condos à Montréal', 'Moins de 500 000 $'],
        ['Maisons avec piscine', null],
        ["Chalets au bord de l'eau", "Sur l'eau ou avec accès à l'eau"],
        ['Plex à revenus', 'Duplex et triplex'],
      ],
      [
        ['Appartements à Montréal', 'Condos et lofts'],
        ['Animaux acceptés', null],
        ['Logements meublés', null],
        ['Maisons à louer', '3 chambres et plus'],
      ],
    ],
    [
      'en-CA',
      [
        ['Condos in Montréal', 'Under $500,000'],
        ['Houses with a pool', null],
        ['Waterfront cottages', 'On the water or with water access'],
        ['Income properties', 'Duplexes and triplexes'],
      ],
      [
        ['Apartments in Montréal', 'Condos and lofts'],
        ['Pets allowed', null],
        ['Furnished rentals', null],
        ['Houses for rent', '3 bedrooms or more'],
      ],
    ],
  ])('in %s, are read by the app with their titles and subtitles', async (language, sale, rent) => {
    // The raw answer is kept beside the parsed one because `read` can no longer show whether a
    // null subtitle was sent as null or left out.
    const raw = await presets(language);
    const read = PropertySearchPresets.fromJson(raw);

    expect(read.salePresets.map((preset) => [preset.title, preset.subtitle])).toEqual(sale);
    expect(read.rentPresets.map((preset) => [preset.title, preset.subtitle])).toEqual(rent);
    // The service both leaves a subtitle out and writes it null; the app must read either.
    const subtitles = [...raw.salePresets, ...raw.rentPresets].map((preset) =>
      'subtitle' in preset ? preset.subtitle : 'missing',
    );
    expect(subtitles).toContain(null);
    expect(subtitles).toContain('missing');
    // Each tab searches its own selling type.
    expect(read.salePresets.map((preset) => preset.searchFilters.propertySellingType)).toEqual(
      Array(4).fill('sale'),
    );
    expect(read.rentPresets.map((preset) => preset.searchFilters.propertySellingType)).toEqual(
      Array(4).fill('rent'),
    );
  });

  it('are in French without "Accept-Language"', async () => {
    const { salePresets } = await presets();
    expect(salePresets[0]?.title).toBe('Condos à Montréal');
  });

  it.each(every)(
    'in %s (%s), %s %i "%s": the app sends the fields the demo counts, and finds "total" listings',
    async (header, language, tab, index) => {
      const preset = (await presets(header))[tab][index]!;
      const entry = searchPresetEntries[tab][index]!;
      // A page size of 1000 is requested so that the photo check below can search the found
      // listings and not just a first screenful.
      const sent = appRequest(criteriaOf(preset), 1000);

      // Only the criteria and places are compared, because the demo's body has no page, sort order
      // or map bounds.
      expect({ filters: sent.filters, autocompleteFilters: sent.autocompleteFilters }).toEqual(
        presetSearchBody(entry, language),
      );
      const found = await post<{ total: number; data: Summary[] }>('v1/Properties', sent, header);
      // Without this check, a preset that found nothing on both sides would pass with 0 equal to
      // 0.
      expect(found.total).toBeGreaterThan(0);
      expect(preset.total).toBe(found.total);

      // The card shows a photo of one of the listings the preset finds, served by this demo.
      const base = `${new URL(api.url).origin}/demo-media/?id=`;
      expect(preset.mediaUrl.startsWith(base)).toBe(true);
      // The picture is tied to the results through its hash: at least one found listing must carry
      // a photo with the `id` in the URL.
      const hash = new URL(preset.mediaUrl).searchParams.get('id');
      expect(found.data.some((listing) => listing.media.some((photo) => photo.mediaHash === hash))).toBe(
        true,
      );
      const picture = await fetch(preset.mediaUrl);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    },
  );

  it.each(languages)('in %s, pick their places as the text search suggests them', async (header) => {
    const raw = await presets(header);
    const places = [...raw.salePresets, ...raw.rentPresets].flatMap(
      (preset) => criteriaOf(preset).autocompleteFilters,
    );
    // Keeps the loop below from passing without having compared a single place.
    expect(places.length).toBeGreaterThan(0);

    for (const place of places) {
      const { matches } = await post<{ matches: Record<string, unknown>[] }>(
        'v1/Properties/Autocomplete',
        { text: place.label },
        header,
      );
      // The label is sent as typed text and may match several places, so the suggestion is picked
      // by `typeId` before its other values are compared.
      const suggested = matches.find((match) => match.typeId === place.typeId);
      // `type` is turned back into its text form because the parsed place holds the app's value
      // while the answer holds raw JSON. Other keys of the suggestion are ignored.
      expect(suggested).toMatchObject({
        label: place.label,
        level: place.level,
        type: AutocompleteMatchType.jsonText(place.type),
      });
    }
  });

  it('name their pictures on the host the request came by', async () => {
    const raw = await presetsWithHost('192.168.1.20:9000');
    const urls = [...raw.salePresets, ...raw.rentPresets].map((preset) => preset.mediaUrl);

    // Four presets for sale and four for rent. An empty `mediaUrl`, the answer for a preset
    // without a photo, would fail the prefix check that follows.
    expect(urls).toHaveLength(8);
    for (const url of urls) expect(url.startsWith('http://192.168.1.20:9000/demo-media/?id=')).toBe(true);
  });
});
