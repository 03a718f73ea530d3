import { roundHalfAwayFromZero } from '../../core/numbers/rounding';
import type { LocaleNumbers } from '../../ui/numbers/localeNumbers';
import {
  CalculatorResult,
  paymentFrequencies,
  type LastCalculatorValues,
  type PaymentFrequency,
  type PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';

// Every figure of the calculator, as pure functions: the payment, the first result, expenses
// per period, the totals, the breakdown chart's values and the amortisation schedule. Rates come
// in as annual nominal percent (4.3 for 4.3 %), compounded twice a year, as Canadian mortgages
// are.

interface FrequencyFigures {
  /** Payments per year are 12 times this. Written to seven decimals, as the payment expects. */
  readonly factor: number;
  /** Yearly expenses are divided by this to give an amount per period. */
  readonly divisor: number;
}

const frequencyFigures: Readonly<Record<PaymentFrequency, FrequencyFigures>> = {
  monthlyPaymentFrequency: { factor: 1, divisor: 12 },
  biMonthlyPaymentFrequency: { factor: 2, divisor: 24 },
  biWeeklyPaymentFrequency: { factor: 2.1666666, divisor: 26 },
  weeklyPaymentFrequency: { factor: 4.3333333, divisor: 52 },
};

/** The payments per year given to `computeMortgagePayment`: 12, 24, 12 × 2.1666666, 12 × 4.3333333. */
export function paymentsPerYear(frequency: PaymentFrequency): number {
  return 12 * frequencyFigures[frequency].factor;
}

/** 12, 24, 26 or 52: what a yearly expense is divided by to fall in one period. */
export function expenseDivisor(frequency: PaymentFrequency): number {
  return frequencyFigures[frequency].divisor;
}

/** The monthly exponent, 1/12, as the payment has always been computed. */
const monthlyExponent = 0.08333333333333333;
/** The monthly factor's exponent of the schedule, 1/6 of the half-yearly factor. */
const scheduleExponent = 0.16666666666666666;
/** Weekly and every-two-weeks payments are the monthly one divided by these. */
const weeklyShare = 4.3333333;
const biWeeklyShare = 2.1666666;
/** How near 52 and 26 the payments per year must come to be taken as weekly or every two weeks. */
const frequencyTolerance = 0.001;

function periodicPayment(
  yearlyFactor: number,
  exponent: number,
  payments: number,
  principal: number,
): number {
  const rate = yearlyFactor ** exponent - 1;
  // Only a rate so small that the power comes out as exactly 1; the callers clamp it at 0.
  if (rate <= 0) return principal / -1111;
  return principal / ((1 - (1 + rate) ** -payments) / rate);
}

/**
 * The payment per period of a loan: `rate` in annual percent, `perYear` payments a year over
 * `years` (fractions allowed) on `principal`. A rate or a duration that is not positive gives 0.
 */
export function computeMortgagePayment(
  rate: number,
  perYear: number,
  years: number,
  principal: number,
): number {
  if (!(rate > 0) || !(years > 0)) return 0;
  const yearlyFactor = (1 + rate / 100 / 2) ** 2;
  const monthly = () => periodicPayment(yearlyFactor, monthlyExponent, years * 12, principal);
  if (Math.abs(perYear - 52) < frequencyTolerance) return monthly() / weeklyShare;
  if (Math.abs(perYear - 26) < frequencyTolerance) return monthly() / biWeeklyShare;
  if (perYear === 12) return monthly();
  return periodicPayment(yearlyFactor, 1 / perYear, years * perYear, principal);
}

/** What a payment is computed from: the price and down payment in dollars, the rate in percent. */
interface LoanTerms {
  readonly price: number;
  readonly downPayment: number;
  readonly interestRate: number;
  readonly loanAmortization: number;
  readonly paymentFrequency: PaymentFrequency;
}

/** The result of the terms: the payment on the price less the down payment, never below 0. */
function resultOf(terms: LoanTerms, loanAmount: number): CalculatorResult {
  const principal = Math.max(0, terms.price - terms.downPayment);
  const payment = Math.max(
    0,
    computeMortgagePayment(
      terms.interestRate,
      paymentsPerYear(terms.paymentFrequency),
      terms.loanAmortization,
      principal,
    ),
  );
  return new CalculatorResult({ ...terms, payment, loanAmount });
}

/**
 * The result shown before anything is edited, from the remembered values and a price. Unlike the
 * form's result, the loan is never negative.
 */
export function initialCalculatorResult(values: LastCalculatorValues, price: number): CalculatorResult {
  const percent = values.downPaymentPercent ?? 0.1;
  const downPayment = values.downPayment ?? percent * price;
  const terms: LoanTerms = {
    price,
    downPayment,
    interestRate: (values.interestRate ?? 0.043) * 100,
    loanAmortization: values.loanAmortization ?? 25,
    paymentFrequency: values.paymentFrequency ?? 'monthlyPaymentFrequency',
  };
  return resultOf(terms, Math.max(0, price - downPayment));
}

/** The texts of the mortgage form, by field name. */
export interface MortgageFormTexts {
  readonly price: string;
  readonly downPayment: string;
  readonly interestRate: string;
  readonly loanAmortization: string;
  /** A member name of `PaymentFrequency`. */
  readonly paymentFrequency: string;
}

/**
 * The result of the mortgage form's texts, read in the form's language. The payment is on the
 * price less the down payment, never below 0, while the loan is left negative when the down
 * payment is larger. Throws on a text that is no number or a frequency that is no member.
 */
export function resultFromMortgageForm(numbers: LocaleNumbers, texts: MortgageFormTexts): CalculatorResult {
  const price = numbers.parseNumber(texts.price);
  const interestRate = numbers.parseNumber(texts.interestRate);
  const loanAmortization = numbers.parseNumber(texts.loanAmortization);
  const downPayment = numbers.parseNumber(texts.downPayment);
  const paymentFrequency = paymentFrequencies.find((member) => member === texts.paymentFrequency);
  if (paymentFrequency === undefined) {
    throw new Error(`"${texts.paymentFrequency}" is no payment frequency`);
  }
  return resultOf(
    { price, downPayment, interestRate, loanAmortization, paymentFrequency },
    price - downPayment,
  );
}

/** The groups' yearly totals, in one period; 0 without groups. */
export function periodicExpensesTotal(
  groups: readonly (PropertyCalculatorExpenseGroup | null)[] | null | undefined,
  frequency: PaymentFrequency,
): number {
  if (!groups || groups.length === 0) return 0;
  const yearly = groups.reduce((sum, group) => sum + (group?.total ?? 0), 0);
  return yearly / expenseDivisor(frequency);
}

/** The first group of the type ("Tax", "General"), or none. */
export function firstGroupOfType(
  groups: readonly PropertyCalculatorExpenseGroup[] | null | undefined,
  type: string,
): PropertyCalculatorExpenseGroup | null {
  return groups?.find((group) => group.type === type) ?? null;
}

/**
 * What the calculator screen pays per period: nothing until the remembered values have come when
 * no price is known, then the payment with the taxes and fees of the period.
 */
export function standaloneTotalPerPeriod(
  result: CalculatorResult,
  valuesLoaded: boolean,
  taxesGroup: PropertyCalculatorExpenseGroup | null,
  feesGroup: PropertyCalculatorExpenseGroup | null,
): number {
  if (!valuesLoaded && result.price === 0) return 0;
  return (
    Math.max(0, result.payment) + periodicExpensesTotal([taxesGroup, feesGroup], result.paymentFrequency)
  );
}

/** What a listing costs per period: its payment with the listing's own taxes and fees. */
export function propertyTotalPerPeriod(
  result: CalculatorResult,
  groups: readonly PropertyCalculatorExpenseGroup[] | null | undefined,
): number {
  return result.payment + periodicExpensesTotal(groups, result.paymentFrequency);
}

/** The chart's three whole amounts of a period: the payment, the taxes, the fees. */
export function costBreakdownValues(
  payment: number,
  taxesGroup: PropertyCalculatorExpenseGroup | null,
  feesGroup: PropertyCalculatorExpenseGroup | null,
  frequency: PaymentFrequency,
): [number, number, number] {
  const divisor = expenseDivisor(frequency);
  return [
    roundHalfAwayFromZero(payment),
    roundHalfAwayFromZero((taxesGroup?.total ?? 0) / divisor),
    roundHalfAwayFromZero((feesGroup?.total ?? 0) / divisor),
  ];
}

/** One month of the amortisation table, in whole dollars. */
export interface AmortizationRow {
  /** From 1. */
  readonly month: number;
  readonly interest: number;
  readonly principal: number;
  /** What is left to pay after this month's payment. */
  readonly balance: number;
}

/**
 * The loan month by month until it is paid off. Empty for a rate that is not positive or a
 * payment that is not (a loan of 0 or less, a rate too small to move the balance), and never
 * longer than the duration's months and one, so that no input keeps it running.
 */
export function buildAmortizationSchedule(
  rate: number,
  years: number,
  loanAmount: number,
): AmortizationRow[] {
  // An endless duration has no last month, and its payment covers no more than the interest.
  if (!(rate > 0) || !Number.isFinite(years)) return [];
  const payment = computeMortgagePayment(rate, 12, years, loanAmount);
  if (!(Math.abs(payment) >= 0.001) || payment < 0) return [];
  const monthlyFactor = (1 + rate / 100 / 2) ** scheduleExponent;
  // A loan paid as computed ends within its months and one more for what rounding leaves over;
  // only a payment that barely exceeds the interest (a rate near 100 %) would go on.
  const lastMonth = years * 12 + 1;
  const rows: AmortizationRow[] = [];
  let balance = loanAmount;
  for (let month = 1; balance > 0.001 && month <= lastMonth; month += 1) {
    const interest = balance * (monthlyFactor - 1);
    let principal = payment - interest;
    let next: number;
    if (principal > balance) {
      principal = balance;
      next = 0;
    } else {
      next = balance - principal;
    }
    rows.push({
      month,
      interest: roundHalfAwayFromZero(interest),
      principal: roundHalfAwayFromZero(principal),
      balance: roundHalfAwayFromZero(next),
    });
    balance = next;
  }
  return rows;
}
