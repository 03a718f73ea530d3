/*
 * Drives the app in a browser through its French labels to check that a broker can be found by the
 * area they serve, that their properties can be sorted, and that a shared broker address opens the
 * right page. Two recorders listen to the page's network events and return arrays that go on
 * filling, so the steps can compare what is on screen with what was asked of the service. They
 * keep only traffic that comes after they are attached, so they go before the first step in the
 * app. The page under test sits in a variable shared with the hook that closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openAccountTab } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';

const appUrl = inject('appUrl');

interface RealtorsBody {
  page: number;
  region: string | null;
}
interface PropertiesBody {
  page: number;
  sort: string | null;
}
/**
 * A null price counts as 0 when the order is checked.
 */
interface PropertiesAnswer {
  data: Array<{ listingId: string; listPrice: number | null }>;
}

/**
 * Anchored at the start only, so a row whose name goes on after the title still matches. The title
 * becomes part of a pattern: one with regular expression characters would need escaping.
 */
const accountRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** The broker searches the app sends, oldest first. */
function recordRealtorSearches(page: Page): RealtorsBody[] {
  const bodies: RealtorsBody[] = [];
  page.on('request', (request) => {
    // The exact path leaves out the properties of a single broker, which live deeper under the
    // same address.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/Realtors') {
      bodies.push(request.postDataJSON() as RealtorsBody);
    }
  });
  return bodies;
}

/** A broker's listings as the app asks for them and the service answers, oldest first. */
function recordRealtorProperties(page: Page): Array<{ body: PropertiesBody; answer: PropertiesAnswer }> {
  const exchanges: Array<{ body: PropertiesBody; answer: PropertiesAnswer }> = [];
  // Listens to responses rather than requests, so that each body sent is stored together with its
  // own answer.
  page.on('response', (response) => {
    const request = response.request();
    if (
      request.method() !== 'POST' ||
      !/^\/v1\/Realtors\/[^/]+\/Properties$/.test(new URL(request.url()).pathname)
    )
      return;
    // The pair is added only once the answer's JSON has been read, a moment after the response
    // arrives. Readers therefore have to poll the array.
    void response
      .json()
      .then((answer: PropertiesAnswer) =>
        exchanges.push({ body: request.postDataJSON() as PropertiesBody, answer }),
      );
  });
  return exchanges;
}

