/*
 * Drives the listing's mortgage sheet as a user would, through its fields and buttons, and checks
 * two outcomes: what the opening promise completes with, and what the calculator remembers
 * afterwards. The listing costs 489 000 and the remembered price is 625 000, so a mix-up of the
 * two shows at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalculatorResult, defaultLastCalculatorValues } from '../records/calculatorRecords';
import {
  calculatorInput,
  openCalculatorSheet,
  plain,
  retype,
  storedValuesSettled,
} from './calculatorSheetsTesting.fake';
import { openPropertyMortgageSheet } from './propertyMortgageSheet';

/** The calculator keeps a price of its own, which a listing's page must leave as it is. */
const remembered = defaultLastCalculatorValues.copyWith({ salePrice: 625000 });

/**
 * The sheet opens over stored values whose price differs from the listing's; `answer` settles when
 * the sheet closes.
 */
function openForListing(language: 'fr' | 'en' = 'fr') {
  return openCalculatorSheet<CalculatorResult>(
    (context) => openPropertyMortgageSheet(context, CalculatorResult.ofPrice(489000)),
    'calculatorMortgageSection',
    { language, stored: remembered },
  );
}

describe('openPropertyMortgageSheet', () => {
  it.each([
    { language: 'fr', title: 'Versements hypothécaires', price: '489 000', cancel: 'Annuler' },
    { language: 'en', title: 'Mortgage payments', price: '489,000', cancel: 'Cancel' },
  ] as const)(
    'in $language opens the mortgage form at the listing’s price; Cancel closes with nothing',
    async ({ language, title, price, cancel }) => {
      const { sheet, answer, user } = await openForListing(language);
      expect(screen.getByRole('dialog', { name: title })).toBe(sheet);
      expect(plain((within(sheet).getAllByRole('textbox')[0] as HTMLInputElement).value)).toBe(price);

      await user.click(within(sheet).getByRole('button', { name: cancel }));
      await act(async () => expect(await answer).toBeNull());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it('Apply gives the listing its new result and leaves the calculator’s own price remembered', async () => {
    const { sheet, answer, user, providers } = await openForListing();
    await retype(user, calculatorInput(sheet, "Taux d'intérêt"), '6');

    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    // Awaited inside `act` so that the updates made by the closing sheet are flushed before the
    // checks.
    const result = await act(() => answer);
    expect(result?.toJson()).toMatchObject({
      price: 489000,
      downPayment: 48900,
      loanAmount: 440100,
      interestRate: 6,
      loanAmortization: 25,
    });
    // The rate compounds twice a year: 1.03^(1/6) − 1 a month on 440 100 over 300 payments gives 2
    // 815.79.
    expect(result?.payment).toBeCloseTo(2815.7889508013077, 6);
    const stored = await storedValuesSettled(providers);
    expect(stored.salePrice).toBe(625000);
    // Remembered as a fraction, 0.06, while the result above carries the percentage, 6.
    expect(stored.interestRate).toBe(0.06);
  });
});
