import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';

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
    await tablePage.getByText('Détails des versements hypothécaires mensuels', { exact: true }).first().waitFor();
    const firstRow = tablePage.getByTestId('amortizationRow').first();
    await firstRow.waitFor();
    expect(await cellTexts(firstRow)).toEqual(['1', fr('1 563 $'), fr('824 $'), fr('439 276 $')]);

    // Scrolled to the end, the loan is paid off in its 300th month.
    const body = tablePage.getByTestId('amortizationTableBody');
    const lastRow = tablePage.getByTestId('amortizationRow').filter({ has: page.getByRole('cell', { name: '300', exact: true }) });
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
});
