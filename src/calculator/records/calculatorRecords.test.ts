/*
 * Pins down the calculator records: their JSON form, the errors of a bad read, equality by value,
 * text forms and default values. Most tests build a record from a plain literal or by copying
 * another, then compare it with what it writes or with a second instance. Bad input goes through
 * one helper that hands the thrown error back as a value, so that its type, path and root record
 * can be checked one after the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/records/json';
import {
  CalculatorResult,
  defaultLastCalculatorValues,
  downPaymentPreferences,
  downPaymentPreferenceToString,
  LastCalculatorValues,
  paymentFrequencies,
  paymentFrequencyToString,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
} from './calculatorRecords';

const taxGroupJson = {
  label: '',
  type: 'Tax',
  total: 1200,
  items: [{ key: 'School', subType: '', label: '', value: 1200 }],
};

describe('LastCalculatorValues JSON', () => {
  // The nulls are spelled out because toEqual takes an undefined property for a missing one but
  // not for null, so a key left out of the output would fail here.
  it('writes all seven keys, an absent value as null and the frequency by member name', () => {
    const values = new LastCalculatorValues({
      interestRate: 0.043,
      paymentFrequency: 'biWeeklyPaymentFrequency',
    });
    expect(values.toJson()).toEqual({
      downPayment: null,
      downPaymentPercent: null,
      interestRate: 0.043,
      loanAmortization: null,
      paymentFrequency: 'biWeeklyPaymentFrequency',
      salePrice: null,
      expenseGroups: null,
    });
  });

  it('reads back what it writes, groups and lines included', () => {
    const json = defaultLastCalculatorValues.copyWith({ salePrice: 450000 }).toJson();
    // Going through text leaves only plain data, as after real storage, so nothing of the original
    // record instances can reach the read.
    const read = LastCalculatorValues.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.equals(defaultLastCalculatorValues.copyWith({ salePrice: 450000 }))).toBe(true);
    expect(read.expenseGroups?.[0]?.items.map((item) => item.key)).toEqual(['Municipal', 'School', 'Other']);
  });

  // A missing key reads as null, the same as the explicit null checked further down.
  it('takes every key as optional and integers as numbers', () => {
    const read = LastCalculatorValues.fromJson({ loanAmortization: 25, expenseGroups: [taxGroupJson] });
    expect(read.loanAmortization).toBe(25);
    expect(read.downPaymentPercent).toBeNull();
    expect(read.expenseGroups?.[0]?.equals(PropertyCalculatorExpenseGroup.fromJson(taxGroupJson))).toBe(true);
  });

  // The top-level fields may be absent, but once a group is given its own fields are required. The
  // path grows with the nesting: the value of the first line of the first group is
  // expenseGroups[0].items[0].value.
  it.each([
    ['a frequency that is no member', { paymentFrequency: 'dailyPaymentFrequency' }, 'paymentFrequency'],
    ['a rate written as text', { interestRate: '0.043' }, 'interestRate'],
    [
      'a group without its total',
      { expenseGroups: [{ label: '', type: 'Tax', items: [] }] },
      'expenseGroups[0].total',
    ],
    [
      'a line without its value',
      { expenseGroups: [{ ...taxGroupJson, items: [{ key: 'School', subType: '', label: '' }] }] },
      'expenseGroups[0].items[0].value',
    ],
  ])('fails on %s, naming the field', (_label, json, path) => {
    const failure = readFailure(() => LastCalculatorValues.fromJson(json));
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
    // The root is the record the read began with, even when the bad field belongs to a group or a
    // line inside it.
    expect((failure as JsonFormatError).rootRecord).toBe('LastCalculatorValues');
  });

  it('reads explicit nulls as absent values', () => {
    const read = LastCalculatorValues.fromJson(new LastCalculatorValues().toJson());
    expect(read.equals(new LastCalculatorValues())).toBe(true);
    // Listing the values also fixes their number: a key dropped from the output would shorten the
    // list.
    expect(Object.values(read.toJson())).toEqual([null, null, null, null, null, null, null]);
  });

  it('reads every frequency by its member name', () => {
    expect(
      paymentFrequencies.map(
        (member) => LastCalculatorValues.fromJson({ paymentFrequency: member }).paymentFrequency,
      ),
    ).toEqual([...paymentFrequencies]);
  });
});

/**
 * The read is passed as a function so that it runs, and throws, inside the try.
 */
