/*
 * Exercises the calculator section as a host page uses it: the host passes a result, the section
 * loads the remembered values, computes the loan and hands the new result back through
 * onResultChanged. openSection sets this up with a small host that feeds each result back, a
 * router that also serves the payments table, and optional stored values or provider overrides.
 * Cases call loaded before reading computed figures, because until then the section shows the
 * host's price with no payment. The last groups close the section early, make its load fail, or
 * pass new results directly without that host.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState, type JSX } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import { writeJsonPreference } from '../../core/storage/preferences';
import { darkAppColors, lightAppColors } from '../../core/theme/appColors';
import type { ThemeBrightness } from '../../core/theme/appTheme';
import { appAssets } from '../../ui/images/appAssets';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import {
  CalculatorResult,
  LastCalculatorValues,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
} from '../records/calculatorRecords';
import { MonthlyPaymentsTableRouteArgs } from '../routes';
import {
  LastCalculatorValuesController,
  lastCalculatorValuesControllerProvider,
} from '../state/lastCalculatorValuesController';
import { PropertyCalculatorSection } from './PropertyCalculatorSection';

/** The text with the locale's no-break spaces read as plain ones. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

/**
 * Turns a palette colour such as #eaecf0 into the form that computed styles report: 0xeaecf0
 * splits into 234, 236 and 240, giving rgb(234, 236, 240). Only the six digits after the # are
 * read, so an alpha suffix would be ignored.
 */
function rgb(hex: string): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

/**
 * Builds a group whose total is the sum of its lines, in dollars a year; the label of a line
 * doubles as its key.
 */
function group(label: string, type: string, items: ReadonlyArray<readonly [string, number]>) {
  return new PropertyCalculatorExpenseGroup({
    label,
    type,
    total: items.reduce((sum, [, value]) => sum + value, 0),
    items: items.map(
      ([itemLabel, value]) =>
        new PropertyCalculatorExpense({ key: itemLabel, subType: '', label: itemLabel, value }),
    ),
  });
}

/**
 * 3600 a year in all, shown as 300 a month.
 */
const taxes = group('Taxes', 'Tax', [
  ['Municipales', 3000],
  ['Scolaires', 600],
]);
const fees = group('Frais de copropriété', 'General', [['Frais de copropriété', 2400]]);
/**
 * 1200 a year makes 100 a month; this type gets neither a dot colour nor a chart segment.
 */
const energy = group('Énergie', 'Energy', [['Électricité', 1200]]);

/** Values whose load the test ends itself, and whether the section asked for them. */
function heldValues() {
  // The promise executor runs at once, so resolve is set before held is built from it just below;
  // the ! tells the compiler so.
  let resolve!: (values: LastCalculatorValues) => void;
  const values = new Promise<LastCalculatorValues>((done) => (resolve = done));
  const held = { asked: false, resolve };
  const override = lastCalculatorValuesControllerProvider.overrideWith(
    () =>
      new (class extends LastCalculatorValuesController {
        override build(): Promise<LastCalculatorValues> {
          held.asked = true;
          return values;
        }
      })(),
  );
  return { held, override };
}

interface OpenOptions {
  price?: number;
  groups?: readonly PropertyCalculatorExpenseGroup[] | null;
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  /** Stored before the section opens; nothing stored when absent. */
  stored?: LastCalculatorValues;
  overrides?: Override[];
}

/**
 * The section on a page that keeps its result as the property page does, in an app router that
 * also knows the monthly payments table, shown by a stand-in that writes the numbers it was given.
 */
async function openSection(options: OpenOptions = {}) {
  // The preference is written before anything renders, so the first load already finds it.
  if (options.stored !== undefined) {
    await writeJsonPreference(options.stored.toJson(), lastCalculatorValuesKey);
  }
  const changed: CalculatorResult[] = [];
  const edited: CalculatorResult[] = [];
  const sectionKey = createRef<HTMLElement>();
  function Host(): JSX.Element {
    // The initializer runs on the first render only; after that the state holds what the section
    // handed back, as a page keeping the result would.
    const [result, setResult] = useState(() => CalculatorResult.ofPrice(options.price ?? 489000));
    return (
      <PropertyCalculatorSection
        result={result}
        groups={options.groups === undefined ? null : options.groups}
        sectionKey={sectionKey}
        onResultChanged={(next) => {
          // Recorded and then fed back as the new prop, so a section that recomputed on its own
          // result would leave extra entries here.
          changed.push(next);
          setResult(next);
        }}
        onEdit={(current) => edited.push(current)}
      />
    );
  }
  const router = new Router({
    name: 'CalculatorSectionTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/home', name: 'HomeRoute', page: () => <Host />, initial: true }),
      route({
        path: '/monthly_payments_table',
        name: 'MonthlyPaymentsTableRoute',
        page: (data) => {
          const args = data.argsAs(MonthlyPaymentsTableRouteArgs);
          return (
            <p data-testid="tableStandIn">
              {`rate ${args.interestRate}, loan ${args.loanAmount}, years ${args.loanAmortization}`}
            </p>
          );
        },
        args: argsRecord(MonthlyPaymentsTableRouteArgs, 'MonthlyPaymentsTableRouteArgs'),
      }),
    ],
  });
  router.start();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      ...(options.overrides ?? []),
    ],
  });
  const rendered = renderWithApp(<RouterView router={router} />, {
    container: providers,
    brightness: options.brightness,
  });
  return { ...rendered, router, changed, edited, sectionKey };
}

