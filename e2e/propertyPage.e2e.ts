import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { onAnsweredSearch } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

interface SearchAnswer {
  data: Array<{ listingId: string; title: string }>;
}

/** The details requests the page sends: the listing and its "SkipSummary" query. */
function recordDetailsRequests(page: Page): Array<{ listingId: string; skipSummary: string | null }> {
  const requests: Array<{ listingId: string; skipSummary: string | null }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const found = /^\/v1\/Properties\/([^/]+)$/.exec(url.pathname);
    if (request.method() === 'GET' && found !== null) {
      requests.push({ listingId: found[1]!, skipSummary: url.searchParams.get('SkipSummary') });
    }
  });
  return requests;
}

describe('the property page', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('shows a listing of the results at once, reads its details once, and opens another by its address', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const details = recordDetailsRequests(page);
    const answers: SearchAnswer[] = [];
    onAnsweredSearch<SearchAnswer>(page, (_body, answer) => answers.push(answer));
    await startApp(page, appUrl);
    const header = page.getByTestId('searchPageHeader');
    await header.getByTestId('listViewTab').click();
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    const [first, second] = answers[0]!.data;

    // From the card: its title at once, the details without the summary the card already has.
    const propertyPage = page.getByTestId('propertyPage');
    await page.getByTestId(`property_result_list_summary_${first!.listingId}`).click();
    await propertyPage.getByRole('heading', { name: first!.title }).waitFor();
    await expect.poll(() => details).toEqual([{ listingId: first!.listingId, skipSummary: 'true' }]);

    // Closed and opened again within two minutes: the cached answer, no request.
    await propertyPage.getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('searchPage').waitFor();
    await page.getByTestId(`property_result_list_summary_${first!.listingId}`).click();
    // The page closed before may still be leaving the screen: the new one comes last, and the
    // other is gone once its exit has run.
    await propertyPage.last().getByRole('heading', { name: first!.title }).waitFor();
    await expect.poll(() => propertyPage.count()).toBe(1);
    expect(await propertyPage.getAttribute('data-listing')).toBe(first!.listingId);
    expect(details).toHaveLength(1);

    // By its address alone: nothing is known, so the page waits for the details and their summary.
    const detailsOfSecond = (url: URL) => url.pathname === `/v1/Properties/${second!.listingId}`;
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(detailsOfSecond, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(new URL(`/fr/maison/${second!.listingId}`, appUrl).href);
    await page.getByTestId('propertyPageLoading').waitFor();
    release();
    await propertyPage.getByRole('heading', { name: second!.title }).waitFor();
    expect(await propertyPage.getAttribute('data-listing')).toBe(second!.listingId);
    expect(details.slice(1)).toEqual([{ listingId: second!.listingId, skipSummary: 'false' }]);
    expect(phone.errors).toEqual([]);
  });
});
