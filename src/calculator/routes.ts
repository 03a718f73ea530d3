import { deepEquals } from '../core/records/equality';
import { readJson, type JsonObject } from '../core/records/json';
import { constantRoute, routeArgsText, routeWithArgs } from '../core/router/routeObject';

// The calculator pages. Addresses only: the app's route table maps them to their pages.

export interface MonthlyPaymentsTableRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly interestRate: number;
  readonly loanAmount: number;
  readonly loanAmortization: number;
}

/** The amortisation table of a loan. */
export class MonthlyPaymentsTableRouteArgs {
  readonly key: string | null;
  readonly interestRate: number;
  readonly loanAmount: number;
  readonly loanAmortization: number;

  constructor(props: MonthlyPaymentsTableRouteArgsProps) {
    this.key = props.key ?? null;
    this.interestRate = props.interestRate;
    this.loanAmount = props.loanAmount;
    this.loanAmortization = props.loanAmortization;
  }

  equals(other: unknown): boolean {
    return other instanceof MonthlyPaymentsTableRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<MonthlyPaymentsTableRouteArgsProps>): MonthlyPaymentsTableRouteArgs {
    return new MonthlyPaymentsTableRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('MonthlyPaymentsTableRouteArgs', this.key, [
      ['interestRate', this.interestRate],
      ['loanAmount', this.loanAmount],
      ['loanAmortization', this.loanAmortization],
    ]);
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      interestRate: this.interestRate,
      loanAmount: this.loanAmount,
      loanAmortization: this.loanAmortization,
    };
  }

  static fromJson(json: unknown): MonthlyPaymentsTableRouteArgs {
    const read = readJson(json, 'MonthlyPaymentsTableRouteArgs');
    return new MonthlyPaymentsTableRouteArgs({
      key: read.optString('key'),
      interestRate: read.number('interestRate'),
      loanAmount: read.number('loanAmount'),
      loanAmortization: read.number('loanAmortization'),
    });
  }
}

export const MonthlyPaymentsTableRoute = routeWithArgs<MonthlyPaymentsTableRouteArgsProps>(
  'MonthlyPaymentsTableRoute',
  (p) => new MonthlyPaymentsTableRouteArgs(p),
);

export const CalculatorToolRoute = constantRoute('CalculatorToolRoute');
