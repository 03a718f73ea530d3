/*
 * Drives `CalculatorAmountField` through a `TextFieldController` owned by the test, and checks how
 * the text changes while typing and as the focus comes and goes. Two helpers render the field in a
 * form beside an "elsewhere" button, whose only use is to take the focus away. The first covers
 * filters and conversions; the second lets a test override the field's props to check the order of
 * owner callbacks, change reports, the caret and the keyboard hints. A last test measures the
 * suffix box on its own.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppForm, useAppForm } from './appForm';
import type { InputFilter } from './AppTextField';
import {
  CalculatorAmountField,
  CalculatorFieldSuffixBox,
  type CalculatorAmountFieldProps,
} from './calculatorFields';
import { renderInApp } from './testHarness';
import { TextFieldController } from './textFieldController';

/**
 * With `convert`, gaining the focus strips the text to its digits and losing it formats them
 * again: "20,000 $" becomes "20000", and an empty text stays empty instead of turning into "0 $".
 * Without it both conversions are null and the text is left as typed. The form is created in an
 * inner component because `useAppForm` is a hook.
 */
function renderAmount(
  controller: TextFieldController,
  props: { withFilter?: boolean; convert?: boolean } = {},
) {
  function Harness() {
    const form = useAppForm();
    return (
      <AppForm form={form}>
        <CalculatorAmountField
          name="downPayment"
          controller={controller}
          accessibleLabel="Down payment"
          inputFilters={props.withFilter ? [(next) => next.replace(/[^0-9.]/g, '')] : null}
          focusGainConversion={props.convert ? (text) => text.replace(/\D/g, '') : null}
          focusLossConversion={
            props.convert ? (text) => (text === '' ? '' : `${Number(text).toLocaleString('en-CA')} $`) : null
          }
          suffix={<CalculatorFieldSuffixBox child={<span>$</span>} width={20} height={20} />}
        />
        <button type="button">elsewhere</button>
      </AppForm>
    );
  }
  renderInApp(<Harness />);
  return screen.getByRole('textbox', { name: 'Down payment' });
}

describe('CalculatorAmountField', () => {
  it('accepts only the digits while focused when given no filter', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('');
    const input = renderAmount(controller);
    // The letter, comma and space are refused one by one as they are typed, which leaves 1, 2, 5
    // and 0.
    await user.type(input, '12a,5 0');
    expect(controller.text).toBe('1250');
    expect(input).toHaveStyle({ textAlign: 'end' });
  });

  it('uses the caller’s filters while focused', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('');
    const input = renderAmount(controller, { withFilter: true });
    // The dot survives, which shows that the caller's filter replaces the digits-only one and is
    // not added to it.
    await user.type(input, '4.5%');
    expect(controller.text).toBe('4.5');
  });

  it('converts the text on focus gain and loss, and filters nothing while unfocused', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('20,000 $');
    const input = renderAmount(controller, { convert: true });
    expect(input).toHaveValue('20,000 $');
    await user.click(input);
    expect(input).toHaveValue('20000');
    await user.type(input, '5');
    await user.click(screen.getByText('elsewhere'));
    // The 5 went after "20000", giving 200005, and the blur formatted it. The comma and the dollar
    // sign remain because the digits-only filter does not apply once the focus is gone.
    expect(input).toHaveValue('200,005 $');
  });
});

