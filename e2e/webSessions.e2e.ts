import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { logIn, openAccountTab, recordConsole, seededUser } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { skipFirstLaunchOnboarding, startApp } from './support/start';

function apiUrl(path: string): string {
  return new URL(path, inject('apiUrl')).href;
}

async function control(path: string, body?: unknown): Promise<void> {
  const answer = await fetch(apiUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The demo API refused ${path}: ${answer.status}`);
}

async function recordedPaths(method: string): Promise<string[]> {
  const answer = await fetch(apiUrl('__control/requests'));
  const requests = (await answer.json()) as Array<{ method: string; path: string }>;
  return requests.filter((request) => request.method === method).map((request) => request.path);
}

/** Console lines that carry a one-time code or token of a sign-in. */
const credentialLines = (lines: string[]) =>
  lines.filter((line) => /lr-token=|[?&]code=|accessToken"?:\s*"[^*]/.test(line));

/** Presses a button of the sign-in window, which then closes itself on the app's callback page. */
async function pressAndWaitForClose(popup: Page, name: string): Promise<void> {
  const closed = popup.waitForEvent('close');
  // The window may close before the click call returns.
  await popup
    .getByRole('button', { name, exact: true })
    .click()
    .catch(() => undefined);
  await closed;
}

/**
 * A partner's page on another loopback origin, with a button that opens the app in a new tab by
 * `window.open`, which leaves the app's tab an opener of another site.
 */
async function startPartnerPage(appAddress: string): Promise<{ url: string; close(): Promise<void> }> {
  const html =
    '<!doctype html><html lang="fr"><title>Partenaire</title>' +
    `<button onclick='window.open(${JSON.stringify(appAddress)})'>Ouvrir Dowmira</button></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('sign-in through outside web pages', () => {
  let phone: PhonePage | undefined;

  beforeAll(async () => {
    await control('__control/reset');
  });

  afterAll(async () => {
    await control('__control/reset');
  });

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('signs a guest in with Google in a popup and opens the site’s personal-information page', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const consoleLines = recordConsole(page);
    await openAccountTab(page);
    await page.getByTestId('loginOrRegister').click();

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continuer avec Google' }).click();
    const popup = await opened;
    await popup.getByRole('button', { name: 'Continuer', exact: true }).waitFor();
    await pressAndWaitForClose(popup, 'Continuer');

    const personalInformation = page.getByTestId('personalInformation');
    await personalInformation.getByText('Alex Social').waitFor();
    await personalInformation.click();
    const site = page.frameLocator('[data-testid="personalInformationWebView"]');
    await site.getByText('Connecté en tant que').waitFor();
    expect(await site.getByTestId('siteDisplayName').textContent()).toBe('Alex Social');
    expect((await recordedPaths('POST')).filter((path) => path === '/fr/mon-profil-mobile/')).toHaveLength(1);
    expect(credentialLines(consoleLines)).toEqual([]);
  });

  it('signs a broker in from "Accès courtier" beside the user, and "Realtor logout" ends only the broker', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const consoleLines = recordConsole(page);
    await page.context().grantPermissions(['notifications'], { origin: new URL(inject('appUrl')).origin });
    await openAccountTab(page);
    await page.getByTestId('loginOrRegister').click();

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Accès courtier' }).click();
    const popup = await opened;
    await pressAndWaitForClose(popup, 'Se connecter');

    // The login page closes once the broker is in.
    await page.getByTestId('loginButton').waitFor({ state: 'detached' });
    const panel = page.getByTestId('realtorAccountPanel');
    await panel.getByText('Nadia Tremblay').waitFor();
    expect(await panel.getByText('Connected as:').count()).toBe(1);

    await page.getByTestId('loginOrRegister').click();
    expect(await page.getByRole('button', { name: 'Accès courtier' }).count()).toBe(0);
    await logIn(page, seededUser.email, seededUser.password);
    await page.getByTestId('personalInformation').getByText('Camille Demo').waitFor();

    const logoutWindow = page.waitForEvent('popup');
    await page.getByTestId('realtorLogoutButton').click();
    await (await logoutWindow).waitForEvent('close');

    await panel.waitFor({ state: 'detached' });
    expect(await page.getByTestId('realtorLogoutButton').count()).toBe(0);
    expect(await page.getByTestId('logoutButton').count()).toBe(1);
    expect(await page.getByTestId('personalInformation').textContent()).toContain('Camille Demo');
    expect(credentialLines(consoleLines)).toEqual([]);
  });

  it('signs a broker already signed in at the site in from "/account/realtor", in the same tab', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const appUrl = inject('appUrl');
    const callbackPage = new URL('assets/auth/callback.html', appUrl).href;
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });

    // The broker signs in at the site on their own; its return to the app's callback page is no
    // login of the app's, and is not used.
    await page.goto(
      apiUrl(`demo-sites/broker/login?client_id=dowmira-mobile&redirect_uri=${callbackPage}&state=unrelated`),
    );
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByText('Aucune connexion n’attend cette page.').waitFor();
    await control('__control/reset');

    await page.goto(new URL('account/realtor', appUrl).href);
    await page.getByText('Connexion réussie!').waitFor({ timeout: 20_000 });
    await page.getByTestId('rootTabsPage').waitFor();
    await page.getByText('Connexion en cours...').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).not.toBe('/account/realtor');
    expect(
      await recordedPaths('POST').then((paths) => paths.filter((path) => path === '/v1/Auth/Login/Realtor')),
    ).toHaveLength(1);

    // Signed in on the app's first run, whose flow covers the tabs.
    await skipFirstLaunchOnboarding(page);
    await page.getByTestId('accountTab').click();
    await page.getByTestId('realtorAccountPanel').getByText('Nadia Tremblay').waitFor();
  });
  it('signs a broker in through the site in the app’s own tab when another site opened that tab', async () => {
    const appUrl = inject('appUrl');
    const partner = await startPartnerPage(new URL('account/realtor', appUrl).href);
    try {
      phone = await openPhonePage();
      const { page } = phone;
      await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
      // The app has run in this browser before: its tab leaves for the site at once, so a first
      // run would never reach its tabs and the flow over them.
      await startApp(page, appUrl);
      await page.goto(partner.url);
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Ouvrir Dowmira' }).click();
      const app = await opened;

      // The app's tab leaves for the site by itself, and comes back to the app's callback page.
      // The site is another process: its page is waited for before anything on it is looked for.
      await app.waitForURL(/\/demo-sites\/broker\/login/);
      await app.getByRole('button', { name: 'Se connecter', exact: true }).click();
      await app.getByText('Connexion réussie!').waitFor({ timeout: 20_000 });
      expect(app.isClosed()).toBe(false);
      expect(new URL(app.url()).origin).toBe(new URL(appUrl).origin);
      await app.getByTestId('rootTabsPage').waitFor();
      await app.getByText('Connexion en cours...').waitFor({ state: 'detached' });
      await app.getByTestId('accountTab').click();
      await app.getByTestId('realtorAccountPanel').getByText('Nadia Tremblay').waitFor();
    } finally {
      await partner.close();
    }
  });
});
