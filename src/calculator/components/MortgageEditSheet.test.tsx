/*
 * Checks the mortgage sheet from opening to closing: what its answer completes with, when it stays
 * open, and which values end up stored. The stored sale price starts at 625000 while the form
 * opens at 350000 in the cases that look at it, so the figure read back tells whether the form's
 * price replaced the remembered one. Rate changes follow another path: they are stored as they are
 * typed and outlive Cancel, while the price is written only by a successful Apply with
 * saveSalePrice on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultLastCalculatorValues, type CalculatorResult } from '../records/calculatorRecords';
import {
  calculatorInput,
  heldValues,
  openCalculatorSheet,
  retype,
  storedValuesSettled,
  totalText,
} from './calculatorSheetsTesting.fake';
import { openMortgageEditSheet, type MortgageEditSheetOptions } from './MortgageEditSheet';

const sectionId = 'calculatorMortgageSection';
/** What the user keeps from an earlier use of the calculator. */
const remembered = defaultLastCalculatorValues.copyWith({ salePrice: 625000 });

function openSheet(options: MortgageEditSheetOptions, language: 'fr' | 'en' = 'fr') {
  return openCalculatorSheet<CalculatorResult>(
    (context) => openMortgageEditSheet(context, options),
    sectionId,
    { language, stored: remembered },
  );
}

describe('MortgageEditSheet', () => {
  it.each([
    { language: 'fr', title: 'Versements hypothécaires', apply: 'Appliquer', cancel: 'Annuler' },
    { language: 'en', title: 'Mortgage payments', apply: 'Apply', cancel: 'Cancel' },
  ] as const)(
    'in $language is titled $title with $apply and $cancel; Cancel closes with nothing',
    async ({ language, title, apply, cancel }) => {
      const { sheet, answer, user } = await openSheet({ price: 350000, saveSalePrice: true }, language);
      expect(screen.getByRole('dialog', { name: title })).toBe(sheet);
      expect(within(sheet).getByRole('button', { name: apply })).toBeEnabled();

      await user.click(within(sheet).getByRole('button', { name: cancel }));
      await act(async () => expect(await answer).toBeNull());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it.each([
    { saveSalePrice: true, salePrice: 350000 },
    { saveSalePrice: false, salePrice: 625000 },
  ])(
    'Apply closes with the form’s result and, with saveSalePrice $saveSalePrice, leaves the sale price at $salePrice',
    async ({ saveSalePrice, salePrice }) => {
      const { sheet, answer, user, providers } = await openSheet({ price: 350000, saveSalePrice });
      // The total rounds to whole dollars: the payment of about 1708.59 checked below reads as 1
      // 709.
      expect(totalText(sheet)).toBe('1 709 $ /mois');

      await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
      const result = await act(() => answer);
      // The down payment is a tenth of the price, 35000 of 350000, which leaves 315000 to lend.
      expect(result?.toJson()).toMatchObject({
        price: 350000,
        downPayment: 35000,
        loanAmount: 315000,
        interestRate: 4.3,
        loanAmortization: 25,
        paymentFrequency: 'monthlyPaymentFrequency',
      });
      expect(result?.payment).toBeCloseTo(1708.588318424085, 6);
      // With the flag off, the remembered 625000 must survive an Apply at 350000.
      expect((await storedValuesSettled(providers)).salePrice).toBe(salePrice);
    },
  );

  it('keeps the sheet open on Apply while the form does not validate, and stores no price', async () => {
    const { sheet, answer, user, providers } = await openSheet({ price: 350000, saveSalePrice: true });
    // A flag set by the answer's callback lets the test see that the promise is still pending;
    // awaiting it here would hang, because the sheet has not closed.
    let settled = false;
    void answer.then(() => (settled = true));
    const rate = calculatorInput(sheet, "Taux d'intérêt");
    // An empty rate leaves computeResult without a result, so onApply returns null and the sheet
    // stays open.
    await retype(user, rate, '');

    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(rate).toHaveAttribute('aria-invalid', 'true');
    expect(settled).toBe(false);
    expect((await heldValues(providers)).salePrice).toBe(625000);

    // The same sheet applies once the form is mended.
    await retype(user, rate, '5');
    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    const result = await act(() => answer);
    expect(result?.interestRate).toBe(5);
    expect((await heldValues(providers)).salePrice).toBe(350000);
  });

  it('Cancel after a new rate closes with nothing, the rate stored and the price not', async () => {
    const { sheet, answer, user, providers } = await openSheet({ price: 350000, saveSalePrice: true });
    await retype(user, calculatorInput(sheet, "Taux d'intérêt"), '5');

    await user.click(within(sheet).getByRole('button', { name: 'Annuler' }));
    await act(async () => expect(await answer).toBeNull());
    const stored = await storedValuesSettled(providers);
    // The stored rate is a fraction, so the 5 typed in the form is kept as 0.05, whereas the
    // form's result carries 5.
    expect(stored.interestRate).toBe(0.05);
    expect(stored.salePrice).toBe(625000);
  });

  it('withoutActions shows the form alone, closed from its header with nothing', async () => {
    // saveSalePrice is left out here and falls back to false in the opener.
    const { sheet, answer, user } = await openSheet({ price: 0, withoutActions: true });
    expect(calculatorInput(sheet, 'Prix de vente')).toHaveValue('0');
    expect(within(sheet).queryByRole('button', { name: 'Appliquer' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Annuler' })).toBeNull();

    // With both action buttons gone, the header's close button is the way out used here, and it
    // completes the answer with null as Cancel does.
    await user.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await act(async () => expect(await answer).toBeNull());
  });
});
