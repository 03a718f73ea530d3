import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { realtorPropertiesSortKey } from '../../core/storage/preferenceKeys';
import { readEnumPreference, writeEnumPreference } from '../../core/storage/preferences';
import { sortTypes, type SortType } from '../../search/state/searchResultsSortController';

/** The order of a broker's listings before the user chose one: the newest first. */
export const defaultRealtorPropertiesSort: SortType = 'dateDesc';

/**
 * The order of every broker's listings, kept by member name across restarts. Nothing stored, a
 * name that is no sort, or a store that cannot be read all give the newest first.
 */
export class RealtorPropertiesSortController extends AsyncNotifier<SortType> {
  build(): Promise<SortType> {
    return readEnumPreference(realtorPropertiesSortKey, sortTypes, defaultRealtorPropertiesSort);
  }

  /**
   * Stores the sort, then publishes it. A store that refuses or fails is logged and the sort still
   * published: the user's choice holds for this run, and only the next start forgets it.
   */
  async setSort(sort: SortType): Promise<void> {
    try {
      if (!(await writeEnumPreference(realtorPropertiesSortKey, sort))) {
        logError({ message: `The preferences store refused to keep "${realtorPropertiesSortKey}"` });
      }
    } catch (error) {
      logError({ message: `Unable to keep "${realtorPropertiesSortKey}"`, error });
    }
    this.state = AsyncValue.data(sort);
  }
}

export const realtorPropertiesSortControllerProvider = asyncNotifierProvider(
  () => new RealtorPropertiesSortController(),
  { name: 'realtorPropertiesSortControllerProvider' },
);
