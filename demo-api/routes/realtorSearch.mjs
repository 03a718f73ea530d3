// The broker search of "v1/Realtors", over every broker of fixtures/brokers.json:
//   POST ""               {page, size, memberName, memberKey, officeName, officeKey, region,
//                         regionKey, languageCode, sortSeed}: one page of the brokers who meet every
//                         criterion given, {page, perPage, total, data: [{summary, details}]}, in
//                         an order shuffled by "sortSeed".
//   POST "/Autocomplete"  {text, autocompleteRealtorSearchType}: the suggestions of one criterion,
//                         {matches: [{label, level, typeId, matches: [{index, len, searchIndex}]}]}.
// Both are open to anyone; a token only marks the asking user's broker (`isFavorite`). Texts are
// compared without accents and case, word by word: every word of the criterion must stand inside
// the broker's name, agency or place ("lav" finds "Laval", "trem nad" finds "Nadia Tremblay").
import { slugOf } from '../scripts/generateListings.mjs';
import { allBrokers, realtorIn } from './brokers.mjs';
import { lookupList, requestLanguage, requestOrigin } from './config.mjs';
import { mix } from './listingSearch.mjs';
import { places } from './listings.mjs';
import { askingUsersBrokerKey } from './realtors.mjs';

/** The suggestions after the free text, at most. */
export const suggestionLimit = 10;

/** The marker of a suggestion that stands for the typed text itself; the app sends its rest back. */
export const freeTextPrefix = 'FREEFORMTEXT;';

export const searchTypes = ['realtorName', 'agencyName', 'areaServed', 'language'];

// The service carries a level on each suggestion; the app shows none of it.
const levels = { freeText: 0, broker: 10, agency: 20, region: 30, city: 40, language: 50 };

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    bodyRequired: 'Un corps JSON est requis.',
    pageAndSize: '« page » et « size » doivent être des entiers positifs.',
    criterion: (name) => `« ${name} » doit être un texte ou null.`,
    sortSeed: '« sortSeed » doit être un entier ou null.',
    text: '« text » doit être un texte.',
    searchType: `« autocompleteRealtorSearchType » doit valoir ${searchTypes.join(', ')}.`,
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    bodyRequired: 'A JSON body is required.',
    pageAndSize: '"page" and "size" must be positive integers.',
    criterion: (name) => `"${name}" must be a text or null.`,
    sortSeed: '"sortSeed" must be an integer or null.',
    text: '"text" must be a string.',
    searchType: `"autocompleteRealtorSearchType" must be one of ${searchTypes.join(', ')}.`,
  },
};

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const absent = (value) => value === undefined || value === null;
const positiveInteger = (value) => Number.isInteger(value) && value > 0;
const pascal = (name) => name[0].toUpperCase() + name.slice(1);

// Field names in "validationErrors" as the service writes them.
function refusal(own, detail, field = null) {
  const body = { status: 400, title: own.validationTitle, detail };
  if (field !== null) body.validationErrors = { [pascal(field)]: detail };
  return { status: 400, body };
}

// ---------------------------------------------------------------------------------------------
// Matching.

// Letters (with any accents typed apart from them) and digits are words; the rest separates them.
const wordPattern = /[\p{L}\p{M}\p{N}]+/gu;
const wordCharacter = /[\p{L}\p{N}]/u;

const fold = (character) => character.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The words of a text, each folded, with where it starts in the text. */
const wordsOf = (text) =>
  [...text.matchAll(wordPattern)].map((found) => ({
    start: found.index,
    folded: [...found[0]].map(fold).join(''),
  }));

/**
 * The text folded, and for each folded character where the character it comes from starts and
 * ends in the text: a folded match is drawn back on the text as the user sees it ("É" is one
 * character, "e" and its accent two).
 */
function foldedText(text) {
  let value = '';
  const starts = [];
  const ends = [];
  let offset = 0;
  for (const character of text) {
    const own = fold(character);
    for (let i = 0; i < own.length; i += 1) {
      starts.push(offset);
      ends.push(offset + character.length);
    }
    value += own;
    offset += character.length;
  }
  return { value, starts, ends };
}

