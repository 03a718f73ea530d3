import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, type CSSProperties, type JSX, type ReactNode } from 'react';
import { useDisplayLanguage } from '../../core/l10n/messages';
import { roundHalfAwayFromZero } from '../../core/numbers/rounding';
import { lineHeightOf, useFontLoads, useTextMeasurer } from '../../ui/expandable/textMeasurement';
import type { ValidateMode } from '../../ui/forms/appForm';
import { digitsOnlyFilter, type IconConstraints, type InputFilter } from '../../ui/forms/AppTextField';
import { CalculatorAmountField, CalculatorFieldSuffixBox } from '../../ui/forms/calculatorFields';
import { FieldValidation } from '../../ui/forms/fieldValidation';
import type { TextFieldController } from '../../ui/forms/textFieldController';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import type { LocaleNumbers } from '../../ui/numbers/localeNumbers';
import { InfoTooltip } from '../../ui/small/badges';
import { useCalculatorTexts, type CalculatorTexts } from './calculatorTexts';

// ---------------------------------------------------------------------------------------------
// The row

/** `AppTextField` sets its message line this far below the input box. */
const messageLineGap = 4;
const inputBoxHeight = 44;

function pixelsOf(size: CSSProperties['fontSize'] | undefined, fallback: number): number {
  if (typeof size === 'number') return size;
  if (typeof size !== 'string') return fallback;
  const value = Number.parseFloat(size);
  if (!Number.isFinite(value)) return fallback;
  return size.endsWith('rem') ? value * 16 : value;
}

/**
 * The room `AppTextField` keeps under its box for a message: one line of its message style and
 * the gap above it. A calculator row is that much taller than its input box, so that the label
 * side and the input side end together.
 */
export function fieldMessageLineHeight(theme: Theme): number {
  const caption = theme.typography.caption;
  const root: unknown = theme.components?.MuiFormHelperText?.styleOverrides?.root;
  const themed = typeof root === 'object' && root !== null ? (root as CSSProperties).fontSize : undefined;
  const fontSize = pixelsOf(themed ?? caption.fontSize, 12);
  return messageLineGap + lineHeightOf({ fontSize, lineHeight: caption.lineHeight ?? 1.66 });
}

function share(part: number, labelFlex: number, inputFlex: number): string {
  return `${(part * 100) / (labelFlex + inputFlex)}%`;
}

export interface CalculatorFieldRowProps {
  /** Shown on the start side, vertically centred on the input box. */
  label: string;
  /** Shown on the end side; its 44-high box lines up with the label. */
  input: ReactNode;
  /** The label side's share of the width, at most. */
  labelFlex: number;
  /** The input side's share of the width; the input fills it. */
  inputFlex: number;
  /** Shown in a bubble by an information button after the label. */
  helpText?: string | null;
  /** No line kept for a message (an input that never shows one, such as a drop-down). */
  compact?: boolean;
}

/** The labelled row of every calculator input: label at the start, input at the end. */
export function CalculatorFieldRow(props: CalculatorFieldRowProps): JSX.Element {
  const theme = useTheme();
  const { labelFlex, inputFlex } = props;
  const messageLine = props.compact === true ? 0 : fieldMessageLineHeight(theme);
  const helpText = props.helpText ?? '';
  return (
    <Box
      data-testid="calculatorFieldRow"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        width: '100%',
        height: inputBoxHeight + messageLine,
      }}
    >
      <Box
        data-testid="calculatorFieldRowLabel"
        sx={{
          flex: '0 1 auto',
          minWidth: 0,
          maxWidth: share(labelFlex, labelFlex, inputFlex),
          height: inputBoxHeight,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
        }}
      >
        <Typography
          variant="text14Medium"
          component="span"
          sx={{ minWidth: 0, flexShrink: 1, overflowWrap: 'anywhere' }}
        >
          {props.label}
        </Typography>
        {helpText !== '' && (
          <Box sx={{ flexShrink: 0, display: 'flex' }}>
            <InfoTooltip helpText={helpText} />
          </Box>
        )}
      </Box>
      <Box
        data-testid="calculatorFieldRowInput"
        sx={{ flex: 'none', minWidth: 0, width: share(inputFlex, labelFlex, inputFlex) }}
      >
        {props.input}
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Text conversions of the inputs

/** Every check of a calculator input fails with this: the error look and an empty-looking line. */
const silentMessage = ' ';

function validationOf(required: boolean, min: number, max: number): FieldValidation {
  return new FieldValidation({
    required,
    numberRange: true,
    min,
    max,
    requiredMessage: silentMessage,
    numberMessage: silentMessage,
  });
}

