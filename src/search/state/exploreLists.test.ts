import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer, type Listenable } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import type { PropertySearchPresetRepository } from '../data/propertySearchPresetRepository';
import { propertySearchPresetRepositoryProvider } from '../data/propertySearchPresetRepository';
import { searchRepositoryProvider, searchSortSeed } from '../data/searchRepository';
import {
  createHeldSearchRepository,
  listingSummary,
  resultsPage,
  type HeldSearchRepository,
} from '../data/searchRepository.fake';
import { PropertySearchPresets } from '../records/propertySearchPresets';
import type { PropertySearchModel } from '../records/searchResults';
import { refreshExploreLists } from './exploreLists';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
} from './newPropertiesController';
import { propertySearchPresetControllerProvider } from './propertySearchPresetController';

const minute = 60 * 1000;
const presets = new PropertySearchPresets({ salePresets: [], rentPresets: [] });

let search: HeldSearchRepository;
let presetFetches: number;
let container: ProviderContainer;

function setUp(options: { isTablet?: boolean } = {}): void {
  search = createHeldSearchRepository();
  presetFetches = 0;
  const presetRepository = {
    fetchPresets: async () => {
      presetFetches += 1;
      return presets;
    },
  } as unknown as PropertySearchPresetRepository;
  container = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue(search.repository),
      propertySearchPresetRepositoryProvider.overrideWithValue(presetRepository),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
    ],
  });
}

/** What the Explore page does: watch the presets and the sale list (and the rent list once shown). */
function watch(...holders: Array<Listenable<unknown>>) {
  for (const holder of holders) container.listen(holder, () => {});
}

const refresh = () => refreshExploreLists(container);
const answerAll = (ids: string[] = ['1']) => {
  for (const held of search.held) held.answer(resultsPage(ids));
};
const requestsFor = (sellingType: string) =>
  search.held.filter((held) => held.request.filters.propertySellingType === sellingType);

