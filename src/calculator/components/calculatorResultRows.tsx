import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type JSX } from 'react';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { InfoTooltip } from '../../ui/small/badges';
import type { PaymentFrequency } from '../records/calculatorRecords';
import { useCalculatorTexts } from './calculatorTexts';

// The rows in which the calculator shows what it computed: the total per period, the summary of
// the loan, the breakdown bar, the rows of the sections and of the expense groups, and "TOTAL".

/** The bar of a breakdown with nothing to share out. */
export const emptyBreakdownColour = '#EAECF0';

/** The dot of a row that stands for no part of the breakdown. */
export const transparentDot = 'transparent';

function HelpIcon(): JSX.Element {
  const theme = useTheme();
  return <AssetIcon asset={appAssets.circleInfo} width={16} height={16} color={theme.appColors.textMuted} />;
}

export interface PeriodicTotalHeadlineProps {
  /** Dollars per period. */
  amount: number;
  frequency: PaymentFrequency;
}

/** What is paid each period, large, with its period and how to change it. */
export function PeriodicTotalHeadline(props: PeriodicTotalHeadlineProps): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  return (
    <Box
      data-testid="periodicTotalHeadline"
      sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', width: '100%' }}
    >
      <Typography variant="text24Bold" component="span" sx={{ whiteSpace: 'nowrap' }}>
        {texts.numbers.formatCurrency(props.amount)}
      </Typography>
      <Typography
        variant="text15Medium"
        component="span"
        sx={{ color: theme.appColors.textSecondary, whiteSpace: 'nowrap' }}
      >
        {texts.paymentFrequencySuffix(props.frequency)}
      </Typography>
      <InfoTooltip helpText={texts.messages.calculatorHeadlineHelp} icon={<HelpIcon />} />
    </Box>
  );
}

export interface CalculatorSummaryLineProps {
  /** Dollars. */
  downPayment: number;
  /** Percent (4.3 for 4.3 %). */
  interestRate: number;
  years: number;
}

/** "25 000 $ mise de fonds | 4,3 % intérêt | 25 ans". */
export function CalculatorSummaryLine(props: CalculatorSummaryLineProps): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  const { messages } = texts;
  const text =
    `${texts.numbers.formatCurrency(props.downPayment)}${messages.calculatorSummaryDownPayment}` +
    ` | ${texts.formatPercentage(props.interestRate)}${messages.calculatorSummaryInterest}` +
    ` | ${props.years}${messages.calculatorSummaryYears}`;
  return (
    <Typography
      variant="text14Medium"
      component="p"
      data-testid="calculatorSummaryLine"
      sx={{ m: 0, width: '100%', textAlign: 'end', color: theme.appColors.textSecondary }}
    >
      {text}
    </Typography>
  );
}

export interface CostBreakdownChartProps {
  /** Whole dollars, one per part. */
  amounts: readonly number[];
  /** One per amount, by position. */
  colours: readonly string[];
  /** What each part is, by position, for screen readers; the amounts alone when absent. */
  labels?: readonly string[] | null;
}

/** One bar cut in parts as wide as their amounts. */
export function CostBreakdownChart(props: CostBreakdownChartProps): JSX.Element {
  const texts = useCalculatorTexts();
  const { amounts, colours } = props;
  // A negative amount has no width to take; it still reads out as it is.
  const widths = amounts.map((amount) => Math.max(0, amount));
  const total = widths.reduce((sum, width) => sum + width, 0);
  const parts = amounts.map((amount, index) => {
    const label = props.labels?.[index];
    const money = texts.numbers.formatCurrency(amount);
    return label === undefined ? money : `${label} ${money}`;
  });
  return (
    <Box
      role="img"
      aria-label={[texts.messages.calculatorBreakdownChart, ...parts].join(', ')}
      data-testid="costBreakdownChart"
      sx={{ display: 'flex', width: '100%', height: 12, borderRadius: '8px', overflow: 'hidden' }}
    >
      {total > 0 ? (
        widths.map((width, index) =>
          width > 0 ? (
            <Box
              key={index}
              data-testid="costBreakdownSegment"
              sx={{
                width: `${(width / total) * 100}%`,
                flexShrink: 0,
                height: '100%',
                backgroundColor: colours[index] ?? emptyBreakdownColour,
              }}
            />
          ) : null,
        )
      ) : (
        <Box
          data-testid="costBreakdownSegment"
          sx={{ width: '100%', height: '100%', backgroundColor: emptyBreakdownColour }}
        />
      )}
    </Box>
  );
}

