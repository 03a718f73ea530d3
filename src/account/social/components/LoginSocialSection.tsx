import { useEffect, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import { useAppRouter } from '../../../core/router/routerHooks';
import {
  authenticationControllerProvider,
  type SessionOutcome,
} from '../../../core/session/authenticationController';
import { isWebAuthCanceled } from '../../../platform/webAuth/webAuthSession';
import { showRequestError } from '../../../ui/feedback/requestError';
import { LabeledDivider } from '../../../ui/small/dividers';
import { useMountedRef } from '../../../ui/actions/useMountedRef';
import { leaveSignInPages } from '../../components/formSupport';
import { SocialLoginButtonTheme } from './SocialLoginButtonTheme';
import { SocialLoginButtons } from './SocialLoginButtons';
import { socialMessages } from '../socialMessages';

// The social buttons stand under no form field: every message the service gives for a field is
// shown in the snack bar, so the failure is never silent.
const noFieldShown: readonly string[] = [];

/**
 * What a page does with the outcome of a social login it started: a published session leaves the
 * sign-in pages, a social page closed by the user shows nothing, any other failure is shown.
 * Like the e-mail form, it acts on its own logins only, never on a token renewed in the background.
 */
export function useSocialSignInOutcome(): (outcome: SessionOutcome) => void {
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  return (outcome) => {
    if (!mounted.current || outcome.isLoading) return;
    if (outcome.hasError) {
      if (!isWebAuthCanceled(outcome.error)) showRequestError(ref, outcome.error, noFieldShown);
      return;
    }
    if (outcome.value === null || outcome.value === undefined) return;
    leaveSignInPages(router);
  };
}

function SocialSignInSection(props: { divider: string }): JSX.Element {
  const ref = useProviderRef();
  const onOutcome = useSocialSignInOutcome();
  // A social login that took the tab away came back to this page: start-up finished it, and the
  // page acts on it as on one it started here.
  useEffect(() => {
    const returned = ref.read(authenticationControllerProvider.notifier).takeReturnedSocialLoginOutcome();
    if (returned !== null) onOutcome(returned);
    // Once, when the page shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <LabeledDivider label={props.divider} />
      <SocialLoginButtonTheme>
        <SocialLoginButtons onOutcome={onOutcome} />
      </SocialLoginButtonTheme>
    </>
  );
}

/** The divider and the buttons of the login page. */
export function LoginSocialSection(): JSX.Element {
  const messages = useMessages(socialMessages);
  return <SocialSignInSection divider={messages.socialLoginDivider} />;
}

/** The divider and the buttons of the registration page, which signs in as the login page does. */
export function RegistrationSocialSection(): JSX.Element {
  const messages = useMessages(socialMessages);
  return <SocialSignInSection divider={messages.socialRegistrationDivider} />;
}
