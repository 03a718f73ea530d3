import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

// A house of the demo at 489 000 $ whose taxes are 3 256 $ municipal and 352 $ school a year, with
// no fees (demo-api/fixtures/README.md).
const taxedHouse = '72177690';

/**
 * French amounts as the app writes them: digit groups apart by a narrow no-break space, the
 * dollar sign and the percent sign after a no-break space, so that no amount breaks over lines.
 */
function fr(text: string): string {
  return text.replace(/(\d) (?=\d{3}\b)/g, '$1\u202f').replace(/ (?=[$%])/g, '\u00a0');
}

async function cellTexts(row: Locator): Promise<string[]> {
  return (await row.getByRole('cell').allTextContents()).map((text) => text.trim());
}

/**
 * Types into a calculator input as a user would: in, the old text replaced, then out (not by Tab,
 * which would open the frequency's list after the last text field).
 */
async function retype(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(text);
  await field.blur();
}

/**
 * The mortgage sheet once its fields hold the remembered values: they are filled after the sheet's
 * first frame, over whatever was typed before then.
 */
async function filledMortgageSheet(page: PhonePage['page']): Promise<Locator> {
  const sheet = page.getByTestId('mortgageEditSheet');
  await sheet.locator('[data-testid="calculatorMortgageSection"][aria-busy="false"]').waitFor();
  return sheet;
}

async function openCalculatorFromExplore(page: PhonePage['page']): Promise<Locator> {
  await page.getByTestId('exploreTab').click();
  await page.getByTestId('explorePage').getByTestId('toolCalculator').click();
  const screen = page.getByTestId('calculatorScreen');
  await screen.getByText('Calculatrice', { exact: true }).first().waitFor();
  // The remembered values are in once the screen no longer says it is busy.
  await screen.locator('[aria-busy="false"]').first().waitFor();
  return screen;
}

