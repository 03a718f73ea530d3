import { logError } from '../../../core/logging/logger';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import { favoritesSortKey } from '../../../core/storage/preferenceKeys';
import { readEnumPreference, writeEnumPreference } from '../../../core/storage/preferences';
import { sortTypes, type SortType } from '../../../search/state/searchResultsSortController';

/** A personal list's sort before the user chose one: the statuses given last come first. */
export const defaultPersonalListSort: SortType = 'recentFavourites';

/**
 * The sort of one personal list, kept by member name under the list's own preference key. Nothing
 * stored, a name that is no sort, or a store that cannot be read all give the default.
 */
export abstract class PersonalListSortController extends AsyncNotifier<SortType> {
  protected abstract readonly preferenceKey: string;

  build(): Promise<SortType> {
    return readEnumPreference(this.preferenceKey, sortTypes, defaultPersonalListSort);
  }

  /**
   * Stores the sort, then publishes it. A store that refuses or fails is logged and the sort still
   * published: the user's choice holds for this run, and only the next start forgets it.
   */
  async set(sort: SortType): Promise<void> {
    try {
      if (!(await writeEnumPreference(this.preferenceKey, sort))) {
        logError({ message: `The preferences store refused to keep "${this.preferenceKey}"` });
      }
    } catch (error) {
      logError({ message: `Unable to keep "${this.preferenceKey}"`, error });
    }
    this.state = AsyncValue.data(sort);
  }
}

/** The sort of the favourites list. */
export class FavoritesSortController extends PersonalListSortController {
  protected readonly preferenceKey = favoritesSortKey;
}

export const favoritesSortControllerProvider = asyncNotifierProvider(() => new FavoritesSortController(), {
  name: 'favoritesSortControllerProvider',
});
