/*
 * Pushes the monthly payments table onto the app's router with the three loan figures taken from
 * the result.
 */
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import type { CalculatorResult } from '../records/calculatorRecords';
import { MonthlyPaymentsTableRoute } from '../routes';

/** Opens the month-by-month table of the result's loan. */
export function openMonthlyPaymentsTable(ref: ProviderRef, result: CalculatorResult): void {
  // The function returns nothing, so a caller cannot see the push fail: the rejection ends here in
  // the log instead of going unhandled.
  ref
    .read(appRouterProvider)
    .push(
      MonthlyPaymentsTableRoute({
        interestRate: result.interestRate,
        loanAmount: result.loanAmount,
        loanAmortization: result.loanAmortization,
      }),
    )
    .catch((error: unknown) =>
      logError({ message: 'The monthly payments table could not be opened.', error }),
    );
}
