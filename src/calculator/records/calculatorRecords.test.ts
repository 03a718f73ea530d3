import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/records/json';
import {
  defaultLastCalculatorValues,
  LastCalculatorValues,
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
    const read = LastCalculatorValues.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.equals(defaultLastCalculatorValues.copyWith({ salePrice: 450000 }))).toBe(true);
    expect(read.expenseGroups?.[0]?.items.map((item) => item.key)).toEqual(['Municipal', 'School', 'Other']);
  });

  it('takes every key as optional and integers as numbers', () => {
    const read = LastCalculatorValues.fromJson({ loanAmortization: 25, expenseGroups: [taxGroupJson] });
    expect(read.loanAmortization).toBe(25);
    expect(read.downPaymentPercent).toBeNull();
    expect(read.expenseGroups?.[0]?.equals(PropertyCalculatorExpenseGroup.fromJson(taxGroupJson))).toBe(true);
  });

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
    const failure = (() => {
      try {
        LastCalculatorValues.fromJson(json);
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
    expect((failure as JsonFormatError).rootRecord).toBe('LastCalculatorValues');
  });
});

describe('the default record', () => {
  it('holds 10 % down, 4.3 %, 25 years, monthly and five zero lines in two groups', () => {
    expect(defaultLastCalculatorValues.downPaymentPercent).toBe(0.1);
    expect(defaultLastCalculatorValues.interestRate).toBe(0.043);
    expect(defaultLastCalculatorValues.loanAmortization).toBe(25);
    expect(defaultLastCalculatorValues.paymentFrequency).toBe('monthlyPaymentFrequency');
    expect(defaultLastCalculatorValues.downPayment).toBeNull();
    expect(defaultLastCalculatorValues.salePrice).toBeNull();
    const groups = defaultLastCalculatorValues.expenseGroups ?? [];
    expect(groups.map((group) => [group.type, group.label, group.total])).toEqual([
      ['Tax', '', 0],
      ['General', '', 0],
    ]);
    expect(groups.flatMap((group) => group.items)).toEqual(
      ['Municipal', 'School', 'Other', 'Common expenses', 'Condominium fees'].map(
        (key) => new PropertyCalculatorExpense({ key, subType: '', label: '', value: 0 }),
      ),
    );
  });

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
  });
});
