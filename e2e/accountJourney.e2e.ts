import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  logIn,
  mailedLink,
  openAccountTab,
  recordConsole,
  registerActivateAndLogIn,
} from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';

// The whole life of an account against the demo API alone, with no answer of the test's making:
// every page the journey opens, the mails' pages and the contact page included, is served on
// loopback, as it is for `npm start` on a machine without internet.

describe('an account from registration to logout', () => {
  let phone: PhonePage | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('registers, activates, logs in, resets the password on the site, logs in with it, contacts Dowmira and logs out', async () => {
    const email = `parcours.${randomBytes(6).toString('hex')}@dowmira.test`;
    const firstPassword = 'Premier-2468';
    const newPassword = 'Nouveau-8642';
    const consoleLines: string[] = [];

    // On the first phone: the account is made, activated from its mail, and used.
    phone = await openPhonePage();
    let { page } = phone;
    const firstLines = recordConsole(page);
    await openAccountTab(page);
    await registerActivateAndLogIn(page, email, firstPassword);
    await page.getByTestId('accountTab').click();
    await page.getByTestId('personalInformation').getByText(email).waitFor();
    consoleLines.push(...firstLines);
    await phone.close();

    // On another phone the password is forgotten: the reset is asked for in the app and the new
    // password chosen on the site's page that the mail links to.
    phone = await openPhonePage();
    ({ page } = phone);
    const secondLines = recordConsole(page);
    await openAccountTab(page);
    await page.getByTestId('loginOrRegister').click();
    await page.getByTestId('forgotPasswordButton').click();
    await page.getByTestId('resetPasswordEmailInput').locator('input').fill(email);
    await page.getByTestId('resetPasswordFormButton').click();
    await page
      .getByTestId('successResetpasswordMessage')
      .getByText(`Si un compte existe pour ${email}, vous recevrez un courriel`, { exact: false })
      .waitFor();

    const resetLink = new URL(await mailedLink(email, 'passwordReset'));
    expect(resetLink.origin).toBe(new URL(inject('apiUrl')).origin);
    await page.goto(resetLink.href);
    await page.getByRole('heading', { name: 'Nouveau mot de passe' }).waitFor();
    expect(await page.getByText(email).count()).toBe(1);
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(newPassword);
    await page.getByLabel('Répétez le nouveau mot de passe', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Enregistrer le mot de passe' }).click();
    await page.getByRole('heading', { name: 'Mot de passe modifié' }).waitFor();
    await page.getByText('Your password has been changed.', { exact: false }).waitFor();

    // Back in the app, only the new password opens the account.
    await openAccountTab(page, { firstLaunch: false });
    await page.getByTestId('loginOrRegister').click();
    await logIn(page, email, firstPassword);
    await page.getByText('Le courriel ou le mot de passe est incorrect.').waitFor();
    await logIn(page, email, newPassword);
    await page.getByTestId('personalInformation').getByText(email).waitFor();

    // "Contacter Dowmira" opens the demo site's contact page, in French, beside the app.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /^Contacter Dowmira/ }).click();
    const contact = await opened;
    await contact.getByRole('heading', { name: 'Contactez Dowmira' }).waitFor();
    const contactUrl = new URL(contact.url());
    expect(contactUrl.origin).toBe(new URL(inject('apiUrl')).origin);
    expect(`${contactUrl.pathname}${contactUrl.search}`).toBe(
      '/fr/contactez-dowmira?isExternalCall=true&uc=2',
    );
    await contact.close();

    await page.getByTestId('logoutButton').click();
    await page.getByTestId('loginOrRegister').waitFor();
    expect(await page.getByTestId('personalInformation').count()).toBe(0);

    consoleLines.push(...secondLines);
    expect(consoleLines.filter((line) => line.includes(firstPassword) || line.includes(newPassword))).toEqual(
      [],
    );
  }, 120_000);
});
