import { CachedRequest } from '../../core/cache/cachedRequest';
import type { Clock } from '../../core/cache/cachedValue';
import { logInfo } from '../../core/logging/logger';
import { provider } from '../../core/providers/container';
import type { GetSearchResultsRequest, GetSearchResultsResponse } from '../records/searchResults';
import { searchRepositoryProvider, type SearchRepository } from './searchRepository';

/** How long the newest listings are shown again without a request. */
export const newListingsCacheDuration = 5 * 60 * 1000;

/**
 * The newest listings of the Explore tab, one five-minute cell per selling type. A cell is not
 * keyed by the request: its holder always asks the same one.
 */
export class SearchService {
  private readonly newSale: CachedRequest<GetSearchResultsResponse>;
  private readonly newRent: CachedRequest<GetSearchResultsResponse>;

  constructor(
    private readonly repository: SearchRepository,
    now?: Clock,
  ) {
    this.newSale = new CachedRequest(newListingsCacheDuration, now);
    this.newRent = new CachedRequest(newListingsCacheDuration, now);
  }

  async newSaleListings(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
    const answer = await this.newSale.get(() => this.repository.search(request));
    logInfo(answer.cached ? 'Returning cached new sale response' : 'Returning network new sale response');
    return answer.value;
  }

  async newRentListings(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
    const answer = await this.newRent.get(() => this.repository.search(request));
    logInfo(answer.cached ? 'Returning cached new rent response' : 'Returning network new rent response');
    return answer.value;
  }
}

export const searchServiceProvider = provider(
  (ref) => new SearchService(ref.watch(searchRepositoryProvider)),
  { name: 'searchServiceProvider' },
);
