/*
 * Runs the calculator screen in a real router and follows values from the store to the headline
 * and rows, into the edit sheets and back. A test opens the screen with optional stored values,
 * edits through a sheet, then compares what is drawn with what the providers hold. Reopening on a
 * new app shows what was really persisted. Waiting matters throughout: for the values to load, for
 * a sheet's form to fill, for the dialog to leave and for storage to settle.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import type { ProviderContainer } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import { writeJsonPreference } from '../../core/storage/preferences';
import type { ThemeBrightness } from '../../core/theme/appTheme';
import { cascadedValue } from '../../ui/testing/cascadedStyle';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import {
  calculatorInput,
  heldValues,
  plain,
  retype,
  storedValuesSettled,
  waitForSectionFilled,
} from '../components/calculatorSheetsTesting.fake';
import type { LastCalculatorValues } from '../records/calculatorRecords';
import {
  defaultLastCalculatorValues,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';
import { MonthlyPaymentsTableRouteArgs } from '../routes';
import { darkAppColors, lightAppColors } from '../../core/theme/appColors';
import { CalculatorScreen } from './CalculatorScreen';

/**
 * 20 % down and 5 % over 25 years on a remembered price of 500 000: a loan of 400 000 paid
 * 2 326 $ a month, with the default groups (all at 0).
 */
const rememberedLoan = defaultLastCalculatorValues.copyWith({
  downPaymentPercent: 0.2,
  interestRate: 0.05,
  salePrice: 500000,
});

/**
 * The amounts are yearly, and the total is kept equal to the sum of the lines. For example 3000
 * and 1200 give 4200, which the screen shows as 350 a month.
 */
function taxGroup(municipal: number, school: number): PropertyCalculatorExpenseGroup {
  const line = (key: string, value: number) =>
    new PropertyCalculatorExpense({ key, subType: '', label: '', value });
  return new PropertyCalculatorExpenseGroup({
    label: '',
    type: 'Tax',
    total: municipal + school,
    items: [line('Municipal', municipal), line('School', school), line('Other', 0)],
  });
}

/** The screen, and a stand-in for the monthly payments table that writes what it was given. */
function calculatorRouter(onScreenCommit?: () => void): Router {
  // The profiler is added only when a test counts commits. It wraps the screen alone, inside the
  // route's page, so commits elsewhere in the app are not reported to it.
  const page = () =>
    onScreenCommit === undefined ? (
      <CalculatorScreen />
    ) : (
      <Profiler id="calculatorScreen" onRender={onScreenCommit}>
        <CalculatorScreen />
      </Profiler>
    );
  const router = new Router({
    name: 'CalculatorScreenTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/calculator', name: 'CalculatorToolRoute', page, initial: true }),
      route({
        path: '/monthly_payments_table',
        name: 'MonthlyPaymentsTableRoute',
        page: (data) => {
          const args = data.argsAs(MonthlyPaymentsTableRouteArgs);
          // Writes rate, amount and years separated by spaces, so one text check covers all three
          // arguments: "5 450000 25" is 5 %, 450 000 and 25 years.
          return (
            <p data-testid="tableStandIn">{`${args.interestRate} ${args.loanAmount} ${args.loanAmortization}`}</p>
          );
        },
        args: argsRecord(MonthlyPaymentsTableRouteArgs, 'MonthlyPaymentsTableRouteArgs'),
      }),
    ],
  });
  router.start();
  return router;
}

interface OpenOptions {
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  /** Remembered before the screen opens; nothing when absent. */
  stored?: LastCalculatorValues;
  /** Told of each commit of the screen's own tree (the sheets are layers of their own). */
  onScreenCommit?: () => void;
}

