/*
 * Exercises the search tab: paging, sorting, persistence across a reload, and the search around
 * the user with the location granted or refused. Each test attaches its recorders before opening
 * the tab, then compares what the user sees with the requests and answers that went by. The
 * recorders fill live arrays, so waiting for traffic means polling their length or their last
 * entry. For the sort, the demo API is also asked directly, which gives an expected value the app
 * had no part in.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { onAnsweredSearch, recordSearches, type SearchRequestBody } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

const montreal = { latitude: 45.5017, longitude: -73.5673 };
const locationRequired =
  "L'accès à votre position actuelle est nécessaire pour vous montrer les propriétés à proximité";

interface SearchAnswer {
  page: number;
  total: number;
  perPage: number;
  data: Array<{ listingId: string; listPrice: number; formattedPrice: string }>;
}

/** The answers of the listing searches the page receives, in the order they arrive. */
function recordAnswers(page: Page): SearchAnswer[] {
  const answers: SearchAnswer[] = [];
  // The array is returned at once, still empty, and grows as answers come in; a caller has to keep
  // this same array rather than a copy.
  onAnsweredSearch<SearchAnswer>(page, (_body, answer) => answers.push(answer));
  return answers;
}

/** The demo API's answer to the same search as a whole, on one page. */
async function everyResult(body: SearchRequestBody): Promise<SearchAnswer> {
  // Sent by the test process, not by the page, so the page's recorders do not see it. The spread
  // comes first so that page 1 and size 1000 replace the paging of the recorded search, while its
  // criteria and sort are kept. The whole result fits on one page as long as it has no more than
  // 1000 listings.
  const answer = await fetch(new URL('v1/Properties', apiUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'fr-CA' },
    body: JSON.stringify({ ...body, page: 1, size: 1000 }),
  });
  return (await answer.json()) as SearchAnswer;
}

const header = (page: Page) => page.getByTestId('searchPageHeader');
const requestsOfPage = (searches: SearchRequestBody[], pageNumber: number) =>
  searches.filter((search) => search.page === pageNumber).length;

/**
 * Recorders have to be attached before this call, as the first search leaves while the app starts.
 */
async function openSearchTab(phone: PhonePage): Promise<void> {
  await startApp(phone.page, appUrl);
  await phone.page.getByTestId('searchPage').waitFor();
}

