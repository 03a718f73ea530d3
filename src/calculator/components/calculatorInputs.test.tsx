/*
 * Checks how the calculator's inputs rewrite, cap, measure and validate text, by typing into them
 * inside a real form. `renderInForm` mounts a field with a fixed text measurer and a button beside
 * it. Clicking that button takes the focus away, which is what triggers the rewriting done on
 * leaving a field. Many cases therefore compare two or three readings of the same input: while
 * typing, once left, and sometimes once entered again. The filters and text helpers are also
 * called directly, without a form.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JSX, ReactNode } from 'react';
import type { AppLanguage } from '../../core/locale/languageController';
import { createAppTheme, type ThemeBrightness } from '../../core/theme/appTheme';
import { TextMeasurerProvider, type TextMeasurer } from '../../ui/expandable/textMeasurement';
import { AppForm, useAppForm, type AppFormHandle } from '../../ui/forms/appForm';
import { renderInApp } from '../../ui/forms/testHarness';
import { TextFieldController } from '../../ui/forms/textFieldController';
import { localeNumbersFor } from '../../ui/numbers/localeNumbers';
import {
  AmortizationField,
  CalculatorDollarField,
  CalculatorFieldRow,
  DownPaymentAmountField,
  DownPaymentPercentField,
  InterestRateField,
  fieldMessageLineHeight,
  interestRateEditText,
  interestRateFilters,
  liveGroupingFilter,
  type CalculatorDollarFieldProps,
} from './calculatorInputs';

// French groups digits with a narrow no-break space.
const g = '\u202f';

/** Seven pixels a character, on one line: jsdom lays nothing out. */
const sevenPerCharacter: TextMeasurer = (text) => {
  // The fixed width makes the expected boxes computable by hand: "par année" has 9 characters, so
  // it measures 63.
  const height = 20;
  return { height, lineCount: 1, lines: [{ height, width: text.length * 7 }] };
};

/**
 * Renders in French unless told otherwise, so tests that pass no language look up French labels.
 * Both results are functions: the form is read when asked for, and the button is looked up at that
 * moment.
 */
function renderInForm(
  children: ReactNode,
  options: { language?: AppLanguage; brightness?: ThemeBrightness } = {},
): { form: () => AppFormHandle; elsewhere: () => HTMLElement } {
  // `useAppForm` is a hook and has to run inside a component, so the harness passes its handle out
  // through this variable. It is filled during the render below, which is why the non-null
  // assertion holds once `renderInForm` has returned.
  let form: AppFormHandle | null = null;
  function Harness(): JSX.Element {
    form = useAppForm();
    return (
      <AppForm form={form}>
        {children}
        <button type="button">elsewhere</button>
      </AppForm>
    );
  }
  renderInApp(
    <TextMeasurerProvider value={sevenPerCharacter}>
      <Harness />
    </TextMeasurerProvider>,
    { language: options.language ?? 'fr', brightness: options.brightness },
  );
  return { form: () => form!, elsewhere: () => screen.getByText('elsewhere') };
}

const textbox = (name: string) => screen.getByRole('textbox', { name });

/** The row that holds the input: the label, the input and the layout boxes. */
function rowOf(input: HTMLElement): HTMLElement {
  const row = input.closest<HTMLElement>('[data-testid="calculatorFieldRow"]');
  if (row === null) throw new Error('The input is not in a calculator row');
  return row;
}

/**
 * Follows `aria-describedby` to the message element, the way assistive technology finds it; null
 * when the input names none.
 */
function messageLineOf(input: HTMLElement): HTMLElement | null {
  const id = input.getAttribute('aria-describedby');
  return id === null ? null : document.getElementById(id);
}

