// The suggestions of the text search, "POST v1/Properties/Autocomplete" {"text"}: the places of
// the generated listings (regions, cities, districts, old quarters, postal areas), the apartment
// buildings, and the listings by number or by street address, each as the app reads a
// `SearchAutocompleteResult`. Labels come in the language of the request's "Accept-Language".
//
// Matching: the text's words (runs of letters and digits) are compared with the starts of the
// label's words, letters without their accents and without regard to case ("montreal" finds
// "Montréal", "plateau mont" finds "Le Plateau-Mont-Royal"); every word of the text must start a
// word of its own in the label. The ranges of the answer are where those label words start, over
// the length the text matched. demo-api/fixtures/README.md tells the kinds, levels and limits.
import { requestLanguage } from './config.mjs';
import { listings, places } from './listings.mjs';

/** At most this many places, then at most this many buildings and listings. */
export const placeLimit = 8;
export const propertyLimit = 5;

// Listing numbers are eight digits; fewer than three would match a good part of them.
const shortestNumber = 3;
// A street address is looked for once the text says this much.
const shortestAddressText = 3;

const levels = {
  region: 10,
  city: 20,
  district: 30,
  neighbourhood: 40,
  postalCode: 50,
  building: 60,
  listingByAddress: 100,
  // The app moves the emphasis of a listing found by its number onto the number.
  listingByNumber: 150,
};

const refusals = {
  fr: { title: 'Requête invalide', detail: '« text » doit être un texte.' },
  en: { title: 'Bad Request', detail: '"text" must be a string.' },
};

// Letters (with any accents typed apart from them) and digits are words; everything else (blanks, "-", "–", "'", ",") separates them.
const wordPattern = /[\p{L}\p{M}\p{N}]+/gu;

/** One character folded: its accents dropped and in lower case ("É" gives "e", "œ" gives "œ"). */
const fold = (character) => character.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The words of a text, each with its place in the text and its folded form. */
export function wordsOf(text) {
  return [...text.matchAll(wordPattern)].map((found) => ({
    start: found.index,
    text: found[0],
    folded: [...found[0]].map(fold).join(''),
  }));
}

/** How many characters of `word` its folded prefix of `length` characters covers. */
function coveredLength(word, length) {
  let folded = 0;
  let covered = 0;
  for (const character of word.text) {
    if (folded >= length) break;
    folded += fold(character).length;
    covered += character.length;
  }
  return covered;
}

/**
 * The ranges of `label` that the text's words match, or null when one of them starts no word.
 * Only the label's words from `from` to `to` (character places) are looked at.
 */
export function matchLabel(label, typed, { from = 0, to = label.length } = {}) {
  const candidates = wordsOf(label).filter((word) => word.start >= from && word.start < to);
  const used = new Set();
  const matches = [];
  for (const word of typed) {
    const found = candidates.find(
      (candidate) => !used.has(candidate) && candidate.folded.startsWith(word.folded),
    );
    if (found === undefined) return null;
    used.add(found);
    matches.push({
      index: word.start,
      len: coveredLength(found, word.folded.length),
      searchIndex: found.start,
    });
  }
  return matches.sort((a, b) => a.searchIndex - b.searchIndex);
}

// ---------------------------------------------------------------------------------------------
// Places.

const placeKinds = new Set(['region', 'city', 'district', 'neighbourhood', 'postalCode']);

// A region that is one city of the same name (Montréal, Laval) holds exactly that city's
// listings: suggesting both would offer the same place twice under one label.
const cityNamesByRegion = new Map();
for (const place of places) {
  if (place.kind !== 'city') continue;
  const names = cityNamesByRegion.get(place.parentId) ?? new Set();
  names.add(place.name.fr);
  cityNamesByRegion.set(place.parentId, names);
}
const suggestedPlaces = places.filter(
  (place) =>
    placeKinds.has(place.kind) &&
    !(place.kind === 'region' && cityNamesByRegion.get(place.id)?.has(place.name.fr)),
);

const buildings = places.filter((place) => place.kind === 'building');
const unitsOf = new Map(
  buildings.map((building) => [
    building.id,
    listings.filter((listing) => listing.facts.placeIds.includes(building.id)),
  ]),
);

const firstPhoto = (listing, language) => {
  const photo = listing?.summary[language].media[0];
  return photo === undefined ? null : { mediaHash: photo.mediaHash };
};

