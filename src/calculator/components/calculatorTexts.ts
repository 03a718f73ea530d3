import { messagesFor, useDisplayLanguage } from '../../core/l10n/messages';
import type { AppLanguage } from '../../core/locale/languageController';
import { roundHalfAwayFromZero } from '../../core/numbers/rounding';
import { localeNumbersFor, type LocaleNumbers } from '../../ui/numbers/localeNumbers';
import { calculatorMessages, type CalculatorMessages } from '../calculatorMessages';
import type { PaymentFrequency } from '../records/calculatorRecords';

/** The calculator's ways of writing its figures, in one language. */
export interface CalculatorTexts {
  readonly numbers: LocaleNumbers;
  readonly messages: Readonly<CalculatorMessages>;
  /** "/mois", "2 fois /mois", "/2 semaines", "/semaine". */
  paymentFrequencySuffix(frequency: PaymentFrequency): string;
  /** "1 234 $ /mois", "$1,234 /month". */
  formatAmountPerPeriod(amount: number, frequency: PaymentFrequency): string;
  /**
   * The value with at most three decimals, then a space and the symbol: "4,3 %". An empty symbol
   * writes the number alone, with no space after it.
   */
  formatPercentage(value: number, symbol?: string | null): string;
  /** The nearest whole number, a half away from zero, in plain digits: 24.5 gives "25". */
  roundedIntegerText(value: number): string;
}

const byLanguage = new Map<AppLanguage, CalculatorTexts>();

/** The calculator's texts in a language; one instance per language. */
export function calculatorTextsFor(language: AppLanguage): CalculatorTexts {
  const known = byLanguage.get(language);
  if (known !== undefined) return known;
  const numbers = localeNumbersFor(language);
  const messages = messagesFor(calculatorMessages, language);
  const percentFormat = new Intl.NumberFormat(numbers.languageCode, {
    style: 'decimal',
    maximumFractionDigits: 3,
  });
  const suffixes: Readonly<Record<PaymentFrequency, string>> = {
    monthlyPaymentFrequency: messages.calculatorSuffixMonthly,
    biMonthlyPaymentFrequency: messages.calculatorSuffixBiMonthly,
    biWeeklyPaymentFrequency: messages.calculatorSuffixBiWeekly,
    weeklyPaymentFrequency: messages.calculatorSuffixWeekly,
  };
  const texts: CalculatorTexts = {
    numbers,
    messages,
    paymentFrequencySuffix: (frequency) => suffixes[frequency],
    formatAmountPerPeriod: (amount, frequency) => `${numbers.formatCurrency(amount)} ${suffixes[frequency]}`,
    formatPercentage: (value, symbol = '%') => {
      const number = percentFormat.format(value);
      // A no-break space: the symbol never wraps away from its number.
      return symbol === null || symbol === '' ? number : `${number}\u00a0${symbol}`;
    },
    roundedIntegerText: (value) => String(roundHalfAwayFromZero(value)),
  };
  byLanguage.set(language, texts);
  return texts;
}

/** The calculator's texts in the display language; the component renders again when it changes. */
export function useCalculatorTexts(): CalculatorTexts {
  return calculatorTextsFor(useDisplayLanguage());
}
