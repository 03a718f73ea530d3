/*
 * Sends marker requests as POST calls under one base path and turns the JSON answers into response
 * records. Each method supplies only a path suffix, the body and a reader; `call`, inherited from
 * `ApiRepository`, does the rest. The provider builds the repository from the watched HTTP client.
 */
import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider } from '../../core/http/httpClient';
import { provider } from '../../core/providers/container';
import {
  GetFavoritesMapMarkersResponseDto,
  GetMapMarkersResponseDto,
  type GetFavoritesMapMarkersRequestDto,
  type GetMapMarkersRequestDto,
} from '../records/mapRequests';

export const mapBasePath = 'v1/Map';

/** The markers of the map, for a search and for the user's favourites. */
export class MapRepository extends ApiRepository {
  getMapMarkers(request: GetMapMarkersRequestDto): Promise<GetMapMarkersResponseDto> {
    // The empty suffix posts to the base path itself, `v1/Map`.
    return this.call('POST', '', { body: request.toJson(), read: GetMapMarkersResponseDto.fromJson });
  }

  getFavoritesMapMarkers(
    request: GetFavoritesMapMarkersRequestDto,
  ): Promise<GetFavoritesMapMarkersResponseDto> {
    return this.call('POST', '/Favorites', {
      body: request.toJson(),
      read: GetFavoritesMapMarkersResponseDto.fromJson,
    });
  }
}

export const mapRepositoryProvider = provider(
  (ref) => new MapRepository(ref.watch(httpClientProvider), mapBasePath),
  { name: 'mapRepositoryProvider' },
);
