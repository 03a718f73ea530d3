import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type JSX } from 'react';
import { roundHalfAwayFromZero } from '../../core/numbers/rounding';
import { useProviderRef } from '../../core/providers/react';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { LabeledTextButton } from '../../ui/buttons/textButtons';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { LoadingBar } from '../../ui/images/emptyStates';
import { AppPage } from '../../ui/layout/AppPage';
import { VerticalGap } from '../../ui/small/gaps';
import {
  CalculatorSectionRow,
  CalculatorSummaryLine,
  CostBreakdownChart,
  PeriodicTotalHeadline,
} from '../components/calculatorResultRows';
import { useCalculatorTexts } from '../components/calculatorTexts';
import { openFeesEditSheet } from '../components/FeesEditSheet';
import { openMortgageEditSheet } from '../components/MortgageEditSheet';
import { openMonthlyPaymentsTable } from '../components/openMonthlyPaymentsTable';
import { useRememberedValuesAfterFirstFrame } from '../components/rememberedCalculatorValues';
import { openTaxesEditSheet } from '../components/TaxesEditSheet';
import {
  CalculatorResult,
  generalGroupType,
  taxGroupType,
  type LastCalculatorValues,
  type PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';
import {
  costBreakdownValues,
  expenseDivisor,
  firstGroupOfType,
  initialCalculatorResult,
  standaloneTotalPerPeriod,
} from '../state/calculatorComputations';

interface CalculatorScreenState {
  readonly result: CalculatorResult;
  /** None until the remembered values have come. */
  readonly lastValues: LastCalculatorValues | null;
  readonly taxesGroup: PropertyCalculatorExpenseGroup | null;
  readonly feesGroup: PropertyCalculatorExpenseGroup | null;
}

const startState: CalculatorScreenState = {
  result: CalculatorResult.ofPrice(0),
  lastValues: null,
  taxesGroup: null,
  feesGroup: null,
};

/** Whether the loan has a schedule to show: a loan, a duration and a rate. */
export function hasPaymentsTable(result: CalculatorResult): boolean {
  return result.loanAmount !== 0 && result.loanAmortization !== 0 && result.interestRate !== 0;
}

/**
 * The stand-alone calculator: the total per period, how it splits, the loan, a row per part that
 * opens its sheet, and the monthly payments table. It starts at zero and shows the remembered
 * values once they have come; from then on only the sheets' results change it. It stores nothing
 * itself: the sheets do.
 *
 * It reads the remembered values once and never watches them, so the mortgage sheet storing each
 * keystroke renders the sheet's form alone, not this screen under it.
 */
export function CalculatorScreen(): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  const { messages, numbers } = texts;
  const ref = useProviderRef();
  const mounted = useMountedRef();
  const [state, setState] = useState<CalculatorScreenState>(startState);
  const [loading, setLoading] = useState(true);
  const { result, lastValues, taxesGroup, feesGroup } = state;

  // A screen closed before the values came drops them.
  useRememberedValuesAfterFirstFrame((values) => {
    setLoading(false);
    if (values === null) return;
    const groups = values.expenseGroups;
    setState({
      result: initialCalculatorResult(values, values.salePrice ?? 0),
      lastValues: values,
      taxesGroup: firstGroupOfType(groups, taxGroupType),
      feesGroup: firstGroupOfType(groups, generalGroupType),
    });
  });

  const openMortgageSheet = useButtonAction(
    async () => {
      const next = await openMortgageEditSheet(ref, {
        price: result.price,
        withoutActions: false,
        saveSalePrice: true,
      });
      if (next !== null && mounted.current) setState((previous) => ({ ...previous, result: next }));
    },
    { failureLog: 'The mortgage sheet of the calculator failed.' },
  );
  const openTaxesSheet = useButtonAction(
    async () => {
      const next = await openTaxesEditSheet(ref, { group: taxesGroup, withoutActions: false });
      if (next !== null && mounted.current) setState((previous) => ({ ...previous, taxesGroup: next }));
    },
    { failureLog: 'The taxes sheet of the calculator failed.' },
  );
  const openFeesSheet = useButtonAction(
    async () => {
      const next = await openFeesEditSheet(ref, { group: feesGroup, withoutActions: false });
      if (next !== null && mounted.current) setState((previous) => ({ ...previous, feesGroup: next }));
    },
    { failureLog: 'The fees sheet of the calculator failed.' },
  );

  const frequency = result.paymentFrequency;
  const divisor = expenseDivisor(frequency);
  // A group with nothing in it offers "Ajouter", as no group does.
  const groupAmount = (group: PropertyCalculatorExpenseGroup | null) =>
    group === null || group.total === 0 ? null : numbers.formatCurrency(group.total / divisor);

  const tableEnabled = hasPaymentsTable(result);
  const tableColour = tableEnabled ? theme.appColors.calculatorLink : theme.appColors.calculatorLinkDisabled;

  return (
    <Box data-testid="calculatorScreen" sx={{ height: '100%' }}>
      <AppPage
        title={messages.calculatorTitle}
        body={
          <Box
            aria-busy={loading}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              width: '100%',
              boxSizing: 'border-box',
              px: '20px',
              pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            {/* The bar's height is kept once it goes, so the content never moves up under the eye. */}
            <Box sx={{ height: 4, mx: '-20px' }}>{loading && <LoadingBar />}</Box>
            <VerticalGap height={20} />
            <PeriodicTotalHeadline
              amount={standaloneTotalPerPeriod(result, lastValues !== null, taxesGroup, feesGroup)}
              frequency={frequency}
            />
            <VerticalGap height={12} />
            <CostBreakdownChart
              amounts={costBreakdownValues(result.payment, taxesGroup, feesGroup, frequency)}
              colours={[
                theme.appColors.chartMortgage,
                theme.appColors.chartTax,
                theme.appColors.chartGeneral,
              ]}
              labels={[
                messages.calculatorMortgagePayments,
                messages.calculatorTaxes,
                messages.calculatorFees,
              ]}
            />
            <VerticalGap height={12} />
            <CalculatorSummaryLine
              downPayment={result.downPayment}
              interestRate={result.interestRate}
              years={roundHalfAwayFromZero(result.loanAmortization)}
            />
            <VerticalGap height={16} />
            <Box data-testid="calculatorSectionRows" sx={{ display: 'flex', flexDirection: 'column' }}>
              <CalculatorSectionRow
                colour={theme.appColors.chartMortgage}
                label={messages.calculatorMortgagePayments}
                amountText={result.price === 0 ? null : numbers.formatCurrency(result.payment)}
                onTap={() => void openMortgageSheet.run()}
              />
              <CalculatorSectionRow
                colour={theme.appColors.chartTax}
                label={messages.calculatorTaxes}
                amountText={groupAmount(taxesGroup)}
                onTap={() => void openTaxesSheet.run()}
              />
              <CalculatorSectionRow
                colour={theme.appColors.chartGeneral}
                label={messages.calculatorFees}
                amountText={groupAmount(feesGroup)}
                onTap={() => void openFeesSheet.run()}
              />
            </Box>
            <VerticalGap height={16} />
            <LabeledTextButton
              text={messages.calculatorSeePaymentsTable}
              // Without a loan the button is disabled, so a screen reader says so and a tap does nothing.
              onPress={tableEnabled ? () => openMonthlyPaymentsTable(ref, result) : null}
              alignment="center"
              trailingGlyph={<MaterialGlyph glyph={0xef4e} size={20} color={tableColour} />}
              textStyle={{ fontWeight: 700 }}
              // The toolkit greys a disabled button in its own colour: the design's wins here.
              buttonSx={{ color: tableColour, '&.Mui-disabled': { color: tableColour } }}
              testId="calculatorTableLink"
            />
            <VerticalGap height={8} />
            <Typography
              variant="text12Medium"
              component="p"
              data-testid="calculatorDisclaimer"
              sx={{ m: 0, color: theme.appColors.calculatorHelpText }}
            >
              {messages.calculatorDisclaimer}
            </Typography>
          </Box>
        }
      />
    </Box>
  );
}
