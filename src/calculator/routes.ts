import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import { constantRoute, routeWithArgs } from '../core/router/routeObject';

// The calculator pages. Addresses only: the app's route table maps them to their pages.

/** The amortisation table of a loan. */
export class MonthlyPaymentsTableRouteArgs extends defineRecord(
  'MonthlyPaymentsTableRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    interestRate: field.number(),
    loanAmount: field.number(),
    loanAmortization: field.number(),
  },
  { textForm: bracesText },
) {}

export type MonthlyPaymentsTableRouteArgsProps = RecordProps<typeof MonthlyPaymentsTableRouteArgs>;

export const MonthlyPaymentsTableRoute = routeWithArgs<MonthlyPaymentsTableRouteArgsProps>(
  'MonthlyPaymentsTableRoute',
  (p) => new MonthlyPaymentsTableRouteArgs(p),
);

export const CalculatorToolRoute = constantRoute('CalculatorToolRoute');
