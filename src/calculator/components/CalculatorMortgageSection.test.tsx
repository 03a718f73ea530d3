/*
 * Drives the mortgage section as a user would and checks its field texts, its payment line and the
 * values it remembers. The helper openSection stores a record if one is given, renders the section
 * and waits until its fields are filled and their payment is shown. The tests then type into
 * fields, and many leave them through a spare button, because leaving a field is what refreshes
 * the payment. Remembered values are read from the controller, and the form's result is asked for
 * through the section's handle.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import { readJsonRecordPreference, writeJsonPreference } from '../../core/storage/preferences';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import {
  defaultLastCalculatorValues,
  LastCalculatorValues,
  type LastCalculatorValuesProps,
} from '../records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../state/lastCalculatorValuesController';
import {
  CalculatorMortgageSection,
  downPaymentPercentOf,
  type CalculatorMortgageSectionHandle,
} from './CalculatorMortgageSection';

/** The text with the locale's no-break spaces read as plain ones. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

/** The default record with some values changed. */
const remembered = (changes: Partial<LastCalculatorValuesProps>) =>
  defaultLastCalculatorValues.copyWith(changes);

/**
 * With no options, the section opens in French at a price of 500,000.
 */
interface OpenOptions {
  price?: number;
  language?: AppLanguage;
  /** Stored before the section opens; the defaults when absent. */
  stored?: LastCalculatorValues;
}

/** The section as a sheet shows it, once it has filled its fields and shown their payment. */
async function openSection(options: OpenOptions = {}) {
  // Written before rendering, so that the section finds the record when it first loads its values.
  if (options.stored !== undefined) {
    await writeJsonPreference(options.stored.toJson(), lastCalculatorValuesKey);
  }
  const handle = createRef<CalculatorMortgageSectionHandle>();
  const rendered = renderWithApp(
    <>
      <CalculatorMortgageSection price={options.price ?? 500000} sectionRef={handle} />
      <button type="button">elsewhere</button>
    </>,
    { language: options.language ?? 'fr' },
  );
  // The fields can be ready before the payment is: a total that is still a bare dollar sign means
  // nothing has been computed, hence the second wait.
  await waitFor(() => expect(section()).toHaveAttribute('aria-busy', 'false'));
  // Filled, then computed: a payment, or the error look of the fields the values leave invalid.
  await waitFor(() =>
    expect(total() !== '$' || document.querySelector('input[aria-invalid="true"]') !== null).toBe(true),
  );
  // Reads the controller's value at the time of the call, so a test can compare the values before
  // and after an edit. It does not show whether the preference has been written.
  const stored = () => rendered.providers.read(lastCalculatorValuesControllerProvider).requireValue;
  // The handle is read from the ref when asked for, and the section must still be mounted then.
  return { ...rendered, handle: () => handle.current!, stored };
}

const section = () => screen.getByTestId('calculatorMortgageSection');
/**
 * Goes through plain, because the formatted amounts hold no-break spaces that the expected texts
 * write as ordinary ones.
 */
const total = () => plain(screen.getByTestId('calculatorTotalValue').textContent);
const input = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const shown = (name: string) => plain(input(name).value);

/**
 * The accessible names of the fields in French, which is also the language openSection uses by
 * default.
 */
const fr = {
  price: 'Prix de vente',
  percent: 'Mise de fonds en pourcentage',
  amount: 'Mise de fonds en dollars',
  rate: "Taux d'intérêt",
  years: 'Amortissement',
  frequency: 'Fréquence des versements',
};

/** Replaces a field's text as the user would, key by key, and leaves the field for a button. */
async function retype(user: ReturnType<typeof userEvent.setup>, name: string, text: string) {
  await user.clear(input(name));
  // An empty text means that the field is left emptied.
  if (text !== '') await user.type(input(name), text);
  // The click takes the focus out of the field, which triggers the steps that wait for the field
  // to be left, such as the payment and the grouping of the price.
  await user.click(screen.getByRole('button', { name: 'elsewhere' }));
}

