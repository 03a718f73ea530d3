/*
 * Runs the demo API over HTTP and checks the markers of "v1/Map" and "v1/Map/Favorites" against
 * the fixture's own listings and against the totals of the listing search. One server is started
 * before the tests and shared by them, so the helpers take its address from "api" when they are
 * called. Search requests go through a helper that fills in a valid body and insists on a 200,
 * while favourites and malformed bodies are sent directly. The favourites need a session first,
 * and their expected markers are worked out from the seeded user's lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { callDemo, camilleSeed, demoToken, type DemoRequest } from '../demoTesting';
import {
  fixture,
  fixtureListingById,
  type Bounds,
  type FixtureListing,
  type Markers,
  type Point,
} from './mapTesting';

/**
 * Assigned in beforeAll, so it may be read only inside tests and helpers called from them; code
 * run while a describe block is being collected would find it undefined.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built on api.url.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

const { listings, places } = fixture;
const listingById = fixtureListingById;

/**
 * The order counts, because the tests compare it with Object.keys of each marker. All nine keys
 * are expected on each kind of marker: a field that does not apply is null, not absent.
 */
const markerKeys = [
  'geohash',
  'position',
  'propertyCount',
  'price',
  'isInsideSearchZone',
  'clusterKey',
  'listingKey',
  'addressHash',
  'bounds',
];

/**
 * The two null corners matter: with them the server searches the rectangle of the other two
 * instead of a quadrilateral.
 */
const province: Bounds = {
  northEast: { lat: 63.94475352231564, lng: -57.18206226825714 },
  southWest: { lat: 38.202187798622624, lng: -85.23433819413187 },
  northWest: null,
  southEast: null,
};
/**
 * The coordinates have to equal the fixture's to the last digit, since tests find the building's
 * marker by strict equality of latitude.
 */
const tower = { id: 'building-1200-boulevard-rene-levesque-ouest-montreal', lat: 45.4985, lng: -73.5708 };
/**
 * The span is in degrees and goes to each side of the point: 0.004 gives a box 0.008° wide and
 * high, near the tower some 890 m north to south and 620 m east to west.
 */
const around = ({ lat, lng }: Point, span: number): Bounds => ({
  northEast: { lat: lat + span, lng: lng + span },
  southWest: { lat: lat - span, lng: lng - span },
  northWest: null,
  southEast: null,
});

const field = (key: string, value: string) => ({ PropertyFieldKey: key, PropertyFieldValue: value });
const sales = [field('Category', 'Residential'), field('SellingType', 'Sale')];
const rentals = [field('Category', 'Residential'), field('SellingType', 'Rent')];

/**
 * The body is spread last and the answer is returned whatever its status, so refusals can be
 * tested through this too; "request" carries the token or the language.
 */
const send = (path: string, body: unknown, request: Omit<DemoRequest, 'body'> = {}) =>
  callDemo(api.url, 'POST', path, { ...request, body });

/**
 * Posts a search built on defaults: residential sales of the whole province with no place or zone.
 * A given field replaces its default entirely, so a case that passes its own filters must repeat
 * the category and selling type.
 */
async function searchMarkers(request: {
  filters?: unknown[];
  autocompleteFilters?: unknown[];
  zoomLevel: number;
  mapBounds?: Bounds;
  geographyShapes?: unknown[];
}): Promise<Markers> {
  const answer = await send('v1/Map', {
    filters: sales,
    autocompleteFilters: [],
    mapBounds: province,
    geographyShapes: [],
    ...request,
  });
  // Checked here so that a refusal fails as a status, not later as a missing list of clusters.
  expect(answer.status).toBe(200);
  return answer.body as Markers;
}

const allMarkers = (markers: Markers) => [...markers.clusters, ...markers.properties, ...markers.apartments];
/**
 * Counts listings, not markers: a cluster of 7 beside two single listings is three markers but 9
 * listings. This sum must stay the same however the zoom groups them.
 */
