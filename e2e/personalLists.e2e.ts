import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { logIn, openAccountTab, seededUser } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { onAnsweredSearch } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

// The seeded user's first page of results from newest to oldest: a listing without a status, one
// to hide (third), and a favourite to write a note on.
const unmarked = '82566794';
const toHide = '84359361';
const favourite = '56473098';

interface SearchAnswer {
  page: number;
  data: Array<{ listingId: string }>;
}

const snackBar = (page: Page, text: string): Locator =>
  page.getByTestId('snackBar').filter({ hasText: text });
/**
 * Waits until no snack bar covers the tab bar. The pointer leaves the screen's bottom first: a
 * snack bar under a mouse pointer waits for it to leave before its time runs.
 */
async function snackBarsGone(page: Page): Promise<void> {
  await page.mouse.move(5, 5);
  await page.getByTestId('snackBar').waitFor({ state: 'detached' });
}
const resultCard = (page: Page, listingId: string): Locator =>
  page.getByTestId(`property_result_list_summary_${listingId}`);
const searchHeader = (page: Page): Locator => page.getByTestId('searchPageHeader');

async function signInSeededUser(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('loginOrRegister').click();
  await logIn(page, seededUser.email, seededUser.password);
  await page.getByTestId('personalInformation').getByText('Camille Demo').waitFor();
}

/** The search tab's list, newest first: its first page is the same on every run. */
async function showNewestResults(page: Page, answers: SearchAnswer[]): Promise<void> {
  await page.getByTestId('searchTab').click();
  await page.getByTestId('searchPage').waitFor();
  await searchHeader(page).getByTestId('listViewTab').click();
  await searchHeader(page).getByRole('button', { name: 'Trier' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Du plus récent au plus ancien').click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => answers.at(-1)?.data[0]?.listingId).toBe(unmarked);
  await resultCard(page, unmarked).waitFor();
}

/** The ids of the result cards on screen, in their order. */
const resultIds = (within: Page | Locator): Promise<string[]> =>
  within
    .locator('[data-testid^="property_result_list_summary_"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.replace('property_result_list_summary_', '')),
    );

describe('favourites, hidden listings and notes', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('invites a guest to log in from a heart', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();
    await searchHeader(page).getByTestId('listViewTab').click();
    await page.getByRole('button', { name: 'Ajouter aux favoris' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Me connecter' }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('loves a listing, sorts the favourites, hides and unhides a listing, and writes a note', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const answers: SearchAnswer[] = [];
    onAnsweredSearch<SearchAnswer>(page, (_body, answer) => answers.push(answer));
    await signInSeededUser(page);
    await showNewestResults(page, answers);

    // A heart: the reaction sheet, then the favourite.
    await resultCard(page, unmarked).getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await page.getByTestId('loveButton').click();
    await snackBar(page, 'Propriété ajoutée dans vos favoris').waitFor();
    await resultCard(page, unmarked).getByRole('button', { name: 'Retirer des favoris' }).waitFor();
    await snackBarsGone(page);

    // The favourites tab lists it; another sort starts again from page 1.
    await page.getByTestId('favoritesTab').click();
    const favorites = page.getByTestId('favoritesPage');
    await favorites.getByRole('tab', { name: 'Liste' }).click();
    await favorites.getByTestId(`property_result_list_summary_${unmarked}`).waitFor();
    const lists: Array<{ body: { sort: string | null; page: number }; answer: SearchAnswer }> = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/v1/Profile/Favorites') return;
      void response
        .json()
        .then((answer: SearchAnswer) =>
          lists.push({ body: request.postDataJSON() as { sort: string | null; page: number }, answer }),
        );
    });
    await favorites.getByRole('button', { name: 'Trier' }).click();
    const sortSheet = page.getByRole('dialog');
    await sortSheet.getByText('Trier par...').waitFor();
    await sortSheet.getByText('Prix croissant').click();
    await sortSheet.waitFor({ state: 'detached' });
    await expect.poll(() => lists.at(-1)?.body).toMatchObject({ sort: 'priceAsc', page: 1 });
    const cheapest = lists.at(-1)!.answer.data[0]!.listingId;
    await expect.poll(async () => (await resultIds(favorites))[0]).toBe(cheapest);

    // Hidden from its page: it leaves the search results.
    await page.getByTestId('searchTab').click();
    const indexBefore = (await resultIds(page)).indexOf(toHide);
    expect(indexBefore).toBeGreaterThanOrEqual(0);
    await resultCard(page, toHide).click();
    const propertyPage = page.getByTestId('propertyPage');
    await propertyPage.getByTestId('appBarHideButton').click();
    await snackBar(page, 'Propriété cachée de vos résultats').waitFor();
    await propertyPage.getByRole('button', { name: 'Fermer' }).click();
    await propertyPage.waitFor({ state: 'detached' });
    await expect.poll(async () => (await resultIds(page)).includes(toHide)).toBe(false);
    await snackBarsGone(page);

    // The hidden properties list it; its heart brings it back to its place in the results.
    await page.getByTestId('accountTab').click();
    await page.getByRole('button', { name: /Propriétés cachées/ }).click();
    const hidden = page.getByTestId('hiddenPropertiesPage');
    const hiddenCard = hidden.getByTestId(`property_result_list_summary_${toHide}`);
    await hiddenCard.waitFor();
    await hiddenCard.getByRole('button', { name: 'Propriété cachée' }).click();
    await snackBar(page, 'Propriété retirée des propriétés cachées').waitFor();
    await hiddenCard.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Retour' }).click();
    await snackBarsGone(page);
    await page.getByTestId('searchTab').click();
    await expect.poll(async () => (await resultIds(page)).indexOf(toHide)).toBe(indexBefore);

    // A note on a favourite: told, and marked on its card.
    await resultCard(page, favourite).click();
    await propertyPage.getByTestId('noteSectionAddNote').click();
    const editor = page.getByTestId('noteEditorSheet');
    await editor.getByRole('textbox').fill('Appeler le courtier lundi.');
    await editor.getByTestId('noteEditorSave').click();
    await snackBar(page, 'Note ajoutée').waitFor();
    await propertyPage.getByRole('button', { name: 'Fermer' }).click();
    await propertyPage.waitFor({ state: 'detached' });
    await resultCard(page, favourite).getByRole('img', { name: 'Note personnelle' }).waitFor();
    expect(phone.errors).toEqual([]);
  });
});