const section = () => screen.getByTestId('propertyCalculatorSection');
const headline = () => plain(screen.getByTestId('periodicTotalHeadline').textContent);
const summary = () => plain(screen.getByTestId('calculatorSummaryLine').textContent);
/**
 * Label and amount come out joined without a space, as in "Taxes300 $", because textContent simply
 * concatenates the text of a row.
 */
const rows = () =>
  within(screen.getByTestId('propertyCalculatorRows'))
    .getAllByTestId('expenseRow')
    .map((row) => plain(row.textContent));
const chart = () => screen.getByTestId('costBreakdownChart');
/**
 * Colours in document order, so a comparison also checks the order of the segments.
 */
const segmentColours = () =>
  within(chart())
    .getAllByTestId('costBreakdownSegment')
    .map((segment) => getComputedStyle(segment).backgroundColor);

/** Once the remembered values are in: the section no longer tells it is busy. */
async function loaded(): Promise<void> {
  // A failed load ends the busy state as well, so this settles in both cases and does not prove
  // that values were found.
  await waitFor(() => expect(section()).toHaveAttribute('aria-busy', 'false'));
}

describe('PropertyCalculatorSection', () => {
  it('shows the listing price alone for a frame, then the loan of the remembered values', async () => {
    const opened = await openSection({ price: 489000 });
    // The host's result: a price with no payment yet.
    expect(section()).toHaveAttribute('aria-busy', 'true');
    // Read straight after the render, before the load has ended; waiting first would miss this
    // state.
    expect(headline()).toBe('0 $/mois');
    expect(opened.sectionKey.current).toBe(section());

    await loaded();
    expect(screen.getByRole('heading', { name: 'Calculatrice' })).toBeVisible();
    // Nothing is stored, so the defaults apply: 10 % of 489000 is 48900, which leaves 440100 to
    // lend.
    expect(summary()).toBe('48 900 $ mise de fonds | 4,3 % intérêt | 25 ans');
    // Without details there is the mortgage row only, and the total is the payment alone.
    expect(rows()).toEqual(['Versements hypothécaires2 387 $']);
    expect(headline()).toBe('2 387 $/mois');
    // The result returns to the section as its own prop, and the single call shows that this does
    // not start another computation.
    expect(opened.changed).toHaveLength(1);
    expect(opened.changed[0]).toMatchObject({ price: 489000, downPayment: 48900, loanAmount: 440100 });
    expect(segmentColours()).toEqual([rgb(lightAppColors.chartMortgage)]);
    expect(screen.getByText(/La calculatrice et toute donnée affichée ou générée par celle-ci/)).toHaveStyle({
      color: rgb(lightAppColors.calculatorHelpText),
    });
  });

  it('counts every listing group in the total, each in its type colour, and only taxes and fees in the chart', async () => {
    await openSection({ price: 489000, groups: [taxes, energy, fees] });
    await loaded();
    // 2 387.14 of payment, 300 of taxes, 100 of energy and 200 of fees a month.
    expect(headline()).toBe('2 987 $/mois');
    expect(rows()).toEqual([
      'Versements hypothécaires2 387 $',
      'Taxes300 $',
      'Énergie100 $',
      'Frais de copropriété200 $',
    ]);
    const dots = within(screen.getByTestId('propertyCalculatorRows'))
      .getAllByTestId('rowDot')
      .map((dot) => getComputedStyle(dot).backgroundColor);
    // Energy keeps its place in the list with a fully transparent dot, so there are four dots for
    // four rows.
    expect(dots).toEqual([
      rgb(lightAppColors.chartMortgage),
      rgb(lightAppColors.chartTax),
      'rgba(0, 0, 0, 0)',
      rgb(lightAppColors.chartGeneral),
    ]);
    expect(segmentColours()).toEqual([
      rgb(lightAppColors.chartMortgage),
      rgb(lightAppColors.chartTax),
      rgb(lightAppColors.chartGeneral),
    ]);
    // The chart names the fees by a label of its own, "Frais", while the row above uses the label
    // of the listing group.
    expect(plain(chart().getAttribute('aria-label'))).toBe(
      'Répartition des coûts, Versements hypothécaires 2 387 $, Taxes 300 $, Frais 200 $',
    );
    // Every group starts collapsed.
    expect(
      within(screen.getByTestId('propertyCalculatorRows')).getAllByRole('button', { expanded: false }),
    ).toHaveLength(3);
    expect(screen.queryByText('Municipales')).toBeNull();
  });

  it('opens a group on its header, with its lines per period', async () => {
    const user = userEvent.setup();
    await openSection({
      groups: [taxes],
      stored: new LastCalculatorValues({ paymentFrequency: 'weeklyPaymentFrequency' }),
    });
    await loaded();
    const header = screen.getByRole('button', { name: /Taxes/ });
    expect(header.querySelector(`[data-asset="${appAssets.chevronDown}"]`)).not.toBeNull();
    await user.click(header);
    expect(header.querySelector(`[data-asset="${appAssets.chevronUp}"]`)).not.toBeNull();
    // 3 000 and 600 a year, in 52 weeks.
    expect(
      within(screen.getByRole('group', { name: 'Détails : Taxes' }))
        .getAllByTestId('expenseRow')
        .map((row) => plain(row.textContent)),
    ).toEqual(['Municipales58 $', 'Scolaires12 $']);
    // Each amount is rounded by itself: 3600 over 52 weeks is 69.23 and shows 69, although the
    // lines of 57.69 and 11.54 show 58 and 12, which add up to 70.
    expect(rows()).toContain('Taxes69 $');
  });

  it('lends the price less 20 % at 5 % over 25 years when so remembered, whatever sale price is remembered', async () => {
    const user = userEvent.setup();
    // The remembered sale price of 320000 must not replace the host's price: 20 % of 500000 is
    // 100000, and 400000 is lent.
    const opened = await openSection({
      price: 500000,
      stored: new LastCalculatorValues({
        downPaymentPercent: 0.2,
        interestRate: 0.05,
        loanAmortization: 25,
        paymentFrequency: 'monthlyPaymentFrequency',
        salePrice: 320000,
      }),
    });
    await loaded();
    expect(summary()).toBe('100 000 $ mise de fonds | 5 % intérêt | 25 ans');
    expect(rows()).toEqual(['Versements hypothécaires2 326 $']);
    const [result] = opened.changed;
    expect(result).toMatchObject({ price: 500000, downPayment: 100000, loanAmount: 400000, interestRate: 5 });
    expect(result!.payment).toBeCloseTo(2326.42, 2);

    await user.click(screen.getByRole('button', { name: 'Ajuster les versements hypothécaires' }));
    expect(opened.edited).toEqual([result]);
  });

  it('pays nothing when the remembered down payment is above the price', async () => {
    const opened = await openSection({
      price: 500000,
      stored: new LastCalculatorValues({ downPayment: 600000 }),
    });
    await loaded();
    // 500000 less 600000 would be negative; the loan stops at 0 and the down payment is kept as
    // remembered, so the summary still shows 600 000 $.
    expect(opened.changed[0]).toMatchObject({ loanAmount: 0, payment: 0, downPayment: 600000 });
    expect(headline()).toBe('0 $/mois');
    expect(summary()).toBe('600 000 $ mise de fonds | 4,3 % intérêt | 25 ans');
    // With nothing to pay, the chart still has one segment, in a light grey.
    expect(segmentColours()).toEqual(['rgb(234, 236, 240)']);
  });

  it('opens the monthly payments table of the loan shown', async () => {
    const user = userEvent.setup();
    await openSection({
      price: 500000,
      stored: new LastCalculatorValues({ downPaymentPercent: 0.2, interestRate: 0.05, loanAmortization: 25 }),
    });
    await loaded();
    const link = screen.getByRole('button', { name: 'Voir le tableau des versements hypothécaires' });
    expect(link.querySelector('[data-glyph="chevron_right_outlined"]')).not.toBeNull();
    await user.click(link);
    // The rate travels in percent, 5 for the stored 0.05, and the loan is what remains after the
    // 100000 down payment.
    expect(await screen.findByTestId('tableStandIn')).toHaveTextContent('rate 5, loan 400000, years 25');
  });

  it.each([
    [400, '14px'],
    [401, '16px'],
  ])('on a screen %i wide writes the edit button at %s', async (width, fontSize) => {
    // The width is set before rendering so that the first render already sees it; 400 and 401 are
    // the two sides of the breakpoint.
    vi.stubGlobal('innerWidth', width);
    await openSection({ language: 'en' });
    expect(screen.getByText('Edit mortgage payments')).toHaveStyle({ fontSize });
  });

  it.each([
    ['light', lightAppColors],
    ['dark', darkAppColors],
  ] as const)('takes its colours from the %s theme', async (brightness, colours) => {
    await openSection({ language: 'en', brightness, groups: [taxes] });
    await loaded();
    expect(screen.getByText(/The calculator and any content displayed/)).toHaveStyle({
      color: rgb(colours.calculatorHelpText),
    });
    expect(segmentColours()).toEqual([rgb(colours.chartMortgage), rgb(colours.chartTax)]);
  });
});

