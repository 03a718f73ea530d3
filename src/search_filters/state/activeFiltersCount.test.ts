import { describe, expect, it } from 'vitest';
import { KeyValueType } from '../../core/config/configRecords';
import { ProviderContainer } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { DateTimeValue } from '../../core/time/dateTimeValue';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import { GetSearchResultsResponse, type GetSearchResultsRequest } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { NumericRangeInput } from '../../ui/forms/numericRangeInput';
import {
  PropertyPriceRangeInput,
  PropertyTypeFiltersInput,
  defaultSearchFilters,
  type SearchFiltersProps,
} from '../records/searchFilters';
import {
  ActiveFiltersCountController,
  countActiveFilters,
  searchFiltersCountControllerProvider,
} from './activeFiltersCount';
import { savedSearchesOverride } from '../../lists/savedSearches/state/savedSearchController.fake';

const place = (label: string, typeId: string) =>
  new SearchAutocompleteResult({ label, level: 0, type: 'cityDistrict', typeId });
const zone = new GeographyShape({
  points: [
    new GeographyShapeCoordinates({ lat: 45.5, lng: -73.6 }),
    new GeographyShapeCoordinates({ lat: 45.6, lng: -73.5 }),
    new GeographyShapeCoordinates({ lat: 45.4, lng: -73.4 }),
  ],
  center: null,
  radius: null,
  shapeType: 'polygon',
});
const range = (startingValue: string | null, endingValue: string | null) =>
  new NumericRangeInput({ startingValue, endingValue });
const prices = (startingPrice: string, endingPrice: string) =>
  new PropertyPriceRangeInput({ startingPrice, endingPrice });
const aDate = DateTimeValue.utc({ year: 2025, month: 7, day: 1 });

describe('countActiveFilters', () => {
  it.each<[string, Partial<SearchFiltersProps>, number]>([
    ['the default criteria', {}, 0],
    [
      'a commercial rent search with nothing else',
      { propertyCategory: 'commercial', propertySellingType: 'rent' },
      0,
    ],
    [
      'three places and a drawn zone',
      {
        autocompleteFilters: [place('Montréal', '1'), place('Laval', '2'), place('Longueuil', '3')],
        geographyShapes: [zone],
      },
      0,
    ],
    [
      'land area in acres, living and commercial areas in square metres',
      { propertyLandAreaUnit: 'acre', livingAreaUnit: 'squareMeters', commercialAreaUnit: 'squareMeters' },
      0,
    ],
    ['no land-area or living-area unit at all', { propertyLandAreaUnit: null, livingAreaUnit: null }, 0],
    ['prices "0" to "500000"', { propertyPriceRangeInput: prices('0', '500000') }, 1],
    ['prices "100000" to "500000"', { propertyPriceRangeInput: prices('100000', '500000') }, 2],
    ['prices "0" to "999999999999"', { propertyPriceRangeInput: prices('0', '999999999999') }, 0],
    [
      'a lowest price of "00", compared as text',
      { propertyPriceRangeInput: prices('00', '999999999999') },
      1,
    ],
    ['years from "1990"', { builtBetweenRange: range('1990', null) }, 1],
    ['years from "1990" to "2000"', { builtBetweenRange: range('1990', '2000') }, 2],
    ['years as a range open at both ends', { builtBetweenRange: range(null, null) }, 0],
    [
      'plex and chalet with the plex items "2X" and "3X"',
      {
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({
          residentialPropertyType: ['plex', 'chalet'],
        }),
        propertyPlexTypes: ['duplex', 'triplex'],
      },
      4,
    ],
    ['bedrooms "2+" and bathrooms "1"', { propertyBedroomCount: 'twoPlus', propertyBathroomCount: 'one' }, 2],
    [
      'parking spaces and garages',
      { propertyParkingSpaceCount: 'three', propertyGarageCount: 'fivePlus' },
      2,
    ],
    ['furnished and semi-furnished', { furnishedCheckbox: true, semiFurnishedCheckbox: true }, 2],
    ['a move-in date', { moveInDate: aDate }, 1],
    ['a new-since date', { propertyNewSince: aDate }, 1],
    [
      'two business types',
      {
        businessTypes: [
          new KeyValueType({ key: '101', value: 'Épicerie' }),
          new KeyValueType({ key: '201', value: 'Restaurant' }),
        ],
      },
      2,
    ],
    [
      'a commercial type',
      {
        propertyCategory: 'commercial',
        propertyTypeFiltersInput: new PropertyTypeFiltersInput({ commercialPropertyType: 'office' }),
      },
      1,
    ],
    [
      // Criteria of the other category still count: clearing them is the filters screen's job.
      'a commercial search still holding a pool and a zoning',
      { propertyCategory: 'commercial', poolCheckbox: true, commercialZoningCheckbox: true },
      2,
    ],
    [
      'every end of the land, units, commercial and living areas',
      {
        propertyLandAreaInput: range('1000', null),
        numberOfUnitsRange: range('2', '6'),
        commercialAreaAvailable: range(null, '5000'),
        livingAreaAvailable: range('0', '0'),
      },
      6,
    ],
  ])('%s', (_case, changes, expected) => {
    expect(countActiveFilters(defaultSearchFilters.copyWith(changes))).toBe(expected);
  });
});

