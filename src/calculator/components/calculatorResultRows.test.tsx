/*
 * These tests render the calculator's result rows and check what a user sees or hears: texts,
 * accessible names, colours, sizes and taps. Each case mounts one component through `renderInApp`,
 * which takes the language and the theme brightness, then reads the DOM back through roles, test
 * ids or computed styles. Two helpers make the comparisons possible: `plain` evens out the spaces
 * of formatted amounts, and `hexToRgb` turns palette colours into the form computed styles report.
 * The cases share only constants, so they can run in any order.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { darkAppColors, lightAppColors } from '../../core/theme/appColors';
import { renderInApp } from '../../ui/forms/testHarness';
import { appAssets } from '../../ui/images/appAssets';
import {
  CalculatorSectionRow,
  CalculatorSummaryLine,
  CalculatorTotalRow,
  CostBreakdownChart,
  ExpenseRow,
  PeriodicTotalHeadline,
} from './calculatorResultRows';

/** The text with the locale's no-break spaces read as plain ones. */
const plain = (text: string | null) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

/**
 * Both the colours given to the components and the ones expected back, so a case fails if a colour
 * moves to another position.
 */
const [mortgage, tax, general] = ['#5C99FF', '#44CBAB', '#D58CE7'];
const colours = [mortgage, tax, general];

describe('CostBreakdownChart', () => {
  // A function rather than a value, because the query has to run after the render; with no match
  // it gives an empty list, not an error.
  const segments = () => screen.queryAllByTestId('costBreakdownSegment');

  // A share is the amount over the sum: 1000 of 1200 gives 5/6. An amount of 0 gets no segment,
  // and the others keep the colour of their own position. When every amount is 0, one full-width
  // segment appears in a colour outside the list.
  it.each<{ amounts: number[]; segments: Array<[share: number, colour: string]> }>([
    {
      amounts: [1000, 200, 0],
      segments: [
        [5 / 6, mortgage],
        [1 / 6, tax],
      ],
    },
    {
      amounts: [0, 300, 100],
      segments: [
        [0.75, tax],
        [0.25, general],
      ],
    },
    { amounts: [0, 0, 0], segments: [[1, '#EAECF0']] },
  ])('with the amounts $amounts shows $segments.length segment(s)', ({ amounts, segments: expected }) => {
    renderInApp(<CostBreakdownChart amounts={amounts} colours={colours} />);
    // The width is read as a percentage: `parseFloat` drops the sign, and dividing by 100 gives a
    // share to set against the expected fraction.
    const shown = segments().map((segment) => {
      const style = getComputedStyle(segment);
      return { share: parseFloat(style.width) / 100, colour: style.backgroundColor };
    });
    // Comparing the whole colour list first also settles the number and order of segments, which
    // the indexed lookup in the next check relies on.
    expect(shown.map((segment) => segment.colour)).toEqual(expected.map(([, colour]) => hexToRgb(colour)));
    // Compared to nine decimals, since 5/6 does not survive exactly the trip through a percentage
    // text.
    shown.forEach((segment, index) => expect(segment.share).toBeCloseTo(expected[index]![0], 9));
  });

  it('is a bar 12 high whose rounded corners clip its segments', () => {
    renderInApp(<CostBreakdownChart amounts={[1000, 200, 0]} colours={colours} />);
    expect(screen.getByTestId('costBreakdownChart')).toHaveStyle({
      height: '12px',
      borderRadius: '8px',
      overflow: 'hidden',
    });
  });

  // Without labels the name holds the amounts alone; with them, each label precedes its amount.
  // The zero amount is still read out, although it has no segment in the bar.
  it.each([
    ['fr', undefined, 'Répartition des coûts, 2 387 $, 300 $, 0 $'],
    [
      'en',
      ['Mortgage payments', 'Taxes', 'Fees'],
      'Cost breakdown, Mortgage payments $2,387, Taxes $300, Fees $0',
    ],
  ] as const)('is one picture named by its amounts in %s', (language, labels, name) => {
    renderInApp(<CostBreakdownChart amounts={[2387, 300, 0]} colours={colours} labels={labels} />, {
      language,
    });
    expect(plain(screen.getByRole('img').getAttribute('aria-label'))).toBe(name);
  });
});

/**
 * Expects "#" and six hex digits, and writes the comma-and-space form that computed styles use:
 * "#5C99FF" becomes "rgb(92, 153, 255)".
 */
function hexToRgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

describe('CalculatorSectionRow', () => {
  // A missing amount and an empty one behave alike: the link invites the user to add one.
  // Otherwise the amount itself is the link's text, without the icon.
  it.each([
    // amount text, link text, add icon shown
    [undefined, 'Ajouter', true],
    ['', 'Ajouter', true],
    ['1 250 $', '1 250 $', false],
  ])('with the amount %j links with %j', async (amountText, linkText, withIcon) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderInApp(<CalculatorSectionRow colour={tax} label="Taxes" amountText={amountText} onTap={onTap} />, {
      language: 'fr',
    });
    const link = screen.getByRole('button', { name: linkText });
    // The link's name is only "Ajouter" or an amount, so the row's label has to reach assistive
    // technology as its description.
    expect(link).toHaveAccessibleDescription('Taxes');
    expect(link.querySelector(`[data-asset="${appAssets.add}"]`) !== null).toBe(withIcon);
    await user.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['light', 'dark'] as const)(
    'draws its link in the theme’s link colour, underlined, in the %s theme',
    (brightness) => {
      const link = hexToRgb((brightness === 'light' ? lightAppColors : darkAppColors).calculatorLink);
      renderInApp(<CalculatorSectionRow colour={mortgage} label="Frais" onTap={() => {}} />, {
        brightness,
      });
      // No language is passed here, and the default one gives the English text.
      const text = screen.getByText('Add');
      expect(text).toHaveStyle({
        fontSize: '15px',
        fontWeight: '500',
        lineHeight: '22px',
        color: link,
        textDecoration: 'underline',
      });
      // The icon's tint is checked through its background colour, which must equal the link's text
      // colour.
      const icon = screen.getByRole('button').querySelector(`[data-asset="${appAssets.add}"]`) as HTMLElement;
      expect(icon).toHaveStyle({ width: '16px', height: '16px', backgroundColor: link });
      expect(screen.getByTestId('rowDot')).toHaveStyle({
        width: '12px',
        height: '12px',
        backgroundColor: hexToRgb(mortgage),
      });
    },
  );
});

