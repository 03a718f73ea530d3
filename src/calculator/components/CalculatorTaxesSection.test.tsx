/*
 * Checks the yearly taxes section through its rendered rows and through the handle its sheet uses.
 * The first case, run in French and English, follows an empty section across its first frame. The
 * second types three amounts, shows that typing and leaving a row store nothing, then builds the
 * group and compares the writes, the returned group, the total and the remembered groups.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { defaultExpenseGroups } from '../records/calculatorRecords';
import {
  expenseGroup,
  expenseLine,
  nextFrame,
  openExpenseSection,
  rowInput,
  totalText,
} from './expenseSectionsTesting.fake';

const rowValues = (labels: readonly string[]) =>
  labels.map((label) => (rowInput(label) as HTMLInputElement).value);

describe('CalculatorTaxesSection', () => {
  it.each<[AppLanguage, readonly string[], string, string]>([
    ['fr', ['Municipales', 'Scolaire', 'Autres'], 'par année', '0 $ par année'],
    ['en', ['Municipal', 'School', 'Others'], 'per year', '$0 per year'],
  ])(
    'without a group (%s), shows "0" rows and "$" until its first frame, then a total of 0 a year',
    async (language, labels, perYear, total) => {
      openExpenseSection('taxes', { language });
      expect(rowValues(labels)).toEqual(['0', '0', '0']);
      // No total has been computed yet, so the row holds only the bare sign.
      expect(totalText()).toBe('$');

      await nextFrame();
      expect(rowValues(labels)).toEqual(['0', '0', '0']);
      expect(totalText()).toBe(total);
      const section = screen.getByTestId('calculatorTaxesSection');
      const suffixes = within(section).getAllByTestId('calculatorSuffixText');
      expect(suffixes.map((suffix) => suffix.textContent)).toEqual([perYear, perYear, perYear]);
      expect(suffixes[0]).toHaveStyle({ color: 'rgb(103, 103, 155)' });
      // Only the other taxes have a help text.
      expect(within(section).getAllByRole('button')).toHaveLength(1);
    },
  );

  it('stores the applied taxes in the order municipal, school, other, and gives them back in that order', async () => {
    const user = userEvent.setup();
    const opened = openExpenseSection('taxes');
    await nextFrame();
    // Typed from the bottom up: the order of the writes is the section's, not the user's.
    for (const [label, digits] of [
      ['Autres', '250'],
      ['Scolaire', '600'],
      ['Municipales', '3000'],
    ] as const) {
      // The row already reads "0", so it is emptied first and the digits replace that zero.
      await user.clear(rowInput(label));
      await user.type(rowInput(label), digits);
    }
    await user.tab();
    // Leaving a row builds the group with `save` false, which updates the total without writing.
    expect(opened.writes).toEqual([]);

    // Called without an argument, the build saves by default.
    const group = opened.build();

    expect(opened.writes).toEqual([
      ['Tax', 'Municipal', 3000],
      ['Tax', 'School', 600],
      ['Tax', 'Other', 250],
    ]);
    const taxes = expenseGroup('Tax', [
      expenseLine('Municipal', 3000),
      expenseLine('School', 600),
      expenseLine('Other', 250),
    ]);
    expect(group).toEqual(taxes);
    // 3000 + 600 + 250 = 3850.
    expect(totalText()).toBe('3 850 $ par année');
    // The taxes take the first place, and the second default group stays as it was.
    expect((await opened.remembered()).expenseGroups).toEqual([taxes, defaultExpenseGroups[1]]);
  });
});