/** Where `needle` stands in `folded`, not over a taken range: a word's start first, else anywhere. */
function freePlace(folded, needle, taken) {
  const free = (at) => taken.every(([from, to]) => at + needle.length <= from || at >= to);
  const spots = [];
  for (let at = folded.value.indexOf(needle); at !== -1; at = folded.value.indexOf(needle, at + 1)) {
    if (free(at)) spots.push(at);
  }
  const startsWord = (at) => at === 0 || !wordCharacter.test(folded.value[at - 1]);
  return spots.find(startsWord) ?? spots[0] ?? -1;
}

/**
 * The ranges of `label` that the words of `text` match, one a word, in the order of the label;
 * null when a word is nowhere in it. `searchIndex` is where the word starts in the text.
 */
export function rangesIn(label, text) {
  const folded = foldedText(label);
  const taken = [];
  const ranges = [];
  for (const word of wordsOf(text)) {
    const at = freePlace(folded, word.folded, taken);
    if (at === -1) return null;
    const end = at + word.folded.length;
    taken.push([at, end]);
    const index = folded.starts[at];
    ranges.push({ index, len: folded.ends[end - 1] - index, searchIndex: word.start });
  }
  return ranges.sort((a, b) => a.index - b.index);
}

const hasWords = (text) => wordsOf(text).length > 0;
const holds = (label, text) => rangesIn(label, text) !== null;

// ---------------------------------------------------------------------------------------------
// What each broker is found by.

const placesById = new Map(places.map((place) => [place.id, place]));

/** An agency's key: the slug of its name, as its site's address on this server writes it. */
export const officeKeyOf = (broker) => slugOf(broker.summary.officeName);

/**
 * The places a broker serves: the cities of the details, their regions, and the regions the
 * listing brokers take listings in.
 */
function servedPlaceIds(broker) {
  const cities = broker.details.memberCitiesOrTownshipsServed;
  return new Set([
    ...cities,
    ...cities.map((id) => placesById.get(id)?.parentId).filter(Boolean),
    ...(broker.regions ?? []),
  ]);
}

const served = new Map(allBrokers.map((broker) => [broker, servedPlaceIds(broker)]));

const servesPlaceNamed = (broker, text) =>
  [...served.get(broker)].some((id) => {
    const place = placesById.get(id);
    return place !== undefined && (holds(place.name.fr, text) || holds(place.name.en, text));
  });

const given = (value) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The test of one request's criteria; a key beats its name, a blank text is no criterion. */
function criteriaTest(body) {
  const tests = [];
  const memberKey = given(body.memberKey);
  const memberName = given(body.memberName);
  if (memberKey !== null) tests.push((broker) => broker.summary.memberKey === memberKey);
  else if (memberName !== null) tests.push((broker) => holds(broker.summary.memberFullName, memberName));

  const officeKey = given(body.officeKey);
  const officeName = given(body.officeName);
  if (officeKey !== null) tests.push((broker) => officeKeyOf(broker) === officeKey);
  else if (officeName !== null) tests.push((broker) => holds(broker.summary.officeName, officeName));

  const regionKey = given(body.regionKey);
  const region = given(body.region);
  if (regionKey !== null) tests.push((broker) => served.get(broker).has(regionKey));
  else if (region !== null) tests.push((broker) => servesPlaceNamed(broker, region));

  const languageCode = given(body.languageCode);
  if (languageCode !== null) {
    const code = languageCode.toUpperCase();
    tests.push((broker) => broker.details.memberLanguages.some((own) => own.toUpperCase() === code));
  }
  return (broker) => tests.every((test) => test(broker));
}

