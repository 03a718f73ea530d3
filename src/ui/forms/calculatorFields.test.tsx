import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppForm, useAppForm } from './appForm';
import { CalculatorAmountField, CalculatorFieldSuffixBox } from './calculatorFields';
import { renderInApp } from './testHarness';
import { TextFieldController } from './textFieldController';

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
    await user.type(input, '12a,5 0');
    expect(controller.text).toBe('1250');
    expect(input).toHaveStyle({ textAlign: 'end' });
  });

  it('uses the caller’s filters while focused', async () => {
    const user = userEvent.setup();
    const controller = new TextFieldController('');
    const input = renderAmount(controller, { withFilter: true });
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
    expect(input).toHaveValue('200,005 $');
  });
});

describe('CalculatorFieldSuffixBox', () => {
  it('is 12 wider than its width and as high as its height', () => {
    renderInApp(<CalculatorFieldSuffixBox child={<span>years</span>} width={20} height={20} />);
    const box = screen.getByTestId('calculatorFieldSuffixBox');
    expect(box).toHaveStyle({ width: '32px', height: '20px' });
    expect(box.firstElementChild).toHaveStyle({ width: '20px', justifyContent: 'center' });
  });
});
