import type { JSX, Ref } from 'react';
import { DropdownField, type DropdownFieldState } from '../../ui/forms/DropdownField';
import type { CalculatorMessages } from '../calculatorMessages';
import { paymentFrequencies, type PaymentFrequency } from '../records/calculatorRecords';
import { CalculatorFieldRow } from './calculatorInputs';
import { useCalculatorTexts } from './calculatorTexts';

/** The mortgage form's field name; its value is the chosen member's name. */
export const paymentFrequencyFieldName = 'paymentFrequency';

/**
 * Reached by the mortgage section to show the stored frequency: `select` calls no change callback
 * and leaves the form value to the section, which sets it by name.
 */
export type PaymentFrequencyFieldState = DropdownFieldState<PaymentFrequency>;

type FrequencyLabelKey =
  | 'calculatorFrequencyMonthly'
  | 'calculatorFrequencyBiMonthly'
  | 'calculatorFrequencyBiWeekly'
  | 'calculatorFrequencyWeekly';

const labelKeys: Readonly<Record<PaymentFrequency, FrequencyLabelKey>> = {
  monthlyPaymentFrequency: 'calculatorFrequencyMonthly',
  biMonthlyPaymentFrequency: 'calculatorFrequencyBiMonthly',
  biWeeklyPaymentFrequency: 'calculatorFrequencyBiWeekly',
  weeklyPaymentFrequency: 'calculatorFrequencyWeekly',
};

/** "Mensuelle", "Bimensuelle", "Aux 2 semaines", "Hebdomadaire". */
export function paymentFrequencyLabel(
  messages: Readonly<CalculatorMessages>,
  frequency: PaymentFrequency,
): string {
  return messages[labelKeys[frequency]];
}

export interface PaymentFrequencyFieldProps {
  /** Called with the member each time the user chooses one in the list. */
  onChange: (frequency: PaymentFrequency) => void;
  stateRef?: Ref<PaymentFrequencyFieldState>;
}

/** The payment frequency row of the mortgage form: a drop-down of the four members, in their order. */
export function PaymentFrequencyField(props: PaymentFrequencyFieldProps): JSX.Element {
  const { messages } = useCalculatorTexts();
  const label = messages.calculatorPaymentFrequencyLabel;
  return (
    <CalculatorFieldRow
      label={label}
      labelFlex={55}
      inputFlex={45}
      compact
      input={
        <DropdownField<PaymentFrequency>
          name={paymentFrequencyFieldName}
          testId="paymentFrequencyField"
          items={paymentFrequencies}
          labelOf={(frequency) => paymentFrequencyLabel(messages, frequency)}
          keyOf={(frequency) => frequency}
          onChange={props.onChange}
          accessibleLabel={label}
          stateRef={props.stateRef}
        />
      }
    />
  );
}
