import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openAccountTab, recordConsole } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import {
  logViewerMessages,
  openAppAtHiddenSettings,
  openHiddenSettings,
  openLogViewer,
} from './support/hiddenSettings';
import { storedRows } from './support/localDatabase';
import { openSearchListFirstListing } from './support/search';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

interface CounterUpload {
  counters: Array<{ listingId: string; eventType: string }>;
  platform: string;
}

interface AnsweredListing {
  listingId: string;
  media: unknown[];
}

/** The row the hidden counters page inserts. */
const testCounter = 'testListingId ViewSummary';

async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await (await fetch(new URL('__control/requests', apiUrl))).json()) as RecordedRequest[];
}

/** The bodies of the counter uploads the demo API received, oldest first, failed ones included. */
async function counterUploads(): Promise<CounterUpload[]> {
  return (
    (await recordedRequests())
      // The app posts to the base path with its trailing "/".
      .filter((request) => request.method === 'POST' && request.path.replace(/\/$/, '') === '/v1/Counter')
      .map((request) => request.body as CounterUpload)
  );
}

/** "listing EventType" of each counter of the uploads, each once, sorted. */
function uploadedRows(uploads: readonly CounterUpload[]): string[] {
  const rows = uploads.flatMap((upload) => upload.counters.map((c) => `${c.listingId} ${c.eventType}`));
  return [...new Set(rows)].sort();
}

/**
 * The same rows as they wait in the browser's database file, named as they are sent: a stored
 * "viewSummary" goes up as "ViewSummary".
 */
async function storedCounterRows(page: Page): Promise<string[]> {
  const rows = (await storedRows(page, 'Counter')) ?? [];
  return rows
    .map((row) => {
      const type = String(row.event_type);
      return `${String(row.listing_id)} ${type.charAt(0).toUpperCase()}${type.slice(1)}`;
    })
    .sort();
}

/**
 * Waits until every row is either in the database file or already uploaded: the upload every 40
 * seconds may take some of them before the test reloads, and a reload must not outrun the write of
 * the others.
 */
async function waitUntilKeptOrUploaded(page: Page, rows: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const known = new Set([...(await storedCounterRows(page)), ...uploadedRows(await counterUploads())]);
      return rows.filter((row) => !known.has(row));
    })
    .toEqual([]);
}

/** Drags a photo area from right to left, as a finger turning to the next photo. */
async function swipeToNextPhoto(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('The photo area has no box');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
}

/**
 * Opens the search list, turns the first result card to its second photo (a "Photo" counter) and
 * returns that listing.
 */
async function swipeFirstCard(page: Page): Promise<{ listingId: string; photoCount: number }> {
  const listing = await openSearchListFirstListing<AnsweredListing>(page, appUrl);
  const photoCount = listing.media.length;
  expect(photoCount).toBeGreaterThanOrEqual(3);
  const card = page.getByTestId('propertySummary_0');
  await card.getByRole('img', { name: `Photo 1 sur ${photoCount}` }).waitFor();
  await swipeToNextPhoto(page, card.locator('[data-hero-tag]'));
  await card.getByRole('img', { name: `Photo 2 sur ${photoCount}` }).waitFor();
  return { listingId: listing.listingId, photoCount };
}

async function insertTestCounter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Counters', exact: true }).click();
  await page.getByRole('button', { name: 'Insert counter in database' }).click();
}

