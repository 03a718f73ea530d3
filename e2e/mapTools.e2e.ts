/*
 * Checks two tools of the results map: drawing a zone that narrows the search, and centring on the
 * user's position, allowed and then refused. Both tests judge the map by the requests it sends,
 * recorded from before it opens. Each notes how many requests there are before it acts and looks
 * only at those that follow, so that earlier ones cannot satisfy the check.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import {
  recordMapRequests,
  searchHeader,
  searchMap,
  showSearchMap,
  type Bounds,
  type MapShape,
} from './support/map';
import { onAnsweredSearch, type SearchRequestBody } from './support/search';

const appUrl = inject('appUrl');

/**
 * Well outside the stored Montréal bounds, whose northern edge is 45.56, so a map request that
 * holds this point shows that the map has moved.
 */
const quebec = { latitude: 46.8139, longitude: -71.208 };

interface ZoneRequestBody extends SearchRequestBody {
  geographyShapes: MapShape[];
  autocompleteFilters: unknown[];
}
// Downtown Montréal at a city zoom, stored as the map's last position so that the map opens on it.
const montrealPosition = {
  fullBounds: {
    northEast: { lat: 45.56, lng: -73.5 },
    southWest: { lat: 45.44, lng: -73.64 },
    northWest: null,
    southEast: null,
  },
  visibleBounds: {
    northEast: { lat: 45.54, lng: -73.5 },
    southWest: { lat: 45.44, lng: -73.64 },
    northWest: null,
    southEast: null,
  },
  zoom: 12,
  rotation: 0,
};

/**
 * Has to be called before the app is opened: an init script runs ahead of the page's own scripts,
 * at every load. The position is encoded twice, since the preference is a JSON envelope whose
 * value is itself a JSON string.
 */
async function storeMapPosition(page: Page): Promise<void> {
  await page.addInitScript(
    (stored) => localStorage.setItem('dowmira.preferences.dowmira_lastMapPositionKey', stored),
    JSON.stringify({ kind: 'string', value: JSON.stringify(montrealPosition) }),
  );
}

const header = searchHeader;
const mapOf = searchMap;
const tool = (page: Page, name: string) => mapOf(page).getByRole('button', { name, exact: true });
const showMap = (page: Page) => showSearchMap(page, appUrl);

/** A closed loop around the map's middle, traced with the mouse in small steps as a finger would. */
async function traceLoop(page: Page, radius: number): Promise<void> {
  // The box is null when the map is not visible, and the loop would then have no middle.
  const box = await mapOf(page).boundingBox();
  if (box === null) throw new Error('The map has no box');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const steps = 36;
  // The pointer goes to the loop's first point before the button is pressed, so that the line
  // starts on the circle and not wherever the mouse was.
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    // Each step turns 10 degrees, and step 36 comes back to the starting point, which closes the
    // loop. With a radius of 90, step 9 is at 90 degrees, 90 pixels below the middle, as y grows
    // downwards. The radius must stay under half the map's shorter side, or the trace leaves the
    // map.
    const angle = (2 * Math.PI * step) / steps;
    await page.mouse.move(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), { steps: 2 });
  }
  await page.mouse.up();
}

/**
 * Exactly one shape, so a search that joins the polygon to another area does not count.
 */
const isPolygonSearch = (body: ZoneRequestBody): boolean =>
  body.geographyShapes.length === 1 && body.geographyShapes[0]!.shapeType === 'polygon';

/**
 * Strict on all four sides: a point on the very edge is outside.
 */
function holds(bounds: Bounds, point: { latitude: number; longitude: number }): boolean {
  return (
    bounds.southWest.lat < point.latitude &&
    point.latitude < bounds.northEast.lat &&
    bounds.southWest.lng < point.longitude &&
    point.longitude < bounds.northEast.lng
  );
}

