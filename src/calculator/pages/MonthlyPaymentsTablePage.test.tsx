/*
 * Drives the payments table page through a router, with animation frames held so that its empty
 * first drawing and its computed schedule can be checked apart. Opening a loan pushes the route
 * and stops once the table is in the document; the schedule comes only after a test lets the next
 * frame run. The lookup helpers query the screen afresh at each call, so the same helper serves
 * before and after that frame.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { MonthlyPaymentsTableRoute, MonthlyPaymentsTableRouteArgs } from '../routes';
import { MonthlyPaymentsTablePage } from './MonthlyPaymentsTablePage';

function tableRouter(): Router {
  const router = new Router({
    name: 'MonthlyPaymentsTableTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/home', name: 'HomeRoute', page: () => <p>Home</p>, initial: true }),
      route({
        path: '/monthly_payments_table',
        name: 'MonthlyPaymentsTableRoute',
        page: (data) => {
          data.argsAs(MonthlyPaymentsTableRouteArgs);
          return <MonthlyPaymentsTablePage />;
        },
        args: argsRecord(MonthlyPaymentsTableRouteArgs, 'MonthlyPaymentsTableRouteArgs'),
      }),
    ],
  });
  router.start();
  return router;
}

interface Loan {
  interestRate: number;
  loanAmount: number;
  loanAmortization: number;
}

/** Opens the page for the loan, with its first frame not yet run. */
async function openTable(loan: Loan, language: AppLanguage = 'fr'): Promise<void> {
  const router = tableRouter();
  renderWithApp(<RouterView router={router} />, { language, overrides: [appRouterOverride(router)] });
  // The push is not awaited; what the test waits for is the table itself, which the page draws
  // even while it has no rows.
  act(() => {
    void router.push(MonthlyPaymentsTableRoute(loan));
  });
  await screen.findByRole('table');
}

async function runFirstFrame(): Promise<void> {
  // The asynchronous act also flushes the state update that the frame callback makes, so the new
  // rows are rendered before the test goes on.
  await act(async () => {
    vi.advanceTimersToNextFrame();
  });
}

const table = () => screen.getByRole('table');
const body = () => screen.getByTestId('amortizationTableBody');
const bodyRows = () => within(body()).queryAllByRole('row');
const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);
/**
 * The busy mark goes once rows exist as a list, even an empty one, which tells "computed, nothing
 * to show" from "not computed yet".
 */
const computed = () =>
  expect(screen.getByTestId('monthlyPaymentsTablePage').querySelector('[aria-busy]')).toHaveAttribute(
    'aria-busy',
    'false',
  );

// The frames are held, so that the page is seen before its first frame has run.
beforeEach(() => {
  // Only the frame functions are faked: the timeouts that findBy and waitFor poll with stay real,
  // otherwise those waits would hang.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MonthlyPaymentsTablePage', () => {
  it('shows an empty table first, then the schedule of the loan', async () => {
    await openTable({ interestRate: 4.3, loanAmount: 440_100, loanAmortization: 25 });
    expect(screen.getByTestId('pageTitle')).toHaveTextContent(
      'Détails des versements hypothécaires mensuels',
    );
    expect(within(table()).getAllByRole('columnheader')).toHaveLength(4);
    expect(bodyRows()).toEqual([]);
    // The count includes the header row, so an empty table has 1.
    expect(table()).toHaveAttribute('aria-rowcount', '1');

    await runFirstFrame();
    await within(body()).findByRole('cell', { name: '439\u202f276\u00a0$' });
    // The row can be checked by hand: 440,100 less the 824 repaid in month 1 leaves the 439,276 of
    // the last cell.
    expect(cellTexts(bodyRows()[0]!)).toEqual([
      '1',
      '1\u202f563\u00a0$',
      '824\u00a0$',
      '439\u202f276\u00a0$',
    ]);
    // 25 years of 12 months make 300 rows, and the header makes 301.
    expect(table()).toHaveAttribute('aria-rowcount', '301');
    computed();
  });

  it('is titled in English', async () => {
    await openTable({ interestRate: 4.3, loanAmount: 440_100, loanAmortization: 25 }, 'en');
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Monthly mortgage payment details');
    expect(screen.getByRole('table', { name: 'Monthly mortgage payment details' })).toBeInTheDocument();
  });

  // The negative loan matters because the calculator's link only asks for a loan other than 0, so
  // a down payment above the price can still open this page.
  it.each([
    { what: 'a rate of 0', loan: { interestRate: 0, loanAmount: 440_100, loanAmortization: 25 } },
    { what: 'a loan of 0', loan: { interestRate: 4.3, loanAmount: 0, loanAmortization: 25 } },
    { what: 'a negative loan', loan: { interestRate: 4.3, loanAmount: -10_000, loanAmortization: 25 } },
  ])('keeps the table empty for $what', async ({ loan }) => {
    await openTable(loan);
    await runFirstFrame();
    // An empty body alone would prove nothing, as it is also empty before the frame; the wait
    // makes sure the schedule was computed first.
    await waitFor(computed);
    expect(bodyRows()).toEqual([]);
    expect(table()).toHaveAttribute('aria-rowcount', '1');
  });
});
