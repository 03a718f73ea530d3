/*
 * Drives the taxes sheet as a user would and checks its two results apart: the group its promise
 * gives and the values left in storage. `openSheet` starts from the stored defaults and hands back
 * the sheet, the pending answer, the user and the providers. The answer settles once the sheet
 * closes, so a test awaits it after clicking a button, and reads the storage last.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  defaultLastCalculatorValues,
  type PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';
import {
  calculatorInput,
  heldValues,
  openCalculatorSheet,
  retype,
  storedValuesSettled,
  totalText,
} from './calculatorSheetsTesting.fake';
import { openTaxesEditSheet, type TaxesEditSheetProps } from './TaxesEditSheet';

const sectionId = 'calculatorTaxesSection';
const rows = ['Municipales', 'Scolaire', 'Autres'];

/**
 * Reduces a group to its key and value pairs, so the comparison covers keys, amounts and order but
 * not labels. A missing group gives undefined, which fails the comparison instead of throwing.
 */
const lineValues = (group: PropertyCalculatorExpenseGroup | null | undefined) =>
  group?.items.map((line) => [line.key, line.value]);

function openSheet(options: Partial<TaxesEditSheetProps>, language: 'fr' | 'en' = 'fr') {
  return openCalculatorSheet<PropertyCalculatorExpenseGroup>(
    (context) => openTaxesEditSheet(context, { group: options.group ?? null, ...options }),
    sectionId,
    { language, stored: defaultLastCalculatorValues },
  );
}

describe('TaxesEditSheet', () => {
  it.each([
    { language: 'fr', apply: 'Appliquer', cancel: 'Annuler' },
    { language: 'en', apply: 'Apply', cancel: 'Cancel' },
  ] as const)(
    'in $language is titled Taxes, with $apply and $cancel',
    async ({ language, apply, cancel }) => {
      const { sheet } = await openSheet({}, language);
      expect(screen.getByRole('dialog', { name: 'Taxes' })).toBe(sheet);
      expect(within(sheet).getByRole('button', { name: apply })).toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: cancel })).toBeInTheDocument();
    },
  );

  it('opened without a group shows "0" in its three rows; Apply with 3 600 and 600 stores and gives the taxes', async () => {
    const { sheet, answer, user, providers } = await openSheet({});
    expect(rows.map((name) => calculatorInput(sheet, name).value)).toEqual(['0', '0', '0']);
    expect(totalText(sheet)).toBe('0 $ par année');

    await retype(user, calculatorInput(sheet, 'Municipales'), '3600');
    await retype(user, calculatorInput(sheet, 'Scolaire'), '600');
    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    // Awaiting inside `act` lets the updates made by the closing sheet settle before the
    // assertions run.
    const group = await act(() => answer);
    expect(group?.type).toBe('Tax');
    expect(group?.total).toBe(4200);
    // The row left untouched still comes back, as 0, so the total is 3600 + 600 + 0 = 4200. The
    // keys are not the French row names used for typing.
    const lines = [
      ['Municipal', 3600],
      ['School', 600],
      ['Other', 0],
    ];
    expect(lineValues(group)).toEqual(lines);
    const stored = await storedValuesSettled(providers);
    expect(lineValues(stored.expenseGroups?.find((each) => each.type === 'Tax'))).toEqual(lines);
  });

  it('Cancel after typing closes with nothing and stores nothing', async () => {
    const { sheet, answer, user, providers } = await openSheet({});
    await retype(user, calculatorInput(sheet, 'Autres'), '250');

    await user.click(within(sheet).getByRole('button', { name: 'Annuler' }));
    await act(async () => expect(await answer).toBeNull());
    // The sheet opened on these defaults, so equality shows that the typed 250 did not reach the
    // storage.
    expect((await heldValues(providers)).equals(defaultLastCalculatorValues)).toBe(true);
  });

  it('withoutActions shows the rows alone', async () => {
    const { sheet } = await openSheet({ withoutActions: true });
    expect(within(sheet).queryByRole('button', { name: 'Appliquer' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Annuler' })).toBeNull();
  });
});
