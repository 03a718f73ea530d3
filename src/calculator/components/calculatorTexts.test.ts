/*
 * Pins down how the calculator writes its figures in French and English: period suffixes, amounts
 * per period, percentages and whole numbers. Each table goes through `calculatorTextsFor`
 * directly, so no component has to be rendered, and compares exact strings, down to which kind of
 * space stands where.
 */
import type { AppLanguage } from '../../core/locale/languageController';
import type { PaymentFrequency } from '../records/calculatorRecords';
import { calculatorTextsFor } from './calculatorTexts';

// French groups digits with a narrow no-break space; the percent sign and the French dollar sign
// are held to their number by a no-break space.
const group = '\u202f';
const nbsp = '\u00a0';

describe('calculatorTextsFor', () => {
  it.each<[AppLanguage, PaymentFrequency, string]>([
    ['fr', 'monthlyPaymentFrequency', '/mois'],
    ['fr', 'biMonthlyPaymentFrequency', '2 fois /mois'],
    ['fr', 'biWeeklyPaymentFrequency', '/2 semaines'],
    ['fr', 'weeklyPaymentFrequency', '/semaine'],
    ['en', 'monthlyPaymentFrequency', '/month'],
    ['en', 'biMonthlyPaymentFrequency', '2 times /month'],
    ['en', 'biWeeklyPaymentFrequency', '/2 weeks'],
    ['en', 'weeklyPaymentFrequency', '/week'],
  ])('in %s writes the period of %s as "%s"', (language, frequency, suffix) => {
    expect(calculatorTextsFor(language).paymentFrequencySuffix(frequency)).toBe(suffix);
  });

  // Amounts are written in whole dollars, so 2387.5 becomes 2 388. The space before the suffix is
  // an ordinary one, unlike those inside the amount.
  it.each<[AppLanguage, number, PaymentFrequency, string]>([
    ['fr', 1234, 'monthlyPaymentFrequency', `1${group}234${nbsp}$ /mois`],
    ['en', 1234, 'monthlyPaymentFrequency', '$1,234 /month'],
    ['fr', 2387.5, 'biWeeklyPaymentFrequency', `2${group}388${nbsp}$ /2 semaines`],
    ['en', 0, 'weeklyPaymentFrequency', '$0 /week'],
  ])('in %s writes %d %s as "%s"', (language, amount, frequency, text) => {
    expect(calculatorTextsFor(language).formatAmountPerPeriod(amount, frequency)).toBe(text);
  });

  // An undefined symbol takes the default parameter and so writes the percent sign, whereas null
  // and the empty string both replace that default and leave the number alone.
  it.each<[AppLanguage, number, string | null | undefined, string]>([
    ['fr', 4.3, undefined, `4,3${nbsp}%`],
    ['en', 4.3, undefined, `4.3${nbsp}%`],
    ['fr', 4.3, '', '4,3'],
    ['fr', 4.3, null, '4,3'],
    ['en', 10, '', '10'],
    ['fr', 5, undefined, `5${nbsp}%`],
    // At most three decimals, rounded; none written when they are zero.
    ['fr', 4.12345, '', '4,123'],
    ['en', 4.1239, '', '4.124'],
    ['en', 4.0, '', '4'],
    ['fr', 1234.5, '%', `1${group}234,5${nbsp}%`],
  ])('in %s writes the percentage %d with the symbol %j as "%s"', (language, value, symbol, text) => {
    expect(calculatorTextsFor(language).formatPercentage(value, symbol)).toBe(text);
  });

  // `Math.round` would turn -2.5 into -2, hence the negative half in the table. The -0.4 row
  // allows no minus sign before the zero, and the last row no grouping.
  it.each([
    [24.4, '24'],
    [24.5, '25'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [0, '0'],
    [1234567.49, '1234567'],
  ])('rounds %d to the whole "%s", halves away from zero, in plain digits', (value, text) => {
    for (const language of ['fr', 'en'] as const) {
      expect(calculatorTextsFor(language).roundedIntegerText(value)).toBe(text);
    }
  });
});
