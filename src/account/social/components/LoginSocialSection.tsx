import type { JSX } from 'react';
import { AppRootRoute } from '../../../core/router/appRouter';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import { useAppRouter } from '../../../core/router/routerHooks';
import type { SessionOutcome } from '../../../core/session/authenticationController';
import { isWebAuthCanceled } from '../../../platform/webAuth/webAuthSession';
import { readProblemDetails, showRequestError } from '../../../ui/feedback/requestError';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import { LabeledDivider } from '../../../ui/small/dividers';
import { useMountedRef } from '../../components/formSupport';
import { SocialLoginButtons } from './SocialLoginButtons';
import { socialMessages } from '../socialMessages';

/**
 * The divider and the buttons of the login page. Like the e-mail form, the page acts on the
 * outcome of the logins it starts: a published session leaves the page, a closed social page
 * shows nothing, any other failure is shown.
 */
export function LoginSocialSection(): JSX.Element {
  const messages = useMessages(socialMessages);
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();

  const onOutcome = (outcome: SessionOutcome): void => {
    if (!mounted.current || outcome.isLoading) return;
    if (outcome.hasError) {
      if (isWebAuthCanceled(outcome.error)) return;
      // The service's messages for form fields have no field here to stand under: they are shown
      // as the record's title and detail instead, so the failure is never silent.
      if (showRequestError(ref, outcome.error) !== null) {
        const problem = readProblemDetails(outcome.error);
        showErrorSnackBar(ref, problem.title, problem.detail);
      }
      return;
    }
    if (outcome.value === null || outcome.value === undefined) return;
    if (router.canPop()) void router.maybePop();
    else void router.push(AppRootRoute);
  };

  return (
    <>
      <LabeledDivider label={messages.socialLoginDivider} />
      <SocialLoginButtons onOutcome={onOutcome} />
    </>
  );
}