/**
 * The whole amount of a text, or null when it cannot be read or cannot be held exactly (so many
 * digits that a double rounds them): such a text is left as the user typed it, and fails the
 * range check anyway.
 */
function wholeAmountOf(numbers: LocaleNumbers, text: string): number | null {
  const value = numbers.tryParseNumber(text);
  if (value === null) return null;
  const whole = roundHalfAwayFromZero(value);
  return Number.isSafeInteger(whole) ? whole : null;
}

/** Entering an amount: its whole value in plain digits ("1 234" becomes "1234"). */
function plainDigits(numbers: LocaleNumbers): (text: string) => string {
  return (text) => {
    if (text === '') return text;
    const whole = wholeAmountOf(numbers, text);
    return whole === null ? text : String(whole);
  };
}

/** Leaving an amount: grouped as the language groups ("1234" becomes "1 234" or "1,234"). */
function groupedAmount(numbers: LocaleNumbers, zeroWhenEmpty: boolean): (text: string) => string {
  return (text) => {
    if (text === '') return zeroWhenEmpty ? '0' : text;
    const value = numbers.tryParseNumber(text);
    if (value === null || !Number.isSafeInteger(Math.trunc(value))) return text;
    return numbers.formatDecimal(value);
  };
}

/** Leaving a percentage: its value as the language writes decimals, without the symbol. */
function percentText(texts: CalculatorTexts): (text: string) => string {
  return (text) => {
    if (text === '') return text;
    const value = texts.numbers.tryParseNumber(text);
    return value === null ? text : texts.formatPercentage(value, '');
  };
}

/**
 * Entering the interest rate: the shortest decimal text that reads back as the same number,
 * always with a point and a decimal ("4,3" becomes "4.3", "5" becomes "5.0"), whatever the language.
 */
