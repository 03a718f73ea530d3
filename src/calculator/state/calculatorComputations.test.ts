/*
 * Pins the calculator's arithmetic to known figures, from a single payment up to the amounts of
 * the breakdown chart. Most expected payments are literals, so a changed exponent, share or
 * rounding step shows up as a number that moved. Results are built in two ways, from remembered
 * values and from form texts; both reach the same payment code but differ in how they take the
 * rate and what they do with a down payment above the price. The expense and total cases use small
 * made-up groups and a fixed result, so their sums can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { localeNumbersFor, NumberFormatError } from '../../ui/numbers/localeNumbers';
import {
  CalculatorResult,
  defaultLastCalculatorValues,
  LastCalculatorValues,
  paymentFrequencies,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
  type LastCalculatorValuesProps,
  type PaymentFrequency,
} from '../records/calculatorRecords';
import {
  buildAmortizationSchedule,
  computeMortgagePayment,
  costBreakdownValues,
  expenseDivisor,
  firstGroupOfType,
  initialCalculatorResult,
  paymentsPerYear,
  periodicExpensesTotal,
  propertyTotalPerPeriod,
  resultFromMortgageForm,
  standaloneTotalPerPeriod,
  type MortgageFormTexts,
} from './calculatorComputations';

/**
 * An absolute tolerance in dollars. It lets the last digits of a floating-point power differ,
 * while a payment off by a thousandth of a cent already fails.
 */
const paymentPrecision = 1e-9;

/**
 * A payment of NaN fails here too, because no comparison with NaN holds.
 */
function expectPayment(actual: number, expected: number): void {
  expect(Math.abs(actual - expected)).toBeLessThan(paymentPrecision);
}

/**
 * The single line carries the whole amount, so the lines and the total agree. The computations
 * tested here read `type` and `total` and not the lines, so one line is enough.
 */
function expenseGroup(type: string, total: number, label = ''): PropertyCalculatorExpenseGroup {
  return new PropertyCalculatorExpenseGroup({
    label,
    type,
    total,
    items: [new PropertyCalculatorExpense({ key: type, subType: '', label, value: total })],
  });
}

/**
 * The payment is a round 2 000, not what 450 000 at 4.3 % costs (about 2 440.84 a month), because
 * the totals take the payment as given and do not recompute it. A case overrides just the fields
 * it is about.
 */
function result(changes: Partial<ConstructorParameters<typeof CalculatorResult>[0]> = {}): CalculatorResult {
  return new CalculatorResult({
    price: 500000,
    payment: 2000,
    paymentFrequency: 'monthlyPaymentFrequency',
    downPayment: 50000,
    interestRate: 4.3,
    loanAmortization: 25,
    loanAmount: 450000,
    ...changes,
  });
}

describe('the frequencies', () => {
  it.each<[PaymentFrequency, number, number]>([
    ['monthlyPaymentFrequency', 12, 12],
    ['biMonthlyPaymentFrequency', 24, 24],
    ['biWeeklyPaymentFrequency', 12 * 2.1666666, 26],
    ['weeklyPaymentFrequency', 12 * 4.3333333, 52],
  ])('%s: %d payments a year, yearly expenses divided by %d', (frequency, perYear, divisor) => {
    // The exact comparison holds because the expected value is the same product: 12 × 2.1666666 is
    // about 25.9999992, not 26, and 12 × 4.3333333 about 51.9999996, not 52.
    // `computeMortgagePayment` has to accept these near misses.
    expect(paymentsPerYear(frequency)).toBe(perYear);
    // Expenses use the whole number of periods, so a weekly amount divides by 52 although the
    // payment is asked for with 51.9999996.
    expect(expenseDivisor(frequency)).toBe(divisor);
  });
});

