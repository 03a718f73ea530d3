import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';
import { lastSearchKey } from '../../core/storage/preferenceKeys';
import {
  readJsonRecordPreference,
  removePreference,
  writeJsonPreference,
} from '../../core/storage/preferences';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';

export interface LastSearchProps {
  readonly searchFilters: SearchFilters;
  /** The number of fields the criteria send, counted when they were saved. */
  readonly numberOfFilters: number;
}

/** The criteria of the last applied search, restored at the next start. */
export class LastSearch implements LastSearchProps {
  readonly searchFilters: SearchFilters;
  readonly numberOfFilters: number;

  constructor(props: LastSearchProps) {
    this.searchFilters = props.searchFilters;
    this.numberOfFilters = props.numberOfFilters;
  }

  equals(other: unknown): boolean {
    return other instanceof LastSearch && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<LastSearchProps>): LastSearch {
    return new LastSearch({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('LastSearch', [
      ['searchFilters', this.searchFilters.toString()],
      ['numberOfFilters', this.numberOfFilters],
    ]);
  }

  toJson(): JsonObject {
    return { searchFilters: this.searchFilters.toJson(), numberOfFilters: this.numberOfFilters };
  }

  static fromJson(json: unknown): LastSearch {
    const read = readJson(json, 'LastSearch');
    return new LastSearch({
      searchFilters: read.object('searchFilters', SearchFilters.fromJson),
      numberOfFilters: Math.trunc(read.number('numberOfFilters')),
    });
  }
}

/** The last search; a stored value that cannot be read is logged and counts as none. */
export class LastSearchController extends AsyncNotifier<LastSearch | null> {
  // Text that is not JSON at all is treated like any other unreadable value: a damaged entry
  // must not end every later start on the error page.
  build(): Promise<LastSearch | null> {
    return readJsonRecordPreference(lastSearchKey, LastSearch.fromJson, null);
  }

  /** Stores the criteria as the last search, then publishes it; a refused write publishes nothing. */
  async save(searchFilters: SearchFilters): Promise<LastSearch> {
    const lastSearch = new LastSearch({
      searchFilters,
      numberOfFilters: SearchFiltersFieldConverter.toJson(searchFilters).length,
    });
    if (!(await writeJsonPreference(lastSearch.toJson(), lastSearchKey))) {
      throw new Error(`The preferences store refused to keep "${lastSearchKey}"`);
    }
    this.state = AsyncValue.data(lastSearch);
    return lastSearch;
  }

  async clear(): Promise<void> {
    await removePreference(lastSearchKey);
    this.state = AsyncValue.data(null);
  }
}

export const lastSearchControllerProvider = asyncNotifierProvider(() => new LastSearchController(), {
  name: 'lastSearchControllerProvider',
});
