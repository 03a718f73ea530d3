/*
 * Covers the settings of the account tab and the hidden menu behind them: the gesture that reveals
 * it, two of its pages, the display mode, the language, and its locking after a reload. Besides
 * looking at the screen, the tests read the demo API's own record of requests to learn what the
 * app sent, or that it sent nothing. A reset empties that record, so where it is placed decides
 * which requests a later check sees.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openAccountTab } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { longPress, longPressHoldMs, openHiddenSettings } from './support/hiddenSettings';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function resetDemoApi(): Promise<void> {
  const answer = await fetch(new URL('__control/reset', apiUrl), { method: 'POST' });
  // A reset that silently failed would let requests from an earlier step or test into the next
  // check, so anything but a 204 stops the test here.
  if (answer.status !== 204) throw new Error(`The demo API refused the reset: ${answer.status}`);
}

async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await (await fetch(new URL('__control/requests', apiUrl))).json()) as RecordedRequest[];
}

function settingsHeading(page: Page): Locator {
  return page.getByRole('heading', { name: 'Paramètres', exact: true });
}

function versionLabel(page: Page): Locator {
  // Anchored at both ends, so the whole label has to have the form "Version 1.2.3 (45)" and a
  // longer text containing it does not match.
  return page.getByTestId('versionFooter').getByText(/^Version \d+\.\d+\.\d+ \(\d+\)$/);
}

async function tapVersion(page: Page, times: number): Promise<void> {
  // Taps one after the other, each awaited, so that the app receives exactly the number asked for.
  for (let tap = 0; tap < times; tap += 1) await versionLabel(page).click();
}

function hiddenSettingsMark(page: Page): Locator {
  return page.getByTestId('hiddenSettingsMark');
}

function hiddenSettingsTitle(page: Page): Locator {
  return page.getByTestId('pageTitle').getByText('Paramètres cachés', { exact: true });
}

/** The back button of the page on top; the pages under it stay mounted, hidden from the user. */
function backButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Retour' });
}

