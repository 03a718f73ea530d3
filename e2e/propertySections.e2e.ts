import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

// A triplex of the demo: the owner's unit with its rooms on one floor, two income units, four
// financial tables, two brokers and photos for the room visualiser (demo-api/fixtures/README.md).
const triplex = '59996428';

interface Summary {
  listingId: string;
  media: { mediaHash: string; isEditable: boolean; order: number }[];
}
const { listings } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../demo-api/fixtures/properties.json'), 'utf8'),
) as { listings: { listingId: string; summary: { fr: Summary } }[] };
const triplexSummary = listings.find((listing) => listing.listingId === triplex)!.summary.fr;

describe('the sections of a property page', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('shows units, rooms, financial tables, the number and the brokers, and opens the room visualiser', async () => {
    phone = await openPhonePage({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = phone;
    // The search's order is drawn per session: the triplex is put first of the first answer.
    await page.route(
      (url) => url.pathname === '/v1/Properties',
      async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        const response = await route.fetch();
        const answer = (await response.json()) as { data: Summary[] };
        const found = answer.data.find((listing) => listing.listingId === triplex);
        answer.data = [
          found ?? ({ ...triplexSummary, contactListingNotes: [] } as Summary),
          ...answer.data.filter((listing) => listing.listingId !== triplex),
        ];
        await route.fulfill({ response, json: answer });
      },
    );
    await startApp(page, appUrl);
    await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
    await page.getByTestId(`property_result_list_summary_${triplex}`).click();
    const propertyPage = page.getByTestId('propertyPage');
    await expect.poll(() => propertyPage.getAttribute('data-listing')).toBe(triplex);

    // The income units, each with its own terms.
    const income = propertyPage.getByTestId('incomeUnits');
    await income.getByText('Unités avec revenus supplémentaires', { exact: true }).waitFor();
    await income.getByText('Eau chaude', { exact: true }).waitFor();
    await income.getByRole('tab', { name: 'Unité 2' }).click();
    await income.getByText('Chauffage, Eau chaude, Électroménagers, Stationnement, Internet').waitFor();
    expect(await income.getByText('Eau chaude', { exact: true }).count()).toBe(0);

    // The rooms in feet, then in metres.
    const header = propertyPage.getByTestId('roomsDetailsHeader');
    await header.getByText('Détails des pièces', { exact: true }).waitFor();
    await propertyPage.getByText('15 X 11 pi', { exact: true }).waitFor();
    await header.getByRole('button', { name: 'Mètres' }).click();
    await propertyPage.getByText('4,57 X 3,35 m', { exact: true }).waitFor();
    expect(await propertyPage.getByText('15 X 11 pi', { exact: true }).count()).toBe(0);

    // The financial tables: the first at once, the others behind "Voir plus".
    const financial = propertyPage.getByTestId('financialDetailsSection');
    await financial.getByText('Détails financiers', { exact: true }).waitFor();
    await financial.getByText('ÉVALUATION MUNICIPALE (2026)', { exact: true }).waitFor();
    expect(await financial.getByText("DÉPENSES D'EXPLOITATION", { exact: true }).count()).toBe(0);
    await financial.getByRole('button', { name: 'Voir plus' }).click();
    await financial.getByText("DÉPENSES D'EXPLOITATION", { exact: true }).waitFor();

    // The listing number, copied bare.
    await propertyPage.getByText(`Nº Dowmira ${triplex}`, { exact: true }).waitFor();
    await propertyPage.getByRole('button', { name: 'Copier le numéro Dowmira' }).click();
    await page.getByText('Numéro Dowmira copié!', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(triplex);

    // The two listing brokers.
    await propertyPage.getByText('Courtiers inscripteurs', { exact: true }).waitFor();
    expect(await propertyPage.getByTestId('realtorCard').count()).toBe(2);

    // The room visualiser: a photo of a room, shown in the visualiser's frame.
    await propertyPage.getByRole('button', { name: 'Redécorer' }).click();
    await page.getByRole('heading', { name: 'Choisir la photo' }).waitFor();
    const choice = page.getByTestId('roomvoPhotoChoicePage');
    await choice.getByText('Choisissez la photo de la pièce que vous voulez redécorer.').waitFor();
    const [chosen] = triplexSummary.media
      .filter((media) => media.isEditable)
      .sort((a, b) => a.order - b.order);
    await choice.getByTestId(`roomvoPhoto_${chosen!.mediaHash}`).click();
    const editPage = page.getByTestId('roomvoEditPage');
    await page.getByRole('heading', { name: 'Redécorer' }).waitFor();
    const frame = page.frameLocator('[data-testid="roomvoWebView"]');
    const room = frame.locator('#room');
    await room.waitFor();
    expect(await room.getAttribute('src')).toContain(chosen!.mediaHash);

    // The visualiser's own links open a tab of their own; the app stays on the visualiser.
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'Voir le produit' }).click();
    const product = await opened;
    await product.waitForURL((url) => url.pathname === '/demo-sites/visualiser/product');
    await product.close();
    await editPage.waitFor();

    // Closing goes back past the photo choice to the property page.
    await page.getByTestId('Roomvo_close_button').click();
    await propertyPage.getByText(`Nº Dowmira ${triplex}`, { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('roomvoPhotoChoicePage').count()).toBe(0);
    await expect.poll(() => page.getByTestId('roomvoEditPage').count()).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname.endsWith(`/${triplex}`)).toBe(true);
    expect(phone.errors).toEqual([]);
  });
});