describe('PropertyCalculatorSection closed early', () => {
  let errors: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    errors = [];
    stop = appLogger.subscribe((record) => {
      if (record.level === 'error') errors.push(record);
    });
  });
  afterEach(() => stop());

  /** Lets a frame and the task behind it pass, where the section would start its load. */
  const nextFrame = () => act(() => new Promise<void>((done) => afterFirstFrame(done)));

  it.each([
    ['before its first frame', false],
    ['while the values load', true],
  ])('%s never calls the host', async (_when, waitForTheLoad) => {
    const { held, override } = heldValues();
    const opened = await openSection({ overrides: [override] });
    // In the second case the unmount must fall inside the load, so the test waits until the
    // provider has been built.
    if (waitForTheLoad) await waitFor(() => expect(held.asked).toBe(true));
    opened.unmount();
    // The values arrive with the section gone; nothing may reach the host or the error log from
    // here on.
    held.resolve(new LastCalculatorValues({ downPaymentPercent: 0.2 }));
    // Two passes leave time for a load started late and for what would follow it, before the lists
    // are checked for being empty.
    await nextFrame();
    await nextFrame();
    expect(opened.changed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('PropertyCalculatorSection without its values', () => {
  it('logs a failed load and keeps the host result, no longer busy', async () => {
    // Silences console output for the expected error; the test reads the record through the logger
    // subscription instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const errors: LogRecord[] = [];
    const stop = appLogger.subscribe((record) => {
      if (record.level === 'error') errors.push(record);
    });
    const failing = lastCalculatorValuesControllerProvider.overrideWith(
      () =>
        new (class extends LastCalculatorValuesController {
          override build(): Promise<LastCalculatorValues> {
            // Rejecting rather than throwing makes the load fail through its promise, as an
            // asynchronous read would.
            return Promise.reject(new Error('store closed'));
          }
        })(),
    );
    try {
      const opened = await openSection({ price: 489000, overrides: [failing] });
      await loaded();
      expect(opened.changed).toEqual([]);
      expect(headline()).toBe('0 $/mois');
      expect(errors.map((record) => record.message)).toEqual([
        'The remembered calculator values could not be read.',
      ]);
    } finally {
      stop();
    }
  });
});

describe('PropertyCalculatorSection and its host', () => {
  it('follows a new host result, and not one equal to the last', async () => {
    const computed: CalculatorResult[] = [];
    const props = {
      groups: null,
      // Only collects: the result prop does not change in answer, so the section has to hold its
      // computed result itself.
      onResultChanged: (next: CalculatorResult) => computed.push(next),
      onEdit: () => {},
    };
    const view = renderWithApp(
      <PropertyCalculatorSection {...props} result={CalculatorResult.ofPrice(500000)} />,
      { language: 'fr' },
    );
    await loaded();
    expect(computed).toHaveLength(1);
    expect(headline()).toBe('2 441 $/mois');

    // The host renders again with a result of its own, equal to the one it first gave.
    view.rerender(<PropertyCalculatorSection {...props} result={CalculatorResult.ofPrice(500000)} />);
    expect(headline()).toBe('2 441 $/mois');

    // Differs from the last host result, so the section adopts it as it is: the payment of 1800 is
    // shown without being computed from the loan of 350000.
    const fromSheet = computed[0]!.copyWith({ payment: 1800, downPayment: 150000, loanAmount: 350000 });
    view.rerender(<PropertyCalculatorSection {...props} result={fromSheet} />);
    expect(headline()).toBe('1 800 $/mois');
    expect(summary()).toBe('150 000 $ mise de fonds | 4,3 % intérêt | 25 ans');
    // Still the one call from the first load; a result given by the host is not reported back to
    // it.
    expect(computed).toHaveLength(1);
  });
});
