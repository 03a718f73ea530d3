import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { searchResultsSortKey } from '../../core/storage/preferenceKeys';
import { readEnumPreference, writeEnumPreference } from '../../core/storage/preferences';

/** The listing sorts; stored and sent by member name. */
export const sortTypes = [
  'none',
  'priceAsc',
  'priceDesc',
  'dateDesc',
  'dateAsc',
  'recentFavourites',
  'lessRecentFavourites',
] as const;
export type SortType = (typeof sortTypes)[number];

/** The sort of the search results; nothing stored, an unknown name or a failed read give none. */
export class SearchResultsSortController extends AsyncNotifier<SortType> {
  build(): Promise<SortType> {
    return readEnumPreference(searchResultsSortKey, sortTypes, 'none');
  }

  /** Stores the sort unless told not to, then publishes it; a refused write publishes nothing. */
  async setSort(sort: SortType, options: { persist?: boolean } = {}): Promise<void> {
    if ((options.persist ?? true) && !(await writeEnumPreference(searchResultsSortKey, sort))) {
      throw new Error(`The preferences store refused to keep "${searchResultsSortKey}"`);
    }
    this.state = AsyncValue.data(sort);
  }
}

export const searchResultsSortControllerProvider = asyncNotifierProvider(
  () => new SearchResultsSortController(),
  { name: 'searchResultsSortControllerProvider' },
);
