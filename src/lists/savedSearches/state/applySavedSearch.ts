import type { RefObject } from 'react';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/react';
import { RootAction, runRootActionProvider } from '../../../core/router/rootActions';
import type { PropertySearchModel } from '../../../search/records/searchResults';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import type { SavedSearch } from '../records/savedSearch';
import { agreedToRunSavedSearch, startSavedSearch } from './startSavedSearch';

/**
 * The one busy flag of the quick-search sheet, shared by its nearby row and its saved searches so
 * that only one of them ever runs. Held outside component state: a second tap within the same
 * frame must already see the first one's claim.
 */
export class SheetBusyFlag {
  private held = false;

  /** Told of every change, so that the sheet can show it. */
  constructor(private readonly onChange: (busy: boolean) => void = () => {}) {}

  get isSet(): boolean {
    return this.held;
  }

  /** Sets the flag unless it is already set; true when this caller now holds it. */
  claim(): boolean {
    if (this.held) return false;
    this.held = true;
    this.onChange(true);
    return true;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.onChange(false);
  }
}

/** What the saved searches of the quick-search sheet need of the sheet. */
export interface QuickSearchSheetState {
  readonly ref: ProviderRef;
  /** Given to the saved searches' list, which is what scrolls; the sheet watches it for `atEnd`. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** The list is scrolled to within 10 pixels of its end. */
  readonly atEnd: boolean;
  isMounted(): boolean;
  readonly busy: SheetBusyFlag;
  /** Closes the sheet with that result for the page that opened it. */
  close(result: unknown): Promise<unknown>;
}

/**
 * What the sheet closes with once a saved search is started. The running search is wrapped: the
 * page that opened the sheet waits for its result, and a bare promise would make it wait for the
 * whole search instead of the sheet.
 */
export class StartedSavedSearch {
  constructor(
    readonly savedSearch: SavedSearch,
    readonly search: Promise<PropertySearchModel>,
  ) {}
}

const failureLog = 'A saved search of the quick search failed';

/**
 * Runs a saved search from the quick-search sheet and closes the sheet at once: the search page
 * beneath shows the search as it arrives. Criteria this version cannot apply must be agreed to
 * first; "Annuler" leaves the sheet open. Never rejects.
 */
export async function applySavedSearch(
  panel: QuickSearchSheetState,
  savedSearch: SavedSearch,
): Promise<void> {
  let claimed = false;
  try {
    // Nothing to ask while another search of the sheet runs: the answer would be thrown away.
    if (panel.busy.isSet) return;
    // Without a question the flag is taken within the tap itself, so that a tap on another row in
    // the same frame finds it taken.
    const agreed =
      savedSearch.unsupportedFilters.length === 0 || (await agreedToRunSavedSearch(panel.ref, savedSearch));
    if (!agreed) return;
    if (!panel.isMounted() || !panel.busy.claim()) return;
    claimed = true;
    const search = startSavedSearch(panel.ref, savedSearch);
    reportFailureFromRoot(panel.ref, search);
    // The flag stays set: the sheet is going away, and nothing else may start meanwhile.
    await panel.close(new StartedSavedSearch(savedSearch, search));
  } catch (error) {
    logError({ message: failureLog, error });
    if (!panel.isMounted()) return;
    if (claimed) panel.busy.release();
    try {
      showErrorSnackBar(panel.ref);
    } catch (showFailure) {
      // The app is going away (its container disposed): there is nowhere left to show it.
      logError({ message: 'The failure of a saved search could not be shown', error: showFailure });
    }
  }
}

/**
 * Nobody waits for the search, and the sheet is gone by the time it fails: its failure is caught
 * here, so that it never reaches the uncaught-error handler, and told from the root tab page,
 * which outlives the sheet.
 */
function reportFailureFromRoot(ref: ProviderRef, search: Promise<PropertySearchModel>): void {
  const failed = search.then(
    () => false,
    (error: unknown) => {
      logError({ message: failureLog, error });
      return true;
    },
  );
  ref.read(runRootActionProvider.notifier).post(
    new RootAction({
      action: async (context) => {
        if (await failed) showErrorSnackBar(context.ref);
      },
    }),
  );
}
