/** What the pager knows of the current search at one moment. */
export interface PagerSearch {
  /** How many results are loaded; none while the search holds no data. */
  readonly loadedCount: number | null;
  /** How many results the search has in all, loaded or not. */
  readonly totalResults: number;
}

/** What the page offers for one position in the results. */
export interface PagerPlan {
  /** The total shown beside the position: 0 when the page may not move or the search has no data. */
  readonly totalResults: number;
  /** The loaded index that previous moves to; none when previous is not offered. */
  readonly previousIndex: number | null;
  /** The loaded index that next moves to; none when next is not offered (yet). */
  readonly nextIndex: number | null;
  /** The next results page should be asked for now. */
  readonly requestNextPage: boolean;
}

const noPager: PagerPlan = Object.freeze({
  totalResults: 0,
  previousIndex: null,
  nextIndex: null,
  requestNextPage: false,
});

// The next page is asked for while the user stands three from the end of the loaded results, so
// that it is usually there by the time they reach the end.
const requestAheadCount = 3;

/**
 * The pager at `currentIndex` (-1: the listing shown is not among the loaded results, so next leads
 * to the first one). A move is offered only to a result that is loaded: the loaded list can fall
 * behind the totals (the next page still on its way, a listing hidden, a new search that replaced
 * the results), and the page must never step onto a listing it does not have. Standing on the last
 * loaded result of a search that has more (or past it, once the list shrank), the next page is
 * asked for and next waits for it.
 */
export function planPager(canNavigate: boolean, currentIndex: number, search: PagerSearch): PagerPlan {
  if (!canNavigate || search.loadedCount === null) return noPager;
  const totalResults = search.totalResults;
  const loaded = search.loadedCount;
  if (loaded === 0) return { ...noPager, totalResults };
  const previous = currentIndex - 1;
  const next = currentIndex + 1;
  const hasMore = next < totalResults;
  return {
    totalResults,
    previousIndex: currentIndex > 0 && previous < loaded ? previous : null,
    nextIndex: hasMore && next < loaded ? next : null,
    requestNextPage: loaded - currentIndex === requestAheadCount || (hasMore && next >= loaded),
  };
}
