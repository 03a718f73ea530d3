/*
 * Lays out the login page as one column: logo, link to registration, e-mail form, link to password
 * reset, social section, terms sentence and broker access. The page holds no form state and sends
 * nothing itself. The two links exported here only ask the router for another route, while the
 * credentials are handled inside EmailLoginForm.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { CreateAccountRoute, ResetPasswordRoute } from '../routes';
import { useMessages } from '../../core/l10n/messages';
import { useAppRouter, useCanPop } from '../../core/router/routerHooks';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { AppPage } from '../../ui/layout/AppPage';
import { EmailLoginForm } from '../components/EmailLoginForm';
import { PageBrandLogo } from '../components/PageBrandLogo';
import { LoginBrokerAccess } from '../realtor/components/BrokerAccessPanel';
import { LoginSocialSection } from '../social/components/LoginSocialSection';
import { TermsAcceptanceText } from '../components/TermsAcceptanceText';
import { accountMessages } from '../messages';

/** "Nouveau?" and the way to the registration page. */
export function CreateAccountLink(): JSX.Element {
  const messages = useMessages(accountMessages);
  // The press handler discards what push returns, so nothing here waits for the registration page
  // or reacts to its result.
  const router = useAppRouter();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <Typography variant="text14Medium" component="span">
        {messages.accountNewUserPrompt}
      </Typography>
      <AppTextButton
        testId="createAccountButton"
        label={messages.accountCreateAccountLink}
        alignment="start"
        underline={false}
        onPress={() => void router.push(CreateAccountRoute)}
      />
    </Box>
  );
}

/** The way to the password reset page. */
export function ForgotPasswordLink(): JSX.Element {
  const messages = useMessages(accountMessages);
  // Uses the router's navigate, unlike the registration link, which uses push. Keep the difference
  // in mind when changing either link, as the two calls are separate router operations.
  const router = useAppRouter();
  return (
    <Box sx={{ display: 'flex' }}>
      <AppTextButton
        testId="forgotPasswordButton"
        label={messages.accountForgotPasswordLink}
        alignment="start"
        underline={false}
        onPress={() => void router.navigate(ResetPasswordRoute)}
      />
    </Box>
  );
}

/** The page of `LoginRoute`. */
export function LoginScreen(): JSX.Element {
  // The title is an empty string when there is a page to go back to and null when there is none.
  // AppPage gets two distinct values, so do not merge them into one falsy case.
  const canPop = useCanPop();
  return (
    <AppPage
      title={canPop ? '' : null}
      noTopPadding
      body={
        <Box
          sx={{
            px: '20px',
            pt: 'env(safe-area-inset-top, 0px)',
            pb: '30px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <PageBrandLogo fraction={1 / 3} min={122} />
          <CreateAccountLink />
          <EmailLoginForm />
          <ForgotPasswordLink />
          <LoginSocialSection />
          <TermsAcceptanceText />
          <LoginBrokerAccess />
        </Box>
      }
    />
  );
}
