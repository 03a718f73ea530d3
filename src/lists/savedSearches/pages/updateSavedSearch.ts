import { messagesFor } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/react';
import { showAppSnackBar, showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { AppFormHandle } from '../../../ui/forms/appForm';
import { dismissKeyboard } from '../../../ui/forms/dismissKeyboard';
import { showDeleteSavedSearchDialog } from '../components/DeleteSavedSearchDialog';
import type { SavedSearch } from '../records/savedSearch';
import { SavedSearchDeletedResult } from '../records/savedSearchChoices';
import { savedSearchMessages } from '../savedSearchMessages';
import {
  createOrUpdateSavedSearchControllerProvider,
  deleteSavedSearchControllerProvider,
} from '../state/createOrUpdateSavedSearch';
import { savedSearchControllerProvider } from '../state/savedSearchController';
import { paramsFromForm } from './createSavedSearch';

/** What the update and delete actions need of the details page of a saved search. */
export interface SavedSearchDetailsPageState {
  readonly ref: ProviderRef;
  readonly form: AppFormHandle;
  /** The saved search as the page opened on it. */
  readonly savedSearch: SavedSearch;
  /** False once the page is closed or closing: nothing more is shown or closed on its behalf. */
  isShown(): boolean;
  /** Read at once: a second press in the same frame, before the bar is drawn busy, sees it. */
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  isDeleting(): boolean;
  setDeleting(deleting: boolean): void;
  /** After a failed check the fields check themselves again at every change. */
  startAutoValidation(): void;
  close(result: SavedSearchDeletedResult | null): void;
}

/**
 * The save action of the details page: new alert settings for the saved search. They are sent with
 * the saved search's own criteria and zones, never the search tab's, which may have moved on since.
 * Only once the service has kept them does the list take them and the page close; a refusal shows
 * the error snack bar and leaves the page open with the choice made and the list as it was. The
 * current saved search of the search tab is not touched: it keeps the settings it was made with.
 */
export async function updateSavedSearch(page: SavedSearchDetailsPageState): Promise<void> {
  if (page.isBusy() || page.isDeleting()) return;
  const { ref, form, savedSearch } = page;
  if (!form.validate()) {
    page.startAutoValidation();
    return;
  }
  dismissKeyboard();
  page.setBusy(true);
  try {
    const criteria = savedSearch.criteria;
    const params = paramsFromForm(form);
    await ref.read(createOrUpdateSavedSearchControllerProvider.notifier).update(criteria, params);
    // The list takes the settings as they were sent: with the zones, which the form knows nothing
    // of and which a later run of this saved search needs.
    if (ref.exists(savedSearchControllerProvider)) {
      ref
        .read(savedSearchControllerProvider.notifier)
        .replaceParams(savedSearch.searchName, params.withShapesOf(criteria));
    }
    if (page.isShown()) {
      page.close(null);
      const messages = messagesFor(savedSearchMessages, ref.read(languageControllerProvider));
      showAppSnackBar(ref, messages.savedSearchModifiedSnackBar);
    }
  } catch (error) {
    logError({ message: 'Unable to update the saved search', error });
    if (page.isShown()) showErrorSnackBar(ref);
  } finally {
    page.setBusy(false);
  }
}

/**
 * The delete action of the details page, once the user confirms. The page closes with the deleted
 * saved search, from which the list page offers the undo, only when the service has deleted it; a
 * refusal shows the error snack bar, and the page and the list stay as they were.
 */
export async function deleteSavedSearchFromDetails(page: SavedSearchDetailsPageState): Promise<void> {
  // Claimed from the press on: a second press must not open a second dialog, whose answer would
  // come after the page had closed; and a deletion racing an update of the same search could
  // reach the service in either order.
  if (page.isBusy() || page.isDeleting()) return;
  const { ref, savedSearch } = page;
  page.setDeleting(true);
  try {
    const answer = await showDeleteSavedSearchDialog(ref, savedSearch.searchName);
    if (answer !== true) return;
    await ref.read(deleteSavedSearchControllerProvider.notifier).delete(savedSearch.searchName);
    if (page.isShown()) page.close(new SavedSearchDeletedResult({ savedSearch }));
  } catch (error) {
    logError({ message: 'Unable to delete the saved search', error });
    if (page.isShown()) showErrorSnackBar(ref);
  } finally {
    page.setDeleting(false);
  }
}
