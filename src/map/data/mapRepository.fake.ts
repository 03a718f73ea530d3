// For tests: a map repository whose answers come when the test gives them, in any order.
import type { MapBounds } from '../records/mapBounds';
import {
  GetFavoritesMapMarkersResponseDto,
  GetMapMarkersResponseDto,
  type GetFavoritesMapMarkersRequestDto,
  type GetMapMarkersRequestDto,
} from '../records/mapRequests';
import { MapMarker, type MapMarkerProps } from '../records/mapRecords';
import { MapCoordinate } from '../records/mapBounds';
import type { MapRepository } from './mapRepository';

export interface HeldMapRequest<Request, Answer> {
  readonly request: Request;
  /**
   * What the repository gave the caller. Awaited after `answer`, it settles only once the
   * caller's own code after its wait has run: that was registered first.
   */
  readonly promise: Promise<Answer>;
  answer(response: Answer): void;
  fail(error: unknown): void;
}

function hold<Request, Answer>(list: HeldMapRequest<Request, Answer>[], request: Request): Promise<Answer> {
  let answer!: (response: Answer) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<Answer>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  list.push({ request, promise, answer, fail });
  return promise;
}

export interface HeldMapRepository {
  readonly repository: MapRepository;
  /** Every search markers request received, answered or not, in the order they came. */
  readonly held: readonly HeldMapRequest<GetMapMarkersRequestDto, GetMapMarkersResponseDto>[];
  /** Every favourites markers request received, in the order they came. */
  readonly heldFavorites: readonly HeldMapRequest<
    GetFavoritesMapMarkersRequestDto,
    GetFavoritesMapMarkersResponseDto
  >[];
}

export function createHeldMapRepository(): HeldMapRepository {
  const held: HeldMapRequest<GetMapMarkersRequestDto, GetMapMarkersResponseDto>[] = [];
  const heldFavorites: HeldMapRequest<GetFavoritesMapMarkersRequestDto, GetFavoritesMapMarkersResponseDto>[] =
    [];
  const repository = {
    getMapMarkers: (request: GetMapMarkersRequestDto) => hold(held, request),
    getFavoritesMapMarkers: (request: GetFavoritesMapMarkersRequestDto) => hold(heldFavorites, request),
  };
  // Only the two marker requests are ever called on it.
  return { repository: repository as unknown as MapRepository, held, heldFavorites };
}

/** A single-listing marker at Montréal. */
export function testMapMarker(geohash: string, changes: Partial<MapMarkerProps> = {}): MapMarker {
  return new MapMarker({
    geohash,
    position: new MapCoordinate({ lat: 45.5, lng: -73.57 }),
    propertyCount: 1,
    price: 450_000,
    isInsideSearchZone: true,
    clusterKey: geohash.slice(0, 4),
    listingKey: geohash,
    ...changes,
  });
}

/** A search markers answer of one single-listing marker per geohash, with the places' bounds or none. */
export function markersAnswer(geohashes: readonly string[], mapBounds: MapBounds | null = null) {
  return new GetMapMarkersResponseDto({
    clusters: [],
    properties: geohashes.map((geohash) => testMapMarker(geohash)),
    apartments: [],
    mapBounds,
  });
}

/** The same, as the favourites answer it. */
export function favoritesMarkersAnswer(geohashes: readonly string[]) {
  return new GetFavoritesMapMarkersResponseDto({
    clusters: [],
    properties: geohashes.map((geohash) => testMapMarker(geohash)),
    apartments: [],
  });
}
