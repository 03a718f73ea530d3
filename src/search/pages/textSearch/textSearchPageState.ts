import { logError } from '../../../core/logging/logger';
import { languageControllerProvider } from '../../../core/locale/languageController';
import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { geographicBoundsControllerProvider } from '../../../map/state/geographicBoundsController';
import { PropertyRoute } from '../../../property/routes';
import type { SearchFilters } from '../../../search_filters/records/searchFilters';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import { popRouteFromState } from '../../../ui/layout/popRouteFromState';
import type { GeographyShape } from '../../records/geographyShape';
import type { SearchAutocompleteResult } from '../../records/searchAutocompleteResult';
import { SearchRoute, type GetCurrentSearchFilters } from '../../routes';
import { applyPendingSearchModel } from '../../state/applyPendingSearch';
import { propertySearchControllerProvider } from '../../state/propertySearchController';
import { searchAutocompleteControllerProvider } from '../../state/searchAutocompleteController';

/** What the page draws of its state; a new object after every state update. */
export interface TextSearchPageSnapshot {
  /** The chosen places, and any listing-kind entry brought along from the current search. */
  readonly selection: readonly SearchAutocompleteResult[];
  /** The drawn or nearby zone brought along from the current search. */
  readonly shapes: readonly GeographyShape[];
  /** A preview of the pending search is running. */
  readonly isUpdating: boolean;
  /**
   * The identity of the query field: a new one gives an empty field, without its clear button.
   * The page then runs `onQueryCleared`, as the field's own clear button would.
   */
  readonly fieldKey: number;
}

/** One chip of the row above the suggestions: the zone (standing for the first shape), or a place. */
export type TextSearchChip =
  | { readonly kind: 'zone'; readonly shape: GeographyShape }
  | { readonly kind: 'result'; readonly result: SearchAutocompleteResult };

export interface TextSearchPageOptions {
  /** The criteria of the current search when the page was opened. */
  readonly initialSearchFilters: SearchFilters;
  /** The criteria of the current search whenever the page needs them again. */
  readonly getCurrentSearchFilters: GetCurrentSearchFilters;
  /** The pause in typing after which suggestions are asked for. */
  readonly debounceMs: number;
}

/** The keyboard focus is asked for once the page's entrance has settled. */
export const initialFocusDelayMs = 400;
/** Between the keyboard going away and the page closing, so that they do not animate at once. */
export const closeAfterBlurMs = 100;

/** The chips in their order: the zone first, then the places in the order they were chosen. */
export function textSearchChips(
  selection: readonly SearchAutocompleteResult[],
  shapes: readonly GeographyShape[],
): readonly TextSearchChip[] {
  const places = selection.map((result): TextSearchChip => ({ kind: 'result', result }));
  const zone = shapes[0];
  return zone === undefined ? places : [{ kind: 'zone', shape: zone }, ...places];
}

function sameResults(
  a: readonly SearchAutocompleteResult[],
  b: readonly SearchAutocompleteResult[],
): boolean {
  return a.length === b.length && a.every((result, index) => result.equals(b[index]));
}

/**
 * The state of the text search page that outlives its renders, and its operations. Renders read
 * its snapshot; every update replaces it and tells the page.
 */
export class TextSearchPageState {
  private current: TextSearchPageSnapshot;
  private readonly listeners = new Set<() => void>();
  private isClosing = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private mounted = false;
  // Previews are never cancelled and may end in any order: only the newest one's end clears the
  // busy flag, and only its failure is worth telling, since its answer is the one shown.
  private previewGeneration = 0;
  /** The query field's input, while one is on screen. */
  private input: HTMLInputElement | null = null;

