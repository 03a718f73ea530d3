/*
 * Checks a pair of number inputs that share one form value, from typing to stored value to error
 * message. The tests type into the inputs, leave them and read the form through the getter
 * `renderRange` returns; validation runs when a test asks for it. The last two tests call
 * `validateRangeValue` directly, without rendering, for the translated messages and for very large
 * numbers.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppForm, useAppForm, type AppFormHandle } from './appForm';
import { formsMessages } from './messages';
import { NumericRangeField, validateRangeValue } from './NumericRangeField';
import { renderInApp } from './testHarness';

function renderRange(
  options: { initialMinimum?: string; initialMaximum?: string; language?: 'fr' | 'en' } = {},
) {
  let form: AppFormHandle | null = null;
  function Harness() {
    form = useAppForm();
    return (
      <AppForm form={form}>
        <NumericRangeField
          name="constructionYears"
          minimumHint="From"
          maximumHint="To"
          initialMinimum={options.initialMinimum}
          initialMaximum={options.initialMaximum}
        />
        <button type="button">elsewhere</button>
      </AppForm>
    );
  }
  renderInApp(<Harness />, { language: options.language });
  return () => form!;
}

const minimum = () => screen.getByLabelText('Minimum');
const maximum = () => screen.getByLabelText('Maximum');

/**
 * Leaving an input is what writes the value, so the closing click on the button is needed to store
 * the maximum. Empty texts are only cleared, not typed.
 */
async function typeRange(user: ReturnType<typeof userEvent.setup>, min: string, max: string) {
  await user.clear(minimum());
  if (min !== '') await user.type(minimum(), min);
  await user.clear(maximum());
  if (max !== '') await user.type(maximum(), max);
  await user.click(screen.getByText('elsewhere'));
}

describe('NumericRangeField', () => {
  // Equal sides pass, and one side may be missing. The text is stored as typed even when it is
  // invalid: `1.5` reaches the form and is refused only by the whole-number check.
  it.each([
    ['5', '5', { startingValue: '5', endingValue: '5' }, null],
    [
      '7',
      '3',
      { startingValue: '7', endingValue: '3' },
      'The maximum number must be larger than the minimum number.',
    ],
    ['1.5', '', { startingValue: '1.5', endingValue: null }, 'Only numerical values can be entered'],
    ['', 'abc', { startingValue: null, endingValue: 'abc' }, 'Only numerical values can be entered'],
    ['1990', '', { startingValue: '1990', endingValue: null }, null],
    ['', '2020', { startingValue: null, endingValue: '2020' }, null],
  ])('minimum %j and maximum %j give %j and %j', async (min, max, value, message) => {
    const user = userEvent.setup();
    const form = renderRange();
    await typeRange(user, min, max);
    expect(form().values()).toEqual({ constructionYears: value });

    let valid = true;
    // The result leaves through an outer variable because the `act` callback returns nothing.
    act(() => {
      valid = form().validate({ focusFirstInvalid: false });
    });
    expect(valid).toBe(message === null);
    if (message !== null) {
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // The error belongs to the pair, so both inputs are marked even when just one side is wrong,
      // as with `1.5` and an empty maximum.
      for (const input of [minimum(), maximum()]) {
        expect(input.closest('.MuiOutlinedInput-root')).toHaveClass('Mui-error');
      }
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('writes nothing while typing, only when an input is left or submitted', async () => {
    const user = userEvent.setup();
    const form = renderRange();
    await user.type(minimum(), '3');
    expect(form().values()).toEqual({ constructionYears: null });
    // Moving to the maximum blurs the minimum, and Enter then submits `9` together with the other
    // input's current text, without the focus leaving.
    await user.type(maximum(), '9{Enter}');
    expect(form().values()).toEqual({ constructionYears: { startingValue: '3', endingValue: '9' } });
  });

  it('gives the form no value, not an empty map, when both inputs are cleared and left', async () => {
    const user = userEvent.setup();
    const form = renderRange({ initialMinimum: '10', initialMaximum: '20' });
    expect(form().values()).toEqual({ constructionYears: { startingValue: '10', endingValue: '20' } });
    await typeRange(user, '', '');
    expect(form().values()).toEqual({ constructionYears: null });
  });

  it('clears both inputs and its message when the form is reset', async () => {
    const user = userEvent.setup();
    // Starting from `10` shows that a reset empties the field instead of bringing the initial
    // minimum back.
    const form = renderRange({ initialMinimum: '10' });
    await typeRange(user, '7', '3');
    // `7` above `3` produces a message first, so the reset has one to remove.
    act(() => void form().validate({ focusFirstInvalid: false }));
    act(() => form().reset());
    expect(minimum()).toHaveValue('');
    expect(maximum()).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(form().values()).toEqual({ constructionYears: null });
  });

  it('shows its messages in French', () => {
    expect(validateRangeValue({ startingValue: 'x', endingValue: null }, formsMessages.fr)).toBe(
      'Seulement des valeurs numériques peuvent être entrées',
    );
    expect(validateRangeValue({ startingValue: '9', endingValue: '1' }, formsMessages.fr)).toBe(
      'Le nombre maximum doit être plus grand que le nombre minimum.',
    );
    // A null value stands for two empty inputs and is valid.
    expect(validateRangeValue(null, formsMessages.fr)).toBeNull();
  });

  // As ordinary numbers both texts would round to 9007199254740992, compare as equal and pass.
  // Reading them as `BigInt` keeps the difference of one, so the maximum is seen to be lower.
  it('compares sides beyond the safe integers exactly', () => {
    expect(
      validateRangeValue(
        { startingValue: '9007199254740993', endingValue: '9007199254740992' },
        formsMessages.en,
      ),
    ).toBe('The maximum number must be larger than the minimum number.');
  });
});