function Dot(props: { colour: string }): JSX.Element {
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="rowDot"
      sx={{
        display: 'inline-block',
        width: 12,
        height: 12,
        borderRadius: '6px',
        flexShrink: 0,
        backgroundColor: props.colour,
      }}
    />
  );
}

export interface CalculatorSectionRowProps {
  colour: string;
  label: string;
  /** Absent or empty: the link offers to add the amount. */
  amountText?: string | null;
  onTap: () => void;
}

/** A part of the calculator's total, with a link to its form. */
export function CalculatorSectionRow(props: CalculatorSectionRowProps): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  const labelId = useId();
  const amountText = props.amountText ?? '';
  const linkStyle = {
    ...theme.appTextStyles.underlinedLink.css,
    lineHeight: '22px',
    color: theme.appColors.calculatorLink,
    textDecoration: 'underline',
    textDecorationColor: theme.appColors.calculatorLink,
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: '8px', width: '100%' }}>
      <Dot colour={props.colour} />
      <Typography id={labelId} variant="text15Medium" component="span" sx={{ minWidth: 0 }}>
        {props.label}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        disableRipple
        onClick={props.onTap}
        aria-describedby={labelId}
        data-testid="calculatorSectionLink"
        sx={[
          { minHeight: 44, gap: '4px', flexShrink: 0, borderRadius: '4px', whiteSpace: 'nowrap' },
          focusOutline,
        ]}
      >
        {amountText === '' && (
          <AssetIcon asset={appAssets.add} width={16} height={16} color={theme.appColors.calculatorLink} />
        )}
        <Box component="span" style={linkStyle}>
          {amountText === '' ? texts.messages.calculatorAdd : amountText}
        </Box>
      </ButtonBase>
    </Box>
  );
}

export interface ExpenseRowProps {
  colour: string;
  label: string;
  amountText: string;
  /** Whether the lines below are shown; no chevron when absent. */
  expanded?: boolean | null;
  isHeader: boolean;
}

/**
 * One line of an expense group. Drawn in spans, since a group's header row is the content of its
 * toggle button.
 */
export function ExpenseRow(props: ExpenseRowProps): JSX.Element {
  const theme = useTheme();
  const variant = props.isHeader ? 'text15SemiBold' : 'text14Medium';
  const expanded = props.expanded ?? null;
  return (
    <Box
      component="span"
      data-testid="expenseRow"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', minHeight: 40 }}
    >
      <Dot colour={props.colour} />
      <Typography variant={variant} component="span" sx={{ minWidth: 0 }}>
        {props.label}
      </Typography>
      {expanded !== null && (
        <AssetIcon
          asset={expanded ? appAssets.chevronUp : appAssets.chevronDown}
          width={20}
          height={20}
          color={theme.palette.text.primary}
        />
      )}
      <Box component="span" sx={{ flex: 1 }} />
      <Typography variant={variant} component="span" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
        {props.amountText}
      </Typography>
    </Box>
  );
}

/** The last row of a form: "TOTAL" and its amount in a box. */
export function CalculatorTotalRow(props: { valueText: string }): JSX.Element {
  const theme = useTheme();
  const texts = useCalculatorTexts();
  return (
    <Box data-testid="calculatorTotalRow" sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Typography variant="text15SemiBold" component="span">
        {texts.messages.calculatorTotal}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box
        data-testid="calculatorTotalValue"
        sx={{ p: '12px', borderRadius: '8px', backgroundColor: theme.appColors.totalRowBackground }}
      >
        <Typography variant="text15SemiBold" component="span" sx={{ whiteSpace: 'nowrap' }}>
          {props.valueText}
        </Typography>
      </Box>
    </Box>
  );
}
