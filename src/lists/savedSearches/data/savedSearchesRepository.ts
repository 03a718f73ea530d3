import { ApiRepository } from '../../../core/http/apiRepository';
import { httpClientProvider } from '../../../core/http/httpClient';
import type { HttpResponse } from '../../../core/http/httpTypes';
import { provider } from '../../../core/providers/container';
import {
  GetSavedSearchesResponse,
  GetSavedSearchPreviewResponseDto,
  type CreateOrUpdateSavedSearchRequest,
  type DeleteSavedSearchRequest,
} from '../records/savedSearch';

export const savedSearchesBasePath = 'v1/Profile/SavedSearches';

/**
 * The signed-in user's saved searches, sent with the user's bearer token. Creating and deleting
 * hand back the service's answer as it came: the service tells success by its status alone.
 */
export class SavedSearchesRepository extends ApiRepository {
  getSavedSearches(): Promise<GetSavedSearchesResponse> {
    return this.call('GET', '', { read: GetSavedSearchesResponse.fromJson });
  }

  /** Creates the saved search, or replaces the one of the same name. */
  createOrUpdateSavedSearch(request: CreateOrUpdateSavedSearchRequest): Promise<HttpResponse> {
    return this.callResponse('POST', '', { body: request.toJson() });
  }

  previewSavedSearch(request: CreateOrUpdateSavedSearchRequest): Promise<GetSavedSearchPreviewResponseDto> {
    return this.call('POST', '/Preview', {
      body: request.toJson(),
      read: GetSavedSearchPreviewResponseDto.fromJson,
    });
  }

  // The service takes the name in the body: names hold any text, slashes included.
  deleteSavedSearch(request: DeleteSavedSearchRequest): Promise<HttpResponse> {
    return this.callResponse('DELETE', '', { body: request.toJson() });
  }
}

export const savedSearchesRepositoryProvider = provider(
  (ref) => new SavedSearchesRepository(ref.watch(httpClientProvider), savedSearchesBasePath),
  { name: 'savedSearchesRepositoryProvider' },
);
