import type { Locator, Page } from 'playwright-core';
import { startApp } from './start';

export interface Corner {
  lat: number;
  lng: number;
}

export interface Bounds {
  northEast: Corner;
  southWest: Corner;
  northWest: Corner | null;
  southEast: Corner | null;
}

export interface MapShape {
  shapeType: string;
  points: Corner[] | null;
}

/** What the tests read of a marker request ("v1/Map"). */
export interface MapRequestBody {
  zoomLevel: number;
  mapBounds: Bounds;
  geographyShapes: MapShape[];
}

/** The bodies of the marker requests the page sends, as they are sent. */
export function recordMapRequests(page: Page): MapRequestBody[] {
  const bodies: MapRequestBody[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/Map') {
      bodies.push(request.postDataJSON() as MapRequestBody);
    }
  });
  return bodies;
}

export const searchHeader = (page: Page): Locator => page.getByTestId('searchPageHeader');
export const searchMap = (page: Page): Locator => page.locator('[data-map-page="MapDisplayPage.search"]');

/**
 * Opens the app at `appUrl` in a fresh profile, past the first-launch flow, and shows the search
 * tab's map once it draws.
 */
export async function showSearchMap(page: Page, appUrl: string): Promise<void> {
  await startApp(page, appUrl);
  await page.getByTestId('searchPage').waitFor();
  await searchHeader(page).getByTestId('mapViewTab').click();
  await searchMap(page).locator('canvas').waitFor();
}
