// How the listing search reads a request body: which generated listings match it, and in what
// order. The criteria come as the app's field list ({"PropertyFieldKey", "PropertyFieldValue"}
// pairs), the places, buildings and listings picked in the text search ("autocompleteFilters"),
// the zones drawn or of a nearby search ("geographyShapes") and the visible map ("mapBounds").
// Keys it does not know are ignored, as the service ignores them. Every test is on a listing's
// `facts`.

// Open ends of a range, as the app writes them.
const openLow = 0;
const openHigh = 999999999999;

// Yes-or-no criteria: a listing matches when it has one of the values sent under the key
// (the two "NearbyWater" or "Furniture" values of the same key are alternatives).
const featureKeys = [
  'Pool',
  'Elevator',
  'HasPrivateYard',
  'MobilityAdapted',
  'NearbyWater',
  'NavigableWater',
  'Resort',
  'Furniture',
  'PetsAllowed',
  'SmokingAllowed',
  'WithOptionToBuy',
  'OpenHouse',
  'ForeclosedProperty',
  'Age',
  'BuildingStyle',
  'BuildingType',
  'AccommodationType',
  'OperationType',
  'Zoning',
  'ActivityArea',
  'BusinessType',
];

// "Rooms" counts bedrooms; "BathPowderRooms" counts bathrooms and powder rooms together.
const countKeys = {
  Rooms: (facts) => facts.bedrooms,
  BathPowderRooms: (facts) => (facts.bathrooms === null ? null : facts.bathrooms + (facts.powderRooms ?? 0)),
  Parkings: (facts) => facts.parkings,
  Garages: (facts) => facts.garages,
};

// Ranges on a fact; the areas are held in square feet and come with the unit of the request.
const rangeKeys = {
  YearConstruction: { fact: 'yearBuilt' },
  NumberUnits: { fact: 'units' },
  LivingArea: { fact: 'livingArea', area: true },
  LandArea: { fact: 'landArea', area: true },
  LeasableArea: { fact: 'leasableArea', area: true },
};

const squareFeetPer = {
  SquareFeet: 1,
  SquareMeters: 10.7639,
  Acre: 43_560,
  Arpent: 36_802,
  Hectare: 107_639,
};

export const placeMatchTypes = new Set([
  'GeographicArea',
  'GeographicSubArea',
  'GeographicGroup',
  'CityDistrictAll',
  'CityDistrict',
  'CityDistrictNeighbourhoodSearch',
  'PostalCodeSearch',
  'Listing',
  'ListingId',
  'ApartmentsSearch',
]);

// The match types that name one listing by its number; the others name a place or a building,
// which the listings' `placeIds` hold.
const listingMatchTypes = new Set(['Listing', 'ListingId']);

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

function fieldPairs(body) {
  return (Array.isArray(body.filters) ? body.filters : [])
    .filter((field) => isObject(field) && typeof field.PropertyFieldKey === 'string')
    .map((field) => [field.PropertyFieldKey, String(field.PropertyFieldValue)]);
}

/** The type the service files a listing under for the selling type: a condo is one or the other. */
function propertyTypeFor(facts, sellingType) {
  return facts.propertyType === 'SellCondo' && sellingType === 'Rent' ? 'RentCondo' : facts.propertyType;
}

export function priceFor(facts, sellingType) {
  return sellingType === 'Rent' ? facts.rentPrice : facts.salePrice;
}

/** A range from its two numeric values; null when both ends are open (nothing to test). */
function rangeOf(values, scale = 1) {
  const numbers = values.filter((value) => value.trim() !== '' && Number.isFinite(Number(value))).map(Number);
  if (numbers.length < 2) return null;
  const [low, high] = numbers;
  if (low <= openLow && high >= openHigh) return null;
  return [low <= openLow ? -Infinity : low * scale, high >= openHigh ? Infinity : high * scale];
}

const within = (value, [low, high]) => value !== null && value >= low && value <= high;

// ---------------------------------------------------------------------------------------------
// Zones.

