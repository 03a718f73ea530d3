// The listings behind one marker of the results map, for the app's marker preview: POST
// "v1/Properties/Coordinates" (a cluster's) and POST "v1/Properties/AddressHash" (a building's).
// Both answer a bare JSON array of listing summaries, in the language of the request, with the
// requester's own statuses and notes, as the listing search gives them. The listings are those the
// markers of routes/map.mjs counted: the same criteria, the places of the search left out (they
// only fade markers), the requester's hidden listings left out too, so that a marker's count and
// its preview agree.
import { signedInUser } from './accounts.mjs';
import { requestLanguage } from './config.mjs';
import { ordered, placeMatchTypes, searchOf } from './listingSearch.mjs';
import { listings, listingsById } from './listings.mjs';
import { requesterView, statusesOf } from './listingStatuses.mjs';
import {
  addressHashOf,
  geohashOf,
  geohashPrecision,
  isCoordinate,
  isNumber,
  isObject,
  mapRequestTexts,
  validBounds,
  validationRefusal,
} from './map.mjs';

const absent = (value) => value === undefined || value === null;

const texts = {
  fr: {
    ...mapRequestTexts.fr,
    optionalList: (name) => `« ${name} » doit être une liste ou null.`,
    optionalInteger: (name) => `« ${name} » doit être un entier ou null.`,
    text: (name) => `« ${name} » doit être un texte non vide.`,
    optionalText: (name) => `« ${name} » doit être un texte ou null.`,
    coordinate: '« coordinate » doit être un point {lat, lng}.',
  },
  en: {
    ...mapRequestTexts.en,
    optionalList: (name) => `"${name}" must be a list or null.`,
    optionalInteger: (name) => `"${name}" must be an integer or null.`,
    text: (name) => `"${name}" must be a non-empty text.`,
    optionalText: (name) => `"${name}" must be a text or null.`,
    coordinate: '"coordinate" must be a point {lat, lng}.',
  },
};

const nonNegativeInteger = (value) => Number.isInteger(value) && value >= 0;

/** Each field of the body with its test and what to say when it fails. */
const checks = {
  filters: { valid: Array.isArray, detail: (own) => own.list('filters') },
  autocompleteFilters: {
    valid: (value) => absent(value) || Array.isArray(value),
    detail: (own) => own.optionalList('autocompleteFilters'),
  },
  zoomLevel: { valid: isNumber, detail: (own) => own.number('zoomLevel') },
  mapBounds: { valid: validBounds, detail: (own) => own.bounds },
  totalProperties: { valid: nonNegativeInteger, detail: (own) => own.integer('totalProperties') },
  coordinate: { valid: isCoordinate, detail: (own) => own.coordinate },
  propertyFavoriteType: {
    valid: (value) => absent(value) || nonNegativeInteger(value),
    detail: (own) => own.integer('propertyFavoriteType'),
  },
  sortSeed: {
    valid: (value) => absent(value) || Number.isInteger(value),
    detail: (own) => own.optionalInteger('sortSeed'),
  },
  geoTile: {
    valid: (value) => absent(value) || typeof value === 'string',
    detail: (own) => own.optionalText('geoTile'),
  },
};

// A cluster has no address; a building is known by nothing else.
const addressChecks = {
  optional: {
    valid: (value) => absent(value) || typeof value === 'string',
    detail: (own) => own.optionalText('addressHash'),
  },
  required: {
    valid: (value) => typeof value === 'string' && value !== '',
    detail: (own) => own.text('addressHash'),
  },
};

/** The refusal of a malformed body, the first field at fault named, or null. */
function refusalOf({ body, headers }, addressCheck) {
  const own = texts[requestLanguage(headers ?? {})];
  const refuse = (detail, field) => validationRefusal(own.validationTitle, detail, field);
  if (!isObject(body)) return refuse(own.bodyRequired, null);
  const all = { ...checks, addressHash: addressCheck };
  const failed = Object.keys(all).find((field) => !all[field].valid(body[field]));
  return failed === undefined ? null : refuse(all[failed].detail(own), failed);
}

/** The criteria of the markers: the field list without the places it repeats. */
const criteriaOf = (body) =>
  body.filters.filter((field) => !(isObject(field) && placeMatchTypes.has(field.PropertyFieldKey)));

/** The visible map as the search reads it; a rotated map sends its four corners. */
function visibleArea({ northEast, southEast, southWest, northWest }) {
  if (isCoordinate(northWest) && isCoordinate(southEast)) {
    return {
      geographyShapes: [{ shapeType: 'polygon', points: [northEast, southEast, southWest, northWest] }],
    };
  }
  return { mapBounds: { northEast, southWest } };
}

const pointOf = (listing) => ({ lat: listing.facts.latitude, lng: listing.facts.longitude });

const summariesOf = (request, found) => found.map(requesterView(request).summary);

/** The search's test of a listing, without the listings the requester hid. */
function shownBy(request, matches) {
  const { hides } = requesterView(request);
  return (listing) => matches(listing) && !hides(listing);
}

/**
 * A cluster's listings: those of its geohash cell at the zoom of its markers, inside the visible
 * map and meeting the criteria, in the order of the sort seed, as the listing search shuffles.
 */
function clusterListings(request) {
  const refusal = refusalOf(request, addressChecks.optional);
  if (refusal !== null) return refusal;
  const { body } = request;
  const precision = geohashPrecision(Math.trunc(body.zoomLevel));
  const cell = geohashOf(body.coordinate, precision);
  const { sellingType, matches } = searchOf({ filters: criteriaOf(body), ...visibleArea(body.mapBounds) });
  const shown = shownBy(request, matches);
  const found = listings.filter(
    (listing) => geohashOf(pointOf(listing), precision) === cell && shown(listing),
  );
  return { body: summariesOf(request, ordered(found, { sortSeed: body.sortSeed }, sellingType)) };
}

/**
 * A building's listings: those at the address that meet the criteria; on the favourites page
 * (a favourite kind asked for), the signed-in user's favourites or likes at the address instead.
 */
function addressListings(request) {
  const refusal = refusalOf(request, addressChecks.required);
  if (refusal !== null) return refusal;
  const { body } = request;
  const atAddress = (listing) => addressHashOf(listing) === body.addressHash;
  const kinds = body.propertyFavoriteType ?? 0;
  if (kinds > 0) {
    const user = signedInUser(request);
    if (user.answer) return user.answer;
    const found = [...statusesOf(request.state, user.user.profileId)]
      .filter(([, kind]) => (kind & kinds) !== 0)
      .map(([listingId]) => listingsById.get(listingId))
      .filter((listing) => listing !== undefined && atAddress(listing));
    return { body: summariesOf(request, ordered(found, { sortSeed: body.sortSeed }, 'Sale')) };
  }
  const { sellingType, matches } = searchOf({ filters: criteriaOf(body) });
  const shown = shownBy(request, matches);
  const found = listings.filter((listing) => atAddress(listing) && shown(listing));
  return { body: summariesOf(request, ordered(found, { sortSeed: body.sortSeed }, sellingType)) };
}

export const markerListingsRoutes = [
  { method: 'POST', path: '/v1/Properties/Coordinates', handle: clusterListings },
  { method: 'POST', path: '/v1/Properties/AddressHash', handle: addressListings },
];
