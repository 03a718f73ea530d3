import { deepEquals } from '../../core/records/equality';
import { defineRecord, field } from '../../core/records/record';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';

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

export interface PropertyCalculatorExpenseProps {
  readonly key: string;
  readonly subType: string;
  readonly label: string;
  readonly value: number;
}

const expenseRecord = 'PropertyCalculatorExpense';

/** One yearly expense line: a tax or a fee, in dollars. */
export class PropertyCalculatorExpense implements PropertyCalculatorExpenseProps {
  /** Which line this is; the calculator's own lines use "Municipal", "School", "Other", "Common expenses", "Condominium fees". */
  readonly key: string;
  readonly subType: string;
  readonly label: string;
  readonly value: number;

  constructor(props: PropertyCalculatorExpenseProps) {
    this.key = props.key;
    this.subType = props.subType;
    this.label = props.label;
    this.value = props.value;
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyCalculatorExpense && deepEquals(this, other);
  }

  copyWith(changes: Partial<PropertyCalculatorExpenseProps>): PropertyCalculatorExpense {
    return new PropertyCalculatorExpense({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(expenseRecord, [
      ['key', this.key],
      ['subType', this.subType],
      ['label', this.label],
      ['value', this.value],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, subType: this.subType, label: this.label, value: this.value };
  }

  static fromJson(json: unknown): PropertyCalculatorExpense {
    const read = readJson(json, expenseRecord);
    return new PropertyCalculatorExpense({
      key: read.string('key'),
      subType: read.string('subType'),
      label: read.string('label'),
      value: read.number('value'),
    });
  }
}

export interface PropertyCalculatorExpenseGroupProps {
  readonly label: string;
  readonly type: string;
  readonly total: number;
  readonly items: readonly PropertyCalculatorExpense[];
}

const expenseGroupRecord = 'PropertyCalculatorExpenseGroup';

/** A group of yearly expense lines: "Tax" for taxes, "General" for fees. */
export class PropertyCalculatorExpenseGroup implements PropertyCalculatorExpenseGroupProps {
  readonly label: string;
  readonly type: string;
  readonly total: number;
  readonly items: readonly PropertyCalculatorExpense[];

  constructor(props: PropertyCalculatorExpenseGroupProps) {
    this.label = props.label;
    this.type = props.type;
    this.total = props.total;
    this.items = Object.freeze([...props.items]);
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyCalculatorExpenseGroup && deepEquals(this, other);
  }

  copyWith(changes: Partial<PropertyCalculatorExpenseGroupProps>): PropertyCalculatorExpenseGroup {
    return new PropertyCalculatorExpenseGroup({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(expenseGroupRecord, [
      ['label', this.label],
      ['type', this.type],
      ['total', this.total],
      ['items', this.items.map((item) => item.toString())],
    ]);
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      type: this.type,
      total: this.total,
      items: this.items.map((item) => item.toJson()),
    };
  }

  static fromJson(json: unknown): PropertyCalculatorExpenseGroup {
    const read = readJson(json, expenseGroupRecord);
    return new PropertyCalculatorExpenseGroup({
      label: read.string('label'),
      type: read.string('type'),
      total: read.number('total'),
      items: read.list('items', PropertyCalculatorExpense.fromJson),
    });
  }
}

export interface LastCalculatorValuesProps {
  readonly downPayment?: number | null;
  readonly downPaymentPercent?: number | null;
  readonly interestRate?: number | null;
  readonly loanAmortization?: number | null;
  readonly paymentFrequency?: PaymentFrequency | null;
  readonly salePrice?: number | null;
  readonly expenseGroups?: readonly PropertyCalculatorExpenseGroup[] | null;
}

const lastValuesRecord = 'LastCalculatorValues';

/**
 * The values the calculator remembers between uses. Every field may be absent, which is not the
 * same as 0. The rate and the down payment percent are fractions (0.043 is 4.3 %).
 */
export class LastCalculatorValues {
  /** Dollars. */
  readonly downPayment: number | null;
  /** Fraction of the price. */
  readonly downPaymentPercent: number | null;
  /** Fraction. */
  readonly interestRate: number | null;
  /** Years. */
  readonly loanAmortization: number | null;
  readonly paymentFrequency: PaymentFrequency | null;
  /** Dollars. */
  readonly salePrice: number | null;
  readonly expenseGroups: readonly PropertyCalculatorExpenseGroup[] | null;

  constructor(props: LastCalculatorValuesProps = {}) {
    this.downPayment = props.downPayment ?? null;
    this.downPaymentPercent = props.downPaymentPercent ?? null;
    this.interestRate = props.interestRate ?? null;
    this.loanAmortization = props.loanAmortization ?? null;
    this.paymentFrequency = props.paymentFrequency ?? null;
    this.salePrice = props.salePrice ?? null;
    this.expenseGroups = props.expenseGroups ? Object.freeze([...props.expenseGroups]) : null;
  }

  equals(other: unknown): boolean {
    return other instanceof LastCalculatorValues && deepEquals(this, other);
  }

  copyWith(changes: Partial<LastCalculatorValuesProps>): LastCalculatorValues {
    return new LastCalculatorValues({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(lastValuesRecord, [
      ['downPayment', this.downPayment],
      ['downPaymentPercent', this.downPaymentPercent],
      ['interestRate', this.interestRate],
      ['loanAmortization', this.loanAmortization],
      [
        'paymentFrequency',
        this.paymentFrequency === null ? null : paymentFrequencyToString(this.paymentFrequency),
      ],
      ['salePrice', this.salePrice],
      ['expenseGroups', this.expenseGroups?.map((group) => group.toString()) ?? null],
    ]);
  }

  /** All seven keys, an absent value as null: the form kept in preferences. */
  toJson(): JsonObject {
    return {
      downPayment: this.downPayment,
      downPaymentPercent: this.downPaymentPercent,
      interestRate: this.interestRate,
      loanAmortization: this.loanAmortization,
      paymentFrequency: this.paymentFrequency,
      salePrice: this.salePrice,
      expenseGroups: this.expenseGroups?.map((group) => group.toJson()) ?? null,
    };
  }

  static fromJson(json: unknown): LastCalculatorValues {
    const read = readJson(json, lastValuesRecord);
    return new LastCalculatorValues({
      downPayment: read.optNumber('downPayment'),
      downPaymentPercent: read.optNumber('downPaymentPercent'),
      interestRate: read.optNumber('interestRate'),
      loanAmortization: read.optNumber('loanAmortization'),
      paymentFrequency: read.optEnumValue('paymentFrequency', paymentFrequencies),
      salePrice: read.optNumber('salePrice'),
      expenseGroups: read.optList('expenseGroups', PropertyCalculatorExpenseGroup.fromJson),
    });
  }
}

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
  emptyExpenseGroup('Tax', ['Municipal', 'School', 'Other']),
  emptyExpenseGroup('General', ['Common expenses', 'Condominium fees']),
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