describe('the search tab', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('lists the results page by page, sorts them by price and keeps the view and the sort across a reload', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const searches = recordSearches(page);
    const answers = recordAnswers(page);
    await openSearchTab(phone);
    await expect.poll(() => answers.length).toBe(1);
    const total = answers[0]!.total;
    // Guards the data the scrolling below depends on: with too few listings there would be no
    // third page to ask for.
    expect(total).toBeGreaterThan(30);

    await header(page).getByTestId('listViewTab').click();
    await header(page).getByText(`${total} propriétés`).waitFor();
    await page.getByTestId('propertySummary_0').waitFor();

    // Scrolling down with the wheel, as a user would, reaches the second page, then the third.
    const list = page.getByTestId('propertyResultsList');
    const box = await list.boundingBox();
    if (box === null) throw new Error('The results list has no box');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // before the first turn.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const pageNumber of [2, 3]) {
      // Each attempt scrolls 600 pixels further and then counts the requests, so the loop stops
      // scrolling soon after the page has been asked for, whatever the height of the rows.
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 600);
            return requestsOfPage(searches, pageNumber);
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
      // The answer has to arrive before the next round, so that the third page is sought from a
      // list that already received the second.
      await expect.poll(() => answers.some((answer) => answer.page === pageNumber)).toBe(true);
    }
    // One request for each page: continued scrolling near the end of the list must not ask for the
    // same page twice.
    expect([1, 2, 3].map((pageNumber) => requestsOfPage(searches, pageNumber))).toEqual([1, 1, 1]);

    await header(page).getByRole('button', { name: 'Trier' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Trier par...').waitFor();
    await sheet.getByText('Prix croissant').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => searches.at(-1)?.sort).toBe('priceAsc');
    const sorted = searches.at(-1)!;
    // A new order restarts the paging; going on from page 3 would mix two orders in one list.
    expect(sorted.page).toBe(1);
    // The lowest price is computed here over the whole result, without relying on the order the
    // API returned. Prices are compared rather than listing ids, since two listings may share the
    // lowest price.
    const cheapest = (await everyResult(sorted)).data
      .map((listing) => listing.listPrice)
      .reduce((low, price) => Math.min(low, price));
    await expect.poll(() => answers.at(-1)?.data[0]?.listPrice).toBe(cheapest);
    const first = answers.at(-1)!.data[0]!;
    await expect
      .poll(() => page.getByTestId('propertySummary_0').textContent())
      .toContain(first.formattedPrice);
    // Back at the top: the new order starts with its first listing on screen.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);

    // The recorders stay attached to the page through a reload, so the earlier searches are still
    // in the array and the new one is counted from here.
    const before = searches.length;
    await page.reload();
    await page.getByTestId('searchPage').waitFor();
    await expect.poll(() => searches.length).toBe(before + 1);
    expect(searches.at(-1)).toMatchObject({ page: 1, sort: 'priceAsc' });
    await expect
      .poll(() => header(page).getByTestId('listViewTab').getAttribute('aria-selected'))
      .toBe('true');
    await page.getByTestId('propertySummary_0').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('searches around the user from the quick search, and shows it on the map', async () => {
    phone = await openPhonePage({ geolocation: montreal, permissions: ['geolocation'] });
    const { page } = phone;
    const searches = recordSearches(page);
    await openSearchTab(phone);
    await header(page).getByTestId('listViewTab').click();

    await header(page).getByRole('button', { name: 'Recherche rapide' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recherche rapide' });
    await dialog.getByText('Propriétés à proximité').click();

    await dialog.waitFor({ state: 'detached' });
    await header(page).getByText('Propriétés à proximité').waitFor();
    expect(
      await header(page).getByRole('button', { name: 'Recherche rapide' }).getAttribute('aria-expanded'),
    ).toBe('false');
    await expect
      .poll(() => header(page).getByTestId('mapViewTab').getAttribute('aria-selected'))
      .toBe('true');
    // The cast adds a field that the shared request type does not declare. Reading the last search
    // without polling relies on the waits above, which show that the nearby search has taken
    // effect.
    const nearby = searches.at(-1) as SearchRequestBody & { geographyShapes: unknown[] };
    expect(nearby.geographyShapes).toEqual([
      expect.objectContaining({
        center: { lat: montreal.latitude, lng: montreal.longitude },
        radius: 2000,
        shapeType: 'circle',
      }),
    ]);
    // The circle alone limits the search: bounds left over from the map would cut it down further.
    expect(nearby.mapBounds).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('tells that the nearby search needs the location when it is refused, and searches nothing', async () => {
    phone = await openPhonePage({ permissions: [] });
    const { page } = phone;
    const searches = recordSearches(page);
    await openSearchTab(phone);
    // The start-up search has to be counted first; otherwise it could arrive late and be mistaken
    // for a nearby search.
    await expect.poll(() => searches.length).toBe(1);

    await header(page).getByRole('button', { name: 'Recherche rapide' }).click();
    await page.getByRole('dialog', { name: 'Recherche rapide' }).getByText('Propriétés à proximité').click();
    // A refusal the site cannot ask again about comes with the dialog pointing to the settings.
    const message = page.getByText(locationRequired);
    const settings = page.getByRole('button', { name: 'Annuler' });
    // Either the message or the dialog may show up first, and both may be there at once; taking
    // the first match avoids the error a locator raises when it matches two elements.
    await message.or(settings).first().waitFor();
    if (await settings.isVisible()) await settings.click();
    await message.waitFor();

    expect(searches).toHaveLength(1);
    await expect.poll(() => page.getByRole('dialog', { name: 'Recherche rapide' }).count()).toBe(0);
  });
});
