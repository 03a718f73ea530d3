import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { recordMapRequests, searchHeader, searchMap, showSearchMap, type Bounds } from './support/map';
import { decodePng } from './support/png';
import { onAnsweredSearch, recordSearches } from './support/search';

const appUrl = inject('appUrl');

const montreal = { latitude: 45.5017, longitude: -73.5673 };

interface StoredPosition {
  fullBounds: Bounds;
  visibleBounds: Bounds;
  zoom: number;
  rotation: number | null;
}

/** How many map tiles of the plain set the demo API has served the page. */
function countTiles(page: Page): { served: number } {
  const tiles = { served: 0 };
  page.on('response', (response) => {
    if (response.status() === 200 && new URL(response.url()).pathname.startsWith('/map/tiles/plain/')) {
      tiles.served += 1;
    }
  });
  return tiles;
}

/** The last position of the search map as the app stored it, or null. */
async function storedPosition(page: Page): Promise<StoredPosition | null> {
  const entry = await page.evaluate(() =>
    localStorage.getItem('dowmira.preferences.dowmira_lastMapPositionKey'),
  );
  if (entry === null) return null;
  return JSON.parse((JSON.parse(entry) as { value: string }).value) as StoredPosition;
}

const header = searchHeader;
const mapOf = searchMap;
const showMap = (page: Page) => showSearchMap(page, appUrl);

/** Drags the map with the mouse by the given distance, in small steps as a hand would. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapOf(page).boundingBox();
  if (box === null) throw new Error('The map has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The number of different colours in a picture of the map: a blank canvas has one. */
async function coloursOnMap(page: Page): Promise<number> {
  const picture = decodePng(await mapOf(page).screenshot());
  const colours = new Set<string>();
  for (let y = 0; y < picture.height; y += 7) {
    for (let x = 0; x < picture.width; x += 7) colours.add(picture.pixel(x, y).join(','));
  }
  return colours.size;
}

describe('the results map', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('draws the demo tiles, searches the rectangle it rests on, and opens there again after a reload', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const tiles = countTiles(page);
    const mapRequests = recordMapRequests(page);
    const searches = recordSearches(page);
    const totals = new Map<string, number>();
    onAnsweredSearch<{ total: number }>(page, (body, answer) =>
      totals.set(JSON.stringify(body), answer.total),
    );
    await showMap(page);
    await expect.poll(() => tiles.served).toBeGreaterThan(3);
    await expect.poll(() => coloursOnMap(page)).toBeGreaterThan(2);
    await expect.poll(() => mapRequests.length).toBeGreaterThan(0);

    // One drag, one rest: one marker request and one search, both of the rectangle now on screen.
    const [mapsBefore, searchesBefore] = [mapRequests.length, searches.length];
    await dragMap(page, -140, -90);
    await expect.poll(() => storedPosition(page)).not.toBeNull();
    const position = (await storedPosition(page))!;
    await expect.poll(() => searches.length).toBe(searchesBefore + 1);
    await expect.poll(() => mapRequests.length).toBe(mapsBefore + 1);
    const search = searches.at(-1)!;
    const markers = mapRequests.at(-1)!;
    expect(search.mapBounds).toEqual(position.visibleBounds);
    expect(markers.mapBounds).toEqual(position.visibleBounds);
    expect(markers.zoomLevel).toBe(Math.trunc(position.zoom));
    // The drag moved the rectangle off the one the map opened on.
    expect(mapRequests[mapsBefore - 1]!.mapBounds).not.toEqual(position.visibleBounds);

    await expect.poll(() => totals.get(JSON.stringify(search))).toBeDefined();
    const total = totals.get(JSON.stringify(search))!;
    await header(page).getByTestId('listViewTab').click();
    await header(page).getByText(`${total} propriété`).waitFor();

    // Back on the map, so that it is the tab a reload opens on.
    await header(page).getByTestId('mapViewTab').click();
    const [searchesBeforeReload, mapsBeforeReload] = [searches.length, mapRequests.length];
    await page.reload();
    await mapOf(page).locator('canvas').waitFor();
    await expect
      .poll(() =>
        searches
          .slice(searchesBeforeReload)
          .some((body) => equalBounds(body.mapBounds, position.visibleBounds)),
      )
      .toBe(true);
    await expect
      .poll(() =>
        mapRequests
          .slice(mapsBeforeReload)
          .some((body) => equalBounds(body.mapBounds, position.visibleBounds)),
      )
      .toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('draws the circle of a nearby search and moves the map around it', async () => {
    phone = await openPhonePage({ geolocation: montreal, permissions: ['geolocation'] });
    const { page } = phone;
    const mapRequests = recordMapRequests(page);
    await showMap(page);
    await expect.poll(() => mapRequests.length).toBeGreaterThan(0);
    const before = await circlePixels(page);

    await header(page).getByRole('button', { name: 'Recherche rapide' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recherche rapide' });
    await dialog.getByText('Propriétés à proximité').click();
    await dialog.waitFor({ state: 'detached' });

    // The nearby search's markers bring the circle's rectangle; the map fits it, and the request
    // sent once it rests covers Montréal and little else.
    await expect
      .poll(() => mapRequests.some((body) => aroundMontreal(body.mapBounds)), { timeout: 20_000 })
      .toBe(true);
    await expect.poll(() => circlePixels(page)).toBeGreaterThan(before + 50);
    expect(phone.errors).toEqual([]);
  });
});

function equalBounds(a: unknown, b: Bounds): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function aroundMontreal(bounds: Bounds): boolean {
  const { northEast, southWest } = bounds;
  return (
    southWest.lat < montreal.latitude &&
    montreal.latitude < northEast.lat &&
    southWest.lng < montreal.longitude &&
    montreal.longitude < northEast.lng &&
    northEast.lat - southWest.lat < 1
  );
}

/** Pixels of the map tinted by the zones' blue. */
async function circlePixels(page: Page): Promise<number> {
  const picture = decodePng(await mapOf(page).screenshot());
  let blue = 0;
  for (let y = 0; y < picture.height; y += 3) {
    for (let x = 0; x < picture.width; x += 3) {
      const [r, g, b] = picture.pixel(x, y);
      if (b > r + 40 && b > g + 15) blue += 1;
    }
  }
  return blue;
}
