/*
 * Covers the ways the app can start: normally, on a slow network, with a forced update, with a
 * failing configuration, and from a listing link, then checks what is drawn above the tab bar.
 * Abnormal starts are arranged before the page is opened, through the demo API or a browser route,
 * because the configuration and the scripts are requested as soon as the app loads. Tests that go
 * straight to an address handle the first-launch flow themselves where they need the tabs. The
 * reset after each test removes the prepared answers.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { skipFirstLaunchOnboarding, startApp } from './support/start';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

async function receivedLogs(): Promise<{ eventName: string; logs: Record<string, string> }[]> {
  return (await (await fetch(new URL('__control/logs', apiUrl))).json()) as {
    eventName: string;
    logs: Record<string, string>;
  }[];
}

describe('start-up', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('shows the four tabs with their French labels, the search tab first, and switches tabs', async () => {
    phone = await openPhonePage();
    await startApp(phone.page, appUrl);
    const bar = phone.page.getByRole('navigation', { name: 'Navigation principale' });
    await bar.waitFor();
    expect(await bar.getByRole('button').allTextContents()).toEqual([
      'Rechercher',
      'Favoris',
      'Explorer',
      'Compte',
    ]);
    const searchTab = phone.page.getByTestId('searchTab');
    expect(await searchTab.getAttribute('aria-current')).toBe('page');
    const searchPage = phone.page.getByTestId('searchPage');
    await searchPage.waitFor();

    await phone.page.getByTestId('favoritesTab').click();
    await phone.page.getByTestId('favoritesPage').waitFor();
    expect(await phone.page.getByTestId('favoritesTab').getAttribute('aria-current')).toBe('page');
    // The attribute has to be gone, not set to another value, so that a single tab is announced as
    // the current one.
    expect(await searchTab.getAttribute('aria-current')).toBeNull();
    // The hidden state is met whether the page stays mounted out of sight or is removed, so the
    // test does not depend on which.
    await searchPage.waitFor({ state: 'hidden' });

    await searchTab.click();
    await searchPage.waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('draws the logo before any script has run, and keeps it until the tabs replace it', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    // The app's scripts are held back, as on a slow network, until the splash has been seen.
    let release: () => void = () => {};
    // The promise runs its function at once, so release already holds the real resolver by the
    // next line. Calling it later lets go of the scripts held so far, and those requested
    // afterwards pass straight through.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the navigation, or the first scripts would slip through.
    await page.route('**/_app/*.js', async (route) => {
      await released;
      await route.continue();
    });
    // Waiting for the usual load event would never end here, as that event itself waits for the
    // scripts being held back. Commit returns as soon as the document starts to arrive.
    await page.goto(appUrl, { waitUntil: 'commit' });
    const splash = page.getByRole('progressbar', { name: 'Dowmira' });
    await splash.waitFor();
    expect(await splash.locator('svg').boundingBox()).toMatchObject({ width: 96, height: 96 });
    release();
    await skipFirstLaunchOnboarding(page);
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    // The splash has to be gone from the document, not merely covered by the tabs.
    expect(await splash.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('shows the forced-update screen when the service asks for a newer version', async () => {
    // Read before the answer is replaced, so that the copy is the real configuration and differs
    // from it in the minimum version alone. Any other missing field could stop the start for a
    // different reason.
    const remote = (await (
      await fetch(new URL('v1/Config', apiUrl), { headers: { 'Accept-Language': 'fr-CA' } })
    ).json()) as Record<string, unknown>;
    // Despite its name, this control also serves a successful answer: with status 200 the app
    // receives the body as an ordinary configuration.
    await control('fail', {
      method: 'GET',
      path: '/v1/Config',
      status: 200,
      body: { ...remote, minVersion: '99.0.0' },
    });
    phone = await openPhonePage();
    // The route is set on the context because the store opens in a new page, which a route on this
    // page would not cover. It answers locally, so the test needs no outside network.
    await phone.page
      .context()
      .route('https://apps.dowmira.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
      );
    await phone.page.goto(appUrl);
    await phone.page.getByText('Mettez à jour votre application').waitFor();
    expect(await phone.page.getByRole('navigation').count()).toBe(0);

    // Starts listening before the click and is awaited after it; listening afterwards could miss a
    // popup that opens at once.
    const store = phone.page.waitForEvent('popup');
    await phone.page.getByRole('button', { name: 'Mettre à jour' }).click();
    expect((await store).url()).toBe('https://apps.dowmira.example/android');
    // The screen stays: there is nothing else to reach.
    expect(await phone.page.getByText('Mettez à jour votre application').isVisible()).toBe(true);
  });

  it('shows the error page and reports the stuck start when the remote configuration fails', async () => {
    await control('fail', { method: 'GET', path: '/v1/Config', status: 503, body: { title: 'Unavailable' } });
    phone = await openPhonePage();
    await phone.page.goto(appUrl);
    await phone.page.getByText('Erreur inattendue', { exact: true }).waitFor();
    await phone.page
      .getByText(
        "Une erreur inattendue s'est produite lors du lancement de l'application. Veuillez réessayer plus tard.",
      )
      .waitFor();
    await phone.page.getByText(/^Version \d+\.\d+\.\d+ \(\d+\)$/).waitFor();
    // No retry button is offered, although the message asks the user to try again later.
    expect(await phone.page.getByRole('button', { name: /réessayer/i }).count()).toBe(0);

    let reports = await receivedLogs();
    // The report is sent on its own time, after the error page may already be visible. Up to 50
    // rounds of 100 ms give it about five seconds; if none comes, the comparison below fails on an
    // empty list.
    for (let attempt = 0; attempt < 50 && reports.length === 0; attempt += 1) {
      await phone.page.waitForTimeout(100);
      reports = await receivedLogs();
    }
    // Comparing the whole list also proves that the stuck start is reported once and that no other
    // event goes with it.
    expect(reports.map((report) => report.eventName)).toEqual(['SplashScreenStuck']);
    expect(reports[0]?.logs.messages).toContain('Error initializing app in main');
    expect(reports[0]?.logs.messages).toContain('badResponse details: status = 503');
    // The logged values are strings, hence the text 'false' and not the boolean.
    expect(reports[0]?.logs.isSplashScreenComplete).toBe('false');
  });

  it('opens a shared listing link above the tabs, and closing it returns to the tabs', async () => {
    phone = await openPhonePage();
    await phone.page.goto(new URL('fr/abc/47860938', appUrl).href);
    const property = phone.page.getByTestId('propertyPage');
    await property.waitFor();
    expect(await property.getAttribute('data-listing')).toBe('47860938');
    // Checks the end of the path alone, so the app may rewrite the part before the listing number.
    expect(new URL(phone.page.url()).pathname).toMatch(/\/47860938$/);
    await property.getByRole('button', { name: 'Fermer' }).click();
    await property.waitFor({ state: 'detached' });
    // The tabs of a first run, under the first-launch flow.
    await skipFirstLaunchOnboarding(phone.page);
    await phone.page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    expect(await phone.page.getByTestId('searchTab').getAttribute('aria-current')).toBe('page');
    expect(phone.errors).toEqual([]);
  });

  it('brings a link to a listing the service no longer has back to the search, with a warning', async () => {
    phone = await openPhonePage();
    await phone.page.goto(new URL('fr/abc/123', appUrl).href);
    await phone.page.getByText("Désolé, cette propriété n'est plus disponible.").waitFor();
    await skipFirstLaunchOnboarding(phone.page);
    await phone.page.getByTestId('searchPage').waitFor();
    await phone.page.getByTestId('propertyPage').waitFor({ state: 'detached' });
  });

  it('draws a bottom sheet and a snack bar above the tab bar', async () => {
    phone = await openPhonePage();
    await startApp(phone.page, appUrl);
    const bar = phone.page.getByRole('navigation', { name: 'Navigation principale' });
    await bar.waitFor();
    const barBox = await bar.boundingBox();
    if (barBox === null) throw new Error('The tab bar has no box');
    // Tells what is drawn on top at a point by asking the browser for the element there and
    // looking through its ancestors. The coordinates are those of the viewport, as bounding boxes
    // give them. Outside the viewport there is no element, the lookup yields undefined, and the
    // three answers are false.
    const topmostAt = (x: number, y: number) =>
      phone!.page.evaluate(
        ([px, py]) => {
          const element = document.elementFromPoint(px as number, py as number);
          return {
            inNav: element?.closest('nav') !== null && element?.closest('nav') !== undefined,
            inSheet: element?.closest('.MuiDrawer-root') != null,
            inSnackBar: element?.closest('.MuiSnackbar-root') != null,
          };
        },
        [x, y],
      );
    const barCenter = [barBox.x + barBox.width / 2, barBox.y + barBox.height / 2] as const;
    // A check of the probe itself: with nothing open, the centre of the bar has to belong to the
    // bar, otherwise the later negative answers would prove nothing.
    expect(await topmostAt(...barCenter)).toMatchObject({ inNav: true });

    // A guest who opens the saved searches is asked to log in, in a bottom sheet.
    await phone.page.getByTestId('accountTab').click();
    await phone.page.getByText('Recherches sauvegardées').click();
    const sheet = phone.page.getByRole('dialog');
    await sheet.getByText('Me connecter').waitFor();
    const sheetBox = await sheet.boundingBox();
    if (sheetBox === null) throw new Error('The sheet has no box');
    // The sheet has to reach at least the bottom of the bar; one pixel is allowed for rounding.
    expect(sheetBox.y + sheetBox.height).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1);
    expect(await topmostAt(...barCenter)).toMatchObject({ inNav: false, inSheet: true });

    // A refused login shows the error snack bar; it stays on top once the tabs are back.
    await sheet.getByText('Me connecter').click();
    await phone.page.getByTestId('emailInput').locator('input').fill('camille.demo@dowmira.test');
    await phone.page.getByTestId('passwordInput').locator('input').fill('not-the-password');
    await phone.page.getByTestId('loginButton').click();
    const snackBar = phone.page.getByRole('alert').filter({ hasText: 'Échec de la connexion' });
    await snackBar.waitFor();
    // Leaves the login page while the snack bar is still showing, so that the tab bar and the
    // snack bar are on screen together.
    await phone.page.goBack();
    await bar.waitFor();
    const snackBox = await snackBar.boundingBox();
    if (snackBox === null) throw new Error('The snack bar has no box');
    // The snack bar sits over the bottom of the screen, where the tab bar is, and is drawn on top of it.
    const overlapTop = Math.max(snackBox.y, barBox.y);
    // The shared band runs from the lower of the two tops to the higher of the two bottoms. A
    // snack bar from 740 to 790 over a bar from 750 to 810 gives 750 to 790, and the probe then
    // looks at 770. If they did not overlap, the bottom would not exceed the top and the next
    // check would fail.
    const overlapBottom = Math.min(snackBox.y + snackBox.height, barBox.y + barBox.height);
    expect(overlapBottom).toBeGreaterThan(overlapTop);
    expect(await topmostAt(snackBox.x + snackBox.width / 2, (overlapTop + overlapBottom) / 2)).toMatchObject({
      inNav: false,
      inSnackBar: true,
    });
  });
});
