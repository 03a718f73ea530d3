// The markers of the results map: POST "v1/Map" (a search's listings, without those the
// signed-in user hid) and POST "v1/Map/Favorites" (the signed-in user's favourites and likes, from
// routes/listingStatuses.mjs), for the visible part of the map at one zoom level.
// Up to the remote configuration's "clusterMaxZoom" (the app zooms into a cluster tapped at or
// below it, and selects one tapped above it), the listings are grouped by geohash cell; beyond
// it every listing stands alone, but for the units of one building, which share one marker: the
// app previews those through their address hash. The search's places and drawn zones do not
// narrow the markers: the app shows the listings around them faded, as the service does.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signedInUser } from './accounts.mjs';
import { requestLanguage } from './config.mjs';
import { metresBetween, placeMatchTypes, priceFor, searchOf } from './listingSearch.mjs';
import { listings, listingsById, places } from './listings.mjs';
import { requesterView, statusesOf } from './listingStatuses.mjs';

const remoteConfig = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'config.json'), 'utf8'),
);

/** The zoom up to which markers are clusters: the value this server hands the app. */
export const clusterMaxZoom = remoteConfig.fr.config.clusterMaxZoom;

export const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
export const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
export const isCoordinate = (value) => isObject(value) && isNumber(value.lat) && isNumber(value.lng);

// ---------------------------------------------------------------------------------------------
// Geohash cells.

const base32 = '0123456789bcdefghjkmnpqrstuvwxyz';
const longestGeohash = 12;

export function geohashOf({ lat, lng }, precision) {
  const range = { lat: [-90, 90], lng: [-180, 180] };
  let hash = '';
  let value = 0;
  let bits = 0;
  let onLongitude = true;
  while (hash.length < precision) {
    const [low, high] = range[onLongitude ? 'lng' : 'lat'];
    const middle = (low + high) / 2;
    const upper = (onLongitude ? lng : lat) >= middle;
    range[onLongitude ? 'lng' : 'lat'] = upper ? [middle, high] : [low, middle];
    value = value * 2 + (upper ? 1 : 0);
    onLongitude = !onLongitude;
    bits += 1;
    if (bits === 5) {
      hash += base32[value];
      value = 0;
      bits = 0;
    }
  }
  return hash;
}

/**
 * The geohash length of the cells at a zoom level: the longest whose cells are still some 32
 * pixels wide at the equator, about 45 at the fixture's latitudes, where Mercator widens them. A
 * hash of n characters cuts the longitudes into 2^ceil(5n / 2) parts and the world is 256 × 2^zoom
 * pixels wide, so it takes ceil(5n / 2) <= zoom + 3. Shorter cells would group a province into one
 * marker that fitting its own rectangle never splits; longer ones would leave every listing alone.
 */
export function geohashPrecision(zoomLevel) {
  let precision = 1;
  while (precision < longestGeohash && Math.ceil((5 * (precision + 1)) / 2) <= zoomLevel + 3) precision += 1;
  return precision;
}

// ---------------------------------------------------------------------------------------------
// Markers.

const pointOf = (listing) => ({ lat: listing.facts.latitude, lng: listing.facts.longitude });

const boundsJson = (northEast, southWest) => ({ northEast, southWest, northWest: null, southEast: null });

// Means of many coordinates come out as 45.50170000000001; the map needs no more than this.
const rounded = (degrees) => Math.round(degrees * 1e7) / 1e7;

function rectangleOf(points) {
  if (points.length === 0) return null;
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  return boundsJson(
    { lat: Math.max(...lats), lng: Math.max(...lngs) },
    { lat: Math.min(...lats), lng: Math.min(...lngs) },
  );
}

function meanOf(points) {
  const sum = (key) => points.reduce((total, point) => total + point[key], 0);
  return { lat: rounded(sum('lat') / points.length), lng: rounded(sum('lng') / points.length) };
}

