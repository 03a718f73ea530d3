import type { RefObject } from 'react';
import { messagesFor } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { RootAction, runRootActionProvider, type RootActionContext } from '../../../core/router/rootActions';
import { SearchRoute } from '../../../search/routes';
import { showAppSnackBar, showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { animateScroll, easeInOut } from '../../../ui/pickers/scrollAnimation';
import type { SavedSearch } from '../records/savedSearch';
import { SavedSearchDeletedResult } from '../records/savedSearchChoices';
import { SavedSearchViewDetailsRoute } from '../routes';
import { savedSearchMessages } from '../savedSearchMessages';
import { createOrUpdateSavedSearchControllerProvider } from './createOrUpdateSavedSearch';
import { savedSearchControllerProvider } from './savedSearchController';
import { agreedToRunSavedSearch, startSavedSearch } from './startSavedSearch';

/** What the actions of the saved searches page need of its list. */
export interface SavedSearchesListState {
  readonly ref: ProviderRef;
  /** The list's own scroll container, null while no list of cards is on screen. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** False once the page has gone: nothing more is opened or shown on its behalf. */
  isMounted(): boolean;
}

/** How far beyond the end the list is sent after an undo: the browser stops it at the end. */
export const undoScrollOvershoot = 300;
export const undoScrollMs = 150;

function reportFailure(context: OverlayContext, message: string, error: unknown, show: boolean): void {
  logError({ message, error });
  if (show) showErrorSnackBar(context);
}

/**
 * The tap on a card: once the user has agreed to leave out what this version cannot apply, the
 * search tab opens and searches with the saved search, which becomes current.
 *
 * Opening the search tab closes this page, so the search's own failure comes when the page is
 * gone; the user is waiting for its results on the search tab by then, and is told there.
 */
export async function runSavedSearch(list: SavedSearchesListState, savedSearch: SavedSearch): Promise<void> {
  const { ref } = list;
  let searchTabShown = false;
  try {
    if (!(await agreedToRunSavedSearch(ref, savedSearch))) return;
    if (!list.isMounted()) return;
    await ref.read(appRouterProvider).navigate(SearchRoute({}));
    searchTabShown = true;
    await startSavedSearch(ref, savedSearch);
  } catch (error) {
    reportFailure(ref, 'A saved search could not be run.', error, searchTabShown || list.isMounted());
  }
}

/**
 * The edit button of a card: the details page of the saved search. Once it has deleted the saved
 * search, the deletion is announced with its undo by the root tab page, whose context outlives
 * this page and the details page: the user may still be leaving when they tap "Annuler".
 */
export async function openSavedSearchDetails(
  list: SavedSearchesListState,
  savedSearch: SavedSearch,
): Promise<void> {
  const { ref } = list;
  const result = await ref.read(appRouterProvider).push(SavedSearchViewDetailsRoute({ savedSearch }));
  if (!(result instanceof SavedSearchDeletedResult) || !list.isMounted()) return;
  const deleted = result.savedSearch;
  ref.read(runRootActionProvider.notifier).post(
    new RootAction({
      action: async (context) => {
        const texts = messagesFor(savedSearchMessages, context.ref.read(languageControllerProvider));
        showAppSnackBar(context.ref, texts.savedSearchDeletedSnackBar, {
          label: texts.savedSearchDeletedUndo,
          onPressed: () => void undoSavedSearchDeletion(list, context, deleted),
        });
      },
    }),
  );
}

/**
 * "Annuler" of a deletion: the saved search is created again on the service, then put back at
 * the end of the list, which scrolls to it when it is still on screen. The zones kept in its
 * settings go back with its criteria, or a saved search of a drawn zone would come back without
 * it. A creation that fails puts nothing back: the card would stand for a saved search that no
 * longer exists.
 */
export async function undoSavedSearchDeletion(
  list: SavedSearchesListState,
  context: RootActionContext,
  savedSearch: SavedSearch,
): Promise<void> {
  const { ref } = context;
  try {
    await ref
      .read(createOrUpdateSavedSearchControllerProvider.notifier)
      .save(savedSearch.savedSearchParams, savedSearch.criteria, { refetchList: false });
    ref.read(savedSearchControllerProvider.notifier).add(savedSearch);
    // The card is drawn by then, so that the end the list scrolls to is past it.
    setTimeout(() => {
      const element = list.scrollRef.current;
      if (element === null || !element.isConnected) return;
      const end = element.scrollHeight - element.clientHeight;
      animateScroll(element, 'top', end + undoScrollOvershoot, undoScrollMs, easeInOut);
    }, 0);
    const texts = messagesFor(savedSearchMessages, ref.read(languageControllerProvider));
    showAppSnackBar(ref, texts.savedSearchSavedSnackBar);
  } catch (error) {
    reportFailure(ref, 'A deleted saved search could not be saved again.', error, true);
  }
}
