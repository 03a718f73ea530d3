/*
 * Checks how the map's request and answer records turn into JSON and back, and how marker prices
 * are written. The request tests build a record, pass it through JSON text and compare the key
 * order and the values. The answer tests go the other way, from plain data to a record, and also
 * check which malformed answers are refused. The fixtures at the top hold one place and one
 * circle, shared by the two request groups, so the same criteria can be expected in both bodies.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';
import { defaultProvinceBounds, MapCoordinate } from './mapBounds';
import {
  GetFavoritesMapMarkersResponseDto,
  GetMapMarkersRequestDto,
  GetMapMarkersResponseDto,
  GetMarkerPropertiesRequestDto,
  mapMarkerPriceFormat,
} from './mapRequests';

/**
 * The trip through JSON text makes the tests compare what would really be sent: keys holding
 * undefined disappear and nested records become plain data.
 */
const wire = (record: { toJson(): JsonObject }) => JSON.parse(JSON.stringify(record.toJson())) as JsonObject;

/**
 * This one place is expected in two forms below: three short keys (Id, MatchType, Text) in the
 * markers request, and the full record in the request for one marker's listings.
 */
const plateau = new SearchAutocompleteResult({
  label: 'Le Plateau-Mont-Royal',
  level: 3,
  type: 'cityDistrict',
  typeId: '1042',
});
const zone = new GeographyShape({
  center: new GeographyShapeCoordinates({ lat: 45.52, lng: -73.58 }),
  radius: 1500,
  shapeType: 'circle',
});
const withPlace = defaultSearchFilters.copyWith({ autocompleteFilters: [plateau], geographyShapes: [zone] });
/**
 * The expected criteria come from the converter itself, so these tests show that both requests go
 * through it, not what it writes.
 */
const criteriaJson = JSON.parse(JSON.stringify(SearchFiltersFieldConverter.toJson(withPlace))) as unknown;

describe('GetMapMarkersRequestDto', () => {
  it('sends the criteria and the places in the service vocabulary, and the zoom as an integer', () => {
    // The zoom of 4.6 must come out as 4. Rounding to the nearest integer would give 5, so the
    // value tells truncation and rounding apart.
    const request = new GetMapMarkersRequestDto({
      filters: withPlace,
      autocompleteFilters: withPlace.autocompleteFilters,
      zoomLevel: 4.6,
      mapBounds: defaultProvinceBounds,
      geographyShapes: withPlace.geographyShapes,
    });
    const json = wire(request);
    // toEqual ignores the order of an object's keys, so the order needs this check of its own on
    // the list of names.
    expect(Object.keys(json)).toEqual([
      'filters',
      'autocompleteFilters',
      'zoomLevel',
      'mapBounds',
      'geographyShapes',
    ]);
    expect(json).toEqual({
      filters: criteriaJson,
      autocompleteFilters: [{ Id: '1042', MatchType: 'CityDistrict', Text: 'Le Plateau-Mont-Royal' }],
      zoomLevel: 4,
      mapBounds: wire(defaultProvinceBounds),
      geographyShapes: [
        { points: null, center: { lat: 45.52, lng: -73.58 }, radius: 1500, shapeType: 'circle' },
      ],
    });
  });
});

describe('GetMarkerPropertiesRequestDto', () => {
  // Shared by both tests below: the same ten keys must come in the same order whether the optional
  // values are given or left out.
  const keys = [
    'filters',
    'autocompleteFilters',
    'zoomLevel',
    'mapBounds',
    'addressHash',
    'totalProperties',
    'coordinate',
    'propertyFavoriteType',
    'sortSeed',
    'geoTile',
  ];
  // Holds just the fields that have no null form. What a test leaves out beside these must come
  // out as null, or as an empty list for the criteria.
  const base = {
    zoomLevel: 15,
    mapBounds: defaultProvinceBounds,
    totalProperties: 4,
    coordinate: new MapCoordinate({ lat: 45.5, lng: -73.57 }),
  };

  it('writes every key in order; no criteria as "filters": [], no places as "autocompleteFilters": null', () => {
    const json = wire(new GetMarkerPropertiesRequestDto(base));
    expect(Object.keys(json)).toEqual(keys);
    // The two absences differ because toJson is overridden for the criteria alone: it hands the
    // null to the converter, which gives [], while the missing places keep the plain null of a
    // nullable field.
    expect(json).toEqual({
      filters: [],
      autocompleteFilters: null,
      zoomLevel: 15,
      mapBounds: wire(defaultProvinceBounds),
      addressHash: null,
      totalProperties: 4,
      coordinate: { lat: 45.5, lng: -73.57 },
      propertyFavoriteType: null,
      sortSeed: null,
      geoTile: null,
    });
  });

  it('sends the places in their own full form, beside the criteria as a field list', () => {
    const json = wire(
      new GetMarkerPropertiesRequestDto({
        ...base,
        filters: withPlace,
        autocompleteFilters: [plateau],
        addressHash: '9f2c',
        propertyFavoriteType: 3,
        sortSeed: 12345,
        geoTile: 'f25dvk',
      }),
    );
    expect(Object.keys(json)).toEqual(keys);
    // toMatchObject looks at the listed keys and lets others pass, so the key check above is what
    // rules out an extra one. The nulls and the empty "matches" inside the place show that its
    // unset fields are written too.
    expect(json).toMatchObject({
      filters: criteriaJson,
      autocompleteFilters: [
        {
          label: 'Le Plateau-Mont-Royal',
          media: null,
          level: 3,
          type: 'CityDistrict',
          typeId: '1042',
          matches: [],
        },
      ],
      addressHash: '9f2c',
      propertyFavoriteType: 3,
      sortSeed: 12345,
      geoTile: 'f25dvk',
    });
  });
});