// A unit's number is not part of its building's address: the units share the street address and
// the point. A confidential listing's address is its city and its point is rounded, so such
// listings on one point share a marker too, which is where the map would draw them anyway.
const unitSuffix = /,\s*(?:app|apt)\.\s*\S+$/i;

/** The address a same-address marker stands for, the same in both languages. */
export function addressHashOf(listing) {
  const street = listing.summary.fr.shortAddress.replace(unitSuffix, '');
  const { latitude, longitude } = listing.facts;
  return createHash('sha256')
    .update(`${latitude.toFixed(5)},${longitude.toFixed(5)} ${street}`)
    .digest('hex')
    .slice(0, 32);
}

function marker(fields) {
  return {
    geohash: fields.geohash,
    position: fields.position,
    propertyCount: fields.propertyCount,
    price: fields.price ?? null,
    isInsideSearchZone: fields.isInsideSearchZone,
    clusterKey: fields.clusterKey,
    listingKey: fields.listingKey ?? null,
    addressHash: fields.addressHash ?? null,
    bounds: fields.bounds ?? null,
  };
}

function groupBy(entries, keyOf) {
  const groups = new Map();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [entry]);
    else group.push(entry);
  }
  return groups;
}

const byGeohash = (a, b) => (a.geohash < b.geohash ? -1 : a.geohash > b.geohash ? 1 : 0);

/**
 * The markers of listings, each entry {listing, price, inside}. A marker is inside the search
 * zone when one of its listings is: a cluster reaching into the zone is not drawn faded.
 */
function markersOf(entries, zoomLevel) {
  const clustering = zoomLevel <= clusterMaxZoom;
  const precision = geohashPrecision(zoomLevel);
  const cellOf = (entry) => geohashOf(pointOf(entry.listing), precision);
  const clusters = [];
  const properties = [];
  const apartments = [];
  for (const [key, members] of groupBy(
    entries,
    clustering ? cellOf : (entry) => addressHashOf(entry.listing),
  )) {
    const points = members.map((member) => pointOf(member.listing));
    const position = meanOf(points);
    const common = {
      position,
      propertyCount: members.length,
      isInsideSearchZone: members.some((member) => member.inside),
      clusterKey: cellOf(members[0]),
    };
    // Cells are unique in one answer; beyond the cluster zoom the point itself names the marker.
    const geohash = clustering ? key : geohashOf(position, longestGeohash);
    if (members.length === 1) {
      const [{ listing, price }] = members;
      // The app opens a single marker's listing with its listingKey as the id of the details'
      // path: the listing id, not the summary's own listingKey.
      properties.push(marker({ ...common, geohash, price, listingKey: listing.listingId }));
      continue;
    }
    const addresses = new Set(members.map((member) => addressHashOf(member.listing)));
    if (addresses.size === 1) {
      // A cell holding one building alone is its building's marker: a cluster of a single point
      // would have the app fit a rectangle of no size.
      apartments.push(marker({ ...common, geohash, addressHash: [...addresses][0] }));
    } else {
      clusters.push(marker({ ...common, geohash, bounds: rectangleOf(points) }));
    }
  }
  return {
    clusters: clusters.sort(byGeohash),
    properties: properties.sort(byGeohash),
    apartments: apartments.sort(byGeohash),
  };
}

// ---------------------------------------------------------------------------------------------
// The visible map and the search zone.

/**
 * The part of a request body that limits the search to the visible map. A rotated map sends its
 * four corners, and then the visible region is that quadrilateral, not the rectangle of two.
 */
function visibleArea(mapBounds) {
  const { northEast, southEast, southWest, northWest } = mapBounds;
  if (isCoordinate(northWest) && isCoordinate(southEast)) {
    return {
      geographyShapes: [{ shapeType: 'polygon', points: [northEast, southEast, southWest, northWest] }],
    };
  }
  return { mapBounds: { northEast, southWest } };
}

