// For tests of the status changes: the personal lists over the in-memory favourites service, a
// search service that leaves out the user's hidden listings and marks the others with their
// status, as the real one does, the current search loaded, the new listings for sale and the
// search map's preview holding listings of their own, the listing counters recorded, and the app
// rendered on a router whose root actions run as the root tab page runs them.
import { act } from '@testing-library/react';
import type { JsonObject } from '../../../core/records/json';
import type { AsyncValue } from '../../../core/providers/asyncValue';
import type { AnyProvider, ProviderContainer } from '../../../core/providers/container';
import { runRootActionProvider, type RootActionContext } from '../../../core/router/rootActions';
import { RouterView } from '../../../core/router/RouterView';
import { CounterController, counterControllerProvider } from '../../../engagement/counters/state/counters';
import type { CounterEventType } from '../../../engagement/counters/records/counterRecords';
import {
  MapPropertyPreviewController,
  mapPropertyPreviewControllerProvider,
} from '../../../map/state/mapPropertyPreview';
import { propertyFromSummary, type Property } from '../../../property/records/property';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import {
  GetSearchResultsResponse,
  PropertySearchModel,
  type GetSearchResultsRequest,
} from '../../../search/records/searchResults';
import {
  NewPropertiesController,
  newSalePropertiesControllerProvider,
} from '../../../search/state/newPropertiesController';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { refOf } from '../../../search/state/nearbySearchHarness.fake';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { hiddenPropertiesControllerProvider } from '../../hidden/state/hiddenPropertiesController';
import type { FakeFavoritesRepository } from '../data/favoritesRepository.fake';
import type { FavoriteSearchModel } from '../records/favoriteSearchModel';
import type { FavoriteType } from '../records/favoriteType';
import { favoritesControllerProvider } from './favoritesController';
import { startPersonalLists, type PersonalListsHarness } from './personalListsTesting.fake';

/** The summary JSON of a listing that carries the user's status, or none. */
export function statusJson(type: FavoriteType | null): JsonObject {
  return type === null ? {} : { isFavorite: true, favoriteType: type };
}

class RecordingCounters extends CounterController {
  constructor(private readonly recorded: Array<[string, CounterEventType]>) {
    super();
  }

  override async record(listingId: string, eventType: CounterEventType): Promise<void> {
    this.recorded.push([listingId, eventType]);
  }
}

class NewListingsHolding extends NewPropertiesController {
  constructor(private readonly listings: readonly Property[]) {
    super('sale');
  }

  override async build(): Promise<PropertySearchModel> {
    return new PropertySearchModel({
      searchFilters: defaultSearchFilters,
      searchResults: this.listings,
      totalResults: this.listings.length,
      currentPage: 1,
      totalPages: 1,
      isNewSearch: true,
    });
  }
}

class PreviewHolding extends MapPropertyPreviewController {
  constructor(private readonly listings: readonly Property[]) {
    super('search');
  }

  override build(): readonly Property[] {
    return this.listings;
  }
}

export interface StatusChangesOptions {
  /** Every listing the search finds, in its order; the user's hidden ones are left out. */
  catalogue: readonly string[];
  /** The user's statuses on the service, oldest first. */
  marks?: Iterable<readonly [string, FavoriteType]>;
  /** Listings of the new listings for sale and of the search map's preview. */
  elsewhere?: readonly string[];
}

export interface StatusChangesHarness extends PersonalListsHarness {
  /** The searches the search service received, refills included. */
  readonly searches: GetSearchResultsRequest[];
  /** The listing counters recorded, in order. */
  readonly counters: Array<[string, CounterEventType]>;
  /** The root tab page's context, in which the root actions run. */
  readonly context: RootActionContext;
  /** The current search's listing ids. */
  searchIds(): string[];
  searchModel(): PropertySearchModel;
  favorites(): FavoriteSearchModel;
  hidden(): FavoriteSearchModel;
  /** How the listing shows in the list: [isFavorite, favoriteType], or 'absent'. */
  shownIn(
    listings: readonly Property[],
    listingId: string,
  ): readonly [boolean, FavoriteType | null] | 'absent';
  newListings(): readonly Property[];
  preview(): readonly Property[];
}