describe('InterestRateField', () => {
  // The cap applies on the keystroke that passes 30: "4" stands, then "45" becomes "30". In "305"
  // the text is already "30" when the 5 arrives, so it goes back to "30". A comma typed in French
  // stays a comma while typing, as "29,99" shows; the change to a dot happens on entering a field
  // that already holds text.
  it.each<[AppLanguage, string, string, string]>([
    ['fr', '45', '30', '30'],
    ['fr', '305', '30', '30'],
    ['fr', '30,5', '30', '30'],
    ['fr', '29,99', '29,99', '29,99'],
    ['fr', '30', '30', '30'],
    ['en', '29.99', '29.99', '29.99'],
    ['en', '31', '30', '30'],
    // Only the runs that read as a number are kept; a second separator is dropped.
    ['fr', '4,3,2', '4,32', '4,32'],
    ['en', 'a4.5%', '4.5', '4.5'],
    // Five characters at most.
    ['en', '1.23456', '1.234', '1.234'],
  ])('in %s, typing %s shows %s, and %s once left', async (language, typed, editing, left) => {
    const user = userEvent.setup();
    const { form, elsewhere } = renderInForm(<InterestRateField controller={new TextFieldController('')} />, {
      language,
    });
    const input = textbox(language === 'fr' ? "Taux d'intérêt" : 'Interest rate');
    await user.type(input, typed);
    expect(input).toHaveValue(editing);
    // The form has to hold the rewritten text, not the keys pressed, or validation would judge
    // something the user does not see.
    expect(form().value('interestRate')).toBe(editing);
    await user.click(elsewhere());
    expect(input).toHaveValue(left);
  });

  // Here the text is there before the field is entered. Entering rewrites it with a dot and at
  // least one decimal ("5" becomes "5.0"), and leaving restores the language's own form ("5").
  // Nothing is typed, so a round trip must give back the starting text.
  it.each<[AppLanguage, string, string, string]>([
    ['fr', '4,3', '4.3', '4,3'],
    ['en', '4.3', '4.3', '4.3'],
    ['fr', '5', '5.0', '5'],
    ['en', '5', '5.0', '5'],
    ['fr', '4,125', '4.125', '4,125'],
    ['fr', '', '', ''],
  ])('in %s shows %s as %s while editing and as %s after', async (language, start, editing, left) => {
    const user = userEvent.setup();
    const { elsewhere } = renderInForm(<InterestRateField controller={new TextFieldController(start)} />, {
      language,
    });
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue(start);
    await user.click(input);
    expect(input).toHaveValue(editing);
    await user.click(elsewhere());
    expect(input).toHaveValue(left);
  });

  // Entering turns "4" into "4.0", so the keys make "45.0" in the first case and "94.0" in the
  // second. Both exceed the cap and become "30", whose end is position 2 wherever the key was
  // struck.
  it.each([
    ['typed at the end', '4', 1, '5'],
    ['typed before the text', '4', 0, '9'],
  ])('puts the caret at the end of the capped text, %s', async (_, start, at, typed) => {
    const user = userEvent.setup();
    renderInForm(<InterestRateField controller={new TextFieldController(start)} />, { language: 'fr' });
    const input = textbox("Taux d'intérêt") as HTMLInputElement;
    await user.click(input);
    // This has to follow the click: entering the field rewrites its text, and the click places a
    // caret of its own.
    input.setSelectionRange(at, at);
    await user.keyboard(typed);
    expect(input).toHaveValue('30');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('asks for the decimal keyboard and keeps its row 7 to 2', () => {
    renderInForm(<InterestRateField controller={new TextFieldController('')} />, { language: 'en' });
    const input = textbox('Interest rate');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(input).toHaveAttribute('maxlength', '5');
    const row = rowOf(input);
    // Seven parts and two parts make nine, so the input takes 200 / 9, about 22.2 %, and the label
    // at most 700 / 9, about 77.8 %.
    expect(within(row).getByTestId('calculatorFieldRowInput')).toHaveStyle({ width: `${200 / 9}%` });
    expect(within(row).getByTestId('calculatorFieldRowLabel')).toHaveStyle({ maxWidth: `${700 / 9}%` });
  });

  it('shows its help text from the information button beside the label', async () => {
    const user = userEvent.setup();
    renderInForm(<InterestRateField controller={new TextFieldController('')} />);
    const row = rowOf(screen.getByRole('textbox'));
    expect(within(row).getByText("Taux d'intérêt")).toBeVisible();
    // The help text appears only after this click, hence the `findByText` below, which waits for
    // it.
    await user.click(within(row).getByRole('button', { name: 'Plus d’information' }));
    expect(
      await screen.findByText(
        "L'intérêt est le montant que vous payez à votre institution financière pour qu'elle vous prête de l'argent.",
      ),
    ).toBeVisible();
  });
});

describe('interest rate texts', () => {
  const fr = localeNumbersFor('fr');
  const en = localeNumbersFor('en');

  // The text for editing uses a dot even in French and keeps all decimals: "0,001" becomes "0.001"
  // without rounding. An empty text stays empty and does not turn into zero.
  it.each([
    ['4,3', '4.3'],
    ['5', '5.0'],
    ['0,001', '0.001'],
    ['30', '30.0'],
    ['', ''],
    // Text that cannot be read is left for the validation to refuse.
    ['1,2,3', '1,2,3'],
  ])('enters %j as %j', (text, editing) => {
    expect(interestRateEditText(fr, text)).toBe(editing);
  });

  // The limit itself is allowed, so "30.0" keeps its decimal while "30.01" is replaced by a bare
  // "30". A lone separator holds no number and is removed.
  it.each([
    ['30', '30'],
    ['30.0', '30.0'],
    ['30.01', '30'],
    ['99', '30'],
    ['', ''],
    ['.', ''],
  ])('caps %j at %j', (text, capped) => {
    const filters = interestRateFilters(en);
    // Chains the filters in list order, the output of one being the input of the next, so the
    // result is that of the whole list. The second argument is empty for all of them here.
    expect(filters.reduce((current, filter) => filter(current, ''), text)).toBe(capped);
  });
});

describe('DownPaymentPercentField and DownPaymentAmountField', () => {
  // Two digits are kept, so the 3 of "123" is dropped. A leading zero survives while typing, since
  // more digits may follow, and goes when the field is left: "05" becomes "5".
  it.each([
    ['123', '12', '12'],
    ['05', '05', '5'],
    ['7a', '7', '7'],
  ])('the percent typed as %s shows %s, and %s once left', async (typed, editing, left) => {
    const user = userEvent.setup();
    const { elsewhere } = renderInForm(<DownPaymentPercentField controller={new TextFieldController('')} />);
    const input = textbox('Mise de fonds en pourcentage');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    await user.type(input, typed);
    expect(input).toHaveValue(editing);
    await user.click(elsewhere());
    expect(input).toHaveValue(left);
  });

  it.each<[AppLanguage, string, string]>([
    ['fr', '250000', `250${g}000`],
    ['en', '250000', '250,000'],
    ['fr', '', ''],
  ])(
    'in %s the amount %j is shown %j once left, and in digits again when entered',
    async (language, typed, left) => {
      const user = userEvent.setup();
      const { elsewhere } = renderInForm(
        <DownPaymentAmountField controller={new TextFieldController('')} />,
        {
          language,
        },
      );
      const input = textbox(language === 'fr' ? 'Mise de fonds en dollars' : 'Down payment in dollars');
      await user.click(input);
      if (typed !== '') await user.type(input, typed);
      await user.click(elsewhere());
      expect(input).toHaveValue(left);
      // Going back in must remove the grouping, or the separators would be in the way of editing:
      // "250,000" reads "250000" again.
      await user.click(input);
      expect(input).toHaveValue(typed);
    },
  );
});

describe('CalculatorDollarField', () => {
  type Case = [
    description: string,
    language: AppLanguage,
    typed: string,
    editing: string,
    left: string,
    enteredAgain: string,
    props: Partial<CalculatorDollarFieldProps>,
  ];
  // What sets a fees row apart from the price: it has a lower maximum, groups its digits on every
  // edit, and turns an empty text into "0" on leaving. The price cases pass no props and so show
  // the field's defaults.
  const fees = (language: AppLanguage): Partial<CalculatorDollarFieldProps> => ({
    name: 'condoFees',
    maximum: 99999,
    zeroWhenEmpty: true,
    inputFormatters: [liveGroupingFilter(localeNumbersFor(language))],
  });

  // The three texts of a case are the input's value while typing, after leaving and after entering
  // again. For "1234" in English a fees row reads "1,234", "1,234" and "1234". The price stays in
  // plain digits until it is left, because it has no live filter. Left empty, the fees row becomes
  // "0" and the price stays empty.
  it.each<Case>([
    ['a fees row groups as typed', 'fr', '1234', `1${g}234`, `1${g}234`, '1234', fees('fr')],
    ['a fees row groups as typed', 'en', '1234', '1,234', '1,234', '1234', fees('en')],
    ['a fees row regroups each digit', 'fr', '12345', `12${g}345`, `12${g}345`, '12345', fees('fr')],
    ['a fees row left empty', 'fr', '', '', '0', '0', fees('fr')],
    ['a fees row keeps a typed 0', 'en', '0', '0', '0', '0', fees('en')],
    ['the price left empty', 'fr', '', '', '', '', {}],
    ['the price', 'fr', '250000', '250000', `250${g}000`, '250000', {}],
    ['the price', 'en', '250000', '250000', '250,000', '250000', {}],
    ['the price drops what is not a digit', 'en', '12a,5', '125', '125', '125', {}],
  ])(
    '%s (%s): typing %j shows %j, then %j once left, then %j again',
    async (_, language, typed, editing, left, again, props) => {
      const user = userEvent.setup();
      const { form, elsewhere } = renderInForm(
        <CalculatorDollarField
          name="price"
          label="Row"
          controller={new TextFieldController('')}
          {...props}
        />,
        { language },
      );
      const input = textbox('Row');
      await user.click(input);
      if (typed !== '') await user.type(input, typed);
      expect(input).toHaveValue(editing);
      await user.click(elsewhere());
      expect(input).toHaveValue(left);
      // The form holds the grouped text as shown, not bare digits, so code that reads the form has
      // to parse it. The name comes from the props when they carry one, since they are spread over
      // "price".
      expect(form().value(props.name ?? 'price')).toBe(left);
      await user.click(input);
      expect(input).toHaveValue(again);
    },
  );

  it('reports each grouped edit once the form holds it', async () => {
    const user = userEvent.setup();
    const heard: Array<[string, unknown]> = [];
    // The callback below is created before `renderInForm` returns the form, so it goes through
    // this variable, assigned just after the render. A change reported during the render itself
    // would throw here.
    let formOf: () => AppFormHandle = () => {
      throw new Error('not rendered');
    };
    const { form } = renderInForm(
      <CalculatorDollarField
        {...fees('fr')}
        name="condoFees"
        label="Copropriété"
        controller={new TextFieldController('')}
        onChange={(text) => {
          // Reading the form inside the callback is what tests the order: had the report come
          // first, the second item would lag one edit behind the first. The pairs must match, down
          // to the separator that appears with the fourth digit.
          heard.push([text, formOf().value('condoFees')]);
        }}
      />,
    );
    formOf = form;
    await user.type(textbox('Copropriété'), '1234');
    expect(heard).toEqual([
      ['1', '1'],
      ['12', '12'],
      ['123', '123'],
      [`1${g}234`, `1${g}234`],
    ]);
  });

  // The width in each case is that of the content, and the box is expected 12 wider. The mark
  // alone gives 20 + 12 = 32; with its text it gives 63 + 24 + 12 = 99. That 63 relies on the
  // fixed measurer and would differ with real fonts.
  it.each<[string, CalculatorDollarFieldProps['suffixText'], number]>([
    ['the dollar mark alone', null, 20],
    // "par année" is 9 characters of 7 pixels: 63, then the mark and its gap.
    ['the dollar mark and its text', { text: 'par année', style: { fontSize: '12px' } }, 63 + 24],
  ])('with %s makes its suffix box fit', (_, suffixText, width) => {
    renderInForm(
      <CalculatorDollarField
        name="price"
        label="Row"
        controller={new TextFieldController('')}
        suffixText={suffixText}
      />,
    );
    const box = within(rowOf(textbox('Row'))).getByTestId('calculatorFieldSuffixBox');
    expect(box).toHaveStyle({ width: `${width + 12}px`, height: '20px' });
    expect(box.parentElement).toHaveStyle({ maxWidth: `${width + 12}px`, maxHeight: '44px' });
    if (suffixText) expect(within(box).getByText('par année')).toHaveStyle({ fontSize: '12px' });
  });

  it.each<ThemeBrightness>(['light', 'dark'])(
    'tints its dollar mark with the %s theme’s calculator colour',
    (brightness) => {
      renderInForm(
        <CalculatorDollarField name="price" label="Row" controller={new TextFieldController('')} />,
        {
          brightness,
        },
      );
      // The mark is found by its asset attribute because it has no text. Its colour is checked as
      // a background, against a theme built for the same brightness, so both themes are covered
      // without writing colour values here.
      const mark = rowOf(textbox('Row')).querySelector('[data-asset="icons/calculator_dollar.svg"]');
      expect(mark).toHaveStyle({
        width: '20px',
        height: '20px',
        backgroundColor: createAppTheme(brightness).appColors.calculatorIcon,
      });
    },
  );

  it('takes 55 and 45 parts of the row unless told otherwise', () => {
    renderInForm(
      <>
        <CalculatorDollarField name="price" label="Default" controller={new TextFieldController('')} />
        <CalculatorDollarField
          name="otherTax"
          label="Given"
          labelFlex={60}
          inputFlex={40}
          controller={new TextFieldController('')}
        />
      </>,
    );
    // Reads the label's maximum width but the input's actual width: the input's share is fixed,
    // while the label may take less than its own.
    const parts = (label: string) => {
      const row = rowOf(textbox(label));
      return [
        getComputedStyle(within(row).getByTestId('calculatorFieldRowLabel')).maxWidth,
        getComputedStyle(within(row).getByTestId('calculatorFieldRowInput')).width,
      ];
    };
    expect(parts('Default')).toEqual(['55%', '45%']);
    expect(parts('Given')).toEqual(['60%', '40%']);
  });
});

describe('AmortizationField', () => {
  // The language changes the input's share as well as the unit. French gives 20 of 90 parts, about
  // 22.2 %, and a box of 27 + 12 = 39. English gives 25 of 95 parts, about 26.3 %, and a box of 42
  // + 12 = 54.
  it.each<[AppLanguage, string, number, number]>([
    ['fr', 'Amortissement', 20, 27],
    ['en', 'Amortization', 25, 42],
  ])(
    'in %s gives the %s input %d parts against 70 and a unit box %d wide',
    (language, label, inputFlex, unitWidth) => {
      renderInForm(<AmortizationField controller={new TextFieldController('')} />, { language });
      const input = textbox(label);
      const row = rowOf(input);
      expect(within(row).getByTestId('calculatorFieldRowInput')).toHaveStyle({
        width: `${(inputFlex * 100) / (70 + inputFlex)}%`,
      });
      expect(within(row).getByTestId('calculatorFieldRowLabel')).toHaveStyle({
        maxWidth: `${7000 / (70 + inputFlex)}%`,
      });
      const box = within(row).getByTestId('calculatorFieldSuffixBox');
      expect(box).toHaveStyle({ width: `${unitWidth + 12}px` });
      expect(box.parentElement).toHaveStyle({ maxWidth: `${unitWidth + 12}px`, maxHeight: '44px' });
      expect(within(box).getByText(language === 'fr' ? 'ans' : 'years')).toBeVisible();
    },
  );

  // The same two-digit limit and removal of the leading zero as for the percent: "123" keeps "12",
  // and "07" reads "7" once left.
  it.each([
    ['25', '25'],
    ['07', '7'],
    ['123', '12'],
  ])('typed as %s reads %s once left', async (typed, left) => {
    const user = userEvent.setup();
    const { elsewhere } = renderInForm(<AmortizationField controller={new TextFieldController('')} />);
    const input = textbox('Amortissement');
    await user.type(input, typed);
    await user.click(elsewhere());
    expect(input).toHaveValue(left);
  });
});

describe('validation of the calculator inputs', () => {
  const controller = (text: string) => new TextFieldController(text);
  // Builds a field already holding a text, by the name under which the form knows it; the same
  // name serves for `errorOf` below. Starting from the controller skips the typing filters, so
  // texts they would cap, such as a rate of "30,5", reach the validation as they are.
  const fieldOf: Record<string, (text: string) => ReactNode> = {
    interestRate: (text) => <InterestRateField controller={controller(text)} />,
    loanAmortization: (text) => <AmortizationField controller={controller(text)} />,
    downPaymentPercent: (text) => <DownPaymentPercentField controller={controller(text)} />,
    downPayment: (text) => <DownPaymentAmountField controller={controller(text)} />,
    price: (text) => (
      <CalculatorDollarField name="price" label="Prix de vente" controller={controller(text)} />
    ),
    condoFees: (text) => (
      <CalculatorDollarField
        name="condoFees"
        label="Copropriété"
        maximum={99999}
        controller={controller(text)}
      />
    ),
  };

  // The cases sit on the edges of the ranges. A rate must be above 0 and may equal 30, while an
  // amortization of 0 passes. The dollar fields accept their maximum and refuse one more: 99 999
  // 999 for the price and the down payment, 99 999 for the fees. An empty price is valid, whereas
  // an empty rate, amortization, percent or down payment is not.
  it.each<[string, string, boolean]>([
    ['interestRate', '', false],
    ['interestRate', '0', false],
    ['interestRate', '0,001', true],
    ['interestRate', '30', true],
    ['interestRate', '30,5', false],
    ['interestRate', '1,2,3', false],
    ['loanAmortization', '', false],
    ['loanAmortization', '0', true],
    ['loanAmortization', '99', true],
    ['downPaymentPercent', '', false],
    ['downPaymentPercent', '99', true],
    ['downPayment', '', false],
    ['downPayment', `99${g}999${g}999`, true],
    ['downPayment', `100${g}000${g}000`, false],
    ['price', '', true],
    ['price', `99${g}999${g}999`, true],
    ['price', `100${g}000${g}000`, false],
    ['condoFees', `99${g}999`, true],
    ['condoFees', `100${g}000`, false],
  ])('%s holding %j is valid: %s, never with a worded message', (name, text, valid) => {
    const { form } = renderInForm(fieldOf[name]!(text));
    let result = true;
    // Validation updates the fields, so it runs in `act`; the attributes read below would
    // otherwise be stale. The outcome leaves through the outer variable because the callback
    // returns nothing.
    act(() => {
      result = form().validate({ focusFirstInvalid: false });
    });
    expect(result).toBe(valid);
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('aria-invalid', String(!valid));
    if (valid) return;
    // The error look, with a message line that shows nothing readable: the message is a single
    // space, which the line draws as an empty line of its height.
    expect(form().errorOf(name)).toBe(' ');
    // White space and the zero-width space are stripped, so a line that only keeps its height
    // counts as empty. With no message line at all the value would be undefined, and the
    // comparison would fail.
    expect(messageLineOf(input)?.textContent?.replace(/[\s\u200b]/g, '')).toBe('');
    expect(messageLineOf(input)).toHaveClass('Mui-error');
  });
});

describe('CalculatorFieldRow', () => {
  // Compact drops the room kept for a message under the input. That room is 4 + 12 × 1.66 = 23.92
  // in the light theme, so the full row is 67.92 high and the compact one 44. The label keeps its
  // 44 in both, which holds it level with the input.
  it.each([
    [false, 44 + fieldMessageLineHeight(createAppTheme('light'))],
    [true, 44],
  ])('compact %s is %d high, the label centred on the first 44', (compact, height) => {
    renderInForm(
      <CalculatorFieldRow
        label="Fréquence"
        labelFlex={55}
        inputFlex={45}
        compact={compact}
        input={<span>input</span>}
      />,
    );
    const row = screen.getByTestId('calculatorFieldRow');
    expect(row).toHaveStyle({ height: `${height}px` });
    expect(within(row).getByTestId('calculatorFieldRowLabel')).toHaveStyle({
      height: '44px',
      alignItems: 'center',
    });
    // This row is given no help text, so no information button may appear beside its label.
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('keeps under the label as much room as the text field keeps for its message', () => {
    // The message line of the text field: 4 pixels of gap, then 12-pixel text at 1.66.
    expect(fieldMessageLineHeight(createAppTheme('light'))).toBeCloseTo(4 + 12 * 1.66, 6);
  });
});

describe('liveGroupingFilter', () => {
  // Separators already in the text are dropped before grouping again: a 5 typed after "1,234"
  // gives "1,2345", which becomes "12,345". Leading zeros go once another digit gives the text a
  // value ("0012" becomes "12"), but zeros alone stay, so "00" is not shortened under the user's
  // hands.
  it.each<[AppLanguage, string, string]>([
    ['fr', '1234', `1${g}234`],
    ['fr', `1${g}2345`, `12${g}345`],
    ['en', '1,2345', '12,345'],
    ['en', '', ''],
    ['en', '0', '0'],
    ['en', '00', '00'],
    ['en', '0012', '12'],
    ['en', '12a3', '123'],
    // Beyond what a double holds exactly, the digits stay as typed (and fail the range check).
    ['en', '123456789012345678901', '123456789012345678901'],
  ])('in %s rewrites %j as %j', (language, typed, shown) => {
    expect(liveGroupingFilter(localeNumbersFor(language))(typed, '')).toBe(shown);
  });
});
