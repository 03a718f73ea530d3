/*
 * Asks for an e-mail address and requests a password reset for it. Submitting validates the form,
 * remembers the address and calls the controller; the outcome comes back through a listener on
 * that controller, not through the call. Success fills the confirmation line, while a failure goes
 * to the snack bar or under the field. The screen component only adds the logo, the introduction
 * and the page frame.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { logDebug } from '../../core/logging/logger';
import { useListen, useProviderRef, useWatch } from '../../core/providers/react';
import { useCanPop } from '../../core/router/routerHooks';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { showRequestError } from '../../ui/feedback/requestError';
import { AppForm, useAppForm } from '../../ui/forms/appForm';
import { EmailField } from '../../ui/forms/configuredFields';
import { AppPage } from '../../ui/layout/AppPage';
import { uiMessages } from '../../ui/messages';
import { formValuesLine, serviceMessage } from '../components/formSupport';
import { PageBrandLogo } from '../components/PageBrandLogo';
import { accountMessages } from '../messages';
import { forgotPasswordControllerProvider } from '../state/forgotPasswordController';
import { dismissKeyboard } from '../../ui/forms/dismissKeyboard';

/**
 * One shared empty map serves as the starting state, so no service message shows before a request
 * has failed.
 */
const noServiceErrors: ReadonlyMap<string, string> = new Map();
// The service's name of the field that shows its messages; its other messages go to the snack bar.
const shownServiceFields = ['Email'];

/** The e-mail field, its button and the confirmation that never tells whether the account exists. */
export function ResetPasswordForm(): JSX.Element {
  const messages = useMessages(accountMessages);
  const ui = useMessages(uiMessages);
  const ref = useProviderRef();
  const form = useAppForm();
  const loading = useWatch(forgotPasswordControllerProvider).isLoading;
  const [autoValidate, setAutoValidate] = useState(false);
  const [serviceErrors, setServiceErrors] = useState(noServiceErrors);
  const [confirmedEmail, setConfirmedEmail] = useState<string | null>(null);
  // Keeps the address as it was when sent, because the field can be edited while the request runs.
  // It is a ref since changing it needs no new render; only the confirmed address is displayed.
  const lastSent = useRef('');

  useListen(forgotPasswordControllerProvider, (_previous, next) => {
    // A running request is no outcome yet. Skipping it leaves the previous confirmation and
    // messages on screen until the new answer arrives.
    if (next.isLoading) return;
    if (next.hasError) {
      // The list names the fields whose messages this form shows itself. For an answer with
      // messages for Email and Password, the first goes under the field and the second to the
      // snack bar.
      const validationErrors = showRequestError(ref, next.error, shownServiceFields);
      // A null result means there are no field messages to take over, and the stored ones are then
      // left as they are.
      if (validationErrors !== null) setServiceErrors(validationErrors);
      setAutoValidate(true);
      return;
    }
    // Reached only without an error, so a failure keeps the earlier confirmation. The strict
    // comparison also keeps a missing value from being confirmed.
    if (next.value === true) setConfirmedEmail(lastSent.current);
  });

  const submit = (): void => {
    const valid = form.validate();
    logDebug(valid ? 'Reset password form is valid!' : 'Reset password form is NOT valid!');
    // Both log lines are written before the validity check, so a refused submit is logged too.
    logDebug(formValuesLine(form.values(), []));
    if (!valid) {
      setAutoValidate(serviceErrors.size === 0);
      return;
    }
    dismissKeyboard();
    // An absent value becomes an empty string instead of the text "null". The address must be
    // stored before the request starts, because the listener reads it when the answer arrives.
    lastSent.current = String(form.value('email') ?? '');
    // The returned value is dropped on purpose: the listener above handles success and failure.
    void ref.read(forgotPasswordControllerProvider.notifier).requestPasswordReset(lastSent.current);
  };

  return (
    <AppForm form={form} onSubmit={submit}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box data-testid="resetPasswordEmailInput">
          <EmailField
            keyboardAction="done"
            errorText={serviceMessage(serviceErrors, 'Email')}
            validateMode={autoValidate ? 'onUserInteraction' : 'onRequest'}
          />
        </Box>
        {/* Stays active while a request runs: a second tap, or Enter, sends the address typed by then. */}
        <OutlinedPillButton testId="resetPasswordFormButton" height={48} onPress={submit}>
          {loading ? (
            <CircularProgress size={24} color="inherit" aria-label={ui.loadingLabel} />
          ) : (
            messages.accountResetPasswordSend
          )}
        </OutlinedPillButton>
        <Typography
          data-testid="successResetpasswordMessage"
          variant="text14Medium"
          component="p"
          role="status"
          sx={{ m: 0 }}
        >
          {confirmedEmail === null ? '' : messages.accountResetPasswordConfirmation(confirmedEmail)}
        </Typography>
      </Box>
    </AppForm>
  );
}

/** The page of `ResetPasswordRoute`. */
export function ResetPasswordScreen(): JSX.Element {
  const messages = useMessages(accountMessages);
  // As the title, an empty string stands for a page that can be left by going back and null for
  // one that cannot.
  const canPop = useCanPop();
  return (
    <AppPage
      title={canPop ? '' : null}
      body={
        <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <PageBrandLogo fraction={1 / 3} min={122} />
          <Typography variant="text14Medium" component="p" sx={{ m: 0, textAlign: 'center' }}>
            {messages.accountResetPasswordIntro}
          </Typography>
          <ResetPasswordForm />
        </Box>
      }
    />
  );
}
