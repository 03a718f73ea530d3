import { useMemo, type JSX } from 'react';
import { currentUserProfileControllerProvider } from '../../../account/state/currentUserProfileController';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useRouter } from '../../../core/router/routerHooks';
import { isEmailAddress } from '../../../ui/forms/fieldValidation';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { OverlayRouteContext, useOverlayRoute, type OverlayRoute } from '../../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import { feedbackMessages } from '../feedbackMessages';
import { FeedbackForm } from './FeedbackForm';

/**
 * The address the feedback form starts with: the profile's, when it is a valid one (the profile
 * names a user by the address they signed up with). Without a profile the form starts empty.
 */
export async function feedbackInitialEmail(context: OverlayContext): Promise<string> {
  try {
    const profile = await context.read(currentUserProfileControllerProvider.future);
    const address = profile?.displayName ?? null;
    return address !== null && isEmailAddress(address) ? address : '';
  } catch (error) {
    logError({ message: 'Unable to read the profile for the feedback form', error });
    return '';
  }
}

/** The feedback prompt: the form in a sheet that only its own controls close. */
export function FeedbackPromptSheet(props: { initialEmail: string }): JSX.Element {
  const messages = useMessages(feedbackMessages);
  const stack = useRouter();
  const route = useOverlayRoute();
  // The shared header closes its sheet outright. Here its close button must ask, as the system
  // back action does, so that the form decides: a dismissal to count, answers to confirm away.
  const guardedRoute = useMemo<OverlayRoute | null>(
    () => (route === null ? null : { titleId: route.titleId, close: () => void stack.maybePop() }),
    [route, stack],
  );
  return (
    <OverlayRouteContext.Provider value={guardedRoute}>
      <SheetScaffold
        title={messages.feedbackPromptTitle}
        body={<FeedbackForm initialEmail={props.initialEmail} fromAccount={false} />}
      />
    </OverlayRouteContext.Provider>
  );
}

/**
 * Opens the feedback prompt, its e-mail pre-filled from the profile. A tap beside the sheet does
 * not close it: the user turns it down through its close button, which counts.
 */
export async function showFeedbackPromptSheet(context: OverlayContext): Promise<unknown> {
  const initialEmail = await feedbackInitialEmail(context);
  return showAppBottomSheet(() => <FeedbackPromptSheet initialEmail={initialEmail} />, context, false);
}
