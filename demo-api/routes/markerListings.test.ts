/*
 * Starts the demo API once and checks over HTTP that the listings behind a map marker agree with
 * the marker itself. A test first asks v1/Map for markers, then turns one of them into a request
 * body with the same filters, zoom and bounds, and posts that body to the Coordinates or
 * AddressHash route. The counts, cells and ids that come back are compared with the marker and
 * with the fixture. The last group skips the map and posts damaged bodies to check the refusals.
 * The tests share one server, so what one of them stores stays there for those that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { callDemo, demoToken, type DemoRequest } from '../demoTesting';
import {
  fixture,
  fixtureListingById,
  type Bounds,
  type Marker,
  type Markers,
  type Point,
} from './mapTesting';
import { geohashOf, geohashPrecision } from './map.mjs';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests take their address from
  // api.url.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

/**
 * Holds the fields these tests read. An answer may carry more, as the comparison of keys with
 * v1/Properties further down does not depend on this type.
 */
interface Summary {
  listingId: string;
  title: string;
  shortAddress: string;
  latitude: number;
  longitude: number;
  contactListingNotes: unknown[];
}
const { listings } = fixture;
const listingById = fixtureListingById;

const field = (key: string, value: string) => ({ PropertyFieldKey: key, PropertyFieldValue: value });
const sales = [field('Category', 'Residential'), field('SellingType', 'Sale')];
const rentals = [field('Category', 'Residential'), field('SellingType', 'Rent')];
/**
 * The span is half a side, in degrees: downtown with 0.05 runs from latitude 45.4517 to 45.5517.
 * Two opposite corners are enough for an upright rectangle, so the other two are null, unlike in
 * the turned map below.
 */
const rectangle = ({ lat, lng }: Point, span: number): Bounds => ({
  northEast: { lat: lat + span, lng: lng + span },
  southWest: { lat: lat - span, lng: lng - span },
  northWest: null,
  southEast: null,
});
const downtown = { lat: 45.5017, lng: -73.5673 };
const tower = { lat: 45.4985, lng: -73.5708 };
// A map turned by 45°: its corners stand north, east, south and west of downtown.
const turned: Bounds = {
  northEast: { lat: downtown.lat + 0.05, lng: downtown.lng },
  southEast: { lat: downtown.lat, lng: downtown.lng + 0.05 },
  southWest: { lat: downtown.lat - 0.05, lng: downtown.lng },
  northWest: { lat: downtown.lat, lng: downtown.lng - 0.05 },
};
// The app sends the places it searched in their full form, and as pairs of the field list.
const inLaval = {
  filters: [...sales, field('GeographicSubArea', 'city-laval')],
  autocompleteFilters: [
    { label: 'Laval', media: null, level: 20, type: 'GeographicSubArea', typeId: 'city-laval', matches: [] },
  ],
};

/**
 * The body is spread last and left out of the request type, so the options can set a token or a
 * language but cannot replace the body.
 */
const send = (path: string, body: unknown, request: Omit<DemoRequest, 'body'> = {}) =>
  callDemo(api.url, 'POST', path, { ...request, body });

async function markersOf(request: {
  filters: unknown[];
  autocompleteFilters?: unknown[];
  zoomLevel: number;
  mapBounds: Bounds;
}): Promise<Markers> {
  // An absent place list goes out as an empty array here, whereas previewBody sends null for it,
  // so the two requests of one case can differ in that field.
  const answer = await send('v1/Map', {
    ...request,
    autocompleteFilters: request.autocompleteFilters ?? [],
    geographyShapes: [],
  });
  expect(answer.status).toBe(200);
  return answer.body as Markers;
}

/** The body the app sends for a marker's listings, as the markers request gave it. */
function previewBody(
  marker: Pick<Marker, 'geohash' | 'position' | 'propertyCount' | 'addressHash'>,
  context: {
    filters: unknown[];
    autocompleteFilters?: unknown[] | null;
    zoomLevel: number;
    mapBounds: Bounds;
  },
  changes: Record<string, unknown> = {},
) {
  // The geohash travels as geoTile when the marker has an address hash, and is null otherwise. The
  // changes are spread last so that a test can override one of these values, geoTile included, and
  // leave the rest consistent with the marker.
  return {
    filters: context.filters,
    autocompleteFilters: context.autocompleteFilters ?? null,
    zoomLevel: context.zoomLevel,
    mapBounds: context.mapBounds,
    addressHash: marker.addressHash,
    totalProperties: marker.propertyCount,
    coordinate: marker.position,
    propertyFavoriteType: 0,
    sortSeed: 1234,
    geoTile: marker.addressHash === null ? null : marker.geohash,
    ...changes,
  };
}