function valueOf<T>(state: AsyncValue<T>): T {
  if (state.isLoading || state.hasError) throw new Error('The list is not loaded');
  return state.requireValue;
}

/**
 * Starts the harness, signed in, with the current search, the favourites and the hidden list
 * loaded and held as their screens hold them, in French.
 */
export async function startStatusChanges(options: StatusChangesOptions): Promise<StatusChangesHarness> {
  const searches: GetSearchResultsRequest[] = [];
  const counters: Array<[string, CounterEventType]> = [];
  const router = createTestRouter({ home: () => <p>Accueil</p> });
  const holder: { repository: FakeFavoritesRepository | null } = { repository: null };
  const elsewhere = (options.elsewhere ?? []).map((listingId) =>
    propertyFromSummary(listingSummary(listingId)),
  );
  const searchService = {
    async search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
      searches.push(request);
      const favorites = holder.repository;
      const status = (listingId: string) => favorites?.statusOf(listingId) ?? null;
      const found = options.catalogue.filter((listingId) => status(listingId) !== 'dislike');
      const start = (request.page - 1) * request.size;
      return new GetSearchResultsResponse({
        page: request.page,
        data: found
          .slice(start, start + request.size)
          .map((listingId) => listingSummary(listingId, statusJson(status(listingId)))),
        total: found.length,
        perPage: request.size,
      });
    },
    forgetCachedPropertyDetails(): void {},
  };
  const harness = await startPersonalLists({
    marks: options.marks,
    overrides: [
      languageOverride('fr'),
      appRouterOverride(router),
      searchRepositoryProvider.overrideWithValue(searchService as never),
      counterControllerProvider.overrideWith(() => new RecordingCounters(counters)),
      newSalePropertiesControllerProvider.overrideWith(() => new NewListingsHolding(elsewhere)),
      mapPropertyPreviewControllerProvider('search').overrideWith(() => new PreviewHolding(elsewhere)),
    ],
  });
  holder.repository = harness.repository;
  const { container } = harness;
  await harness.sessionRead();
  renderWithApp(<RouterView router={router} />, { container });

  const context: RootActionContext = { ref: refOf(container), router };
  container.listen(runRootActionProvider, (_previous, action) => {
    if (action === null) return;
    void action.action(context).finally(() => action.completion());
  });
  for (const list of [
    favoritesControllerProvider as AnyProvider,
    hiddenPropertiesControllerProvider,
    propertySearchControllerProvider('current'),
    newSalePropertiesControllerProvider,
    mapPropertyPreviewControllerProvider('search'),
  ]) {
    container.listen(list, () => {});
  }
  await act(async () => {
    await container
      .read(propertySearchControllerProvider('current').notifier)
      .applySearch(defaultSearchFilters);
    await container.read(favoritesControllerProvider.future);
    await container.read(hiddenPropertiesControllerProvider.future);
    await container.read(newSalePropertiesControllerProvider.future);
    await container.read(mapPropertyPreviewControllerProvider('search').future);
  });
  searches.length = 0;
  harness.repository.calls.length = 0;

  const searchModel = () => valueOf(container.read(propertySearchControllerProvider('current')));
  return {
    ...harness,
    searches,
    counters,
    context,
    searchModel,
    searchIds: () => searchModel().searchResults.map((property) => property.listingId),
    favorites: () => valueOf(container.read(favoritesControllerProvider)),
    hidden: () => valueOf(container.read(hiddenPropertiesControllerProvider)),
    shownIn: (listings, listingId) => {
      const found = listings.find((property) => property.listingId === listingId);
      return found === undefined ? 'absent' : [found.summary.isFavorite, found.summary.favoriteType];
    },
    newListings: () => valueOf(container.read(newSalePropertiesControllerProvider)).searchResults,
    preview: () => valueOf(container.read(mapPropertyPreviewControllerProvider('search'))),
  };
}

/** The ids of a list's listings. */
export function idsOf(listings: readonly Property[]): string[] {
  return listings.map((property) => property.listingId);
}

/** Disposes the container; the rendered app goes with Testing Library's clean-up. */
export function stopStatusChanges(harness: { container: ProviderContainer }): void {
  harness.container.dispose();
}
