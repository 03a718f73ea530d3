import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { logIn, openAccountTab, seededUser } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

// The seeded user's broker (demo-api/fixtures/brokers.json), with one number of her own and one of
// her agency's.
const nadia = { memberKey: 'NTREMBLAY1234', name: 'Nadia Tremblay', leadCode: 'NTR1234' };
// A triplex of the demo with two listing brokers, neither of them the seeded user's.
const twoBrokersListing = '59996428';

const accountRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
const snackBar = (page: Page, text: string): Locator =>
  page.getByTestId('snackBar').filter({ hasText: text });

async function signInSeededUser(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('loginOrRegister').click();
  await logIn(page, seededUser.email, seededUser.password);
  await page.getByTestId('personalInformation').getByText('Camille Demo').waitFor();
}

/** The query of the lead form as its page shows it, by parameter name. */
async function leadFormQuery(page: Page): Promise<Record<string, string>> {
  const frame = page.frameLocator('[data-testid="realtorContactWebView"]');
  const source = frame.locator('[data-query-name]');
  await source.first().waitFor();
  const pairs = await source.evaluateAll((items) =>
    items.map((item) => [item.getAttribute('data-query-name') ?? '', item.textContent ?? '']),
  );
  return Object.fromEntries(pairs);
}

/** A broker's lead code, as the demo API gives it. */
async function leadCodeOf(memberKey: string): Promise<string> {
  const answer = await fetch(new URL(`v1/Realtors/${encodeURIComponent(memberKey)}`, apiUrl));
  const realtor = (await answer.json()) as { summary: { leadGrabberBrokerCode: string } };
  return realtor.summary.leadGrabberBrokerCode;
}

describe('my broker and contacting a broker', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    // The other files expect the seeded user's broker.
    await control('reset');
  });

  it("shows the user's broker, calls and writes to her, and removes her", async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await signInSeededUser(page);

    await accountRow(page, 'Mon courtier').click();
    const myBroker = page.getByTestId('myRealtorPage');
    await myBroker
      .getByText(
        'Votre courtier peut voir votre profil, vos favoris, vos propriétés cachées, vos recherches et vos alertes.',
      )
      .waitFor();
    const card = myBroker.locator(`[data-testid="realtorCard"][data-member-key="${nadia.memberKey}"]`);
    await card.getByText(nadia.name).waitFor();

    // Her number and her agency's, under their headings.
    await card.getByRole('button', { name: `Appeler ${nadia.name}` }).click();
    const phones = page.getByRole('dialog');
    await phones.getByText('Contacter le courtier', { exact: true }).waitFor();
    await phones.getByText("Contacter l'agence", { exact: true }).waitFor();
    expect(await phones.getByText('Téléphone principal', { exact: true }).count()).toBe(2);
    await page.keyboard.press('Escape');
    await phones.waitFor({ state: 'detached' });

    // The envelope opens the lead form with her code, in French, outside any listing.
    await card.getByRole('button', { name: `Écrire à ${nadia.name}` }).click();
    await page.getByTestId('realtorContactPageTitle').getByText("Demande d'information").waitFor();
    const query = await leadFormQuery(page);
    expect(query).toMatchObject({ lang: 'fr', brokercode: nadia.leadCode, ismobile: 'true' });
    expect(query).not.toHaveProperty('mlsNumber');
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await page.getByTestId('realtorContactPageTitle').waitFor({ state: 'detached' });

    await myBroker.getByRole('button', { name: 'Retirer comme courtier' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Retirer le partage pour ce courtier').waitFor();
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    await snackBar(page, `Vous avez retiré ${nadia.name} comme courtier.`).waitFor();
    await myBroker.getByText("Vous n'avez pas encore de courtier").waitFor();

    // Back on the account tab the profile has no broker: the row leads to the broker search.
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await myBroker.waitFor({ state: 'detached' });
    await accountRow(page, 'Trouver un courtier').click();
    await page.getByTestId('findRealtorPage').waitFor();
    // The service tells a user without a broker by a 404, which the browser and the request log
    // report as errors.
    expect(phone.errors.filter((line) => !line.includes('404'))).toEqual([]);
  });

  it("contacts the second of a listing's brokers about that listing", async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await page.goto(new URL(`/fr/x/${twoBrokersListing}`, appUrl).href);
    await page.getByTestId('propertyPage').getByText('Courtiers inscripteurs', { exact: true }).waitFor();

    await page.getByTestId('contactBrokerButton').click();
    const choice = page.getByTestId('chooseContactRealtorPage');
    await choice.getByText('Choisir un courtier immobilier').first().waitFor();
    await choice.getByText('Courtiers inscripteurs', { exact: true }).waitFor();
    const cards = choice.getByTestId('realtorCard');
    expect(await cards.count()).toBe(2);
    const second = cards.nth(1);
    const memberKey = (await second.getAttribute('data-member-key'))!;
    await second.click();
    await expect.poll(() => second.getAttribute('data-highlighted')).toBe('true');
    await choice.getByRole('button', { name: 'Confirmer' }).click();

    await page.getByTestId('realtorContactPageTitle').waitFor();
    const query = await leadFormQuery(page);
    expect(query).toMatchObject({
      lang: 'fr',
      brokercode: await leadCodeOf(memberKey),
      messagesource: 'LeadGrabberConsumerApps',
      contactBrokerRequestType: 'PropertyInformationRequest',
      mlsNumber: twoBrokersListing,
    });
    expect(phone.errors).toEqual([]);
  });
});
