/*
 * Wraps `AppTextField` into ready-made inputs for an e-mail address, a password, a feedback
 * message and a note. Each wrapper fixes the settings that must not vary, such as the keyboard
 * type and the length limit, and hands the caller's props through unchanged. Labels and hints come
 * from the forms messages, and checks are handed over as `FieldValidation` values for the text
 * field to apply. The password input alone keeps state of its own, while the two long inputs share
 * one limit, counter and padding.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useMemo, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useAppColors } from '../../core/theme/appTheme';
import type { ValidateMode } from './appForm';
import { AppTextField, type KeyboardAction } from './AppTextField';
import { FieldValidation } from './fieldValidation';
import { focusRing } from './focusRing';
import { formsMessages } from './messages';
import type { TextFieldController } from './textFieldController';

/**
 * Built once for the module, so each render hands over the same object. Both flags are set because
 * the required check runs first: an empty or all-space address gets the "required" text, and "abc"
 * gets the e-mail one.
 */
const requiredEmail = new FieldValidation({ required: true, email: true });
const requiredOnly = new FieldValidation({ required: true });

export interface EmailFieldProps {
  keyboardAction?: KeyboardAction | null;
  errorText?: string | null;
  validateMode?: ValidateMode;
  onChange?: ((text: string) => void) | null;
  controller?: TextFieldController | null;
  onFocusChange?: ((hasFocus: boolean) => void) | null;
  initialText?: string | null;
  hint?: string | null;
  /** "email" unless given: the address asked for is the user's own. */
  autoComplete?: string | null;
}

/** The "email" field of every form that asks for an address. */
export function EmailField(props: EmailFieldProps): JSX.Element {
  const messages = useMessages(formsMessages);
  return (
    <AppTextField
      name="email"
      label={messages.emailFieldLabel}
      hint={props.hint ?? messages.emailFieldHint}
      initialText={props.initialText}
      validation={requiredEmail}
      keyboardType="email"
      keyboardAction={props.keyboardAction}
      maxLength={100}
      height={44}
      cornerRadius={8}
      minLines={1}
      maxLines={1}
      errorText={props.errorText}
      validateMode={props.validateMode}
      onChange={props.onChange}
      controller={props.controller}
      onFocusChange={props.onFocusChange}
      autoComplete={props.autoComplete ?? 'email'}
    />
  );
}

/**
 * No controller, initial text or change callback is offered here. `name` also ends the eye
 * button's test id, so two password inputs on one page need different names to be told apart.
 */
export interface PasswordFieldProps {
  name: string;
  /**
   * Unlike the e-mail input, no check is built in: the caller chooses, for example, `required`
   * alone, the password rule, or `mustMatch` for a repeated password.
   */
  validation?: FieldValidation | null;
  keyboardAction?: KeyboardAction | null;
  label?: string | null;
  errorText?: string | null;
  validateMode?: ValidateMode;
  /**
   * "current-password" where the user signs in, "new-password" where one is chosen, so that the
   * password manager fills the one and offers to generate the other.
   */
  autoComplete?: 'current-password' | 'new-password' | null;
}

/** A password input, hidden until the eye is pressed. */
export function PasswordField(props: PasswordFieldProps): JSX.Element {
  const messages = useMessages(formsMessages);
  const colors = useAppColors();
  // Each mounted input has its own flag, so showing one password leaves another hidden, and a
  // remounted input starts hidden again.
  const [obscured, setObscured] = useState(true);
  // The icon and the label name what a press will do, while `aria-pressed` tells the present
  // state: with the text hidden, the open eye and the "show" label appear and `aria-pressed` is
  // false.
  const Eye = obscured ? VisibilityOutlined : VisibilityOffOutlined;
  const eye = (
    <IconButton
      onClick={() => setObscured((value) => !value)}
      aria-label={obscured ? messages.passwordShowLabel : messages.passwordHideLabel}
      aria-pressed={!obscured}
      disableRipple
      sx={{ color: colors.textSecondary, ...focusRing }}
      data-testid={`passwordVisibility${props.name}`}
    >
      <Eye fontSize="small" />
    </IconButton>
  );
  return (
    <AppTextField
      name={props.name}
      label={props.label ?? messages.passwordFieldLabel}
      hint={messages.passwordFieldHint}
      validation={props.validation}
      keyboardType="text"
      keyboardAction={props.keyboardAction}
      maxLength={100}
      height={44}
      minLines={1}
      maxLines={1}
      obscured={obscured}
      trailingIcon={eye}
      errorText={props.errorText}
      validateMode={props.validateMode}
      autoComplete={props.autoComplete}
    />
  );
}

/**
 * Serves both as the `maxLength` of the long inputs and as the counter's fallback, so the limit
 * shown and the limit applied change together.
 */
const multiLineLimit = 500;

/** The "12/500" counter of the long text inputs. */
function LengthCounter(props: { length: number; maxLength: number | null }): ReactNode {
  const colors = useAppColors();
  // The live region is polite, so a screen reader waits for a pause before reading the new count
  // rather than interrupting the typing.
  return (
    <Box
      component="span"
      aria-live="polite"
      sx={{ alignSelf: 'flex-end', fontSize: '12px', color: colors.textSecondary, marginTop: '4px' }}
    >
      {`${props.length}/${props.maxLength ?? multiLineLimit}`}
    </Box>
  );
}

/**
 * Returns an element instead of the text itself because the colours come from a hook, which has to
 * run inside a component's render. The focus argument is ignored, so the count looks the same with
 * or without focus.
 */
const counter = (length: number, _hasFocus: boolean, maxLength: number | null) => (
  <LengthCounter length={length} maxLength={maxLength} />
);

const longTextPadding = { left: 10, top: 8, right: 10, bottom: 8 };

export interface FeedbackMessageFieldProps {
  controller?: TextFieldController | null;
  onChange?: ((text: string) => void) | null;
}

/** The message of the feedback form. */
export function FeedbackMessageField(props: FeedbackMessageFieldProps): JSX.Element {
  // The hint doubles as the accessible name, since no label is passed. Equal `minLines` and
  // `maxLines` ask for a fixed five rows, and a message of spaces alone fails the required check.
  const messages = useMessages(formsMessages);
  return (
    <AppTextField
      name="feedback"
      hint={messages.feedbackMessageHint}
      accessibleLabel={messages.feedbackMessageHint}
      validation={requiredOnly}
      keyboardType="multiline"
      minLines={5}
      maxLines={5}
      maxLength={multiLineLimit}
      counterBuilder={counter}
      contentPadding={longTextPadding}
      controller={props.controller}
      onChange={props.onChange}
    />
  );
}

export interface NoteFieldProps {
  initialText?: string | null;
  validateMode?: ValidateMode;
  onChange?: ((text: string) => void) | null;
  /** The input's name for assistive technology (the field shows no label). */
  accessibleLabel?: string | null;
}

/** The note of a listing. */
export function NoteField(props: NoteFieldProps): JSX.Element {
  // An absent or null note becomes an empty string, so the text field gets a string in either
  // case.
  const initialText = useMemo(() => props.initialText ?? '', [props.initialText]);
  return (
    <AppTextField
      name="note"
      initialText={initialText}
      validation={requiredOnly}
      keyboardType="multiline"
      minLines={5}
      maxLines={5}
      maxLength={multiLineLimit}
      counterBuilder={counter}
      autoFocus
      contentPadding={longTextPadding}
      validateMode={props.validateMode}
      onChange={props.onChange}
      accessibleLabel={props.accessibleLabel}
    />
  );
}
