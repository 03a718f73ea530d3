import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { MapBounds, MapCoordinate } from '../../map/records/mapBounds';
import { propertyFromSummary } from '../../property/records/property';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { listingSummary } from '../data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from './geographyShape';
import { SearchAutocompleteResult } from './searchAutocompleteResult';
import {
  AutocompleteFiltersFieldConverter,
  GetSearchResultsRequest,
  GetSearchResultsResponse,
  PropertySearchModel,
} from './searchResults';

const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

const plateau = new SearchAutocompleteResult({
  label: 'Le Plateau-Mont-Royal',
  level: 3,
  type: 'cityDistrict',
  typeId: '1042',
});
const montreal = new SearchAutocompleteResult({
  label: 'Montréal',
  level: 2,
  type: 'geographicArea',
  typeId: 'MTL',
});

const zone = new GeographyShape({
  points: [
    new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
    new GeographyShapeCoordinates({ lat: 45.6, lng: -73.5 }),
    new GeographyShapeCoordinates({ lat: 45.4, lng: -73.4 }),
  ],
  shapeType: 'polygon',
});

const bounds = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.7, lng: -73.4 }),
  southWest: new MapCoordinate({ lat: 45.4, lng: -73.9 }),
});

function request(changes: Partial<ConstructorParameters<typeof GetSearchResultsRequest>[0]> = {}) {
  return new GetSearchResultsRequest({
    page: 2,
    size: 10,
    filters: rent,
    autocompleteFilters: [],
    sort: null,
    sortSeed: -1,
    geographyShapes: [],
    ...changes,
  });
}

/** What the request puts on the wire. */
const sent = (value: GetSearchResultsRequest) => JSON.parse(JSON.stringify(value.toJson())) as JsonObject;

describe('GetSearchResultsRequest', () => {
  it('writes its keys in order, with empty lists and no bounds when there are none', () => {
    const body = sent(request());
    expect(Object.keys(body)).toEqual([
      'page',
      'size',
      'filters',
      'autocompleteFilters',
      'sort',
      'sortSeed',
      'geographyShapes',
      'mapBounds',
    ]);
    expect(body).toMatchObject({
      page: 2,
      size: 10,
      autocompleteFilters: [],
      sort: null,
      sortSeed: -1,
      geographyShapes: [],
      mapBounds: null,
    });
    // The criteria go as the service's field list, not as the stored criteria record.
    expect(body.filters).toContainEqual({ PropertyFieldKey: 'SellingType', PropertyFieldValue: 'Rent' });
  });

  it.each([
    [null, null],
    ['priceAsc', 'priceAsc'],
  ])('writes the sort %j as %j', (sort, written) => {
    expect(sent(request({ sort })).sort).toBe(written);
  });

  it('writes each place as its id, its type upper-cased first and its label, in list order', () => {
    const body = sent(request({ autocompleteFilters: [plateau, montreal] }));
    expect(body.autocompleteFilters).toEqual([
      { Id: '1042', MatchType: 'CityDistrict', Text: 'Le Plateau-Mont-Royal' },
      { Id: 'MTL', MatchType: 'GeographicArea', Text: 'Montréal' },
    ]);
    expect(body.autocompleteFilters).toEqual(AutocompleteFiltersFieldConverter.toJson([plateau, montreal]));
  });

  it('writes its zones and the visible bounds as their own records write them', () => {
    const body = sent(request({ geographyShapes: [zone], mapBounds: bounds }));
    expect(body.geographyShapes).toEqual([zone.toJson()]);
    expect(body.mapBounds).toEqual({
      northEast: { lat: 45.7, lng: -73.4 },
      southWest: { lat: 45.4, lng: -73.9 },
      northWest: null,
      southEast: null,
    });
  });

  it('is equal by value and copies with changes', () => {
    const value = request({ autocompleteFilters: [plateau], geographyShapes: [zone], mapBounds: bounds });
    const same = request({ autocompleteFilters: [plateau], geographyShapes: [zone], mapBounds: bounds });
    expect(value.equals(same)).toBe(true);
    expect(value.hashCode()).toBe(same.hashCode());
    expect(value.copyWith({ page: 3 }).equals(value)).toBe(false);
    expect(value.copyWith({ page: 3 }).toJson()).toEqual({ ...value.toJson(), page: 3 });
    expect(
      String(value).startsWith('GetSearchResultsRequest(page: 2, size: 10, filters: SearchFilters('),
    ).toBe(true);
  });
});

