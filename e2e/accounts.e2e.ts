/*
 * Walks the account tab in a browser page as a user would: one test takes a newly made address
 * through registration, activation, login and logout, the other has a seeded user fail a login,
 * request a password reset and then sign in. Both start recording the console before the tab opens
 * and search those lines at the end for the passwords typed, so the recorder must stay ahead of
 * the forms. The open page is held in a variable shared with the cleanup hook.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  logIn,
  openAccountTab,
  recordConsole,
  registerActivateAndLogIn,
  seededUser,
} from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';

/** The back button of the page on top; the pages under it stay mounted, hidden from the user. */
function backButton(page: Page) {
  return page.getByRole('button', { name: 'Retour' });
}

/** A row of the account tab, found by its title. */
function accountRow(page: Page, title: string) {
  // Anchored at the start but open at the end, since a row's accessible name can go on after the
  // title, as with a count of saved searches.
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

describe('e-mail accounts', () => {
  let phone: PhonePage | undefined;
  afterEach(async () => {
    await phone?.close();
    // Cleared so that, if the next test fails before its page opens, the hook finds undefined and
    // does not close the old page twice.
    phone = undefined;
  });

  it('lets a new user register, activate the account from the mailed link, log in and log out', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const consoleLines = recordConsole(page);
    // Six random bytes give twelve hex digits, which keeps a repeated run from registering an
    // address that already exists.
    const email = `nouveau.${randomBytes(6).toString('hex')}@dowmira.test`;
    const password = 'Secret-2468';

    await openAccountTab(page);
    await registerActivateAndLogIn(page, email, password);
    await page.getByTestId('accountTab').click();
    const personalInformation = page.getByTestId('personalInformation');
    await personalInformation.getByText(email).waitFor();
    expect(await personalInformation.textContent()).toBe(`Informations personnelles${email}`);
    await accountRow(page, 'Recherches sauvegardées').getByText('Aucune recherche sauvegardée').waitFor();

    await page.getByTestId('logoutButton').click();
    await page.getByText('Connexion / Inscription').waitFor();
    // count() answers at once without waiting, so the logged-out text has to be awaited first.
    expect(await page.getByTestId('personalInformation').count()).toBe(0);
    expect(consoleLines.filter((line) => line.includes(password))).toEqual([]);
  });

  it('refuses a wrong password, confirms a reset request, then signs the seeded user in', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const consoleLines = recordConsole(page);

    await openAccountTab(page);
    await page.getByTestId('loginOrRegister').click();
    await logIn(page, seededUser.email, 'Pas-le-bon-1');
    await page.getByText('Échec de la connexion').waitFor();
    await page.getByText('Le courriel ou le mot de passe est incorrect.').waitFor();

    await page.getByTestId('forgotPasswordButton').click();
    await page.getByTestId('resetPasswordEmailInput').locator('input').fill(seededUser.email);
    await page.getByTestId('resetPasswordFormButton').click();
    await page
      .getByTestId('successResetpasswordMessage')
      .getByText(
        `Si un compte existe pour ${seededUser.email}, vous recevrez un courriel avec un lien pour réinitialiser votre mot de passe.`,
      )
      .waitFor();

    await backButton(page).click();
    await logIn(page, seededUser.email, seededUser.password);
    await page.getByTestId('personalInformation').getByText('Camille Demo').waitFor();
    await accountRow(page, 'Recherches sauvegardées').getByText('1 recherche sauvegardée').waitFor();
    const broker = accountRow(page, 'Mon courtier');
    await broker.getByText('Nadia Tremblay').waitFor();
    expect(await page.getByText('Trouver un courtier').count()).toBe(0);
    expect(
      consoleLines.filter((line) => line.includes(seededUser.password) || line.includes('Pas-le-bon-1')),
    ).toEqual([]);
  });
});
