import { messagesFor } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import type { RootActionContext } from '../../../core/router/rootActions';
import { showAppSnackBar, showErrorSnackBar } from '../../../ui/feedback/snackBars';
import { showFavoriteReactionSheet } from '../components/FavoriteReactionSheet';
import { favoritesMessages, type FavoritesMessages } from '../favoritesMessages';
import type { FavoriteType } from '../records/favoriteType';
import { favoriteManagementControllerProvider } from './favoriteManagementController';

// Every control that marks a listing ends here or in `toggleHiddenStatus`. The context is the one
// of the root tab page, which outlives the page that started the change: it is always there to
// show the outcome.

function textsOf(context: RootActionContext): Readonly<FavoritesMessages> {
  return messagesFor(favoritesMessages, context.ref.read(languageControllerProvider));
}

/** The failure of a status change, logged and shown; no confirmation follows it. */
function reportStatusFailure(context: RootActionContext, message: string, error: unknown): void {
  logError({ message, error });
  try {
    showErrorSnackBar(context.ref);
  } catch (showFailure) {
    // The app is going away (its container disposed): there is nowhere left to show it.
    logError({ message: 'The failure of a status change could not be shown', error: showFailure });
  }
}

/**
 * The favourite control of a listing: a listing with a status loses it (with an undo); one
 * without asks for like or love in the reaction sheet, and completes once the sheet has closed and
 * the status chosen in it has been given.
 */
export async function toggleFavoriteStatus(
  current: FavoriteType | null,
  listingId: string,
  context: RootActionContext,
): Promise<void> {
  if (current !== null) {
    await removeListingStatus(current, listingId, context);
    return;
  }
  await showFavoriteReactionSheet(context.ref, (status) =>
    setListingStatus(null, status, listingId, context),
  );
}

/**
 * Takes the status away, then offers to give it back. Never rejects: a failure is logged and
 * shown in the error snack bar.
 */
export async function removeListingStatus(
  status: FavoriteType,
  listingId: string,
  context: RootActionContext,
): Promise<void> {
  try {
    await context.ref.read(favoriteManagementControllerProvider).removeStatus(status, listingId);
    const texts = textsOf(context);
    showAppSnackBar(
      context.ref,
      status === 'dislike' ? texts.favoriteStatusUnhiddenSnackBar : texts.favoriteStatusRemovedSnackBar,
      {
        label: texts.favoriteStatusUndo,
        // Given again as a new status: its own confirmation follows.
        onPressed: () => void setListingStatus(null, status, listingId, context),
      },
    );
  } catch (error) {
    reportStatusFailure(context, 'Unable to take the status of a listing away', error);
  }
}

/**
 * Gives the listing `next` in place of `previous`, then confirms it. Never rejects: a failure is
 * logged and shown in the error snack bar.
 */
export async function setListingStatus(
  previous: FavoriteType | null,
  next: FavoriteType,
  listingId: string,
  context: RootActionContext,
): Promise<void> {
  try {
    await context.ref.read(favoriteManagementControllerProvider).setStatus(previous, next, listingId);
    const texts = textsOf(context);
    showAppSnackBar(
      context.ref,
      next === 'dislike' ? texts.favoriteStatusHiddenSnackBar : texts.favoriteStatusAddedSnackBar,
    );
  } catch (error) {
    reportStatusFailure(context, 'Unable to give a listing its status', error);
  }
}
