import { defineRecord, field, type RecordProps } from '../../core/records/record';

/** The period of the payments; stored and sent by member name. */
export const paymentFrequencies = [
  'monthlyPaymentFrequency',
  'biMonthlyPaymentFrequency',
  'biWeeklyPaymentFrequency',
  'weeklyPaymentFrequency',
] as const;
export type PaymentFrequency = (typeof paymentFrequencies)[number];

export function paymentFrequencyToString(frequency: PaymentFrequency): string {
  return `PaymentFrequency.${frequency}`;
}

/** One yearly expense line: a tax or a fee, in dollars. */
export class PropertyCalculatorExpense extends defineRecord('PropertyCalculatorExpense', {
  /** Which line this is; the calculator's own lines use "Municipal", "School", "Other", "Common expenses", "Condominium fees". */
  key: field.string(),
  /** Empty in the calculator's own lines. */
  subType: field.string(),
  /** Empty in the calculator's own lines, which are labelled by their key. */
  label: field.string(),
  /** Dollars a year. */
  value: field.number(),
}) {}
export type PropertyCalculatorExpenseProps = RecordProps<typeof PropertyCalculatorExpense>;

/**
 * A group of yearly expense lines: "Tax" for taxes, "General" for fees. The service sends a
 * listing's own groups in this same form, so every key is required.
 */
export class PropertyCalculatorExpenseGroup extends defineRecord('PropertyCalculatorExpenseGroup', {
  /** Empty in the calculator's own groups. */
  label: field.string(),
  type: field.string(),
  /** Dollars a year; in the groups the calculator builds, the sum of the lines. */
  total: field.number(),
  items: field.listOf(field.record(PropertyCalculatorExpense)),
}) {}
export type PropertyCalculatorExpenseGroupProps = RecordProps<typeof PropertyCalculatorExpenseGroup>;

/**
 * The values the calculator remembers between uses. Every field may be absent, which is not the
 * same as 0. The rate and the down payment percent are fractions (0.043 is 4.3 %). Written with
 * all seven keys, an absent value as null: the form kept in preferences.
 */
export class LastCalculatorValues extends defineRecord('LastCalculatorValues', {
  /** Dollars. */
  downPayment: field.number().nullable(),
  /** Fraction of the price. */
  downPaymentPercent: field.number().nullable(),
  /** Fraction. */
  interestRate: field.number().nullable(),
  /** Years. */
  loanAmortization: field.number().nullable(),
  paymentFrequency: field.enumOf(paymentFrequencies).nullable().withText(paymentFrequencyToString),
  /** Dollars. */
  salePrice: field.number().nullable(),
  expenseGroups: field.listOf(field.record(PropertyCalculatorExpenseGroup)).nullable(),
}) {}
export type LastCalculatorValuesProps = RecordProps<typeof LastCalculatorValues>;

/** The type of a group of taxes. */
export const taxGroupType = 'Tax';
/** The type of a group of fees: condominium fees and common expenses. */
export const generalGroupType = 'General';

function emptyExpenseGroup(type: string, keys: readonly string[]): PropertyCalculatorExpenseGroup {
  return new PropertyCalculatorExpenseGroup({
    label: '',
    type,
    total: 0,
    items: keys.map((key) => new PropertyCalculatorExpense({ key, subType: '', label: '', value: 0 })),
  });
}

/** The calculator's own groups: three tax lines and two fee lines, all at 0. */
export const defaultExpenseGroups: readonly PropertyCalculatorExpenseGroup[] = Object.freeze([
  emptyExpenseGroup(taxGroupType, ['Municipal', 'School', 'Other']),
  emptyExpenseGroup(generalGroupType, ['Common expenses', 'Condominium fees']),
]);

/** 10 % down, 4.3 %, 25 years, monthly: what a first use of the calculator starts from. */
export const defaultLastCalculatorValuesWithoutGroups = new LastCalculatorValues({
  downPaymentPercent: 0.1,
  interestRate: 0.043,
  loanAmortization: 25,
  paymentFrequency: 'monthlyPaymentFrequency',
});

/** The default record, with the two default expense groups. */
export const defaultLastCalculatorValues = defaultLastCalculatorValuesWithoutGroups.copyWith({
  expenseGroups: defaultExpenseGroups,
});

/**
 * The outcome of one payment computation. Unlike the remembered values, the rate is in percent as
 * the user reads it (4.3 is 4.3 %). Never stored.
 */
export class CalculatorResult extends defineRecord('CalculatorResult', {
  /** Dollars. */
  price: field.number(),
  /** Dollars per period; never negative. */
  payment: field.number(),
  paymentFrequency: field.enumOf(paymentFrequencies).withText(paymentFrequencyToString),
  /** Dollars. */
  downPayment: field.number(),
  /** Percent. */
  interestRate: field.number(),
  /** Years. */
  loanAmortization: field.number(),
  /** The price less the down payment, negative when the down payment is larger. */
  loanAmount: field.number(),
}) {
  /** What a page shows before anything is computed: the price, a monthly payment of 0. */
  static ofPrice(price: number): CalculatorResult {
    return new CalculatorResult({
      price,
      payment: 0,
      paymentFrequency: 'monthlyPaymentFrequency',
      downPayment: 0,
      interestRate: 0,
      loanAmortization: 0,
      loanAmount: 0,
    });
  }
}

/** Which of the two down payment inputs the user typed last. Not stored. */
export const downPaymentPreferences = ['amount', 'percentage'] as const;
export type DownPaymentPreference = (typeof downPaymentPreferences)[number];

export function downPaymentPreferenceToString(preference: DownPaymentPreference): string {
  return `DownPaymentPreference.${preference}`;
}
