/*
 * Queries the demo API's listings over HTTP and checks the answers against the fixture read from
 * disk. A search starts from the defaults in `request`, and `everything` asks for it in one large
 * page and makes sure that nothing was cut off. The expected side is worked out separately, with
 * small predicates over the fixture's facts. Filter tests also require a result that is neither
 * empty nor the whole scope, so a criterion that is ignored cannot pass. Some criteria go through
 * the app's own SearchFilters classes, which ties the test to the field list the app sends.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetSearchResultsResponse } from '../src/search/records/searchResults';
import { SearchFilters } from '../src/search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../src/search_filters/records/searchFiltersFieldConverter';
import { startDemoApi } from './server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // One server serves the whole file. The tests send it only searches and reads of single
  // listings, so they need no reset between them.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

/**
 * What the fixture knows of a listing, from which the predicates below work out the expected
 * results. A null is a value the listing does not have, and the range and count filters are
 * expected to leave such a listing out.
 */
interface Facts {
  category: string;
  /**
   * Holds "Sale", "Rent" or both. A listing with both belongs to two of the searches below.
   */
  sellingTypes: string[];
  propertyType: string;
  plexKind: string | null;
  salePrice: number | null;
  rentPrice: number | null;
  placeIds: string[];
  latitude: number;
  longitude: number;
  bedrooms: number | null;
  bathrooms: number | null;
  powderRooms: number | null;
  parkings: number | null;
  garages: number | null;
  units: number | null;
  yearBuilt: number | null;
  /**
   * Areas are in square feet. A search from 100 square metres is therefore checked against 1076.39
   * here.
   */
  livingArea: number | null;
  landArea: number | null;
  leasableArea: number | null;
  /**
   * Each entry joins a field key and its value, such as "NearbyWater:Waterfront", the same pair a
   * search sends as PropertyFieldKey and PropertyFieldValue.
   */
  features: string[];
  listedAt: string;
  modifiedAt: string;
  /**
   * Compared as text with a day such as "2027-03-01". That follows the calendar because the year
   * comes first, then the month, then the day.
   */
  occupancyDate: string;
}
interface Listing {
  listingId: string;
  facts: Facts;
}
/**
 * Types only the fields that the tests read by name; any other key reads as unknown. The complete
 * list of keys, with the kinds they may hold, is in `summaryKeys`.
 */
type Summary = Record<string, unknown> & {
  listingId: string;
  title: string;
  formattedPrice: string;
  listPrice: number;
  shareUrl: string;
  hasSellingAndRentalPrice: boolean;
  formattedPriceBlocks: { text: string; isForPriceChange: boolean }[] | null;
  media: Record<string, unknown>[];
  tags: { label: string; type: string }[];
};

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter. The
 * cast is not checked: a changed fixture shows up as failed expectations, not as a type error.
 */
const fixture = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'fixtures/properties.json'), 'utf8'),
) as {
  listings: Listing[];
  places: { id: string; kind: string; center: { lat: number; lng: number } }[];
};
/**
 * ImageOf maps a photo's code, such as "FRNT", to its label in each language. The photo tests use
 * the keys as the list of valid codes and the labels to spot captions that repeat them.
 */
const lookups = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'fixtures/config-lookups.json'), 'utf8'),
) as Record<'fr' | 'en', { ImageOf: Record<string, string> }>;
const factsOf = new Map(fixture.listings.map((listing) => [listing.listingId, listing.facts]));
/**
 * The `!` holds for ids taken from the fixture. For any other id this gives undefined, and the
 * test fails where it reads a fact.
 */
const facts = (id: string): Facts => factsOf.get(id)!;
/**
 * The sale price is the fallback for anything but "Rent". The result can be null, so callers that
 * assert otherwise must pass a listing offered in that way.
 */
const priceFor = (f: Facts, sellingType: string) => (sellingType === 'Rent' ? f.rentPrice : f.salePrice);

/**
 * Hands back the status unchecked, so that the refusal tests can use it too. Tests that expect
 * success go through `everything` or check the status themselves.
 */