describe('computeMortgagePayment', () => {
  // The last two are shares of the first: 2 440.84 / 2.1666666 gives 1 126.54 and 2 440.84 /
  // 4.3333333 gives 563.27. The twice-a-month figure comes from 600 payments at a periodic rate of
  // its own.
  it.each<[PaymentFrequency, number]>([
    ['monthlyPaymentFrequency', 2440.84045489155],
    ['biMonthlyPaymentFrequency', 1219.3385217219302],
    ['biWeeklyPaymentFrequency', 1126.5417830743086],
    ['weeklyPaymentFrequency', 563.2708785385953],
  ])('4.3 %% over 25 years on 450 000, %s: %d', (frequency, expected) => {
    expectPayment(computeMortgagePayment(4.3, paymentsPerYear(frequency), 25, 450000), expected);
  });

  // A whole 52 or 26 must take the same branch as the 51.9999996 and 25.9999992 that
  // `paymentsPerYear` gives, so both sides of the 0.001 tolerance are tried here: 52 lies inside
  // it, 52.002 outside.
  it('takes 52 and 26 payments a year as the weekly and every-two-weeks shares of the monthly payment', () => {
    const monthly = computeMortgagePayment(4.3, 12, 25, 450000);
    expectPayment(computeMortgagePayment(4.3, 52, 25, 450000), monthly / 4.3333333);
    expectPayment(computeMortgagePayment(4.3, 26, 25, 450000), monthly / 2.1666666);
    // Twice a month has a periodic rate of its own, not half the monthly payment.
    expect(Math.abs(computeMortgagePayment(4.3, 24, 25, 450000) - monthly / 2)).toBeGreaterThan(0.1);
    // Beyond the tolerance, 52 payments a year are no longer the weekly share.
    expect(Math.abs(computeMortgagePayment(4.3, 52.002, 25, 450000) - monthly / 4.3333333)).toBeGreaterThan(
      0.1,
    );
  });

  // 25.5 years make 306 monthly payments, so the amount must fall strictly between those of 300
  // and 312. Rounding the years to a whole number would make one of the two comparisons fail on
  // equality.
  it('counts a fraction of a year as payments', () => {
    expect(computeMortgagePayment(4.3, 12, 25.5, 450000)).toBeLessThan(
      computeMortgagePayment(4.3, 12, 25, 450000),
    );
    expect(computeMortgagePayment(4.3, 12, 25.5, 450000)).toBeGreaterThan(
      computeMortgagePayment(4.3, 12, 26, 450000),
    );
  });

  // The guard is written as "not greater than 0", which is what catches NaN along with zero and
  // negative values. A test for `<= 0` would let NaN through, and the payment would become NaN.
  it.each([
    ['a rate of 0', 0, 25],
    ['a negative rate', -1, 25],
    ['a rate that is no number', Number.NaN, 25],
    ['0 years', 4.3, 0],
    ['negative years', 4.3, -5],
    ['years that are no number', 4.3, Number.NaN],
  ])('gives 0 for %s', (_case, rate, years) => {
    // The guard comes before the branches on the frequency, so the answer must be 0 whichever one
    // would have been taken.
    for (const frequency of paymentFrequencies) {
      expect(computeMortgagePayment(rate, paymentsPerYear(frequency), years, 450000)).toBe(0);
    }
  });

  // Adding 1e-20 / 200 to 1 leaves exactly 1 in floating point, so the periodic rate is 0 and the
  // annuity formula would divide 0 by 0. The fallback gives 1111 / -1111 = -1, negative on purpose
  // of this case: `resultOf` clamps it and the schedule rejects it.
  it('gives the principal over -1111 for a rate too small to move the yearly factor', () => {
    expect(computeMortgagePayment(1e-20, 12, 25, 1111)).toBe(-1);
  });
});

