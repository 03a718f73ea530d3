import Box from '@mui/material/Box';
import { useLayoutEffect, useMemo, useRef, useState, type JSX, type ReactNode } from 'react';
import type { ValidateMode } from './appForm';
import { AppTextField, digitsOnlyFilter, type IconConstraints, type InputFilter } from './AppTextField';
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
  /** The field's name, and the key of its value in the surrounding form. */
  name: string;
  validation?: FieldValidation | null;
  /** Usually a `CalculatorFieldSuffixBox`. */
  suffix?: ReactNode;
  /** The most room the suffix may take (its box plus 12 on the end side, 44 high). */
  iconConstraints?: IconConstraints | null;
  /** Called after each edit by the user, with the filtered text; never for a text set by code. */
  onChange?: ((text: string) => void) | null;
  /** Applied before the filters. */
  maxLength?: number | null;
  /** The filters while the input has the focus; the digits alone when absent. */
  inputFilters?: readonly InputFilter[] | null;
  /** Holds the text; the field starts from what it holds, and its owner may replace it at any time. */
  controller: TextFieldController;
  validateMode?: ValidateMode;
  /** The numeric keyboard offers the decimal separator. */
  decimalKeyboard?: boolean;
  /** Called with the new focus state, before the text is rewritten for it. */
  onFocusChange?: ((hasFocus: boolean) => void) | null;
  /** Rewrites the text when the input takes the focus (e.g. a formatted amount back to digits). */
  focusGainConversion?: ((text: string) => string) | null;
  /** Rewrites the text when the input loses the focus (e.g. digits to a formatted amount). */
  focusLossConversion?: ((text: string) => string) | null;
  /** The input's name for assistive technology (the field shows no label). */
  accessibleLabel?: string | null;
}

const onlyDigits: readonly InputFilter[] = [digitsOnlyFilter];
const innerSpace = { left: 4, top: 0, right: 0, bottom: 0 };

/**
 * An amount, percentage or duration of the mortgage calculator. Its input filters apply only
 * while it has the focus, so that the formatted text written when it loses the focus (group
 * separators, a decimal comma) is not filtered away. No keyboard accessory bar is drawn: that
 * bar belongs to the iOS keyboard, which a browser does not let a page extend.
 */
export function CalculatorAmountField(props: CalculatorAmountFieldProps): JSX.Element {
  const { controller, inputFilters } = props;
  const [hasFocus, setHasFocus] = useState(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The text field reports every new text of the controller as a change, the ones written by
  // code too (the reformatting on a focus change, the owner's own writes). Only the text an edit
  // of the user's is writing reaches `onChange`. A refused edit leaves the text as it was and
  // its record equal to it, so the next text reported, necessarily different, is not taken for it.
  const editedText = useRef<string | null>(null);
  // A text the filters rewrote (a regrouping, the interest cap) replaces the input's value whole,
  // which puts the caret at its end: the place chosen for it after such a rewrite.
  const filters = useMemo<readonly InputFilter[]>(() => {
    const active = hasFocus ? (inputFilters ?? onlyDigits) : [];
    return [
      (next, previous) => {
        let text = next;
        for (const filter of active) text = filter(text, previous);
        editedText.current = text;
        return text;
      },
    ];
  }, [hasFocus, inputFilters]);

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
      keyboardType={props.decimalKeyboard === true ? 'decimal' : 'number'}
      maxLength={props.maxLength}
      onChange={(changed) => {
        const byUser = editedText.current === changed;
        editedText.current = null;
        if (byUser) latest.current.onChange?.(changed);
      }}
      keyboardAction="next"
      trailingIcon={props.suffix}
      iconConstraints={props.iconConstraints}
      controller={controller}
      contentPadding={innerSpace}
      textAlign="end"
      inputFilters={filters}
      accessibleLabel={props.accessibleLabel}
      onFocusChange={(focused) => {
        // The rebuild is asked for first (it turns the filters on or off), then the owner hears
        // of the change, and only then is the text rewritten: an owner that writes its own text
        // on a focus change has it reformatted, not overwritten.
        setHasFocus(focused);
        latest.current.onFocusChange?.(focused);
        const convert = focused ? latest.current.focusGainConversion : latest.current.focusLossConversion;
        if (convert) controller.setText(convert(controller.text));
      }}
    />
  );
}