describe('the markers answers', () => {
  // The geohash doubles as the cluster key, so one argument is enough to tell markers apart. The
  // empty fields are spelled out as null because the written answer is later compared with this
  // same object.
  const marker = (geohash: string) => ({
    geohash,
    position: { lat: 45.5, lng: -73.57 },
    propertyCount: 2,
    price: null,
    isInsideSearchZone: true,
    clusterKey: geohash,
    listingKey: null,
    addressHash: null,
    bounds: null,
  });
  // Leaves "mapBounds" out, which is the missing case; the null and the filled cases are spread on
  // top of it.
  const answer = { clusters: [marker('f25d')], properties: [], apartments: [marker('f25e')] };

  // Both classes are built from one table of fields, so the same expectations run on each.
  it.each([
    ['GetMapMarkersResponseDto', GetMapMarkersResponseDto],
    ['GetFavoritesMapMarkersResponseDto', GetFavoritesMapMarkersResponseDto],
  ] as const)(
    '%s reads its lists and hands them out unchangeable, "mapBounds" none when missing or null',
    (_name, dto) => {
      const read = dto.fromJson(answer);
      expect(read.clusters.map((item) => item.geohash)).toEqual(['f25d']);
      expect(read.apartments.map((item) => item.geohash)).toEqual(['f25e']);
      expect(read.mapBounds).toBeNull();
      expect(dto.fromJson({ ...answer, mapBounds: null }).mapBounds).toBeNull();
      expect(Object.isFrozen(read.clusters)).toBe(true);
      expect(
        dto
          .fromJson({ ...answer, mapBounds: wire(defaultProvinceBounds) })
          .mapBounds?.equals(defaultProvinceBounds),
      ).toBe(true);
      // Reading and writing back gives the same answer except for one key: the missing "mapBounds"
      // returns as an explicit null.
      expect(wire(read)).toEqual({ ...answer, mapBounds: null });
    },
  );

  // Each case breaks the answer in a single place. In the last one marker "a" is complete and "b"
  // has no count; the reader must throw rather than return "a" alone.
  it.each<[string, unknown]>([
    ['a body that is no object', [answer]],
    ['no list of apartments', { clusters: [], properties: [] }],
    ['a list that is no array', { ...answer, properties: {} }],
    ['an item that is no object', { ...answer, properties: ['f25d'] }],
    [
      'one marker without its count among good ones',
      { ...answer, clusters: [marker('a'), { ...marker('b'), propertyCount: null }] },
    ],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => GetMapMarkersResponseDto.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('mapMarkerPriceFormat', () => {
  it('writes prices short, with two decimals at most and no currency sign, in the language asked for', () => {
    const format = mapMarkerPriceFormat('fr');
    // The separator before M and k is a no-break space, so an ordinary space here would fail the
    // comparison. 1 250 000 is 1.25 million and uses both decimals; 999 is below one thousand and
    // gets no suffix.
    expect([1_250_000, 450_000, 999, 12_500_000].map((price) => format.format(price))).toEqual([
      '1,25\u00a0M',
      '450\u00a0k',
      '999',
      '12,5\u00a0M',
    ]);
    // Made once per language; a switch to English writes English prices.
    expect(mapMarkerPriceFormat('fr')).toBe(format);
    expect(mapMarkerPriceFormat('en').format(1_250_000)).toBe('1.25M');
  });
});
