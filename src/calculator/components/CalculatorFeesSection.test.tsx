/*
 * Drives the fees section through its inputs and checks what it shows, what it hands back and what
 * it remembers. Each test opens the section, waits a frame for its rows to be filled, types fees
 * and leaves the rows. It then either unmounts the section, as closing without applying does, or
 * builds the group, as applying does. The recorded writes, the remembered values and the stored
 * preference are compared separately, since typing must change the total while leaving those three
 * alone.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import { readJsonPreference } from '../../core/storage/preferences';
import { defaultExpenseGroups, LastCalculatorValues } from '../records/calculatorRecords';
import { defaultGeneralGroup } from './expenseSections';
import {
  expenseGroup,
  expenseLine,
  nextFrame,
  openExpenseSection,
  plain,
  rowInput,
  totalText,
} from './expenseSectionsTesting.fake';

/**
 * The row labels follow the language, while the line keys expected in the writes stay in English
 * for both.
 */
const labels = {
  fr: { condo: 'Copropriété', common: 'Communs' },
  en: { condo: 'Condominium', common: 'Common expenses' },
} as const;

/**
 * The closing Tab matters: leaving the row is what runs buildFeesGroup(false), so without it the
 * total would still show the earlier sum.
 */
async function typeFee(label: string, digits: string): Promise<void> {
  const user = userEvent.setup();
  const input = rowInput(label);
  await user.clear(input);
  await user.type(input, digits);
  await user.tab();
}

describe('CalculatorFeesSection', () => {
  it('keeps what is typed in the section: leaving a row totals it, and nothing is stored', async () => {
    const opened = openExpenseSection('fees');
    await nextFrame();
    expect(totalText()).toBe('0 $ par année');

    const user = userEvent.setup();
    const condo = rowInput('Copropriété');
    await user.clear(condo);
    await user.type(condo, '1200');
    // Grouped as it is typed.
    expect(plain((condo as HTMLInputElement).value)).toBe('1 200');
    await user.tab();
    expect(totalText()).toBe('1 200 $ par année');
    // Putting the keyboard away on leaving a row does not stop Tab on its way.
    expect(rowInput('Communs')).toHaveFocus();
    await typeFee('Communs', '600');
    expect(totalText()).toBe('1 800 $ par année');

    // The sheet is closed without applying.
    opened.unmount();
    // Both rows were left before this, and each time the group was built with save false, so the
    // lines were summed without being written.
    expect(opened.writes).toEqual([]);
    expect((await opened.remembered()).expenseGroups).toEqual(defaultExpenseGroups);
    expect(await readJsonPreference(lastCalculatorValuesKey)).toBeNull();
  });

  it.each<[AppLanguage, string]>([
    ['fr', '1 800 $ par année'],
    ['en', '$1,800 per year'],
  ])(
    'applied with 1 200 and 600 (%s), stores condominium fees then common expenses and gives back common expenses then condominium fees',
    async (language, total) => {
      const opened = openExpenseSection('fees', { language });
      await nextFrame();
      await typeFee(labels[language].condo, '1200');
      await typeFee(labels[language].common, '600');

      const group = opened.build();

      // This order differs from that of the group's lines: buildFeesGroup passes on the
      // condominium fees first but lists the common expenses first.
      expect(opened.writes).toEqual([
        ['General', 'Condominium fees', 1200],
        ['General', 'Common expenses', 600],
      ]);
      expect(group).toEqual(
        expenseGroup('General', [expenseLine('Common expenses', 600), expenseLine('Condominium fees', 1200)]),
      );
      expect(group.total).toBe(1800);
      expect(totalText()).toBe(total);
      // The remembered "General" group keeps its own order; the taxes stay as they were.
      const remembered = await opened.remembered();
      expect(remembered.expenseGroups).toEqual([
        defaultExpenseGroups[0],
        expenseGroup('General', [expenseLine('Common expenses', 600), expenseLine('Condominium fees', 1200)]),
      ]);
      // The preference is written asynchronously after the remembered values change, so it is
      // polled, and an absent value counts as null until then.
      await waitFor(async () => {
        const stored = await readJsonPreference(lastCalculatorValuesKey);
        expect(stored === null ? null : LastCalculatorValues.fromJson(stored)).toEqual(remembered);
      });
    },
  );

  // The label tells the two outcomes apart: buildFeesGroup gives a new group an empty label, so
  // equality with this one shows that the received group came back and was not rebuilt.
  const received = expenseGroup(
    'General',
    [expenseLine('Condominium fees', 2400, 'Frais de copropriété', 'condo')],
    'Frais de copropriété',
  );

  it.each([
    ['no group', null, defaultGeneralGroup, '0 $ par année'],
    ['a group', received, received, '2 400 $ par année'],
  ])(
    'with %s, a fee above 99 999 fails: error look, total unchanged, and applying gives back what was received',
    async (_, group, expected, total) => {
      const opened = openExpenseSection('fees', { group });
      await nextFrame();
      expect(totalText()).toBe(total);

      // One above the highest accepted fee. Leaving the row builds the group, validation fails,
      // and the total keeps its text.
      await typeFee('Communs', '100000');
      const common = rowInput('Communs');
      expect(common).toHaveAttribute('aria-invalid', 'true');
      expect(totalText()).toBe(total);

      expect(opened.build()).toEqual(expected);
      expect(opened.writes).toEqual([]);
      // Built with saving, as Apply does, it puts the focus on the field to correct.
      expect(common).toHaveFocus();

      // From then on the rows check themselves on every edit, before they are left.
      const user = userEvent.setup();
      await user.clear(common);
      // The highest accepted fee, checked without a Tab: the error look has to go on the edit
      // itself.
      await user.type(common, '99999');
      expect(common).toHaveAttribute('aria-invalid', 'false');
      expect(screen.getByRole('textbox', { name: 'Copropriété' })).toHaveAttribute('aria-invalid', 'false');
    },
  );
});