describe('measurement', () => {
  let phone: PhonePage | undefined;

  beforeEach(async () => {
    await control('reset');
  });

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('sends the counters of a listing seen and of the hidden page at the next start, from "Android"', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const { listingId, photoCount } = await swipeFirstCard(page);

    // The listing's page counts a view; its own photos move on the listing already counted.
    const card = page.getByTestId('propertySummary_0');
    await card.getByRole('button', { name: /^Voir la propriété/ }).click();
    const header = page.getByTestId('listingHeaderPhotos');
    await header.getByRole('img', { name: `Photo 2 sur ${photoCount}` }).waitFor();
    await swipeToNextPhoto(page, header);
    await header.getByRole('img', { name: `Photo 3 sur ${photoCount}` }).waitFor();
    await page.getByTestId('propertyPage').getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('searchPage').waitFor();

    await page.getByTestId('accountTab').click();
    await page.getByTestId('languageButton').waitFor();
    await openHiddenSettings(page);
    await insertTestCounter(page);

    const expected = [`${listingId} Photo`, `${listingId} ViewSummary`, testCounter].sort();
    await waitUntilKeptOrUploaded(page, expected);
    await page.reload();
    await page.getByTestId('rootTabsPage').waitFor();

    // Whether the 40-second upload took some of them first or start-up took them all, every row
    // has gone up, none other, and every upload names the platform.
    await expect.poll(async () => uploadedRows(await counterUploads())).toEqual(expected);
    const uploads = await counterUploads();
    expect(uploads.map((upload) => upload.platform)).toEqual(uploads.map(() => 'Android'));
    await expect.poll(() => storedCounterRows(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('keeps the counters of a failed upload and sends them at the following start', async () => {
    // Armed before the first run: whichever upload comes first, at a start or by the timer, fails.
    await control('fail', { method: 'POST', path: '/v1/Counter', status: 500 });
    phone = await openPhonePage();
    const { page } = phone;
    const { listingId } = await swipeFirstCard(page);
    await page.getByTestId('accountTab').click();
    await page.getByTestId('languageButton').waitFor();
    await openHiddenSettings(page);
    await insertTestCounter(page);
    const expected = [`${listingId} Photo`, testCounter].sort();
    await waitUntilKeptOrUploaded(page, expected);

    await page.reload();
    await page.getByTestId('rootTabsPage').waitFor();
    // The refused upload carried rows of the first run (all of them, unless the 40-second upload
    // came first, between the two interactions)...
    await expect.poll(async () => (await counterUploads()).length).toBeGreaterThan(0);
    const [refused] = await counterUploads();
    expect(refused!.counters.length).toBeGreaterThan(0);
    expect(uploadedRows([refused!]).filter((row) => !expected.includes(row))).toEqual([]);

    // ... and none of them was lost with it: a later one carries them all.
    await page.reload();
    await page.getByTestId('rootTabsPage').waitFor();
    await expect.poll(async () => uploadedRows((await counterUploads()).slice(1))).toEqual(expected);
    await expect.poll(() => storedCounterRows(page)).toEqual([]);
  });

  it('measures nothing for a new user whose consent is unknown, as the log viewer shows', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await openAppAtHiddenSettings(page);
    await openLogViewer(page);

    await expect
      .poll(() => logViewerMessages(page))
      .toContain('[analyticsServiceProvider] googleAnalyticsPermissionGranted = false');
    const messages = await logViewerMessages(page);
    const switchedOn = messages.filter((message) =>
      /comscoreEnable|facebookEnable|setAnalyticsCollectionEnabled: true/.test(message),
    );
    expect(switchedOn).toEqual([]);
    // Collection and the Facebook SDK start off rather than keep the host's default, on.
    expect(messages).toContain('[analytics] setAnalyticsCollectionEnabled: false');
    expect(messages).toContain('[dowmira.mobile/facebook_sdk] facebookDisable');
    // Without the permission no screen view or event goes out, though the user moved between pages.
    expect(messages.filter((message) => /^\[analytics\] (logEvent|screen_view)/.test(message))).toEqual([]);
  });

  it('registers no installation for a broker signed in on a browser, which has no push token', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const consoleLines = recordConsole(page);
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    await openAccountTab(page);
    await page.getByTestId('loginOrRegister').click();

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Accès courtier' }).click();
    const popup = await opened;
    const closed = popup.waitForEvent('close');
    // The window may close before the click call returns.
    await popup
      .getByRole('button', { name: 'Se connecter', exact: true })
      .click()
      .catch(() => undefined);
    await closed;
    // The login page closes only once the registration after the permission has run.
    await page.getByTestId('loginButton').waitFor({ state: 'detached' });
    await page.getByTestId('realtorAccountPanel').getByText('Nadia Tremblay').waitFor();
    const installations = async () =>
      (await recordedRequests())
        .filter((request) => request.path.startsWith('/v1/Installations'))
        .map((request) => `${request.method} ${request.path}`);
    expect(await installations()).toEqual([]);

    // Nothing was registered, so the broker's logout has nothing to deregister.
    const logoutWindow = page.waitForEvent('popup');
    await page.getByTestId('realtorLogoutButton').click();
    await (await logoutWindow).waitForEvent('close');
    await page.getByTestId('realtorAccountPanel').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        consoleLines.some((line) =>
          line.endsWith("No previous push token found, won't deregister device to push notifications."),
        ),
      )
      .toBe(true);
    expect(await installations()).toEqual([]);
  });
});
