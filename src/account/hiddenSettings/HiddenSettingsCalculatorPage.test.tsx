/*
 * Exercises the calculator test page against remembered values, first loaded from storage and then
 * failing to load. The first group seeds storage, renders and waits for the controller, so every
 * click starts from known values. Resets are checked twice, in the provider right after the click
 * and in storage once the write has settled. The second group replaces the controller's build with
 * a rejection to show which reset still works without loaded values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  defaultLastCalculatorValues,
  LastCalculatorValues,
} from '../../calculator/records/calculatorRecords';
import {
  calculatorInput,
  waitForSectionFilled,
} from '../../calculator/components/calculatorSheetsTesting.fake';
import {
  LastCalculatorValuesController,
  lastCalculatorValuesControllerProvider,
} from '../../calculator/state/lastCalculatorValuesController';
import { collectErrorLogs } from '../../core/logging/logger.fake';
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

/**
 * The rate, price, amortization, down payment and frequency all differ from the defaults, so a
 * full reset is visible in each. The expense groups are the default ones; the groups test detects
 * its change by their becoming null.
 */
const stored = new LastCalculatorValues({
  downPaymentPercent: 0.2,
  interestRate: 0.055,
  loanAmortization: 30,
  paymentFrequency: 'biWeeklyPaymentFrequency',
  salePrice: 625000,
  expenseGroups: defaultLastCalculatorValues.expenseGroups,
});

/**
 * Set by renderPage and read by the helper below, so a test has to render before it asks for the
 * current values.
 */
let providers: ProviderContainer;

/**
 * The overrides come after the spread options so that the two lists are joined. In the other
 * order, a caller's overrides would replace the router's.
 */
function renderPage(options: Parameters<typeof renderWithApp>[1] = {}): void {
  const router = createTestRouter({ home: () => <HiddenSettingsCalculatorPage /> });
  providers = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    ...options,
    overrides: [appRouterOverride(router), ...(options.overrides ?? [])],
  }).providers;
}

/**
 * Reads the provider afresh on each call, so it reflects the latest change; it gives undefined
 * while no value has loaded.
 */
const current = () => providers.read(lastCalculatorValuesControllerProvider).value;

describe('the calculator test page', () => {
  // The order matters: storage is filled before the page renders, and the load is awaited before
  // any click. Otherwise a reset could run against values that are not there yet.
  beforeEach(async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    renderPage();
    await act(() => providers.read(lastCalculatorValuesControllerProvider.future));
  });

  it('has its five buttons in order under the bilingual title', () => {
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Paramètres cachés');
    // Looking inside the main landmark leaves out buttons elsewhere on the page, so the list can
    // be compared exactly and in order.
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
    // Read straight after a synchronous click, with no waiting: the defaults must be published at
    // once, even though storage is cleared later.
    const values = current();
    expect(values?.downPaymentPercent).toBe(0.1);
    expect(values?.interestRate).toBe(0.043);
    expect(values?.loanAmortization).toBe(25);
    expect(values?.paymentFrequency).toBe('monthlyPaymentFrequency');
    expect(values?.salePrice).toBeNull();
    expect(values?.expenseGroups?.map((group) => group.type)).toEqual(['Tax', 'General']);
    expect(values?.equals(defaultLastCalculatorValues)).toBe(true);
    // The entry is removed, not overwritten with the defaults, so the raw string reads as null.
    await waitFor(async () => expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull());
  });

  it('"Reset saved expense groups" drops the groups and keeps every other value', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Reset saved expense groups' }));
    // Dropped groups are null, which differs from the defaults' Tax and General groups. The price
    // of 625000 and the other values must survive both in the provider and in the stored JSON.
    const expected = stored.copyWith({ expenseGroups: null });
    expect(current()?.equals(expected)).toBe(true);
    await waitFor(async () =>
      expect(await readJsonPreference(lastCalculatorValuesKey)).toEqual(expected.toJson()),
    );
  });

  it.each([
    {
      label: 'Mortgage bottom sheet',
      title: 'Versements hypothécaires',
      section: 'calculatorMortgageSection',
      // At a price of 0, whatever price is remembered.
      fields: { 'Prix de vente': '0' },
    },
    {
      label: 'Taxes bottom sheet',
      title: 'Taxes',
      section: 'calculatorTaxesSection',
      // No group: every line from 0.
      fields: { Municipales: '0', Scolaire: '0', Autres: '0' },
    },
    {
      label: 'Fees bottom sheet',
      title: 'Frais',
      section: 'calculatorFeesSection',
      fields: { Copropriété: '0', Communs: '0' },
    },
  ])(
    '$label opens the real sheet $title without Apply and Cancel',
    async ({ label, title, section, fields }) => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      const sheet = await screen.findByRole('dialog', { name: title });
      // The dialog can be present before its fields hold their values, so the inputs are compared
      // only once the section is filled.
      await waitForSectionFilled(sheet, section);
      for (const [name, text] of Object.entries(fields))
        expect(calculatorInput(sheet, name)).toHaveValue(text);
      expect(within(sheet).queryByRole('button', { name: 'Appliquer' })).toBeNull();
      expect(within(sheet).queryByRole('button', { name: 'Annuler' })).toBeNull();

      fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The sheet showed its own starting figures, such as a price of 0, yet closing it must leave
      // the remembered 625000 untouched.
      expect(current()?.salePrice).toBe(625000);
    },
  );
});

describe('the calculator test page, when the remembered values could not be loaded', () => {
  // The test reads this same array after the click, so it holds the errors logged along the way.
  const errors = collectErrorLogs();

  it('shows the refused reset of the expense groups, and the full reset still brings the defaults', async () => {
    // The setup of the group above does not apply here, so the test renders for itself, with a
    // controller whose load rejects.
    renderPage({
      overrides: [
        lastCalculatorValuesControllerProvider.overrideWith(
          () =>
            new (class extends LastCalculatorValuesController {
              override build(): Promise<LastCalculatorValues> {
                return Promise.reject(new Error('The store is closed'));
              }
            })(),
        ),
      ],
    });
    // Awaits the rejection inside act, so the provider is in its failed state, and no longer
    // loading, before the first click.
    await act(() =>
      expect(providers.read(lastCalculatorValuesControllerProvider.future)).rejects.toThrow(
        'The store is closed',
      ),
    );

    // Dropping only the groups needs loaded values to keep the rest of. With none, the page shows
    // an alert and logs one error.
    fireEvent.click(screen.getByRole('button', { name: 'Reset saved expense groups' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Erreur');
    expect(errors.map((record) => record.message)).toEqual([
      'The calculator test page could not reset the saved expense groups.',
    ]);
    // The refused reset must not invent a value: the provider still has none.
    expect(current()).toBeUndefined();

    // The full reset does not depend on what was loaded, so it brings the provider from the failed
    // state to the defaults.
    fireEvent.click(screen.getByRole('button', { name: 'Reset last calculator values' }));
    expect(current()?.equals(defaultLastCalculatorValues)).toBe(true);
  });
});