const earthRadiusMetres = 6_371_008.8;
const radians = (degrees) => (degrees * Math.PI) / 180;

export function metresBetween(a, b) {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Ray casting on the plane of longitudes and latitudes: zones are drawn on a map a few
// kilometres wide, where the curvature of the earth does not move a listing across an edge.
function insidePolygon(point, corners) {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
    const a = corners[i];
    const b = corners[j];
    if (a.lat > point.lat !== b.lat > point.lat) {
      const crossing = ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng;
      if (point.lng < crossing) inside = !inside;
    }
  }
  return inside;
}

const coordinates = (value) => (isObject(value) && isNumber(value.lat) && isNumber(value.lng) ? value : null);

/** The test of one zone, or null for a shape that is neither a usable circle nor a polygon. */
function zoneOf(shape) {
  if (!isObject(shape)) return null;
  const center = coordinates(shape.center);
  if (shape.shapeType !== 'polygon' && center !== null && isNumber(shape.radius)) {
    return (point) => metresBetween(center, point) <= shape.radius;
  }
  const corners = Array.isArray(shape.points) ? shape.points.map(coordinates) : [];
  if (shape.shapeType !== 'circle' && corners.length >= 3 && corners.every((corner) => corner !== null)) {
    return (point) => insidePolygon(point, corners);
  }
  return null;
}

function boundsOf(mapBounds) {
  if (!isObject(mapBounds)) return null;
  const northEast = coordinates(mapBounds.northEast);
  const southWest = coordinates(mapBounds.southWest);
  if (northEast === null || southWest === null) return null;
  // A map turned across the antimeridian has its west edge east of its east edge.
  const crosses = southWest.lng > northEast.lng;
  return (point) =>
    point.lat >= southWest.lat &&
    point.lat <= northEast.lat &&
    (crosses
      ? point.lng >= southWest.lng || point.lng <= northEast.lng
      : point.lng >= southWest.lng && point.lng <= northEast.lng);
}

// ---------------------------------------------------------------------------------------------

