import Box from '@mui/material/Box';
import { useEffect, useState, type JSX } from 'react';
import { useRouteData } from '../../core/router/routerHooks';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { AppPage } from '../../ui/layout/AppPage';
import { AmortizationTable } from '../components/AmortizationTable';
import { useCalculatorTexts } from '../components/calculatorTexts';
import { MonthlyPaymentsTableRouteArgs } from '../routes';
import { buildAmortizationSchedule, type AmortizationRow } from '../state/calculatorComputations';

const noRows: readonly AmortizationRow[] = Object.freeze([]);

/**
 * A loan's amortisation month by month, opened from the calculator with its rate, amount and
 * duration. The page is drawn with an empty table first and the schedule computed after that
 * frame, once per opening, so that the page comes in without waiting for up to 1,188 rows.
 */
export function MonthlyPaymentsTablePage(): JSX.Element {
  const { messages } = useCalculatorTexts();
  const { interestRate, loanAmount, loanAmortization } = useRouteData().argsAs(MonthlyPaymentsTableRouteArgs);
  const [rows, setRows] = useState<readonly AmortizationRow[] | null>(null);

  // The arguments of an opening never change: this runs once per page.
  useEffect(
    () =>
      afterFirstFrame(() => setRows(buildAmortizationSchedule(interestRate, loanAmortization, loanAmount))),
    [interestRate, loanAmount, loanAmortization],
  );

  return (
    <Box data-testid="monthlyPaymentsTablePage" sx={{ height: '100%' }}>
      <AppPage
        title={messages.monthlyPaymentsTableTitle}
        body={
          <Box
            aria-busy={rows === null}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <AmortizationTable rows={rows ?? noRows} />
          </Box>
        }
      />
    </Box>
  );
}
