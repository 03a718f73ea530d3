import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/records/json';
import {
  AutocompleteMatchType,
  PropertyThumbMedia,
  SearchAutocompleteMatch,
  SearchAutocompleteResult,
} from './searchAutocompleteResult';

/** The failure of `run`, which must be a `JsonFormatError`. */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}

const listing = new SearchAutocompleteResult({
  label: '(12345678) 1200, rue Sainte-Catherine',
  media: new PropertyThumbMedia({ mediaHash: 'a1b2c3' }),
  level: 150,
  type: 'listing',
  typeId: '12345678',
  matches: [
    new SearchAutocompleteMatch({ index: 0, len: 4, searchIndex: 1 }),
    new SearchAutocompleteMatch({ index: 1, len: 3, searchIndex: 17 }),
  ],
});

const city = { label: 'Montréal', level: 2, type: 'GeographicArea', typeId: 'MTL' };

const throughText = (result: SearchAutocompleteResult) =>
  SearchAutocompleteResult.fromJson(JSON.parse(JSON.stringify(result.toJson())));

describe('AutocompleteMatchType', () => {
  it('has its ten members in order, each written with its first letter upper-cased', () => {
    expect(AutocompleteMatchType.members).toEqual([
      'geographicArea',
      'geographicSubArea',
      'geographicGroup',
      'cityDistrictAll',
      'cityDistrict',
      'cityDistrictNeighbourhoodSearch',
      'postalCodeSearch',
      'listing',
      'listingId',
      'apartmentsSearch',
    ]);
    expect(AutocompleteMatchType.jsonTexts).toEqual([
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
  });

  it.each(AutocompleteMatchType.members)('writes and reads back a %s suggestion', (type) => {
    const result = new SearchAutocompleteResult({ label: 'x', level: 0, type, typeId: 'id' });
    expect(result.toJson().type).toBe(type.charAt(0).toUpperCase() + type.slice(1));
    expect(throughText(result).type).toBe(type);
  });
});

describe('SearchAutocompleteResult JSON', () => {
  it('writes its keys in order, with the media and the matches as objects', () => {
    const json = listing.toJson();
    expect(Object.keys(json)).toEqual(['label', 'media', 'level', 'type', 'typeId', 'matches']);
    expect(json).toStrictEqual({
      label: '(12345678) 1200, rue Sainte-Catherine',
      media: { mediaHash: 'a1b2c3' },
      level: 150,
      type: 'Listing',
      typeId: '12345678',
      matches: [
        { index: 0, len: 4, searchIndex: 1 },
        { index: 1, len: 3, searchIndex: 17 },
      ],
    });
    expect(Object.keys((json.matches as object[])[0] ?? {})).toEqual(['index', 'len', 'searchIndex']);
  });

  it('reads back what it wrote, matches, media and level included', () => {
    const back = throughText(listing);
    expect(back.equals(listing)).toBe(true);
    expect(back.matches.map((match) => match.equals(listing.matches[0]))).toEqual([true, false]);
    expect(back.matches[1]?.equals(listing.matches[1])).toBe(true);
    expect(back.media?.equals(listing.media)).toBe(true);
    expect(back.level).toBe(150);
    expect(back.toJson()).toStrictEqual(listing.toJson());

    const noMedia = listing.copyWith({ media: null, matches: [] });
    expect(noMedia.toJson().media).toBeNull();
    expect(throughText(noMedia).toJson()).toStrictEqual(noMedia.toJson());
  });

  it('holds a level and match numbers given with a fraction as integers, so they read back the same', () => {
    const result = new SearchAutocompleteResult({
      ...listing,
      level: 150.6,
      matches: [new SearchAutocompleteMatch({ index: 1.5, len: 3.9, searchIndex: -0.5 })],
    });
    expect(result.toJson()).toMatchObject({ level: 150, matches: [{ index: 1, len: 3, searchIndex: 0 }] });
    const back = throughText(result);
    expect(back.matches[0]?.equals(result.matches[0])).toBe(true);
    expect(result.copyWith({ level: 2.5 }).level).toBe(2);
  });

  it('writes an apartments search as ApartmentsSearch and reads it back', () => {
    const apartments = new SearchAutocompleteResult({
      label: 'Appartements à Laval',
      level: 1,
      type: 'apartmentsSearch',
      typeId: 'LAV',
    });
    expect(apartments.toJson().type).toBe('ApartmentsSearch');
    expect(throughText(apartments).type).toBe('apartmentsSearch');
  });

  it.each([
    ['a type already in lower case', { ...city, type: 'cityDistrict' }, 'type', 'cityDistrict'],
    ['a type in the service spelling', { ...city, type: 'CityDistrictAll' }, 'type', 'cityDistrictAll'],
    ['no matches', city, 'matches', []],
    ['null matches', { ...city, matches: null }, 'matches', []],
    ['no media', city, 'media', null],
    ['null media', { ...city, media: null }, 'media', null],
    ['a level written as a decimal', { ...city, level: 150.0 }, 'level', 150],
    ['a level with a fraction', { ...city, level: 150.9 }, 'level', 150],
    ['a negative level with a fraction', { ...city, level: -2.5 }, 'level', -2],
    ['a level just below zero', { ...city, level: -0.5 }, 'level', 0],
  ])('reads %s', (_, json, key, expected) => {
    const value: unknown = SearchAutocompleteResult.fromJson(json)[key as keyof SearchAutocompleteResult];
    expect(value).toEqual(expected);
  });

  it('reads the matches in order, their numbers as integers', () => {
    const result = SearchAutocompleteResult.fromJson({
      ...city,
      matches: [
        { index: 0, len: 3.0, searchIndex: 0 },
        { index: 1.7, len: 2, searchIndex: 5, extra: true },
      ],
    });
    expect(result.matches.map((match) => match.toJson())).toStrictEqual([
      { index: 0, len: 3, searchIndex: 0 },
      { index: 1, len: 2, searchIndex: 5 },
    ]);
  });

  it.each([
    [
      'a type in upper case',
      { ...city, type: 'CITYDISTRICT' },
      'type',
      'has the unknown value "CITYDISTRICT"',
    ],
    ['an empty type', { ...city, type: '' }, 'type', 'has the unknown value ""'],
    ['an unknown type', { ...city, type: 'Building' }, 'type', 'has the unknown value "Building"'],
    ['a numeric type', { ...city, type: 4 }, 'type', 'must be a string, got number'],
    ['a missing type', { label: 'x', level: 0, typeId: 'id' }, 'type', 'is missing'],
    ['an empty media object', { ...city, media: {} }, 'media.mediaHash', 'is missing'],
    ['a media given as text', { ...city, media: 'a1b2c3' }, 'media', 'must be an object, got string'],
    ['a missing label', { level: 0, type: 'Listing', typeId: 'id' }, 'label', 'is missing'],
    ['a numeric typeId', { ...city, typeId: 42 }, 'typeId', 'must be a string, got number'],
    ['a missing level', { label: 'x', type: 'Listing', typeId: 'id' }, 'level', 'is missing'],
    ['a level given as text', { ...city, level: '150' }, 'level', 'must be a number, got string'],
    ['matches that are no list', { ...city, matches: {} }, 'matches', 'must be a list, got object'],
    [
      'a match without its length',
      {
        ...city,
        matches: [
          { index: 0, len: 1, searchIndex: 0 },
          { index: 0, searchIndex: 0 },
        ],
      },
      'matches[1].len',
      'is missing',
    ],
    ['a null match', { ...city, matches: [null] }, 'matches[0]', 'must be an object, got null'],
  ])('fails on %s, naming the field', (_, json, path, problem) => {
    const error = failure(() => SearchAutocompleteResult.fromJson(json));
    expect(error.rootRecord).toBe('SearchAutocompleteResult');
    expect(error.path).toBe(path);
    expect(error.problem).toContain(problem);
  });

  it('lists the supported type texts when a type is unknown', () => {
    expect(failure(() => SearchAutocompleteResult.fromJson({ ...city, type: 'Nowhere' })).problem).toBe(
      'has the unknown value "Nowhere"; supported: ' + AutocompleteMatchType.jsonTexts.join(', '),
    );
  });
});

describe('SearchAutocompleteResult equality', () => {
  const base = SearchAutocompleteResult.fromJson({
    ...city,
    media: null,
    matches: [{ index: 0, len: 3, searchIndex: 0 }],
  });

  it.each([
    ['other matches', { matches: [new SearchAutocompleteMatch({ index: 0, len: 5, searchIndex: 2 })] }],
    ['no matches', { matches: [] }],
    ['another level', { level: 150 }],
    ['a media', { media: new PropertyThumbMedia({ mediaHash: 'x' }) }],
  ] as const)('keeps a place with %s equal, hashing alike', (_, changes) => {
    const other = base.copyWith(changes);
    expect(other.equals(base)).toBe(true);
    expect(base.equals(other)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
  });

  it.each([
    ['another typeId', { typeId: 'QC' }],
    ['another label', { label: 'Montreal' }],
    ['another type', { type: 'geographicSubArea' }],
  ] as const)('tells a place with %s apart', (_, changes) => {
    expect(base.copyWith(changes).equals(base)).toBe(false);
  });

  it('compares the matches on all three numbers', () => {
    const match = new SearchAutocompleteMatch({ index: 0, len: 3, searchIndex: 4 });
    expect(match.equals(new SearchAutocompleteMatch({ index: 0, len: 3, searchIndex: 4 }))).toBe(true);
    expect(match.equals(match.copyWith({ index: 1 }))).toBe(false);
    expect(match.equals(match.copyWith({ len: 4 }))).toBe(false);
    expect(match.equals(match.copyWith({ searchIndex: 5 }))).toBe(false);
  });

  it('names its fields in order in its text form', () => {
    expect(String(listing.copyWith({ matches: [listing.matches[0] as SearchAutocompleteMatch] }))).toBe(
      'SearchAutocompleteResult(label: (12345678) 1200, rue Sainte-Catherine, ' +
        'media: PropertyThumbMedia(mediaHash: a1b2c3), level: 150, type: AutocompleteMatchType.listing, ' +
        'typeId: 12345678, matches: [SearchAutocompleteMatch(index: 0, len: 4, searchIndex: 1)])',
    );
  });
});