function infoLines(since: number): string[] {
  return appLogger.history
    .slice(since)
    .filter((record) => record.level === 'info' && record.key === 'plain')
    .map((record) => record.message);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-04T12:00:00Z'));
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('the newest listings', () => {
  it.each([
    ['phone', false],
    ['tablet', true],
  ])(
    'ask for the ten newest of each selling type, with the run seed and no bounds, on a %s',
    async (_device, isTablet) => {
      setUp({ isTablet });
      watch(newSalePropertiesControllerProvider, newRentPropertiesControllerProvider);
      const sent = search.held.map(({ request }) => ({
        page: request.page,
        size: request.size,
        sort: request.sort,
        sortSeed: request.sortSeed,
        mapBounds: request.mapBounds,
        geographyShapes: request.geographyShapes,
        autocompleteFilters: request.autocompleteFilters,
        filters: request.filters,
      }));
      const expected = (propertySellingType: 'sale' | 'rent') => ({
        page: 1,
        size: 10,
        sort: 'dateDesc',
        sortSeed: searchSortSeed,
        mapBounds: null,
        geographyShapes: [],
        autocompleteFilters: [],
        filters: defaultSearchFilters.copyWith({ propertySellingType }),
      });
      expect(sent).toEqual([expected('sale'), expected('rent')]);
    },
  );

  it('publish the answer as a new search of those criteria, and fail on a page size of 0', async () => {
    setUp();
    watch(newSalePropertiesControllerProvider, newRentPropertiesControllerProvider);
    requestsFor('sale')[0]?.answer(resultsPage(['7', '8'], { total: 23, perPage: 10 }));
    requestsFor('rent')[0]?.answer(resultsPage(['9'], { total: 5, perPage: 0 }));

    const sale = await container.read(newSalePropertiesControllerProvider.future);
    expect(sale.searchResults.map((property) => property.summary.listingId)).toEqual(['7', '8']);
    expect(sale).toMatchObject({ totalResults: 23, currentPage: 1, totalPages: 3, isNewSearch: true });
    expect(sale.searchFilters.propertySellingType).toBe('sale');

    await expect(container.read(newRentPropertiesControllerProvider.future)).rejects.toThrow(
      'page size of 0',
    );
    expect(container.read(newRentPropertiesControllerProvider).hasError).toBe(true);
  });

  it('take an edited listing in place, and publish nothing for a listing they do not hold', async () => {
    setUp();
    watch(newSalePropertiesControllerProvider);
    answerAll(['1', '2']);
    await container.read(newSalePropertiesControllerProvider.future);
    const controller = container.read(newSalePropertiesControllerProvider.notifier);
    const favourite = listingSummary('2', { isFavorite: true, favoriteType: 'favorite' });

    expect(controller.updateListing('3', (property) => property)).toBe(false);
    expect(controller.updateListing('2', (property) => property.copyWith({ summary: favourite }))).toBe(true);
    const model = container.read(newSalePropertiesControllerProvider).value as PropertySearchModel;
    expect(model.searchResults.map((property) => property.summary.isFavorite)).toEqual([false, true]);
    expect(model).toMatchObject({ totalResults: 2, currentPage: 1, isNewSearch: true });
  });
});

describe('refreshExploreLists', () => {
  it('answers from the cells for five minutes, then asks the service again', async () => {
    setUp();
    watch(propertySearchPresetControllerProvider, newSalePropertiesControllerProvider);
    answerAll();
    await container.read(newSalePropertiesControllerProvider.future);
    await container.read(propertySearchPresetControllerProvider.future);
    const firstSale = container.read(newSalePropertiesControllerProvider).value;

    vi.advanceTimersByTime(5 * minute - 1);
    const logStart = appLogger.history.length;
    refresh();
    const again = await container.read(newSalePropertiesControllerProvider.future);
    await container.read(propertySearchPresetControllerProvider.future);
    expect(search.held).toHaveLength(1);
    expect(presetFetches).toBe(1);
    expect(again.equals(firstSale)).toBe(true);
    expect(infoLines(logStart).sort()).toEqual([
      'Returning cached new sale response',
      'Returning cached presets',
    ]);

    vi.advanceTimersByTime(1);
    refresh();
    await container.read(propertySearchPresetControllerProvider.future);
    expect(search.held).toHaveLength(2);
    expect(presetFetches).toBe(2);
  });

  it('leaves the newest rentals alone until something watches them', async () => {
    setUp();
    watch(propertySearchPresetControllerProvider, newSalePropertiesControllerProvider);
    answerAll();
    await container.read(newSalePropertiesControllerProvider.future);
    vi.advanceTimersByTime(6 * minute);
    refresh();
    refresh();
    expect(container.exists(newRentPropertiesControllerProvider)).toBe(false);
    expect(requestsFor('rent')).toHaveLength(0);

    watch(newRentPropertiesControllerProvider);
    expect(requestsFor('rent')).toHaveLength(1);
  });

  it('sends one request per list when two refreshes meet an expired cell together', async () => {
    setUp();
    watch(
      propertySearchPresetControllerProvider,
      newSalePropertiesControllerProvider,
      newRentPropertiesControllerProvider,
    );
    answerAll();
    await container.read(newRentPropertiesControllerProvider.future);
    vi.advanceTimersByTime(5 * minute);

    // The tab observer and the page's own tab listener on one visit.
    refresh();
    refresh();
    expect(requestsFor('sale')).toHaveLength(2);
    expect(requestsFor('rent')).toHaveLength(2);
    answerAll(['4']);
    const sale = await container.read(newSalePropertiesControllerProvider.future);
    expect(sale.searchResults.map((property) => property.summary.listingId)).toEqual(['4']);
  });

  it('does nothing for holders never created', () => {
    setUp();
    refresh();
    for (const holder of [
      propertySearchPresetControllerProvider,
      newSalePropertiesControllerProvider,
      newRentPropertiesControllerProvider,
    ]) {
      expect(container.exists(holder)).toBe(false);
    }
    expect(search.held).toHaveLength(0);
    expect(presetFetches).toBe(0);
  });
});
