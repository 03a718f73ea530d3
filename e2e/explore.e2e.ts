import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { onAnsweredSearch, pairsOf, type SearchRequestBody } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

interface PresetJson {
  title: string;
  total: number;
}

interface SearchAnswer {
  total: number;
  data: Array<{ listingId: string }>;
}

/** The presets as the demo API gives them in French. */
async function frenchPresets(): Promise<{ salePresets: PresetJson[]; rentPresets: PresetJson[] }> {
  const answer = await fetch(new URL('v1/PropertySearchPresets', apiUrl), {
    headers: { 'Accept-Language': 'fr-CA' },
  });
  return (await answer.json()) as { salePresets: PresetJson[]; rentPresets: PresetJson[] };
}

/**
 * The preset requests the page sends, and its listing searches with their answers in the order
 * they were answered; `sentSince` gives, in the order they were sent, the answered ones sent
 * after a given count of sent searches.
 */
function recordTraffic(page: Page) {
  const presetRequests: string[] = [];
  const sent: Request[] = [];
  const searches: Array<{ body: SearchRequestBody; answer: SearchAnswer; request: Request }> = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && path === '/v1/PropertySearchPresets')
      presetRequests.push(request.url());
    if (request.method() === 'POST' && path === '/v1/Properties') sent.push(request);
  });
  onAnsweredSearch<SearchAnswer>(page, (body, answer, request) => searches.push({ body, answer, request }));
  const sentSince = (count: number) =>
    sent.slice(count).flatMap((request) => searches.filter((search) => search.request === request));
  return { presetRequests, searches, sentCount: () => sent.length, sentSince };
}

const sellingTypeOf = (body: SearchRequestBody) =>
  pairsOf(body).find(([key]) => key === 'SellingType')?.[1] ?? 'Sale';
const isNewest = (sellingType: string) => (search: { body: SearchRequestBody }) =>
  search.body.sort === 'dateDesc' && search.body.size === 10 && sellingTypeOf(search.body) === sellingType;

describe('the Explore tab', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('offers the presets and the newest listings, and opens them on the search tab', async () => {
    const presets = await frenchPresets();
    phone = await openPhonePage();
    const { page } = phone;
    const { presetRequests, searches, sentCount, sentSince } = recordTraffic(page);
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();

    await page.getByTestId('exploreTab').click();
    const explore = page.getByTestId('explorePage');
    for (const [index, preset] of presets.salePresets.entries()) {
      await expect
        .poll(() => explore.getByTestId(`presetSale${index}`).textContent())
        .toContain(preset.title);
    }
    await expect.poll(() => searches.filter(isNewest('Sale')).length).toBe(1);
    const newestSale = searches.find(isNewest('Sale'))!.answer.data[0]!.listingId;
    await explore.getByTestId(`propertyCard_${newestSale}`).waitFor();
    expect(searches.filter(isNewest('Rent'))).toEqual([]);

    // The first preset: its listings on the search tab's list view.
    await explore.getByTestId('presetSale0').click();
    const searchPage = page.getByTestId('searchPage');
    await searchPage.waitFor();
    const searchHeader = page.getByTestId('searchPageHeader');
    await expect
      .poll(() => searchHeader.getByTestId('listViewTab').getAttribute('aria-selected'))
      .toBe('true');
    const total = presets.salePresets[0]!.total;
    await searchHeader.getByText(`${new Intl.NumberFormat('fr').format(total)} propriétés`).waitFor();

    // Back within five minutes: the presets come from the cell.
    await page.getByTestId('exploreTab').click();
    await explore.getByTestId('presetSale0').waitFor();
    expect(presetRequests).toHaveLength(1);

    await explore.getByRole('tab', { name: 'À louer' }).click();
    await expect.poll(() => searches.filter(isNewest('Rent')).length).toBe(1);
    const newestRent = searches.find(isNewest('Rent'))!.answer.data[0]!.listingId;
    await explore.getByTestId(`propertyCard_${newestRent}`).waitFor();
    await expect
      .poll(() => explore.getByTestId('presetRent0').textContent())
      .toContain(presets.rentPresets[0]!.title);

    // Every rental, newest first, on the search tab.
    const before = sentCount();
    await explore.getByTestId('seeMoreNewProperties').filter({ visible: true }).click();
    await searchPage.waitFor();
    // The search tab's first pages sent since the tap, neither the late answers to searches sent
    // before it nor the next pages its list loads as it fills. The newest one's first listing heads
    // the list: which rentals it finds depends on the map's area by then, and a new area runs the
    // search again.
    const newestSeeMore = () =>
      sentSince(before)
        .filter((search) => search.body.page === 1)
        .at(-1);
    await expect
      .poll(() => {
        const firstOfSeeMore = newestSeeMore()?.answer.data[0]?.listingId;
        return firstOfSeeMore === undefined
          ? 0
          : page.getByTestId(`property_result_list_summary_${firstOfSeeMore}`).count();
      })
      .toBe(1);
    expect(newestSeeMore()!.body.sort).toBe('dateDesc');
    expect(sellingTypeOf(newestSeeMore()!.body)).toBe('Rent');

    // The newest-first order was for that search only: the stored sort is still the default.
    await page.reload();
    await searchPage.waitFor();
    await searchHeader.getByTestId('listViewTab').click();
    await searchHeader.getByRole('button', { name: 'Trier' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Trier par...').waitFor();
    expect(await sheet.getByRole('radio', { name: 'Tri par défaut (aléatoire)' }).isChecked()).toBe(true);
    expect(phone.errors).toEqual([]);
  });
});
