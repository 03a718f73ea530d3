import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { listingsWithListingEdited, withFavoriteType } from '../../property/state/listingEdits';
import type { GetSearchResultsResponse } from '../../search/records/searchResults';
import { canLoadMore, NextPageRequest, PageGenerations } from '../../ui/paging/pagedList';
import { realtorRepositoryProvider } from '../data/realtorRepository';
import { GetRealtorPropertiesRequestDto } from '../records/getRealtorPropertiesRequest';
import { realtorPropertiesSortControllerProvider } from './realtorPropertiesSort';

/** The listings of one broker loaded so far, with their paging. */
export class RealtorPropertiesSearchModel extends defineRecord('RealtorPropertiesSearchModel', {
  /** Each holds only its summary. A listing has no JSON reader. */
  searchResults: field.listOf(field.custom<Property>()).notJson(),
  totalResults: field.int(),
  /** The page of the last answer taken. */
  currentPage: field.int(),
  totalPages: field.int(),
}) {
  static empty(): RealtorPropertiesSearchModel {
    return new RealtorPropertiesSearchModel({
      searchResults: [],
      totalResults: 0,
      currentPage: 1,
      totalPages: 1,
    });
  }
}
export type RealtorPropertiesSearchModelProps = RecordProps<typeof RealtorPropertiesSearchModel>;

/** The page size the service is asked for: a tablet's wider grid shows more at once. */
export function realtorPropertiesPageSize(isTablet: boolean): number {
  return isTablet ? 18 : 10;
}

/**
 * The listings of one broker, shared by the broker page's carousel and the full list, loaded page
 * by page in the sort chosen for every broker.
 *
 * Requests are never cancelled and may be answered in any order. Each first page (the build, a
 * pull, a new sort) starts a new generation, and an answer sent under an older one is dropped: a
 * late page of the former order must neither be appended to the new first page nor replace it.
 */
export class RealtorPropertiesController extends AsyncNotifier<RealtorPropertiesSearchModel> {
  private readonly pages = new PageGenerations<RealtorPropertiesSearchModel>(
    () => this.loaded ?? RealtorPropertiesSearchModel.empty(),
  );
  private readonly nextPage = new NextPageRequest();

  constructor(readonly memberKey: string) {
    super();
  }

  build(): Promise<RealtorPropertiesSearchModel> | RealtorPropertiesSearchModel {
    // The container publishes the build's result (or its failure, which the pages show as no listing).
    return this.fetchFirstPage(false);
  }

  /** The model when one is loaded and no build is running or failed; else null. */
  private get loaded(): RealtorPropertiesSearchModel | null {
    const state = this.state;
    if (state.isLoading || state.hasError || !state.hasValue) return null;
    return state.value as RealtorPropertiesSearchModel;
  }

  /**
   * Loads one page and publishes it: page 1 replaces the list, a later page is appended to the list
   * held when it arrives. The list shown stays up meanwhile. A failure is thrown and the list kept;
   * a fetch superseded by a newer first page publishes nothing and gives what that one gives.
   * `memberKey` is this list's own: the one instance per broker is the only one that asks.
   */
  fetchPage(memberKey: string, page = 1): Promise<RealtorPropertiesSearchModel> {
    if (memberKey !== this.memberKey) {
      return Promise.reject(
        new Error(`The listings of broker "${this.memberKey}" were asked for those of "${memberKey}"`),
      );
    }
    return page === 1 ? this.fetchFirstPage(true) : this.fetchLaterPage(page);
  }

  /**
   * Appends the page after the last one loaded, when there is one. Nothing while a first page is on
   * its way: the list held is about to be replaced. Calls made while the page travels share its
   * request, so each page is asked for once.
   */
  loadNextPage(): Promise<void> {
    const model = this.loaded;
    if (model === null || this.pages.firstPageOnItsWay) return Promise.resolve();
    const page = model.currentPage + 1;
    if (model.totalPages < page) return Promise.resolve();
    return this.nextPage.share(page, this.pages.current, () => this.fetchLaterPage(page));
  }

  /** False while no list is loaded, else whether a page lies beyond the last one loaded. */
  canLoadMore(): boolean {
    return canLoadMore(this.loaded);
  }

  /**
   * Shows a status the user gave a listing elsewhere, in place, paging unchanged. While the list
   * is being built nothing is written: a state set now would discard the answer on its way.
   */
  applyFavoriteType(listingId: string, type: FavoriteType | null): void {
    const model = this.loaded;
    if (model === null) return;
    const listings = listingsWithListingEdited(model.searchResults, listingId, (property) =>
      withFavoriteType(property, type),
    );
    if (listings === null) return;
    this.state = AsyncValue.data(model.copyWith({ searchResults: listings }));
  }

  /** The same as `applyFavoriteType`, by the name the broker pages know it. */
  setFavoriteType(listingId: string, type: FavoriteType | null): void {
    this.applyFavoriteType(listingId, type);
  }

  private fetchFirstPage(publish: boolean): Promise<RealtorPropertiesSearchModel> {
    return this.pages.firstPage(
      () => this.request(1),
      (answer) => {
        const model = this.modelOf(answer, []);
        if (publish) this.state = AsyncValue.data(model);
        return model;
      },
    );
  }

  private fetchLaterPage(page: number): Promise<RealtorPropertiesSearchModel> {
    return this.pages.laterPage(
      () => this.request(page),
      (answer) => {
        // Read at the answer, not at the request: a status written meanwhile keeps its mark.
        const model = this.modelOf(answer, this.loaded?.searchResults ?? []);
        this.state = AsyncValue.data(model);
        return model;
      },
    );
  }

  // Each request reads the sort and the device of the moment it leaves.
  private async request(page: number): Promise<GetSearchResultsResponse> {
    const repository = this.ref.read(realtorRepositoryProvider);
    const sort = await this.ref.read(realtorPropertiesSortControllerProvider.future);
    const size = realtorPropertiesPageSize(this.ref.read(responsiveControllerProvider).isTablet);
    return repository.getRealtorProperties(
      this.memberKey,
      new GetRealtorPropertiesRequestDto({ page, size, sort: sort === 'none' ? null : sort }),
    );
  }

  // The page count fails on a page size of 0 or less, like a failed request, rather than giving
  // Infinity or NaN pages that would page for ever.
  private modelOf(
    answer: GetSearchResultsResponse,
    before: readonly Property[],
  ): RealtorPropertiesSearchModel {
    const totalPages = answer.pageCount;
    return new RealtorPropertiesSearchModel({
      searchResults: [...before, ...answer.data.map(propertyFromSummary)],
      totalResults: answer.total,
      currentPage: answer.page,
      totalPages,
    });
  }
}

/**
 * One list per broker, by member key, shared by whatever shows it and let go with the last of
 * them, so that a broker opened again shows the listings of that moment.
 */
export const realtorPropertiesControllerProvider = family(
  (memberKey: string) =>
    asyncNotifierProvider(() => new RealtorPropertiesController(memberKey), { autoDispose: true }),
  { name: 'realtorPropertiesControllerProvider' },
);
