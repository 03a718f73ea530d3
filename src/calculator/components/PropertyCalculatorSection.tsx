import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useLayoutEffect, useRef, useState, type JSX, type RefObject } from 'react';
import { roundHalfAwayFromZero } from '../../core/numbers/rounding';
import { useProviderRef } from '../../core/providers/react';
import { SecondaryPillButton } from '../../ui/buttons/pillButtons';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { useScreenWidth } from '../../ui/feedback/snackBarWidth';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { VerticalGap } from '../../ui/small/gaps';
import {
  generalGroupType,
  taxGroupType,
  type CalculatorResult,
  type PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';
import {
  costBreakdownValues,
  expenseDivisor,
  firstGroupOfType,
  initialCalculatorResult,
  propertyTotalPerPeriod,
} from '../state/calculatorComputations';
import {
  CalculatorSummaryLine,
  CostBreakdownChart,
  PeriodicTotalHeadline,
  transparentDot,
} from './calculatorResultRows';
import { useCalculatorTexts } from './calculatorTexts';
import { ExpenseGroupRow } from './ExpenseGroupRow';
import { openMonthlyPaymentsTable } from './openMonthlyPaymentsTable';
import { useRememberedValuesAfterFirstFrame } from './rememberedCalculatorValues';

export interface PropertyCalculatorSectionProps {
  /** The host's result: the listing's price with no payment until the section has computed one. */
  result: CalculatorResult;
  /** The listing's own taxes and fees; none while its details load. */
  groups: readonly PropertyCalculatorExpenseGroup[] | null;
  /** The section computed a result from the remembered values: the host keeps it. */
  onResultChanged: (result: CalculatorResult) => void;
  /** The user asked to change the loan: the host opens the mortgage sheet on this result. */
  onEdit: (result: CalculatorResult) => void;
  /** Put on the section's outermost element, so that the page can scroll to it. */
  sectionKey?: RefObject<HTMLElement | null>;
}

/** Up to this screen width the edit button's long label takes the smaller style. */
export const narrowScreenMaxWidth = 400;

interface ShownResult {
  /** The host's result this one follows: a host result equal to it changes nothing. */
  readonly host: CalculatorResult;
  readonly shown: CalculatorResult;
}

/**
 * The listing's mortgage: what it costs per period with its taxes and fees, how that splits, the
 * loan it assumes, the listing's expense groups, and the ways to change the loan or see its
 * schedule. The loan comes from the remembered values, on the listing's price.
 */
export function PropertyCalculatorSection({
  result: hostResult,
  groups: listingGroups,
  onResultChanged,
  onEdit,
  sectionKey,
}: PropertyCalculatorSectionProps): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  const { messages, numbers } = texts;
  const ref = useProviderRef();
  const titleId = useId();
  const narrow = useScreenWidth() <= narrowScreenMaxWidth;

  const [state, setState] = useState<ShownResult>({ host: hostResult, shown: hostResult });
  const [loaded, setLoaded] = useState(false);
  let current = state;
  if (!hostResult.equals(state.host)) {
    current = { host: hostResult, shown: hostResult };
    setState(current);
  }
  const result = current.shown;

  // The load reads the latest price and callback, not those of the first render.
  const latest = useRef({ result, onResultChanged });
  useLayoutEffect(() => {
    latest.current = { result, onResultChanged };
  });

  // A section closed before the values came leaves the host as it is.
  useRememberedValuesAfterFirstFrame((values) => {
    setLoaded(true);
    if (values === null) return;
    const next = initialCalculatorResult(values, latest.current.result.price);
    setState((previous) => ({ host: previous.host, shown: next }));
    latest.current.onResultChanged(next);
  });

  const groups = listingGroups ?? [];
  const frequency = result.paymentFrequency;
  const divisor = expenseDivisor(frequency);
  const perPeriod = (yearly: number) => numbers.formatCurrency(yearly / divisor);
  const groupColour = (type: string) =>
    type === taxGroupType
      ? theme.appColors.chartTax
      : type === generalGroupType
        ? theme.appColors.chartGeneral
        : transparentDot;

  const editStyle = narrow ? theme.typography.text14Bold : theme.typography.text16SemiBold;

  return (
    <Box
      component="section"
      ref={sectionKey}
      aria-labelledby={titleId}
      aria-busy={!loaded}
      data-testid="propertyCalculatorSection"
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', boxSizing: 'border-box', px: '20px' }}
    >
      <VerticalGap height={30} />
      <Typography id={titleId} variant="text20Bold" component="h2" sx={{ m: 0 }}>
        {messages.calculatorTitle}
      </Typography>
      <VerticalGap height={16} />
      <PeriodicTotalHeadline amount={propertyTotalPerPeriod(result, groups)} frequency={frequency} />
      <VerticalGap height={12} />
      <CostBreakdownChart
        amounts={costBreakdownValues(
          result.payment,
          firstGroupOfType(groups, taxGroupType),
          firstGroupOfType(groups, generalGroupType),
          frequency,
        )}
        colours={[theme.appColors.chartMortgage, theme.appColors.chartTax, theme.appColors.chartGeneral]}
        labels={[messages.calculatorMortgagePayments, messages.calculatorTaxes, messages.calculatorFees]}
      />
      <VerticalGap height={12} />
      <CalculatorSummaryLine
        downPayment={result.downPayment}
        interestRate={result.interestRate}
        years={roundHalfAwayFromZero(result.loanAmortization)}
      />
      <VerticalGap height={16} />
      <Box data-testid="propertyCalculatorRows" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <ExpenseGroupRow
          header={{
            label: messages.calculatorMortgagePayments,
            value: numbers.formatCurrency(result.payment),
          }}
          lines={[]}
          colour={theme.appColors.chartMortgage}
        />
        {groups.map((group, index) => (
          <ExpenseGroupRow
            key={index}
            header={{ label: group.label, value: perPeriod(group.total) }}
            lines={group.items.map((item) => ({ label: item.label, value: perPeriod(item.value) }))}
            colour={groupColour(group.type)}
          />
        ))}
      </Box>
      <VerticalGap height={24} />
      <SecondaryPillButton height={48} onPress={() => onEdit(result)} testId="editMortgagePaymentsButton">
        <Box component="span" sx={{ ...editStyle, textAlign: 'center' }}>
          {messages.calculatorEditMortgagePayments}
        </Box>
      </SecondaryPillButton>
      <VerticalGap height={8} />
      <AppTextButton
        label={messages.calculatorSeePaymentsTable}
        onPress={() => openMonthlyPaymentsTable(ref, result)}
        alignment="center"
        trailingGlyph={<MaterialGlyph glyph={0xef4e} size={20} color={theme.appColors.link} />}
        testId="monthlyPaymentsTableLink"
      />
      <VerticalGap height={8} />
      <Typography
        variant="text12Medium"
        component="p"
        sx={{ m: 0, color: theme.appColors.calculatorHelpText }}
      >
        {messages.calculatorDisclaimer}
      </Typography>
    </Box>
  );
}
