/*
 * Runs the fees and taxes sections through the same cases: rows filled from a received group,
 * received amounts that do not validate, and a store that fails. Each case opens a section, lets a
 * frame pass so that the rows are filled, then calls `build` and checks the group it returns. The
 * order matters: until that frame has passed, the rows do not hold the received amounts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { collectErrorLogs } from '../../core/logging/logger.fake';
import type { PropertyCalculatorExpenseGroup } from '../records/calculatorRecords';
import { defaultGeneralGroup, defaultTaxGroup } from './expenseSections';
import {
  expenseGroup,
  expenseLine,
  nextFrame,
  openExpenseSection,
  plain,
  rowInput,
  type ExpenseSectionKind,
  type ExpenseWrite,
} from './expenseSectionsTesting.fake';

/**
 * The texts come back in the order of the labels, their no-break spaces made plain, so that a case
 * can list them as ordinary strings.
 */
const rowTexts = (labels: readonly string[]) =>
  labels.map((label) => plain((rowInput(label) as HTMLInputElement).value));

const feeLabels = ['Copropriété', 'Communs'];
const taxLabels = ['Municipales', 'Scolaire', 'Autres'];

describe('the fees and taxes sections', () => {
  const listingFees = expenseGroup(
    'General',
    [expenseLine('Condominium fees', 2400.4, 'Frais de copropriété', 'condo')],
    'Frais de copropriété',
  );
  // The lines come in another order than the rows, and "Energy" matches no row: its 1200 stays out
  // of the total, which is 3000 + 600 + 0 = 3600.
  const listingTaxes = expenseGroup(
    'Tax',
    [
      expenseLine('School', 600, 'Scolaires', 'school'),
      expenseLine('Energy', 1200, 'Énergie'),
      expenseLine('Municipal', 3000, 'Municipales', 'city'),
    ],
    'Taxes',
  );

  // For the fees, `built` and `writes` run in opposite orders: the group lists the common expenses
  // first, while the condominium fees are written first. Both are compared by position, so a
  // change in either order fails the test.
  it.each<{
    kind: ExpenseSectionKind;
    group: PropertyCalculatorExpenseGroup;
    labels: readonly string[];
    shown: readonly string[];
    total: string;
    built: PropertyCalculatorExpenseGroup;
    writes: readonly ExpenseWrite[];
  }>([
    {
      kind: 'fees',
      group: listingFees,
      labels: feeLabels,
      shown: ['2 400', '0'],
      total: '2 400 $ par année',
      // The whole dollars shown are what the line takes.
      built: expenseGroup('General', [
        expenseLine('Common expenses', 0),
        expenseLine('Condominium fees', 2400, 'Frais de copropriété', 'condo'),
      ]),
      writes: [
        ['General', 'Condominium fees', 2400],
        ['General', 'Common expenses', 0],
      ],
    },
    {
      kind: 'taxes',
      group: listingTaxes,
      labels: taxLabels,
      shown: ['3 000', '600', '0'],
      total: '3 600 $ par année',
      // A line of no row of the section is left out.
      built: expenseGroup('Tax', [
        expenseLine('Municipal', 3000, 'Municipales', 'city'),
        expenseLine('School', 600, 'Scolaires', 'school'),
        expenseLine('Other', 0),
      ]),
      writes: [
        ['Tax', 'Municipal', 3000],
        ['Tax', 'School', 600],
        ['Tax', 'Other', 0],
      ],
    },
  ])(
    'the $kind rows start from the received lines, whose labels and sub-types are kept',
    async ({ kind, group, labels, shown, total, built, writes }) => {
      const opened = openExpenseSection(kind, { group });
      await nextFrame();
      expect(rowTexts(labels)).toEqual(shown);
      expect(plain(screen.getByTestId('calculatorTotalValue').textContent)).toBe(total);
      // Filling the rows stored nothing.
      expect(opened.writes).toEqual([]);

      expect(opened.build()).toEqual(built);
      expect(opened.writes).toEqual(writes);
    },
  );

  // 150000 and 120000 are above the rows' maximum of 99999. The build that follows the filling
  // therefore stops at validation, and the total keeps the text set just before it.
  it.each<[ExpenseSectionKind, PropertyCalculatorExpenseGroup, readonly string[], string]>([
    ['fees', expenseGroup('General', [expenseLine('Common expenses', 150000)]), feeLabels, 'Communs'],
    ['taxes', expenseGroup('Tax', [expenseLine('School', 120000)]), taxLabels, 'Scolaire'],
  ])(
    'restored %s lines that do not validate keep the total at "0 $  par année" and show the error look',
    async (kind, group, labels, failing) => {
      const opened = openExpenseSection(kind, { group });
      await nextFrame();
      // Zero, a space, the dollar sign and two spaces.
      expect(screen.getByTestId('calculatorTotalValue').textContent).toBe('0 $  par année');
      for (const label of labels) {
        expect(rowInput(label)).toHaveAttribute('aria-invalid', label === failing ? 'true' : 'false');
      }
      // `toBe` asks for the very object received: a form that does not validate gives it back as
      // it is, before any line is written.
      expect(opened.build()).toBe(group);
      expect(opened.writes).toEqual([]);
    },
  );

  describe('when the remembered values cannot be written', () => {
    const errors = collectErrorLogs();

    const received = {
      fees: expenseGroup('General', [expenseLine('Condominium fees', 1200)]),
      taxes: expenseGroup('Tax', [expenseLine('Municipal', 3000)]),
    };

    // The amounts here are all within the maximum, so the group given back comes from the error
    // path: the received one, or the section's default when there was none.
    it.each<[ExpenseSectionKind, 'received' | 'default', PropertyCalculatorExpenseGroup]>([
      ['fees', 'default', defaultGeneralGroup],
      ['fees', 'received', received.fees],
      ['taxes', 'default', defaultTaxGroup],
      ['taxes', 'received', received.taxes],
    ])('the %s section logs the error and gives back the %s group', async (kind, given, expected) => {
      const opened = openExpenseSection(kind, {
        group: given === 'received' ? received[kind] : null,
        failingStore: true,
      });
      await expect(opened.remembered()).rejects.toThrow('The store is closed');
      await nextFrame();

      expect(opened.build()).toBe(expected);
      // Exactly one message: the build after the first frame does not save and logs nothing, so
      // the error comes from the saving build alone.
      expect(errors.map((record) => record.message)).toEqual([
        'The calculator could not build its expense group.',
      ]);
      expect(errors[0]?.error).toMatchObject({ message: 'The store is closed' });
    });
  });
});