async function listingsOf(
  path: string,
  body: unknown,
  options: { token?: string | null; language?: string } = {},
) {
  const answer = await send(path, body, options);
  // The path is compared with itself so that a failure names the route next to the unexpected
  // status.
  expect([path, answer.status]).toEqual([path, 200]);
  return answer.body as Summary[];
}

const ids = (summaries: Summary[]) => summaries.map((summary) => summary.listingId);

describe('POST v1/Properties/Coordinates', () => {
  // The last two cases matter most for bounds and filters: one searches a place other than the one
  // in view, the other uses corners that do not form an upright rectangle.
  it.each<[string, unknown[], unknown[] | undefined, number, Bounds]>([
    ['sales around Montréal at zoom 9', sales, undefined, 9, rectangle(downtown, 0.4)],
    ['sales downtown at zoom 12', sales, undefined, 12, rectangle(downtown, 0.05)],
    ['rentals downtown at the cluster zoom', rentals, undefined, 14, rectangle(downtown, 0.05)],
    [
      'sales of a search of Laval, seen in Montréal',
      inLaval.filters,
      inLaval.autocompleteFilters,
      12,
      rectangle(downtown, 0.05),
    ],
    ['sales of a turned map', sales, undefined, 12, turned],
  ])(
    'gives as many listings as each cluster counts, those of its cell: %s',
    async (_case, filters, places, zoomLevel, mapBounds) => {
      const context = { filters, autocompleteFilters: places, zoomLevel, mapBounds };
      const { clusters } = await markersOf(context);
      // Without this check an empty answer would skip the loop below and the test would pass
      // without comparing anything.
      expect(clusters.length).toBeGreaterThan(0);
      // Compares references, not contents: the rentals row passes that very array. The Laval row
      // has an array of its own, built from the sales filters, and so falls to 'Sale'.
      const sellingType = filters === rentals ? 'Rent' : 'Sale';
      for (const cluster of clusters) {
        const found = await listingsOf('v1/Properties/Coordinates', previewBody(cluster, context));
        expect([cluster.geohash, found.length]).toEqual([cluster.geohash, cluster.propertyCount]);
        for (const summary of found) {
          const point = { lat: summary.latitude, lng: summary.longitude };
          // The cell is recomputed from the listing's own coordinates at the precision for this
          // zoom, so a right count made of listings from a neighbouring cell still fails.
          expect(geohashOf(point, geohashPrecision(zoomLevel))).toBe(cluster.geohash);
          expect(listingById.get(summary.listingId)!.facts.sellingTypes).toContain(sellingType);
        }
      }
    },
  );

  it('answers the summaries of the search, in the language, in the order of the sort seed', async () => {
    const context = { filters: sales, zoomLevel: 12, mapBounds: rectangle(downtown, 0.05) };
    const { clusters } = await markersOf(context);
    // On a tie the earlier cluster is kept, because a later one must count strictly more to
    // replace it.
    const largest = clusters.reduce((a, b) => (b.propertyCount > a.propertyCount ? b : a));
    // A reordering needs several listings to show: one listing has a single order, while five have
    // 120, so another seed has room to give a different one.
    expect(largest.propertyCount).toBeGreaterThanOrEqual(5);
    const body = previewBody(largest, context);

    const french = await listingsOf('v1/Properties/Coordinates', body);
    const again = await listingsOf('v1/Properties/Coordinates', body);
    const english = await listingsOf('v1/Properties/Coordinates', body, { language: 'en-CA' });
    const reseeded = await listingsOf('v1/Properties/Coordinates', { ...body, sortSeed: 99 });

    expect(ids(again)).toEqual(ids(french));
    expect(ids(english)).toEqual(ids(french));
    expect(ids(reseeded)).not.toEqual(ids(french));
    // The copies are sorted because a seed may change the order but not which listings are in the
    // answer.
    expect([...ids(reseeded)].sort()).toEqual([...ids(french)].sort());
    const search = await send('v1/Properties', { page: 1, size: 1, filters: sales, sortSeed: 1 });
    const [searched] = (search.body as { data: Record<string, unknown>[] }).data;
    // Object.keys keeps the order of the properties, so this asks for the same fields in the same
    // order as a search result, not merely the same set.
    expect(Object.keys(french[0]!)).toEqual(Object.keys(searched!));
    expect(english[0]!.title).not.toBe(french[0]!.title);
  });
});

