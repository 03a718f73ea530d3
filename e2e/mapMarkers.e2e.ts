import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { decodePng } from './support/png';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

interface MarkerOnScreen {
  id: string;
  label: string;
  pictureUrl: string;
  page: string | null;
  x: number;
  y: number;
}

const searchMap = '[data-map-page="MapDisplayPage.search"]';

/** The markers of the search map, where each one stands on screen (the end-to-end build's hook). */
function markersOf(page: Page): Promise<MarkerOnScreen[]> {
  return page.evaluate(() =>
    (
      (
        window as unknown as { __dowmiraE2E?: { mapMarkers(): MarkerOnScreen[] } }
      ).__dowmiraE2E?.mapMarkers() ?? []
    ).filter((marker) => marker.page === 'MapDisplayPage.search'),
  );
}

/**
 * The markers once the map is at rest and shows some: unchanged over several readings a fifth of
 * a second apart, as two readings in a row can fall within one slow frame of a glide.
 */
async function markersAtRest(page: Page): Promise<MarkerOnScreen[]> {
  let before = '';
  let unchanged = 0;
  let markers: MarkerOnScreen[] = [];
  await expect
    .poll(
      async () => {
        markers = await markersOf(page);
        const now = JSON.stringify(markers);
        unchanged = now === before && markers.length > 0 ? unchanged + 1 : 0;
        before = now;
        return unchanged >= 4;
      },
      { interval: 200 },
    )
    .toBe(true);
  return markers;
}

const isCluster = (marker: MarkerOnScreen) => marker.pictureUrl.includes('/markers/map_cluster');
const isPriceTag = (marker: MarkerOnScreen) => marker.pictureUrl.includes('/markers/map_price_tag');

/** The map's pixels' mean brightness, 0 to 255. */
async function brightness(page: Page): Promise<number> {
  const picture = decodePng(await page.locator(searchMap).screenshot());
  let sum = 0;
  let count = 0;
  for (let y = 0; y < picture.height; y += 5) {
    for (let x = 0; x < picture.width; x += 5) {
      const [r, g, b] = picture.pixel(x, y);
      sum += (r + g + b) / 3;
      count += 1;
    }
  }
  return sum / count;
}

describe('the markers of the results map', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('splits clusters down to price tags, previews one and opens its page', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const satelliteTiles: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/map/tiles/satellite/'))
        satelliteTiles.push(request.url());
    });
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();
    await page.getByTestId('mapViewTab').click();

    // Clusters with their counts; each tap on the largest zooms in, until single listings show.
    await expect.poll(async () => (await markersOf(page)).filter(isCluster).length).toBeGreaterThan(0);
    const first = (await markersOf(page)).filter(isCluster);
    expect(first.every((marker) => /^\d/.test(marker.label))).toBe(true);
    // Each tap is chosen from one reading of a map at rest: while a zoom glides, the markers are
    // rebuilt, and a reading between two sets can hold no cluster at all.
    let shown = await markersAtRest(page);
    let seen = shown.map((marker) => marker.id).join();
    for (let tap = 0; tap < 8 && !shown.some(isPriceTag); tap += 1) {
      const clusters = shown.filter(isCluster);
      expect(clusters.length).toBeGreaterThan(0);
      const largest = clusters.reduce((a, b) => (countOf(b) > countOf(a) ? b : a));
      await page.mouse.click(largest.x, largest.y);
      // It splits: another set of markers replaces the one tapped.
      await expect
        .poll(async () => {
          const ids = (await markersOf(page)).map((marker) => marker.id).join();
          return ids !== seen && ids !== '' ? ids : null;
        })
        .not.toBeNull();
      // The tag is tapped on a map at rest too, as a hand would: the end of a glide still under
      // way would take the preview away again.
      shown = await markersAtRest(page);
      seen = shown.map((marker) => marker.id).join();
    }
    const tags = shown.filter(isPriceTag);
    expect(tags.length).toBeGreaterThan(0);

    // A price tag opens the preview of its listing, whose card opens the listing's page.
    const detailsAsked = page.waitForRequest((request) =>
      /^\/v1\/Properties\/\d+$/.test(new URL(request.url()).pathname),
    );
    await page.mouse.click(tags[0]!.x, tags[0]!.y);
    const listingId = new URL((await detailsAsked).url()).pathname.split('/').at(-1)!;
    const card = page.getByTestId(`mapPreviewCard_${listingId}`);
    await card.waitFor();
    expect(await card.textContent()).toContain('$');
    await card.click();
    await page.waitForURL((url) => url.pathname.endsWith(`/${listingId}`));

    // Back on the map: the satellite tiles, then the dark map.
    await page.goBack();
    await page.locator(searchMap).waitFor();
    await page.getByRole('button', { name: 'Type de carte' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByTestId('satellite_view_button').click();
    await expect.poll(() => satelliteTiles.length).toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Par défaut' }).click();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The app drawn dark (its display mode stored, as the settings do) darkens the map too.
    await expect.poll(() => brightness(page)).toBeGreaterThan(180);
    const light = await brightness(page);
    await page.evaluate(() =>
      localStorage.setItem(
        'dowmira.preferences.dowmira_displayModePreferenceKey',
        JSON.stringify({ kind: 'string', value: 'dark' }),
      ),
    );
    await page.reload();
    await page.locator(searchMap).locator('canvas').waitFor();
    await expect.poll(() => brightness(page)).toBeLessThan(light - 80);
    expect(phone.errors).toEqual([]);
  });
});

function countOf(marker: MarkerOnScreen): number {
  const digits = Number.parseFloat(marker.label.replace(',', '.'));
  return /k/i.test(marker.label) ? digits * 1000 : digits;
}
