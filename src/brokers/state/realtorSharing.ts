import { messagesFor } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { readProblemDetails, showRequestError } from '../../ui/feedback/requestError';
import { showAppSnackBar, showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { showShareWithRealtorDialog, showStopSharingDialog } from '../components/RealtorSharingDialogs';
import { myRealtorMessages, type MyRealtorMessages } from '../myRealtorMessages';
import type { RealtorSummary } from '../records/realtorSummary';
import { myRealtorControllerProvider } from './myRealtorController';
import { realtorManagementControllerProvider } from './realtorManagementController';

// Choosing and removing one's broker from a broker card. The card keeps its own busy flag; the
// operation state of `realtorManagementControllerProvider` is shared by every card and the My
// broker page. Neither flow rejects: every failure ends as a snack bar or a log line.

/** What the flows need of the card that started them. */
export interface RealtorSharingCard {
  readonly realtor: RealtorSummary;
  /** False once the card left the screen: no dialog, no snack bar after that. */
  isShown(): boolean;
  setBusy(busy: boolean): void;
  readonly onRealtorChanged: ((memberKey: string | null) => void) | null;
}

function textsOf(context: OverlayContext): Readonly<MyRealtorMessages> {
  return messagesFor(myRealtorMessages, context.read(languageControllerProvider));
}

/**
 * The error snack bar with the service's title and detail, or the defaults for what is missing.
 * A refusal with field messages gets the same: a card has no field to put them under, and the
 * request-error reader would hand them back and show nothing.
 */
function showFailure(context: OverlayContext, error: unknown): void {
  if (showRequestError(context, error) !== null) {
    const problem = readProblemDetails(error);
    showErrorSnackBar(context, problem.title, problem.detail);
  }
}

/** Runs a flow so that it never rejects: whatever escapes it (the app going away) is logged. */
async function guarded(failureLog: string, flow: () => Promise<void>): Promise<void> {
  try {
    await flow();
  } catch (error) {
    logError({ message: failureLog, error });
  }
}

/**
 * Runs the request under the card's busy flag. The success callback comes before the flag is
 * cleared, so that the card never shows its old action without the spinner in between.
 */
async function underBusyFlag(
  card: RealtorSharingCard,
  request: () => Promise<AsyncValue<boolean>>,
  changedTo: string | null,
): Promise<AsyncValue<boolean>> {
  card.setBusy(true);
  let outcome: AsyncValue<boolean>;
  try {
    outcome = await request();
  } catch (error) {
    // The operation never rejects; reading it may, once the container has gone.
    outcome = AsyncValue.error(error);
  }
  try {
    if (!outcome.hasError) card.onRealtorChanged?.(changedTo);
  } finally {
    card.setBusy(false);
  }
  return outcome;
}

/**
 * "Choisir comme courtier": reads the user's present broker, asks (to share, or to replace the
 * present broker), then shares with the card's broker under the card's busy flag. Replacing sends
 * the one share of the new broker; the service drops the previous one itself.
 */
export function selectAsMyRealtor(context: OverlayContext, card: RealtorSharingCard): Promise<void> {
  return guarded('Choosing a broker failed.', async () => {
    const { memberKey, memberFullName, sourceSystemMemberKey } = card.realtor;
    let present: string | null;
    try {
      const realtor = await context.read(myRealtorControllerProvider.notifier).present();
      present = realtor?.summary.memberFullName ?? null;
    } catch (error) {
      logError({ message: 'Reading the present broker before a share failed.', error });
      if (card.isShown()) showFailure(context, error);
      return;
    }
    if (!card.isShown()) return;
    if ((await showShareWithRealtorDialog(context, present, memberFullName)) !== true) return;

    const outcome = await underBusyFlag(
      card,
      () => context.read(realtorManagementControllerProvider.notifier).share(sourceSystemMemberKey),
      memberKey,
    );
    if (outcome.hasError) {
      logError({ message: 'Sharing with a broker failed.', error: outcome.error });
      if (card.isShown()) showFailure(context, outcome.error);
      return;
    }
    if (card.isShown()) showAppSnackBar(context, textsOf(context).realtorAdded(memberFullName));
  });
}

/** "Retirer le partage": asks, then stops sharing with the card's broker under the card's busy flag. */
export function removeRealtorSharing(context: OverlayContext, card: RealtorSharingCard): Promise<void> {
  return guarded('Stopping sharing with a broker failed.', async () => {
    const { memberFullName, sourceSystemMemberKey } = card.realtor;
    if (!card.isShown()) return;
    if (!(await confirmStopSharing(context, memberFullName))) return;

    const outcome = await underBusyFlag(
      card,
      () => context.read(realtorManagementControllerProvider.notifier).stopSharing(sourceSystemMemberKey),
      null,
    );
    if (outcome.hasError)
      logError({ message: 'Stopping sharing with a broker failed.', error: outcome.error });
    if (card.isShown()) showStopSharingOutcome(context, memberFullName, outcome);
  });
}

/** The stop-sharing dialog: true only for an explicit "Confirmer". */
export async function confirmStopSharing(context: OverlayContext, memberFullName: string): Promise<boolean> {
  try {
    return (await showStopSharingDialog(context, memberFullName)) === true;
  } catch (error) {
    logError({ message: 'The stop-sharing dialog could not be shown.', error });
    return false;
  }
}

/**
 * The snack bar after a stop-sharing request: the success text, or the error snack bar with the
 * default texts (the service's problem record is not shown for this one).
 */
export function showStopSharingOutcome(
  context: OverlayContext,
  memberFullName: string,
  outcome: AsyncValue<boolean>,
): void {
  try {
    if (outcome.hasError) showErrorSnackBar(context);
    else showAppSnackBar(context, textsOf(context).realtorRemoved(memberFullName));
  } catch (error) {
    // The app is going away (its container disposed): there is nowhere left to show it.
    logError({ message: 'The outcome of stopping sharing could not be shown.', error });
  }
}
