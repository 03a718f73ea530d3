/*
 * Starts zone drawing on a bare provider container, without rendering a map, and checks the two
 * effects it has on state. The search map's drawing flag must turn on at once, while the pending
 * search takes over the current one's model only when no answer is outstanding. A hand-resolved
 * promise holds the repository's answer back so that the moment in between can be observed.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { resultsPage, searchModel } from '../../search/data/searchRepository.fake';
import type { GetSearchResultsResponse } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters, PropertyPriceRangeInput } from '../../search_filters/records/searchFilters';
import { mapIsInEditZoneModeControllerProvider } from './mapControllers';
import { startDrawZone } from './mapToolActions';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const drawing = (container: ProviderContainer) => ({
  search: container.read(mapIsInEditZoneModeControllerProvider('search')),
  favorites: container.read(mapIsInEditZoneModeControllerProvider('favorites')),
});

describe('startDrawZone', () => {
  it('puts the search map in draw-zone mode and starts the pending search as a copy of the current one', async () => {
    const container = new ProviderContainer();
    // A price of 250000 and a total of 42 set this model apart from an untouched search, so the
    // equality below shows a real copy.
    const shown = searchModel(
      defaultSearchFilters.copyWith({
        propertyPriceRangeInput: new PropertyPriceRangeInput({ startingPrice: '250000' }),
      }),
      42,
    );
    container.read(propertySearchControllerProvider('current').notifier).setSearchModel(shown);

    await startDrawZone(container);

    expect(drawing(container)).toEqual({ search: true, favorites: false });
    const pending = container.read(propertySearchControllerProvider('pending'));
    expect(pending.hasValue && pending.value?.equals(shown)).toBe(true);
  });

  it('enters the mode at once but copies the search only once the one on its way has arrived', async () => {
    const answer = deferred<GetSearchResultsResponse>();
    const container = new ProviderContainer({
      overrides: [searchRepositoryProvider.overrideWithValue({ search: () => answer.promise } as never)],
    });
    const searching = container
      .read(propertySearchControllerProvider('current').notifier)
      .fetchPage(defaultSearchFilters, { useMapBounds: false });
    const pendingBefore = container.read(propertySearchControllerProvider('pending')).value;

    // Not awaited yet: the next assertion runs in the same synchronous turn, so the mode has to be
    // set before `startDrawZone` first waits.
    const started = startDrawZone(container);
    expect(drawing(container).search).toBe(true);
    // Compared by identity, so even an equal model written too early would fail here.
    expect(container.read(propertySearchControllerProvider('pending')).value).toBe(pendingBefore);

    answer.resolve(resultsPage(['L1', 'L2'], { total: 2 }));
    await Promise.all([searching, started]);

    const pending = container.read(propertySearchControllerProvider('pending')).value;
    expect(pending?.searchResults.map((listing) => listing.listingId)).toEqual(['L1', 'L2']);
    expect(pending?.totalResults).toBe(2);
  });
});
