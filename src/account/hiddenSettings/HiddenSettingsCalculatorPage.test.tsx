import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  defaultLastCalculatorValues,
  LastCalculatorValues,
} from '../../calculator/records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../../calculator/state/lastCalculatorValuesController';
import type { ProviderContainer } from '../../core/providers/container';
import { RouterView } from '../../core/router/RouterView';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import {
  readJsonPreference,
  readStringPreference,
  writeJsonPreference,
} from '../../core/storage/preferences';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { HiddenSettingsCalculatorPage } from './HiddenSettingsCalculatorPage';

const stored = new LastCalculatorValues({
  downPaymentPercent: 0.2,
  interestRate: 0.055,
  loanAmortization: 30,
  paymentFrequency: 'biWeeklyPaymentFrequency',
  salePrice: 625000,
  expenseGroups: defaultLastCalculatorValues.expenseGroups,
});

let providers: ProviderContainer;

beforeEach(async () => {
  await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
  const router = createTestRouter({ home: () => <HiddenSettingsCalculatorPage /> });
  providers = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    overrides: [appRouterOverride(router)],
  }).providers;
  await act(() => providers.read(lastCalculatorValuesControllerProvider.future));
});

const current = () => providers.read(lastCalculatorValuesControllerProvider).value;

describe('the calculator test page', () => {
  it('has its five buttons in order under the bilingual title', () => {
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Paramètres cachés');
    expect(
      within(screen.getByRole('main'))
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([
      'Mortgage bottom sheet',
      'Taxes bottom sheet',
      'Fees bottom sheet',
      'Reset saved expense groups',
      'Reset last calculator values',
    ]);
  });

  it('"Reset last calculator values" removes the stored values and publishes the defaults', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Reset last calculator values' }));
    const values = current();
    expect(values?.downPaymentPercent).toBe(0.1);
    expect(values?.interestRate).toBe(0.043);
    expect(values?.loanAmortization).toBe(25);
    expect(values?.paymentFrequency).toBe('monthlyPaymentFrequency');
    expect(values?.salePrice).toBeNull();
    expect(values?.expenseGroups?.map((group) => group.type)).toEqual(['Tax', 'General']);
    expect(values?.equals(defaultLastCalculatorValues)).toBe(true);
    await waitFor(async () => expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull());
  });

  it('"Reset saved expense groups" drops the groups and keeps every other value', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Reset saved expense groups' }));
    const expected = stored.copyWith({ expenseGroups: null });
    expect(current()?.equals(expected)).toBe(true);
    await waitFor(async () =>
      expect(await readJsonPreference(lastCalculatorValuesKey)).toEqual(expected.toJson()),
    );
  });

  it.each([
    ['Mortgage bottom sheet', 'MortgageEditSheet'],
    ['Taxes bottom sheet', 'TaxesEditSheet'],
    ['Fees bottom sheet', 'FeesEditSheet'],
  ])('"%s" opens a sheet naming %s', async (label, sheet) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('dialog', { name: sheet })).toBeInTheDocument();
  });
});