describe('buildAmortizationSchedule', () => {
  // The columns are the inputs, the number of rows, and the fields checked in the first and last
  // row. At 30 % over 30 years the first month pays off about 5 dollars of 1 000 000, the slowest
  // start in the table. 25.5 years give 306 rows, so half a year counts in the schedule too.
  it.each([
    [
      '4.3 % over 25 years on 450 000',
      [4.3, 25, 450000],
      300,
      { month: 1, interest: 1598, principal: 843, balance: 449157 },
      { month: 300, interest: 9, principal: 2432, balance: 0 },
    ],
    [
      '4.3 % over 25 years on 440 100',
      [4.3, 25, 440100],
      300,
      { month: 1, interest: 1563, principal: 824, balance: 439276 },
      { month: 300, balance: 0 },
    ],
    [
      '30 % over 30 years on 1 000 000',
      [30, 30, 1000000],
      360,
      { month: 1, interest: 23567, principal: 5, balance: 999995 },
      { month: 360, balance: 0 },
    ],
    ['4.3 % over 25.5 years on 450 000', [4.3, 25.5, 450000], 306, { month: 1 }, { month: 306, balance: 0 }],
  ] as const)('%s', (_case, [rate, years, loan], length, first, last) => {
    const rows = buildAmortizationSchedule(rate, years, loan);
    expect(rows).toHaveLength(length);
    expect(rows[0]).toMatchObject(first);
    expect(rows.at(-1)).toMatchObject(last);
    // Months run from 1 without a gap, so a row's month is its index plus one.
    expect(rows.map((row) => row.month)).toEqual(rows.map((_row, index) => index + 1));
    // The last month pays off what the one before left, and each month leaves less.
    expect(rows.at(-1)?.principal).toBe(rows.at(-2)?.balance);
    // The balances compared are the rounded ones, so this needs at least about a dollar of
    // principal each month; the 30 % case starts with 1 000 000 falling to 999 995.
    expect(rows.every((row, index) => index === 0 || row.balance < (rows[index - 1]?.balance ?? 0))).toBe(
      true,
    );
  });

  it('keeps each month in whole dollars that add up to its payment', () => {
    const payment = computeMortgagePayment(4.3, 12, 25, 450000);
    // The last row is left out because it pays what remains, which need not fill a whole payment.
    for (const row of buildAmortizationSchedule(4.3, 25, 450000).slice(0, -1)) {
      expect(Number.isInteger(row.interest) && Number.isInteger(row.principal)).toBe(true);
      // Interest and principal are rounded separately, each by at most half a dollar, so their sum
      // can be off by up to 1. In month 1, 1 598 + 843 = 2 441 stands against 2 440.84.
      expect(Math.abs(row.interest + row.principal - payment)).toBeLessThanOrEqual(1);
    }
  });

  // The cases stop at different guards. The rates of 0 and below and the endless years are refused
  // before a payment is computed; 0 years and a loan of 0 give a payment of 0, and a NaN loan a
  // NaN payment. The loan of -10 000 and the tiny rate give a negative payment, for the latter 450
  // 000 / -1111, about -405.
  it.each([
    ['a rate of 0', 0, 25, 450000],
    ['a negative rate', -4.3, 25, 450000],
    ['0 years', 4.3, 0, 450000],
    ['a loan of 0', 4.3, 25, 0],
    ['a loan of -10 000', 4.3, 25, -10000],
    ['a loan that is no number', 4.3, 25, Number.NaN],
    ['a rate too small to give a positive payment', 1e-20, 25, 450000],
    ['endless years', 30, Number.POSITIVE_INFINITY, 450000],
  ])('is empty for %s', (_case, rate, years, loan) => {
    expect(buildAmortizationSchedule(rate, years, loan)).toEqual([]);
  });

  // Here the month limit ends the loop, not the balance. 99 years allow 99 × 12 + 1 = 1 189 rows;
  // 98.95 years allow 1 188.4, and the last whole month within that is 1 188.
  it.each([
    [99, 1189],
    [98.95, 1188],
  ])(
    'never runs past the months and one, even when the payment barely covers the interest (%d years)',
    (years, length) => {
      // At 99 % over that long, the payment is all interest and the balance never falls.
      const rows = buildAmortizationSchedule(99, years, 450000);
      expect(rows).toHaveLength(length);
      expect(rows.length).toBeLessThanOrEqual(years * 12 + 1);
    },
  );
});

