import Box from '@mui/material/Box';
import { useRef, useState, type JSX, type ReactNode } from 'react';
import type { ValidateMode } from './appForm';
import {
  AppTextField,
  digitsOnlyFilter,
  type IconConstraints,
  type InputFilter,
  type KeyboardType,
} from './AppTextField';
import type { FieldValidation } from './fieldValidation';
import type { TextFieldController } from './textFieldController';

export interface CalculatorFieldSuffixBoxProps {
  child: ReactNode;
  width: number;
  height: number;
}

/** The suffix box of a calculator input: the child centred in `width`, then 12 of empty space. */
export function CalculatorFieldSuffixBox(props: CalculatorFieldSuffixBoxProps): JSX.Element {
  return (
    <Box
      data-testid="calculatorFieldSuffixBox"
      sx={{
        width: props.width + 12,
        height: props.height,
        display: 'flex',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: props.width,
          height: props.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.child}
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
    </Box>
  );
}

export interface CalculatorAmountFieldProps {
  name: string;
  validation?: FieldValidation | null;
  /** Usually a `CalculatorFieldSuffixBox`. */
  suffix?: ReactNode;
  onChange?: ((text: string) => void) | null;
  maxLength?: number | null;
  /** The filters while the input has the focus; the digits alone when absent. */
  inputFilters?: readonly InputFilter[] | null;
  /** Holds the text; the field starts from what it holds. */
  controller: TextFieldController;
  validateMode?: ValidateMode;
  keyboardType?: KeyboardType | null;
  iconConstraints?: IconConstraints | null;
  onFocusChange?: ((hasFocus: boolean) => void) | null;
  /** Rewrites the text when the input takes the focus (e.g. a formatted amount back to digits). */
  focusGainConversion?: ((text: string) => string) | null;
  /** Rewrites the text when the input loses the focus (e.g. digits to a formatted amount). */
  focusLossConversion?: ((text: string) => string) | null;
  /** The input's name for assistive technology (the field shows no label). */
  accessibleLabel?: string | null;
}

const onlyDigits: readonly InputFilter[] = [digitsOnlyFilter];

/**
 * An amount, percentage or duration of the mortgage calculator. Its input filters apply only
 * while it has the focus, so that the formatted text written when it loses the focus (spaces,
 * a currency sign) is not filtered away.
 */
export function CalculatorAmountField(props: CalculatorAmountFieldProps): JSX.Element {
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const { controller } = props;
  const filters = hasFocus ? (props.inputFilters ?? onlyDigits) : null;
  return (
    <AppTextField
      name={props.name}
      label={null}
      hint={null}
      initialText=""
      enabled
      obscured={false}
      readOnly={false}
      height={44}
      cornerRadius={8}
      minLines={1}
      maxLines={1}
      autoFocus={false}
      validation={props.validation}
      validateMode={props.validateMode}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      onChange={props.onChange}
      keyboardAction="next"
      trailingIcon={props.suffix}
      iconConstraints={props.iconConstraints}
      inputRef={input}
      controller={controller}
      contentPadding={{ left: 4, top: 0, right: 0, bottom: 0 }}
      textAlign="end"
      inputFilters={filters}
      accessibleLabel={props.accessibleLabel}
      onFocusChange={(focused) => {
        setHasFocus(focused);
        const convert = focused ? props.focusGainConversion : props.focusLossConversion;
        if (convert) controller.setText(convert(controller.text));
        props.onFocusChange?.(focused);
      }}
    />
  );
}