async function search(
  body: unknown,
  language = 'fr-CA',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(new URL('v1/Properties', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const field = (key: string, value: string) => ({ PropertyFieldKey: key, PropertyFieldValue: value });

/** The field list of the default criteria for the category and selling type, as the app sends it. */
const defaultFields = (category = 'Residential', sellingType = 'Sale') => [
  field('Category', category),
  field('SellingType', sellingType),
  field(sellingType === 'Rent' ? 'RentPrice' : 'SalePrice', '0'),
  field(sellingType === 'Rent' ? 'RentPrice' : 'SalePrice', '999999999999'),
  field('LandArea', 'SquareFeet'),
  field('LivingArea', 'SquareFeet'),
];

/**
 * A change replaces a whole key, it is not merged into it. A test that passes `filters` must
 * therefore include the category, selling type and units it still wants, usually by spreading
 * `defaultFields`. The size of 1000 leaves room for the whole fixture, which a test below holds to
 * 700 listings at most.
 */
const request = (changes: Record<string, unknown> = {}) => ({
  page: 1,
  size: 1000,
  filters: defaultFields(),
  autocompleteFilters: [],
  sort: null,
  sortSeed: -1,
  geographyShapes: [],
  mapBounds: null,
  ...changes,
});

async function everything(changes: Record<string, unknown> = {}, language = 'fr-CA'): Promise<Summary[]> {
  const answer = await search(request(changes), language);
  expect(answer.status).toBe(200);
  const data = answer.body.data as Summary[];
  // Shows that the page was not cut short. Without this, a listing lost to paging would look like
  // one that a filter removed.
  expect(data.length).toBe(answer.body.total);
  return data;
}

/**
 * Keeps the order of the answer, so that two results can be compared for order as well as for
 * content.
 */
const ids = (data: Summary[]) => data.map((item) => item.listingId);

const kinds = [
  ['Residential', 'Sale'],
  ['Residential', 'Rent'],
  ['Commercial', 'Sale'],
  ['Commercial', 'Rent'],
] as const;

// ---------------------------------------------------------------------------------------------

const kindOf = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'list'
      : Number.isInteger(value)
        ? 'integer'
        : typeof value;

// Each key of a listing summary, in the service's order, with the kinds its value may take.
const summaryKeys: [string, string[]][] = [
  ['listingId', ['string']],
  ['listingKey', ['string']],
  ['title', ['string']],
  ['completeAddress', ['string']],
  ['shortAddress', ['string']],
  ['formattedPrice', ['string']],
  ['formattedPriceBlocks', ['list', 'null']],
  ['priceSubText', ['string', 'null']],
  ['media', ['list']],
  ['latitude', ['number', 'integer', 'null']],
  ['longitude', ['number', 'integer', 'null']],
  ['listPrice', ['integer', 'number', 'null']],
  ['roomsTotal', ['integer', 'number', 'null']],
  ['bedroomsTotal', ['integer', 'null']],
  ['bathroomsTotal', ['integer', 'null']],
  ['grossScheduledIncome', ['string', 'null']],
  ['lotSize', ['string', 'null']],
  ['buildingCurrentUse', ['string', 'null']],
  ['contactListingNotes', ['list']],
  ['tags', ['list']],
  ['isConfidentialAddress', ['boolean']],
  ['isFavorite', ['boolean']],
  ['favoriteType', ['null']],
  ['shareUrl', ['string']],
  ['hasSellingAndRentalPrice', ['boolean']],
];

/**
 * Laid out like `summaryKeys`, and the order of the rows counts here too. `kindOf` tells 640
 * ("integer") from 640.5 ("number"), so the sizes and `order` must be whole, whereas a latitude
 * above may be either.
 */
const mediaKeys: [string, string[]][] = [
  ['mediaMlsId', ['string']],
  ['order', ['integer']],
  ['imageHeight', ['integer']],
  ['imageWidth', ['integer']],
  ['imageOf', ['string']],
  ['mediaHash', ['string']],
  ['localizedDescription', ['string', 'null']],
  ['isEditable', ['boolean']],
];

/** The keys of the object in order, each with the kind of its value, or a note of what is wrong. */
function shapeFaults(object: Record<string, unknown>, keys: [string, string[]][]): string[] {
  // Faults are gathered instead of thrown one by one, so a single failed expectation shows
  // everything wrong with the object.
  const faults: string[] = [];
  // Comparing the joined names catches a missing, an extra and a misplaced key in one step.
  if (Object.keys(object).join() !== keys.map(([key]) => key).join())
    faults.push(`keys ${Object.keys(object)}`);
  for (const [key, allowed] of keys) {
    // A missing key reads as undefined, a kind that no list allows, so it is reported by name here
    // as well.
    if (!allowed.includes(kindOf(object[key]))) faults.push(`${key} is ${kindOf(object[key])}`);
  }
  return faults;
}

describe('POST v1/Properties answers listing summaries', () => {
  it.each(kinds)(
    'of every %s listing for %s, key for key and kind for kind, in both languages',
    async (category, sellingType) => {
      for (const language of ['fr-CA', 'en-CA']) {
        const answer = await search(request({ filters: defaultFields(category, sellingType) }), language);
        // Object.keys follows the order in which the answer wrote the keys, so this fixes their
        // order too.
        expect(Object.keys(answer.body)).toEqual(['page', 'data', 'total', 'perPage']);
        // The app's own reader takes the answer as it comes.
        expect(GetSearchResultsResponse.fromJson(answer.body).total).toBe(answer.body.total);
        const data = answer.body.data as Summary[];
        // Keeps the loop below from passing merely because there was little or nothing to go
        // through.
        expect(data.length).toBeGreaterThan(20);
        for (const item of data) {
          const faults = [
            ...shapeFaults(item, summaryKeys),
            ...item.media.flatMap((photo) => shapeFaults(photo, mediaKeys)),
            ...item.tags.flatMap((tag) =>
              shapeFaults(tag, [
                ['label', ['string']],
                ['type', ['string']],
              ]),
            ),
            ...(item.formattedPriceBlocks ?? []).flatMap((block) =>
              shapeFaults(block, [
                ['text', ['string']],
                ['isForPriceChange', ['boolean']],
              ]),
            ),
          ];
          // The id stands on both sides so that a failure names the listing. Only the list of
          // faults can differ.
          expect([item.listingId, faults]).toEqual([item.listingId, []]);
          expect(item).toMatchObject({ isFavorite: false, favoriteType: null, contactListingNotes: [] });
          expect(item.tags.every((tag) => tag.type === 'primary' || tag.type === 'secondary')).toBe(true);
          // The default search (homes for sale) has no card that cannot be swiped.
          expect(item.media.length).toBeGreaterThanOrEqual(
            category === 'Residential' && sellingType === 'Sale' ? 3 : 0,
          );
          expect(item.media.length).toBeLessThanOrEqual(25);
          // Listed in any order, numbered 1 to n by `order`, the first listed (the card's) first.
          const orders = item.media.map((photo) => photo.order as number);
          // Sorts a copy, since sort works in place and the next line needs the order as listed.
          // Photos numbered 1, 3, 2 sort to 1, 2, 3 and pass; a gap (1, 2, 4) or a repeat (1, 2,
          // 2) fails.
          expect([...orders].sort((a, b) => a - b)).toEqual(orders.map((_, index) => index + 1));
          // An album without photos has no first one to check.
          if (orders.length > 0) expect(orders[0]).toBe(1);
          for (const photo of item.media) {
            expect(photo.mediaHash).toMatch(/^[0-9a-f]{16,}$/);
            expect(Object.keys(lookups.fr.ImageOf)).toContain(photo.imageOf);
            expect(photo.imageWidth as number).toBeGreaterThan(0);
            expect(photo.imageHeight as number).toBeGreaterThan(0);
          }
        }
      }
    },
  );

  it('numbers some 690 listings with unique ids of eight digits', async () => {
    // The four searches cover both categories and both selling types. A listing offered for sale
    // and for rent comes back in two of them.
    const all = (
      await Promise.all(kinds.map(([c, s]) => everything({ filters: defaultFields(c, s) })))
    ).flat();
    const distinct = new Set(ids(all));
    // Equality with the fixture's count means that no listing is out of reach of all four
    // searches.
    expect(distinct.size).toBe(fixture.listings.length);
    expect(distinct.size).toBeGreaterThanOrEqual(550);
    expect(distinct.size).toBeLessThanOrEqual(700);
    expect([...distinct].every((id) => /^\d{8}$/.test(id))).toBe(true);
    expect(new Set(fixture.listings.map((listing) => listing.listingId)).size).toBe(fixture.listings.length);
    // Only the few listings offered both for sale and for rent come in two answers.
    const twice = all.filter((item) => item.hasSellingAndRentalPrice);
    // Both copies of a two-way listing carry the flag, so `twice` counts it twice. With 5 such
    // listings, `twice` holds 10 items and `all` is 5 longer than `distinct`.
    expect(all.length - distinct.size).toBe(twice.length / 2);
  });
});

// ---------------------------------------------------------------------------------------------

const nbsp = '\u00a0';
/**
 * NFD splits "à" into "a" and a combining accent, which the first replace drops. Each run of other
 * characters then becomes one dash, and a dash at either end goes: "Maison à vendre" gives
 * "maison-a-vendre".
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
/**
 * Keeps the digits alone, whatever separators and currency sign the language uses: "$1,250/month"
 * gives 1250. This suits whole amounts only, as "12.50" would also give 1250.
 */
const amountOf = (text: string) => Number(text.replace(/[^\d]/g, ''));

describe('texts in the language of "Accept-Language"', () => {
  it.each([
    ['Residential', 'Sale', 'SingleFamilyHome', 'Maison à vendre', 'House for sale'],
    ['Residential', 'Sale', 'SellCondo', 'Condo à vendre', 'Condo for sale'],
    ['Residential', 'Rent', 'RentCondo', 'Condo à louer', 'Condo for rent'],
    [
      'Residential',
      'Sale',
      'Intergenerational',
      'Maison intergénérationnelle à vendre',
      'Intergenerational home for sale',
    ],
    ['Residential', 'Sale', 'HobbyFarm', 'Fermette à vendre', 'Hobby farm for sale'],
    ['Residential', 'Sale', 'ResidentialLot', 'Terrain à vendre', 'Lot for sale'],
    ['Commercial', 'Sale', 'MultiFamily', 'Immeuble à revenus à vendre', 'Multi-family building for sale'],
    ['Commercial', 'Rent', 'Office', 'Espace de bureau à louer', 'Office space for rent'],
    ['Commercial', 'Rent', 'RentIndustrial', 'Espace industriel à louer', 'Industrial space for rent'],
  ])('title a %s %s %s "%s" / "%s"', async (category, sellingType, type, french, english) => {
    const filters = [...defaultFields(category, sellingType), field('PropertyType', type)];
    const [fr, en] = await Promise.all([everything({ filters }, 'fr-CA'), everything({ filters }, 'en-CA')]);
    expect(fr.length).toBeGreaterThan(0);
    // The comparison includes the order: the language may change the texts, not which listings
    // come or where.
    expect(ids(en)).toEqual(ids(fr));
    // Checks both answers in one loop, each item paired with the title of its language. For a
    // two-way listing the expected ending is widened: "House for sale" becomes "House for sale or
    // rent". Each replace leaves the other language's title as it is, because neither ending
    // matches there.
    for (const [item, title] of [
      ...fr.map((item) => [item, french] as const),
      ...en.map((item) => [item, english] as const),
    ]) {
      // A listing offered both ways says so.
      const expected = item.hasSellingAndRentalPrice
        ? title
            .replace(/ à (vendre|louer)$/, ' à vendre ou à louer')
            .replace(/ for (sale|rent)$/, ' for sale or rent')
        : title;
      expect(item.title).toBe(expected);
    }
  });

  // French groups thousands with a no-break space and puts the dollar sign last; English uses
  // commas and puts the sign first. Rents add "/mois" or "/month". The patterns are anchored at
  // both ends, so cents or a second price would fail.
  it.each([
    ['Sale', 'fr-CA', new RegExp(`^\\d{1,3}(${nbsp}\\d{3})*${nbsp}\\$$`)],
    ['Sale', 'en-CA', /^\$\d{1,3}(,\d{3})*$/],
    ['Rent', 'fr-CA', new RegExp(`^\\d{1,3}(${nbsp}\\d{3})*${nbsp}\\$/mois$`)],
    ['Rent', 'en-CA', /^\$\d{1,3}(,\d{3})*\/month$/],
  ])(
    'write the prices of listings for %s in %s by the Canadian conventions',
    async (sellingType, language, pattern) => {
      const data = [
        ...(await everything({ filters: defaultFields('Residential', sellingType) }, language)),
        ...(await everything({ filters: defaultFields('Commercial', sellingType) }, language)),
      ];
      // Listings offered both ways are set aside, as the patterns describe a text with a single
      // price.
      for (const item of data.filter((entry) => !entry.hasSellingAndRentalPrice)) {
        expect(item.formattedPrice).toMatch(pattern);
        // Ties the three forms of the price together: the digits in the text equal `listPrice`,
        // and the next line checks that against the fixture's price for the selling type searched.
        expect(amountOf(item.formattedPrice)).toBe(item.listPrice);
        expect(item.listPrice).toBe(priceFor(facts(item.listingId), sellingType));
        if (item.formattedPriceBlocks !== null) {
          // The former price comes first, struck; the current one last, as the price says.
          expect(item.formattedPriceBlocks.map((block) => block.isForPriceChange)).toEqual([true, false]);
          expect(item.formattedPriceBlocks.map((block) => block.text)).toSatisfy((texts: string[]) =>
            texts.every((text) => pattern.test(text)),
          );
          expect(item.formattedPriceBlocks[1]!.text).toBe(item.formattedPrice);
        }
      }
      // The price bounds below hold for homes only; commercial listings are checked for their
      // format but not for their range.
      const residential = data.filter((item) => facts(item.listingId).category === 'Residential');
      const [low, high] = sellingType === 'Sale' ? [150_000, 2_500_000] : [900, 4500];
      const prices = residential.map((item) => priceFor(facts(item.listingId), sellingType)!);
      expect(prices.every((price) => price >= low && price <= high)).toBe(true);
      // At least one listing must show a price change, or the checks on the blocks above would
      // have had nothing to test.
      expect(data.some((item) => item.formattedPriceBlocks !== null)).toBe(true);
    },
  );

  it('give tags, photo captions, addresses and share paths in the language, alike in both', async () => {
    const [fr, en] = await Promise.all([everything({}, 'fr-CA'), everything({}, 'en-CA')]);
    // The loop below pairs the two answers by position, which is sound only if they list the same
    // ids in the same order.
    expect(ids(en)).toEqual(ids(fr));
    const captionPairs: [string | null, string | null][] = [];
    const labels = {
      fr: ['Nouveau', 'Prix réduit', 'Visite libre'],
      en: ['New', 'Price reduced', 'Open house'],
    };
    fr.forEach((french, index) => {
      const english = en[index]!;
      // Compares the positions in the two label lists: "Prix réduit" and "Price reduced" are both
      // 1. An unknown label gives -1 in both languages and would slip through here, hence the next
      // check that the French labels are known.
      expect(french.tags.map((tag) => labels.fr.indexOf(tag.label))).toEqual(
        english.tags.map((tag) => labels.en.indexOf(tag.label)),
      );
      expect(french.tags.every((tag) => labels.fr.includes(tag.label))).toBe(true);
      expect(french.tags.map((tag) => tag.type)).toEqual(english.tags.map((tag) => tag.type));
      french.media.forEach((photo, at) => {
        const other = english.media[at]!;
        // With the caption blanked on both sides, everything else about the photo must match,
        // including its place in the album.
        expect({ ...photo, localizedDescription: null }).toEqual({ ...other, localizedDescription: null });
        captionPairs.push([
          photo.localizedDescription as string | null,
          other.localizedDescription as string | null,
        ]);
      });
      for (const [item, language] of [
        [french, 'fr'],
        [english, 'en'],
      ] as const) {
        // The path holds the language, the slug of the title, one more slug and the id, as in
        // "/fr/maison-a-vendre/.../" followed by eight digits. A slug has only letters, digits and
        // dashes, so it can go into the pattern unescaped.
        expect(item.shareUrl).toMatch(
          new RegExp(`^/${language}/${slug(item.title)}/[a-z0-9-]+/${item.listingId}$`),
        );
      }
      expect([french.latitude, french.longitude]).toEqual([english.latitude, english.longitude]);
    });
    const all = fr.flatMap((item) => item.tags.map((tag) => tag.label));
    // Each of the three labels has to occur somewhere in the default search, and no other may.
    expect(new Set(all)).toEqual(new Set(labels.fr));
    // A caption is the same in both languages: there or not, blank in both, one translation each.
    const translations = new Map<string, Set<string | null>>();
    // Gathers, for each French caption, the English ones seen beside it. A set with two members
    // means that the same French text was translated in two ways, which the check after the loop
    // reports with both versions.
    for (const [french, english] of captionPairs) {
      expect(french === null).toBe(english === null);
      expect(french === '').toBe(english === '');
      if (french !== null) translations.set(french, (translations.get(french) ?? new Set()).add(english));
    }
    expect([...translations].filter(([, english]) => english.size > 1)).toEqual([]);
    expect(translations.get('Vue sur le jardin')).toEqual(new Set(['View of the garden']));
    expect(translations.get('Rénovée en 2022')).toEqual(new Set(['Renovated in 2022']));
    // French writes "4521, rue Saint-Denis", English "4521 Rue Saint-Denis".
    const firstWithStreet = fr.findIndex((item) => !item.isConfidentialAddress);
    // Confidential addresses are passed over because the pattern asks for a street number. The
    // index found in the French list serves for the English one as well, since both have the same
    // order.
    expect(fr[firstWithStreet]!.shortAddress).toMatch(/^\d+, [a-z0-9]/);
    expect(en[firstWithStreet]!.shortAddress).toMatch(/^\d+ [A-Z0-9]/);
  });
});

// ---------------------------------------------------------------------------------------------

describe('the photos of the listings', () => {
  type Photo = { order: number; imageOf: string; isEditable: boolean; localizedDescription: string | null };
  const photosOf = (item: Summary) => item.media as Photo[];
  // Flattens the four searches into one list. A listing offered both ways is in it twice, so a
  // test that counts listings must first remove the repeats.
  const everyKind = async (language = 'fr-CA') =>
    (await Promise.all(kinds.map(([c, s]) => everything({ filters: defaultFields(c, s) }, language)))).flat();

  it('number from none to 25, the albums without photos and the long ones kept out of the first cards', async () => {
    // Keying by id leaves one entry for each listing. Without it a two-way listing would count
    // twice against the limits below.
    const all = [...new Map((await everyKind()).map((item) => [item.listingId, item])).values()];
    // Both ends are included, so counted(0, 0) is the listings without photos.
    const counted = (low: number, high: number) =>
      all.filter((item) => item.media.length >= low && item.media.length <= high);
    expect(counted(0, 0).length).toBeGreaterThanOrEqual(3);
    expect(counted(0, 0).length).toBeLessThanOrEqual(12);
    expect(counted(1, 1).length).toBeGreaterThanOrEqual(3);
    expect(counted(20, 25).length).toBeGreaterThanOrEqual(10);
    expect(counted(20, 25).length).toBeLessThanOrEqual(35);
    expect(counted(25, 25).length).toBeGreaterThanOrEqual(1);
    // No album may have 13 to 19 photos, which keeps the ordinary albums clearly apart from the
    // long ones of 20 to 25.
    expect(counted(13, 19)).toEqual([]);
    // Neither is among the homes for sale (the default search) nor the newest rentals (Explore).
    const newestRentals = (
      await search(request({ filters: defaultFields('Residential', 'Rent'), sort: 'dateDesc', size: 10 }))
    ).body.data as Summary[];
    expect(newestRentals).toHaveLength(10);
    // "First cards" means the whole default search for homes on sale, not just its first page, and
    // the ten newest rentals.
    const firstCards = new Set([...ids(await everything()), ...ids(newestRentals)]);
    const apart = [...counted(0, 0), ...counted(20, 25)].map((item) => item.listingId);
    expect(apart.filter((id) => firstCards.has(id))).toEqual([]);
  });

  it.each([
    ['82161281', 0],
    ['52610295', 0],
    ['23470121', 1],
    ['18874560', 1],
    ['83272711', 25],
    ['65694455', 25],
  ])('of listing %s, named in the fixtures README, are %i', async (listingId, count) => {
    // Reads the single listing, whose answer carries the same kind of summary under `summary`.
    const answer = await fetch(new URL(`v1/Properties/${listingId}`, api.url));
    const { summary } = (await answer.json()) as { summary: Summary };
    expect(summary.media).toHaveLength(count);
  });

  it('come listed out of their order, the front first, and some rooms may be edited', async () => {
    const all = await everyKind();
    // Three is the smallest album that can be out of order. Photo 1 has to be listed first, so two
    // photos can only come as 1, 2, while three can come as 1, 3, 2.
    const albums = all.filter((item) => item.media.length >= 3);
    expect(albums.length).toBeGreaterThan(500);
    for (const item of albums) {
      const orders = photosOf(item).map((photo) => photo.order);
      // The id on both sides only labels a failure. What must differ is the listed order and the
      // sorted copy.
      expect([item.listingId, orders]).not.toEqual([item.listingId, [...orders].sort((a, b) => a - b)]);
    }
    const firsts = all.filter((item) => item.media.length > 0).map((item) => photosOf(item)[0]!);
    // Exact equality of sets asks for two things: no first photo has another code, and both codes
    // do occur as a first photo.
    expect(new Set(firsts.map((photo) => photo.imageOf))).toEqual(new Set(['FRNT', 'AERL']));
    const photos = all.flatMap(photosOf);
    const editable = photos.filter((photo) => photo.isEditable);
    expect(editable.length).toBeGreaterThan(100);
    expect(new Set(editable.map((photo) => photo.imageOf))).toEqual(
      new Set(['LVRM', 'KITC', 'BDRM', 'BATH']),
    );
    // Every code in the lookup is used by some photo, and no photo has a code outside it. A code
    // added to the lookup alone fails here.
    expect(new Set(photos.map((photo) => photo.imageOf))).toEqual(new Set(Object.keys(lookups.fr.ImageOf)));
  });

  it.each(['fr-CA', 'en-CA'] as const)(
    'carry a caption on some, an empty one on a few, none on the rest, never the label again (%s)',
    async (language) => {
      const labels = lookups[language === 'fr-CA' ? 'fr' : 'en'].ImageOf;
      const photos = (await everyKind(language)).flatMap(photosOf);
      // The share of photos whose caption passes the test, from 0 to 1. Null and the empty string
      // are counted apart, because the answer tells a photo without a caption from one whose
      // caption is blank.
      const share = (keep: (caption: string | null) => boolean) =>
        photos.filter((photo) => keep(photo.localizedDescription)).length / photos.length;
      expect(share((caption) => caption === null)).toBeGreaterThan(0.5);
      expect(share((caption) => caption === '')).toBeGreaterThan(0.02);
      expect(share((caption) => caption === '')).toBeLessThan(0.15);
      expect(share((caption) => (caption ?? '') !== '')).toBeGreaterThan(0.15);
      // Compares each caption with the label of that photo's own code, in the language of the
      // answer.
      const repeats = photos.filter((photo) => photo.localizedDescription === labels[photo.imageOf]);
      expect(repeats).toEqual([]);
    },
  );
});

// ---------------------------------------------------------------------------------------------

type Case = {
  /**
   * Criteria in the form the search receives. They replace the default fields of the same key,
   * while `body` adds parts outside the field list, such as places.
   */
  fields?: { PropertyFieldKey: string; PropertyFieldValue: string }[];
  body?: Record<string, unknown>;
  category?: string;
  sellingType?: string;
  /**
   * Decides from the fixture alone whether a listing belongs in the result. It need not check the
   * category or selling type, because the test does that first.
   */
  keeps: (facts: Facts, listingId: string) => boolean;
};

const hasFeature = (feature: string) => (f: Facts) => f.features.includes(feature);
const aSaleListingId = fixture.listings.find(
  (listing) => listing.facts.category === 'Residential' && listing.facts.sellingTypes.includes('Sale'),
)!.listingId;

/**
 * Each row pairs a search with the rule it should follow. Two values under one key mean a range
 * for prices, years and areas, but a choice of either for types and features. Different keys must
 * hold together: a pool and an elevator narrows more than a pool alone.
 */
const filterCases: [string, Case][] = [
  [
    'a sale price range',
    {
      fields: [field('SalePrice', '300000'), field('SalePrice', '500000')],
      keeps: (f) => f.salePrice! >= 300_000 && f.salePrice! <= 500_000,
    },
  ],
  [
    'a rent range with no upper end',
    {
      sellingType: 'Rent',
      fields: [field('RentPrice', '2000'), field('RentPrice', '999999999999')],
      // The upper value sent stands for "no limit", so the rule has no upper bound.
      keeps: (f) => f.rentPrice! >= 2000,
    },
  ],
  [
    'any of the residential types',
    {
      fields: [field('PropertyType', 'Plex'), field('PropertyType', 'Chalet')],
      keeps: (f) => ['Plex', 'Chalet'].includes(f.propertyType),
    },
  ],
  [
    'a commercial type',
    {
      category: 'Commercial',
      fields: [field('PropertyType', 'MultiFamily')],
      keeps: (f) => f.propertyType === 'MultiFamily',
    },
  ],
  ['exactly three bedrooms', { fields: [field('Rooms', '3')], keeps: (f) => f.bedrooms === 3 }],
  [
    'three bedrooms or more',
    { fields: [field('Rooms', '3+')], keeps: (f) => f.bedrooms !== null && f.bedrooms >= 3 },
  ],
  [
    'two bathrooms and powder rooms or more',
    {
      fields: [field('BathPowderRooms', '2+')],
      // The two kinds of room are added up: one bathroom and one powder room make 2 and pass "2+".
      keeps: (f) => f.bathrooms !== null && f.bathrooms + f.powderRooms! >= 2,
    },
  ],
  ['exactly two parking spaces', { fields: [field('Parkings', '2')], keeps: (f) => f.parkings === 2 }],
  [
    'a garage or more',
    { fields: [field('Garages', '1+')], keeps: (f) => f.garages !== null && f.garages >= 1 },
  ],
  ['a pool', { fields: [field('Pool', 'Pool')], keeps: hasFeature('Pool:Pool') }],
  [
    'a pool and an elevator',
    {
      fields: [field('Pool', 'Pool'), field('Elevator', 'Elevator')],
      keeps: (f) => hasFeature('Pool:Pool')(f) && hasFeature('Elevator:Elevator')(f),
    },
  ],
  [
    'the waterfront or an access to the water',
    {
      fields: [field('NearbyWater', 'Waterfront'), field('NearbyWater', 'AccessWaterfront')],
      keeps: (f) => hasFeature('NearbyWater:Waterfront')(f) || hasFeature('NearbyWater:AccessWaterfront')(f),
    },
  ],
  [
    'furnished, for rent',
    { sellingType: 'Rent', fields: [field('Furniture', 'Full')], keeps: hasFeature('Furniture:Full') },
  ],
  ['an open house', { fields: [field('OpenHouse', 'OpenHouse')], keeps: hasFeature('OpenHouse:OpenHouse') }],
  [
    'plexes of two or three units, chalets kept',
    {
      fields: [
        field('PropertyType', 'Plex'),
        field('PropertyType', 'Chalet'),
        field('Plex', '2X'),
        field('Plex', '3X'),
      ],
      // The plex kinds narrow the plexes only. A chalet passes on its type, whatever its
      // `plexKind`, or choosing a kind of plex would empty the chalets out of the result.
      keeps: (f) =>
        f.propertyType === 'Chalet' || (f.propertyType === 'Plex' && ['2X', '3X'].includes(f.plexKind!)),
    },
  ],
  [
    'built from 1900 to 1930',
    {
      fields: [field('YearConstruction', '1900'), field('YearConstruction', '1930')],
      // A null year compares as 0 and so falls outside the range.
      keeps: (f) => f.yearBuilt! >= 1900 && f.yearBuilt! <= 1930,
    },
  ],
  [
    'a living area of 100 to 150 square metres',
    {
      fields: [field('LivingArea', '100'), field('LivingArea', '150'), field('LivingArea', 'SquareMeters')],
      // 100 and 150 square metres, at 10.7639 square feet each, are 1076.39 and 1614.585. The unit
      // travels as a third value under the same key as the two numbers.
      keeps: (f) => f.livingArea !== null && f.livingArea >= 1076.39 && f.livingArea <= 1614.585,
    },
  ],
  [
    'a hectare of land or more',
    {
      fields: [field('LandArea', '1'), field('LandArea', '999999999999'), field('LandArea', 'Hectare')],
      keeps: (f) => f.landArea !== null && f.landArea >= 107_639,
    },
  ],
  [
    'changed since December 2026',
    {
      fields: [field('LastModifiedDate', '2026-12-01T00:00:00.000Z')],
      // Text comparison is enough here: a timestamp that begins with "2026-12-01" is longer than
      // that day alone and therefore sorts after it, so the whole day is included.
      keeps: (f) => f.modifiedAt >= '2026-12-01',
    },
  ],
  [
    'changed since a day the app picked (local midnight, no zone)',
    {
      fields: [field('LastModifiedDate', '2026-12-01T00:00:00.000')],
      // A date and time without a zone is read in the local zone of the process, so the instant
      // meant depends on the machine. Both sides are parsed to compare instants rather than text.
      keeps: (f) => Date.parse(f.modifiedAt) >= Date.parse('2026-12-01T00:00:00.000'),
    },
  ],
  [
    'a move-in by 1 March 2027, for rent',
    {
      sellingType: 'Rent',
      fields: [field('Occupancy', '2027-03-01T00:00:00.000')],
      keeps: (f) => f.occupancyDate <= '2027-03-01',
    },
  ],
  [
    'a move-in by a day given in UTC: the day as written',
    {
      fields: [field('Occupancy', '2027-01-31T00:00:00.000Z')],
      // Midnight UTC is still the evening of 30 January in Québec. The rule keeps 31 January, so a
      // shift to local time on the way would lose listings that are free on that day.
      keeps: (f) => f.occupancyDate <= '2027-01-31',
    },
  ],
  [
    'a city picked in the text search',
    {
      body: {
        autocompleteFilters: [{ Id: 'city-montreal', MatchType: 'GeographicSubArea', Text: 'Montréal' }],
      },
      // A listing carries the ids of its places at several levels: city, district, region and
      // postal area. One membership test therefore serves each kind of place picked.
      keeps: (f) => f.placeIds.includes('city-montreal'),
    },
  ],
  [
    'a district or another city',
    {
      body: {
        autocompleteFilters: [
          { Id: 'district-verdun', MatchType: 'CityDistrict', Text: 'Verdun' },
          { Id: 'city-laval', MatchType: 'GeographicSubArea', Text: 'Laval' },
        ],
      },
      keeps: (f) => f.placeIds.includes('district-verdun') || f.placeIds.includes('city-laval'),
    },
  ],
  [
    'a region',
    {
      body: {
        autocompleteFilters: [{ Id: 'region-laurentides', MatchType: 'GeographicArea', Text: 'Laurentides' }],
      },
      keeps: (f) => f.placeIds.includes('region-laurentides'),
    },
  ],
  [
    'a postal area',
    {
      body: { autocompleteFilters: [{ Id: 'postal-h2j', MatchType: 'PostalCodeSearch', Text: 'H2J' }] },
      keeps: (f) => f.placeIds.includes('postal-h2j'),
    },
  ],
  [
    'a listing picked by its number',
    {
      body: { autocompleteFilters: [{ Id: aSaleListingId, MatchType: 'ListingId', Text: aSaleListingId }] },
      // Only this one listing may come back; its facts play no part.
      keeps: (_, id) => id === aSaleListingId,
    },
  ],
];

describe('the criteria narrow the search', () => {
  it.each(filterCases)(
    'to %s',
    async (_name, { fields = [], body = {}, category = 'Residential', sellingType = 'Sale', keeps }) => {
      const base = (f: Facts) => f.category === category && f.sellingTypes.includes(sellingType);
      // The criteria of the case replace the defaults they name, as the app would send them.
      const replaced = new Set(fields.map((pair) => pair.PropertyFieldKey));
      // A price case brings two SalePrice fields and so drops both default ones. Left in, the
      // defaults of 0 and 999999999999 would stand beside 300000 and 500000 under the same key.
      // The unit default of an area goes the same way, which is why those cases send their own
      // unit.
      const filters = [
        ...defaultFields(category, sellingType).filter((pair) => !replaced.has(pair.PropertyFieldKey)),
        ...fields,
      ];
      const expected = fixture.listings.filter(
        (listing) => base(listing.facts) && keeps(listing.facts, listing.listingId),
      );
      const all = fixture.listings.filter((listing) => base(listing.facts));

      const found = await everything({ ...body, filters });

      // The expected result must be a real part of the scope. If it were empty or complete, a
      // search that finds nothing or ignores the criterion could pass.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);
      // Compared as sets, because the answer comes shuffled while the fixture has its own order.
      expect(new Set(ids(found))).toEqual(new Set(expected.map((listing) => listing.listingId)));
    },
  );
});

// ---------------------------------------------------------------------------------------------

const montreal = [{ Id: 'city-montreal', MatchType: 'GeographicSubArea', Text: 'Montréal' }];
const featureOf = (key: string, value: string) => (f: Facts) => f.features.includes(`${key}:${value}`);

// Each chip and field of the filters screen, as the app's criteria set it, and what it keeps. The
// search of Montréal, where the city has such listings, else of the whole province.
type ScreenFilterCase = [
  control: string,
  criteria: Record<string, unknown>,
  where: 'Montréal' | 'the province',
  keeps: (f: Facts) => boolean,
];
/**
 * Each row names the control, the criteria as the app stores them, the area to search and the
 * rule. Unlike `filterCases`, nothing here spells out the fields sent: the app's converter derives
 * them, so a wrong key or value in it fails the row.
 */
const screenFilterCases: ScreenFilterCase[] = [
  ['poolCheckbox', { poolCheckbox: true }, 'Montréal', featureOf('Pool', 'Pool')],
  ['elevatorCheckbox', { elevatorCheckbox: true }, 'Montréal', featureOf('Elevator', 'Elevator')],
  [
    'hasPrivateYardCheckbox',
    { hasPrivateYardCheckbox: true },
    'Montréal',
    featureOf('HasPrivateYard', 'HasPrivateYard'),
  ],
  [
    'mobilityAdaptedCheckbox',
    { mobilityAdaptedCheckbox: true },
    'Montréal',
    featureOf('MobilityAdapted', 'MobilityAdapted'),
  ],
  ['waterfrontCheckbox', { waterfrontCheckbox: true }, 'Montréal', featureOf('NearbyWater', 'Waterfront')],
  [
    'accessWaterfrontCheckbox',
    { accessWaterfrontCheckbox: true, propertySellingType: 'rent' },
    'Montréal',
    featureOf('NearbyWater', 'AccessWaterfront'),
  ],
  [
    'navigableWaterCheckbox',
    { navigableWaterCheckbox: true },
    'the province',
    featureOf('NavigableWater', 'NavigableWater'),
  ],
  [
    'resortCheckbox',
    { resortCheckbox: true, propertySellingType: 'rent' },
    'the province',
    featureOf('Resort', 'Resort'),
  ],
  [
    'furnishedCheckbox',
    { furnishedCheckbox: true, propertySellingType: 'rent' },
    'Montréal',
    featureOf('Furniture', 'Full'),
  ],
  [
    'semiFurnishedCheckbox',
    { semiFurnishedCheckbox: true, propertySellingType: 'rent' },
    'Montréal',
    featureOf('Furniture', 'Half'),
  ],
  [
    'petsAllowedCheckbox',
    { petsAllowedCheckbox: true, propertySellingType: 'rent' },
    'Montréal',
    featureOf('PetsAllowed', 'PetsAllowed'),
  ],
  [
    'smokingAllowedCheckbox',
    { smokingAllowedCheckbox: true, propertySellingType: 'rent' },
    'Montréal',
    featureOf('SmokingAllowed', 'SmokingAllowed'),
  ],
  [
    'withOptionToBuyCheckbox',
    { withOptionToBuyCheckbox: true, propertySellingType: 'rent' },
    'Montréal',
    featureOf('WithOptionToBuy', 'WithOptionToBuy'),
  ],
  ['openHouseCheckbox', { openHouseCheckbox: true }, 'Montréal', featureOf('OpenHouse', 'OpenHouse')],
  [
    'repossessionCheckbox',
    { repossessionCheckbox: true },
    'Montréal',
    featureOf('ForeclosedProperty', 'ForeclosedProperty'),
  ],
  ['newConstructionCheckbox', { newConstructionCheckbox: true }, 'Montréal', featureOf('Age', 'New')],
  ['centuryCheckbox', { centuryCheckbox: true }, 'Montréal', featureOf('Age', 'Century')],
  ['bungalowCheckbox', { bungalowCheckbox: true }, 'Montréal', featureOf('BuildingStyle', 'Bungalow')],
  [
    'moreThanOneStoreyCheckbox',
    { moreThanOneStoreyCheckbox: true },
    'Montréal',
    featureOf('BuildingStyle', 'MoreThanOneStorey'),
  ],
  ['splitLevelCheckbox', { splitLevelCheckbox: true }, 'Montréal', featureOf('BuildingStyle', 'SplitLevel')],
  ['detachedCheckbox', { detachedCheckbox: true }, 'Montréal', featureOf('BuildingType', 'Detached')],
  [
    'semiDetachedCheckbox',
    { semiDetachedCheckbox: true },
    'Montréal',
    featureOf('BuildingType', 'SemiDetached'),
  ],
  ['attachedCheckbox', { attachedCheckbox: true }, 'Montréal', featureOf('BuildingType', 'Attached')],
  [
    'builtBetweenRange 1950 to 2000',
    { builtBetweenRange: { startingValue: '1950', endingValue: '2000' } },
    'Montréal',
    (f) => f.yearBuilt !== null && f.yearBuilt >= 1950 && f.yearBuilt <= 2000,
  ],
  // The plex box shows once "Plex" is chosen: it narrows the plexes.
  ...(['2X', '3X', '4X', '5X'] as const).map((kind): ScreenFilterCase => [
    `propertyPlexTypes ${kind}`,
    { propertyTypeFiltersInput: { residentialPropertyType: ['plex'] }, propertyPlexTypes: [kind] },
    'Montréal',
    (f) => f.plexKind === kind,
  ]),
  [
    'moveInDate for sale',
    { moveInDate: '2027-03-01T00:00:00.000' },
    'Montréal',
    (f) => f.occupancyDate <= '2027-03-01',
  ],
  [
    'moveInDate for rent',
    { moveInDate: '2027-03-01T00:00:00.000', propertySellingType: 'rent' },
    'Montréal',
    (f) => f.occupancyDate <= '2027-03-01',
  ],
  [
    'propertyNewSince',
    { propertyNewSince: '2026-12-01T00:00:00.000' },
    'Montréal',
    (f) => Date.parse(f.modifiedAt) >= Date.parse('2026-12-01T00:00:00.000'),
  ],
];

describe("each filter of the filters screen narrows the count, sent as the app's fields", () => {
  it.each(screenFilterCases)('%s, in %s', async (_control, criteria, where, keeps) => {
    // fromJson supplies what the row leaves out, such as the selling type, which is then read back
    // to work out the scope.
    const filters = SearchFilters.fromJson(criteria);
    const sellingType = filters.propertySellingType === 'rent' ? 'Rent' : 'Sale';
    const body = { autocompleteFilters: where === 'Montréal' ? montreal : [] };
    // The app names a type in lower case at the start and the fixture in upper case: "plex"
    // becomes "Plex".
    const types = [...filters.propertyTypeFiltersInput.residentialPropertyType].map(
      (type) => type.charAt(0).toUpperCase() + type.slice(1),
    );
    // The listings the search covers before the filter is applied. It has to follow the same
    // choices as the request: selling type, types and place. An empty list of types means any
    // type.
    const inScope = (f: Facts) =>
      f.category === 'Residential' &&
      f.sellingTypes.includes(sellingType) &&
      (types.length === 0 || types.includes(f.propertyType)) &&
      (where === 'the province' || f.placeIds.includes('city-montreal'));
    // Only the total is compared here, since the filters screen is about the count of results.
    const count = async (searched: SearchFilters) => {
      const answer = await search(
        request({ ...body, filters: SearchFiltersFieldConverter.toJson(searched) }),
      );
      return answer.body.total as number;
    };

    // The same search without the filter: the selling type and the property types kept.
    const before = await count(
      new SearchFilters({
        propertySellingType: filters.propertySellingType,
        propertyTypeFiltersInput: filters.propertyTypeFiltersInput,
      }),
    );
    const after = await count(filters);

    // Checked before the filter's own result, so that a fault in the place or type criteria is not
    // blamed on the filter.
    expect(before).toBe(fixture.listings.filter((listing) => inScope(listing.facts)).length);
    expect(after).toBe(
      fixture.listings.filter((listing) => inScope(listing.facts) && keeps(listing.facts)).length,
    );
    expect(after).toBeGreaterThan(0);
    expect(after).toBeLessThan(before);
  });
});

// ---------------------------------------------------------------------------------------------

const squareFeetPer = {
  squareFeet: 1,
  squareMeters: 10.7639,
  acre: 43_560,
  arpent: 36_802,
  hectare: 107_639,
};
/**
 * Both ends are included. A null value is out even when the range starts at 0, so a listing
 * without an area does not pass as one with a small area.
 */
const inRange = (value: number | null, [low, high]: [number, number]) =>
  value !== null && value >= low && value <= high;
/**
 * A null end leaves the range open on that side.
 */
const range = (startingValue: string | null, endingValue: string | null) => ({ startingValue, endingValue });
/**
 * The key is what the listings carry, as "BusinessType:101"; the value is its display text.
 */
const epicerie = { key: '101', value: 'Épicerie' };

/** The ids the search finds for the criteria, sent through the app's field list. */
async function foundFor(criteria: Record<string, unknown>, autocompleteFilters: unknown[] = []) {
  // Takes the app's path: stored criteria, then SearchFilters, then the field list. The keys of
  // that list are returned beside the ids, so a test can also see under which key the criterion
  // left.
  const filters = SearchFiltersFieldConverter.toJson(SearchFilters.fromJson(criteria));
  return {
    keys: new Set(filters.map((pair) => pair.PropertyFieldKey)),
    ids: new Set(ids(await everything({ filters, autocompleteFilters }))),
  };
}

/**
 * Goes through the whole fixture, so the predicate has to include the category and selling type as
 * well as the filter.
 */
const expectedIds = (keeps: (f: Facts) => boolean) =>
  new Set(fixture.listings.filter((listing) => keeps(listing.facts)).map((listing) => listing.listingId));

// Each chip and field of the commercial sections, with the search it narrows (a commercial type,
// where the section shows only for one, and what is already ticked) and the key it is sent under.
interface CommercialCase {
  type: string | null;
  /**
   * Criteria that are already set in both searches, so that the comparison shows the effect of
   * `filter` alone. When they narrow the result, `inBefore` must state the same rule for the
   * fixture.
   */
  before?: Record<string, unknown>;
  inBefore?: (f: Facts) => boolean;
  filter: Record<string, unknown>;
  key: string;
  keeps: (f: Facts) => boolean;
  sellingType?: 'sale' | 'rent';
}

/**
 * Makes one row for each checkbox of a section. For ["hotelCheckbox", "HOTEL"] under
 * AccommodationType it sends { hotelCheckbox: true } and expects the listings with the feature
 * "AccommodationType:HOTEL".
 */
const checkboxCases = (
  type: string,
  key: string,
  boxes: [checkbox: string, value: string][],
): [string, CommercialCase][] =>
  boxes.map(([checkbox, value]) => [
    `${checkbox} (${key} ${value})`,
    { type, filter: { [checkbox]: true }, key, keeps: featureOf(key, value) },
  ]);

/**
 * The app's names of the commercial types beside the fixture's. A type used in a new case needs an
 * entry here: a missing one reads as undefined, matches no listing and leaves the expected scope
 * empty.
 */
const pascalType: Record<string, string> = {
  multiFamily: 'MultiFamily',
  office: 'Office',
  accommodation: 'Accommodation',
  agricultural: 'Agricultural',
  commercialLot: 'CommercialLot',
  business: 'Business',
};

/**
 * A value has meaning only under its key. "AU" appears for accommodation, for agriculture and for
 * businesses, and the features keep the three apart by their prefix.
 */
const commercialCases: [string, CommercialCase][] = [
  ...checkboxCases('accommodation', 'AccommodationType', [
    ['hotelCheckbox', 'HOTEL'],
    ['motelCheckbox', 'MOTEL'],
    ['innCheckbox', 'AUBERGE'],
    ['seniorsResidenceCheckbox', 'MAISONRETR'],
    ['otherAccomodationCheckbox', 'AU'],
  ]),
  ...checkboxCases('agricultural', 'OperationType', [
    ['animalHusbandryCheckbox', 'ELEVAGE'],
    ['beekeepingCheckbox', 'APICULTURE'],
    ['dairyFarmCheckbox', 'FERMELAIT'],
    ['greenhousesCheckbox', 'SERRES'],
    ['horticultureCheckbox', 'HORTICOLE'],
    ['mapleForestCheckbox', 'ERABLIERE'],
    ['nurseryTreeCheckbox', 'PEPINIERE'],
    ['orchardCheckbox', 'VERGER'],
    ['ridingCentreCheckbox', 'EQUESTRE'],
    ['vegetableFarmCheckbox', 'MARAICHERE'],
    ['wineryVineyardCheckbox', 'VIGNOBLE'],
    ['otherAgricultureCheckbox', 'AU'],
  ]),
  ...checkboxCases('commercialLot', 'Zoning', [
    ['residentialZoningCheckbox', 'RESI'],
    ['commercialZoningCheckbox', 'COMM'],
    ['industrialZoningCheckbox', 'INDS'],
    ['agriculturalZoningCheckbox', 'AGR'],
    ['forestZoningCheckbox', 'FORE'],
    ['resortZoningCheckbox', 'VILG'],
    ['recreationalAndTourismZoningCheckbox', 'RECR'],
    ['otherZoningCheckbox', 'AUT'],
  ]),
  ...checkboxCases('business', 'ActivityArea', [
    ['foodServicesCheckbox', 'ALIM'],
    ['restaurantIndustryCheckbox', 'REST'],
    ['accomodationCheckbox', 'HEBERGEMENT'],
    ['retailSalesCheckbox', 'VENDET'],
    ['serviceCheckbox', 'SERVICE'],
    ['manufacturingCheckbox', 'FAB'],
    ['agriculturalCheckbox', 'AGRICOLE'],
    ['otherBusinessCheckbox', 'AU'],
  ]),
  [
    'businessTypes Épicerie, among the food services',
    {
      type: 'business',
      before: { foodServicesCheckbox: true },
      inBefore: featureOf('ActivityArea', 'ALIM'),
      filter: { businessTypes: [epicerie] },
      key: 'BusinessType',
      keeps: featureOf('BusinessType', '101'),
    },
  ],
  [
    'businessTypes Épicerie and Café, either',
    {
      type: 'business',
      before: { foodServicesCheckbox: true, restaurantIndustryCheckbox: true },
      // Two activity areas are ticked beforehand, and either is enough. The scope thus has room
      // for both business types that the filter then asks for.
      inBefore: (f) => featureOf('ActivityArea', 'ALIM')(f) || featureOf('ActivityArea', 'REST')(f),
      filter: { businessTypes: [epicerie, { key: '203', value: 'Café' }] },
      key: 'BusinessType',
      keeps: (f) => featureOf('BusinessType', '101')(f) || featureOf('BusinessType', '203')(f),
    },
  ],
  [
    'commercialAreaAvailable 10 000 to 50 000 ft²',
    {
      type: null,
      filter: { commercialAreaAvailable: range('10000', '50000') },
      key: 'LeasableArea',
      keeps: (f) => inRange(f.leasableArea, [10_000, 50_000]),
    },
  ],
  [
    'commercialAreaAvailable from 1000 m², for rent',
    {
      type: 'office',
      sellingType: 'rent',
      filter: { commercialAreaAvailable: range('1000', null), commercialAreaUnit: 'squareMeters' },
      key: 'LeasableArea',
      // 1000 square metres are 10,763.9 square feet. Infinity stands for the open end.
      keeps: (f) => inRange(f.leasableArea, [1000 * squareFeetPer.squareMeters, Infinity]),
    },
  ],
  [
    'propertyLandAreaInput 5 to 5000 ha, commercial lots',
    {
      type: 'commercialLot',
      filter: { propertyLandAreaInput: range('5', '5000'), propertyLandAreaUnit: 'hectare' },
      key: 'LandArea',
      // From 538,195 to 538,195,000 square feet.
      keeps: (f) => inRange(f.landArea, [5 * squareFeetPer.hectare, 5000 * squareFeetPer.hectare]),
    },
  ],
  [
    'propertyLandAreaInput from 100 arpents, farms',
    {
      type: 'agricultural',
      filter: { propertyLandAreaInput: range('100', null), propertyLandAreaUnit: 'arpent' },
      key: 'LandArea',
      keeps: (f) => inRange(f.landArea, [100 * squareFeetPer.arpent, Infinity]),
    },
  ],
  [
    'propertyLandAreaInput up to 1 acre, businesses',
    {
      type: 'business',
      filter: { propertyLandAreaInput: range(null, '1'), propertyLandAreaUnit: 'acre' },
      key: 'LandArea',
      // The missing lower end counts as 0, yet a business without a land area is still left out,
      // because `inRange` refuses null.
      keeps: (f) => inRange(f.landArea, [0, squareFeetPer.acre]),
    },
  ],
  [
    'livingAreaAvailable 1000 to 2000 m², multi-family buildings',
    {
      type: 'multiFamily',
      filter: { livingAreaAvailable: range('1000', '2000'), livingAreaUnit: 'squareMeters' },
      key: 'LivingArea',
      keeps: (f) =>
        inRange(f.livingArea, [1000 * squareFeetPer.squareMeters, 2000 * squareFeetPer.squareMeters]),
    },
  ],
  [
    // Without a type: the listings that have no units (offices, lots, businesses) are left out.
    'numberOfUnitsRange 12 to 24',
    {
      type: null,
      filter: { numberOfUnitsRange: range('12', '24') },
      key: 'NumberUnits',
      // Here the null rule does the work: a listing with no number of units is not counted as
      // having 0.
      keeps: (f) => inRange(f.units, [12, 24]),
    },
  ],
  [
    'numberOfUnitsRange from 30, multi-family buildings',
    {
      type: 'multiFamily',
      filter: { numberOfUnitsRange: range('30', null) },
      key: 'NumberUnits',
      keeps: (f) => inRange(f.units, [30, Infinity]),
    },
  ],
];

describe("each commercial filter of the filters screen narrows the search, sent as the app's fields", () => {
  it.each(commercialCases)(
    '%s',
    async (
      _control,
      { type, before = {}, inBefore = () => true, filter, key, keeps, sellingType = 'sale' },
    ) => {
      // The criteria shared by both searches. `filter` is added to them only in the second one.
      const base = {
        propertyCategory: 'commercial',
        propertySellingType: sellingType,
        propertyTypeFiltersInput: { residentialPropertyType: [], commercialPropertyType: type },
        ...before,
      };
      // Repeats in terms of the fixture what `base` asks of the server. The two have to change
      // together.
      const inScope = (f: Facts) =>
        f.category === 'Commercial' &&
        f.sellingTypes.includes(sellingType === 'rent' ? 'Rent' : 'Sale') &&
        (type === null || f.propertyType === pascalType[type]) &&
        inBefore(f);

      const unfiltered = await foundFor(base);
      const filtered = await foundFor({ ...base, ...filter });

      // Shows that the criterion was sent at all, and under the right key. This tells a field that
      // the app dropped from one that the server ignored.
      expect(filtered.keys).toContain(key);
      // The plain search has to be right first, or the comparison of sizes at the end would prove
      // nothing.
      expect(unfiltered.ids).toEqual(expectedIds(inScope));
      expect(filtered.ids).toEqual(expectedIds((f) => inScope(f) && keeps(f)));
      expect(filtered.ids.size).toBeGreaterThan(0);
      expect(filtered.ids.size).toBeLessThan(unfiltered.ids.size);
    },
  );

  // Checks the fixture as much as the search: the combination of city, activity area and business
  // type has to find listings spread over several districts.
  it('finds grocery stores for sale in several Montréal boroughs by their business type', async () => {
    const { ids: found } = await foundFor(
      {
        propertyCategory: 'commercial',
        propertyTypeFiltersInput: { residentialPropertyType: [], commercialPropertyType: 'business' },
        foodServicesCheckbox: true,
        businessTypes: [epicerie],
      },
      montreal,
    );

    expect(found.size).toBeGreaterThanOrEqual(3);
    const boroughs = new Set(
      [...found].map((id) => facts(id).placeIds.find((place) => place.startsWith('district-'))),
    );
    expect(boroughs.size).toBeGreaterThanOrEqual(3);
    for (const id of found) {
      // No selling type is given in the criteria, and the listings found are for sale only. None
      // of them may carry a feature beyond the two searched for.
      expect(facts(id)).toMatchObject({ propertyType: 'Business', sellingTypes: ['Sale'] });
      expect(facts(id).features).toEqual(['ActivityArea:ALIM', 'BusinessType:101']);
    }
  });
});

describe('an area range is read in the unit sent with it', () => {
  // Leaves the selling type to the default, which `forSale` below takes to be a sale.
  const commercialSale = {
    propertyCategory: 'commercial',
    propertyTypeFiltersInput: { residentialPropertyType: [], commercialPropertyType: null },
  };
  const forSale = (f: Facts) => f.category === 'Commercial' && f.sellingTypes.includes('Sale');

  it.each([
    ['land', 'hectare', 'propertyLandAreaInput', 'propertyLandAreaUnit', 'landArea'],
    ['leasable', 'squareMeters', 'commercialAreaAvailable', 'commercialAreaUnit', 'leasableArea'],
  ] as const)(
    'the same numbers of %s area in square feet and in %s find other listings',
    async (_area, otherUnit, rangeField, unitField, fact) => {
      // The numbers differ by field so that the range finds something in both units. The test
      // compares how the same pair of numbers is read, not the size of the range.
      const [low, high] = fact === 'landArea' ? [5, 5000] : [2000, 20_000];
      // Searches with the numbers unchanged and only the unit varied, then checks the ids against
      // the range converted to square feet. For leasable area, 2000 to 20,000 square metres means
      // 21,527.8 to 215,278 square feet.
      const inUnit = async (unit: keyof typeof squareFeetPer) => {
        const { ids: found } = await foundFor({
          ...commercialSale,
          [rangeField]: range(String(low), String(high)),
          [unitField]: unit,
        });
        const scale = squareFeetPer[unit];
        expect(found).toEqual(
          expectedIds((f) => forSale(f) && inRange(f[fact], [low * scale, high * scale])),
        );
        expect(found.size).toBeGreaterThan(0);
        return found;
      };

      const squareFeet = await inUnit('squareFeet');
      const other = await inUnit(otherUnit);

      // If the unit were ignored, both searches would find the same listings.
      expect(other).not.toEqual(squareFeet);
    },
  );

  it('from 5000 ha finds no land, where from 5000 ft² finds many lots', async () => {
    const lots = {
      ...commercialSale,
      propertyTypeFiltersInput: { residentialPropertyType: [], commercialPropertyType: 'commercialLot' },
      propertyLandAreaInput: range('5000', null),
    };
    // 5000 hectares are 538,195,000 square feet, more than any listing has. The same 5000 read as
    // square feet is a small lot, so the two results lie far apart.
    const hectares = await foundFor({ ...lots, propertyLandAreaUnit: 'hectare' });
    const squareFeet = await foundFor({ ...lots, propertyLandAreaUnit: 'squareFeet' });

    expect(hectares.ids.size).toBe(0);
    expect(squareFeet.ids.size).toBeGreaterThan(5);
    // Nowhere in the province: no listing of either category has 5000 ha.
    expect(fixture.listings.filter((l) => (l.facts.landArea ?? 0) >= 5000 * squareFeetPer.hectare)).toEqual(
      [],
    );
  });
});

// ---------------------------------------------------------------------------------------------

const earthRadius = 6_371_008.8;
/**
 * The great-circle distance by the haversine formula, in metres, from coordinates in degrees. One
 * hundredth of a degree of latitude comes to about 1112 metres, and two equal points give 0.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const rad = Math.PI / 180;
  // Between 0 for the same point and 1 for opposite ones. The product of cosines accounts for
  // degrees of longitude getting shorter away from the equator.
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.sqrt(h));
}
/**
 * The edges count as inside. West must be the smaller number: for Québec's negative longitudes,
 * -73.625 lies west of -73.555.
 */
const inBox = (f: Facts, south: number, west: number, north: number, east: number) =>
  f.latitude >= south && f.latitude <= north && f.longitude >= west && f.longitude <= east;
/**
 * Takes the corners as latitude, then longitude, in order around the shape, without repeating the
 * first at the end. The centre and radius stay null; a circle fills those in and leaves the points
 * null.
 */
const polygon = (...corners: [number, number][]) => ({
  points: corners.map(([lat, lng]) => ({ lat, lng })),
  center: null,
  radius: null,
  shapeType: 'polygon',
});

/**
 * Used both as the centre sent in the circles and as the point from which the expected distances
 * are measured.
 */
const plateau = fixture.places.find((place) => place.id === 'district-le-plateau-mont-royal')!.center;

// The corners lie between the 0.01° steps that confidential addresses are rounded to: a listing
// exactly on an edge would be inside by one reading and outside by the other.
const zoneCases: [string, Record<string, unknown>, (f: Facts) => boolean][] = [
  [
    'a nearby circle (metres from its centre)',
    { geographyShapes: [{ points: null, center: plateau, radius: 1500, shapeType: 'circle' }] },
    (f) => metres(plateau, { lat: f.latitude, lng: f.longitude }) <= 1500,
  ],
  [
    'a drawn rectangle',
    {
      geographyShapes: [polygon([45.445, -73.625], [45.445, -73.555], [45.505, -73.555], [45.505, -73.625])],
    },
    (f) => inBox(f, 45.445, -73.625, 45.505, -73.555),
  ],
  [
    // An L: the corner its bounding box adds (north-east) is not inside.
    'a drawn concave zone',
    {
      geographyShapes: [
        polygon(
          [45.445, -73.705],
          [45.445, -73.505],
          [45.505, -73.505],
          [45.505, -73.605],
          [45.585, -73.605],
          [45.585, -73.705],
        ),
      ],
    },
    (f) => inBox(f, 45.445, -73.705, 45.505, -73.505) || inBox(f, 45.505, -73.705, 45.585, -73.605),
  ],
  [
    'two zones, either of them',
    {
      geographyShapes: [
        polygon([45.445, -73.625], [45.445, -73.555], [45.505, -73.555], [45.505, -73.625]),
        { points: null, center: plateau, radius: 1000, shapeType: 'circle' },
      ],
    },
    (f) =>
      inBox(f, 45.445, -73.625, 45.505, -73.555) ||
      metres(plateau, { lat: f.latitude, lng: f.longitude }) <= 1000,
  ],
  [
    'the visible map',
    {
      mapBounds: {
        northEast: { lat: 46.9, lng: -71.1 },
        southWest: { lat: 46.7, lng: -71.4 },
        northWest: null,
        southEast: null,
      },
    },
    (f) => inBox(f, 46.7, -71.4, 46.9, -71.1),
  ],
];

describe('zones and the map narrow the search', () => {
  it.each(zoneCases)('to %s', async (_name, changes, keeps) => {
    // The scope of the default request, homes for sale. A zone or the map bounds only add to those
    // criteria, since each row changes no other part of the request.
    const forSale = fixture.listings.filter(
      (l) => l.facts.category === 'Residential' && l.facts.sellingTypes.includes('Sale'),
    );
    // The concave zone is checked as two boxes that meet at latitude 45.505: a wide one to the
    // south and a narrow one to the north. Two zones together are joined by "or", so a listing in
    // either is expected.
    const expected = forSale.filter((listing) => keeps(listing.facts));

    const found = await everything(changes);

    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(forSale.length);
    expect(new Set(ids(found))).toEqual(new Set(expected.map((listing) => listing.listingId)));
  });
});

// ---------------------------------------------------------------------------------------------

describe('the order of the answer', () => {
  const priceOf = (item: Summary, sellingType: string) => priceFor(facts(item.listingId), sellingType)!;
  // Passes unless some neighbours run against the direction, so equal values may follow each
  // other. With direction 1, the values 3, 3, 5 pass; with -1, the step from 3 to 5 fails. The
  // first value has nothing before it to compare with.
  const isSorted = (values: (number | string)[], direction: 1 | -1) =>
    values.every(
      (value, index) =>
        index === 0 || (value > values[index - 1]! ? 1 : value < values[index - 1]! ? -1 : 0) !== -direction,
    );

  it.each([
    ['priceAsc', 'Sale', 1],
    ['priceDesc', 'Sale', -1],
    ['priceAsc', 'Rent', 1],
    ['priceDesc', 'Rent', -1],
  ] as const)('%s, for %s, follows the price of that selling type', async (sort, sellingType, direction) => {
    const found = await everything({ sort, filters: defaultFields('Residential', sellingType) });
    expect(found.length).toBeGreaterThan(100);
    expect(
      isSorted(
        found.map((item) => priceOf(item, sellingType)),
        direction,
      ),
    ).toBe(true);
  });

  it.each([
    ['dateDesc', -1],
    ['dateAsc', 1],
  ] as const)('%s follows the listing date', async (sort, direction) => {
    const found = await everything({ sort });
    const dates = found.map((item) => facts(item.listingId).listedAt);
    expect(isSorted(dates, direction)).toBe(true);
    // A list with a single date throughout would count as sorted in both directions, so the two
    // ends must differ.
    expect(dates[0]).not.toBe(dates[dates.length - 1]);
  });

  it('without a sort is a shuffle of the seed: the same on every page, another for another seed', async () => {
    // Returns ids in the order answered and leaves the other criteria at their defaults, so that
    // only page, size and seed vary.
    const page = async (number: number, size: number, sortSeed: number) =>
      ids((await search(request({ page: number, size, sortSeed }))).body.data as Summary[]);
    const firstForty = await page(1, 40, 1234);
    // Two pages of 20 have to join into the same list as one page of 40. Were the shuffle redone
    // for each page, listings would be repeated or skipped while scrolling.
    const pages = [...(await page(1, 20, 1234)), ...(await page(2, 20, 1234))];

    expect(pages).toEqual(firstForty);
    expect(new Set(pages).size).toBe(40);
    expect(await page(1, 40, 1234)).toEqual(firstForty);

    const otherSeed = await page(1, 40, 1235);
    expect(otherSeed).not.toEqual(firstForty);
    // Two shuffles can agree in a few places by chance, so fewer than 5 matches out of 40 are
    // allowed rather than none.
    expect(otherSeed.filter((id, index) => firstForty[index] === id).length).toBeLessThan(5);

    const whole = ids(await everything({ sortSeed: 1234 }));
    // The page size must not affect the shuffle: the first 40 of one page of up to 1000 are those
    // of a page of 40.
    expect(whole.slice(0, 40)).toEqual(firstForty);
    // Sorts a copy by id, to show that the unsorted answer is not simply in the order of the ids.
    expect(whole).not.toEqual([...whole].sort());
    expect(new Set(whole).size).toBe(whole.length);
  });

  it('pages past the end are empty, with the total still told', async () => {
    // Page 1000 with 10 to a page would begin at the 9991st result, far beyond the fixture. That
    // is an ordinary answer with no data, not an error, and the total still describes the whole
    // search.
    const answer = await search(request({ page: 1000, size: 10 }));
    expect(answer.body).toMatchObject({ page: 1000, data: [], perPage: 10 });
    expect(answer.body.total as number).toBeGreaterThan(100);
  });
});

// ---------------------------------------------------------------------------------------------

describe('refusals and details', () => {
  // The first row leaves out both page and size; the second gives a page of 0, which shows that
  // pages count from 1. The title of the refusal follows the requested language.
  it.each([
    [{ filters: defaultFields() }, 'fr-CA', 'Une ou plusieurs erreurs de validation se sont produites.'],
    [{ page: 0, size: 10, filters: defaultFields() }, 'en-CA', 'One or more validation errors occurred.'],
  ])('refuses a request without a positive page and size (%j, in %s)', async (body, language, title) => {
    const answer = await search(body, language);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 400, title });
  });

  it.each([
    ['fr-CA', / à (vendre|louer)/],
    ['en-CA', / for (sale|rent)/],
  ])("give the search's summary of a listing in %s", async (language, title) => {
    // Any listing of the search would do, so the first one is taken, whichever the shuffle puts
    // there.
    const [first] = await everything({}, language);
    const answer = await fetch(new URL(`v1/Properties/${first!.listingId}`, api.url), {
      headers: { 'Accept-Language': language },
    });
    expect(answer.status).toBe(200);
    const { summary } = (await answer.json()) as { summary: Summary };
    // The whole summary is compared, so the listing's own answer and the search must agree on each
    // text, price, photo and tag in that language.
    expect(summary).toEqual(first);
    expect(summary.title).toMatch(title);
  });
});
