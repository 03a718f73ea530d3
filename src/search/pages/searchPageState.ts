import type { ReactNode } from 'react';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import type { ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import {
  currentOrientation,
  onOrientationChange,
  type ScreenOrientationName,
} from '../../platform/orientation/orientation';
import type { OverlayRoute } from '../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import { SearchFiltersRoute } from '../../search_filters/routes';
import type { PropertySearchModel, SearchSlot } from '../records/searchResults';
import { ResultsScrollController, ResultsTabController } from '../components/results/resultsControllers';
import { currentSearchFilters } from '../state/currentSearchFilters';
import { propertySearchControllerProvider } from '../state/propertySearchController';
import { searchResultsSortControllerProvider, type SortType } from '../state/searchResultsSortController';

/** The sorts the search results offer: every listing sort but those of the favourites. */
export const searchPageSorts: readonly SortType[] = Object.freeze([
  'none',
  'priceAsc',
  'priceDesc',
  'dateDesc',
  'dateAsc',
]);

/** Where the copy of the quick-search button stands above the open dialog, on screen. */
export interface QuickSearchOverlayEntry {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The one overlay entry of the quick-search dialog: the dialog's layer draws it, the page
 * inserts and removes it.
 */
export class QuickSearchOverlaySlot {
  private current: QuickSearchOverlayEntry | null = null;
  private readonly listeners = new Set<() => void>();

  get entry(): QuickSearchOverlayEntry | null {
    return this.current;
  }

  insert(entry: QuickSearchOverlayEntry): void {
    this.current = entry;
    this.notify();
  }

  remove(): void {
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the state needs of the page on screen; the page gives it afresh at every render. */
export interface SearchPageView {
  setQuickSearchOpen(open: boolean): void;
  /** The box of the header's quick-search button, or null before it is laid out. */
  quickSearchButton(): HTMLElement | null;
  /** The sort sheet, given its closing route. */
  buildSortSheet(props: { selected: SortType | null; onSelected: (sort: SortType) => void }): ReactNode;
  /** The quick-search dialog's content, given the step to run after its first frame. */
  buildQuickSearchDialog(props: { open: boolean; close: () => void; onFirstFrame: () => void }): ReactNode;
}

/**
 * The current search's model once it is no longer loading. A failed request over listings held
 * before still gives those listings' model: they are what the page shows, and their criteria are
 * what the user acts on.
 */
export function settledSearchModel(ref: ProviderRef, slot: SearchSlot): Promise<PropertySearchModel> {
  const provider = propertySearchControllerProvider(slot);
  return new Promise((resolve, reject) => {
    const settle = (state: AsyncValue<PropertySearchModel>): boolean => {
      if (state.isLoading) return false;
      if (state.hasValue) resolve(state.value as PropertySearchModel);
      else reject(state.error);
      return true;
    };
    if (settle(ref.read(provider))) return;
    const stop = ref.listen(provider, (_previous, next) => {
      if (settle(next)) stop();
    });
  });
}

// The quick-search dialog fades out over this long after it was closed.
const quickSearchDialogExitMs = 200;

/**
 * The state of the search page that outlives its renders: the controllers shared with the
 * results view, the overlay copy of the quick-search button, and the page's operations.
 */
export class SearchPageState {
  readonly resultsScrollController = new ResultsScrollController(0);
  readonly resultsTabController = new ResultsTabController(2, 0);
  readonly quickSearchOverlay = new QuickSearchOverlaySlot();
  isQuickSearchOpen = false;
  // From the push of the quick-search dialog until it has closed.
  private quickSearchDialogShown = false;
  private lastOrientation: ScreenOrientationName | null = null;
  private mounted = false;
  private view: SearchPageView | null = null;

  constructor(readonly ref: ProviderRef) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The page committed last; the operations reach the page through it. */
  showView(view: SearchPageView): void {
    this.view = view;
  }

  /** The page is on screen until the returned function runs. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  /** Follows the screen's turns for the life of the page; returns the end of it. */
  watchOrientation(): () => void {
    this.lastOrientation = currentOrientation();
    return onOrientationChange((orientation) => this.onOrientationChanged(orientation));
  }

  private get current() {
    return this.ref.read(propertySearchControllerProvider('current').notifier);
  }

  /** Logs a failure of a request the user started here and, while the page is shown, says so. */
  private reportFailure(message: string, error: unknown): void {
    logError({ message, error });
    if (this.mounted) showErrorSnackBar(this.ref);
  }

  /** The pull to refresh of the results; a failure keeps the listings and ends the spinner. */
  async refreshResults(): Promise<void> {
    try {
      await this.current.rerunCurrentSearch();
    } catch (error) {
      this.reportFailure('Unable to refresh the search results', error);
    }
  }

  /** The next page of results; the list logs a failure and tries again on its next movement. */
  async loadMoreResults(): Promise<void> {
    await this.current.loadNextPage();
  }

  hasMoreResultPages(): boolean {
    const state = this.ref.read(propertySearchControllerProvider('current'));
    if (!state.hasValue) return false;
    const model = state.value as PropertySearchModel;
    return model.totalPages >= model.currentPage + 1;
  }

  openFilters(): void {
    const route = SearchFiltersRoute({ initialSearchFilters: currentSearchFilters(this.ref) });
    this.ref
      .read(appRouterProvider)
      .push(route)
      .catch((error: unknown) => this.reportFailure('Unable to open the search filters', error));
  }

  /** The sort sheet; a new sort runs the current criteria again once the sheet has gone. */
  async openSortSheet(): Promise<void> {
    const held = this.ref.read(searchResultsSortControllerProvider);
    const before = held.hasValue ? (held.value as SortType) : null;
    try {
      await showAppBottomSheet(
        (route) =>
          this.view?.buildSortSheet({
            selected: before,
            onSelected: (sort) => void this.onSortChosen(sort, route),
          }),
        this.ref,
      );
    } catch (error) {
      this.reportFailure('Unable to open the sort sheet', error);
      return;
    }
    await this.onSortSheetClosed(before);
  }

  async onSortChosen(sort: SortType, route: OverlayRoute): Promise<void> {
    try {
      await this.ref.read(searchResultsSortControllerProvider.notifier).setSort(sort);
    } catch (error) {
      this.reportFailure('Unable to keep the chosen sort', error);
      return;
    }
    if (this.mounted) route.close();
  }

  async onSortSheetClosed(before: SortType | null): Promise<void> {
    try {
      const after = await this.ref.read(searchResultsSortControllerProvider.future);
      if (after === before) return;
      const model = await settledSearchModel(this.ref, 'current');
      await this.current.applySearch(model.searchFilters);
    } catch (error) {
      this.reportFailure('Unable to sort the search results', error);
    }
  }

  /** The quick-search dialog, with the copy of the open button above it at the button's place. */
  async openQuickSearchSheet(): Promise<void> {
    this.quickSearchDialogShown = true;
    try {
      await this.ref.read(appRouterProvider).pushPageless({
        reverseMs: quickSearchDialogExitMs,
        build: ({ open, close }) =>
          this.view?.buildQuickSearchDialog({
            open,
            close: () => close(null),
            onFirstFrame: () => this.placeQuickSearchOverlay(),
          }) ?? null,
      });
    } catch (error) {
      this.reportFailure('Unable to open the quick search', error);
    } finally {
      this.quickSearchDialogShown = false;
      this.removeQuickSearchOverlay();
    }
  }

  private placeQuickSearchOverlay(): void {
    // A dialog closed before its first frame was drawn gets no copy.
    if (!this.quickSearchDialogShown) return;
    const button = this.view?.quickSearchButton() ?? null;
    if (button === null) return;
    if (this.quickSearchOverlay.entry === null) {
      const box = button.getBoundingClientRect();
      this.quickSearchOverlay.insert({ top: box.top, left: box.left, width: box.width, height: box.height });
    }
    requestAnimationFrame(() => {
      // The dialog may have closed within the frame: it must not be reported open then.
      if (!this.quickSearchDialogShown || this.quickSearchOverlay.entry === null) return;
      this.isQuickSearchOpen = true;
      if (this.mounted) this.view?.setQuickSearchOpen(true);
    });
  }

  /** The tap on the overlay copy: the copy goes first, then the dialog under it. */
  closeQuickSearchFromOverlay(): void {
    this.removeQuickSearchOverlay();
    this.ref.read(appRouterProvider).pop();
  }

  removeQuickSearchOverlay(): void {
    this.quickSearchOverlay.remove();
    this.isQuickSearchOpen = false;
    if (this.mounted) this.view?.setQuickSearchOpen(false);
  }

  /** A rotation closes an open quick-search dialog: the copy would no longer match the button. */
  onOrientationChanged(orientation: ScreenOrientationName): void {
    const last = this.lastOrientation;
    this.lastOrientation = orientation;
    if (last === null || last === orientation || !this.isQuickSearchOpen) return;
    this.ref.read(appRouterProvider).pop();
    this.removeQuickSearchOverlay();
  }
}