const countOf = (markers: Markers) =>
  allMarkers(markers).reduce((sum, marker) => sum + marker.propertyCount, 0);

/**
 * Asks the results route how many listings match, as a second count to hold the markers against.
 * One result per page is enough because only the total is read.
 */
async function searchTotal(filters: unknown[], mapBounds: Bounds): Promise<number> {
  const answer = await send('v1/Properties', { page: 1, size: 1, filters, mapBounds });
  return (answer.body as { total: number }).total;
}

/**
 * The edges are included because a cluster's members may share a latitude or longitude. Its
 * rectangle then has no height or width, and its mean position lies on the edge.
 */
const contains = (bounds: Bounds, point: Point) =>
  point.lat <= bounds.northEast.lat &&
  point.lat >= bounds.southWest.lat &&
  point.lng <= bounds.northEast.lng &&
  point.lng >= bounds.southWest.lng;

describe('the markers of a search', () => {
  it('clusters the matching listings of the visible map up to the cluster zoom, smaller as it zooms in', async () => {
    const montreal = around({ lat: 45.55, lng: -73.65 }, 0.3);
    const cases: [string, unknown[], Bounds][] = [
      ['sales of the province', sales, province],
      ['rentals of the province', rentals, province],
      ['sales around Montréal', sales, montreal],
    ];
    for (const [name, filters, mapBounds] of cases) {
      const total = await searchTotal(filters, mapBounds);
      let previous = 0;
      // The server's cells at these zooms have geohashes of 3, 4, 5 and 6 characters: at zoom 9,
      // four characters need ceil(5 × 4 / 2) = 10 <= 12, while five would need 13. Each longer
      // cell lies within one shorter cell, so the number of markers can stay or grow from step to
      // step but not fall.
      for (const zoomLevel of [6, 9, 11, 14]) {
        const markers = await searchMarkers({ filters, mapBounds, zoomLevel });
        // The name and zoom stand on both sides only so that a failure shows which case broke.
        expect([name, zoomLevel, countOf(markers)]).toEqual([name, zoomLevel, total]);
        expect(markers.mapBounds).toBeNull();
        for (const marker of allMarkers(markers)) {
          expect(Object.keys(marker)).toEqual(markerKeys);
          expect(marker.isInsideSearchZone).toBe(true);
        }
        for (const cluster of markers.clusters) {
          expect(cluster.propertyCount).toBeGreaterThanOrEqual(2);
          expect([cluster.price, cluster.listingKey, cluster.addressHash]).toEqual([null, null, null]);
          // Holds because a cluster's geohash is the cell it was grouped by, and its clusterKey is
          // the cell of its first member at the same precision.
          expect(cluster.clusterKey).toBe(cluster.geohash);
          expect(contains(cluster.bounds!, cluster.position)).toBe(true);
        }
        for (const building of markers.apartments) {
          expect(building.propertyCount).toBeGreaterThanOrEqual(2);
          expect([building.price, building.listingKey, building.bounds]).toEqual([null, null, null]);
          expect(building.addressHash).toMatch(/^[0-9a-f]{32}$/);
        }
        for (const single of markers.properties) {
          const listing = listingById.get(single.listingKey!)!;
          expect(single.propertyCount).toBe(1);
          // Exact equality works for fixture coordinates of at most seven decimals, the precision
          // to which the server rounds a marker's position.
          expect(single.position).toEqual({ lat: listing.facts.latitude, lng: listing.facts.longitude });
          expect(single.bounds).toBeNull();
        }
        const ids = allMarkers(markers).map((marker) => marker.geohash);
        // One cell gives one marker, so no geohash may recur, even between the three lists.
        expect(new Set(ids).size).toBe(ids.length);
        expect(allMarkers(markers).length).toBeGreaterThanOrEqual(previous);
        previous = allMarkers(markers).length;
      }
      // Guards against an empty pass: if nothing matched, the totals would agree at 0 and the
      // loops over markers would check nothing.
      expect(previous).toBeGreaterThan(5);
    }
  });

  it('gives the listings one by one beyond the cluster zoom, and a building’s units as one marker', async () => {
    const units = listings.filter((listing) => listing.facts.placeIds.includes(tower.id));
    const cases: [string, unknown[], 'Sale' | 'Rent'][] = [
      ['sales', sales, 'Sale'],
      ['rentals', rentals, 'Rent'],
    ];
    for (const [name, filters, sellingType] of cases) {
      const mapBounds = around(tower, 0.004);
      const markers = await searchMarkers({ filters, mapBounds, zoomLevel: 16 });
      expect(countOf(markers)).toBe(await searchTotal(filters, mapBounds));
      // Beyond the cluster zoom listings are grouped by address hash, so a group has one address
      // and becomes a building or a single listing.
      expect(markers.clusters).toEqual([]);
      const building = markers.apartments.find((marker) => marker.position.lat === tower.lat)!;
      const offered = units.filter((unit) => unit.facts.sellingTypes.includes(sellingType));
      expect([name, building.propertyCount]).toEqual([name, offered.length]);
      // With one unit on offer the tower would be a single listing's marker and the lookup among
      // the apartments would find nothing.
      expect(offered.length).toBeGreaterThanOrEqual(2);
      expect(building).toMatchObject({
        price: null,
        listingKey: null,
        bounds: null,
        position: { lat: tower.lat, lng: tower.lng },
      });
      expect(building.addressHash).toMatch(/^[0-9a-f]{32}$/);
      for (const single of markers.properties) {
        const { facts } = listingById.get(single.listingKey!)!;
        expect(single.price).toBe(sellingType === 'Rent' ? facts.rentPrice : facts.salePrice);
        // The geohash alphabet leaves out a, i, l and o. Here the marker is named by its own point
        // at the full 12 characters, not by a cell of the zoom level.
        expect(single.geohash).toMatch(/^[0-9b-hjkmnp-z]{12}$/);
      }
    }
    // The building's sale and rent units are told apart by what is searched, not by address.
    const [sale, rent] = await Promise.all(
      [sales, rentals].map((filters) =>
        searchMarkers({ filters, mapBounds: around(tower, 0.004), zoomLevel: 16 }),
      ),
    );
    // The hash is made of the coordinates to five decimals and the street address without the unit
    // number. The selling type has no part in it, so both searches must give the same one.
    const hashOf = (markers: Markers) =>
      markers.apartments.find((marker) => marker.position.lat === tower.lat)!.addressHash;
    expect(hashOf(sale!)).toBe(hashOf(rent!));
  });

  it('takes the visible region of a rotated map from its four corners', async () => {
    const d = 0.002;
    // A map turned by 45°: its corners stand north, east, south and west of a point beside the
    // tower, so that the two corners alone would make a rectangle of no width, missing it.
    const { lat, lng } = { lat: tower.lat, lng: tower.lng + d / 4 };
    // The four corners form a diamond reaching 0.002° from its centre. The tower lies 0.0005° west
    // of that centre on the same latitude, well inside.
    const turned: Bounds = {
      northEast: { lat: lat + d, lng },
      southEast: { lat, lng: lng + d },
      southWest: { lat: lat - d, lng },
      northWest: { lat, lng: lng - d },
    };
    const rotated = await searchMarkers({ mapBounds: turned, zoomLevel: 16 });
    expect(rotated.apartments.map((marker) => marker.position)).toContainEqual({
      lat: tower.lat,
      lng: tower.lng,
    });
    // Without the other two corners the server falls back to the rectangle, whose east and west
    // edges are both 0.0005° east of the tower.
    const unrotated = await searchMarkers({
      mapBounds: { ...turned, northWest: null, southEast: null },
      zoomLevel: 16,
    });
    expect(countOf(unrotated)).toBe(0);
  });

  it('fades the markers outside the searched places and zones and hands back the zone’s rectangle', async () => {
    const quebecCity = (listing: FixtureListing) => listing.facts.placeIds.includes('city-quebec');
    // The place's centre belongs among the points, as the server adds it to the listings standing
    // in the place before taking the extremes.
    const quebecPoints = [
      places.find((place) => place.id === 'city-quebec')!.center,
      ...listings
        .filter(quebecCity)
        .map((listing) => ({ lat: listing.facts.latitude, lng: listing.facts.longitude })),
    ];
    const quebecRectangle = {
      northEast: {
        lat: Math.max(...quebecPoints.map((point) => point.lat)),
        lng: Math.max(...quebecPoints.map((point) => point.lng)),
      },
      southWest: {
        lat: Math.min(...quebecPoints.map((point) => point.lat)),
        lng: Math.min(...quebecPoints.map((point) => point.lng)),
      },
      northWest: null,
      southEast: null,
    };
    const centre = { lat: 45.5017, lng: -73.5673 };
    const radius = 2000;
    // Degrees of latitude on the search's sphere of 6 371 008.8 m.
    const dLat = radius / ((6_371_008.8 * Math.PI) / 180);
    // A degree of longitude shrinks with the cosine of the latitude, so the same 2000 m is about
    // 0.0180° of latitude but 0.0257° of longitude.
    const dLng = dLat / Math.cos((centre.lat * Math.PI) / 180);
    // The great-circle distance by the haversine formula, worked out here so that the expected
    // listings do not come from the server's own measure.
    const metresFromCentre = ({ facts }: FixtureListing) => {
      const rad = Math.PI / 180;
      const h =
        Math.sin(((facts.latitude - centre.lat) * rad) / 2) ** 2 +
        Math.cos(centre.lat * rad) *
          Math.cos(facts.latitude * rad) *
          Math.sin(((facts.longitude - centre.lng) * rad) / 2) ** 2;
      return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
    };
    const cases: {
      name: string;
      request: { filters?: unknown[]; autocompleteFilters?: unknown[]; geographyShapes?: unknown[] };
      inside: (listing: FixtureListing) => boolean;
      mapBounds: Bounds | null;
    }[] = [
      {
        name: 'a city picked in the text search',
        request: {
          autocompleteFilters: [{ Id: 'city-quebec', MatchType: 'GeographicSubArea', Text: 'Québec' }],
        },
        inside: quebecCity,
        mapBounds: quebecRectangle,
      },
      {
        name: 'the same city in the field list',
        request: { filters: [field('GeographicSubArea', 'city-quebec'), ...sales] },
        inside: quebecCity,
        mapBounds: quebecRectangle,
      },
      {
        name: 'a nearby circle',
        request: { geographyShapes: [{ shapeType: 'circle', center: centre, radius, points: null }] },
        inside: (listing) => metresFromCentre(listing) <= radius,
        mapBounds: {
          northEast: { lat: centre.lat + dLat, lng: centre.lng + dLng },
          southWest: { lat: centre.lat - dLat, lng: centre.lng - dLng },
          northWest: null,
          southEast: null,
        },
      },
      { name: 'neither', request: {}, inside: () => true, mapBounds: null },
    ];
    const everySale = await searchTotal(sales, province);
    for (const { name, request, inside, mapBounds } of cases) {
      const markers = await searchMarkers({ ...request, zoomLevel: 15 });
      // The places narrow nothing: the listings around them are drawn too, faded.
      expect([name, countOf(markers)]).toEqual([name, everySale]);
      const faded = markers.properties.filter((marker) => !marker.isInsideSearchZone).length;
      // A case with a place or zone must fade at least one single listing, or the comparison below
      // would not show that the outside is told apart.
      expect(faded > 0).toBe(mapBounds !== null);
      for (const single of markers.properties) {
        expect([name, single.listingKey, single.isInsideSearchZone]).toEqual([
          name,
          single.listingKey,
          inside(listingById.get(single.listingKey!)!),
        ]);
      }
      if (mapBounds === null) {
        expect(markers.mapBounds).toBeNull();
        continue;
      }
      for (const corner of ['northEast', 'southWest'] as const) {
        // Six digits allow a difference below 0.0000005°, enough for the rounding of two separate
        // calculations.
        expect(markers.mapBounds![corner].lat).toBeCloseTo(mapBounds[corner].lat, 6);
        expect(markers.mapBounds![corner].lng).toBeCloseTo(mapBounds[corner].lng, 6);
      }
      expect([markers.mapBounds!.northWest, markers.mapBounds!.southEast]).toEqual([null, null]);
    }
  });
});