async function backgroundColour(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

describe('settings and hidden settings', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await resetDemoApi();
  });

  it('opens the hidden settings by the gesture, then their counters and inactive-account pages', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await openAccountTab(page);

    // The gesture has two parts: a long press on the heading, then six taps on the version.
    // Checking after five and again after the sixth pins the threshold from both sides.
    await longPress(page, settingsHeading(page));
    await tapVersion(page, 5);
    expect(await hiddenSettingsMark(page).count()).toBe(0);
    await tapVersion(page, 1);
    expect(await hiddenSettingsMark(page).textContent()).toBe('\u{1F6E0}');

    // A plain tap on the mark does nothing; only its long press opens the menu.
    await hiddenSettingsMark(page).click();
    // Waits as long as a long press lasts, so that a menu opening late from the plain tap would be
    // on screen when counted.
    await page.waitForTimeout(longPressHoldMs);
    expect(await hiddenSettingsTitle(page).count()).toBe(0);
    await longPress(page, hiddenSettingsMark(page));
    await hiddenSettingsTitle(page).waitFor();

    await page.getByRole('button', { name: 'Counters', exact: true }).click();
    await page.getByRole('button', { name: 'Insert counter in database' }).click();
    const panel = page.getByTestId('countersPanel');
    const readCounters = page.getByRole('button', { name: 'Read counters (Press to refresh)' });
    // The insert is not awaited by the page: a read may come before it lands.
    await expect
      .poll(async () => {
        // Read again at each attempt, because the panel shows the state of the last read and would
        // not change by itself once the insert lands.
        await readCounters.click();
        return panel.getByText('Listing ID: testListingId').count();
      })
      .toBe(1);
    await panel.getByText('Listing ID: testListingId').waitFor();
    await panel.getByText('Event Type: CounterEventType.viewSummary').waitFor();

    await backButton(page).click();
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: 'Inactive account' }).click();
    await page.getByRole('heading', { name: 'Compte inactif' }).waitFor();
    await page.getByRole('textbox', { name: /Courriel/ }).fill('julien.inactif@dowmira.test');
    // Placed after the form is filled and just before sending, so that both records below cover
    // the send and nothing earlier.
    await resetDemoApi();
    const sentToApi: string[] = [];
    page.on('request', (request) => {
      // Watches from the browser's side, while the API's own record is checked from the other: a
      // request that never reached the API would still be seen here.
      if (request.url().startsWith(apiUrl)) sentToApi.push(request.url());
    });
    const error = page.getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
    const start = Date.now();
    await page.getByTestId('inactiveAccountSend').click();
    await page.getByTestId('inactiveAccountSend').getByRole('progressbar').waitFor();
    await error.waitFor({ timeout: 5_000 });
    const waited = Date.now() - start;
    // The error comes after a wait of about two seconds without any request. The lower bound
    // leaves 100 ms for timer inaccuracy, and the upper one leaves room for a slow machine while
    // still catching a much longer wait.
    expect(waited).toBeGreaterThanOrEqual(1_900);
    expect(waited).toBeLessThan(4_000);
    expect(await page.getByTestId('inactiveAccountSend').isEnabled()).toBe(true);
    expect(sentToApi).toEqual([]);
    expect(await recordedRequests()).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('turns the app dark, then switches it to English, sent with the next request', async () => {
    // Empties the record before the page opens, so that the languages read below come from this
    // start-up alone.
    await resetDemoApi();
    phone = await openPhonePage();
    const { page } = phone;
    await openAccountTab(page);
    const startUpLanguages = (await recordedRequests()).map((request) => request.headers['accept-language']);
    // Without this check, a start that sent no request would be reported as a wrong language
    // rather than as missing traffic.
    expect(startUpLanguages.length).toBeGreaterThan(0);
    expect(new Set(startUpLanguages)).toEqual(new Set(['fr-CA']));
    const lightBackground = await backgroundColour(page);
    expect(lightBackground).toBe('rgb(255, 255, 255)');

    await page.getByTestId('displayModeButton').click();
    await page.getByRole('radio', { name: 'Sombre' }).click();
    // The screen closes itself after a choice.
    await page.getByTestId('pageTitle').getByText("Mode d'affichage").waitFor({ state: 'detached' });
    // Polled, as the colour may take a moment to change after the screen has closed.
    await expect.poll(() => backgroundColour(page)).toBe('rgb(30, 30, 30)');

    await page.getByTestId('languageButton').click();
    // Has to come between opening the screen and choosing English: the record then starts with the
    // switch, and its first entry can be expected in the new language.
    await resetDemoApi();
    await page.getByRole('radio', { name: 'English' }).click();
    // The screen stays, now in English.
    await page.getByTestId('pageTitle').getByText('Language', { exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
    await expect.poll(async () => (await recordedRequests()).length).toBeGreaterThan(0);
    const afterSwitch = await recordedRequests();
    expect(afterSwitch[0]?.headers['accept-language']).toBe('en-CA');
    expect(afterSwitch.filter((request) => request.headers['accept-language'] !== 'en-CA')).toEqual([]);

    // The back button now has its English name, so the French helper above would no longer find
    // it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('accountTab').textContent()).toBe('Account');
    await page.getByTestId('languageButton').getByText('English').waitFor();
    // Changing the language must leave the display mode chosen earlier as it was.
    expect(await backgroundColour(page)).toBe('rgb(30, 30, 30)');
    expect(phone.errors).toEqual([]);
  });

  it('locks the hidden settings again at a reload, and no address opens them', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await openAccountTab(page);
    await openHiddenSettings(page);

    // The menu's own address, restored by the reload, leads to the tabs.
    await page.reload();
    await page.getByTestId('rootTabsPage').waitFor();
    expect(await hiddenSettingsTitle(page).count()).toBe(0);
    await page.getByTestId('accountTab').click();
    // Six taps without the long press before them: if the reload had kept the gesture half done or
    // the menu unlocked, the mark would appear.
    await tapVersion(page, 6);
    await page.waitForTimeout(200);
    expect(await hiddenSettingsMark(page).count()).toBe(0);

    for (const path of [
      'root/account/hidden_settings',
      'hidden_settings_account_page',
      'hidden_settings_alerts_page',
      'hidden_settings_onboarding_page',
      'hidden_settings_snackbar_page',
      'hidden_settings_counters_page',
      'hidden_settings_calculator_page',
      'hidden_settings_log_viewer_page',
    ]) {
      // Each address is a full load of the app, so no state is carried over in memory from the
      // previous one.
      await page.goto(new URL(path, appUrl).href);
      await page.getByTestId('rootTabsPage').waitFor();
      await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
      // The address is passed as the message so that a failure in this loop tells which one caused
      // it.
      expect(new URL(page.url()).pathname, path).toMatch(/^\/root\/(search|favorites|explore|account)$/);
      expect(await hiddenSettingsTitle(page).count(), path).toBe(0);
      expect(await page.getByText('Log viewer').count(), path).toBe(0);
    }
    expect(phone.errors).toEqual([]);
  });
});
