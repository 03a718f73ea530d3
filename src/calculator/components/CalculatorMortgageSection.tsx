import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type JSX,
  type Ref,
} from 'react';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { useScreenWidth } from '../../ui/feedback/snackBarWidth';
import { AppForm, useAppForm, type AppFormHandle, type ValidateMode } from '../../ui/forms/appForm';
import { dismissKeyboard } from '../../ui/forms/dismissKeyboard';
import { TextFieldController } from '../../ui/forms/textFieldController';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { ThinDivider } from '../../ui/small/dividers';
import { VerticalGap } from '../../ui/small/gaps';
import type {
  CalculatorResult,
  DownPaymentPreference,
  LastCalculatorValues,
  PaymentFrequency,
} from '../records/calculatorRecords';
import { resultFromMortgageForm } from '../state/calculatorComputations';
import {
  lastCalculatorValuesControllerProvider,
  type LastCalculatorValuesController,
} from '../state/lastCalculatorValuesController';
import {
  AmortizationField,
  CalculatorDollarField,
  CalculatorFieldRow,
  DownPaymentAmountField,
  DownPaymentPercentField,
  InterestRateField,
} from './calculatorInputs';
import { CalculatorTotalRow } from './calculatorResultRows';
import { useCalculatorTexts, type CalculatorTexts } from './calculatorTexts';
import {
  PaymentFrequencyField,
  paymentFrequencyFieldName,
  type PaymentFrequencyFieldState,
} from './PaymentFrequencyField';

/** What the sheet holding the section asks of it. */
export interface CalculatorMortgageSectionHandle {
  /**
   * Validates the form and gives the result of its texts, also shown in the "TOTAL" row; null
   * when the form does not validate (its fields then check themselves on every later edit) or the
   * texts cannot be computed (logged). Either way the keyboard goes away and the section is
   * scrolled into view.
   */
  computeResult(): CalculatorResult | null;
}

export interface CalculatorMortgageSectionProps {
  /** Dollars; 0 when the calculator opens without a selling price. */
  price: number;
  sectionRef: Ref<CalculatorMortgageSectionHandle>;
}

/** Below this screen width the down payment pair gets a larger share of its row. */
export const downPaymentNarrowScreenWidth = 400;

/** The text fields of the mortgage form, by form name. */
export type MortgageTextFieldName =
  'price' | 'downPayment' | 'downPaymentPercent' | 'interestRate' | 'loanAmortization';

/** The setters of the remembered values that the mortgage section writes through. */
export type MortgageValuesStore = Pick<
  LastCalculatorValuesController,
  | 'setDownPayment'
  | 'setDownPaymentPercent'
  | 'setInterestRate'
  | 'setLoanAmortization'
  | 'setPaymentFrequency'
>;

/** What the mortgage section's handlers read and change; one per shown section. */
export interface CalculatorMortgageSectionState {
  readonly form: AppFormHandle;
  /** The section's language: every number it reads or writes. */
  readonly texts: CalculatorTexts;
  readonly controllers: Readonly<Record<MortgageTextFieldName, TextFieldController>>;
  readonly store: () => MortgageValuesStore;
  /** The down payment input the user typed last; a new price re-derives the other one from it. */
  downPaymentPreference: DownPaymentPreference;
}

function formText(state: CalculatorMortgageSectionState, name: string): string {
  const value = state.form.value(name);
  return typeof value === 'string' ? value : '';
}

/** The number a text reads as, or null for an empty or unreadable text. */
function numberOf(state: CalculatorMortgageSectionState, text: string): number | null {
  return text === '' ? null : state.texts.numbers.tryParseNumber(text);
}

/**
 * Puts a text in a field as the section fills or derives it: the form's value first, so that the
 * field takes the controller's new text as no edit and calls no handler.
 */
function setFieldText(
  state: CalculatorMortgageSectionState,
  name: MortgageTextFieldName,
  text: string,
): void {
  state.form.setValue(name, text);
  state.controllers[name].setText(text);
}