describe('GetSearchResultsResponse', () => {
  const summaries = [listingSummary('1'), listingSummary('2')];
  const data = summaries.map((summary) => summary.toJson());

  it('reads its counts from any number, dropping the fraction, and its listings in order', () => {
    const response = GetSearchResultsResponse.fromJson(
      JSON.parse(`{"page": 1.0, "data": ${JSON.stringify(data)}, "total": 25, "perPage": 18.0}`),
    );
    expect(response.perPage).toBe(18);
    expect(response.page).toBe(1);
    expect(response.total).toBe(25);
    expect(response.data.map((summary) => summary.listingId)).toEqual(['1', '2']);
    expect(response.data[0]?.equals(summaries[0])).toBe(true);
    const fractions = GetSearchResultsResponse.fromJson({ page: 2.5, data: [], total: 25.9, perPage: 10.2 });
    expect([fractions.page, fractions.total, fractions.perPage]).toEqual([2, 25, 10]);
  });

  it('writes its four keys in order, each listing as a summary', () => {
    const response = new GetSearchResultsResponse({ page: 1, data: summaries, total: 2, perPage: 10 });
    const written = response.toJson();
    expect(Object.keys(written)).toEqual(['page', 'data', 'total', 'perPage']);
    expect(written).toEqual({ page: 1, data, total: 2, perPage: 10 });
    expect(GetSearchResultsResponse.fromJson(JSON.parse(JSON.stringify(written))).equals(response)).toBe(
      true,
    );
  });

  it.each<[string, JsonObject, string]>([
    ['without a total', { page: 1, data: [], perPage: 10 }, 'field "total" is missing'],
    [
      'with a total as text',
      { page: 1, data: [], total: '2', perPage: 10 },
      'field "total" must be a number',
    ],
    [
      'with data that is not a list',
      { page: 1, data: {}, total: 0, perPage: 10 },
      'field "data" must be a list',
    ],
    ['without data', { page: 1, total: 0, perPage: 10 }, 'field "data" is missing'],
    [
      'with a listing that is not a summary',
      { page: 1, data: [{ listingId: '1' }], total: 1, perPage: 10 },
      'field "data[0].listingKey" is missing',
    ],
  ])('fails %s', (_name, json, problem) => {
    expect(() => GetSearchResultsResponse.fromJson(json)).toThrow(JsonFormatError);
    expect(() => GetSearchResultsResponse.fromJson(json)).toThrow(problem);
  });
});

describe('PropertySearchModel', () => {
  it('starts on the default criteria, with no listings and one page', () => {
    const initial = PropertySearchModel.initial();
    expect(initial.searchFilters.equals(defaultSearchFilters)).toBe(true);
    expect(initial).toMatchObject({
      searchResults: [],
      totalResults: 0,
      currentPage: 1,
      totalPages: 1,
      isNewSearch: true,
    });
  });

  it('compares its listings one by one, and keeps what a copy does not change', () => {
    const listing = (id: string) => propertyFromSummary(listingSummary(id));
    const [first, second] = [listing('1'), listing('2')];
    const model = PropertySearchModel.initial().copyWith({ searchResults: [first, second], totalResults: 2 });
    const again = PropertySearchModel.initial().copyWith({
      searchResults: [listing('1'), listing('2')],
      totalResults: 2,
    });
    expect(model.equals(again)).toBe(true);
    expect(model.hashCode()).toBe(again.hashCode());
    expect(model.copyWith({ searchResults: [second, first] }).equals(model)).toBe(false);
    const hidden = first.summary.copyWith({ favoriteType: 'dislike', isFavorite: true });
    expect(model.copyWith({ searchResults: [propertyFromSummary(hidden), second] }).equals(model)).toBe(
      false,
    );
    const next = model.copyWith({ isNewSearch: false });
    expect(next.searchResults).toEqual([first, second]);
    expect(next.totalResults).toBe(2);
    expect(String(next)).toContain('searchResults: [Property(summary: PropertySummary(listingId: 1, ');
  });
});
