import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useAppColors } from '../../core/theme/appTheme';
import { useAppFormContext, useAppFormField, type ValidateMode } from './appForm';
import type { FieldValidation } from './fieldValidation';
import { useTextFieldController, type TextFieldController } from './textFieldController';
import { useFieldValidator } from './useFieldValidator';

/** Rewrites a text as it is typed (the previous text is the one before this edit). */
export type InputFilter = (next: string, previous: string) => string;

/** Lets only the digits 0 to 9 through. */
export const digitsOnlyFilter: InputFilter = (next) => next.replace(/[^0-9]/g, '');

export type KeyboardType = 'text' | 'multiline' | 'email' | 'number' | 'decimal' | 'phone' | 'url';
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface ContentPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FieldBorderState {
  readonly hasError: boolean;
  readonly hasFocus: boolean;
  readonly enabled: boolean;
}

/** The outline of the input. A null colour keeps the theme's side for the field's state. */
export interface FieldBorder {
  /** CSS border radius, corner by corner when needed ("8px 8px 0 0"). */
  readonly radius: string;
  readonly color: string | null;
  readonly width: number;
  /** No stroke at all. */
  readonly hidden: boolean;
}

export interface IconConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface AppTextFieldProps {
  /** The value's name in the form; also part of the two element keys. */
  name: string;
  label?: string | null;
  initialText?: string | null;
  obscured?: boolean;
  enabled?: boolean;
  /** Height of the input box; none for multi-line inputs. */
  height?: number | null;
  validation?: FieldValidation | null;
  hint?: string | null;
  hintStyle?: CSSProperties | null;
  helpText?: string | null;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  keyboardType?: KeyboardType | null;
  keyboardAction?: KeyboardAction | null;
  /** Characters beyond it are refused as they are typed; no counter is drawn for it. */
  maxLength?: number | null;
  /** Applied after the length limit. */
  inputFilters?: readonly InputFilter[] | null;
  readOnly?: boolean;
  onTap?: (() => void) | null;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  controller?: TextFieldController | null;
  /**
   * The text is the controller's alone: the form's value under the name is never written back
   * into it. For display boxes that share one form name, which would otherwise all show the
   * text of whichever wrote last.
   */
  textFromController?: boolean;
  onSubmit?: ((text: string) => void) | null;
  hideErrorLine?: boolean;
  borderBuilder?: ((state: FieldBorderState, defaultBorder: FieldBorder) => FieldBorder) | null;
  cornerRadius?: number;
  borderless?: boolean;
  /** Called after each change, once the form has the new value. */
  onChange?: ((text: string) => void) | null;
  minLines?: number | null;
  maxLines?: number | null;
  counterBuilder?: ((length: number, hasFocus: boolean, maxLength: number | null) => ReactNode) | null;
  autoFocus?: boolean;
  /** An error given from outside (a service message); it wins over the form's own. */
  errorText?: string | null;
  contentPadding?: ContentPadding | null;
  validateMode?: ValidateMode;
  /** The label in the primary text colour instead of the input label colour. */
  emphasisedLabel?: boolean;
  onFocusChange?: ((hasFocus: boolean) => void) | null;
  textAlign?: 'start' | 'end';
  fillColor?: string | null;
  iconColor?: string | null;
  iconConstraints?: IconConstraints | null;
  /** The input's name for assistive technology when it shows no label. */
  accessibleLabel?: string | null;
  /** Given to the input for a combobox or a date trigger built on this field. */
  inputAttributes?: Record<string, string | number | boolean | undefined> | null;
  onKeyDown?: ((event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void) | null;
  /** The element that the input box is anchored by (drop-down lists). */
  boxRef?: Ref<HTMLDivElement>;
  /** What the browser and password managers may fill in ("email", "current-password", ...). */
  autoComplete?: string | null;
}

const defaultPadding: ContentPadding = { left: 16, top: 0, right: 0, bottom: 0 };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) (ref as { current: T | null }).current = value;
}

type InputMode = 'text' | 'email' | 'url' | 'decimal' | 'tel' | 'numeric';

const inputModes: Record<KeyboardType, { type: string; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  // Text inputs with an e-mail or URL keyboard: the browser's own email and url types trim and
  // sanitise the value behind the form's back and have no caret position to restore.
  email: { type: 'text', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'text', inputMode: 'url' },
};

/** The next input of the form after `from`, in document order, that can take the focus. */
function nextInput(from: HTMLElement): HTMLElement | null {
  const scope = from.closest('form') ?? document.body;
  const inputs = [...scope.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (element) =>
      !(element as HTMLInputElement).disabled &&
      element.tabIndex >= 0 &&
      (element as HTMLInputElement).type !== 'hidden',
  );
  const index = inputs.indexOf(from);
  return index >= 0 ? (inputs[index + 1] ?? null) : null;
}

