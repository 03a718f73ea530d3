import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type JSX } from 'react';
import { CreateAccountConfirmationRoute } from '../routes';
import { useMessages } from '../../core/l10n/messages';
import { logDebug } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { useProviderRef } from '../../core/providers/react';
import { useAppRouter } from '../../core/router/routerHooks';
import { showRequestError } from '../../ui/feedback/requestError';
import { AppForm, useAppForm, useAppFormField, type AppFormHandle } from '../../ui/forms/appForm';
import { EmailField, PasswordField } from '../../ui/forms/configuredFields';
import { FieldValidation } from '../../ui/forms/fieldValidation';
import { accountMessages } from '../messages';
import { registrationControllerProvider } from '../state/registrationController';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { formValuesLine, serviceMessage } from './formSupport';
import { TermsAcceptanceText } from './TermsAcceptanceText';
import { dismissKeyboard } from '../../ui/forms/dismissKeyboard';

const passwordFields = ['password', 'password_confirmation'] as const;
const passwordRule = new FieldValidation({ required: true, password: true });
const noServiceErrors: ReadonlyMap<string, string> = new Map();
// The service's names of the fields that show its messages; its other messages go to the snack bar.
const shownServiceFields = ['Email', 'Password'];

/** The state of the registration form, held by its page so that the page's action bar can submit it. */
export interface RegistrationFormState {
  readonly form: AppFormHandle;
  readonly autoValidate: boolean;
  /** The password as typed: the confirmation must match it. */
  readonly passwordText: string;
  readonly serviceErrors: ReadonlyMap<string, string>;
  /** Called on each change of any field. */
  readonly onFieldChange: () => void;
  readonly submit: () => void;
}

/**
 * The registration form's state. It acts on the outcome of the registrations it sends and on
 * nothing else: the e-mail verification shares the controller's state, and the activation page
 * opened by the confirmation link may sit above this form.
 */
export function useRegistrationForm(): RegistrationFormState {
  const ref = useProviderRef();
  const router = useAppRouter();
  const form = useAppForm();
  const mounted = useMountedRef();
  const [autoValidate, setAutoValidate] = useState(false);
  const [passwordText, setPasswordText] = useState('');
  const [serviceErrors, setServiceErrors] = useState(noServiceErrors);

  const onOutcome = (outcome: AsyncValue<boolean>): void => {
    if (outcome.isLoading) return;
    if (outcome.hasError) {
      const validationErrors = showRequestError(ref, outcome.error, shownServiceFields);
      if (validationErrors !== null) setServiceErrors(validationErrors);
      setAutoValidate(true);
      return;
    }
    if (outcome.value === true) void router.push(CreateAccountConfirmationRoute);
  };

  const submit = (): void => {
    if (ref.read(registrationControllerProvider).isLoading) return;
    const valid = form.validate();
    logDebug(valid ? 'Create account form is valid!' : 'Create account form is NOT valid!');
    logDebug(formValuesLine(form.values(), passwordFields));
    if (!valid) return;
    dismissKeyboard();
    const email = String(form.value('email') ?? '');
    const password = String(form.value('password') ?? '');
    void ref
      .read(registrationControllerProvider.notifier)
      .register(email, password)
      .then((outcome) => {
        if (mounted.current) onOutcome(outcome);
      });
  };

  const onFieldChange = (): void => {
    const value = form.value('password');
    if (typeof value !== 'string' || value === passwordText) return;
    setPasswordText(value);
    // The confirmation is checked again against the new password once the form has rebuilt
    // with it, which the next frame guarantees.
    if (autoValidate) window.requestAnimationFrame(() => form.validateField('password_confirmation'));
  };

  return { form, autoValidate, passwordText, serviceErrors, onFieldChange, submit };
}

/** The terms acceptance: checked only on submit, never sent to the service. */
export function TermsCheckboxField(): JSX.Element {
  const theme = useTheme();
  const textId = useId();
  const field = useAppFormField<boolean | null>({
    name: 'terms_and_conditions',
    initialValue: null,
    // Refused without a message: the error tone of the box and the sentence says it all.
    validate: (value) => (value === true ? null : ''),
    validateMode: 'onRequest',
  });
  const error = field.error !== null;
  const checked = field.value === true;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ flex: '0 0 calc(100% / 7)', display: 'flex', justifyContent: 'flex-start' }}>
        <Checkbox
          checked={checked}
          onChange={(event) => field.setValue(event.target.checked)}
          slotProps={{
            input: {
              'aria-labelledby': textId,
              'aria-invalid': error,
              ref: field.focusRef,
              // Typed loosely by the toolkit: the key is the element's test id.
              ...({ 'data-testid': 'createAccountTermsCheckbox' } as object),
            },
          }}
          sx={{
            p: '4px',
            borderRadius: '4px',
            border: error ? `1px solid ${theme.palette.error.main}` : '1px solid transparent',
            color: error ? theme.palette.error.main : undefined,
          }}
        />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, pt: '6px' }}>
        <TermsAcceptanceText id={textId} valid={!error} />
      </Box>
    </Box>
  );
}

/** E-mail, password twice and the terms, in the page's form. */
export function RegistrationForm(props: { state: RegistrationFormState }): JSX.Element {
  const messages = useMessages(accountMessages);
  const { form, autoValidate, passwordText, serviceErrors } = props.state;
  const validateMode = autoValidate ? 'onUserInteraction' : 'onRequest';
  const confirmation = new FieldValidation({ required: true, mustMatch: passwordText });
  return (
    <AppForm form={form} onSubmit={props.state.submit}>
      <Box onChange={props.state.onFieldChange} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box data-testid="createAccountEmailInput">
          <EmailField
            keyboardAction="next"
            errorText={serviceMessage(serviceErrors, 'Email')}
            validateMode={validateMode}
          />
        </Box>
        <Box data-testid="createAccountPasswordInput">
          <PasswordField
            name="password"
            validation={passwordRule}
            keyboardAction="next"
            errorText={serviceMessage(serviceErrors, 'Password')}
            validateMode={validateMode}
            autoComplete="new-password"
          />
        </Box>
        <Box data-testid="createAccountConfirmPasswordInput">
          <PasswordField
            name="password_confirmation"
            label={messages.accountRepeatPasswordLabel}
            validation={confirmation}
            keyboardAction="done"
            validateMode={validateMode}
            autoComplete="new-password"
          />
        </Box>
        <TermsCheckboxField />
      </Box>
    </AppForm>
  );
}
