import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { logDebug } from '../../core/logging/logger';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { useAppRouter } from '../../core/router/routerHooks';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { showRequestError } from '../../ui/feedback/requestError';
import { AppForm, useAppForm } from '../../ui/forms/appForm';
import { EmailField, PasswordField } from '../../ui/forms/configuredFields';
import { FieldValidation } from '../../ui/forms/fieldValidation';
import { uiMessages } from '../../ui/messages';
import { accountMessages } from '../messages';
import type { SessionOutcome } from '../../core/session/authenticationController';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { formValuesLine, leaveSignInPages, serviceMessage } from './formSupport';

const passwordRequired = new FieldValidation({ required: true });
const noServiceErrors: ReadonlyMap<string, string> = new Map();
// The service's names of the fields that show its messages; its other messages go to the snack bar.
const shownServiceFields = ['Email'];

/** The platform's answer when the user closed a sign-in page: not a failure to show. */
function isCanceledByUser(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'CANCELED';
}

/**
 * The e-mail and password form of the login page. It acts on the outcome of the logins it starts
 * and on nothing else: the session state also changes when a token is renewed in the background,
 * which must neither close the page nor show an error on it.
 */
export function EmailLoginForm(): JSX.Element {
  const messages = useMessages(accountMessages);
  const ui = useMessages(uiMessages);
  const ref = useProviderRef();
  const router = useAppRouter();
  const form = useAppForm();
  const mounted = useMountedRef();
  const loading = useWatch(authenticationControllerProvider).isLoading;
  const [autoValidate, setAutoValidate] = useState(false);
  const [serviceErrors, setServiceErrors] = useState(noServiceErrors);
  // The session shows loading only once the device identifier is read: until then a second Enter
  // or tap would send a second login.
  const sending = useRef(false);
  const validateMode = autoValidate ? 'onUserInteraction' : 'onRequest';

  const onOutcome = (outcome: SessionOutcome): void => {
    if (outcome.isLoading) return;
    if (outcome.hasError) {
      if (isCanceledByUser(outcome.error)) return;
      const validationErrors = showRequestError(ref, outcome.error, shownServiceFields);
      if (validationErrors !== null) setServiceErrors(validationErrors);
      setAutoValidate(true);
      return;
    }
    if (outcome.value === null || outcome.value === undefined) return;
    leaveSignInPages(router);
  };

  const submit = (): void => {
    if (loading || sending.current) return;
    if (!form.validate()) {
      logDebug('Login form is NOT valid!');
      logDebug(formValuesLine(form.values(), ['password']));
      setAutoValidate(serviceErrors.size === 0);
      return;
    }
    const email = String(form.value('email') ?? '');
    const password = String(form.value('password') ?? '');
    sending.current = true;
    void ref
      .read(authenticationControllerProvider.notifier)
      .loginWithEmail(email, password)
      .then((outcome) => {
        if (mounted.current) onOutcome(outcome);
      })
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <AppForm form={form} onSubmit={submit}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box data-testid="emailInput">
          <EmailField
            keyboardAction="next"
            initialText=""
            errorText={serviceMessage(serviceErrors, 'Email')}
            validateMode={validateMode}
          />
        </Box>
        <Box data-testid="passwordInput">
          <PasswordField
            name="password"
            validation={passwordRequired}
            keyboardAction="done"
            validateMode={validateMode}
            autoComplete="current-password"
          />
        </Box>
        <OutlinedPillButton testId="loginButton" height={48} onPress={submit}>
          {loading ? (
            <CircularProgress size={24} color="inherit" aria-label={ui.loadingLabel} />
          ) : (
            messages.accountLoginWithEmailButton
          )}
        </OutlinedPillButton>
      </Box>
    </AppForm>
  );
}
