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

/**
 * The result sets of a paged list whose requests are never cancelled and may be answered in any
 * order. Each first page starts a new result set; an answer sent for an older one is dropped, and
 * its fetch resolves with what the newest first page gives instead, so that a late page of a
 * former sort or area is neither appended to the new first page nor put in its place.
 */
export class PageGenerations<M> {
  private generation = 0;
  /** The latest first page asked for; a superseded fetch answers what that one gives. */
  private latestFirstPage: Promise<M> | null = null;
  private firstPageInFlight: number | null = null;
  private readonly held: () => M;

  /** `held`: the list held now, given by a superseded fetch when no first page was ever asked. */
  constructor(held: () => M) {
    this.held = held;
  }

  /** The result set now shown; a request remembers it to be checked by `isCurrent`. */
  get current(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** A first page of the current result set is on its way: the list held is about to be replaced. */
  get firstPageOnItsWay(): boolean {
    return this.firstPageInFlight === this.generation;
  }

  /** Starts a result set known at once, with no request (a guest's empty list). */
  startSettled(model: M): void {
    this.generation += 1;
    this.latestFirstPage = Promise.resolve(model);
  }

  /**
   * Sends a first page under a new result set. `take` turns the answer into the model (and
   * publishes it) only while that result set is still the current one.
   */
  firstPage<A>(send: () => Promise<A>, take: (answer: A) => M): Promise<M> {
    this.generation += 1;
    const generation = this.generation;
    this.firstPageInFlight = generation;
    const run = (async () => {
      let answer: A;
      try {
        answer = await send();
      } catch (error) {
        if (generation !== this.generation) return this.latest();
        throw error;
      } finally {
        if (this.firstPageInFlight === generation) this.firstPageInFlight = null;
      }
      if (generation !== this.generation) return this.latest();
      return take(answer);
    })();
    this.latestFirstPage = run;
    return run;
  }

  /** Sends a later page of the current result set; `take` runs only if it is still current then. */
  async laterPage<A>(send: () => Promise<A>, take: (answer: A) => M): Promise<M> {
    const generation = this.generation;
    let answer: A;
    try {
      answer = await send();
    } catch (error) {
      if (generation !== this.generation) return this.latest();
      throw error;
    }
    if (generation !== this.generation) return this.latest();
    return take(answer);
  }

  private latest(): Promise<M> {
    return this.latestFirstPage ?? Promise.resolve(this.held());
  }
}