export function interestRateEditText(numbers: LocaleNumbers, text: string): string {
  if (text === '') return text;
  const value = numbers.tryParseNumber(text);
  if (value === null) return text;
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

const maximumInterestRate = 30;
const interestPattern = /[0-9]+[,.]?[0-9]*/g;

/** Keeps only the runs of the text that read as a number with at most one decimal separator. */
export const interestPatternFilter: InputFilter = (next) => (next.match(interestPattern) ?? []).join('');

const perLanguage = new WeakMap<LocaleNumbers, { grouping: InputFilter; interest: readonly InputFilter[] }>();

function filtersOf(numbers: LocaleNumbers): { grouping: InputFilter; interest: readonly InputFilter[] } {
  const known = perLanguage.get(numbers);
  if (known !== undefined) return known;
  const grouping: InputFilter = (next, previous) => {
    // The digits alone first: the separators of the previous grouping go before grouping again.
    const digits = digitsOnlyFilter(next, previous);
    const value = numbers.tryParseNumber(digits);
    if (value === null || value <= 0 || !Number.isSafeInteger(value)) return digits;
    return numbers.formatDecimal(value);
  };
  const cap: InputFilter = (next) => {
    const value = numbers.tryParseNumber(next);
    return value !== null && value > maximumInterestRate ? String(maximumInterestRate) : next;
  };
  const filters = { grouping, interest: [interestPatternFilter, cap] };
  perLanguage.set(numbers, filters);
  return filters;
}

/**
 * The live grouping of the fees and taxes rows, their one input filter: digits only, then, when
 * they read as more than 0, grouped as the language groups (typing 1234 shows "1 234" in French).
 * The same filter for the same numbers, so that a row's filters do not change from one render to
 * the next.
 */
export function liveGroupingFilter(numbers: LocaleNumbers): InputFilter {
  return filtersOf(numbers).grouping;
}

/** The interest rate's filters, in their order: the pattern, then the cap at 30. */
export function interestRateFilters(numbers: LocaleNumbers): readonly InputFilter[] {
  return filtersOf(numbers).interest;
}

// ---------------------------------------------------------------------------------------------
// Suffixes

function CalculatorIcon(props: { asset: string }): JSX.Element {
  const theme = useTheme();
  return <AssetIcon asset={props.asset} width={20} height={20} color={theme.appColors.calculatorIcon} />;
}

/** The dollar or percent mark alone: a 20 x 20 box in a 32 x 44 suffix area. */
const markLimits: IconConstraints = { maxWidth: 32, maxHeight: inputBoxHeight };

function markSuffix(asset: string): ReactNode {
  return <CalculatorFieldSuffixBox child={<CalculatorIcon asset={asset} />} width={20} height={20} />;
}

/** A text after the dollar mark of a row ("par année"), in its own style. */
export interface CalculatorSuffixText {
  readonly text: string;
  readonly style: CSSProperties;
}

// ---------------------------------------------------------------------------------------------
// The inputs

export interface CalculatorDollarFieldProps {
  /** The form's field name (e.g. "price", "condoFees"). */
  name: string;
  /** The row's label, also the input's name for assistive technology. */
  label: string;
  helpText?: string | null;
  /** Shown after the dollar mark, the suffix area widened to hold it. */
  suffixText?: CalculatorSuffixText | null;
  /** 55 when absent. */
  labelFlex?: number;
  /** 45 when absent. */
  inputFlex?: number;
  /** The largest amount accepted, inclusive; 99999999 when absent. */
  maximum?: number;
  /** After each edit by the user, with the filtered text. */
  onChange?: ((text: string) => void) | null;
  validateMode?: ValidateMode;
  /** Owned by the section, which decides the text shown and may replace it. */
  controller: TextFieldController;
  /** Called with the new focus state, before the text is reformatted for it. */
  onFocusChange?: ((hasFocus: boolean) => void) | null;
  /** An empty text becomes "0" when the input loses the focus (the fees and taxes rows). */
  zeroWhenEmpty?: boolean;
  /** The filters while editing, the digits alone when absent; `liveGroupingFilter` for fees and taxes. */
  inputFormatters?: readonly InputFilter[] | null;
}

/**
 * A labelled dollar amount, from 0 to its maximum, not required. Shown grouped ("250 000"), edited
 * in plain digits ("250000").
 */
export function CalculatorDollarField(props: CalculatorDollarFieldProps): JSX.Element {
  const texts = useCalculatorTexts();
  const { numbers } = texts;
  const measure = useTextMeasurer();
  const fontLoads = useFontLoads();
  const maximum = props.maximum ?? 99999999;
  const zeroWhenEmpty = props.zeroWhenEmpty === true;
  const suffixText = props.suffixText ?? null;
  const text = suffixText?.text ?? '';
  const style = suffixText?.style;
  const textWidth = useMemo(() => {
    void fontLoads;
    if (text === '' || style === undefined) return 0;
    // Measured in CSS pixels: the browser has no text scale of its own apart from its zoom,
    // which scales the box with the text.
    return measure(text, Number.POSITIVE_INFINITY, style).lines[0]?.width ?? 0;
  }, [measure, text, style, fontLoads]);
  const boxWidth = text === '' ? 20 : textWidth + 24;
  const validation = useMemo(() => validationOf(false, 0, maximum), [maximum]);

  return (
    <CalculatorFieldRow
      label={props.label}
      helpText={props.helpText}
      labelFlex={props.labelFlex ?? 55}
      inputFlex={props.inputFlex ?? 45}
      input={
        <CalculatorAmountField
          name={props.name}
          accessibleLabel={props.label}
          validation={validation}
          suffix={
            <CalculatorFieldSuffixBox
              width={boxWidth}
              height={20}
              child={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <CalculatorIcon asset={appAssets.calculatorDollar} />
                  {text !== '' && (
                    <Box
                      component="span"
                      data-testid="calculatorSuffixText"
                      sx={{ ...style, whiteSpace: 'nowrap' }}
                    >
                      {text}
                    </Box>
                  )}
                </Box>
              }
            />
          }
          iconConstraints={{ maxWidth: boxWidth + 12, maxHeight: inputBoxHeight }}
          inputFilters={props.inputFormatters}
          controller={props.controller}
          validateMode={props.validateMode}
          onChange={props.onChange}
          onFocusChange={props.onFocusChange}
          focusGainConversion={plainDigits(numbers)}
          focusLossConversion={groupedAmount(numbers, zeroWhenEmpty)}
        />
      }
    />
  );
}

/** What the owner of a calculator input gives it; the rest is the input's own. */
export interface CalculatorInputProps {
  /** After each edit by the user, with the filtered text. */
  onChange?: ((text: string) => void) | null;
  /** Owned by the section, which decides the text shown and may replace it. */
  controller: TextFieldController;
  validateMode?: ValidateMode;
  /** Called with the new focus state, before the text is reformatted for it. */
  onFocusChange?: ((hasFocus: boolean) => void) | null;
}

const downPaymentValidation = validationOf(true, 0, 99999999);
const percentValidation = validationOf(true, 0, 99);
const interestValidation = validationOf(true, 0.001, maximumInterestRate);
const amortizationValidation = validationOf(true, 0, 99);

/**
 * The down payment in dollars ("downPayment"), required, 0 to 99999999: the end part of the
 * mortgage form's down payment row, whose owner builds the row around it.
 */
export function DownPaymentAmountField(props: CalculatorInputProps): JSX.Element {
  const { numbers, messages } = useCalculatorTexts();
  return (
    <CalculatorAmountField
      name="downPayment"
      accessibleLabel={messages.calculatorDownPaymentAmountInput}
      validation={downPaymentValidation}
      suffix={markSuffix(appAssets.calculatorDollar)}
      iconConstraints={markLimits}
      controller={props.controller}
      validateMode={props.validateMode}
      onChange={props.onChange}
      onFocusChange={props.onFocusChange}
      focusGainConversion={plainDigits(numbers)}
      focusLossConversion={groupedAmount(numbers, false)}
    />
  );
}

/**
 * The down payment in percent ("downPaymentPercent"), required, 0 to 99, two digits at most: the
 * start part of the down payment row.
 */
export function DownPaymentPercentField(props: CalculatorInputProps): JSX.Element {
  const texts = useCalculatorTexts();
  return (
    <CalculatorAmountField
      name="downPaymentPercent"
      accessibleLabel={texts.messages.calculatorDownPaymentPercentInput}
      validation={percentValidation}
      suffix={markSuffix(appAssets.calculatorPercent)}
      iconConstraints={markLimits}
      maxLength={2}
      controller={props.controller}
      validateMode={props.validateMode}
      onChange={props.onChange}
      onFocusChange={props.onFocusChange}
      focusGainConversion={plainDigits(texts.numbers)}
      focusLossConversion={percentText(texts)}
    />
  );
}

/**
 * The interest rate row ("interestRate"), required, 0.001 to 30: up to five characters of a
 * decimal number, anything above 30 brought back to "30" as it is typed.
 */
export function InterestRateField(props: CalculatorInputProps): JSX.Element {
  const texts = useCalculatorTexts();
  const { numbers, messages } = texts;
  return (
    <CalculatorFieldRow
      label={messages.calculatorInterestRateLabel}
      helpText={messages.calculatorInterestRateHelp}
      labelFlex={7}
      inputFlex={2}
      input={
        <CalculatorAmountField
          name="interestRate"
          accessibleLabel={messages.calculatorInterestRateLabel}
          validation={interestValidation}
          suffix={markSuffix(appAssets.calculatorPercent)}
          iconConstraints={markLimits}
          maxLength={5}
          decimalKeyboard
          inputFilters={interestRateFilters(numbers)}
          controller={props.controller}
          validateMode={props.validateMode}
          onChange={props.onChange}
          onFocusChange={props.onFocusChange}
          focusGainConversion={(text) => interestRateEditText(numbers, text)}
          focusLossConversion={percentText(texts)}
        />
      }
    />
  );
}

/**
 * The amortisation row ("loanAmortization"), required, 0 to 99 years, two digits at most. The
 * English unit is longer: the input side and its unit box are wider in English.
 */
export function AmortizationField(props: CalculatorInputProps): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  const { numbers, messages } = texts;
  const french = useDisplayLanguage() === 'fr';
  const unitWidth = french ? 27 : 42;
  const unitStyle: CSSProperties = {
    ...theme.typography.text14Medium,
    color: theme.appColors.calculatorIcon,
  };
  return (
    <CalculatorFieldRow
      label={messages.calculatorAmortizationLabel}
      helpText={messages.calculatorAmortizationHelp}
      labelFlex={70}
      inputFlex={french ? 20 : 25}
      input={
        <CalculatorAmountField
          name="loanAmortization"
          accessibleLabel={messages.calculatorAmortizationLabel}
          validation={amortizationValidation}
          suffix={
            <CalculatorFieldSuffixBox
              width={unitWidth}
              height={lineHeightOf(unitStyle)}
              child={
                <Box component="span" sx={{ ...unitStyle, whiteSpace: 'nowrap' }}>
                  {messages.calculatorYearsSuffix}
                </Box>
              }
            />
          }
          iconConstraints={{ maxWidth: unitWidth + 12, maxHeight: inputBoxHeight }}
          maxLength={2}
          controller={props.controller}
          validateMode={props.validateMode}
          onChange={props.onChange}
          onFocusChange={props.onFocusChange}
          focusGainConversion={plainDigits(numbers)}
          focusLossConversion={(text) => {
            if (text === '') return text;
            const value = numbers.tryParseNumber(text);
            return value === null ? text : texts.roundedIntegerText(value);
          }}
        />
      }
    />
  );
}