/**
 * The percent of the price that an amount is, rounded up to a whole percent. The quotient of the
 * whole numbers amount × 100 and price is exact where it is whole, so 7 000 of 100 000 is 7;
 * dividing first would give 7.000000000000001, shown as 8.
 */
export function downPaymentPercentOf(amount: number, price: number): number {
  return Math.ceil((amount * 100) / price);
}

function derivePercent(state: CalculatorMortgageSectionState, amount: number, price: number): void {
  // No share of a price of 0: the percent keeps its text until a price is typed, which derives it.
  if (price === 0) return;
  setFieldText(
    state,
    'downPaymentPercent',
    state.texts.formatPercentage(downPaymentPercentOf(amount, price), ''),
  );
}

function deriveAmount(state: CalculatorMortgageSectionState, percent: number, price: number): void {
  setFieldText(state, 'downPayment', state.texts.numbers.formatDecimal(price * (percent / 100)));
}

/** The form's price, or null while its field is empty. */
function formPrice(state: CalculatorMortgageSectionState): number | null {
  return numberOf(state, formText(state, 'price'));
}

/** A new price: the down payment input not typed last follows it. The price is never stored here. */
export function onPriceChanged(state: CalculatorMortgageSectionState, text: string): void {
  const price = numberOf(state, text);
  if (price === null) return;
  if (state.downPaymentPreference === 'amount') {
    const amount = numberOf(state, formText(state, 'downPayment'));
    if (amount !== null) derivePercent(state, amount, price);
  } else {
    const percent = numberOf(state, formText(state, 'downPaymentPercent'));
    if (percent !== null) deriveAmount(state, percent, price);
  }
}

/**
 * A down payment amount typed: the percent follows, and the amount is remembered in place of any
 * percent. An emptied amount changes nothing but which input was typed last.
 */
export function onDownPaymentChanged(
  state: CalculatorMortgageSectionState,
  text: string,
  skipSave = false,
): void {
  state.downPaymentPreference = 'amount';
  const amount = numberOf(state, text);
  if (amount === null) return;
  const price = formPrice(state);
  if (price !== null) derivePercent(state, amount, price);
  if (!skipSave) state.store().setDownPayment(amount);
}

/**
 * A down payment percent typed: the amount follows, and the percent is remembered in place of any
 * amount. An emptied percent changes nothing but which input was typed last.
 */
export function onDownPaymentPercentChanged(
  state: CalculatorMortgageSectionState,
  text: string,
  skipSave = false,
): void {
  state.downPaymentPreference = 'percentage';
  const percent = numberOf(state, text);
  if (percent === null) return;
  const price = formPrice(state);
  if (price !== null) deriveAmount(state, percent, price);
  if (!skipSave) state.store().setDownPaymentPercent(percent / 100);
}

/** A rate the field cannot read, or none, is forgotten rather than kept from before. */
export function onInterestRateChanged(state: CalculatorMortgageSectionState, text: string): void {
  const rate = numberOf(state, text);
  state.store().setInterestRate(rate === null ? null : rate / 100);
}

export function onLoanAmortizationChanged(state: CalculatorMortgageSectionState, text: string): void {
  state.store().setLoanAmortization(numberOf(state, text));
}

/** A frequency chosen: remembered, and the payment at once computed for it. */
export function onPaymentFrequencyChanged(
  state: CalculatorMortgageSectionState,
  frequency: PaymentFrequency,
  computeResult: () => unknown,
): void {
  state.store().setPaymentFrequency(frequency);
  computeResult();
}

/**
 * Fills the form from the remembered values, deriving the down payment input not remembered from
 * the one that is; nothing is written back.
 */