// FNV-1a: a broker's place in the shuffle follows its key, not its line in the fixture.
function hashOf(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/** The brokers shuffled by the seed: the same seed, the same order, so pages neither repeat nor skip. */
export function shuffled(brokers, sortSeed) {
  const seed = mix(Number.isInteger(sortSeed) ? sortSeed : 0);
  const rank = new Map(brokers.map((broker) => [broker, mix(seed ^ hashOf(broker.summary.memberKey))]));
  return [...brokers].sort(
    (a, b) => rank.get(a) - rank.get(b) || a.summary.memberKey.localeCompare(b.summary.memberKey),
  );
}

const criterionNames = [
  'memberName',
  'memberKey',
  'officeName',
  'officeKey',
  'region',
  'regionKey',
  'languageCode',
];

function searchRefusal(body, own) {
  if (!isObject(body)) return refusal(own, own.bodyRequired);
  if (!positiveInteger(body.page)) return refusal(own, own.pageAndSize, 'page');
  if (!positiveInteger(body.size)) return refusal(own, own.pageAndSize, 'size');
  for (const name of criterionNames) {
    if (!(absent(body[name]) || typeof body[name] === 'string'))
      return refusal(own, own.criterion(name), name);
  }
  if (!(absent(body.sortSeed) || Number.isInteger(body.sortSeed)))
    return refusal(own, own.sortSeed, 'sortSeed');
  return null;
}

function search(request) {
  const { body, headers } = request;
  const language = requestLanguage(headers ?? {});
  const refused = searchRefusal(body, texts[language]);
  if (refused !== null) return refused;
  const found = shuffled(allBrokers.filter(criteriaTest(body)), body.sortSeed);
  const start = (body.page - 1) * body.size;
  const usersBroker = askingUsersBrokerKey(request);
  const origin = requestOrigin(request);
  return {
    body: {
      page: body.page,
      perPage: body.size,
      total: found.length,
      data: found
        .slice(start, start + body.size)
        .map((broker) =>
          realtorIn(broker, language, { origin, isFavorite: broker.summary.memberKey === usersBroker }),
        ),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Suggestions.

const agencies = [...new Map(allBrokers.map((broker) => [officeKeyOf(broker), broker.summary.officeName]))];

// A region that is one city of the same name (Laval, Montréal) is offered as the city alone: both
// would be one label twice.
const cityNames = new Set(places.filter((place) => place.kind === 'city').map((place) => place.name.fr));
const areas = places.filter(
  (place) => place.kind === 'city' || (place.kind === 'region' && !cityNames.has(place.name.fr)),
);

/** Each candidate {label, level, typeId} whose label holds the text, with its ranges. */
function matching(candidates, text) {
  return candidates.flatMap((candidate) => {
    const matches = rangesIn(candidate.label, text);
    return matches === null ? [] : [{ ...candidate, matches }];
  });
}

/** What the text starts first, then by label; at most `suggestionLimit`. */
function ranked(found, language) {
  const startsLabel = (result) => (result.matches[0]?.index === 0 ? 0 : 1);
  return found
    .sort((a, b) => startsLabel(a) - startsLabel(b) || a.label.localeCompare(b.label, language))
    .slice(0, suggestionLimit);
}

function candidatesOf(type, language) {
  switch (type) {
    case 'realtorName':
      return allBrokers.map((broker) => ({
        label: broker.summary.memberFullName,
        level: levels.broker,
        typeId: broker.summary.memberKey,
      }));
    case 'agencyName':
      return agencies.map(([key, name]) => ({ label: name, level: levels.agency, typeId: key }));
    default:
      return areas.map((place) => ({
        label: place.name[language],
        level: levels[place.kind],
        typeId: place.id,
      }));
  }
}

/** The typed text offered back first, so that a search can run on words no broker's name holds. */
function freeTextSuggestion(text) {
  return {
    label: text,
    level: levels.freeText,
    typeId: `${freeTextPrefix}${text}`,
    matches: [{ index: 0, len: text.length, searchIndex: 0 }],
  };
}

/** The languages of the lookups whose label holds the text: all of them, in order, for none. */
function languageSuggestions(text, language) {
  const candidates = Object.entries(lookupList(language, 'Languages')).map(([code, label]) => ({
    label,
    level: levels.language,
    typeId: code,
  }));
  if (!hasWords(text)) return candidates.map((candidate) => ({ ...candidate, matches: [] }));
  return matching(candidates, text);
}

function autocomplete({ body, headers }) {
  const language = requestLanguage(headers ?? {});
  const own = texts[language];
  if (!isObject(body)) return refusal(own, own.bodyRequired);
  if (typeof body.text !== 'string') return refusal(own, own.text, 'text');
  const type = body.autocompleteRealtorSearchType;
  if (!searchTypes.includes(type)) return refusal(own, own.searchType, 'autocompleteRealtorSearchType');
  const text = body.text.trim();
  if (type === 'language') return { body: { matches: languageSuggestions(text, language) } };
  if (!hasWords(text)) return { body: { matches: [] } };
  return {
    body: {
      matches: [freeTextSuggestion(text), ...ranked(matching(candidatesOf(type, language), text), language)],
    },
  };
}

export const realtorSearchRoutes = [
  { method: 'POST', path: '/v1/Realtors', handle: search },
  { method: 'POST', path: '/v1/Realtors/Autocomplete', handle: autocomplete },
];