function placeSuggestions(typed, language) {
  const found = [];
  for (const place of suggestedPlaces) {
    const label = place.name[language];
    const matches = matchLabel(label, typed);
    if (matches === null) continue;
    found.push({
      label,
      media: null,
      level: levels[place.kind],
      type: place.matchType,
      typeId: place.id,
      matches,
    });
  }
  // What the text starts first, then the larger places, then by name.
  const startsLabel = (result) => (result.matches[0]?.searchIndex === 0 ? 0 : 1);
  return found
    .sort(
      (a, b) =>
        startsLabel(a) - startsLabel(b) || a.level - b.level || a.label.localeCompare(b.label, language),
    )
    .slice(0, placeLimit);
}

// ---------------------------------------------------------------------------------------------
// Buildings and listings.

/** The buildings whose street address holds every word typed: the city alone finds none. */
function buildingSuggestions(typed, language) {
  const found = [];
  for (const building of buildings) {
    const label = building.name[language];
    const matches = matchLabel(label, typed, { to: label.lastIndexOf(', ') });
    if (matches === null) continue;
    found.push({
      label,
      media: firstPhoto(unitsOf.get(building.id)[0], language),
      level: levels.building,
      type: building.matchType,
      typeId: building.id,
      matches,
    });
  }
  return found.sort((a, b) => a.label.localeCompare(b.label, language));
}

const prefixOf = (listing) => `(${listing.listingId}) `;

function listingSuggestion(listing, language, level, matches) {
  const summary = listing.summary[language];
  return {
    label: `${prefixOf(listing)}${summary.completeAddress}`,
    media: firstPhoto(listing, language),
    level,
    type: 'Listing',
    typeId: listing.listingId,
    matches,
  };
}

const byNumber = (a, b) => a.listingId.localeCompare(b.listingId);

/** The listings whose number starts with the one number typed; the ranges are on the number. */
function listingsByNumber(typed, language) {
  if (typed.length !== 1 || !/^\d+$/.test(typed[0].folded) || typed[0].folded.length < shortestNumber) {
    return [];
  }
  const [number] = typed;
  return listings
    .filter((listing) => listing.listingId.startsWith(number.folded))
    .sort(byNumber)
    .map((listing) =>
      listingSuggestion(listing, language, levels.listingByNumber, [
        { index: number.start, len: number.text.length, searchIndex: 0 },
      ]),
    );
}

/**
 * The listings whose street address (number, street, apartment) holds every word typed. A
 * confidential address shows only its neighbourhood, which is no address to find.
 */
function listingsByAddress(typed, language) {
  if (typed.reduce((length, word) => length + word.folded.length, 0) < shortestAddressText) return [];
  const found = [];
  for (const listing of listings) {
    const summary = listing.summary[language];
    if (summary.isConfidentialAddress) continue;
    const prefix = prefixOf(listing);
    const label = `${prefix}${summary.completeAddress}`;
    const matches = matchLabel(label, typed, {
      from: prefix.length,
      to: prefix.length + summary.shortAddress.length,
    });
    if (matches !== null) found.push({ listing, matches });
  }
  return found
    .sort((a, b) => byNumber(a.listing, b.listing))
    .map(({ listing, matches }) => listingSuggestion(listing, language, levels.listingByAddress, matches));
}

function propertySuggestions(typed, language) {
  const numbered = listingsByNumber(typed, language);
  const shown = new Set(numbered.map((result) => result.typeId));
  return [
    ...numbered,
    ...buildingSuggestions(typed, language),
    ...listingsByAddress(typed, language).filter((result) => !shown.has(result.typeId)),
  ].slice(0, propertyLimit);
}

// ---------------------------------------------------------------------------------------------

function autocomplete({ body, headers }) {
  const language = requestLanguage(headers ?? {});
  if (body === null || typeof body !== 'object' || typeof body.text !== 'string') {
    const { title, detail } = refusals[language];
    return { status: 400, body: { status: 400, title, detail } };
  }
  const typed = wordsOf(body.text);
  if (typed.length === 0) return { body: { matches: [] } };
  return {
    body: { matches: [...placeSuggestions(typed, language), ...propertySuggestions(typed, language)] },
  };
}

export const autocompleteRoutes = [
  { method: 'POST', path: '/v1/Properties/Autocomplete', handle: autocomplete },
];