export function fillMortgageForm(
  state: CalculatorMortgageSectionState,
  values: LastCalculatorValues,
  frequencyField: PaymentFrequencyFieldState | null,
): void {
  const { numbers, formatPercentage, roundedIntegerText } = state.texts;
  if (values.downPayment !== null) {
    state.downPaymentPreference = 'amount';
    const text = numbers.formatDecimal(values.downPayment);
    setFieldText(state, 'downPayment', text);
    onDownPaymentChanged(state, text, true);
    // A price of 0 derives no percent, and an empty one would open the sheet on a refused form
    // before anything was typed: it reads 0 until a typed price derives it.
    if (formText(state, 'downPaymentPercent') === '') setFieldText(state, 'downPaymentPercent', '0');
  } else if (values.downPaymentPercent !== null) {
    state.downPaymentPreference = 'percentage';
    const text = formatPercentage(values.downPaymentPercent * 100, '');
    setFieldText(state, 'downPaymentPercent', text);
    onDownPaymentPercentChanged(state, text, true);
  }
  if (values.interestRate !== null) {
    setFieldText(state, 'interestRate', formatPercentage(values.interestRate * 100, ''));
  }
  if (values.loanAmortization !== null) {
    setFieldText(state, 'loanAmortization', roundedIntegerText(values.loanAmortization));
  }
  if (values.paymentFrequency !== null) {
    state.form.setValue(paymentFrequencyFieldName, values.paymentFrequency);
    frequencyField?.select(values.paymentFrequency);
  }
}

/**
 * The mortgage form of the calculator's sheets: selling price, down payment as a percent and an
 * amount, rate, amortisation and frequency, and the payment they give. Filled from the remembered
 * values after its first frame; every value typed, except the price, is remembered at once.
 */
