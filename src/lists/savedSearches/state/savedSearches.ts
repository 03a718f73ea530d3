import { logError } from '../../../core/logging/logger';
import { futureProvider, Notifier, notifierProvider } from '../../../core/providers/container';
import { deepEquals } from '../../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../../core/records/json';
import { savedSearchStateKey } from '../../../core/storage/preferenceKeys';
import { readJsonPreference, removePreference, writeJsonPreference } from '../../../core/storage/preferences';
import { SearchFilters } from '../../../search_filters/records/searchFilters';

// The saved searches as far as the search restored at start-up needs them: the identity of a
// saved search, its criteria, and which one is current. Listing, creating and editing them come
// with the saved-searches feature.

export interface SavedSearchProps {
  /** The name the user gave it; it identifies the saved search among the user's. */
  readonly searchName: string;
  readonly propertySearchFiltersOutput: SearchFilters;
}

export class SavedSearch implements SavedSearchProps {
  readonly searchName: string;
  readonly propertySearchFiltersOutput: SearchFilters;

  constructor(props: SavedSearchProps) {
    this.searchName = props.searchName;
    this.propertySearchFiltersOutput = props.propertySearchFiltersOutput;
  }

  equals(other: unknown): boolean {
    return other instanceof SavedSearch && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<SavedSearchProps>): SavedSearch {
    return new SavedSearch({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('SavedSearch', [
      ['searchName', this.searchName],
      ['propertySearchFiltersOutput', this.propertySearchFiltersOutput.toString()],
    ]);
  }

  toJson(): JsonObject {
    return {
      savedSearchParams: { searchName: this.searchName },
      propertySearchFiltersOutput: this.propertySearchFiltersOutput.toJson(),
    };
  }

  static fromJson(json: unknown): SavedSearch {
    const read = readJson(json, 'SavedSearch');
    return new SavedSearch({
      searchName: read.object('savedSearchParams', (params) =>
        readJson(params, 'SavedSearchParams').string('searchName'),
      ),
      propertySearchFiltersOutput: read.object('propertySearchFiltersOutput', SearchFilters.fromJson),
    });
  }
}

export interface CurrentSavedSearchStateProps {
  readonly savedSearch: SavedSearch;
  readonly isDirty: boolean;
  readonly hasBeenNotified: boolean;
}

/** The saved search the search page is on, and whether its criteria were changed since. */
export class CurrentSavedSearchState implements CurrentSavedSearchStateProps {
  readonly savedSearch: SavedSearch;
  readonly isDirty: boolean;
  readonly hasBeenNotified: boolean;

  constructor(props: CurrentSavedSearchStateProps) {
    this.savedSearch = props.savedSearch;
    this.isDirty = props.isDirty;
    this.hasBeenNotified = props.hasBeenNotified;
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentSavedSearchState && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<CurrentSavedSearchStateProps>): CurrentSavedSearchState {
    return new CurrentSavedSearchState({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('CurrentSavedSearchState', [
      ['savedSearch', this.savedSearch.toString()],
      ['isDirty', this.isDirty],
      ['hasBeenNotified', this.hasBeenNotified],
    ]);
  }

  toJson(): JsonObject {
    return {
      savedSearch: this.savedSearch.toJson(),
      isDirty: this.isDirty,
      hasBeenNotified: this.hasBeenNotified,
    };
  }

  static fromJson(json: unknown): CurrentSavedSearchState {
    const read = readJson(json, 'CurrentSavedSearchState');
    return new CurrentSavedSearchState({
      savedSearch: read.object('savedSearch', SavedSearch.fromJson),
      isDirty: read.optBoolean('isDirty') ?? false,
      hasBeenNotified: read.optBoolean('hasBeenNotified') ?? false,
    });
  }
}

function storeState(state: CurrentSavedSearchState): void {
  void writeJsonPreference(state.toJson(), savedSearchStateKey).catch((error: unknown) =>
    logError({ message: 'Unable to store the current saved search', error }),
  );
}

/** The current saved search of the search page, kept in the preferences across starts. */
export class CurrentSavedSearchController extends Notifier<CurrentSavedSearchState | null> {
  private current: CurrentSavedSearchState | null = null;

  build(): CurrentSavedSearchState | null {
    return this.current;
  }

  private publish(state: CurrentSavedSearchState | null): void {
    this.current = state;
    this.state = state;
  }

  select(savedSearch: SavedSearch): void {
    const state = new CurrentSavedSearchState({ savedSearch, isDirty: false, hasBeenNotified: false });
    this.publish(state);
    storeState(state);
  }

  clear(): void {
    this.publish(null);
    void removePreference(savedSearchStateKey).catch((error: unknown) =>
      logError({ message: 'Unable to remove the current saved search', error }),
    );
  }

  markModified(): void {
    if (this.current === null) return;
    const state = this.current.copyWith({ isDirty: true });
    this.publish(state);
    storeState(state);
  }

  /** Records that the user was told about the current saved search; with none, nothing happens. */
  markNotified(): void {
    if (this.current === null) return;
    const state = this.current.copyWith({ hasBeenNotified: true });
    this.publish(state);
    storeState(state);
  }

  /** Reads the stored state into the controller; a stored value that cannot be read is logged and ignored. */
  async restore(): Promise<CurrentSavedSearchState | null> {
    try {
      const json = await readJsonPreference(savedSearchStateKey);
      this.publish(json === null ? null : CurrentSavedSearchState.fromJson(json));
    } catch (error) {
      logError({ message: 'Unable to read the stored current saved search', error });
    }
    return this.current;
  }
}

export const currentSavedSearchControllerProvider = notifierProvider(
  () => new CurrentSavedSearchController(),
  {
    name: 'currentSavedSearchControllerProvider',
  },
);

/**
 * The signed-in user's saved searches. Fetching them comes with the saved-searches feature; until
 * then the user has none, so a stored current saved search is never found again.
 */
export const savedSearchControllerProvider = futureProvider(async (): Promise<readonly SavedSearch[]> => [], {
  name: 'savedSearchControllerProvider',
});
