/*
 * Opens the sort sheet of the hidden listings. It reads the current sort first, then hands the
 * shared personal-list sheet the callbacks that store a choice, read the sort back and load page
 * 1. When the sort cannot be read, no sheet opens.
 */
import { logError } from '../../../core/logging/logger';
import type { SortType } from '../../../search/state/searchResultsSortController';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import {
  openPersonalListSortSheet,
  type PersonalListSortSheetHost,
} from '../../components/openPersonalListSortSheet';
import { hiddenPropertiesControllerProvider } from './hiddenPropertiesController';
import { hiddenPropertiesSortControllerProvider } from './hiddenPropertiesSortController';

/** The hidden listings' sort action: a sort that changed fetches the list again from page 1. */
export async function openHiddenPropertiesSortSheet(page: PersonalListSortSheetHost): Promise<void> {
  const { ref } = page;
  let before: SortType;
  try {
    before = await ref.read(hiddenPropertiesSortControllerProvider.future);
  } catch (error) {
    logError({ message: 'Unable to read the sort of the hidden properties', error });
    // The page may have gone while the sort was awaited; the failure is then logged without a
    // snack bar.
    if (page.isMounted()) showErrorSnackBar(ref);
    return;
  }
  await openPersonalListSortSheet(page, {
    before,
    showFavorites: false,
    showHidden: true,
    store: (sort) => ref.read(hiddenPropertiesSortControllerProvider.notifier).set(sort),
    // Read at the time of the call, so unlike `before` it can reflect a sort stored meanwhile.
    current: () => ref.read(hiddenPropertiesSortControllerProvider.future),
    fetchFirstPage: () => ref.read(hiddenPropertiesControllerProvider.notifier).fetch(1),
  });
}
