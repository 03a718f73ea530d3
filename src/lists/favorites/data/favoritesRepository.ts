import { ApiRepository } from '../../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../../core/http/httpClient';
import { provider } from '../../../core/providers/container';
import { encodeUriComponent } from '../../../core/text/uriComponent';
import { GetSearchResultsResponse } from '../../../search/records/searchResults';
import type { CreateOrUpdateFavoriteRequest, GetFavoritesRequest } from '../records/favoriteRequests';

/** The user's statuses of listings, and the paged lists made of them. */
export interface FavoritesRepository {
  /** One page of the listings whose status is in the request's sum. */
  fetchPage(request: GetFavoritesRequest): Promise<GetSearchResultsResponse>;
  /** Gives the listing that status, in place of any other it had. */
  setType(listingId: string, request: CreateOrUpdateFavoriteRequest): Promise<void>;
  /** Takes the listing's status away. */
  remove(listingId: string): Promise<void>;
}

// One path segment, whatever the listing number holds.
const listingPath = (listingId: string): string => `/${encodeUriComponent(listingId)}`;

/** "v1/Profile/Favorites" on the shared client, which adds the session and fails what fails. */
export class HttpFavoritesRepository extends ApiRepository implements FavoritesRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/Profile/Favorites');
  }

  fetchPage(request: GetFavoritesRequest): Promise<GetSearchResultsResponse> {
    return this.call('POST', '', { body: request.toJson(), read: GetSearchResultsResponse.fromJson });
  }

  setType(listingId: string, request: CreateOrUpdateFavoriteRequest): Promise<void> {
    return this.callVoid('POST', listingPath(listingId), { body: request.toJson() });
  }

  remove(listingId: string): Promise<void> {
    return this.callVoid('DELETE', listingPath(listingId));
  }
}

export const favoritesRepositoryProvider = provider<FavoritesRepository>(
  (ref) => new HttpFavoritesRepository(ref.watch(httpClientProvider)),
  { name: 'favoritesRepositoryProvider' },
);
