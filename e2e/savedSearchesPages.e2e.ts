/*
 * Drives the saved searches of one demo user in a browser page: listing them, running one,
 * changing its alerts, deleting it and undoing the deletion. Each test opens its own page, signs
 * in through the account tab, and reaches the saved searches from there or from the quick search.
 * The locator helpers take the page and are evaluated afresh at each use, so they keep working
 * while cards go and come back. Tests change what the demo API holds or how it answers, so a reset
 * has to follow each of them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { logIn, openAccountTab } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { searchHeader } from './support/map';

const dominique = { email: 'dominique.demo@dowmira.test', password: 'Demo-1234' };
const genericError = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

async function signInDominique(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('loginOrRegister').click();
  await logIn(page, dominique.email, dominique.password);
  await page.getByTestId('personalInformation').getByText('Dominique Demo').waitFor();
}

const list = (page: Page) => page.getByTestId('savedSearchesList');
const cards = (page: Page) => list(page).getByTestId('savedSearchCard');
/**
 * The text filter matches any part of a card's text, whatever its case, so the name passed in has
 * to occur in one card alone. With two matches, a click or a wait on this locator would fail.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Reads the cards present at that instant, without waiting; on an empty list it gives an empty
 * array. Callers poll it or wait for a card first.
 */
const cardNames = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((element) => element.textContent ?? ''));

/**
 * Returns once a known card is drawn, which lets callers read the list straight away with calls
 * that do not wait. It needs the account tab on screen and that search still saved.
 */
async function openSavedSearches(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Recherches sauvegardées/ }).click();
  await card(page, 'Visites libres à Québec').waitFor();
}

const activeTab = (page: Page, testId: 'mapViewTab' | 'listViewTab'): Promise<string | null> =>
  searchHeader(page).getByTestId(testId).getAttribute('aria-selected');

/**
 * Without the exact match, the name would also fit any longer button label containing the word.
 */
const detailsSave = (page: Page): Locator =>
  page.getByTestId('savedSearchFormActions').getByRole('button', { name: 'Sauvegarder', exact: true });