describe('CalculatorAmountField, owner and focus', () => {
  // Strips everything but digits, then puts a space before each group of three counted from the
  // right: "1234567" becomes "1 234 567". Text that is already grouped comes out the same, so it
  // can run again on its own result. The second argument is ignored, which is why callers here
  // pass an empty string.
  const group: InputFilter = (next) => next.replace(/\D/g, '').replace(/\B(?=(\d{3})+$)/g, ' ');

  // The given props are spread last, so they replace the defaults above them; passing null for a
  // conversion turns it off.
  function renderOwned(
    controller: TextFieldController,
    props: Partial<CalculatorAmountFieldProps> = {},
  ): HTMLElement {
    function Harness() {
      const form = useAppForm();
      return (
        <AppForm form={form}>
          <CalculatorAmountField
            name="price"
            controller={controller}
            accessibleLabel="Price"
            focusGainConversion={(text) => text.replace(/\D/g, '')}
            focusLossConversion={(text) => group(text, '')}
            {...props}
          />
          <button type="button">elsewhere</button>
        </AppForm>
      );
    }
    renderInApp(<Harness />);
    return screen.getByRole('textbox', { name: 'Price' });
  }

  it.each([
    // The owner writes a grouped text as the input takes the focus; it is shown in digits.
    ['gains', true, '1 234', '987 654', '987654'],
    // The owner writes digits as the input loses the focus; they are shown grouped.
    ['loses', false, '1234', '987654', '987 654'],
  ])(
    'when it %s the focus tells its owner first, then reformats the text the owner left',
    async (_, gains, start, ownerText, shown) => {
      const user = userEvent.setup();
      const controller = new TextFieldController(start);
      const heard: Array<[boolean, string]> = [];
      const input = renderOwned(controller, {
        onFocusChange: (hasFocus) => {
          heard.push([hasFocus, controller.text]);
          // The owner writes only on the focus change being tested. In the "loses" row the earlier
          // gain is recorded but leaves the text alone.
          if (hasFocus === gains) controller.setText(ownerText);
        },
      });
      await user.click(input);
      // The input must have the focus before it can lose it, so this row clicks twice.
      if (!gains) await user.click(screen.getByText('elsewhere'));
      expect(input).toHaveValue(shown);
      // The owner saw the text as it was before this focus change rewrote it.
      expect(heard.at(-1)).toEqual([gains, gains ? start : '1234']);
    },
  );

  it('reports the user’s edits to onChange, never a text written by code', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('');
    const changes: string[] = [];
    const input = renderOwned(controller, { onChange: (text) => changes.push(text) });
    await user.click(input);
    await user.type(input, '12a3');
    await user.click(screen.getByText('elsewhere'));
    expect(input).toHaveValue('123');
    // The input is unfocused here, so the text shows as written; the click that follows converts
    // it to digits. Neither step is an edit, so "4567" must be missing from the reported changes.
    act(() => controller.setText('4567'));
    await user.click(input);
    expect(input).toHaveValue('4567');
    await user.type(input, '8');
    await user.click(screen.getByText('elsewhere'));
    expect(input).toHaveValue('45 678');
    // The letter was refused: the text stayed "12", and no change was reported for it.
    expect(changes).toEqual(['1', '12', '123', '45678']);
  });

  // Typing 5 after the 1 of "1234" gives "15234". Regrouped, it is "15 234", six characters long,
  // and the caret goes to 6; left as it is, the caret stays at 2, just after the new digit.
  it.each([
    ['at the end after a regrouping', '1234', 1, '5', '15 234', 6],
    ['after the typed digit when nothing is rewritten', '1234', 1, '5', '15234', 2],
  ])('leaves the caret %s', async (_, start, at, typed, shown, caret) => {
    const user = userEvent.setup();
    const controller = new TextFieldController(start);
    const regroups = shown.includes(' ');
    // Both conversions are off so that the click does not rewrite the text, leaving the filter as
    // the one thing that can move the caret.
    const input = renderOwned(controller, {
      inputFilters: regroups ? [group] : null,
      focusGainConversion: null,
      focusLossConversion: null,
    }) as HTMLInputElement;
    await user.click(input);
    // The caret is placed after the click, which sets its own position, and the digit is sent with
    // `keyboard` because `type` would click again and lose the position.
    input.setSelectionRange(at, at);
    await user.keyboard(typed);
    expect(input).toHaveValue(shown);
    expect(input.selectionStart).toBe(caret);
    expect(input.selectionEnd).toBe(caret);
  });

  it.each([
    [false, 'numeric'],
    [true, 'decimal'],
  ])('with decimalKeyboard %s asks for the %s keyboard', (decimalKeyboard, inputMode) => {
    const input = renderOwned(new TextFieldController(''), { decimalKeyboard });
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input).toHaveAttribute('enterkeyhint', 'next');
  });
});

describe('CalculatorFieldSuffixBox', () => {
  it('is 12 wider than its width and as high as its height', () => {
    renderInApp(<CalculatorFieldSuffixBox child={<span>years</span>} width={20} height={20} />);
    const box = screen.getByTestId('calculatorFieldSuffixBox');
    // The outer box is 20 + 12 = 32 wide, while the inner element keeps the given 20 and centres
    // the child in it.
    expect(box).toHaveStyle({ width: '32px', height: '20px' });
    expect(box.firstElementChild).toHaveStyle({ width: '20px', justifyContent: 'center' });
  });
});
