import type { ReactNode } from 'react';
import { showLoginRequiredSheet } from '../../../account/components/LoginInvitation';
import { messagesFor } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { showAppSnackBar } from '../../../ui/feedback/snackBars';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import type { CreateSavedSearchResult, SavedSearchAction } from '../records/savedSearchChoices';
import { SavedSearchCreateOrUpdateRoute } from '../routes';
import { savedSearchMessages } from '../savedSearchMessages';
import type { SavedSearch } from '../records/savedSearch';
import type { CurrentSavedSearchState } from '../state/savedSearches';

/** What the search page lends the save-search flow. */
export interface SaveSearchPage {
  /** The page's access to providers; also the context of its sheets and snack bars. */
  ref: ProviderRef;
  /** False once the page has gone: nothing more is shown on its behalf. */
  isMounted(): boolean;
  buildChoiceSheet(savedSearch: SavedSearch): ReactNode;
  /** The "View" action of the confirmation: opens the list of saved searches. */
  onViewSavedSearches(): void;
}

/**
 * The save-search button's action. A guest is invited to sign in instead. On a modified saved
 * search the user first chooses between updating it and creating a new one; dismissing that
 * choice saves nothing. The form then opens, and a save it reports is confirmed with a link to
 * the saved searches.
 */
export async function onSaveSearchPressed(
  page: SaveSearchPage,
  state: CurrentSavedSearchState | null,
): Promise<void> {
  if (!page.ref.read(authenticationStatusProvider)) {
    await showLoginRequiredSheet(page.ref);
    return;
  }
  let isUpdate = false;
  if (state !== null && state.isDirty) {
    const savedSearch = state.savedSearch;
    const choice = await showAppBottomSheet<SavedSearchAction>(
      () => page.buildChoiceSheet(savedSearch),
      page.ref,
    );
    if (choice === null || !page.isMounted()) return;
    isUpdate = choice === 'update';
  }
  const result = await page.ref
    .read(appRouterProvider)
    .push<CreateSavedSearchResult>(SavedSearchCreateOrUpdateRoute({ isUpdate }));
  if (result !== 'created' || !page.isMounted()) return;
  const messages = messagesFor(savedSearchMessages, page.ref.read(languageControllerProvider));
  showAppSnackBar(page.ref, messages.savedSearchSavedSnackBar, {
    label: messages.savedSearchViewAction,
    onPressed: () => page.onViewSavedSearches(),
  });
}