describe('ExpenseRow', () => {
  it.each([
    [true, appAssets.chevronUp],
    [false, appAssets.chevronDown],
    [undefined, null],
  ])('expanded %j shows the chevron %j', (expanded, chevron) => {
    renderInApp(<ExpenseRow colour={tax} label="Taxes" amountText="300 $" expanded={expanded} isHeader />);
    const row = screen.getByTestId('expenseRow');
    // Collects every icon of the row, so an unexpected extra one fails the case as well as a
    // missing one. An absent `expanded` means no chevron at all, unlike false.
    const shown = [...row.querySelectorAll('[data-asset]')].map((icon) => icon.getAttribute('data-asset'));
    expect(shown).toEqual(chevron === null ? [] : [chevron]);
    if (chevron !== null) {
      expect(row.querySelector('[data-asset]')).toHaveStyle({ width: '20px', height: '20px' });
    }
    expect(row).toHaveTextContent('Taxes300 $');
  });

  it.each([
    [true, '15px', '600'],
    [false, '14px', '500'],
  ])('as a header %j writes its label and amount at %s, weight %s', (isHeader, fontSize, fontWeight) => {
    renderInApp(
      <ExpenseRow colour="transparent" label="Municipales" amountText="250 $" isHeader={isHeader} />,
    );
    // The label and the amount must share one style, so both are held to the same size and weight.
    for (const text of ['Municipales', '250 $']) {
      expect(screen.getByText(text)).toHaveStyle({ fontSize, fontWeight });
    }
  });
});

describe('PeriodicTotalHeadline', () => {
  it.each([
    ['fr', 'light', 'weeklyPaymentFrequency', '2 387 $', '/semaine', /Ajustez les versements hypothécaires/],
    ['en', 'dark', 'monthlyPaymentFrequency', '$2,387', '/month', /Edit mortgage payments to update/],
  ] as const)(
    'in %s (%s theme) reads the amount rounded with the %s suffix, and explains itself on a tap',
    async (language, brightness, frequency, amount, suffix, help) => {
      const user = userEvent.setup();
      // The half is deliberate: 2386.5 must show as 2 387, so cutting off the decimals would fail.
      renderInApp(<PeriodicTotalHeadline amount={2386.5} frequency={frequency} />, { language, brightness });
      const headline = screen.getByTestId('periodicTotalHeadline');
      // Matches come in document order, so the amount must stand before its suffix in the markup.
      const [amountText, suffixText] = within(headline).getAllByText(/./);
      expect(plain(amountText!.textContent)).toBe(amount);
      expect(suffixText).toHaveTextContent(suffix);
      const secondary = (brightness === 'light' ? lightAppColors : darkAppColors).textSecondary;
      expect(suffixText).toHaveStyle({ color: hexToRgb(secondary) });
      await user.click(within(headline).getByRole('button'));
      // `findByRole` waits, as the bubble may appear only some time after the click.
      expect(await screen.findByRole('tooltip')).toHaveTextContent(help);
    },
  );
});

describe('CalculatorSummaryLine', () => {
  it.each([
    ['fr', 'light', '25 000 $ mise de fonds | 4,3 % intérêt | 25 ans'],
    ['en', 'dark', '$25,000 down payment | 4.3 % interest | 25 years'],
  ] as const)('in %s (%s theme) reads %j', (language, brightness, text) => {
    renderInApp(<CalculatorSummaryLine downPayment={25000} interestRate={4.3} years={25} />, {
      language,
      brightness,
    });
    const line = screen.getByTestId('calculatorSummaryLine');
    // An exact comparison, so the separators, the unit words and the decimal mark of each language
    // all count; only the kind of space is evened out.
    expect(plain(line.textContent)).toBe(text);
    const secondary = (brightness === 'light' ? lightAppColors : darkAppColors).textSecondary;
    expect(line).toHaveStyle({ textAlign: 'end', color: hexToRgb(secondary) });
  });
});

describe('CalculatorTotalRow', () => {
  it.each([
    ['light', lightAppColors.totalRowBackground],
    ['dark', darkAppColors.totalRowBackground],
  ] as const)('in the %s theme boxes the value in the total colour', (brightness, background) => {
    renderInApp(<CalculatorTotalRow valueText="1 234 $" />, { language: 'fr', brightness });
    // `toHaveTextContent` collapses white space itself, so `plain` is not needed; the title and
    // the value are joined because no text separates their elements.
    expect(screen.getByTestId('calculatorTotalRow')).toHaveTextContent('TOTAL1 234 $');
    expect(screen.getByTestId('calculatorTotalValue')).toHaveStyle({
      padding: '12px',
      borderRadius: '8px',
      backgroundColor: hexToRgb(background),
    });
  });
});
