import { logError } from '../../../core/logging/logger';
import { Notifier, notifierProvider } from '../../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { savedSearchStateKey } from '../../../core/storage/preferenceKeys';
import { readJsonPreference, removePreference, writeJsonPreference } from '../../../core/storage/preferences';
import { SavedSearch } from '../records/savedSearch';

// The saved searches' records moved to records/; these re-exports keep older imports working.
export {
  SavedSearch,
  SavedSearchParams,
  type SavedSearchParamsProps,
  type SavedSearchProps,
} from '../records/savedSearch';
export { savedSearchControllerProvider, SavedSearchController } from './savedSearchController';

/**
 * The saved search the search page is on, and whether its criteria were changed since. The stored
 * form must hold all three keys: a state missing a flag is no state this app wrote, and is ignored.
 */
export class CurrentSavedSearchState extends defineRecord('CurrentSavedSearchState', {
  savedSearch: field.record(SavedSearch),
  isDirty: field.boolean(),
  hasBeenNotified: field.boolean(),
}) {}
export type CurrentSavedSearchStateProps = RecordProps<typeof CurrentSavedSearchState>;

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

  /**
   * Records that the user was told about the current saved search; with none, nothing happens.
   * Kept in memory only: the stored state takes the mark with the next `markModified`.
   */
  markNotified(): void {
    if (this.current === null) return;
    this.publish(this.current.copyWith({ hasBeenNotified: true }));
  }

  /**
   * Reads the stored state into the controller. A stored value that cannot be read (a text that is
   * not JSON included) is logged and ignored, and so is nothing stored: the state stays as it was.
   */
  async restore(): Promise<CurrentSavedSearchState | null> {
    try {
      const json = await readJsonPreference(savedSearchStateKey);
      if (json !== null) this.publish(CurrentSavedSearchState.fromJson(json));
    } catch (error) {
      logError({ error });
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