/** The search of one request body: its selling type and the test of a listing's facts. */
export function searchOf(body) {
  const pairs = fieldPairs(body);
  const values = (key) => pairs.filter(([name]) => name === key).map(([, value]) => value);
  const category = values('Category')[0] ?? 'Residential';
  const sellingType = values('SellingType')[0] ?? 'Sale';
  const tests = [(facts) => facts.category === category && facts.sellingTypes.includes(sellingType)];

  const priceRange = rangeOf(values(sellingType === 'Rent' ? 'RentPrice' : 'SalePrice'));
  if (priceRange !== null) tests.push((facts) => within(priceFor(facts, sellingType), priceRange));

  const types = values('PropertyType');
  if (types.length > 0) tests.push((facts) => types.includes(propertyTypeFor(facts, sellingType)));

  for (const [key, count] of Object.entries(countKeys)) {
    const found = /^([1-9])(\+?)$/.exec(values(key)[0] ?? '');
    if (found === null) continue;
    const wanted = Number(found[1]);
    const atLeast = found[2] === '+';
    tests.push((facts) => {
      const actual = count(facts);
      return actual !== null && (atLeast ? actual >= wanted : actual === wanted);
    });
  }

  for (const key of featureKeys) {
    const wanted = values(key).map((value) => `${key}:${value}`);
    if (wanted.length > 0) tests.push((facts) => wanted.some((feature) => facts.features.includes(feature)));
  }

  // Plex kinds narrow the plexes only: a search for plexes and chalets keeps its chalets.
  const plexKinds = values('Plex');
  if (plexKinds.length > 0) {
    tests.push((facts) => facts.propertyType !== 'Plex' || plexKinds.includes(facts.plexKind));
  }

  for (const [key, { fact, area }] of Object.entries(rangeKeys)) {
    const given = values(key);
    const unit = given.find((value) => squareFeetPer[value] !== undefined) ?? 'SquareFeet';
    const range = rangeOf(given, area ? squareFeetPer[unit] : 1);
    if (range !== null) tests.push((facts) => within(facts[fact], range));
  }

  const since = Date.parse(values('LastModifiedDate')[0] ?? '');
  if (Number.isFinite(since)) tests.push((facts) => Date.parse(facts.modifiedAt) >= since);

  // The latest day the buyer or tenant wants to move in: the day as the text writes it, whatever
  // its time and zone ("2027-03-01T00:00:00.000" is the 1st of March), against the listing's day.
  const moveIn = /^(\d{4}-\d\d-\d\d)/.exec(values('Occupancy')[0] ?? '')?.[1];
  if (moveIn !== undefined)
    tests.push((facts) => facts.occupancyDate !== null && facts.occupancyDate <= moveIn);

  // The picked places, buildings and listings: a listing in any of the places or buildings, or
  // one of the listings picked by number. Each id counts as what its match type says it is, so
  // that a place id never picks a listing and a listing number never picks a place.
  const picked = [
    ...(Array.isArray(body.autocompleteFilters) ? body.autocompleteFilters : [])
      .filter((item) => isObject(item) && item.Id !== undefined && item.Id !== null)
      .map((item) => [String(item.MatchType ?? ''), String(item.Id)]),
    ...pairs.filter(([key]) => placeMatchTypes.has(key)),
  ];
  if (picked.length > 0) {
    const numbers = new Set(picked.filter(([type]) => listingMatchTypes.has(type)).map(([, id]) => id));
    const areas = new Set(picked.filter(([type]) => !listingMatchTypes.has(type)).map(([, id]) => id));
    tests.push((facts, listingId) => numbers.has(listingId) || facts.placeIds.some((id) => areas.has(id)));
  }

  const zones = (Array.isArray(body.geographyShapes) ? body.geographyShapes : []).map(zoneOf).filter(Boolean);
  const pointOf = (facts) => ({ lat: facts.latitude, lng: facts.longitude });
  if (zones.length > 0) tests.push((facts) => zones.some((inside) => inside(pointOf(facts))));

  const bounds = boundsOf(body.mapBounds);
  if (bounds !== null) tests.push((facts) => bounds(pointOf(facts)));

  return {
    sellingType,
    matches: (listing) => tests.every((test) => test(listing.facts, listing.listingId)),
  };
}

// ---------------------------------------------------------------------------------------------
// Order.

// A 32-bit integer mixer (the finaliser of a well-known hash): neighbouring inputs land far
// apart, so that one seed's order looks random and two seeds give unrelated orders.
export function mix(value) {
  let x = value | 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d);
  x ^= x >>> 15;
  x = Math.imul(x, 0x846ca68b);
  x ^= x >>> 16;
  return x >>> 0;
}

const byId = (a, b) => a.listingId.localeCompare(b.listingId);

/**
 * The listings in the order of the request's "sort". Without a sort (or with one this list does
 * not offer) the order is a shuffle keyed by "sortSeed": the same seed gives the same order on
 * every page, so paging neither repeats nor skips a listing.
 */
export function ordered(found, { sort, sortSeed }, sellingType) {
  const price = (listing) => priceFor(listing.facts, sellingType);
  const listed = (listing) => listing.facts.listedAt;
  switch (sort) {
    case 'priceAsc':
      return [...found].sort((a, b) => price(a) - price(b) || byId(a, b));
    case 'priceDesc':
      return [...found].sort((a, b) => price(b) - price(a) || byId(a, b));
    case 'dateDesc':
      return [...found].sort((a, b) => listed(b).localeCompare(listed(a)) || byId(a, b));
    case 'dateAsc':
      return [...found].sort((a, b) => listed(a).localeCompare(listed(b)) || byId(a, b));
    default: {
      const seed = mix(Number.isInteger(sortSeed) ? sortSeed : 0);
      const rank = new Map(found.map((listing) => [listing, mix(seed ^ Number(listing.listingId))]));
      return [...found].sort((a, b) => rank.get(a) - rank.get(b) || byId(a, b));
    }
  }
}
