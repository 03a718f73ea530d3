/*
 * Drives the property page in a phone-sized browser against the demo API: reached from a search
 * result, by address, in English, and for listings that cannot be shown. Each test opens its own
 * phone page into the shared `phone` variable, which `afterEach` closes and clears before
 * resetting the demo API. The first test takes its expected values from the search answer it
 * records, the others from fixed listing numbers. Routes that hold or replace an answer are set
 * before the step that triggers the request.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { onAnsweredSearch } from './support/search';
import { skipFirstLaunchOnboarding, startApp } from './support/start';

const appUrl = inject('appUrl');

/**
 * The parts of a search answer the first test compares with the screen, typed by hand and not
 * validated at run time.
 */
interface SearchAnswer {
  total: number;
  data: Array<{ listingId: string; title: string; formattedPrice: string }>;
}

// A condo of the demo with one open house, one virtual visit ("Visite virtuelle"), one broker and
// interior, exterior and amenities among its other features (demo-api/fixtures/README.md).
const openHouseListing = '62733269';

describe('the property page', () => {
  let phone: PhonePage | undefined;

  // The page closes before the reset, so it can send nothing to the demo API once its state is
  // restored. The optional call covers a test that failed before its page was open.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('shows a result at once, then its details, and steps to the next result', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const answers: SearchAnswer[] = [];
    // Listening has to begin before the app starts, or the first search could be answered
    // unrecorded and the index 0 used below would be a later one.
    onAnsweredSearch<SearchAnswer>(page, (_body, answer) => answers.push(answer));
    await startApp(page, appUrl);
    await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    const { total, data } = answers[0]!;
    const [first, second] = data;

    // What the card held shows at once, before the details.
    let releaseDetails: () => void = () => {};
    // The promise callback runs synchronously, so `releaseDetails` is the real resolver before any
    // request can wait on it. The empty function above merely gives the variable a value from the
    // start.
    const detailsHeld = new Promise<void>((resolve) => (releaseDetails = resolve));
    // The path is compared whole, so the details request of this one listing is held while
    // searches and other listings go through.
    await page.route(
      (url) => url.pathname === `/v1/Properties/${first!.listingId}`,
      async (route) => {
        await detailsHeld;
        await route.continue();
      },
    );
    await page.getByTestId(`property_result_list_summary_${first!.listingId}`).click();
    const propertyPage = page.getByTestId('propertyPage');
    await propertyPage.getByTestId('listingHeaderPhotos').locator('img').first().waitFor();
    await propertyPage.getByText(first!.formattedPrice, { exact: true }).first().waitFor();
    // `count()` does not wait. It proves something here because the photo and price are already on
    // screen while the details are still held.
    expect(await propertyPage.getByRole('heading', { name: 'Caractéristiques' }).count()).toBe(0);
    releaseDetails();
    await propertyPage.getByRole('heading', { name: 'Caractéristiques' }).waitFor();

    // The pager walks the search's results.
    await propertyPage.getByTestId('property_details_nav_next').click();
    // The pager shows position and search total: with 240 results, the second one reads "2 / 240".
    await propertyPage.getByText(`2 / ${total}`, { exact: true }).waitFor();
    await expect.poll(() => propertyPage.getAttribute('data-listing')).toBe(second!.listingId);
    await propertyPage.getByRole('heading', { name: second!.title }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('shows the open houses, opens the features, the virtual visit and the broker contact', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await page.goto(new URL(`/fr/x/${openHouseListing}`, appUrl).href);
    const propertyPage = page.getByTestId('propertyPage');
    await propertyPage.getByText('Prochaine visite libre', { exact: true }).waitFor();

    await propertyPage.getByRole('button', { name: 'Voir plus' }).first().click();
    await propertyPage.getByText('INTÉRIEUR', { exact: true }).waitFor();

    // The visit opens in a browser tab of its own, at the demo's visit page.
    const opened = page.context().waitForEvent('page');
    await propertyPage.getByRole('button', { name: 'Voir visite virtuelle' }).click();
    const visit = await opened;
    // A new tab can be reported before it has navigated, so its address is waited for rather than
    // read once.
    await visit.waitForURL((url) => url.pathname.startsWith(`/fr/visites-virtuelles/${openHouseListing}/`));
    await visit.close();

    // Its only broker: straight to the lead form.
    await page.getByTestId('contactBrokerButton').click();
    await page.getByTestId('realtorContactPageTitle').getByText("Demande d'information").waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('writes the open houses in English for an English user', async () => {
    phone = await openPhonePage({ locale: 'en-CA' });
    const { page } = phone;
    await page.goto(new URL(`/en/x/${openHouseListing}`, appUrl).href);
    await page.getByTestId('propertyPage').getByText('Next open house', { exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('tells a listing that is gone from a failure to load it', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    // No listing of the demo has this number: the service answers 404.
    await page.goto(new URL('/fr/x/99999999', appUrl).href);
    await page.getByText("Désolé, cette propriété n'est plus disponible.").waitFor();
    // On the tabs of a first run, under the first-launch flow.
    await skipFirstLaunchOnboarding(page);
    await page.getByTestId('searchPage').waitFor();
    // The message alone is not enough: the property page must also leave the DOM, not just be
    // covered by the search page.
    await page.getByTestId('propertyPage').waitFor({ state: 'detached' });

    // A service that fails is not a listing gone.
    await page.route(
      (url) => url.pathname === `/v1/Properties/${openHouseListing}`,
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto(new URL(`/fr/x/${openHouseListing}`, appUrl).href);
    await page.getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.").waitFor();
    await page.getByTestId('searchPage').waitFor();
    // Checked after the general error and the search page have appeared, so the app has already
    // chosen its message. The earlier 404 text cannot linger, as `goto` loaded a new document.
    expect(await page.getByText("Désolé, cette propriété n'est plus disponible.").count()).toBe(0);
  });
});