function readFailure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // A read that wrongly succeeds gives null, which then fails the caller's check for a
  // JsonFormatError.
  return null;
}

describe('the expense records', () => {
  const schoolLine = { key: 'School', subType: 'primary', label: 'Scolaires', value: 410.5 };
  const groupJson = { label: 'Taxes', type: 'Tax', total: 410.5, items: [schoolLine] };

  it('write their four keys in order and read back the same', () => {
    const read = PropertyCalculatorExpenseGroup.fromJson(groupJson);
    // The comparison is made on text because toEqual ignores the order of keys; the literals above
    // must therefore keep the order in which the records declare their fields.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(groupJson));
    expect(read.items[0]).toBeInstanceOf(PropertyCalculatorExpense);
    expect(read.items[0]?.toJson()).toEqual(schoolLine);
  });

  // The read starts at the group here, so the paths do too: items[0].value, with no
  // expenseGroups[0] in front.
  it.each([
    ['a group without its label', { type: 'Tax', total: 0, items: [] }, 'label'],
    ['a group whose type is a number', { ...groupJson, type: 1 }, 'type'],
    ['a group whose total is text', { ...groupJson, total: '410.5' }, 'total'],
    ['a group without items', { label: '', type: 'Tax', total: 0 }, 'items'],
    ['a group whose items are no list', { ...groupJson, items: schoolLine }, 'items'],
    [
      'a line without its subType',
      { ...groupJson, items: [{ key: 'School', label: '', value: 1 }] },
      'items[0].subType',
    ],
    ['a line with a null value', { ...groupJson, items: [{ ...schoolLine, value: null }] }, 'items[0].value'],
  ])('fail on %s, naming the field', (_label, json, path) => {
    const failure = readFailure(() => PropertyCalculatorExpenseGroup.fromJson(json));
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
    expect((failure as JsonFormatError).rootRecord).toBe('PropertyCalculatorExpenseGroup');
  });

  it('have the text forms of their fields, the lines in the group', () => {
    expect(String(PropertyCalculatorExpenseGroup.fromJson(groupJson))).toBe(
      'PropertyCalculatorExpenseGroup(label: Taxes, type: Tax, total: 410.5, items: ' +
        '[PropertyCalculatorExpense(key: School, subType: primary, label: Scolaires, value: 410.5)])',
    );
  });

  it('are equal by value, line by line', () => {
    const group = PropertyCalculatorExpenseGroup.fromJson(groupJson);
    // A second read from copied data shares no object with the first, so equality cannot come from
    // identity.
    const same = PropertyCalculatorExpenseGroup.fromJson(JSON.parse(JSON.stringify(groupJson)));
    expect(group.equals(same)).toBe(true);
    expect(group.hashCode()).toBe(same.hashCode());
    // Only the line goes from 410.5 to 410 while the group's total stays at 410.5, so the
    // difference shows only if the lines themselves are compared.
    const otherLine = group.copyWith({ items: [group.items[0]!.copyWith({ value: 410 })] });
    expect(group.equals(otherLine)).toBe(false);
    // The doubled list begins with the same line, so this fails if the comparison stops at the
    // shorter list's end.
    expect(group.equals(group.copyWith({ items: [...group.items, ...group.items] }))).toBe(false);
    expect(
      defaultLastCalculatorValues.equals(defaultLastCalculatorValues.copyWith({ expenseGroups: [group] })),
    ).toBe(false);
  });
});

