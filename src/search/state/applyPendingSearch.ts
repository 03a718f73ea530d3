import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { PropertySearchModel } from '../records/searchResults';
import { propertySearchControllerProvider } from './propertySearchController';

/**
 * Makes the model the pending search settles on the current search, without a new request: it
 * is stored as the last search and the current saved search counts as modified. A pending search
 * in error applies nothing: the failure is logged and, while the screen is shown, told. Answers
 * the applied model, or null when nothing was applied (also when the screen went meanwhile:
 * leaving was the user's last word).
 */
export async function applyPendingSearchModel(
  ref: ProviderRef,
  options: { failureLog: string; isShown: () => boolean },
): Promise<PropertySearchModel | null> {
  let model: PropertySearchModel;
  try {
    model = await ref.read(propertySearchControllerProvider('pending').future);
  } catch (error) {
    logError({ message: options.failureLog, error });
    if (options.isShown()) showErrorSnackBar(ref);
    return null;
  }
  if (!options.isShown()) return null;
  ref
    .read(propertySearchControllerProvider('current').notifier)
    .setSearchModel(model, { saveAsLastSearch: true });
  ref.read(currentSavedSearchControllerProvider.notifier).markModified();
  return model;
}
