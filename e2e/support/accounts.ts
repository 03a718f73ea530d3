import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { startApp } from './start';

export const seededUser = { email: 'camille.demo@dowmira.test', password: 'Demo-1234' };

/**
 * Opens the app at its root and goes to the account tab: in a fresh profile past the first-launch
 * flow, unless `firstLaunch` is false (the profile has run the app before).
 */
export async function openAccountTab(page: Page, { firstLaunch = true } = {}): Promise<void> {
  if (firstLaunch) await startApp(page);
  else await page.goto(inject('appUrl'));
  await page.getByTestId('accountTab').click();
  await page.getByTestId('languageButton').waitFor();
}

/** Fills and sends the login form on screen. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('emailInput').locator('input').fill(email);
  await page.getByTestId('passwordInput').locator('input').fill(password);
  await page.getByTestId('loginButton').click();
}

/** Every line the app writes to the browser's console, whatever its level. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The link of the last mail of this kind sent to the address, read from the demo API's outbox. */
export async function mailedLink(email: string, kind: 'verification' | 'passwordReset'): Promise<string> {
  const answer = await fetch(new URL(`__outbox?to=${encodeURIComponent(email)}`, inject('apiUrl')));
  const mails = (await answer.json()) as Array<{ kind: string; link: string }>;
  const mail = mails.filter((candidate) => candidate.kind === kind).at(-1);
  if (!mail) throw new Error(`No ${kind} mail was sent to ${email}`);
  return mail.link;
}

/**
 * From the account tab, as a guest: registers the address, opens the activation link from the
 * outbox, logs in from the activation page and goes back to the tabs from it.
 */
export async function registerActivateAndLogIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('loginOrRegister').click();
  await page.getByTestId('createAccountButton').click();
  await page.getByTestId('createAccountEmailInput').locator('input').fill(email);
  await page.getByTestId('createAccountPasswordInput').locator('input').fill(password);
  await page.getByTestId('createAccountConfirmPasswordInput').locator('input').fill(password);
  await page.getByTestId('createAccountTermsCheckbox').check();
  await page.getByTestId('createAccountFormSubmitButton').getByRole('button').click();
  await page.getByText('Félicitations!').waitFor();

  await page.goto(new URL(await mailedLink(email, 'verification'), inject('appUrl')).href);
  await page.getByText('Bienvenue chez Dowmira').waitFor();
  await page.getByRole('button', { name: 'Connexion', exact: true }).click();
  await logIn(page, email, password);
  // The login page closes itself; the activation page under it leads back to the tabs.
  await page.getByText('Bienvenue chez Dowmira').waitFor();
  await page.getByRole('button', { name: 'Retour' }).click();
}