describe('the markers of the favourites', () => {
  const tokenOf = (path: string, body: Record<string, unknown>) => demoToken(api.url, path, body);
  // A function rather than a token, because the server has no address yet when this block is
  // collected.
  const camille = () =>
    tokenOf('v1/Auth/Login', {
      deviceId: 'device-map',
      email: 'camille.demo@dowmira.test',
      password: 'Demo-1234',
    });

  // The body is valid in each case, so the status can come only from the session, which the route
  // examines before the body.
  it('refuses a request without a valid session, and a guest, who keeps no favourites', async () => {
    const guest = await tokenOf('v1/Auth/Guest', { deviceId: 'device-map-guest' });
    const cases: [string, string | null, number][] = [
      ['no token', null, 401],
      ['an unknown token', 'not-a-token', 401],
      ['a guest', guest, 403],
    ];
    for (const [name, token, status] of cases) {
      const answer = await send(
        'v1/Map/Favorites',
        { zoomLevel: 15, mapBounds: province, favoriteType: 3 },
        { token },
      );
      expect([name, answer.status]).toEqual([name, status]);
    }
  });

  it('gives the signed-in user’s favourites and likes by the kinds asked for', async () => {
    const token = await camille();
    const favourites = [...camilleSeed.favorites];
    const likes = [...camilleSeed.likes];
    // The number is a mask of kinds: 1 stands for favourites, 2 for likes, 3 for both, and 0
    // shares no bit with either. The sum for 3 relies on no listing being in both seeded lists.
    const cases: [number, string[]][] = [
      [1, favourites],
      [2, likes],
      [3, [...favourites, ...likes]],
      [0, []],
    ];
    for (const [favoriteType, expected] of cases) {
      const answer = await send(
        'v1/Map/Favorites',
        { zoomLevel: 15, mapBounds: province, favoriteType },
        { token },
      );
      const markers = answer.body as Markers;
      expect(Object.keys(markers)).toEqual(['clusters', 'properties', 'apartments', 'mapBounds']);
      expect(markers.mapBounds).toBeNull();
      expect(countOf(markers)).toBe(expected.length);
      const singles = markers.properties.map((marker) => marker.listingKey);
      const inTower = expected.filter((id) => listingById.get(id)!.facts.placeIds.includes(tower.id));
      // Two favourites of one building stand as its marker; one alone is a listing of its own.
      const expectedSingles = inTower.length >= 2 ? expected.filter((id) => !inTower.includes(id)) : expected;
      // The expected list is copied before sorting because it may be the very array that other
      // cases share.
      expect([favoriteType, singles.sort()]).toEqual([favoriteType, [...expectedSingles].sort()]);
      expect(markers.apartments.map((marker) => marker.propertyCount)).toEqual(
        inTower.length >= 2 ? [inTower.length] : [],
      );
      expect(allMarkers(markers).every((marker) => marker.isInsideSearchZone)).toBe(true);
    }

    const near = await send(
      'v1/Map/Favorites',
      { zoomLevel: 16, mapBounds: around(tower, 0.004), favoriteType: 2 },
      { token },
    );
    // The tower's box holds one like only, so it comes as a listing with its price and not as a
    // building.
    expect((near.body as Markers).properties).toEqual([
      expect.objectContaining({ listingKey: '78385232', price: 622000, propertyCount: 1 }),
    ]);
    const clustered = await send(
      'v1/Map/Favorites',
      { zoomLevel: 6, mapBounds: province, favoriteType: 3 },
      { token },
    );
    expect((clustered.body as Markers).clusters.length).toBeGreaterThan(0);
    expect(countOf(clustered.body as Markers)).toBe(favourites.length + likes.length);
  });

  it('has none for a user who marked none', async () => {
    // The social-login page hands its one-time token to the app's return address.
    const address = new URL('demo-sites/social/continue', api.url);
    address.searchParams.set('provider', 'google');
    address.searchParams.set('callback', 'dowmiramobile://login');
    // The redirect leads to the app's own scheme, which fetch cannot follow; the token is read
    // from the Location header instead.
    const redirect = await fetch(address, { redirect: 'manual' });
    const lrToken = new URL(redirect.headers.get('location')!).searchParams.get('lr-token');
    const alex = await tokenOf('v1/Auth/Login/Social', {
      deviceId: 'device-map-social',
      accessToken: lrToken,
    });
    const answer = await send(
      'v1/Map/Favorites',
      { zoomLevel: 6, mapBounds: province, favoriteType: 3 },
      { token: alex },
    );
    expect(answer).toEqual({
      status: 200,
      body: { clusters: [], properties: [], apartments: [], mapBounds: null },
    });
  });
});