// The search measures circles on the same sphere.
const metresPerDegree = metresBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 });

/** The corners of a drawn zone, read as the search reads its shapes. */
function shapePoints(shape) {
  if (!isObject(shape)) return [];
  if (shape.shapeType !== 'polygon' && isCoordinate(shape.center) && isNumber(shape.radius)) {
    const { lat, lng } = shape.center;
    const dLat = shape.radius / metresPerDegree;
    const dLng = dLat / Math.max(Math.cos((lat * Math.PI) / 180), 1e-6);
    return [
      { lat: lat + dLat, lng: lng + dLng },
      { lat: lat - dLat, lng: lng - dLng },
    ];
  }
  const points = Array.isArray(shape.points) ? shape.points : [];
  if (shape.shapeType !== 'circle' && points.length >= 3 && points.every(isCoordinate)) {
    return points.map(({ lat, lng }) => ({ lat, lng }));
  }
  return [];
}

/** The points of a picked place: its centre and every listing standing in it. */
function placePoints(matchType, id) {
  if (matchType === 'Listing' || matchType === 'ListingId') {
    const listing = listingsById.get(id);
    return listing === undefined ? [] : [pointOf(listing)];
  }
  const place = places.find((candidate) => candidate.id === id);
  return [
    ...(place === undefined ? [] : [place.center]),
    ...listings.filter((listing) => listing.facts.placeIds.includes(id)).map(pointOf),
  ];
}

