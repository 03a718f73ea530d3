/*
 * Checks the location section of a property page: the map is drawn, its navigation choices open,
 * and Street View lands on the demo API's own page in a new tab. Requests to other hosts are
 * answered inside the browser and noted in `outside`, which must still be empty at the end.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

// A house of the demo in Beauport with a Street View page, a community page and nearby places.
const listing = '47860938';

/**
 * `URL.hostname` leaves out the port and keeps the brackets of an IPv6 address, hence the form of
 * the last entry.
 */
const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

describe("the listing's location", () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('shows the map of the listing, whose navigation choices open Street View in a new tab', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const context = page.context();
    // Map services of other hosts are answered here: nothing leaves loopback.
    const outside: string[] = [];
    // Set on the context rather than the page, so that it also covers the tab Street View opens,
    // and before `goto`, so that no early request escapes it.
    await context.route(
      (url) => !loopback.has(url.hostname),
      async (route) => {
        outside.push(route.request().url());
        // A stray page would still load, but under the title "Outside", which the title check
        // below would reject.
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' });
      },
    );

    await page.goto(new URL(`/fr/x/${listing}`, appUrl).href);
    const section = page.getByTestId('propertyLocationSection');
    await section.getByText('Localisation', { exact: true }).waitFor();
    await section.scrollIntoViewIfNeeded();
    await section.getByTestId('propertyLocationMap').locator('canvas').waitFor();

    const choices = section.getByRole('button', { name: 'Ouvrir les options de navigation' });
    await expect.poll(() => choices.isEnabled()).toBe(true);
    await choices.click();
    const streetView = page.getByRole('button', { name: 'Street View', exact: true });
    await streetView.waitFor();
    await page.getByRole('button', { name: 'Ouvrir dans Google Maps', exact: true }).waitFor();
    // A browser on Linux is no Apple device.
    expect(await page.getByRole('button', { name: 'Ouvrir dans Plans', exact: true }).count()).toBe(0);

    // `waitForEvent` comes first in the array, so it is already listening when the click is sent.
    const [tab] = await Promise.all([context.waitForEvent('page'), streetView.click()]);
    await tab.waitForLoadState();
    const opened = new URL(tab.url());
    // The origins are compared because `apiUrl` may carry a path, which the tab's address does not
    // share.
    expect(opened.origin).toBe(new URL(apiUrl).origin);
    expect(opened.pathname).toBe('/demo-sites/street-view/');
    expect(await tab.title()).toBe('Street View');
    expect(outside).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
