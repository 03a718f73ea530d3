/*
 * Walks one user journey through the text search in a real browser page, with the demo API
 * answering. A recorder attached before the app starts collects each answered listing search. The
 * preview search taken from that record then supplies the expected count, first address and
 * listing number for the later steps. The steps depend on each other: the city applied first must
 * survive the reload, and the listing opened last comes from the city's preview.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { onAnsweredSearch } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

interface Listing {
  listingId: string;
  completeAddress: string;
  shortAddress: string;
}

interface AnsweredSearch {
  /** The places the search is limited to, as sent ({Id, MatchType, Text}). */
  autocompleteFilters: Array<{ Id: string; MatchType: string; Text: string }>;
  total: number;
  data: Listing[];
}

/** The listing searches the page sends, with the demo API's answers, in the order they arrive. */
function recordAnsweredSearches(page: Page): AnsweredSearch[] {
  // The caller gets this same array while the listener goes on filling it, so it is still empty on
  // return and has to be polled.
  const answered: AnsweredSearch[] = [];
  onAnsweredSearch<{ total: number; data: Listing[] }>(page, (body, answer) => {
    const sent = body as { autocompleteFilters?: AnsweredSearch['autocompleteFilters'] };
    // A search sent without place filters is stored with an empty list, so the later `some` calls
    // can run on every entry.
    answered.push({ autocompleteFilters: sent.autocompleteFilters ?? [], ...answer });
  });
  return answered;
}

/**
 * French grouping puts a narrow no-break space between thousands (1234 gives 1 234), so the
 * expected button label is formatted rather than written with bare digits.
 */
const frenchCount = (count: number) => new Intl.NumberFormat('fr').format(count);

describe('the text search', () => {
  let phone: PhonePage | undefined;

  // `phone` is still undefined when opening the page failed, hence the optional call. The demo API
  // is reset after the page has closed.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('finds a city while typing, previews and applies it, keeps it across a reload, and opens a listing by its number', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const answered = recordAnsweredSearches(page);
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();

    await page.getByTestId('propertySearchBar').getByText('Lieu ou Nº Dowmira').click();
    const textSearch = page.getByTestId('textSearchPage');
    const field = textSearch.getByRole('textbox');
    await field.click();
    // Sends one key at a time, as typing does, and without the accent, so the match with
    // "Montréal" has to ignore it.
    await field.pressSequentially('montreal', { delay: 30 });

    await textSearch.getByRole('heading', { name: 'Régions/Villes' }).waitFor();
    const city = textSearch.getByRole('checkbox', { name: 'Montréal', exact: true });
    await city.waitFor();
    // The typed letters, matched without their accent, are drawn in bold.
    const matched = textSearch
      .locator('label')
      .filter({ has: page.getByRole('checkbox', { name: 'Montréal', exact: true }) })
      .locator('strong');
    expect(await matched.allTextContents()).toEqual(['Montréal']);
    expect(await matched.first().evaluate((part) => getComputedStyle(part).fontWeight)).toBe('700');

    await city.check();
    await textSearch.getByRole('button', { name: 'Réinitialiser' }).waitFor();
    // The search answers some time after the box is ticked, and searches without the city may be
    // recorded before it. Once this poll passes, the `find` below is sure to have a match.
    await expect
      .poll(() =>
        answered.some((search) => search.autocompleteFilters.some((place) => place.Id === 'city-montreal')),
      )
      .toBe(true);
    const preview = answered.find((search) =>
      search.autocompleteFilters.some((place) => place.Id === 'city-montreal'),
    )!;
    expect(preview.autocompleteFilters).toEqual([
      { Id: 'city-montreal', MatchType: 'GeographicSubArea', Text: 'Montréal' },
    ]);
    expect(preview.total).toBeGreaterThan(0);
    expect(preview.data.every((listing) => listing.completeAddress.includes('Montréal'))).toBe(true);
    const apply = textSearch.getByRole('button', { name: `Voir résultats (${frenchCount(preview.total)})` });
    await apply.click();

    await textSearch.waitFor({ state: 'detached' });
    const searchBar = page.getByTestId('propertySearchBar');
    await expect.poll(() => searchBar.textContent()).toBe('Montréal');
    await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
    // The results shown are the preview's, applied without a new request.
    await expect
      .poll(() => page.getByTestId('propertySummary_0').textContent())
      .toContain(preview.data[0]!.shortAddress);

    await page.reload();
    await page.getByTestId('searchPage').waitFor();
    await expect.poll(() => page.getByTestId('propertySearchBar').textContent()).toBe('Montréal');

    // Taken from the preview, so the number belongs to a listing the demo API has just returned.
    const listingId = preview.data[0]!.listingId;
    await page.getByTestId('propertySearchBar').click();
    // Locators are looked up anew at each use, so `field` and `textSearch` work on the reopened
    // search although the first one was detached and the page reloaded.
    await field.click();
    await field.pressSequentially(listingId, { delay: 30 });
    await textSearch.getByRole('heading', { name: 'Propriétés' }).waitFor();
    const row = textSearch.getByTestId(`listingSuggestion_${listingId}`);
    expect(await row.textContent()).toContain(`Nº Dowmira ${listingId}`);
    await row.click();

    const property = page.getByTestId('propertyPage');
    await property.waitFor();
    expect(await property.getAttribute('data-listing')).toBe(listingId);
    expect(new URL(page.url()).pathname.split('/').at(-1)).toBe(listingId);
    // The text search stays beneath, as it was: closing the listing shows it again.
    await property.getByRole('button', { name: 'Fermer' }).click();
    await property.waitFor({ state: 'detached' });
    await field.waitFor();
    expect(await field.inputValue()).toBe(listingId);
    // Checked last, so that it covers errors gathered at any step of the journey.
    expect(phone.errors).toEqual([]);
  });
});
