/*
 * Renders the payments table inside the app and checks its headings, amounts, styles, keyboard
 * access and the way it draws only part of a long schedule. Most tests share one 300-month
 * schedule and pass their own rows only where length matters. The last group calls the window
 * calculation directly, with plain numbers for row count, scroll offset and viewport height, so
 * its edges are checked without any rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { createAppTheme, type ThemeBrightness } from '../../core/theme/appTheme';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { buildAmortizationSchedule } from '../state/calculatorComputations';
import { AmortizationTable, amortizationRowStride, amortizationWindow } from './AmortizationTable';

// The lender's figures of a 25-year loan of 450 000 at 4.3 %: 300 months.
const schedule = buildAmortizationSchedule(4.3, 25, 450_000);

function renderTable(options: {
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  rows?: typeof schedule;
}) {
  // An empty array is not nullish, so passing no rows really renders an empty table instead of
  // falling back to the shared schedule.
  return renderWithApp(<AmortizationTable rows={options.rows ?? schedule} />, {
    language: options.language ?? 'fr',
    brightness: options.brightness,
  });
}

/**
 * Looked up again on each call, so what is read after a scroll is the current content.
 */
const body = () => screen.getByTestId('amortizationTableBody');
/**
 * Scoped to the body, which leaves the header row out. It throws when there are no rows, hence the
 * separate query in the empty-table test.
 */
const drawnRows = () => within(body()).getAllByRole('row');
const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

function scrollBodyTo(offset: number): void {
  body().scrollTop = offset;
  // Assigning scrollTop does not raise a scroll event in the test DOM, so the event is sent by
  // hand.
  fireEvent.scroll(body());
}

