import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { feedbackServiceProvider } from '../state/feedbackService';
import { showDiscardFeedbackDialog } from './DiscardFeedbackDialog';

/** What leaving the feedback form needs to know of it. */
export interface FeedbackFlowExit {
  /** Whether any answer was changed since the form opened. */
  readonly changed: boolean;
  /** False once the form has left the screen. */
  readonly isMounted: () => boolean;
  /** Closes the sheet or page around the form, past its own pop guard. */
  readonly close: () => void;
}

/**
 * The user turned the feedback down: it counts as a dismissal, also from the account page, and
 * the sheet or page closes. The count is written in the background; the close does not wait for
 * the stored count to load.
 */
export function dismissAndCloseFeedback(context: OverlayContext, close: () => void): void {
  void context.read(feedbackServiceProvider).dismissPrompt();
  close();
}

/**
 * Leaves the form on the user's request. Answers once given are only thrown away after the user
 * confirmed it; an answer that comes after the form was closed another way does nothing.
 */
export async function closeFeedbackFlow(context: OverlayContext, exit: FeedbackFlowExit): Promise<void> {
  if (exit.changed) {
    const discard = await showDiscardFeedbackDialog(context);
    if (!discard || !exit.isMounted()) return;
  }
  dismissAndCloseFeedback(context, exit.close);
}
