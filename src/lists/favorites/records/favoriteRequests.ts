import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { MapBounds } from '../../../map/records/mapBounds';
import type { SortType } from '../../../search/state/searchResultsSortController';
import { favoriteTypeValue, type FavoriteType } from './favoriteType';

/** The body of one page of a personal list. Every key is written, null ones included. */
export class GetFavoritesRequest extends defineRecord('GetFavoritesRequest', {
  /** From 1. */
  page: field.int(),
  size: field.int(),
  /** The statuses wanted, as the sum of their values. */
  favoriteType: field.int(),
  /** The sort's member name; null for the service's own order. */
  sort: field.string().nullable(),
  /** The favourites map's visible rectangle; null for a list not tied to a map. */
  mapBounds: field.record(MapBounds).nullable(),
}) {}
export type GetFavoritesRequestProps = RecordProps<typeof GetFavoritesRequest>;

/** The sort as a list request names it: `none` is no sort at all. */
export function favoritesRequestSort(sort: SortType): string | null {
  return sort === 'none' ? null : sort;
}

/** The body that gives a listing its status: {"type": the status's value}. */
export class CreateOrUpdateFavoriteRequest extends defineRecord('CreateOrUpdateFavoriteRequest', {
  type: field.int(),
}) {
  static forType(type: FavoriteType): CreateOrUpdateFavoriteRequest {
    return new CreateOrUpdateFavoriteRequest({ type: favoriteTypeValue(type) });
  }

  declare static readonly fromJson: (json: unknown) => CreateOrUpdateFavoriteRequest;
}
export type CreateOrUpdateFavoriteRequestProps = RecordProps<typeof CreateOrUpdateFavoriteRequest>;
