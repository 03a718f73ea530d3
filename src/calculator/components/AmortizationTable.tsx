import Box from '@mui/material/Box';
import { styled, useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type JSX,
  type UIEvent,
} from 'react';
import type { LocaleNumbers } from '../../ui/numbers/localeNumbers';
import type { AmortizationRow } from '../state/calculatorComputations';
import { useCalculatorTexts } from './calculatorTexts';

/** Every cell of the table, the header's too. */
export const amortizationCellHeight = 40;
/** The line under each row but the last. */
const rowLineWidth = 1;
/** From the top of one row to the top of the next. */
export const amortizationRowStride = amortizationCellHeight + rowLineWidth;

/** The widths of month, interest, capital and balance, as shares of the row. */
export const amortizationColumnFlex: readonly number[] = Object.freeze([0.7, 1, 1, 1.7]);

function bodyHeight(count: number): number {
  return count === 0 ? 0 : count * amortizationRowStride - rowLineWidth;
}

/** The rows to draw, from `first` up to but not including `end`. */
export interface AmortizationWindow {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows that meet the viewport at `offset`, and one viewport's worth more on either side, so
 * that a row is drawn before it scrolls into view however fast the user flings. An offset beyond
 * either end (a touch scroll's bounce) counts as that end: the rows stay drawn while it settles.
 */
export function amortizationWindow(
  count: number,
  offset: number,
  viewportHeight: number,
): AmortizationWindow {
  const visibleRows = Math.ceil(viewportHeight / amortizationRowStride);
  const lastOffset = Math.max(0, bodyHeight(count) - viewportHeight);
  const firstVisible = Math.floor(Math.min(lastOffset, Math.max(0, offset)) / amortizationRowStride);
  const first = Math.min(count, Math.max(0, firstVisible - visibleRows));
  const end = Math.min(count, firstVisible + 2 * visibleRows + 1);
  return { first, end: Math.max(first, end) };
}

const TableRow = styled('div')({
  display: 'flex',
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: 8,
});

const Cell = styled('div')({
  display: 'flex',
  alignItems: 'center',
  height: amortizationCellHeight,
  flexBasis: 0,
  minWidth: 0,
  boxSizing: 'border-box',
});

const CellText = styled('span')({
  display: 'block',
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
});

// The month is centred and kept off the left edge; the amounts line up on their last digit, the
// balance kept off the right edge.
const columnStyles: readonly CSSProperties[] = amortizationColumnFlex.map((flexGrow, column) => ({
  flexGrow,
  justifyContent: column === 0 ? 'center' : 'flex-end',
  textAlign: column === 0 ? 'center' : 'right',
  paddingLeft: column === 0 ? 8 : 0,
  paddingRight: column === amortizationColumnFlex.length - 1 ? 8 : 0,
}));

interface BodyRowProps {
  row: AmortizationRow;
  index: number;
  isLast: boolean;
  numbers: LocaleNumbers;
  lineColor: string;
}

// A row that stays in reach while the table scrolls is not drawn again.
const BodyRow = memo(function BodyRow({ row, index, isLast, numbers, lineColor }: BodyRowProps): JSX.Element {
  const texts = [
    String(row.month),
    numbers.formatCurrency(row.interest),
    numbers.formatCurrency(row.principal),
    numbers.formatCurrency(row.balance),
  ];
  return (
    <TableRow
      role="row"
      // The header is row 1: assistive technology reads each drawn row at its place in the table.
      aria-rowindex={index + 2}
      data-testid="amortizationRow"
      style={{
        position: 'absolute',
        top: index * amortizationRowStride,
        left: 0,
        height: isLast ? amortizationCellHeight : amortizationRowStride,
        borderBottom: isLast ? undefined : `${rowLineWidth}px solid ${lineColor}`,
      }}
    >
      {texts.map((text, column) => (
        <Cell key={column} role="cell" style={columnStyles[column]}>
          <CellText>{text}</CellText>
        </Cell>
      ))}
    </TableRow>
  );
});

function sameWindow(a: AmortizationWindow, b: AmortizationWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

export interface AmortizationTableProps {
  rows: readonly AmortizationRow[];
}

/**
 * The loan month by month under a header that stays in place. Only the rows near the viewport are
 * in the document (a 99-year loan has 1,188), placed at their own height in a body as tall as all
 * of them, so that the scroll bar and the keyboard's page keys see the whole table.
 */
export function AmortizationTable({ rows }: AmortizationTableProps): JSX.Element {
  const theme = useTheme();
  const { numbers, messages } = useCalculatorTexts();
  const count = rows.length;

  const [viewportHeight, setViewportHeight] = useState(0);
  const [scrollbarWidth, setScrollbarWidth] = useState(0);
  // Before the body is measured, the window's own height stands for its viewport.
  const shownHeight = viewportHeight > 0 ? viewportHeight : window.innerHeight;
  const [offset, setOffset] = useState(0);
  const shown = amortizationWindow(count, offset, shownHeight);

  const latest = useRef({ count, shownHeight, shown });
  useLayoutEffect(() => {
    latest.current = { count, shownHeight, shown };
  });

  // The offset changes the drawn rows only when another row comes into reach: scrolling within
  // the drawn ones renders nothing.
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const next = event.currentTarget.scrollTop;
    const drawn = latest.current;
    if (!sameWindow(amortizationWindow(drawn.count, next, drawn.shownHeight), drawn.shown)) setOffset(next);
  }, []);

  const bodyRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (body === null) return undefined;
    const measure = () => {
      setViewportHeight(body.clientHeight);
      // A desktop browser's scroll bar narrows the body: the header gives up the same width, so
      // that its columns stay over the rows' columns.
      setScrollbarWidth(Math.max(0, body.offsetWidth - body.clientWidth));
    };
    measure();
    if (typeof ResizeObserver !== 'function') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  const headers = [
    messages.amortizationMonth,
    messages.amortizationInterest,
    messages.amortizationCapital,
    messages.amortizationBalance,
  ];
  const lineColor = theme.appColors.amortizationRowLine;
  const drawn: JSX.Element[] = [];
  for (let index = shown.first; index < shown.end; index += 1) {
    const row = rows[index] as AmortizationRow;
    drawn.push(
      <BodyRow
        key={row.month}
        row={row}
        index={index}
        isLast={index === count - 1}
        numbers={numbers}
        lineColor={lineColor}
      />,
    );
  }

  return (
    <Box
      role="table"
      aria-label={messages.monthlyPaymentsTableTitle}
      aria-rowcount={count + 1}
      data-testid="amortizationTable"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '4px',
        overflow: 'hidden',
        color: 'text.primary',
        pt: '20px',
        px: '20px',
      }}
    >
      <div role="rowgroup" style={{ paddingRight: scrollbarWidth }}>
        <TableRow
          role="row"
          aria-rowindex={1}
          sx={{ backgroundColor: theme.appColors.amortizationHeaderBackground }}
        >
          {headers.map((text, column) => (
            <Cell key={column} role="columnheader" style={columnStyles[column]}>
              <CellText sx={{ typography: 'text14Medium', fontWeight: 500 }}>{text}</CellText>
            </Cell>
          ))}
        </TableRow>
      </div>
      <Box
        ref={bodyRef}
        role="rowgroup"
        data-testid="amortizationTableBody"
        // Focusable, so that the arrow and page keys scroll it.
        tabIndex={0}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          outline: 'none',
          typography: 'body2',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}` },
        }}
      >
        <div style={{ position: 'relative', height: bodyHeight(count) }}>{drawn}</div>
      </Box>
    </Box>
  );
}