describe('initialCalculatorResult', () => {
  // A `null` record stands for the shared defaults, and `{}` for one built without values. Stored
  // rates are fractions and come out in percent, 0.05 as 5. Without a stored amount the down
  // payment is a share of the price: 10 % of 489 000 is 48 900, leaving a loan of 440 100.
  it.each<[string, LastCalculatorValuesProps | null, number, Partial<CalculatorResult>, number]>([
    [
      'nothing stored: 10 % down, 4.3 %, 25 years, monthly',
      {},
      500000,
      {
        downPayment: 50000,
        loanAmount: 450000,
        interestRate: 4.3,
        loanAmortization: 25,
        paymentFrequency: 'monthlyPaymentFrequency',
      },
      2440.84045489155,
    ],
    [
      'the default record on a listing of 489 000',
      null,
      489000,
      { downPayment: 48900, loanAmount: 440100, interestRate: 4.3 },
      2387.141964883936,
    ],
    [
      '20 % and 5 % over 25 years on 500 000',
      { downPaymentPercent: 0.2, interestRate: 0.05, loanAmortization: 25 },
      500000,
      { downPayment: 100000, loanAmount: 400000, interestRate: 5, loanAmortization: 25 },
      2326.4199401480623,
    ],
    [
      'a stored amount, which wins over a percent',
      { downPayment: 30000, downPaymentPercent: 0.2 },
      500000,
      { downPayment: 30000, loanAmount: 470000 },
      computeMortgagePayment(4.3, 12, 25, 470000),
    ],
    [
      'a stored frequency',
      { paymentFrequency: 'weeklyPaymentFrequency' },
      500000,
      { paymentFrequency: 'weeklyPaymentFrequency' },
      563.2708785385953,
    ],
    [
      'an amount above the price: no loan and no payment',
      { downPayment: 600000 },
      500000,
      { downPayment: 600000, loanAmount: 0 },
      0,
    ],
    ['a price of 0', {}, 0, { downPayment: 0, loanAmount: 0 }, 0],
  ])('%s', (_case, stored, price, expected, payment) => {
    const values = stored === null ? defaultLastCalculatorValues : new LastCalculatorValues(stored);
    const first = initialCalculatorResult(values, price);
    expect(first.price).toBe(price);
    // Compares just the fields a row names, so each row can stay with what it is about.
    expect(first).toMatchObject(expected);
    expectPayment(first.payment, payment);
  });

  // The remembered sale price is not read by this function; a caller that wants it has to pass it
  // as the price.
  it('takes the price it is given, not the stored one', () => {
    const values = new LastCalculatorValues({ salePrice: 250000 });
    expect(initialCalculatorResult(values, 500000).price).toBe(500000);
  });

  // The fraction 1e-22 becomes 1e-20 percent, which gives the fallback payment of 450 000 / -1111.
  // The clamp in `resultOf` turns that into 0.
  it('never gives a negative payment', () => {
    expect(initialCalculatorResult(new LastCalculatorValues({ interestRate: 1e-22 }), 500000).payment).toBe(
      0,
    );
  });
});

