// The ready-made searches of the Explore tab, GET "v1/PropertySearchPresets": four for sale and
// four for rent (fixtures/search-presets.json), in the language of the request's
// "Accept-Language". The service wraps each criterion of a preset, {"poolCheckbox": {"value":
// true}}, in the criteria JSON the app stores.
//
// A preset's "total" is what the listing search (routes/listingSearch.mjs) finds for the request
// the app sends once the preset is tapped, so the count on the card and on the search page agree.
// The app's converter runs in the browser, not here: the fixture writes each preset's field list
// beside its criteria, and searchPresets.test.ts holds the two to the app's own converter.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { requestLanguage, requestOrigin } from './config.mjs';
import { ordered, searchOf } from './listingSearch.mjs';
import { listings, places } from './listings.mjs';
import { mediaPath } from './media.mjs';

const fixture = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'search-presets.json'), 'utf8'),
);

const placesById = new Map(places.map((place) => [place.id, place]));

// The levels the text search gives each kind of place (routes/autocomplete.mjs), so that a
// preset's place is the very suggestion a user would have picked.
const placeLevels = { region: 10, city: 20, district: 30, neighbourhood: 40, postalCode: 50, building: 60 };

function placeOf(id) {
  const place = placesById.get(id);
  if (place === undefined) throw new Error(`search-presets.json names the unknown place "${id}"`);
  return place;
}

/** A picked place as the criteria keep it: the autocomplete suggestion, labelled in the language. */
function placeCriterion(id, language) {
  const place = placeOf(id);
  return {
    label: place.name[language],
    media: null,
    level: placeLevels[place.kind],
    type: place.matchType,
    typeId: place.id,
    matches: [],
  };
}

/** The body of POST "v1/Properties" that the app sends for the preset's criteria. */
export function presetSearchBody(preset, language) {
  return {
    filters: preset.fields.map(([key, value]) => ({ PropertyFieldKey: key, PropertyFieldValue: value })),
    autocompleteFilters: preset.places.map((id) => {
      const place = placeOf(id);
      return { Id: place.id, MatchType: place.matchType, Text: place.name[language] };
    }),
  };
}

/**
 * What the search finds for one preset, newest first, and the photo of its card: the newest
 * listing with a photo of the kind the preset asks for (a back yard for a pool, a living room
 * for furnished rentals), else the newest listing's first photo.
 */
function resolve(preset) {
  const body = { ...presetSearchBody(preset, 'fr'), sort: 'dateDesc' };
  const { sellingType, matches } = searchOf(body);
  const found = ordered(listings.filter(matches), body, sellingType);
  if (found.length === 0) throw new Error(`The preset "${preset.title.fr}" finds no listing`);
  const photos = found.flatMap((listing) => listing.summary.fr.media);
  const photo = photos.find((media) => media.imageOf === preset.pictureOf) ?? photos[0];
  return { ...preset, total: found.length, mediaHash: photo?.mediaHash ?? null };
}

const salePresets = fixture.salePresets.map(resolve);
const rentPresets = fixture.rentPresets.map(resolve);

/** The presets as the fixture writes them, with the count and photo hash each one resolves to. */
export const searchPresetEntries = { salePresets, rentPresets };

function presetAnswer(preset, language, origin) {
  const searchFilters = {};
  if (preset.places.length > 0) {
    searchFilters.autocompleteFilters = {
      value: preset.places.map((id) => placeCriterion(id, language)),
    };
  }
  Object.assign(searchFilters, structuredClone(preset.searchFilters));
  return {
    title: preset.title[language],
    // The fixture leaves the subtitle out of some presets and nulls it in others: the service does both.
    ...(preset.subtitle === undefined
      ? {}
      : { subtitle: preset.subtitle === null ? null : preset.subtitle[language] }),
    total: preset.total,
    searchFilters,
    mediaUrl:
      preset.mediaHash === null ? '' : `${origin}${mediaPath}?id=${preset.mediaHash}&t=pi&sm=c&w=640&h=400`,
  };
}

function presets(request) {
  const language = requestLanguage(request.headers ?? {});
  const origin = requestOrigin(request);
  return {
    body: {
      salePresets: salePresets.map((preset) => presetAnswer(preset, language, origin)),
      rentPresets: rentPresets.map((preset) => presetAnswer(preset, language, origin)),
    },
  };
}

export const searchPresetsRoutes = [{ method: 'GET', path: '/v1/PropertySearchPresets', handle: presets }];