describe('the saved searches pages', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    // When opening the page failed there is nothing to close, and the reset still runs. Closing
    // comes first so that a page still at work does not reach the API after its reset.
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('lists the saved searches, runs one despite an unknown criterion, changes alerts, deletes and undoes', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await signInDominique(page);
    await page.getByText('3 recherches sauvegardées').waitFor();
    await openSavedSearches(page);

    await page.getByRole('heading', { name: 'Recherches sauvegardées' }).waitFor();
    // A card lacking one of the two elements yields undefined for it, which fails the comparison
    // below instead of throwing inside the page. The order of the cards is compared too.
    const summaries = await cards(page).evaluateAll((all) =>
      all.map((element) => ({
        summary: element.querySelector('[data-testid="savedSearchSummary"]')?.textContent,
        alert: element.querySelector('[data-testid="savedSearchAlertLine"]')?.textContent,
      })),
    );
    expect(summaries).toEqual([
      { summary: '2 lieux  |  1 filtre', alert: 'Alertes instantanées' },
      { summary: '1 lieu', alert: 'Alertes désactivées' },
      { summary: '1 lieu  |  1 filtre', alert: 'Alertes une fois par semaine' },
    ]);

    // A criterion this app cannot apply: told by name, then run without it.
    await card(page, 'Visites libres à Québec').click();
    const sheet = page.getByRole('dialog', { name: 'Filtre non supporté' });
    await sheet.locator('strong', { hasText: 'Visites libres seulement' }).waitFor();
    await sheet.getByRole('button', { name: 'Exécuter la recherche' }).click();
    await page.getByTestId('searchPage').waitFor();
    await page.getByTestId('currentSavedSearchChip').getByText('Visites libres à Québec').waitFor();

    // Alerts turned off from the details page.
    await page.getByTestId('accountTab').click();
    await openSavedSearches(page);
    await card(page, 'Plateau et Rosemont').getByTestId('editSavedSearchButton').click();
    // Used again for the deletion further down: the locator looks the panel up at each call, so it
    // also finds the one opened after this one has gone.
    const panel = page.getByTestId('savedSearchDetailsPanel');
    await panel.getByRole('combobox', { name: 'Alertes par courriel' }).click();
    await page.getByRole('option', { name: 'Aucune alerte' }).click();
    await detailsSave(page).click();
    await page.getByTestId('snackBar').getByText('Recherche modifiée').waitFor();
    await panel.waitFor({ state: 'detached' });
    await card(page, 'Plateau et Rosemont').getByText('Alertes désactivées').waitFor();

    // Deleted, then brought back at the end by the snack bar's undo.
    await card(page, 'Plateau et Rosemont').getByTestId('editSavedSearchButton').click();
    await panel.getByTestId('deleteSavedSearchButton').click();
    await page.getByRole('dialog', { name: 'Supprimer cette recherche?' }).waitFor();
    await page.getByTestId('deleteSavedSearchConfirm').click();
    // Filtered by text so that the undo click cannot land on the snack bar left by the earlier
    // change of alerts.
    const deleted = page.getByTestId('snackBar').filter({ hasText: 'Recherche supprimée' });
    await deleted.waitFor();
    // Polled, since a plain count does not wait: three cards less the deleted one leave two.
    await expect.poll(() => cards(page).count()).toBe(2);
    await deleted.getByRole('button', { name: 'Annuler' }).click();
    await page.getByTestId('snackBar').getByText('Recherche sauvegardée').waitFor();
    // Cutting at the first digit keeps the name alone: a text such as "Zone du Vieux-Québec1 lieu"
    // gives "Zone du Vieux-Québec". This holds as long as no saved name contains a digit.
    await expect
      .poll(async () => (await cardNames(page)).map((text) => text.split(/\d/)[0]))
      .toEqual(['Zone du Vieux-Québec', 'Visites libres à Québec', 'Plateau et Rosemont']);
    expect(phone.errors).toEqual([]);
  });

  it('runs a saved search with a drawn zone from the quick search, on the map', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await signInDominique(page);
    await page.getByTestId('searchTab').click();
    await page.getByTestId('searchPage').waitFor();
    // Starts from the list view, so that the map tab being selected at the end proves that running
    // the search switched the view.
    await searchHeader(page).getByTestId('listViewTab').click();
    await expect.poll(() => activeTab(page, 'listViewTab')).toBe('true');

    await page.getByTestId('quickSearchButton').click();
    const dialog = page.getByTestId('quickSearchDialog');
    await dialog.getByRole('heading', { name: 'Recherches sauvegardées (3)' }).waitFor();
    await dialog.getByRole('button', { name: /Zone du Vieux-Québec/ }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => activeTab(page, 'mapViewTab')).toBe('true');
    await page.getByTestId('currentSavedSearchChip').getByText('Zone du Vieux-Québec').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('keeps the details page open and says so when the service refuses the deletion', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await signInDominique(page);
    await openSavedSearches(page);
    // Set once the list is loaded and limited to DELETE, so that reading the saved searches still
    // works.
    await control('fail', { method: 'DELETE', path: '/v1/Profile/SavedSearches', status: 500, body: {} });

    await card(page, 'Zone du Vieux-Québec').getByTestId('editSavedSearchButton').click();
    const panel = page.getByTestId('savedSearchDetailsPanel');
    await panel.getByTestId('deleteSavedSearchButton').click();
    await page.getByTestId('deleteSavedSearchConfirm').click();
    await page.getByRole('alert').getByText(genericError).waitFor();
    expect(await panel.isVisible()).toBe(true);
    // This count does not wait; it means something because the error alert has already appeared,
    // so the refusal has been handled.
    expect(await page.getByText('Recherche supprimée').count()).toBe(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => cards(page).count()).toBe(3);
    // The refused request is expected to leave a line mentioning 500 among the errors; a line
    // without that number still fails the test.
    expect(phone.errors.filter((line) => !line.includes('500'))).toEqual([]);
  });
});