describe('finding a broker', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    // Closed before the reset, so that the page can send nothing more to a service already reset.
    // The page is undefined here when opening it failed.
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('searches brokers by the area they serve, opens one, and sorts their properties', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const searches = recordRealtorSearches(page);
    const listings = recordRealtorProperties(page);
    await openAccountTab(page);

    await accountRow(page, 'Trouver un courtier').click();
    const findPage = page.getByTestId('findRealtorPage');
    // The count is part of the label: demo data with another number of brokers would stop the test
    // here.
    await findPage.getByText(/^Rechercher parmi 40 courtiers$/).waitFor();

    // The form, then the area's suggestions once the typing has paused.
    await findPage.getByText('Rechercher parmi 40 courtiers').click();
    const form = page.getByTestId('searchRealtorPage');
    await form.getByText('Territoire desservi').first().waitFor();
    await form.getByRole('textbox', { name: 'Territoire desservi' }).click();
    const autocomplete = page.getByTestId('autocompleteRealtorPage');
    await autocomplete.getByRole('textbox').fill('Lav');
    const laval = autocomplete.getByRole('button', { name: 'Laval', exact: true });
    await laval.waitFor();
    // The typed letters stand out in the suggestion.
    expect(await laval.locator('strong, b, mark').first().textContent()).toBe('Lav');
    await laval.click();

    const results = form.getByRole('button', { name: /^Voir résultats \(\d+\)$/ });
    await results.waitFor();
    // The button can be visible while still disabled, and isEnabled reads the state once, hence
    // the poll.
    await expect.poll(async () => results.isEnabled()).toBe(true);
    await results.click();
    await form.waitFor({ state: 'detached' });

    // The chip of the area, its brokers, then their second page at the end of the list.
    await findPage.getByText('Laval', { exact: true }).waitFor();
    await findPage.getByText('Rechercher un courtier', { exact: true }).waitFor();
    // Only the latest search counts. While none is recorded, at(-1) gives undefined and the poll
    // goes on.
    await expect.poll(() => searches.at(-1)).toMatchObject({ page: 1, region: 'Laval' });
    const cards = findPage.getByTestId('realtorCard');
    // Ten cards make the first page. More than ten further down shows that the second page was
    // added to the list, not put in its place.
    await expect.poll(() => cards.count()).toBe(10);
    await cards.last().scrollIntoViewIfNeeded();
    // Bringing the last card into view can stop short of the list's end, so the scrolling element
    // itself is sent to its bottom. It is the first descendant whose content overflows by more
    // than one pixel: a height of 601 in a box of 600 is ignored.
    await findPage.evaluate((element) => {
      const scroller = [...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    await expect.poll(() => searches.at(-1)).toMatchObject({ page: 2, region: 'Laval' });
    await expect.poll(() => cards.count()).toBeGreaterThan(10);

    // A broker's page: the card, the blocks and the carousel of properties.
    const first = cards.first();
    // Read from the card rather than written here, so the test holds whichever broker comes first.
    // The same name is expected in the title of the properties page.
    const name = (await first.getByRole('button').first().getAttribute('aria-label'))!;
    await first.getByRole('button', { name, exact: true }).click();
    const brokerPage = page.getByTestId('realtorPage');
    await brokerPage.getByText('Courtier', { exact: true }).first().waitFor();
    await brokerPage.getByText('Langues parlées', { exact: true }).waitFor();
    await brokerPage.getByText('Propriétés', { exact: true }).waitFor();

    // All of them, sorted by price.
    await brokerPage.getByRole('button', { name: /^Voir (la propriété|les \d+ propriétés)$/ }).click();
    const propertiesPage = page.getByTestId('realtorPropertiesPage');
    await propertiesPage.getByText(`Propriétés de ${name}`).waitFor();
    await expect.poll(() => listings.at(-1)?.body.page).toBe(1);
    await propertiesPage.getByRole('button', { name: 'Trier' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Trier par...').waitFor();
    await sheet.getByText('Prix croissant').click();
    await sheet.waitFor({ state: 'detached' });
    // Must come before the prices are read: until the sorted answer is stored, the last exchange
    // is still the unsorted one.
    await expect.poll(() => listings.at(-1)?.body).toMatchObject({ page: 1, sort: 'priceAsc' });
    const prices = listings.at(-1)!.answer.data.map((listing) => listing.listPrice ?? 0);
    // Compared with a sorted copy, as sort works in place and would otherwise compare the array
    // with itself. Prices of null, 250000 and 310000 become 0, 250000 and 310000 and pass; an
    // unpriced listing after a priced one fails.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(phone.errors).toEqual([]);
  });

  it("opens a shared broker's page, and the search for a broker who is gone", async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await page.goto(new URL('/fr/courtier-immobilier~nadia-tremblay~montreal/NTREMBLAY1234', appUrl).href);
    const brokerPage = page.getByTestId('realtorPage');
    await brokerPage.getByText('Nadia Tremblay').first().waitFor();
    await brokerPage.getByText('Langues parlées', { exact: true }).waitFor();

    await page.goto(new URL('/fr/courtier-immobilier~courtier-parti~laval/Z9999', appUrl).href);
    await page.getByTestId('findRealtorPage').waitFor();
    await page
      .getByText("Ce courtier n'est plus disponible. Découvrez d'autres courtiers via la recherche.")
      .waitFor();
    // count() does not wait, so it is read only after the message has appeared.
    expect(await page.getByTestId('realtorPage').count()).toBe(0);
    // The service tells the unknown licence key by a 404.
    expect(phone.errors.filter((line) => !line.includes('404'))).toEqual([]);
  });
});
