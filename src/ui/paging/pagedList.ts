import type { AsyncValue } from '../../core/providers/asyncValue';

/** What the paging test reads of a loaded page set. */
export interface PagedModel {
  /** The last page loaded, counted from 1. */
  readonly currentPage: number;
  /** The number of pages the service reported. */
  readonly totalPages: number;
}

/**
 * Whether a paged list may ask for its next page. Without a model (the first page is still
 * loading, or it failed) there is nothing to page from. Written as "a page beyond the last loaded
 * one exists" so that a service that shrank the list (current past total) or reports no pages at
 * all never triggers another request.
 */
export function canLoadMore(model: PagedModel | null | undefined): boolean {
  if (model === null || model === undefined) return false;
  return model.totalPages >= model.currentPage + 1;
}

/**
 * The same test on a list controller's state: while a reload runs or after a later page failed,
 * the last model it still holds is the one read.
 */
export function canLoadMoreFrom(state: AsyncValue<PagedModel | null>): boolean {
  return canLoadMore(state.hasValue ? state.value : null);
}

/**
 * The loaded listings after the current page was fetched again because one of them left: the
 * first (loaded − received + 1) are kept, then the fresh page is appended. With full pages this
 * keeps the pages before the current one and replaces the current one. The count kept is never
 * below 0: a negative end would make `slice` cut from the end instead.
 */
export function refilledListings<T>(loaded: readonly T[], received: readonly T[]): T[] {
  const kept = Math.max(0, loaded.length - received.length + 1);
  return [...loaded.slice(0, kept), ...received];
}