describe('AmortizationTable', () => {
  it.each<{ language: AppLanguage; headers: string[]; first: string[] }>([
    {
      language: 'fr',
      headers: ['Mois', 'Intérêts', 'Capital', 'Solde résiduel'],
      // French groups by a narrow no-break space and puts the sign after a no-break space.
      first: ['1', '1\u202f598\u00a0$', '843\u00a0$', '449\u202f157\u00a0$'],
    },
    {
      language: 'en',
      headers: ['Month', 'Interest', 'Capital', 'Residual balance'],
      first: ['1', '$1,598', '$843', '$449,157'],
    },
  ])('heads the columns and writes the amounts as currency in $language', ({ language, headers, first }) => {
    renderTable({ language });
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(headers);
    // The interest of 1,598 fits half-yearly compounding: 1.0215 to the power 1/6, less 1, is
    // about 0.35516 %, and 450,000 times that is about 1,598. A plain twelfth of 4.3 % would give
    // 1,612.50.
    expect(cellTexts(drawnRows()[0]!)).toEqual(first);
  });

  it('draws only the rows near the viewport, each at its place in the table, and the last one at the end', () => {
    renderTable({});
    const table = screen.getByRole('table');
    // The header and the 300 months, whatever is drawn.
    expect(table).toHaveAttribute('aria-rowcount', '301');
    const atTop = drawnRows();
    // Loose bounds: they tell a partial drawing from all 300 rows without fixing the viewport's
    // height.
    expect(atTop.length).toBeGreaterThan(10);
    expect(atTop.length).toBeLessThan(100);
    // Row indexes count from 1 and the header takes the first, so month n has index n + 1.
    expect(atTop[0]).toHaveAttribute('aria-rowindex', '2');
    // The body is as tall as every row and its line but the last, so the scroll bar sees them all.
    expect(body().firstElementChild).toHaveStyle({ height: `${300 * amortizationRowStride - 1}px` });

    // One full table height is beyond the furthest real scroll position, so this also relies on
    // the offset being clamped.
    scrollBodyTo(300 * amortizationRowStride);
    const atEnd = drawnRows();
    expect(atEnd.length).toBeLessThan(100);
    const last = atEnd[atEnd.length - 1]!;
    // Interest and capital add up to 2,441 here (9 + 2,432) as in the first month (1,598 + 843):
    // the payment stays level while its split shifts.
    expect(cellTexts(last)).toEqual(['300', '9\u00a0$', '2\u202f432\u00a0$', '0\u00a0$']);
    expect(last).toHaveAttribute('aria-rowindex', '301');
    expect(last).toHaveStyle({ top: `${299 * amortizationRowStride}px` });
    // The name matches in full, so only month 1's own cell would count; its absence shows that
    // rows left behind are removed.
    expect(within(body()).queryByRole('cell', { name: '1' })).toBeNull();
    // The header stays outside the scrolling body.
    expect(within(table).getAllByRole('columnheader')).toHaveLength(4);
    expect(body()).not.toContainElement(within(table).getAllByRole('columnheader')[0]!);
  });

  it('shares the width 0.7 : 1 : 1 : 1.7, centres the month and aligns the amounts right', () => {
    renderTable({});
    const header = within(screen.getByRole('table')).getAllByRole('columnheader');
    const cells = within(drawnRows()[0]!).getAllByRole('cell');
    // Header and body rows are separate flex rows, so their columns line up only while both pass
    // the same checks.
    for (const row of [header, cells]) {
      expect(row.map((cell) => getComputedStyle(cell).flexGrow)).toEqual(['0.7', '1', '1', '1.7']);
      expect(row.map((cell) => getComputedStyle(cell).justifyContent)).toEqual([
        'center',
        'flex-end',
        'flex-end',
        'flex-end',
      ]);
      // Only the outer edges of the row are padded; the inner cells touch.
      expect(row.map((cell) => [cell.style.paddingLeft, cell.style.paddingRight])).toEqual([
        ['8px', '0px'],
        ['0px', '0px'],
        ['0px', '0px'],
        ['0px', '8px'],
      ]);
      for (const cell of row) expect(cell).toHaveStyle({ height: '40px', alignItems: 'center' });
    }
    // The ellipsis is set on a child because text-overflow does not act on bare text inside a flex
    // container.
    const text = header[3]!.firstElementChild!;
    expect(text).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden' });
  });

  it.each<ThemeBrightness>(['light', 'dark'])(
    'colours the header and the lines between rows from the %s theme',
    (brightness) => {
      const colors = createAppTheme(brightness).appColors;
      renderTable({ brightness });
      const [headerRow] = within(screen.getByRole('table')).getAllByRole('row');
      expect(headerRow).toHaveStyle({
        backgroundColor: colors.amortizationHeaderBackground,
        borderRadius: '8px',
      });
      expect(within(headerRow!).getAllByRole('columnheader')[0]!.firstElementChild).toHaveStyle({
        fontWeight: '500',
      });
      const rows = drawnRows();
      expect(rows[0]).toHaveStyle({ borderBottom: `1px solid ${colors.amortizationRowLine}` });
    },
  );

  it('leaves the last row without a line under it', () => {
    // One year is short enough to be drawn whole, so the last row is there without scrolling.
    const rows = buildAmortizationSchedule(4.3, 1, 10_000);
    renderTable({ rows });
    const drawn = drawnRows();
    expect(drawn).toHaveLength(rows.length);
    expect(drawn[drawn.length - 1]).toHaveStyle({ height: '40px' });
    expect(drawn[drawn.length - 1]!.style.borderBottom).toBe('');
    // 40 for the row and 1 for its line make the stride of 41, which is why only the last row is
    // 40 high.
    expect(drawn[0]).toHaveStyle({ height: `${amortizationRowStride}px` });
  });

  it('shows the header alone for no rows', () => {
    renderTable({ rows: [] });
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '1');
    expect(within(body()).queryAllByRole('row')).toEqual([]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(4);
  });

  it('takes the keyboard focus on its body, so that the arrow and page keys scroll it', async () => {
    renderTable({});
    // A single Tab must land on the body, so nothing focusable may come before it in the table.
    await userEvent.tab();
    expect(body()).toHaveFocus();
  });
});

describe('amortizationWindow', () => {
  // 410 high shows 10 rows; one more viewport is drawn on either side.
  it.each([
    { what: 'at the top', count: 300, offset: 0, first: 0, end: 21 },
    { what: 'half a row down', count: 300, offset: 20, first: 0, end: 21 },
    { what: 'in the middle', count: 300, offset: 100 * amortizationRowStride, first: 90, end: 121 },
    { what: 'at the end', count: 300, offset: 300 * amortizationRowStride - 1 - 410, first: 279, end: 300 },
    {
      what: 'past the end (a bounce)',
      count: 300,
      offset: 400 * amortizationRowStride,
      first: 279,
      end: 300,
    },
    { what: 'above the top (a bounce)', count: 300, offset: -50, first: 0, end: 21 },
    { what: 'for fewer rows than the viewport', count: 4, offset: 0, first: 0, end: 4 },
    { what: 'for no rows', count: 0, offset: 0, first: 0, end: 0 },
  ])('draws $first to $end $what', ({ count, offset, first, end }) => {
    // End is exclusive. In the middle, offset 4,100 over a stride of 41 puts row 100 at the top;
    // 10 rows fewer gives 90, and row 110 at the bottom edge plus 1 plus 10 gives 121. At the end,
    // 11,889 falls in row 289, hence 279, and the end is cut to the count of 300. Offsets outside
    // the table give the same windows as its nearest edge.
    expect(amortizationWindow(count, offset, 10 * amortizationRowStride)).toEqual({ first, end });
  });
});