describe('POST v1/Properties/AddressHash', () => {
  const tokenOf = (path: string, body: Record<string, unknown>) => demoToken(api.url, path, body);
  const camille = () =>
    tokenOf('v1/Auth/Login', {
      deviceId: 'device-preview',
      email: 'camille.demo@dowmira.test',
      password: 'Demo-1234',
    });

  // Finds the building by exact equality of latitude, so the point given must match the marker's
  // position to the last digit. With no match the result is undefined despite the assertion, and
  // the caller fails on reading its propertyCount.
  async function towerMarker(filters: unknown[], at: Point = tower) {
    const context = { filters, zoomLevel: 16, mapBounds: rectangle(at, 0.004) };
    const { apartments } = await markersOf(context);
    const building = apartments.find((marker) => marker.position.lat === at.lat)!;
    return { building, context };
  }

  const ottawa = { lat: 45.4938, lng: -73.5617 };
  const laurier = { lat: 46.7702, lng: -71.2857 };
  it.each<[string, Point, string, unknown[]]>([
    ['Sale', tower, 'building-1200-boulevard-rene-levesque-ouest-montreal', sales],
    ['Rent', tower, 'building-1200-boulevard-rene-levesque-ouest-montreal', rentals],
    ['Sale', ottawa, 'building-1550-rue-ottawa-montreal', sales],
    ['Rent', ottawa, 'building-1550-rue-ottawa-montreal', rentals],
    ['Sale', laurier, 'building-2600-boulevard-laurier-quebec', sales],
    ['Rent', laurier, 'building-2600-boulevard-laurier-quebec', rentals],
  ])('gives the units for %s at %j that meet the criteria', async (sellingType, at, buildingId, filters) => {
    // A unit for sale may be offered for rent too.
    const offered = listings
      .filter((listing) => listing.facts.placeIds.includes(buildingId))
      .filter((listing) => listing.facts.sellingTypes.includes(sellingType))
      .map((listing) => listing.listingId);
    // With fewer than two units the comparison could not tell a list of the building's units from
    // a single listing.
    expect(offered.length).toBeGreaterThanOrEqual(2);
    const { building, context } = await towerMarker(filters, at);
    expect(building.propertyCount).toBe(offered.length);

    const found = await listingsOf('v1/Properties/AddressHash', previewBody(building, context));

    expect(ids(found).sort()).toEqual(offered.sort());
  });

  it('gives the signed-in user’s favourites or likes at the address on the favourites page, with their notes', async () => {
    const token = await camille();
    const { building, context } = await towerMarker(sales);
    // The note is stored before the favourites are read, since the last expectation looks for it
    // in their summaries.
    const noted = await send(
      'v1/Profile/ListingNotes/56473098',
      { noteContents: 'Vue sur le fleuve' },
      { token },
    );
    expect(noted.status).toBe(200);
    const favourites = (kinds: number) =>
      listingsOf(
        'v1/Properties/AddressHash',
        previewBody(
          building,
          { ...context, filters: [], autocompleteFilters: [] },
          {
            propertyFavoriteType: kinds,
            sortSeed: null,
            geoTile: null,
          },
        ),
        { token },
      );

    // The kinds combine like bits: 1 gives two ids, 2 gives one, and 3, being 1 + 2, gives all
    // three. Expected ids are written in ascending order because the answer is sorted before it is
    // compared.
    const cases: [number, string[]][] = [
      [1, ['56473098', '75792826']],
      [2, ['78385232']],
      [3, ['56473098', '75792826', '78385232']],
    ];
    for (const [kinds, expected] of cases) {
      expect([kinds, ids(await favourites(kinds)).sort()]).toEqual([kinds, expected]);
    }
    const withNote = (await favourites(1)).find((summary) => summary.listingId === '56473098');
    expect(withNote?.contactListingNotes).toEqual([
      expect.objectContaining({ listingId: '56473098', noteContents: 'Vue sur le fleuve' }),
    ]);
  });

  it('refuses the favourites without a valid session, and a guest', async () => {
    const guest = await tokenOf('v1/Auth/Guest', { deviceId: 'device-preview-guest' });
    const { building, context } = await towerMarker(sales);
    // The context has no place list, so autocompleteFilters is null here. Both cases send this
    // same body, which leaves the token as the one difference between 401 and 403.
    const body = previewBody(building, { ...context, filters: [] }, { propertyFavoriteType: 3 });
    const cases: [string, string | null, number][] = [
      ['no token', null, 401],
      ['a guest', guest, 403],
    ];
    for (const [name, token, status] of cases) {
      // Calls send directly because listingsOf expects a 200.
      expect([name, (await send('v1/Properties/AddressHash', body, { token })).status]).toEqual([
        name,
        status,
      ]);
    }
  });
});