describe('malformed marker requests', () => {
  it('are refused with the field at fault, in the language of the request', async () => {
    const token = await (async () => {
      const answer = await send('v1/Auth/Login', {
        deviceId: 'device-map-bad',
        email: 'camille.demo@dowmira.test',
        password: 'Demo-1234',
      });
      return (answer.body as { accessToken: string }).accessToken;
    })();
    const search = {
      filters: [],
      autocompleteFilters: [],
      zoomLevel: 10,
      mapBounds: province,
      geographyShapes: [],
    };
    const favourites = { zoomLevel: 10, mapBounds: province, favoriteType: 3 };
    // Each body spoils one field of a valid one, and the last value is the capitalised name
    // expected in the refusal. It is null when the body is no object at all, a list included,
    // since no field is then at fault.
    const cases: [string, unknown, string | null][] = [
      ['v1/Map', 'not an object', null],
      ['v1/Map', { ...search, filters: undefined }, 'Filters'],
      ['v1/Map', { ...search, autocompleteFilters: {} }, 'AutocompleteFilters'],
      ['v1/Map', { ...search, zoomLevel: '10' }, 'ZoomLevel'],
      ['v1/Map', { ...search, mapBounds: null }, 'MapBounds'],
      [
        'v1/Map',
        { ...search, mapBounds: { northEast: { lat: 46 }, southWest: { lat: 45, lng: -74 } } },
        'MapBounds',
      ],
      ['v1/Map', { ...search, mapBounds: { ...province, northWest: 'corner' } }, 'MapBounds'],
      ['v1/Map', { ...search, geographyShapes: null }, 'GeographyShapes'],
      ['v1/Map/Favorites', [], null],
      ['v1/Map/Favorites', { ...favourites, favoriteType: 1.5 }, 'FavoriteType'],
      ['v1/Map/Favorites', { ...favourites, favoriteType: -1 }, 'FavoriteType'],
      ['v1/Map/Favorites', { ...favourites, zoomLevel: null }, 'ZoomLevel'],
    ];
    for (const [path, body, field] of cases) {
      // The token is needed for the favourites, which would otherwise answer for the missing
      // session before looking at the body.
      const answer = await send(path, body, { token });
      const problem = answer.body as {
        status: number;
        title: string;
        validationErrors?: Record<string, string>;
      };
      expect([path, body, answer.status, problem.status]).toEqual([path, body, 400, 400]);
      expect(problem.title).toBe('Une ou plusieurs erreurs de validation se sont produites.');
      expect(problem.validationErrors === undefined ? null : Object.keys(problem.validationErrors)).toEqual(
        field === null ? null : [field],
      );
    }
    const english = await send('v1/Map', { ...search, zoomLevel: null }, { language: 'en-CA' });
    expect(english.body).toMatchObject({ title: 'One or more validation errors occurred.' });
  });
});
