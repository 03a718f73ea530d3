import { describe, expect, it } from 'vitest';
import { KeyValueType } from '../../core/config/configRecords';
import { JsonFormatError } from '../../core/records/json';
import {
  PropertyPriceRangeInput,
  SearchFilters,
  defaultSearchFilters,
  searchFiltersFieldList,
} from './searchFilters';

const pairs = (filters: SearchFilters) =>
  searchFiltersFieldList(filters).map((field) => [field.PropertyFieldKey, field.PropertyFieldValue]);

describe('SearchFilters', () => {
  it.each([
    [{}],
    [
      {
        propertyCategory: null,
        propertySellingType: null,
        propertyPriceRangeInput: null,
        businessTypes: null,
      },
    ],
  ])('reads %j as the default criteria', (json) => {
    expect(SearchFilters.fromJson(json).equals(defaultSearchFilters)).toBe(true);
  });

  it('writes and reads back the same criteria', () => {
    const filters = defaultSearchFilters.copyWith({
      propertyCategory: 'commercial',
      propertySellingType: 'rent',
      propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '1200' }),
      businessTypes: [new KeyValueType({ key: 'B12', value: 'Dépanneur' })],
      livingAreaUnit: null,
    });
    const back = SearchFilters.fromJson(JSON.parse(JSON.stringify(filters.toJson())));
    // An absent living-area unit comes back as square feet.
    expect(back.equals(filters.copyWith({ livingAreaUnit: 'squareFeet' }))).toBe(true);
    expect(back.propertyPriceRangeInput.endingPrice).toBe('999999999999');
  });

  it.each([
    [{ propertyCategory: 'Residential' }, 'propertyCategory'],
    [{ propertySellingType: 3 }, 'propertySellingType'],
    [{ businessTypes: [{ key: 'B12' }] }, 'businessTypes[0].value'],
  ])('fails as a whole on %j', (json, path) => {
    expect(() => SearchFilters.fromJson(json)).toThrow(JsonFormatError);
    expect(() => SearchFilters.fromJson(json)).toThrow(path);
  });
});

describe('searchFiltersFieldList', () => {
  it('gives the default criteria as exactly six fields', () => {
    expect(pairs(defaultSearchFilters)).toEqual([
      ['Category', 'Residential'],
      ['SellingType', 'Sale'],
      ['SalePrice', '0'],
      ['SalePrice', '999999999999'],
      ['LandArea', 'SquareFeet'],
      ['LivingArea', 'SquareFeet'],
    ]);
  });

  it('sends rent prices for a rental and business types only for a commercial search', () => {
    const types = [
      new KeyValueType({ key: 'B1', value: 'One' }),
      new KeyValueType({ key: 'B2', value: 'Two' }),
    ];
    expect(
      pairs(defaultSearchFilters.copyWith({ propertySellingType: 'rent', businessTypes: types })),
    ).toEqual([
      ['Category', 'Residential'],
      ['SellingType', 'Rent'],
      ['RentPrice', '0'],
      ['RentPrice', '999999999999'],
      ['LandArea', 'SquareFeet'],
      ['LivingArea', 'SquareFeet'],
    ]);
    const commercial = pairs(
      defaultSearchFilters.copyWith({
        propertyCategory: 'commercial',
        propertyLandAreaUnit: null,
        businessTypes: types,
      }),
    );
    expect(commercial.slice(-3)).toEqual([
      ['LivingArea', 'SquareFeet'],
      ['BusinessType', 'B1'],
      ['BusinessType', 'B2'],
    ]);
    expect(commercial.some(([key]) => key === 'LandArea')).toBe(false);
  });

  it('gives no criteria as an empty list', () => {
    expect(searchFiltersFieldList(null)).toEqual([]);
  });
});