describe('malformed marker listing requests', () => {
  it('are refused with the field at fault, in the language of the request', async () => {
    // A well-formed body to start from: most cases below spoil one field of it, so the error can
    // be traced to that field.
    const body = previewBody(
      { geohash: 'f25dvk', position: downtown, propertyCount: 3, addressHash: 'a1b2' },
      { filters: sales, zoomLevel: 16, mapBounds: rectangle(downtown, 0.01) },
    );
    // The third value is the field expected in validationErrors. Null marks a body that is not an
    // object with fields, such as a text or an array, for which the answer carries no
    // validationErrors.
    const cases: [string, unknown, string | null][] = [
      ['v1/Properties/Coordinates', 'not an object', null],
      ['v1/Properties/Coordinates', { ...body, filters: null }, 'Filters'],
      ['v1/Properties/Coordinates', { ...body, autocompleteFilters: {} }, 'AutocompleteFilters'],
      ['v1/Properties/Coordinates', { ...body, zoomLevel: '16' }, 'ZoomLevel'],
      ['v1/Properties/Coordinates', { ...body, mapBounds: { northEast: downtown } }, 'MapBounds'],
      ['v1/Properties/Coordinates', { ...body, totalProperties: 2.5 }, 'TotalProperties'],
      ['v1/Properties/Coordinates', { ...body, coordinate: { lat: 45 } }, 'Coordinate'],
      ['v1/Properties/Coordinates', { ...body, propertyFavoriteType: -1 }, 'PropertyFavoriteType'],
      ['v1/Properties/Coordinates', { ...body, sortSeed: 'seed' }, 'SortSeed'],
      ['v1/Properties/Coordinates', { ...body, geoTile: 12 }, 'GeoTile'],
      ['v1/Properties/AddressHash', [], null],
      ['v1/Properties/AddressHash', { ...body, addressHash: null }, 'AddressHash'],
      ['v1/Properties/AddressHash', { ...body, addressHash: '' }, 'AddressHash'],
    ];
    // Inside this loop the name field means the expected key and hides the helper that builds
    // filter pairs.
    for (const [path, sent, field] of cases) {
      const answer = await send(path, sent);
      const problem = answer.body as {
        status: number;
        title: string;
        validationErrors?: Record<string, string>;
      };
      expect([path, sent, answer.status, problem.status]).toEqual([path, sent, 400, 400]);
      expect(problem.title).toBe('Une ou plusieurs erreurs de validation se sont produites.');
      // Compares the whole list of keys, so an extra error on a sound field fails as much as a
      // missing one.
      expect(problem.validationErrors === undefined ? null : Object.keys(problem.validationErrors)).toEqual(
        field === null ? null : [field],
      );
    }
    // The loop above sends no language and expects the French title; this request names en-CA and
    // also checks the text of the message, with a number where a text is required.
    const english = await send(
      'v1/Properties/AddressHash',
      { ...body, addressHash: 7 },
      { language: 'en-CA' },
    );
    expect(english.body).toMatchObject({
      title: 'One or more validation errors occurred.',
      validationErrors: { AddressHash: '"addressHash" must be a non-empty text.' },
    });
  });
});