/** Opens the screen on a new app, as a new start does, and waits for the remembered values. */
async function openScreen(options: OpenOptions = {}): Promise<ProviderContainer> {
  // Must be written before the app is rendered, since the screen loads the remembered values when
  // it opens. Without `stored` nothing is written, which lets `reopen` find what the earlier app
  // left.
  if (options.stored !== undefined) {
    await writeJsonPreference(options.stored.toJson(), lastCalculatorValuesKey);
  }
  const router = calculatorRouter(options.onScreenCommit);
  // The override hands the providers the same router that the view draws. The table link pushes
  // through the provider, so with another router there the pushed page would not appear here.
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: options.language ?? 'fr',
    brightness: options.brightness,
    overrides: [appRouterOverride(router)],
  });
  const shown = await screen.findByTestId('calculatorScreen');
  // The screen is in the tree before its values have loaded. Until an element with `aria-busy`
  // exists and says false, the expectation throws and `waitFor` tries again; reading the headline
  // earlier could catch the state before loading.
  await waitFor(() => expect(shown.querySelector('[aria-busy]')).toHaveAttribute('aria-busy', 'false'));
  return providers;
}

const headline = () => plain(screen.getByTestId('periodicTotalHeadline').textContent);
const summary = () => plain(screen.getByTestId('calculatorSummaryLine').textContent);
/**
 * The rows' values in screen order: mortgage, taxes, fees. A row with no amount reads as its "add"
 * label instead of a number.
 */
const rowValues = () =>
  within(screen.getByTestId('calculatorSectionRows'))
    .getAllByTestId('calculatorSectionLink')
    .map((link) => plain(link.textContent));
const tableLink = (language: AppLanguage = 'fr') =>
  screen.getByRole('button', {
    name: language === 'fr' ? 'Voir le tableau des versements hypothécaires' : 'See mortgage payment chart',
  });
/**
 * Index 0 is the mortgage row, 1 the taxes, 2 the fees. The cast hides an index out of range,
 * which would give undefined.
 */
const sectionLink = (index: number) =>
  within(screen.getByTestId('calculatorSectionRows')).getAllByTestId('calculatorSectionLink')[
    index
  ] as HTMLElement;

/** Opens a sheet from its row and waits for its form to be filled. */
async function openSheetFromRow(index: number, sectionTestId: string): Promise<HTMLElement> {
  await userEvent.click(sectionLink(index));
  const sheet = await screen.findByRole('dialog');
  // The dialog appears before its fields hold their values, so typing waits for the form of the
  // named section to be filled.
  await waitForSectionFilled(sheet, sectionTestId);
  return sheet;
}

