/*
 * Checks how a stored last search is turned into the field list the service receives at start-up.
 * The stored value is written and the recorder attached before the app starts, because the search
 * under test is sent during the start itself.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';
import { pairsOf, recordSearches, storeLastSearch } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

// The last search as an earlier run stored it: only the criteria that differ from the defaults
// are written, as a stored value from an older version may be.
const storedLastSearch = {
  searchFilters: {
    propertyCategory: 'residential',
    propertySellingType: 'sale',
    propertyTypeFiltersInput: { residentialPropertyType: ['plex', 'chalet'], commercialPropertyType: null },
    propertyPlexTypes: ['2X', '3X'],
    propertyBedroomCount: '2+',
    poolCheckbox: true,
    propertyLandAreaInput: { startingValue: '5000', endingValue: null },
    propertyLandAreaUnit: 'hectare',
    moveInDate: '2027-07-01T00:00:00.000',
  },
  numberOfFilters: 15,
};

describe('the criteria of the last search', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('reach the service at start-up as the ordered field list', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await storeLastSearch(page, storedLastSearch);
    const searches = recordSearches(page);

    await startApp(page, appUrl);
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();

    expect(searches).toHaveLength(1);
    // Compared as ordered pairs, so a moved field fails as much as a wrong one. An open range is
    // closed with fixed bounds: the land area stored as 5000 to null gives 5000, 999999999999,
    // then its unit. The sale price, absent from the stored value, gives both bounds, while the
    // living area gives its unit alone. The stored filter count of 15 is not sent.
    expect(pairsOf(searches[0])).toEqual([
      ['Category', 'Residential'],
      ['SellingType', 'Sale'],
      ['SalePrice', '0'],
      ['SalePrice', '999999999999'],
      ['PropertyType', 'Plex'],
      ['PropertyType', 'Chalet'],
      ['Rooms', '2+'],
      ['Pool', 'Pool'],
      ['Plex', '2X'],
      ['Plex', '3X'],
      ['LandArea', '5000'],
      ['LandArea', '999999999999'],
      ['LandArea', 'Hectare'],
      ['LivingArea', 'SquareFeet'],
      ['Occupancy', '2027-07-01T00:00:00.000'],
    ]);
    expect(phone.errors).toEqual([]);
  });
});