describe('the default record', () => {
  it('holds 10 % down, 4.3 %, 25 years, monthly and five zero lines in two groups', () => {
    // Fractions, not percents: 0.1 is 10 % and 0.043 is 4.3 %.
    expect(defaultLastCalculatorValues.downPaymentPercent).toBe(0.1);
    expect(defaultLastCalculatorValues.interestRate).toBe(0.043);
    expect(defaultLastCalculatorValues.loanAmortization).toBe(25);
    expect(defaultLastCalculatorValues.paymentFrequency).toBe('monthlyPaymentFrequency');
    // Null means that no amount is remembered, which differs from a remembered 0; the down payment
    // is given by its percent alone.
    expect(defaultLastCalculatorValues.downPayment).toBeNull();
    expect(defaultLastCalculatorValues.salePrice).toBeNull();
    const groups = defaultLastCalculatorValues.expenseGroups ?? [];
    expect(groups.map((group) => [group.type, group.label, group.total])).toEqual([
      ['Tax', '', 0],
      ['General', '', 0],
    ]);
    // Flattening the groups checks the order too: the three tax lines come before the two fee
    // lines.
    expect(groups.flatMap((group) => group.items)).toEqual(
      ['Municipal', 'School', 'Other', 'Common expenses', 'Condominium fees'].map(
        (key) => new PropertyCalculatorExpense({ key, subType: '', label: '', value: 0 }),
      ),
    );
  });

  // The text form puts the type name before the frequency's member, whereas the JSON form holds
  // the bare member name.
  it('has the text form of its fields', () => {
    expect(
      new LastCalculatorValues({
        interestRate: 0.043,
        paymentFrequency: 'monthlyPaymentFrequency',
      }).toString(),
    ).toBe(
      'LastCalculatorValues(downPayment: null, downPaymentPercent: null, interestRate: 0.043, loanAmortization: null, ' +
        'paymentFrequency: PaymentFrequency.monthlyPaymentFrequency, salePrice: null, expenseGroups: null)',
    );
    expect(String(defaultLastCalculatorValues)).toContain(
      'expenseGroups: [PropertyCalculatorExpenseGroup(label: , type: Tax, total: 0, items: ' +
        '[PropertyCalculatorExpense(key: Municipal, subType: , label: , value: 0), ',
    );
  });
});

describe('CalculatorResult', () => {
  // The rate is in percent here, 4.3 rather than 0.043, and the loan is 450,000 less 45,000, so
  // 405,000.
  const result = new CalculatorResult({
    price: 450000,
    payment: 2440.84045489155,
    paymentFrequency: 'monthlyPaymentFrequency',
    downPayment: 45000,
    interestRate: 4.3,
    loanAmortization: 25,
    loanAmount: 405000,
  });

  it('has the text form of its fields, the frequency by its member', () => {
    expect(String(result)).toBe(
      'CalculatorResult(price: 450000, payment: 2440.84045489155, ' +
        'paymentFrequency: PaymentFrequency.monthlyPaymentFrequency, downPayment: 45000, interestRate: 4.3, ' +
        'loanAmortization: 25, loanAmount: 405000)',
    );
  });

  // Each case changes one field alone, so a field left out of the comparison would show. The
  // payments differ only in their last decimals, which rules out a tolerance, and a loan of -5000
  // is accepted beside an unchanged price, since the record does not check its fields against each
  // other. The "as const" keeps the frequency's literal type, which copyWith needs.
  it.each([
    ['price', { price: 450001 }],
    ['payment', { payment: 2440.8404548915 }],
    ['frequency', { paymentFrequency: 'weeklyPaymentFrequency' as const }],
    ['down payment', { downPayment: 45001 }],
    ['rate', { interestRate: 4.31 }],
    ['amortisation', { loanAmortization: 25.5 }],
    ['loan', { loanAmount: -5000 }],
  ])('differs from a result of another %s', (_field, changes) => {
    expect(result.equals(result.copyWith(changes))).toBe(false);
  });

  it('equals a result of the same values', () => {
    const same = result.copyWith({});
    // Copying with no changes must still give a new instance, or the equality below would only
    // compare an object with itself.
    expect(same).not.toBe(result);
    expect(result.equals(same)).toBe(true);
    expect(result.hashCode()).toBe(same.hashCode());
  });

  // The loan is 0, not the price less a down payment of 0, so a result made this way has no
  // payments table to offer.
  it('of a price alone is a monthly payment of 0 on nothing else', () => {
    expect(CalculatorResult.ofPrice(489000).toJson()).toEqual({
      price: 489000,
      payment: 0,
      paymentFrequency: 'monthlyPaymentFrequency',
      downPayment: 0,
      interestRate: 0,
      loanAmortization: 0,
      loanAmount: 0,
    });
  });
});

// The expected lists fix the order and number of the members as well as their text, so adding,
// renaming or moving one must be matched here.
describe('the enumerations', () => {
  it('show as their type and member name', () => {
    expect(paymentFrequencies.map(paymentFrequencyToString)).toEqual([
      'PaymentFrequency.monthlyPaymentFrequency',
      'PaymentFrequency.biMonthlyPaymentFrequency',
      'PaymentFrequency.biWeeklyPaymentFrequency',
      'PaymentFrequency.weeklyPaymentFrequency',
    ]);
    expect(downPaymentPreferences.map(downPaymentPreferenceToString)).toEqual([
      'DownPaymentPreference.amount',
      'DownPaymentPreference.percentage',
    ]);
  });
});
