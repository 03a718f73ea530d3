/*
 * Verifies the token of an e-mail confirmation link and shows a spinner, a welcome or an error
 * text. The token comes from the route arguments, an effect sends it through the registration
 * controller, and the answer to that call sets the local state that selects the content. Without a
 * token the page starts in the failed state and sends nothing. Both end states offer the way to
 * the login page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type JSX } from 'react';
import { LoginRoute } from '../routes';
import { ActivatedAccountConfirmationRouteArgs } from '../routes';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { useAppRouter, useCanPop, useRouteData } from '../../core/router/routerHooks';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { LoadingSpinner } from '../../ui/images/emptyStates';
import { AppPage } from '../../ui/layout/AppPage';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { PageBrandLogo } from '../components/PageBrandLogo';
import { accountMessages } from '../messages';
import { registrationControllerProvider } from '../state/registrationController';

/**
 * 'verifying' occurs only as a starting state; 'activated' and 'failed' are final, as nothing on
 * the page leads back from them.
 */
type Verification = 'verifying' | 'activated' | 'failed';

/**
 * The page of `ActivatedAccountConfirmationRoute`, opened by the confirmation link. It welcomes
 * the user only once its own verification of the link's token has succeeded: a link without a
 * token, or a state left by another operation, activates nothing.
 */
export function AccountActivatedScreen(): JSX.Element {
  const messages = useMessages(accountMessages);
  const ref = useProviderRef();
  const router = useAppRouter();
  // False when there is no page to return to; the page title is then null instead of an empty
  // string.
  const canPop = useCanPop();
  // Read when the answer arrives, since the user may have left the page by then.
  const mounted = useMountedRef();
  const token = useRouteData().argsAs(ActivatedAccountConfirmationRouteArgs).verificationToken;
  // Null and the empty string both count as no token.
  const hasToken = token !== null && token !== '';
  // The starting value is settled before the first render, so a link with a token shows the
  // spinner from the first frame and one without shows the error at once.
  const [verification, setVerification] = useState<Verification>(hasToken ? 'verifying' : 'failed');
  // A ref and not state: setting it causes no render, and the next run of the effect sees it
  // immediately.
  const sent = useRef(false);

  // The effect can run again when a dependency changes, and React's strict mode runs it twice in
  // development. The flag limits a mounted page to one request.
  useEffect(() => {
    if (!hasToken || sent.current) return;
    // Set before the call, so a second run is also stopped while the request is still in flight.
    sent.current = true;
    void ref
      .read(registrationControllerProvider.notifier)
      .verifyEmail(token)
      .then((outcome) => {
        // Success needs both a value of exactly true and no error; a null or false value, or a
        // true one alongside an error, ends in 'failed'.
        if (mounted.current)
          setVerification(outcome.value === true && !outcome.hasError ? 'activated' : 'failed');
      });
  }, [hasToken, token, ref, mounted]);

  // Shared by both end states. The full-width box lets the button stretch, because the parent
  // column centres its children and would shrink it to its text.
  const loginButton = (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <OutlinedPillButton height={48} onPress={() => void router.push(LoginRoute)}>
        {messages.accountLoginButton}
      </OutlinedPillButton>
    </Box>
  );

  // The welcome has the role "status", which screen readers announce politely, and the failure the
  // role "alert", which interrupts. While verifying, aria-busy marks the content as unfinished.
  return (
    <AppPage
      title={canPop ? '' : null}
      body={
        <Box
          aria-busy={verification === 'verifying'}
          sx={{
            px: '20px',
            py: '16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '20px',
          }}
        >
          <PageBrandLogo fraction={1 / 3} min={122} />
          {verification === 'verifying' && <LoadingSpinner />}
          {verification === 'activated' && (
            <>
              <Typography variant="text20Bold" component="h2" sx={{ m: 0, textAlign: 'center' }}>
                {messages.accountActivatedTitle}
              </Typography>
              <Typography
                variant="text15Medium"
                component="p"
                role="status"
                sx={{ m: 0, textAlign: 'center' }}
              >
                {messages.accountActivatedText}
              </Typography>
              {loginButton}
            </>
          )}
          {verification === 'failed' && (
            <>
              <Typography
                variant="text15Medium"
                component="p"
                role="alert"
                sx={{ m: 0, textAlign: 'center' }}
              >
                {messages.accountVerificationErrorText}
              </Typography>
              {loginButton}
            </>
          )}
        </Box>
      }
    />
  );
}