  constructor(
    readonly ref: ProviderRef,
    readonly options: TextSearchPageOptions,
  ) {
    const initial = options.initialSearchFilters;
    this.current = {
      selection: [...initial.autocompleteFilters],
      shapes: [...initial.geographyShapes],
      // The first preview starts with the page: its first drawing already shows it busy.
      isUpdating: true,
      fieldKey: 0,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): TextSearchPageSnapshot => this.current;

  private update(changes: Partial<TextSearchPageSnapshot>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** The query field's input as it is mounted (null when it goes). */
  readonly setInput = (input: HTMLInputElement | null): void => {
    this.input = input;
  };

  private get queryHasFocus(): boolean {
    return this.input !== null && this.input.ownerDocument.activeElement === this.input;
  }

  readonly hideKeyboard = (): void => {
    if (this.queryHasFocus) this.input?.blur();
  };

  private requestFocus(): void {
    this.input?.focus();
  }

  /**
   * The page is on screen until the returned function runs. The first time, the first preview
   * starts and the focus is asked for a little later.
   */
  attach(): () => void {
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      void this.runPendingPreview(this.options.initialSearchFilters, true);
    }
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.requestFocus();
    }, initialFocusDelayMs);
    return () => {
      this.mounted = false;
      if (this.focusTimer !== null) clearTimeout(this.focusTimer);
      this.focusTimer = null;
      if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
      this.debounceTimer = null;
    };
  }

  private get suggestions() {
    return this.ref.read(searchAutocompleteControllerProvider.notifier);
  }

  onQueryChanged(text: string): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      // Blanks are sent too: the service decides what they match.
      if (text === '') {
        this.suggestions.clear();
        return;
      }
      const language = this.ref.read(languageControllerProvider);
      // Not waited for: the next keystrokes must not queue behind it. Its failure is published
      // by the controller (the indicator stops, the list goes) and must still be recorded.
      this.suggestions
        .fetch(language, text)
        .catch((error: unknown) => logError({ message: 'Unable to fetch the search suggestions', error }));
    }, this.options.debounceMs);
  }

  onQueryCleared(): void {
    this.suggestions.clear();
    if (!this.queryHasFocus) this.requestFocus();
  }

  /** Empties the query field as its clear button does; the page then runs `onQueryCleared`. */
  private clearQueryField(): void {
    this.update({ fieldKey: this.current.fieldKey + 1 });
  }

  toggleSuggestion(result: SearchAutocompleteResult, selected: boolean): Promise<void> {
    const { selection } = this.current;
    if (selected) {
      if (!selection.some((entry) => entry.equals(result))) {
        // A place and a zone, or a place and a listing found by its address, do not combine: the
        // place takes over. Listing numbers and buildings stay with it.
        const next = [...selection, result].filter((entry) => entry.type !== 'listing');
        this.update({ selection: next, shapes: [] });
      }
    } else {
      const index = selection.findIndex((entry) => entry.equals(result));
      if (index >= 0) this.update({ selection: selection.filter((_, position) => position !== index) });
    }
    return this.previewSelection();
  }

  onChipRemoved(chip: TextSearchChip): Promise<void> {
    if (chip.kind === 'result') return this.toggleSuggestion(chip.result, false);
    this.update({ shapes: [] });
    return this.previewSelection();
  }

  async resetSelection(): Promise<void> {
    this.update({ selection: [], shapes: [] });
    await this.previewSelection();
  }

  /** The current criteria with the page's places and zone in place of theirs. */
  previewSelection(): Promise<void> {
    const filters = this.options.getCurrentSearchFilters(this.ref).copyWith({
      autocompleteFilters: [...this.current.selection],
      geographyShapes: [...this.current.shapes],
    });
    return this.runPendingPreview(filters);
  }

  /** Runs page 1 of the criteria in the pending search; a failure is logged and shown, never thrown. */
  async runPendingPreview(filters: SearchFilters, initial = false): Promise<void> {
    this.previewGeneration += 1;
    const generation = this.previewGeneration;
    // The first preview starts while the page is being created, before anything is drawn.
    if (initial) this.current = { ...this.current, isUpdating: true };
    else this.update({ isUpdating: true });
    try {
      await this.ref.read(propertySearchControllerProvider('pending').notifier).fetchPage(filters, {
        page: 1,
        silent: initial,
        // The visible part of the map limits the search only while no place does; a zone alone
        // does not stop it.
        useMapBounds: this.current.selection.length === 0,
      });
    } catch (error) {
      logError({ message: 'Unable to preview the text search', error });
      if (this.mounted && generation === this.previewGeneration) showErrorSnackBar(this.ref);
    }
    if (this.mounted && generation === this.previewGeneration) this.update({ isUpdating: false });
  }

  /**
   * Makes the pending search the current one and goes back to the search page. A pending search
   * in error (a failed preview) applies nothing: the failure is logged and shown, never thrown.
   */
  async applyPendingSearch(propertyResultsTabStartingIndex: number | null = null): Promise<void> {
    const applied = await applyPendingSearchModel(this.ref, {
      failureLog: 'Unable to apply the text search',
      isShown: () => this.mounted,
    });
    if (applied === null) return;
    this.refreshSearchMapBounds();
    await this.ref.read(appRouterProvider).navigate(SearchRoute({ propertyResultsTabStartingIndex }));
  }

  refreshSearchMapBounds(): void {
    const bounds = geographicBoundsControllerProvider('search');
    const { selection } = this.current;
    if (selection.length === 0) {
      this.ref.invalidate(bounds);
    } else if (sameResults(selection, this.options.initialSearchFilters.autocompleteFilters)) {
      // The same places as before: the map, moved since, fits them again.
      this.ref.read(bounds.notifier).announceAgain();
    }
    // Other places: the markers of the new search bring their own bounds.
  }

  async onSuggestionChosen(result: SearchAutocompleteResult): Promise<void> {
    switch (result.type) {
      case 'apartmentsSearch':
        this.update({ selection: [result], shapes: [] });
        this.clearQueryField();
        await this.previewSelection();
        await this.applyPendingSearch(1);
        return;
      case 'listing':
      case 'listingId':
        this.ref
          .read(appRouterProvider)
          .push(PropertyRoute({ propertyId: result.typeId }))
          .catch((error: unknown) => logError({ message: 'Unable to open the chosen listing', error }));
        return;
      default:
        return;
    }
  }

  /** Closes the page, keyboard first; the current and pending searches stay as they are. */
  async close(): Promise<void> {
    if (this.isClosing) return;
    this.isClosing = true;
    if (this.queryHasFocus) {
      this.input?.blur();
      await new Promise((resolve) => setTimeout(resolve, closeAfterBlurMs));
      if (!this.mounted) return;
    }
    popRouteFromState(this);
    this.isClosing = false;
  }
}
