import type { SortType } from '../../../search/state/searchResultsSortController';
import {
  openPersonalListSortSheet,
  type PersonalListSortSheetHost,
} from '../../components/openPersonalListSortSheet';
import { favoritesControllerProvider } from './favoritesController';
import { favoritesSortControllerProvider } from './favoritesSortController';

/**
 * The favourites' sort action. It starts from the sort the page last read, without waiting for
 * the stored one; a sort that changed brings the favourites back to their first page as a new
 * list, which takes the page back to its top.
 */
export function openFavoritesSortSheet(
  page: PersonalListSortSheetHost,
  sortReadByPage: SortType | null,
): Promise<void> {
  const { ref } = page;
  return openPersonalListSortSheet(page, {
    before: sortReadByPage ?? 'none',
    showFavorites: true,
    showHidden: false,
    store: (sort) => ref.read(favoritesSortControllerProvider.notifier).set(sort),
    current: () => ref.read(favoritesSortControllerProvider.future),
    fetchFirstPage: () =>
      ref.read(favoritesControllerProvider.notifier).fetch({ page: 1, isNewSearch: true }),
  });
}
