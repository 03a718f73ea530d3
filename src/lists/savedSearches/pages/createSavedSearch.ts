import { logError } from '../../../core/logging/logger';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import type { AppFormHandle } from '../../../ui/forms/appForm';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { alertFrequencyField, searchNameField } from '../components/SavedSearchAlertSettingsSection';
import { showReplaceSavedSearchDialog } from '../components/ReplaceSavedSearchDialog';
import { SavedSearch, SavedSearchParams } from '../records/savedSearch';
import type { CreateSavedSearchResult } from '../records/savedSearchChoices';
import { createOrUpdateSavedSearchControllerProvider } from '../state/createOrUpdateSavedSearch';
import { savedSearchControllerProvider } from '../state/savedSearchController';
import { currentSavedSearchControllerProvider } from '../state/savedSearches';
import { dismissKeyboard } from '../../../ui/forms/dismissKeyboard';

/** What the save action needs of the create-or-update page. */
export interface CreateOrUpdatePageState {
  readonly ref: OverlayContext;
  readonly form: AppFormHandle;
  readonly isUpdate: boolean;
  /** False once the page has gone: nothing more is shown on its behalf. */
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  /** After a failed check the fields check themselves again at every change. */
  startAutoValidation(): void;
  close(result: CreateSavedSearchResult): void;
}

/**
 * The form's alert choice: "no alerts" is sent as alerts off, with the stored frequency. Shared
 * with the update of a saved search's details.
 */
export function paramsFromForm(form: AppFormHandle): SavedSearchParams {
  const values = form.values();
  const frequency = values[alertFrequencyField];
  return SavedSearchParams.fromJson({
    searchName: values[searchNameField],
    alertFrequency: frequency,
    sendAlert: frequency !== 'none',
  });
}

/**
 * The save action of the create-or-update page. The name is checked against the user's saved
 * searches first: a new search of a name in use replaces the old one only once the user agrees.
 * A save that fails, or a list of saved searches that could not be fetched (a name in use would
 * go unnoticed), shows the error snack bar and leaves the page open with what was typed; nothing
 * becomes current then.
 */
export async function createSavedSearch(page: CreateOrUpdatePageState): Promise<void> {
  const { ref, form } = page;
  if (!form.validate()) {
    page.startAutoValidation();
    return;
  }
  dismissKeyboard();
  page.setBusy(true);
  try {
    const searchName = String(form.value(searchNameField) ?? '');
    const savedSearches = await ref.read(savedSearchControllerProvider.future);
    const existing = savedSearches.find(
      (savedSearch) => savedSearch.savedSearchParams.searchName === searchName,
    );
    if (existing !== undefined && !page.isUpdate && page.isMounted()) {
      const answer = await showReplaceSavedSearchDialog(ref, searchName);
      if (answer !== 'replace') return;
    }

    const params = paramsFromForm(form);
    const current = ref.read(propertySearchControllerProvider('current'));
    const criteria = current.hasValue
      ? (current.value?.searchFilters ?? defaultSearchFilters)
      : defaultSearchFilters;
    const controller = ref.read(createOrUpdateSavedSearchControllerProvider.notifier);
    if (page.isUpdate) await controller.update(criteria, params);
    else await controller.save(params, criteria);

    const model = await ref.read(propertySearchControllerProvider('current').future);
    ref.read(currentSavedSearchControllerProvider.notifier).select(
      new SavedSearch({
        savedSearchParams: params,
        propertySearchFiltersOutput: model.searchFilters,
        filterChips: [],
        localizedFilters: [],
        unsupportedFilters: [],
      }),
    );
    if (page.isMounted()) page.close('created');
  } catch (error) {
    logError({ message: 'Unable to save the search', error });
    if (page.isMounted()) showErrorSnackBar(ref);
  } finally {
    page.setBusy(false);
  }
}
