/*
 * Checks saving a search from the search page, for a signed-in user and for a guest. Both tests
 * apply rental criteria through the filters screen and then press the save button. The signed-in
 * test builds up state in order: a first save, changed criteria, a refused second save and a
 * reload, each step relying on the one before. What the page sends is recorded from its requests,
 * apart from what the screen shows.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { logIn, openAccountTab, seededUser } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

interface SaveRequestBody {
  savedSearchParams: { SearchName: string; SendAlert: boolean; AlertFrequency: number };
}

/** The bodies of the saved-search creations and updates the page sends. */
function recordSaves(page: Page): SaveRequestBody[] {
  // The array is returned empty and filled as requests leave, so callers read it after the action.
  // A body is recorded on sending, whatever the answer.
  const bodies: SaveRequestBody[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/Profile/SavedSearches') {
      bodies.push(request.postDataJSON() as SaveRequestBody);
    }
  });
  return bodies;
}

/**
 * The exact name keeps this apart from the form's own button, "Sauvegarder". Being locators, these
 * helpers search the page anew on each use, so they stay valid after a reload.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Sauvegarder recherche', exact: true });
const chip = (page: Page) => page.getByTestId('currentSavedSearchChip');
const chipIcon = (page: Page) => chip(page).locator('[data-asset]');

async function signInSeededUser(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('loginOrRegister').click();
  await logIn(page, seededUser.email, seededUser.password);
  // Seeing the user's name proves the login has finished before the tab is changed.
  await page.getByTestId('personalInformation').getByText('Camille Demo').waitFor();
  await page.getByTestId('searchTab').click();
  await page.getByTestId('searchPage').waitFor();
}

/** Rentals with two bedrooms or more, applied from the filters screen. */
async function applyRentWithBedrooms(page: Page, bedrooms: 'twoPlusBedroomKey' | 'threePlusBedroomKey') {
  await page.getByTestId('searchFiltersButton').click();
  const screen = page.getByTestId('filtersScreen');
  await screen.getByRole('heading', { name: 'Filtres', exact: true }).waitFor();
  const rent = screen.getByTestId('property_selling_type_field').getByRole('button', { name: 'À louer' });
  // The button is a toggle, and a second call may find it pressed already. Clicking it then would
  // undo the rental choice.
  if ((await rent.getAttribute('aria-pressed')) !== 'true') await rent.click();
  await screen.getByTestId(bedrooms).click();
  // The label goes on with a result count after the bracket, so just its beginning is matched.
  const seeResults = screen.getByRole('button', { name: /^Voir résultats \(/ });
  await expect.poll(() => seeResults.isEnabled()).toBe(true);
  await seeResults.click();
  // The screen must be gone, or the next click could land on it instead of the search page.
  await screen.waitFor({ state: 'detached' });
}

describe('saving a search', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('saves the criteria with daily alerts, follows their changes, and keeps the page open when the save fails', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const saves = recordSaves(page);
    await signInSeededUser(page);
    await applyRentWithBedrooms(page, 'twoPlusBedroomKey');

    await saveButton(page).click();
    const panel = page.getByTestId('savedSearchDetailsPanel');
    await panel.getByTestId('savedSearchPreviewType').getByText('À louer - Résidentiel').waitFor();
    await panel.getByRole('textbox', { name: 'Nom de la recherche' }).fill('Location familiale');
    await panel.getByRole('combobox', { name: 'Alertes par courriel' }).click();
    // The option is looked up on the whole page, not within the panel, so the list may be drawn
    // outside it.
    await page.getByRole('option', { name: 'Une fois par jour' }).click();
    await page
      .getByTestId('savedSearchFormActions')
      .getByRole('button', { name: 'Sauvegarder', exact: true })
      .click();

    await page.getByTestId('snackBar').getByText('Recherche sauvegardée').waitFor();
    await panel.waitFor({ state: 'detached' });
    // Counted after the panel has gone: one press of the button must send one request, with no
    // repeat.
    expect(saves).toHaveLength(1);
    // Choosing "Une fois par jour" must arrive as `SendAlert: true` with `AlertFrequency: 1`.
    // Other fields in the body are ignored by `toMatchObject`.
    expect(saves[0]!.savedSearchParams).toMatchObject({
      SearchName: 'Location familiale',
      SendAlert: true,
      AlertFrequency: 1,
    });
    await chip(page).getByText('Location familiale').waitFor();
    expect(await chipIcon(page).getAttribute('data-asset')).toBe('icons/saved.svg');
    // With the criteria saved there is nothing new to save, so the button hides. It returns once
    // the criteria change, which the next part relies on.
    await saveButton(page).waitFor({ state: 'hidden' });

    // Other criteria: the saved search is modified, told once, and can be updated.
    await applyRentWithBedrooms(page, 'threePlusBedroomKey');
    const banner = page.getByTestId('modifiedSavedSearchSnackBar');
    await banner.getByText('Recherche sauvegardée modifiée').waitFor();
    await expect.poll(() => chipIcon(page).getAttribute('data-asset')).toBe('icons/saved_slash.svg');
    // While a saved search is current, this button leads to a choice between updating it and
    // creating another, not straight to the form.
    await saveButton(page).click();
    const choice = page.getByRole('dialog', { name: 'Sauvegarder ma recherche' });
    await choice.getByText('Mettre à jour ma recherche Location familiale').waitFor();
    // Leaving by Escape keeps the saved search as it was, so the next part starts from the same
    // choice.
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });

    // A refused save: told, and the page stays with what was typed.
    await control('fail', {
      method: 'POST',
      path: '/v1/Profile/SavedSearches',
      status: 500,
      body: { title: 'Boom' },
    });
    await saveButton(page).click();
    await choice.getByText('Créer une nouvelle recherche').click();
    await choice.getByRole('button', { name: 'Continuer' }).click();
    await panel.getByRole('textbox', { name: 'Nom de la recherche' }).fill('Autre recherche');
    await page
      .getByTestId('savedSearchFormActions')
      .getByRole('button', { name: 'Sauvegarder', exact: true })
      .click();
    // `first()` is needed because a locator matching several elements makes `waitFor` throw, and
    // the message may be shown more than once.
    await page
      .getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.")
      .first()
      .waitFor();
    expect(await panel.getByRole('textbox', { name: 'Nom de la recherche' }).inputValue()).toBe(
      'Autre recherche',
    );
    // The exact match matters: "Recherche sauvegardée modifiée" contains the same words and would
    // otherwise count. The message of the first save must be gone too.
    expect(await page.getByText('Recherche sauvegardée', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Fermer' }).click();
    await panel.waitFor({ state: 'detached' });

    // The current saved search survives a reload.
    await page.reload();
    // The name must still be the first one. "Autre recherche" was refused and must not have become
    // the current search.
    await chip(page).getByText('Location familiale').waitFor();
    // The one refused save is all that went wrong.
    expect(phone.errors.filter((line) => !line.includes('500'))).toEqual([]);
  });

  it('invites a guest to sign in instead', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();
    await applyRentWithBedrooms(page, 'twoPlusBedroomKey');
    await saveButton(page).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Me connecter' }).waitFor();
    // The sheet is already showing when this is counted, so the form was not opened for the guest
    // beside the invitation.
    expect(await page.getByTestId('savedSearchDetailsPanel').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