export function CalculatorMortgageSection(props: CalculatorMortgageSectionProps): JSX.Element {
  const texts = useCalculatorTexts();
  const { messages, numbers } = texts;
  const ref = useProviderRef();
  const narrow = useScreenWidth() < downPaymentNarrowScreenWidth;

  const [priceText] = useState(() => numbers.formatDecimal(props.price));
  const form = useAppForm({
    initialValues: {
      price: priceText,
      downPayment: '',
      downPaymentPercent: '',
      interestRate: '',
      loanAmortization: '',
      [paymentFrequencyFieldName]: 'monthlyPaymentFrequency',
    },
  });
  const [validateMode, setValidateMode] = useState<ValidateMode>('onRequest');
  const [resultText, setResultText] = useState('$');
  const [filled, setFilled] = useState(false);
  // The handlers read the language of the latest render, whichever render made them.
  const latestTexts = useRef(texts);
  useLayoutEffect(() => {
    latestTexts.current = texts;
  }, [texts]);
  const [state] = useState<CalculatorMortgageSectionState>(() => ({
    form,
    get texts() {
      return latestTexts.current;
    },
    controllers: {
      price: new TextFieldController(priceText),
      downPayment: new TextFieldController(),
      downPaymentPercent: new TextFieldController(),
      interestRate: new TextFieldController(),
      loanAmortization: new TextFieldController(),
    },
    store: () => ref.read(lastCalculatorValuesControllerProvider.notifier),
    downPaymentPreference: 'amount',
  }));
  const frequencyField = useRef<PaymentFrequencyFieldState>(null);
  const sectionElement = useRef<HTMLDivElement>(null);

  const computeResult = useCallback((): CalculatorResult | null => {
    try {
      // No field takes the focus: the keyboard goes away below, and a field left with Tab keeps
      // the focus moving on.
      if (!form.validate({ focusFirstInvalid: false })) {
        setValidateMode('onUserInteraction');
        return null;
      }
      try {
        const result = resultFromMortgageForm(state.texts.numbers, {
          price: formText(state, 'price'),
          interestRate: formText(state, 'interestRate'),
          paymentFrequency: formText(state, paymentFrequencyFieldName),
          loanAmortization: formText(state, 'loanAmortization'),
          downPayment: formText(state, 'downPayment'),
        });
        setResultText(state.texts.formatAmountPerPeriod(result.payment, result.paymentFrequency));
        return result;
      } catch (error) {
        logError({ message: 'The mortgage payment could not be computed from the form.', error });
        return null;
      }
    } finally {
      dismissKeyboard();
      // jsdom, and a few old WebViews, have no scrollIntoView.
      const section = sectionElement.current;
      if (section !== null && typeof section.scrollIntoView === 'function') {
        section.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      }
    }
  }, [form, state]);

  useImperativeHandle(props.sectionRef, () => ({ computeResult }), [computeResult]);

  useEffect(() => {
    let shown = true;
    let computation: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterFirstFrame(() => {
      form.setValue('price', priceText);
      ref
        .read(lastCalculatorValuesControllerProvider.future)
        .then((values) => {
          if (!shown) return;
          fillMortgageForm(state, values, frequencyField.current);
          setFilled(true);
          // Next, once the filled texts are in: the "TOTAL" row then shows their payment.
          computation = setTimeout(() => {
            if (shown) computeResult();
          }, 0);
        })
        .catch((error: unknown) => {
          logError({ message: 'The mortgage form could not be filled from the remembered values.', error });
          if (shown) setFilled(true);
        });
    });
    return () => {
      shown = false;
      cancel();
      if (computation !== undefined) clearTimeout(computation);
    };
  }, [computeResult, form, priceText, ref, state]);

  const { controllers } = state;
  const leave = (hasFocus: boolean) => {
    if (!hasFocus) computeResult();
  };

  return (
    <Box
      ref={sectionElement}
      data-testid="calculatorMortgageSection"
      aria-busy={!filled}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxHeight: '100%', overflowY: 'auto' }}
    >
      <AppForm form={form}>
        <CalculatorDollarField
          name="price"
          label={messages.calculatorSellingPriceLabel}
          labelFlex={55}
          inputFlex={45}
          maximum={99999999}
          zeroWhenEmpty={false}
          controller={controllers.price}
          validateMode={validateMode}
          onChange={(text) => onPriceChanged(state, text)}
          onFocusChange={leave}
        />
        <CalculatorFieldRow
          label={messages.calculatorDownPaymentLabel}
          helpText={messages.calculatorDownPaymentHelp}
          labelFlex={2}
          inputFlex={narrow ? 4 : 3}
          input={
            <Box data-testid="downPaymentInputs" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                data-testid="downPaymentPercentPart"
                sx={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }}
              >
                <DownPaymentPercentField
                  controller={controllers.downPaymentPercent}
                  validateMode={validateMode}
                  onChange={(text) => onDownPaymentPercentChanged(state, text)}
                  onFocusChange={leave}
                />
              </Box>
              <Box
                data-testid="downPaymentAmountPart"
                sx={{ flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0 }}
              >
                <DownPaymentAmountField
                  controller={controllers.downPayment}
                  validateMode={validateMode}
                  onChange={(text) => onDownPaymentChanged(state, text)}
                  onFocusChange={leave}
                />
              </Box>
            </Box>
          }
        />
        <InterestRateField
          controller={controllers.interestRate}
          validateMode={validateMode}
          onChange={(text) => onInterestRateChanged(state, text)}
          onFocusChange={leave}
        />
        <AmortizationField
          controller={controllers.loanAmortization}
          validateMode={validateMode}
          onChange={(text) => onLoanAmortizationChanged(state, text)}
          onFocusChange={leave}
        />
        <PaymentFrequencyField
          stateRef={frequencyField}
          onChange={(frequency) => onPaymentFrequencyChanged(state, frequency, computeResult)}
        />
      </AppForm>
      <VerticalGap height={16} />
      <ThinDivider />
      <VerticalGap height={16} />
      {/* Read out when it changes: the payment is what every edit of the form is for. */}
      <Box aria-live="polite" aria-atomic="true">
        <CalculatorTotalRow valueText={resultText} />
      </Box>
    </Box>
  );
}
