/*
 * Renders the payment frequency drop-down inside a form and checks its labels, its layout and the
 * three places a choice can show up: the field's text, the change callback and the form value.
 * renderField builds the form and returns the means to read or drive these. A choice made in the
 * list updates all three, while a selection made through the field's state changes the text alone,
 * which is why the cases check the three separately.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import type { AppLanguage } from '../../core/locale/languageController';
import { AppForm, useAppForm, type AppFormHandle } from '../../ui/forms/appForm';
import { renderInApp } from '../../ui/forms/testHarness';
import type { PaymentFrequency } from '../records/calculatorRecords';
import { PaymentFrequencyField, type PaymentFrequencyFieldState } from './PaymentFrequencyField';

/**
 * Collects the callbacks in changes, in order, so a test can check both the members and the number
 * of calls.
 */
function renderField(language: AppLanguage = 'fr') {
  const changes: PaymentFrequency[] = [];
  const state = createRef<PaymentFrequencyFieldState>();
  let form: AppFormHandle | null = null;
  function Harness() {
    // The mortgage form starts with the monthly frequency before the stored one is filled in.
    form = useAppForm({ initialValues: { paymentFrequency: 'monthlyPaymentFrequency' } });
    return (
      <AppForm form={form}>
        <PaymentFrequencyField onChange={(frequency) => changes.push(frequency)} stateRef={state} />
      </AppForm>
    );
  }
  renderInApp(<Harness />, { language });
  // The handle is given through a function because Harness assigns form when it renders, so a read
  // gets the one from the latest render.
  return { changes, state, form: () => form! };
}

const rowLabels: Record<AppLanguage, string> = {
  fr: 'Fréquence des versements',
  en: 'Payment frequency',
};
const combobox = (language: AppLanguage = 'fr') =>
  screen.getByRole('combobox', { name: rowLabels[language] });

describe('PaymentFrequencyField', () => {
  it.each<[AppLanguage, string[]]>([
    ['fr', ['Mensuelle', 'Bimensuelle', 'Aux 2 semaines', 'Hebdomadaire']],
    ['en', ['Monthly', 'Bimonthly', 'Every 2 weeks', 'Every week']],
  ])('in %s is a compact 55/45 row listing the four frequencies in order', async (language, labels) => {
    const user = userEvent.setup();
    renderField(language);
    expect(screen.getByText(rowLabels[language])).toBeInTheDocument();
    // A compact row: the drop-down never shows a message, so no line is kept for one.
    expect(screen.getByTestId('calculatorFieldRow')).toHaveStyle({ height: '44px' });
    // parseFloat drops the unit, so a computed 55% is compared as the number 55.
    const share = (testId: string, property: 'maxWidth' | 'width') =>
      parseFloat(getComputedStyle(screen.getByTestId(testId))[property]);
    expect(share('calculatorFieldRowLabel', 'maxWidth')).toBeCloseTo(55);
    expect(share('calculatorFieldRowInput', 'width')).toBeCloseTo(45);
    // The field is empty although the form value is already monthly: the drop-down shows its own
    // selection, not the form's.
    expect(combobox(language)).toHaveValue('');
    await user.click(combobox(language));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(labels);
  });

  it('choosing "Hebdomadaire" calls back once with the member and puts its name in the form', async () => {
    const user = userEvent.setup();
    const { changes, form } = renderField();
    await user.click(combobox());
    await user.click(screen.getByRole('option', { name: 'Hebdomadaire' }));
    // An exact list comparison, so a second call with the same member would fail.
    expect(changes).toEqual(['weeklyPaymentFrequency']);
    expect(form().value('paymentFrequency')).toBe('weeklyPaymentFrequency');
    expect(combobox()).toHaveValue('Hebdomadaire');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('selecting through its state shows the member without calling back', async () => {
    const user = userEvent.setup();
    const { changes, state, form } = renderField();
    // The selection comes from outside a user event, so act is needed to have React render it
    // before the field is read.
    act(() => state.current!.select('biWeeklyPaymentFrequency'));
    expect(combobox()).toHaveValue('Aux 2 semaines');
    expect(changes).toEqual([]);
    // The owner sets the form value by name itself.
    expect(form().value('paymentFrequency')).toBe('monthlyPaymentFrequency');

    await user.click(combobox());
    expect(screen.getByRole('option', { name: 'Aux 2 semaines' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Mensuelle' })).toHaveAttribute('aria-selected', 'false');
  });
});
