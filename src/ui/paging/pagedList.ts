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

/**
 * The request of a list's next page while it is on its way. A list near its end asks again and
 * again while the page travels: the calls for the same page of the same result set share the one
 * request, while a call for another page, or under a newer result set, sends its own.
 */
export class NextPageRequest {
  private inFlight: { page: number; generation: number; done: Promise<void> } | null = null;

  /** The request of `page` under `generation`: the one on its way, else the one `send` starts. */
  share(page: number, generation: number, send: () => Promise<unknown>): Promise<void> {
    const running = this.inFlight;
    if (running !== null && running.page === page && running.generation === generation) {
      return running.done;
    }
    const done = send().then(() => undefined);
    const entry = { page, generation, done };
    this.inFlight = entry;
    const forget = () => {
      if (this.inFlight === entry) this.inFlight = null;
    };
    done.then(forget, forget);
    return done;
  }
}