describe('the mortgage calculator', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it("shows a listing's payments from the first-use values, its taxes, and the monthly table", async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await page.goto(new URL(`/fr/x/${taxedHouse}`, appUrl).href);

    const section = page.getByTestId('propertyCalculatorSection');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('heading', { name: 'Calculatrice' }).waitFor();
    await section.getByText(fr('48 900 $ mise de fonds | 4,3 % intérêt | 25 ans'), { exact: true }).waitFor();
    const rows = section.getByTestId('propertyCalculatorRows');
    const mortgage = rows.getByTestId('expenseRow').filter({ hasText: 'Versements hypothécaires' });
    await mortgage.getByText(fr('2 387 $'), { exact: true }).waitFor();
    // The payment with the month's share of the taxes: 2 387 + 3 608 / 12.
    await section.getByTestId('periodicTotalHeadline').getByText(fr('2 688 $'), { exact: true }).waitFor();
    // The payment line under the price says the same.
    await page.getByTestId('listingHeaderPayment').getByText(fr('2 688 $ /mois'), { exact: true }).waitFor();

    // The taxes open on their lines.
    expect(await rows.getByText('Municipales', { exact: true }).count()).toBe(0);
    await rows.getByRole('button', { name: /Taxes/ }).click();
    await rows.getByText('Municipales', { exact: true }).waitFor();
    await rows.getByText(fr('271 $'), { exact: true }).waitFor();
    await rows.getByText('Scolaires', { exact: true }).waitFor();
    await rows.getByText(fr('29 $'), { exact: true }).waitFor();

    await section.getByRole('button', { name: 'Voir le tableau des versements hypothécaires' }).click();
    const tablePage = page.getByTestId('monthlyPaymentsTablePage');
    await tablePage
      .getByText('Détails des versements hypothécaires mensuels', { exact: true })
      .first()
      .waitFor();
    const firstRow = tablePage.getByTestId('amortizationRow').first();
    await firstRow.waitFor();
    expect(await cellTexts(firstRow)).toEqual(['1', fr('1 563 $'), fr('824 $'), fr('439 276 $')]);

    // Scrolled to the end, the loan is paid off in its 300th month.
    const body = tablePage.getByTestId('amortizationTableBody');
    const lastRow = tablePage
      .getByTestId('amortizationRow')
      .filter({ has: page.getByRole('cell', { name: '300', exact: true }) });
    await expect
      .poll(async () => {
        await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return lastRow.count();
      })
      .toBe(1);
    const last = await cellTexts(lastRow);
    expect(last[0]).toBe('300');
    expect(last[3]).toBe(fr('0 $'));
    expect(phone.errors).toEqual([]);
  });

  it('computes a loan on the stand-alone calculator, remembers it, and edits a listing’s payments', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await startApp(page, appUrl);

    // First use: nothing to pay yet, every part to add, no table.
    let calculator = await openCalculatorFromExplore(page);
    const headline = calculator.getByTestId('periodicTotalHeadline');
    await headline.getByText(fr('0 $'), { exact: true }).waitFor();
    const links = calculator.getByTestId('calculatorSectionRows').getByTestId('calculatorSectionLink');
    expect(await links.allTextContents()).toEqual(['Ajouter', 'Ajouter', 'Ajouter']);
    const tableLink = calculator.getByRole('button', {
      name: 'Voir le tableau des versements hypothécaires',
    });
    expect(await tableLink.isDisabled()).toBe(true);

    // The mortgage: 20 % of 500 000 at 5 % over 25 years.
    await links.nth(0).click();
    const mortgageSheet = await filledMortgageSheet(page);
    await retype(mortgageSheet.getByRole('textbox', { name: 'Prix de vente' }), '500000');
    await retype(mortgageSheet.getByRole('textbox', { name: 'Mise de fonds en pourcentage' }), '20');
    await retype(mortgageSheet.getByRole('textbox', { name: "Taux d'intérêt" }), '5');
    // The amount derived from the percent, grouped once the focus has left it.
    await expect
      .poll(() => mortgageSheet.getByRole('textbox', { name: 'Mise de fonds en dollars' }).inputValue())
      .toBe(fr('100 000'));
    await retype(mortgageSheet.getByRole('textbox', { name: 'Amortissement' }), '25');
    const total = mortgageSheet.getByTestId('calculatorTotalRow');
    await total.getByText('TOTAL', { exact: true }).waitFor();
    await total.getByTestId('calculatorTotalValue').getByText(fr('2 326 $ /mois'), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Appliquer' }).click();
    await mortgageSheet.waitFor({ state: 'detached' });
    await headline.getByText(fr('2 326 $'), { exact: true }).waitFor();
    await headline.getByText('/mois', { exact: true }).waitFor();
    const summary = calculator.getByTestId('calculatorSummaryLine');
    await summary.getByText(fr('100 000 $ mise de fonds | 5 % intérêt | 25 ans'), { exact: true }).waitFor();

    // The taxes: 3 600 + 600 a year, 350 a month.
    await links.nth(1).click();
    const taxesSheet = page.getByTestId('taxesEditSheet');
    const taxesTotal = taxesSheet.getByTestId('calculatorTotalValue');
    // Its rows are filled after its first frame, and the total from them last.
    await taxesTotal.getByText(fr('0 $ par année'), { exact: true }).waitFor();
    await retype(taxesSheet.getByRole('textbox', { name: 'Municipales' }), '3600');
    await retype(taxesSheet.getByRole('textbox', { name: 'Scolaire' }), '600');
    await taxesTotal.getByText(fr('4 200 $ par année'), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Appliquer' }).click();
    await taxesSheet.waitFor({ state: 'detached' });
    await expect.poll(() => links.nth(1).textContent()).toBe(fr('350 $'));
    await headline.getByText(fr('2 676 $'), { exact: true }).waitFor();

    await tableLink.click();
    const tablePage = page.getByTestId('monthlyPaymentsTablePage');
    const firstRow = tablePage.getByTestId('amortizationRow').first();
    await firstRow.waitFor();
    expect(await cellTexts(firstRow)).toEqual(['1', fr('1 650 $'), fr('677 $'), fr('399 323 $')]);

    // Everything is remembered when the app is loaded again.
    await page.goto(appUrl);
    calculator = await openCalculatorFromExplore(page);
    await calculator.getByTestId('periodicTotalHeadline').getByText(fr('2 676 $'), { exact: true }).waitFor();
    await calculator
      .getByTestId('calculatorSummaryLine')
      .getByText(fr('100 000 $ mise de fonds | 5 % intérêt | 25 ans'), { exact: true })
      .waitFor();
    const reloadedLinks = calculator
      .getByTestId('calculatorSectionRows')
      .getByTestId('calculatorSectionLink');
    expect(await reloadedLinks.allTextContents()).toEqual([fr('2 326 $'), fr('350 $'), 'Ajouter']);

    // A listing's payments at 6 %: its own price, the calculator's remembered one kept.
    await page.goto(new URL(`/fr/x/${taxedHouse}`, appUrl).href);
    const section = page.getByTestId('propertyCalculatorSection');
    await section.scrollIntoViewIfNeeded();
    await section.getByText(fr('97 800 $ mise de fonds | 5 % intérêt | 25 ans'), { exact: true }).waitFor();
    await section.getByRole('button', { name: 'Ajuster les versements hypothécaires' }).click();
    const listingSheet = await filledMortgageSheet(page);
    await expect
      .poll(() => listingSheet.getByRole('textbox', { name: 'Prix de vente' }).inputValue())
      .toBe(fr('489 000'));
    await retype(listingSheet.getByRole('textbox', { name: "Taux d'intérêt" }), '6');
    await page.getByRole('button', { name: 'Appliquer' }).click();
    await listingSheet.waitFor({ state: 'detached' });
    await section.getByText(fr('97 800 $ mise de fonds | 6 % intérêt | 25 ans'), { exact: true }).waitFor();
    const mortgage = section.getByTestId('expenseRow').filter({ hasText: 'Versements hypothécaires' });
    await mortgage.getByText(fr('2 503 $'), { exact: true }).waitFor();

    await page.goto(appUrl);
    calculator = await openCalculatorFromExplore(page);
    await calculator
      .getByTestId('calculatorSummaryLine')
      .getByText(fr('100 000 $ mise de fonds | 6 % intérêt | 25 ans'), { exact: true })
      .waitFor();
    // The listing's sheet stored the rate it was given, never the listing's price.
    await calculator.getByTestId('calculatorSectionLink').first().click();
    const calculatorSheet = await filledMortgageSheet(page);
    await expect
      .poll(() => calculatorSheet.getByRole('textbox', { name: 'Prix de vente' }).inputValue())
      .toBe(fr('500 000'));
    await page.getByRole('button', { name: 'Annuler' }).click();
    await calculatorSheet.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    // Three loads of the app and four sheets: a busy machine takes well over the usual minute.
  }, 120_000);
});