describe('resultFromMortgageForm', () => {
  const french = localeNumbersFor('fr');
  const english = localeNumbersFor('en');
  // Texts in French style for 20 % down at 5 %: a loan of 400 000 and 2 326.42 a month, the same
  // payment as the 20 % case of the remembered values. Here the rate is typed in percent, not as a
  // fraction.
  const form = (changes: Partial<MortgageFormTexts> = {}): MortgageFormTexts => ({
    price: '500 000',
    downPayment: '100 000',
    interestRate: '5',
    loanAmortization: '25',
    paymentFrequency: 'monthlyPaymentFrequency',
    ...changes,
  });

  // The currency row uses a narrow no-break space and a no-break space as group separators, which
  // look like plain spaces but are other characters.
  it.each([
    ['French texts', french, form()],
    ['French currency texts', french, form({ price: '500\u202f000 $', downPayment: '100\u00a0000 $' })],
    ['English texts', english, form({ price: '$500,000', downPayment: '100,000', interestRate: '5.0' })],
  ])('reads %s', (_case, numbers, texts) => {
    const read = resultFromMortgageForm(numbers, texts);
    expect(read.toJson()).toMatchObject({
      price: 500000,
      downPayment: 100000,
      interestRate: 5,
      loanAmortization: 25,
      loanAmount: 400000,
      paymentFrequency: 'monthlyPaymentFrequency',
    });
    expectPayment(read.payment, 2326.4199401480623);
  });

  // The same text "4,3" is 4.3 in French and 43 in English, so reading a form in the wrong
  // language gives a wrong rate without an error.
  it.each([
    ['a French decimal comma', french, '4,3', 4.3],
    ['an English decimal point', english, '4.3', 4.3],
    ['an English comma, which is a group', english, '4,3', 43],
  ])('reads the rate with %s', (_case, numbers, interestRate, expected) => {
    expect(resultFromMortgageForm(numbers, form({ interestRate })).interestRate).toBe(expected);
  });

  it('computes the payment of the frequency', () => {
    const read = resultFromMortgageForm(
      french,
      form({ downPayment: '50 000', interestRate: '4,3', paymentFrequency: 'biWeeklyPaymentFrequency' }),
    );
    expect(read.paymentFrequency).toBe('biWeeklyPaymentFrequency');
    expectPayment(read.payment, 1126.5417830743086);
  });

  // 500 000 less 600 000 leaves the loan at -100 000, while the payment is computed on a principal
  // clamped to 0. `initialCalculatorResult` reports a loan of 0 for the same amounts.
  it('leaves the loan negative, with no payment, when the down payment is above the price', () => {
    const read = resultFromMortgageForm(french, form({ downPayment: '600 000' }));
    expect([read.loanAmount, read.payment, read.downPayment]).toEqual([-100000, 0, 600000]);
  });

  // The rate keeps its 5 here; the payment is 0 because 0 years are refused.
  it('reads empty fields as 0', () => {
    const read = resultFromMortgageForm(french, form({ price: '', downPayment: '', loanAmortization: '' }));
    expect([read.price, read.downPayment, read.loanAmount, read.payment]).toEqual([0, 0, 0, 0]);
  });

  // Number texts fail while being parsed; a frequency fails afterwards, when no member matches.
  // Labels shown to users do not count as members.
  it.each([
    ['a rate with two decimal points', { interestRate: '4,3.1' }, NumberFormatError],
    ['a price with two decimal points', { price: '1.000.000' }, NumberFormatError],
    ['a frequency that is no member', { paymentFrequency: 'dailyPaymentFrequency' }, Error],
    ['a frequency given by its label', { paymentFrequency: 'Mensuelle' }, Error],
  ])('throws on %s', (_case, changes, failure) => {
    expect(() => resultFromMortgageForm(french, form(changes))).toThrow(failure);
  });
});

// The two groups add up to 6 000 a year, hence 500 a month or 6 000 / 26, about 230.77, every two
// weeks.
describe('expenses per period', () => {
  const taxes = expenseGroup('Tax', 4200, 'Taxes');
  const fees = expenseGroup('General', 1800, 'Frais');

  it.each<[PaymentFrequency, number]>([
    ['monthlyPaymentFrequency', 500],
    ['biMonthlyPaymentFrequency', 250],
    ['biWeeklyPaymentFrequency', 6000 / 26],
    ['weeklyPaymentFrequency', 6000 / 52],
  ])('4 200 and 1 800 a year, %s: %d', (frequency, expected) => {
    expect(periodicExpensesTotal([taxes, fees], frequency)).toBeCloseTo(expected, 12);
  });

  // A list of two missing groups is not empty, so it passes the early return and gets its 0 from
  // the sum.
  it.each([
    ['no groups', null],
    ['no list at all', undefined],
    ['an empty list', []],
    ['missing groups', [null, null]],
  ])('is 0 for %s', (_case, groups) => {
    expect(periodicExpensesTotal(groups, 'weeklyPaymentFrequency')).toBe(0);
  });

  // (4 200 + 1 200) / 12 = 450: the type plays no part in the sum.
  it('counts a group of any type and skips a missing one', () => {
    expect(
      periodicExpensesTotal([taxes, null, expenseGroup('Energy', 1200)], 'monthlyPaymentFrequency'),
    ).toBe(450);
  });

  it('finds the first group of a type', () => {
    const secondTaxes = expenseGroup('Tax', 99);
    // Checks identity, so the group itself comes back and not a copy. With two groups of a type,
    // the order of the list decides.
    expect(firstGroupOfType([fees, taxes, secondTaxes], 'Tax')).toBe(taxes);
    expect(firstGroupOfType([fees], 'Tax')).toBeNull();
    expect(firstGroupOfType(null, 'General')).toBeNull();
  });
});

