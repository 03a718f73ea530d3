/*
 * Places the registration form in the page body and its submit button in the bottom bar. Both work
 * from the one state that useRegistrationForm returns: the form receives it whole, and the button
 * calls its submit. The button's busy look comes from the registration controller instead.
 */
import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useWatch } from '../../core/providers/react';
import { useCanPop } from '../../core/router/routerHooks';
import { FormActionBar } from '../../ui/buttons/FormActionBar';
import { AppPage } from '../../ui/layout/AppPage';
import { RegistrationForm, useRegistrationForm } from '../components/RegistrationForm';
import { accountMessages } from '../messages';
import { RegistrationSocialSection } from '../social/components/LoginSocialSection';
import { registrationControllerProvider } from '../state/registrationController';

/** The page of `CreateAccountRoute`. */
export function RegistrationScreen(): JSX.Element {
  const messages = useMessages(accountMessages);
  const canPop = useCanPop();
  // Held at page level because the button sits outside RegistrationForm, yet has to submit the
  // fields shown there.
  const registration = useRegistrationForm();
  // Follows the request itself, so the button returns to normal on success and on failure alike.
  const loading = useWatch(registrationControllerProvider).isLoading;
  return (
    <AppPage
      title={canPop ? messages.accountRegistrationTitle : null}
      body={
        <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <RegistrationForm state={registration} />
          <RegistrationSocialSection />
        </Box>
      }
      bottomBar={
        <Box sx={{ px: '20px', py: '16px' }}>
          <FormActionBar
            testId="createAccountFormSubmitButton"
            label={messages.accountCreateMyAccount}
            height={48}
            loading={loading}
            onPress={registration.submit}
          />
        </Box>
      }
    />
  );
}
