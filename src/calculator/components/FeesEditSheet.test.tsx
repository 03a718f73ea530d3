/*
 * Drives the fees sheet through its opener with a simulated user, then checks two outcomes: what
 * the opening promise completes with, and what the calculator has stored. Every case begins in
 * openSheet, which opens the sheet over the default stored values and hands back the sheet
 * element, the pending answer, the user and the providers. The cases that press a button then
 * await the answer, and only after that read the stored values, since closing and storing both
 * follow the press.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  defaultLastCalculatorValues,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';
import {
  calculatorInput,
  heldValues,
  openCalculatorSheet,
  retype,
  storedValuesSettled,
  totalText,
} from './calculatorSheetsTesting.fake';
import { defaultGeneralGroup } from './expenseSections';
import { openFeesEditSheet, type ExpenseEditSheetOptions } from './FeesEditSheet';

const sectionId = 'calculatorFeesSection';

/** A "General" group as the calculator remembers it: common expenses, then condominium fees. */
function feesGroup(common: number, condo: number): PropertyCalculatorExpenseGroup {
  // The total is the sum of the two lines, so the group is consistent: feesGroup(300, 900) carries
  // 1200.
  return new PropertyCalculatorExpenseGroup({
    label: '',
    type: 'General',
    total: common + condo,
    items: [
      new PropertyCalculatorExpense({ key: 'Common expenses', subType: '', label: '', value: common }),
      new PropertyCalculatorExpense({ key: 'Condominium fees', subType: '', label: '', value: condo }),
    ],
  });
}

/**
 * Reduces a group to key and value pairs so that order and amounts are compared at once; a missing
 * group gives undefined, which fails the comparison instead of throwing.
 */
const lineValues = (group: PropertyCalculatorExpenseGroup | null | undefined) =>
  group?.items.map((line) => [line.key, line.value]);

function openSheet(options: ExpenseEditSheetOptions, language: 'fr' | 'en' = 'fr') {
  return openCalculatorSheet<PropertyCalculatorExpenseGroup>(
    (context) => openFeesEditSheet(context, options),
    sectionId,
    { language, stored: defaultLastCalculatorValues },
  );
}

describe('FeesEditSheet', () => {
  it.each([
    { language: 'fr', title: 'Frais', condo: 'Copropriété', cancel: 'Annuler', total: '0 $ par année' },
    { language: 'en', title: 'Fees', condo: 'Condominium', cancel: 'Cancel', total: '$0 per year' },
  ] as const)(
    'in $language ($title): what is typed and then cancelled is not stored',
    async ({ language, title, condo, cancel, total }) => {
      const { sheet, answer, user, providers } = await openSheet({ group: null }, language);
      expect(screen.getByRole('dialog', { name: title })).toBe(sheet);
      expect(totalText(sheet)).toBe(total);

      await retype(user, calculatorInput(sheet, condo), '1200');
      await user.click(within(sheet).getByRole('button', { name: cancel }));
      // The answer is awaited inside act so that React updates caused by the closing sheet are
      // flushed before the store is read.
      await act(async () => expect(await answer).toBeNull());
      expect((await heldValues(providers)).equals(defaultLastCalculatorValues)).toBe(true);
    },
  );

  it('Apply with 1 200 and 600 stores both lines and closes with common expenses, then condominium fees', async () => {
    const { sheet, answer, user, providers } = await openSheet({ group: feesGroup(0, 0) });
    // The lines are typed in the reverse of the order expected below, so the result shows that the
    // group's order does not follow the typing.
    await retype(user, calculatorInput(sheet, 'Copropriété'), '1200');
    await retype(user, calculatorInput(sheet, 'Communs'), '600');

    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    const group = await act(() => answer);
    expect(group?.type).toBe('General');
    expect(group?.total).toBe(1800);
    expect(lineValues(group)).toEqual([
      ['Common expenses', 600],
      ['Condominium fees', 1200],
    ]);
    const stored = await storedValuesSettled(providers);
    expect(lineValues(stored.expenseGroups?.find((each) => each.type === 'General'))).toEqual([
      ['Common expenses', 600],
      ['Condominium fees', 1200],
    ]);
  });

  it.each([
    { received: 'the group it was given', group: feesGroup(300, 900), expected: feesGroup(300, 900) },
    { received: 'no group', group: null, expected: defaultGeneralGroup },
  ])(
    'Apply with a value above 99 999 closes with $received as it was, and stores nothing',
    async ({ group, expected }) => {
      const { sheet, answer, user, providers } = await openSheet({ group });
      // One above the 99 999 limit, so the form does not validate, yet Apply still closes the
      // sheet: with the given group, or with the default one when there was none.
      await retype(user, calculatorInput(sheet, 'Copropriété'), '100000');

      await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
      // A null answer makes the optional call undefined, which is not true, so closing with
      // nothing fails here too.
      expect((await act(() => answer))?.equals(expected)).toBe(true);
      expect((await heldValues(providers)).equals(defaultLastCalculatorValues)).toBe(true);
    },
  );

  it('withoutActions shows the rows alone, from zero without a group', async () => {
    const { sheet } = await openSheet({ group: null, withoutActions: true });
    expect(calculatorInput(sheet, 'Copropriété')).toHaveValue('0');
    expect(calculatorInput(sheet, 'Communs')).toHaveValue('0');
    expect(within(sheet).queryByRole('button', { name: 'Appliquer' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Annuler' })).toBeNull();
  });
});