describe('the totals per period', () => {
  const taxes = expenseGroup('Tax', 4200);
  const fees = expenseGroup('General', 1800);

  // Columns: the result, whether the remembered values have loaded, taxes, fees, and the total.
  // The zero while loading needs both conditions, not loaded and a price of 0; with either one
  // missing the sum is made. A payment of -5 counts as 0, leaving 4 200 / 12 = 350.
  it.each<
    [
      string,
      CalculatorResult,
      boolean,
      PropertyCalculatorExpenseGroup | null,
      PropertyCalculatorExpenseGroup | null,
      number,
    ]
  >([
    ['the payment with taxes and fees', result(), true, taxes, fees, 2500],
    ['a missing taxes group as 0', result(), true, null, fees, 2150],
    ['no groups', result(), true, null, null, 2000],
    ['a negative payment as 0', result({ payment: -5 }), true, taxes, null, 350],
    ['nothing while the values load and no price is known', result({ price: 0 }), false, taxes, fees, 0],
    ['the total while the values load once a price is known', result(), false, taxes, fees, 2500],
    [
      'the expenses alone once the values came, at a price of 0',
      result({ price: 0, payment: 0 }),
      true,
      taxes,
      fees,
      500,
    ],
  ])('on the calculator screen: %s', (_case, computed, loaded, taxesGroup, feesGroup, expected) => {
    expect(standaloneTotalPerPeriod(computed, loaded, taxesGroup, feesGroup)).toBe(expected);
  });

  it('on the calculator screen, in the period of the result', () => {
    expect(
      standaloneTotalPerPeriod(
        result({ paymentFrequency: 'weeklyPaymentFrequency', payment: 500 }),
        true,
        taxes,
        fees,
      ),
    ).toBeCloseTo(500 + 6000 / 52, 12);
  });

  // The property page adds up whatever groups it is given: 2 000 + (4 200 + 1 800 + 1 200) / 12 =
  // 2 600. The calculator screen takes one taxes and one fees group instead.
  it.each<[string, readonly PropertyCalculatorExpenseGroup[] | null, number]>([
    ['with every listing group, another type included', [taxes, fees, expenseGroup('Energy', 1200)], 2600],
    ['without groups', null, 2000],
    ['with no group', [], 2000],
  ])('on the property page: %s', (_case, groups, expected) => {
    expect(propertyTotalPerPeriod(result(), groups)).toBe(expected);
  });
});

describe('costBreakdownValues', () => {
  // Each amount is rounded by itself after the division: 4 200 / 52 = 80.77 gives 81 and 1 800 /
  // 52 = 34.6 gives 35. The halves are 30 / 12 = 2.5 and its negative, which `Math.round` would
  // turn into 3 and -2.
  it.each<
    [
      string,
      number,
      PropertyCalculatorExpenseGroup | null,
      PropertyCalculatorExpenseGroup | null,
      PaymentFrequency,
      [number, number, number],
    ]
  >([
    [
      'whole dollars of the period',
      2387.141964883936,
      expenseGroup('Tax', 4200),
      expenseGroup('General', 1800),
      'monthlyPaymentFrequency',
      [2387, 350, 150],
    ],
    ['0 for missing groups', 2440.4, null, null, 'monthlyPaymentFrequency', [2440, 0, 0]],
    [
      'the divisor of the frequency',
      563.27,
      expenseGroup('Tax', 4200),
      expenseGroup('General', 1800),
      'weeklyPaymentFrequency',
      [563, 81, 35],
    ],
    [
      'halves away from zero',
      1000.5,
      expenseGroup('Tax', 30),
      expenseGroup('General', -30),
      'monthlyPaymentFrequency',
      [1001, 3, -3],
    ],
    [
      'a small negative amount as 0, not -0',
      0,
      null,
      expenseGroup('General', -4.8),
      'monthlyPaymentFrequency',
      [0, 0, 0],
    ],
  ])('gives %s', (_case, payment, taxes, fees, frequency, expected) => {
    const values = costBreakdownValues(payment, taxes, fees, frequency);
    expect(values).toEqual(expected);
    // -4.8 / 12 = -0.4 rounds to zero, and a plain rounding would keep the minus sign. `Object.is`
    // tells -0 from 0, which `===` does not.
    expect(values.map((value) => Object.is(value, -0))).toEqual([false, false, false]);
  });
});
