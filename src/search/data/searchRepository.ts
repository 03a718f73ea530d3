import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../core/http/httpClient';
import type { AppLanguage } from '../../core/locale/languageController';
import { provider } from '../../core/providers/container';
import {
  GetSearchAutocompleteResultsResponse,
  type GetSearchAutocompleteResultsRequest,
} from '../records/searchAutocomplete';
import { GetSearchResultsResponse, type GetSearchResultsRequest } from '../records/searchResults';

/**
 * One random integer for the whole run, sent with every listing search so that the service's
 * random default order stays the same from page to page. Its range is -1 to 2^31 - 2.
 */
export const searchSortSeed: number = Math.floor(Math.random() * 2147483648) - 1;

/** The listing search of the service, and its suggestions for a typed text. */
export class SearchRepository extends ApiRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/Properties');
  }

  search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
    return this.call('POST', '', { body: request.toJson(), read: GetSearchResultsResponse.fromJson });
  }

  /**
   * The places and listings that match a typed text. The main client's language stage replaces
   * the header with the display language ("fr-CA", "en-CA"), so on that client `language` only
   * decides whether the call carries one of its own.
   */
  autocomplete(
    language: AppLanguage | null,
    request: GetSearchAutocompleteResultsRequest,
  ): Promise<GetSearchAutocompleteResultsResponse> {
    return this.call('POST', '/Autocomplete', {
      headers: language === null ? {} : { 'accept-language': language },
      body: request.toJson(),
      read: GetSearchAutocompleteResultsResponse.fromJson,
    });
  }
}

export const searchRepositoryProvider = provider(
  (ref) => new SearchRepository(ref.watch(httpClientProvider)),
  {
    name: 'searchRepositoryProvider',
  },
);