async function closedSheet(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** The same screen opened again on a new app, from what was stored. */
async function reopen(providers: ProviderContainer): Promise<void> {
  // The order matters: pending writes must reach storage before the first app is taken down, and
  // the first app must be gone before the second renders, or the lookups by test id would find two
  // screens. The new app opens in French, with nothing stored anew.
  await storedValuesSettled(providers);
  cleanup();
  await openScreen();
}

/**
 * Turns a hex colour into the form computed styles use, so the two compare as text: "#1a2b3c"
 * gives "rgb(26, 43, 60)". Digits after the sixth, such as an alpha, are ignored.
 */
function rgb(hex: string): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

describe('CalculatorScreen', () => {
  it.each([
    {
      language: 'fr',
      title: 'Calculatrice',
      zero: '0 $/mois',
      add: 'Ajouter',
      labels: ['Versements hypothécaires', 'Taxes', 'Frais'],
      line: '0 $ mise de fonds | 4,3 % intérêt | 25 ans',
    },
    {
      language: 'en',
      title: 'Calculator',
      zero: '$0/month',
      add: 'Add',
      labels: ['Mortgage payments', 'Taxes', 'Fees'],
      line: '$0 down payment | 4.3 % interest | 25 years',
    },
  ] as const)(
    'on first use in $language shows 0, three $add rows and the table link disabled',
    async ({ language, title, zero, add, labels, line }) => {
      await openScreen({ language });
      expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
      // The dollar sign is escaped because it would otherwise mean the end of the text in the
      // pattern. Only the start is matched, as the headline element may hold more text after the
      // amount.
      expect(headline()).toMatch(new RegExp(`^${zero.replace('$', '\\$')}`));
      expect(summary()).toBe(line);
      expect(rowValues()).toEqual([add, add, add]);
      for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
      expect(tableLink(language)).toBeDisabled();
    },
  );

  it.each([
    { brightness: 'light', shown: 'light theme' },
    { brightness: 'dark', shown: 'dark theme' },
  ] as const)(
    'draws the table link and the disclaimer in the theme’s calculator colours ($shown)',
    async ({ brightness }) => {
      const colours = brightness === 'light' ? lightAppColors : darkAppColors;
      await openScreen({ brightness });
      expect(cascadedValue(tableLink(), 'color')).toBe(rgb(colours.calculatorLinkDisabled));
      expect(cascadedValue(screen.getByTestId('calculatorDisclaimer'), 'color')).toBe(
        rgb(colours.calculatorHelpText),
      );

      // The first opening has no loan and so a disabled link; the second needs a stored loan to
      // show the enabled colour. The first tree is removed so that each lookup finds one element.
      cleanup();
      await openScreen({ brightness, stored: rememberedLoan });
      expect(tableLink()).toBeEnabled();
      expect(cascadedValue(tableLink(), 'color')).toBe(rgb(colours.calculatorLink));
      expect(screen.getByTestId('calculatorDisclaimer')).toHaveTextContent(
        'La calculatrice et toute donnée affichée ou générée par celle-ci sont fournies uniquement à titre indicatif',
      );
    },
  );

  it('after Apply in the mortgage sheet shows the payment, and remembers the price for the next opening', async () => {
    const providers = await openScreen();
    const sheet = await openSheetFromRow(0, 'calculatorMortgageSection');
    const user = userEvent.setup();
    await retype(user, calculatorInput(sheet, 'Prix de vente'), '500000');
    await retype(user, calculatorInput(sheet, "Taux d'intérêt"), '5');
    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    await closedSheet();

    // 10 % down of 500 000: a loan of 450 000 at 5 % over 25 years.
    expect(headline()).toMatch(/^2 617 \$\/mois/);
    expect(summary()).toBe('50 000 $ mise de fonds | 5 % intérêt | 25 ans');
    expect(rowValues()).toEqual(['2 617 $', 'Ajouter', 'Ajouter']);
    expect((await heldValues(providers)).salePrice).toBe(500000);

    await user.click(tableLink());
    expect(await screen.findByTestId('tableStandIn')).toHaveTextContent('5 450000 25');

    await reopen(providers);
    expect(headline()).toMatch(/^2 617 \$\/mois/);
    expect(rowValues()).toEqual(['2 617 $', 'Ajouter', 'Ajouter']);
  });

  // The sheet remembers a rate as it is typed, while the screen changes its own result only on
  // Apply. After Cancel the two therefore differ: 5 % on the screen, 0.06 remembered, and the new
  // rate counts from the next opening.
  it('Cancel after a new rate leaves the screen as it was, and the next opening starts with that rate', async () => {
    const providers = await openScreen({ stored: rememberedLoan });
    expect(headline()).toMatch(/^2 326 \$\/mois/);
    const sheet = await openSheetFromRow(0, 'calculatorMortgageSection');
    const user = userEvent.setup();
    await retype(user, calculatorInput(sheet, "Taux d'intérêt"), '6');
    await user.click(within(sheet).getByRole('button', { name: 'Annuler' }));
    await closedSheet();

    expect(headline()).toMatch(/^2 326 \$\/mois/);
    expect(summary()).toBe('100 000 $ mise de fonds | 5 % intérêt | 25 ans');
    expect((await heldValues(providers)).interestRate).toBe(0.06);

    await reopen(providers);
    expect(summary()).toBe('100 000 $ mise de fonds | 6 % intérêt | 25 ans');
    // The same 400 000 over 25 years: 2 326 a month at 5 % becomes 2 559 at 6 %.
    expect(headline()).toMatch(/^2 559 \$\/mois/);
  });

  it('applies the taxes sheet to its row and the headline, and leaves a cancelled fees sheet unstored', async () => {
    const providers = await openScreen({ stored: rememberedLoan });
    const user = userEvent.setup();
    const taxes = await openSheetFromRow(1, 'calculatorTaxesSection');
    await retype(user, calculatorInput(taxes, 'Municipales'), '3600');
    await retype(user, calculatorInput(taxes, 'Scolaire'), '600');
    await user.click(within(taxes).getByRole('button', { name: 'Appliquer' }));
    await closedSheet();
    // 3600 + 600 is 4200 a year, or 350 a month, which brings the headline from 2 326 to 2 676.
    expect(rowValues()).toEqual(['2 326 $', '350 $', 'Ajouter']);
    expect(headline()).toMatch(/^2 676 \$\/mois/);
    const afterTaxes = await storedValuesSettled(providers);

    const fees = await openSheetFromRow(2, 'calculatorFeesSection');
    await retype(user, calculatorInput(fees, 'Copropriété'), '2400');
    await user.click(within(fees).getByRole('button', { name: 'Annuler' }));
    await closedSheet();
    expect(rowValues()).toEqual(['2 326 $', '350 $', 'Ajouter']);
    expect(headline()).toMatch(/^2 676 \$\/mois/);
    // Unlike the mortgage sheet's rate, a fee typed and then cancelled must leave no trace, so the
    // whole record is compared with the one taken before the fees sheet opened.
    expect((await heldValues(providers)).equals(afterTaxes)).toBe(true);
  });

  it.each([
    {
      stored: 'no groups (reset)',
      groups: null,
      rows: ['2 326 $', 'Ajouter', 'Ajouter'],
      total: '2 326 $',
    },
    {
      stored: 'an empty list of groups',
      groups: [],
      rows: ['2 326 $', 'Ajouter', 'Ajouter'],
      total: '2 326 $',
    },
    {
      stored: 'a taxes group alone',
      groups: [taxGroup(3000, 1200)],
      rows: ['2 326 $', '350 $', 'Ajouter'],
      total: '2 676 $',
    },
  ])('with $stored shows the rows $rows and counts the rest as 0', async ({ groups, rows, total }) => {
    await openScreen({ stored: rememberedLoan.copyWith({ expenseGroups: groups }) });
    expect(rowValues()).toEqual(rows);
    expect(headline().startsWith(`${total}/mois`)).toBe(true);
  });

  // The link needs an amount to lend, a rate and a duration, all above 0. A stored down payment of
  // 500 000 has to prevail over the 20 % of `rememberedLoan`: the price less that amount leaves a
  // loan of 0, while 20 % would leave 400 000 and enable the link.
  it.each([
    { what: 'a down payment equal to the price', stored: { downPayment: 500000 }, enabled: false },
    { what: 'a down payment above the price', stored: { downPayment: 600000 }, enabled: false },
    { what: 'a rate of 0', stored: { interestRate: 0 }, enabled: false },
    {
      what: 'a down payment equal to the price and a rate of 0',
      stored: { downPayment: 500000, interestRate: 0 },
      enabled: false,
    },
    { what: 'no amortisation', stored: { loanAmortization: 0 }, enabled: false },
    { what: 'a loan, a rate and a duration', stored: {}, enabled: true },
  ])('with $what the table link is enabled: $enabled', async ({ stored, enabled }) => {
    await openScreen({ stored: rememberedLoan.copyWith(stored) });
    if (enabled) expect(tableLink()).toBeEnabled();
    else expect(tableLink()).toBeDisabled();
  });

  it('does not render again while the user types in the mortgage sheet above it', async () => {
    let commits = 0;
    const providers = await openScreen({ stored: rememberedLoan, onScreenCommit: () => (commits += 1) });
    const sheet = await openSheetFromRow(0, 'calculatorMortgageSection');
    const user = userEvent.setup();
    const price = calculatorInput(sheet, 'Prix de vente');
    const rate = calculatorInput(sheet, "Taux d'intérêt");
    await user.click(price);
    // Opening the sheet and focusing the field may commit the screen, so counting starts from 0
    // just before the typing.
    commits = 0;
    await retype(user, price, '650000');
    await retype(user, rate, '6');
    // Shows that the typing did reach the remembered values; without this, a count of 0 could
    // simply mean that nothing had been written.
    expect((await heldValues(providers)).interestRate).toBe(0.06);
    expect(commits).toBe(0);

    // The probe sees the screen's own changes: the result applied.
    await user.click(within(sheet).getByRole('button', { name: 'Appliquer' }));
    await closedSheet();
    expect(commits).toBeGreaterThan(0);
  });
});