/**
 * The app's one labelled text input, a named field of the surrounding `AppForm`: the label above,
 * the outlined input, then one line for the error, the help text or nothing (kept so the layout
 * does not jump when an error shows).
 */
export function AppTextField(props: AppTextFieldProps): JSX.Element {
  const {
    name,
    label = null,
    obscured = false,
    enabled = true,
    height = null,
    hint = null,
    helpText = null,
    readOnly = false,
    hideErrorLine = false,
    cornerRadius = 8,
    borderless = false,
    autoFocus = false,
    autoComplete = null,
    emphasisedLabel = false,
    textAlign = 'start',
    accessibleLabel,
    borderBuilder,
    boxRef,
    contentPadding,
    controller: givenController,
    textFromController = false,
    counterBuilder,
    errorText,
    fillColor,
    hintStyle,
    iconColor,
    iconConstraints,
    initialText,
    inputAttributes,
    inputFilters,
    inputRef,
    keyboardAction,
    keyboardType,
    leadingIcon,
    maxLength,
    maxLines,
    minLines,
    onChange,
    onFocusChange,
    onKeyDown: keyDownAction,
    onSubmit,
    onTap,
    trailingIcon,
    validateMode,
    validation,
  } = props;
  const theme = useTheme();
  const colors = useAppColors();
  const form = useAppFormContext();
  const ownController = useTextFieldController(initialText ?? '');
  const controller = givenController ?? ownController;
  const givenInitial = initialText ?? null;

  // The caller's controller holds the text when no initial text is given.
  const [initialValue] = useState(() => {
    if (givenInitial !== null && givenInitial !== '') controller.setText(givenInitial);
    return controller.text;
  });

  const validator = useFieldValidator(validation);
  const field = useAppFormField<string>({
    name,
    initialValue,
    validate: validator === null ? null : (value) => validator(value),
    validateMode: validateMode ?? 'onRequest',
  });

  const changeAction = useRef(onChange);
  useLayoutEffect(() => {
    changeAction.current = onChange;
  });

  // Text and form value follow each other: an edit (typed or set on the controller) reaches the
  // form and then the change action; a value set by the form (a reset) reaches the text.
  const setFieldValue = field.setValue;
  useEffect(
    () =>
      controller.subscribe((text) => {
        if (form.methods.getValues(name) === text) return;
        setFieldValue(text);
        changeAction.current?.(text);
      }),
    [controller, form, name, setFieldValue],
  );
  const formValue = field.value;
  useEffect(() => {
    if (textFromController) return;
    const text = typeof formValue === 'string' ? formValue : '';
    if (controller.text !== text) controller.setText(text);
  }, [controller, formValue, textFromController]);

  const text = useSyncExternalStore(controller.subscribeStore, controller.snapshot, controller.snapshot);

  const [hasFocus, setHasFocus] = useState(false);
  const changeFocus = (next: boolean) => {
    if (next === hasFocus) return;
    setHasFocus(next);
    onFocusChange?.(next);
  };

  const inputElement = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const focusRef = field.focusRef;
  const setInputElement = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputElement.current = element;
      focusRef(element);
      assignRef(inputRef, element);
    },
    [focusRef, inputRef],
  );

  const error = errorText ?? field.error;
  const hasError = error !== null;
  const multiline = keyboardType === 'multiline' || (maxLines ?? 1) > 1 || (minLines ?? 1) > 1;
  const keyboard = inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')];

  const onInput = (next: string) => {
    if (!enabled || readOnly) return;
    const previous = controller.text;
    let filtered = next;
    if (maxLength !== null && maxLength !== undefined) {
      filtered = Array.from(filtered).slice(0, maxLength).join('');
    }
    for (const filter of inputFilters ?? []) filtered = filter(filtered, previous);
    controller.setText(filtered);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    keyDownAction?.(event);
    if (event.defaultPrevented) return;
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.(controller.text);
    const target = event.currentTarget;
    if (keyboardAction === 'next') {
      nextInput(target)?.focus();
      return;
    }
    // Blurred before the submit, so that the form can move the focus to its first invalid field.
    if (keyboardAction === 'done') target.blur();
    // The browser submits on Enter only through a submit button of the form; the app's buttons are
    // plain buttons, and a bottom bar's sits outside the form: the form is asked to submit instead.
    const form = target.form;
    if (form === null) return;
    // The WebView of iOS 15 has no requestSubmit: the submit event it would send, sent by hand.
    if (typeof form.requestSubmit === 'function') form.requestSubmit();
    else form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  };

  const defaultBorder: FieldBorder = {
    radius: `${cornerRadius}px`,
    color: null,
    width: 1,
    hidden: borderless,
  };
  const border = borderBuilder?.({ hasError, hasFocus, enabled }, defaultBorder) ?? defaultBorder;
  const padding = contentPadding ?? defaultPadding;
  const notched = '& .MuiOutlinedInput-notchedOutline';
  const outline: Record<string, unknown> = border.hidden
    ? { border: 'none' }
    : { borderWidth: border.width, ...(border.color === null ? {} : { borderColor: border.color }) };
  const inputSx: SxProps<Theme> = {
    borderRadius: border.radius,
    height: height ?? undefined,
    alignItems: multiline ? 'flex-start' : 'center',
    padding: 0,
    backgroundColor: fillColor ?? undefined,
    [notched]: outline,
    [`&:hover ${notched}`]: outline,
    [`&.Mui-focused ${notched}`]: outline,
    [`&.Mui-error ${notched}`]: outline,
    '& .MuiInputBase-input': {
      ...theme.typography.text14Medium,
      color: enabled ? theme.palette.text.primary : colors.textSecondary,
      padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      height: multiline ? undefined : '100%',
      boxSizing: 'border-box',
      textAlign,
      scrollMargin: '20px',
      cursor: readOnly && onTap ? 'pointer' : undefined,
      ...(hintStyle ? { '&::placeholder': { ...hintStyle, opacity: 1 } } : {}),
    },
    '& .MuiInputBase-input.Mui-disabled': {
      color: colors.textSecondary,
      WebkitTextFillColor: colors.textSecondary,
    },
  };

  const iconBox = (icon: ReactNode, position: 'start' | 'end') =>
    icon === null || icon === undefined ? undefined : (
      <InputAdornment
        position={position}
        sx={{
          margin: 0,
          height: 'auto',
          maxHeight: 'none',
          color: iconColor ?? undefined,
          ...iconConstraints,
          paddingLeft: position === 'start' ? '8px' : 0,
          paddingRight: position === 'end' ? '8px' : 0,
        }}
      >
        {icon}
      </InputAdornment>
    );

  const generatedId = useId();
  const inputId = `${generatedId}-input`;
  const lineId = `${generatedId}-line`;
  const lineText = error ?? helpText;
  const counter = counterBuilder?.(Array.from(text).length, hasFocus, maxLength ?? null);

  return (
    <Box
      data-testid={`baseTextInputFieldFormBuilder${name}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {label !== null && (
        <InputLabel
          htmlFor={inputId}
          disabled={!enabled}
          sx={{
            position: 'static',
            transform: 'none',
            marginBottom: '4px',
            whiteSpace: 'normal',
            ...(emphasisedLabel ? { color: theme.palette.text.primary } : {}),
            '&.Mui-focused': emphasisedLabel ? { color: theme.palette.text.primary } : {},
          }}
        >
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        ref={boxRef}
        id={inputId}
        name={name}
        value={text}
        onChange={(event) => onInput(event.target.value)}
        onFocus={() => changeFocus(true)}
        onBlur={() => changeFocus(false)}
        onClick={() => onTap?.()}
        onKeyDown={onKeyDown}
        inputRef={setInputElement}
        disabled={!enabled}
        readOnly={readOnly}
        error={hasError}
        autoFocus={autoFocus}
        placeholder={hint ?? undefined}
        type={obscured ? 'password' : keyboard.type}
        multiline={multiline}
        minRows={multiline ? (minLines ?? undefined) : undefined}
        maxRows={multiline ? (maxLines ?? undefined) : undefined}
        startAdornment={iconBox(leadingIcon, 'start')}
        endAdornment={iconBox(trailingIcon, 'end')}
        notched={false}
        sx={inputSx}
        inputProps={{
          'data-testid': `baseTextInputFieldTextField${name}`,
          inputMode: keyboard.inputMode,
          enterKeyHint: keyboardAction ?? undefined,
          autoComplete: autoComplete ?? undefined,
          maxLength: maxLength ?? undefined,
          autoCorrect: obscured ? 'off' : undefined,
          autoCapitalize: obscured || keyboard.inputMode === 'email' ? 'none' : undefined,
          spellCheck: obscured ? false : undefined,
          'aria-label': label === null ? (accessibleLabel ?? undefined) : undefined,
          'aria-invalid': hasError,
          'aria-describedby': !hideErrorLine && lineText !== null ? lineId : undefined,
          ...(readOnly && obscured ? { style: { userSelect: 'none' } } : {}),
          ...inputAttributes,
        }}
      />
      {counter}
      {!hideErrorLine && (
        <FormHelperText
          id={lineId}
          error={error !== null}
          role={error !== null ? 'alert' : undefined}
          sx={{ marginX: 0, marginTop: '4px', minHeight: '1.33em' }}
        >
          {lineText ?? '\u200b'}
        </FormHelperText>
      )}
    </Box>
  );
}
