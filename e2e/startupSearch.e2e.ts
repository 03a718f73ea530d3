/*
 * Checks which listing search the app sends while it starts, with and without a stored last
 * search, and where the user ends up when the service fails it. Each test stores its search and
 * attaches the recorder before the page loads, since both act only on what comes after them, then
 * compares the recorded filter pairs with an expected list. Failures are set in the one demo API
 * that the tests share, so the clean-up resets it as well as closing the browser.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { pairsOf, recordSearches, storeLastSearch } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

/**
 * Order counts, as toEqual compares position by position; a price range is two pairs under one
 * key, lower bound first.
 */
const defaultPairs = [
  ['Category', 'Residential'],
  ['SellingType', 'Sale'],
  ['SalePrice', '0'],
  ['SalePrice', '999999999999'],
  ['LandArea', 'SquareFeet'],
  ['LivingArea', 'SquareFeet'],
];

/**
 * Holds only the selling type and prices; the category and area units in rentPairs must come from
 * the app.
 */
const rentSearch = {
  searchFilters: {
    propertySellingType: 'rent',
    propertyPriceRangeInput: { startingPrice: '1000', endingPrice: '2500' },
  },
  numberOfFilters: 6,
};

const rentPairs = [
  ['Category', 'Residential'],
  ['SellingType', 'Rent'],
  ['RentPrice', '1000'],
  ['RentPrice', '2500'],
  ['LandArea', 'SquareFeet'],
  ['LivingArea', 'SquareFeet'],
];

describe('the search at start-up', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('runs the default criteria once for a new user, over the whole province, and reaches the tabs', async () => {
    phone = await openPhonePage();
    const searches = recordSearches(phone.page);
    await startApp(phone.page, appUrl);
    await phone.page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();

    // Counted once the tabs are up, so a repeated search during the start fails here.
    expect(searches).toHaveLength(1);
    expect(pairsOf(searches[0])).toEqual(defaultPairs);
    expect(searches[0]).toMatchObject({
      page: 1,
      size: 10,
      sort: null,
      mapBounds: {
        northEast: { lat: 63.94475352231564, lng: -57.18206226825714 },
        southWest: { lat: 38.202187798622624, lng: -85.23433819413187 },
        northWest: null,
        southEast: null,
      },
    });
    // The answer was read whole: a listing the records could not read would have failed the start.
    expect(phone.errors).toEqual([]);
  });

  it('runs the stored last search instead', async () => {
    phone = await openPhonePage();
    await storeLastSearch(phone.page, rentSearch);
    const searches = recordSearches(phone.page);
    await startApp(phone.page, appUrl);
    await phone.page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();

    expect(searches.map(pairsOf)).toEqual([rentPairs]);
    expect(phone.errors).toEqual([]);
  });

  it('ends on the start-up error page when the service fails that search', async () => {
    await control('fail', { method: 'POST', path: '/v1/Properties', status: 500, body: { title: 'Boom' } });
    phone = await openPhonePage();
    await storeLastSearch(phone.page, rentSearch);
    const searches = recordSearches(phone.page);
    // Not startApp: it would wait for the close button of a flow that covers the tabs, which this
    // start never reaches.
    await phone.page.goto(appUrl);
    await phone.page.getByText('Erreur inattendue', { exact: true }).waitFor();
    expect(searches.map(pairsOf)).toEqual([rentPairs]);
    // count() does not wait, so it means something only after the error text has appeared.
    expect(await phone.page.getByRole('navigation', { name: 'Navigation principale' }).count()).toBe(0);
  });

  it('drops a stored search that the service refuses and runs the default criteria', async () => {
    await control('fail', {
      method: 'POST',
      path: '/v1/Properties',
      status: 400,
      body: { title: 'Refused' },
    });
    phone = await openPhonePage();
    await storeLastSearch(phone.page, rentSearch);
    const searches = recordSearches(phone.page);
    await startApp(phone.page, appUrl);
    await phone.page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    expect(searches.map(pairsOf)).toEqual([rentPairs, defaultPairs]);
    // Read without a reload, because the init script would store the search again on the next
    // load.
    expect(
      await phone.page.evaluate(() => localStorage.getItem('dowmira.preferences.dowmira_lastSearchKey')),
    ).toBeNull();
  });
});