// Counts the builds, which is when the count is worked out again.
let builds = 0;
class CountingController extends ActiveFiltersCountController {
  override build(): Promise<number> | number {
    builds += 1;
    return super.build();
  }
}

function setUp() {
  builds = 0;
  const requests: GetSearchResultsRequest[] = [];
  const repository = {
    async search(request: GetSearchResultsRequest) {
      requests.push(request);
      const ids = [`${request.page}-a`, `${request.page}-b`];
      return new GetSearchResultsResponse({
        page: request.page,
        data: ids.map((listingId) => listingSummary(listingId)),
        total: 25,
        perPage: 10,
      });
    },
  };
  const container = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue(repository as never),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      authenticationStatusProvider.overrideWithValue(false),
      savedSearchesOverride([]),
      searchFiltersCountControllerProvider.overrideWith(() => new CountingController()),
    ],
  });
  const heard: number[] = [];
  container.listen(searchFiltersCountControllerProvider, (_previous, next) => {
    if (next.hasValue) heard.push(next.value as number);
  });
  const slot = (name: 'current' | 'pending') =>
    container.read(propertySearchControllerProvider(name).notifier);
  const count = () => container.read(searchFiltersCountControllerProvider).requireValue;
  return { container, requests, slot, count, heard };
}

describe('searchFiltersCountControllerProvider', () => {
  const rentWithPool = defaultSearchFilters.copyWith({
    propertySellingType: 'rent',
    poolCheckbox: true,
    propertyTypeFiltersInput: new PropertyTypeFiltersInput({ residentialPropertyType: ['plex', 'chalet'] }),
  });

  it('counts the applied search, and again only when its criteria change by value', async () => {
    const { requests, slot, count, heard } = setUp();
    expect(count()).toBe(0);
    expect(builds).toBe(1);

    await slot('current').applySearch(rentWithPool);
    expect(count()).toBe(3);
    expect(builds).toBe(2);

    // New results of the same criteria: a next page, then the same search run again.
    await slot('current').loadNextPage();
    await slot('current').rerunCurrentSearch();
    expect(requests.map((request) => request.page)).toEqual([1, 2, 1]);
    // A new record equal to the applied one: the residential types are a set, order aside.
    const equal = rentWithPool.copyWith({
      propertyTypeFiltersInput: new PropertyTypeFiltersInput({ residentialPropertyType: ['chalet', 'plex'] }),
    });
    expect(equal).not.toBe(rentWithPool);
    await slot('current').fetchPage(equal, { page: 1, isNewSearch: true });
    expect(builds).toBe(2);
    expect(count()).toBe(3);

    await slot('current').applySearch(rentWithPool.copyWith({ elevatorCheckbox: true }));
    expect(count()).toBe(4);
    expect(builds).toBe(3);
    expect(heard).toEqual([3, 4]);
  });

  it('does not count the criteria being edited in the pending slot', async () => {
    const { container, slot, count, heard } = setUp();
    await slot('pending').applySearch(rentWithPool);
    const pending = container.read(propertySearchControllerProvider('pending')).requireValue;
    slot('pending').setSearchModel(
      pending.copyWith({ searchFilters: rentWithPool.copyWith({ poolCheckbox: false }) }),
    );
    expect(count()).toBe(0);
    expect(builds).toBe(1);
    expect(heard).toEqual([]);

    slot('current').setSearchModel(pending);
    expect(count()).toBe(3);
    expect(heard).toEqual([3]);
  });
});