describe('downPaymentPercentOf', () => {
  // A share that is not whole is rounded up: 7,200 of 100,000 is 7.2 % and gives 8, and 50,000 of
  // 350,000 is about 14.3 % and gives 15. Exact shares must stay as they are, and the smallest
  // amount on a huge price still gives 1.
  it.each([
    [7000, 100000, 7],
    [7200, 100000, 8],
    [25000, 250000, 10],
    [35000, 350000, 10],
    [50000, 350000, 15],
    [1, 99999999, 1],
  ])('%d of %d is %d %', (amount, price, percent) => {
    expect(downPaymentPercentOf(amount, price)).toBe(percent);
  });
});

describe('CalculatorMortgageSection', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The five texts in fields are in the order price, percent, amount, rate, years, the same as the
  // names looked up in the body. In the default record, 10 % of 500,000 leaves 450,000 lent, and
  // 2,441 a month matches 4.3 % compounded twice a year over 25 years. In the remembered record,
  // 75,000 of 500,000 is 15 %, and the monthly payment of about 2,793 times 12 / 26 gives 1,289.
  // Its sale price of 320,000 is not shown: the price comes from the section's own property.
  it.each<{
    case: string;
    language: AppLanguage;
    price: number;
    stored?: LastCalculatorValues;
    fields: readonly [string, string, string, string, string];
    frequency: string;
    total: string;
  }>([
    {
      case: 'the default record',
      language: 'fr',
      price: 500000,
      fields: ['500 000', '10', '50 000', '4,3', '25'],
      frequency: 'Mensuelle',
      total: '2 441 $ /mois',
    },
    {
      case: 'the default record, in English',
      language: 'en',
      price: 500000,
      fields: ['500,000', '10', '50,000', '4.3', '25'],
      frequency: 'Monthly',
      total: '$2,441 /month',
    },
    {
      case: 'the default record without a price',
      language: 'fr',
      price: 0,
      fields: ['0', '10', '0', '4,3', '25'],
      frequency: 'Mensuelle',
      total: '0 $ /mois',
    },
    {
      case: 'a remembered amount, which the percent follows',
      language: 'fr',
      price: 500000,
      stored: new LastCalculatorValues({
        downPayment: 75000,
        interestRate: 0.05,
        loanAmortization: 20,
        paymentFrequency: 'biWeeklyPaymentFrequency',
        salePrice: 320000,
      }),
      fields: ['500 000', '15', '75 000', '5', '20'],
      frequency: 'Aux 2 semaines',
      total: '1 289 $ /2 semaines',
    },
    // An amount is no share of a price of 0: the percent starts at 0, so that the sheet does not
    // open on a refused form, until a typed price derives it.
    {
      case: 'a remembered amount without a price',
      language: 'fr',
      price: 0,
      stored: remembered({ downPayment: 50000, downPaymentPercent: null }),
      fields: ['0', '0', '50 000', '4,3', '25'],
      frequency: 'Mensuelle',
      total: '0 $ /mois',
    },
  ])('fills its fields from $case and shows their payment', async (example) => {
    const opened = await openSection({
      price: example.price,
      language: example.language,
      stored: example.stored,
    });
    // Keep this order in step with the fields column of the table, as the two are compared
    // position by position.
    const names =
      example.language === 'fr'
        ? [fr.price, fr.percent, fr.amount, fr.rate, fr.years]
        : [
            'Selling price',
            'Down payment in percent',
            'Down payment in dollars',
            'Interest rate',
            'Amortization',
          ];
    expect(names.map(shown)).toEqual(example.fields);
    expect(
      screen.getByRole('combobox', { name: example.language === 'fr' ? fr.frequency : 'Payment frequency' }),
    ).toHaveValue(example.frequency);
    expect(total()).toBe(example.total);
    // Filling writes nothing back.
    expect(opened.stored().equals(example.stored ?? defaultLastCalculatorValues)).toBe(true);
  });

  // The amount and the percent exclude each other in the record: typing one stores it and sets the
  // other to null, so the derived value is shown but not remembered. The percent is remembered as
  // a fraction, so 10 typed becomes 0.1, and on 350,000 it shows 35,000.
  it.each<{
    price: number;
    stored?: LastCalculatorValues;
    typed: string;
    text: string;
    other: string;
    shown: string;
    remembered: Pick<LastCalculatorValuesProps, 'downPayment' | 'downPaymentPercent'>;
  }>([
    {
      price: 350000,
      typed: fr.amount,
      text: '35000',
      other: fr.percent,
      shown: '10',
      remembered: { downPayment: 35000, downPaymentPercent: null },
    },
    // The exact quotient: 7 000 of 100 000 is 7 %, not the 8 % of 7000 / 100000 × 100.
    {
      price: 100000,
      typed: fr.amount,
      text: '7000',
      other: fr.percent,
      shown: '7',
      remembered: { downPayment: 7000, downPaymentPercent: null },
    },
    {
      price: 100000,
      typed: fr.amount,
      text: '7200',
      other: fr.percent,
      shown: '8',
      remembered: { downPayment: 7200, downPaymentPercent: null },
    },
    {
      price: 350000,
      stored: remembered({ downPayment: 50000, downPaymentPercent: null }),
      typed: fr.percent,
      text: '10',
      other: fr.amount,
      shown: '35 000',
      remembered: { downPayment: null, downPaymentPercent: 0.1 },
    },
    // No price: an amount is no share of it, and the percent keeps its text.
    {
      price: 0,
      typed: fr.amount,
      text: '20000',
      other: fr.percent,
      shown: '10',
      remembered: { downPayment: 20000, downPaymentPercent: null },
    },
    {
      price: 0,
      stored: remembered({ downPayment: 50000, downPaymentPercent: null }),
      typed: fr.percent,
      text: '20',
      other: fr.amount,
      shown: '0',
      remembered: { downPayment: null, downPaymentPercent: 0.2 },
    },
  ])(
    'at $price, typing "$text" in "$typed" shows "$shown" in "$other" and remembers what was typed alone',
    async (example) => {
      const user = userEvent.setup();
      const opened = await openSection({ price: example.price, stored: example.stored });
      await retype(user, example.typed, example.text);
      expect(shown(example.other)).toBe(example.shown);
      expect(opened.stored()).toMatchObject(example.remembered);
    },
  );

  it('remembers each typed value at once, before the field is left', async () => {
    const user = userEvent.setup();
    const opened = await openSection({ price: 350000 });
    await user.clear(input(fr.amount));
    await user.type(input(fr.amount), '35000');
    // Shows that the field has not been left, so the values checked next come from typing alone.
    expect(input(fr.amount)).toHaveFocus();
    expect(opened.stored()).toMatchObject({ downPayment: 35000, downPaymentPercent: null });
    expect(shown(fr.percent)).toBe('10');
    // And the write behind it reaches the preferences.
    await waitFor(async () =>
      expect(
        await readJsonRecordPreference(lastCalculatorValuesKey, LastCalculatorValues.fromJson, null),
      ).toMatchObject({ downPayment: 35000, downPaymentPercent: null }),
    );
  });

  // The input typed last is the one that holds when the price changes: 20 % of 400,000 is 80,000,
  // 50,000 of 250,000 is 20 %, and 30,000 of 200,000 is 15 %.
  it.each([
    ['the percent', 350000, fr.percent, '20', '400000', fr.amount, '80 000'],
    ['the amount', 350000, fr.amount, '50000', '250000', fr.percent, '20'],
    ['an amount typed without a price', 0, fr.amount, '30000', '200000', fr.percent, '15'],
  ])(
    'a new price re-derives the other input from %s typed last, and is not remembered',
    async (_case, price, typed, text, newPrice, other, derived) => {
      const user = userEvent.setup();
      const opened = await openSection({ price });
      await retype(user, typed, text);
      // Taken after the down payment was typed, so that the comparison below covers the change of
      // price alone.
      const before = opened.stored();
      await retype(user, fr.price, newPrice);
      expect(shown(other)).toBe(derived);
      expect(opened.stored().equals(before)).toBe(true);
      // The record's sale price stays null even though a price was typed.
      expect(opened.stored().salePrice).toBeNull();
    },
  );

  it('keeps the price in plain digits while it is typed', async () => {
    const user = userEvent.setup();
    await openSection({ price: 0 });
    await user.clear(input(fr.price));
    await user.type(input(fr.price), '1234');
    // Grouping waits until the field is left, so the digits do not shift under the caret while the
    // user types.
    expect(shown(fr.price)).toBe('1234');
    await user.tab();
    expect(shown(fr.price)).toBe('1 234');
  });

  it('an emptied amount changes nothing, but a new price then derives nothing from the percent', async () => {
    const user = userEvent.setup();
    const stored = remembered({ downPaymentPercent: 0.2 });
    const opened = await openSection({ price: 500000, stored });
    // 20 % of 500,000, derived from the remembered percent.
    expect(shown(fr.amount)).toBe('100 000');
    await retype(user, fr.amount, '');
    expect(shown(fr.percent)).toBe('20');
    // Emptying the amount does not store null, so the remembered percent of 0.2 survives.
    expect(opened.stored().equals(stored)).toBe(true);
    // The amount is now the input typed last, and it is empty.
    await retype(user, fr.price, '400000');
    // Had the percent still been the leading input, 20 % of 400,000 would have shown 80 000 here.
    expect(shown(fr.amount)).toBe('');
    expect(shown(fr.percent)).toBe('20');
  });

  // The rate is typed in percent and remembered as a fraction, the years as they are. Emptying
  // either field stores null, unlike emptying the down payment amount, which leaves the record
  // alone.
  it.each([
    [fr.rate, '', { interestRate: null }],
    [fr.rate, '4,3', { interestRate: 0.043 }],
    [fr.rate, '5', { interestRate: 0.05 }],
    [fr.years, '', { loanAmortization: null }],
    [fr.years, '30', { loanAmortization: 30 }],
  ])('"%s" typed as "%s" is remembered as %o', async (name, text, expected) => {
    const user = userEvent.setup();
    const opened = await openSection();
    await retype(user, name, text);
    expect(opened.stored()).toMatchObject(expected);
  });

  it('choosing "Hebdomadaire" remembers the weekly frequency and shows the weekly payment', async () => {
    const user = userEvent.setup();
    const opened = await openSection({ price: 500000 });
    await user.click(screen.getByRole('combobox', { name: fr.frequency }));
    await user.click(screen.getByRole('option', { name: 'Hebdomadaire' }));
    expect(opened.stored().paymentFrequency).toBe('weeklyPaymentFrequency');
    // 2 440.84 a month on 450 000, divided by 4.3333333.
    expect(total()).toBe('563 $ /semaine');
  });

  it('leaving a field shows the payment of the new texts', async () => {
    const user = userEvent.setup();
    await openSection({ price: 500000 });
    await retype(user, fr.price, '600000');
    // The percent leads by default, so the amount becomes 10 % of the new price before the payment
    // is computed.
    expect(shown(fr.amount)).toBe('60 000');
    // 540 000 lent: 2 440.84 × 1.2.
    expect(total()).toBe('2 929 $ /mois');
    await retype(user, fr.years, '0');
    // Zero years is accepted and gives a payment of 0 rather than an error or a division by zero.
    expect(total()).toBe('0 $ /mois');
  });

  it('computes the result of the form for its owner, drops the focus and brings itself into view', async () => {
    const user = userEvent.setup();
    const opened = await openSection({ price: 500000 });
    const scrolled = vi.fn();
    // The test's DOM does no scrolling, so a spy is set on the section's own element to record the
    // call.
    section().scrollIntoView = scrolled;
    // Puts the focus in a field first, otherwise its loss could not be observed below.
    await user.click(input(fr.rate));
    let result: ReturnType<CalculatorMortgageSectionHandle['computeResult']> = null;
    // The handle is called outside any React event, so act makes sure that the updates it causes
    // are applied before the checks.
    act(() => {
      result = opened.handle().computeResult();
    });
    // The rate in the result is in percent, 4.3, whereas the remembered record holds 0.043. The
    // loan is the price less the down payment: 500,000 - 50,000 = 450,000.
    expect(result).toMatchObject({
      price: 500000,
      paymentFrequency: 'monthlyPaymentFrequency',
      downPayment: 50000,
      interestRate: 4.3,
      loanAmortization: 25,
      loanAmount: 450000,
    });
    // The payment is not rounded in the result; rounding to 2,441 belongs to the shown text.
    expect(result!.payment).toBeCloseTo(2440.84045489155, 9);
    expect(input(fr.rate)).not.toHaveFocus();
    expect(scrolled).toHaveBeenCalled();
  });

  it('gives no result for an invalid form, shows the error look, then checks the fields on every edit', async () => {
    const user = userEvent.setup();
    const records: LogRecord[] = [];
    // Collects the log from here on, so that the refused form can be shown to log no error.
    const stop = appLogger.subscribe((record) => records.push(record));
    const opened = await openSection({ price: 500000 });
    const scrolled = vi.fn();
    section().scrollIntoView = scrolled;

    // Until a validation fails, an emptied field keeps its normal look.
    await user.clear(input(fr.rate));
    expect(input(fr.rate)).toHaveAttribute('aria-invalid', 'false');
    // Leaving the field validates the form. The refusal marks the rate and keeps the last payment
    // on show.
    await user.tab();
    expect(input(fr.rate)).toHaveAttribute('aria-invalid', 'true');
    expect(total()).toBe('2 441 $ /mois');

    let result: ReturnType<CalculatorMortgageSectionHandle['computeResult']> = null;
    act(() => {
      result = opened.handle().computeResult();
    });
    expect(result).toBeNull();
    // The section is brought into view for a refused form too, where the user has a field to
    // correct.
    expect(scrolled).toHaveBeenCalled();
    // A failed validation is no failure to log.
    expect(records.filter((record) => record.level === 'error')).toEqual([]);
    stop();

    // Checked as it is typed now, without leaving the field.
    await user.type(input(fr.rate), '5');
    expect(input(fr.rate)).toHaveAttribute('aria-invalid', 'false');
    await user.clear(input(fr.amount));
    // The amount was not touched before, yet it is also checked on its first edit, because one
    // failed validation switches the whole form to this mode.
    expect(input(fr.amount)).toHaveAttribute('aria-invalid', 'true');
  });

  // The share changes at a width of 400: below it the inputs take two thirds of the row, from it
  // on three fifths.
  it.each([
    [399, 4 / 6],
    [400, 3 / 5],
  ])('on a screen %i wide gives the down payment inputs %f of their row, 1 : 2', async (width, share) => {
    // Set before the section is rendered, so that the first layout already uses this width. The
    // afterEach above restores the real one.
    vi.stubGlobal('innerWidth', width);
    await openSection();
    const row = screen.getByText('Mise de fonds').closest<HTMLElement>('[data-testid="calculatorFieldRow"]')!;
    const inputSide = row.querySelector<HTMLElement>('[data-testid="calculatorFieldRowInput"]')!;
    // Compares the percentage in the style, about 66.67 or 60, not a measured width in pixels.
    expect(parseFloat(getComputedStyle(inputSide).width)).toBeCloseTo(share * 100);
    // The two growth factors make the ratio in the test's name: the amount gets twice the
    // percent's share of the space.
    expect(getComputedStyle(screen.getByTestId('downPaymentPercentPart')).flexGrow).toBe('1');
    expect(getComputedStyle(screen.getByTestId('downPaymentAmountPart')).flexGrow).toBe('2');
  });
});