describe('the tools of the results map', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('draws a zone with the finger, previews its count and applies it to the search', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await storeMapPosition(page);
    const mapRequests = recordMapRequests(page);
    const zoneSearches: { body: ZoneRequestBody; total: number }[] = [];
    // Each zone search is kept with the total it was answered, which the button must then show.
    onAnsweredSearch<{ total: number }>(page, (body, answer) => {
      const zone = body as ZoneRequestBody;
      if (isPolygonSearch(zone)) zoneSearches.push({ body: zone, total: answer.total });
    });
    await showMap(page);
    await expect.poll(() => mapRequests.length).toBeGreaterThan(0);

    await tool(page, 'Dessiner une zone').click();
    await page.getByRole('heading', { name: 'Tracer une zone' }).waitFor();
    const results = page.getByRole('button', { name: /^Voir résultats \(/ });
    await results.waitFor();

    await traceLoop(page, 90);
    await expect.poll(() => zoneSearches.length).toBe(1);
    const { body, total } = zoneSearches[0]!;
    // The drawn zone stands alone in the search, with no place filter beside it.
    expect(body.autocompleteFilters).toEqual([]);
    expect(body.geographyShapes[0]!.points!.length).toBeGreaterThan(2);
    // The label must carry the service's own total: an answer of 37 gives "Voir résultats (37)".
    await page.getByRole('button', { name: `Voir résultats (${total})` }).waitFor();

    // Taken before the click, so that only map requests sent once the zone is applied are looked
    // at.
    const mapsBefore = mapRequests.length;
    await page.getByRole('button', { name: `Voir résultats (${total})` }).click();
    await page.getByRole('heading', { name: 'Tracer une zone' }).waitFor({ state: 'hidden' });
    await header(page).getByTestId('propertySearchBar').getByText('Zone tracée').waitFor();
    await expect
      .poll(() =>
        mapRequests
          .slice(mapsBefore)
          .some(
            (request) =>
              request.geographyShapes.length === 1 && request.geographyShapes[0]!.shapeType === 'polygon',
          ),
      )
      .toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('centres the map on the position it is given, and points to the settings once it is refused', async () => {
    phone = await openPhonePage({ geolocation: quebec, permissions: ['geolocation'] });
    const { page } = phone;
    const mapRequests = recordMapRequests(page);
    await showMap(page);
    await expect.poll(() => mapRequests.length).toBeGreaterThan(0);

    const before = mapRequests.length;
    await tool(page, 'Ma position').click();
    await expect
      .poll(() =>
        mapRequests.slice(before).some((request) => {
          // Holding the point is not enough, as a very wide view would too. The stored full bounds
          // span 45.56 - 45.44 = 0.12 degrees of latitude, so a span under 0.1 also shows a closer
          // view.
          const { northEast, southWest } = request.mapBounds;
          return holds(request.mapBounds, quebec) && northEast.lat - southWest.lat < 0.1;
        }),
      )
      .toBe(true);

    // Blocked as a user does in the site settings: the browser will not ask again.
    const protocol = await page.context().newCDPSession(page);
    // The permission is set for one browser context, and its id comes from the page's target.
    // Without it the change would go to the default context and leave this page's permission
    // granted.
    const { targetInfo } = await protocol.send('Target.getTargetInfo');
    await protocol.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(appUrl).origin,
      browserContextId: targetInfo.browserContextId,
    });
    // The same button as before: only the permission has changed, so the dialog comes from the
    // refusal.
    await tool(page, 'Ma position').click();
    const dialog = page.getByRole('dialog', { name: 'Autorisation requise' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The flow has ended once the button is no longer at work: a snack bar would be up by then.
    await expect.poll(() => tool(page, 'Ma position').getAttribute('aria-busy')).toBe('false');
    // Cancelling the dialog must end the matter, with no second message. count() does not wait, so
    // this reading is worth something only after the button has stopped being busy.
    expect(
      await page.getByText("L'accès à votre position actuelle est requis pour centrer la carte").count(),
    ).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
