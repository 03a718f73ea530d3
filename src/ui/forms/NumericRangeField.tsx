import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import { useId, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { isJsonObject, type JsonObject } from '../../core/records/json';
import { useAppFormField } from './appForm';
import { AppTextField } from './AppTextField';
import { formsMessages, type FormsMessages } from './messages';
import { NumericRangeInput } from './numericRangeInput';
import { useTextFieldController } from './textFieldController';

/** The form value of two texts: null when both are empty, else both keys with a text or null. */
export function rangeValueOf(minimum: string, maximum: string): JsonObject | null {
  if (minimum === '' && maximum === '') return null;
  return new NumericRangeInput({
    startingValue: minimum === '' ? null : minimum,
    endingValue: maximum === '' ? null : maximum,
  }).toJson();
}

const wholeNumber = /^[+-]?\d+$/;

function readWhole(text: string): bigint | null {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? BigInt(trimmed) : null;
}

/**
 * The checks of a range value: each side given must be a whole number, and the maximum must not
 * be below the minimum (equal sides pass).
 */
export function validateRangeValue(
  value: unknown,
  messages: Pick<FormsMessages, 'rangeNumbersOnly' | 'rangeMaximumBelowMinimum'>,
): string | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) return messages.rangeNumbersOnly;
  let range: NumericRangeInput;
  try {
    range = NumericRangeInput.fromJson(value);
  } catch {
    return messages.rangeNumbersOnly;
  }
  const minimum = range.startingValue === null ? null : readWhole(range.startingValue);
  const maximum = range.endingValue === null ? null : readWhole(range.endingValue);
  if (
    (range.startingValue !== null && minimum === null) ||
    (range.endingValue !== null && maximum === null)
  ) {
    return messages.rangeNumbersOnly;
  }
  if (minimum !== null && maximum !== null && maximum < minimum) return messages.rangeMaximumBelowMinimum;
  return null;
}

export interface NumericRangeFieldProps {
  name: string;
  minimumHint?: string | null;
  maximumHint?: string | null;
  initialMinimum?: string | null;
  initialMaximum?: string | null;
  /** Wraps the minimum input, e.g. to anchor a suggestion list to it. */
  wrapMinimum?: ((input: ReactNode) => ReactNode) | null;
  testId?: string;
}

/**
 * Two whole-number inputs, "Minimum" and "Maximum", whose common value is a `NumericRangeInput`.
 * The value is written when an input submits or loses the focus, not at every keystroke.
 */
export function NumericRangeField(props: NumericRangeFieldProps): JSX.Element {
  const { name } = props;
  const messages = useMessages(formsMessages);
  const minimum = useTextFieldController(props.initialMinimum ?? '');
  const maximum = useTextFieldController(props.initialMaximum ?? '');
  // What the inputs show on creation is the value the form reads until the user changes it.
  const [initialValue] = useState(() => rangeValueOf(minimum.text, maximum.text));
  const field = useAppFormField<JsonObject | null>({
    name,
    initialValue,
    validate: (value) => validateRangeValue(value, messages),
    validateMode: 'onRequest',
    onReset: () => {
      minimum.clear();
      maximum.clear();
      field.setValue(null);
    },
  });
  const errorId = useId();
  const error = field.error;
  const write = (minimumText: string, maximumText: string) =>
    field.setValue(rangeValueOf(minimumText, maximumText));

  const input = (side: 'minimum' | 'maximum') => {
    const controller = side === 'minimum' ? minimum : maximum;
    return (
      <AppTextField
        name={`${name}${side === 'minimum' ? 'Unused1' : 'Unused2'}`}
        label={side === 'minimum' ? messages.rangeMinimumLabel : messages.rangeMaximumLabel}
        hint={side === 'minimum' ? props.minimumHint : props.maximumHint}
        keyboardType="number"
        height={44}
        cornerRadius={8}
        minLines={1}
        maxLines={1}
        emphasisedLabel
        hideErrorLine
        errorText={error}
        controller={controller}
        inputAttributes={error === null ? null : { 'aria-describedby': errorId }}
        onSubmit={(text) => (side === 'minimum' ? write(text, maximum.text) : write(minimum.text, text))}
        onFocusChange={(hasFocus) => {
          if (!hasFocus) write(minimum.text, maximum.text);
        }}
      />
    );
  };

  const minimumInput = input('minimum');
  return (
    <Box data-testid={props.testId} sx={{ height: 90, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: '20px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {props.wrapMinimum ? props.wrapMinimum(minimumInput) : minimumInput}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{input('maximum')}</Box>
      </Box>
      <FormHelperText
        id={errorId}
        error
        role={error === null ? undefined : 'alert'}
        sx={{
          marginX: 0,
          marginTop: '4px',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {error ?? ''}
      </FormHelperText>
    </Box>
  );
}
