/*
 * Checks the record of the listing hidden last against a real search controller, with the search
 * repository alone faked. `withSearch` queues the service's answers, loads the first one through
 * `applySearch`, and returns small readers over the container. The tests then follow the order the
 * app needs: `remember` while the listing is still in the results, `applyFavoriteType` to take it
 * out, `restoreIntoSearchResults` to put it back. They also cover what must leave the record alone
 * and what must forget it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { propertyFromSummary } from '../../../property/records/property';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { listingSummary, resultsPage } from '../../../search/data/searchRepository.fake';
import type { GetSearchResultsResponse } from '../../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { LastHiddenProperty, lastHiddenPropertyControllerProvider } from './lastHiddenProperty';

let container: ProviderContainer | null = null;

// The container is set to null after its disposal, so a test that fails before it creates its own
// does not dispose the previous one again.
afterEach(() => {
  container?.dispose();
  container = null;
});

/**
 * The current search loaded with the first answer, over a fake service that gives the next
 * answers in turn; an error given is thrown.
 */
async function withSearch(first: GetSearchResultsResponse, ...next: Array<GetSearchResultsResponse | Error>) {
  // The queue is shared by all fetches of one test: `applySearch` below takes `first`, and the
  // next fetch takes the first of `next`.
  const answers: Array<GetSearchResultsResponse | Error> = [first, ...next];
  const created = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue({
        search: async () => {
          // Once the queue is empty a page holding just 'other' is answered, so an unplanned fetch
          // shows up as wrong ids in the assertions.
          const answer = answers.shift() ?? resultsPage(['other']);
          if (answer instanceof Error) throw answer;
          return answer;
        },
      } as never),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
    ],
  });
  // Stored before the first await, so that `afterEach` disposes the container even when the search
  // below fails.
  container = created;
  // These are functions, not values: each call reads the container again, so an assertion after an
  // action sees the state that action left.
  const search = () => created.read(propertySearchControllerProvider('current').notifier);
  await search().applySearch(defaultSearchFilters);
  const record = () => created.read(lastHiddenPropertyControllerProvider);
  const controller = () => created.read(lastHiddenPropertyControllerProvider.notifier);
  const model = () => created.read(propertySearchControllerProvider('current')).requireValue;
  const ids = () => model().searchResults.map((property) => property.listingId);
  return { container: created, search, record, controller, model, ids };
}

describe('LastHiddenProperty', () => {
  it('is a value: written with its listing, compared by both fields, named in its text form', () => {
    const listing = propertyFromSummary(listingSummary('7'));
    const record = new LastHiddenProperty({ currentSearchIndex: 3, property: listing });

    expect(record.toJson()).toEqual({ currentSearchIndex: 3, property: listing.toJson() });
    expect(record.equals(new LastHiddenProperty({ currentSearchIndex: 3, property: listing }))).toBe(true);
    // One field is changed at a time, here and below, so a comparison that overlooked either of
    // them would fail.
    expect(record.equals(record.copyWith({ currentSearchIndex: 4 }))).toBe(false);
    expect(record.equals(record.copyWith({ property: propertyFromSummary(listingSummary('8')) }))).toBe(
      false,
    );
    // The `s` flag lets `.` match line breaks, so the text form may span several lines.
    expect(String(record)).toMatch(/^LastHiddenProperty.*currentSearchIndex.*3.*property/s);
  });
});

describe('the last hidden listing', () => {
  it('is none at start, and remembers where a listing of the results stands', async () => {
    const { record, controller, model } = await withSearch(resultsPage(['A', 'B', 'C']));
    expect(record()).toBeNull();

    await controller().remember('B');

    // The index counts from zero: B is second in A, B, C, hence 1.
    expect(record()?.currentSearchIndex).toBe(1);
    // `toBe` asks for the very object the results hold, not an equal copy.
    expect(record()?.property).toBe(model().searchResults[1]);
  });

  it('stays as it was for a listing the results do not hold, and when the results fail to load', async () => {
    const { record, controller, search } = await withSearch(resultsPage(['A', 'B']), new Error('offline'));
    await controller().remember('A');
    const kept = record();

    // `findIndex` gives -1 here, and `searchResults[-1]` is undefined, so `remember` returns
    // before it writes the state.
    await controller().remember('absent');
    expect(record()).toBe(kept);

    // Asked while the results are being fetched again, it waits for them: they fail.
    const since = appLogger.history.length;
    // Left unawaited on purpose: `remember` has to be called while this load is still pending.
    const reload = search().fetchPage(defaultSearchFilters);
    await controller().remember('B');
    // The caller of the fetch gets the failure, whereas `remember` above caught the same one,
    // logged it and resolved.
    await expect(reload).rejects.toThrow('offline');
    expect(record()).toBe(kept);
    expect(appLogger.history.slice(since).filter((entry) => entry.level === 'error')).toHaveLength(1);
  });

  it.each([
    ['at its index', ['A', 'B', 'C', 'D'], 1, [], ['A', 'B', 'C', 'D']],
    // Listings hidden since, without being recorded, left fewer results than its index.
    [
      'at the end when the results are now shorter than its index',
      ['A', 'B', 'C', 'D', 'E'],
      4,
      ['C', 'D'],
      ['A', 'B', 'E'],
    ],
  ])(
    'comes back %s once unhidden, one result more, then is forgotten',
    async (_, listed, index, alsoHidden, back) => {
      const { record, controller, search, model, ids } = await withSearch(resultsPage(listed));
      const hidden = listed[index]!;
      await controller().remember(hidden);
      // The further listings are hidden without `remember`, so the record keeps the first one. In
      // the second case E is recorded at index 4, then E, C and D leave, and A, B remain.
      for (const listingId of [hidden, ...alsoHidden]) await search().applyFavoriteType(listingId, 'dislike');
      const left = model().totalResults;

      controller().restoreIntoSearchResults(hidden);

      // Index 4 lies past the end of A, B, so E lands last; in the first case B returns to index 1
      // of A, C, D.
      expect(ids()).toEqual(back);
      expect(model()).toMatchObject({ totalResults: left + 1, isNewSearch: false });
      expect(record()).toBeNull();
    },
  );

  it('brings nothing back when another listing is unhidden, and waits for its own', async () => {
    const { record, controller, search, ids } = await withSearch(resultsPage(['A', 'B', 'C']));
    await controller().remember('B');
    await search().applyFavoriteType('B', 'dislike');

    // The record names B, so the call for Z returns early and leaves both the results and the
    // record untouched.
    controller().restoreIntoSearchResults('Z');

    expect(ids()).toEqual(['A', 'C']);
    expect(record()?.property.listingId).toBe('B');
    controller().restoreIntoSearchResults('B');
    expect(ids()).toEqual(['A', 'B', 'C']);
  });

  it('is forgotten by a new search, and by a model given to the search', async () => {
    const { record, controller, search, model } = await withSearch(
      resultsPage(['A', 'B']),
      resultsPage(['A', 'B']),
    );
    await controller().remember('A');
    await search().applySearch(defaultSearchFilters);
    expect(record()).toBeNull();

    await controller().remember('B');
    expect(record()).not.toBeNull();
    // The search is given back the model it already has: being given a model is enough to forget
    // the record, whether or not the results differ.
    search().setSearchModel(model());
    expect(record()).toBeNull();
  });
});