/** The rectangle the app fits to show the search's places and zones; null when it names none. */
function searchZoneRectangle({ filters, autocompleteFilters, geographyShapes }) {
  const picked = [
    ...autocompleteFilters
      .filter((item) => isObject(item) && item.Id !== undefined && item.Id !== null)
      .map((item) => [String(item.MatchType ?? ''), String(item.Id)]),
    ...filters
      .filter((field) => isObject(field) && placeMatchTypes.has(field.PropertyFieldKey))
      .map((field) => [field.PropertyFieldKey, String(field.PropertyFieldValue)]),
  ];
  return rectangleOf([
    ...picked.flatMap(([matchType, id]) => placePoints(matchType, id)),
    ...geographyShapes.flatMap(shapePoints),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Requests.

/** What the map requests' refusals say, in both languages; the marker-listings routes add theirs. */
export const mapRequestTexts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    bodyRequired: 'Un corps JSON est requis.',
    list: (name) => `« ${name} » doit être une liste.`,
    number: (name) => `« ${name} » doit être un nombre.`,
    integer: (name) => `« ${name} » doit être un entier positif ou nul.`,
    bounds: '« mapBounds » doit donner les coins « northEast » et « southWest » en {lat, lng}.',
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    bodyRequired: 'A JSON body is required.',
    list: (name) => `"${name}" must be a list.`,
    number: (name) => `"${name}" must be a number.`,
    integer: (name) => `"${name}" must be a non-negative integer.`,
    bounds: '"mapBounds" must give its "northEast" and "southWest" corners as {lat, lng}.',
  },
};

const optionalCorner = (value) => value === undefined || value === null || isCoordinate(value);

/** A rectangle with its two corners, and the two corners of a rotated map when given. */
export const validBounds = (value) =>
  isObject(value) &&
  isCoordinate(value.northEast) &&
  isCoordinate(value.southWest) &&
  optionalCorner(value.northWest) &&
  optionalCorner(value.southEast);

/** Each field of a body with its test and what to say when it fails. */
const checks = {
  filters: { valid: Array.isArray, detail: (own) => own.list('filters') },
  autocompleteFilters: { valid: Array.isArray, detail: (own) => own.list('autocompleteFilters') },
  geographyShapes: { valid: Array.isArray, detail: (own) => own.list('geographyShapes') },
  zoomLevel: { valid: isNumber, detail: (own) => own.number('zoomLevel') },
  mapBounds: { valid: validBounds, detail: (own) => own.bounds },
  favoriteType: {
    valid: (value) => Number.isInteger(value) && value >= 0,
    detail: (own) => own.integer('favoriteType'),
  },
};

/** The refusal of a body that lacks one of the fields or holds one of the wrong kind, or null. */
/** A 400 in the service's form, naming the field at fault (capitalised, as the service does) or none. */
export function validationRefusal(title, detail, field) {
  return {
    status: 400,
    body: {
      status: 400,
      title,
      detail,
      ...(field === null ? {} : { validationErrors: { [field[0].toUpperCase() + field.slice(1)]: detail } }),
    },
  };
}

function refusalOf({ body, headers }, fields) {
  const own = mapRequestTexts[requestLanguage(headers ?? {})];
  const refuse = (detail, field) => validationRefusal(own.validationTitle, detail, field);
  if (!isObject(body)) return refuse(own.bodyRequired, null);
  const failed = fields.find((field) => !checks[field].valid(body[field]));
  return failed === undefined ? null : refuse(checks[failed].detail(own), failed);
}

function searchMarkers(request) {
  const refusal = refusalOf(request, [
    'filters',
    'autocompleteFilters',
    'zoomLevel',
    'mapBounds',
    'geographyShapes',
  ]);
  if (refusal !== null) return refusal;
  const { body } = request;
  // The criteria without the places the field list repeats: those only say what is inside the zone.
  const criteria = body.filters.filter(
    (field) => !(isObject(field) && placeMatchTypes.has(field.PropertyFieldKey)),
  );
  const { sellingType, matches } = searchOf({ filters: criteria, ...visibleArea(body.mapBounds) });
  const inZone = searchOf({
    filters: body.filters,
    autocompleteFilters: body.autocompleteFilters,
    geographyShapes: body.geographyShapes,
  }).matches;
  // The listings the user hid are no more on the map than in the results.
  const { hides } = requesterView(request);
  const entries = listings
    .filter((listing) => matches(listing) && !hides(listing))
    .map((listing) => ({ listing, price: priceFor(listing.facts, sellingType), inside: inZone(listing) }));
  return {
    body: { ...markersOf(entries, Math.trunc(body.zoomLevel)), mapBounds: searchZoneRectangle(body) },
  };
}

/**
 * The test of the visible map for listings of any category and selling type. The search always
 * narrows to one of each, so a listing is tested by the search of its own.
 */
export function visibleTest(mapBounds) {
  const area = visibleArea(mapBounds);
  const tests = new Map();
  return (listing) => {
    const { category, sellingTypes } = listing.facts;
    const key = `${category}:${sellingTypes[0]}`;
    if (!tests.has(key)) {
      const filters = [
        { PropertyFieldKey: 'Category', PropertyFieldValue: category },
        { PropertyFieldKey: 'SellingType', PropertyFieldValue: sellingTypes[0] },
      ];
      tests.set(key, searchOf({ filters, ...area }).matches);
    }
    return tests.get(key)(listing);
  };
}

function favoriteMarkers(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const refusal = refusalOf(request, ['zoomLevel', 'mapBounds', 'favoriteType']);
  if (refusal !== null) return refusal;
  const { body } = request;
  const visible = visibleTest(body.mapBounds);
  const entries = [...statusesOf(request.state, found.user.profileId)]
    .filter(([, kind]) => (kind & body.favoriteType) !== 0)
    .map(([listingId]) => listingsById.get(listingId))
    .filter((listing) => listing !== undefined && visible(listing))
    .map((listing) => ({ listing, price: listing.summary.fr.listPrice, inside: true }));
  return { body: { ...markersOf(entries, Math.trunc(body.zoomLevel)), mapBounds: null } };
}

export const mapRoutes = [
  { method: 'POST', path: '/v1/Map', handle: searchMarkers },
  { method: 'POST', path: '/v1/Map/Favorites', handle: favoriteMarkers },
];
