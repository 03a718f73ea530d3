import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import type { Property } from '../../../property/records/property';

/**
 * One personal list (the favourites, the hidden listings) as loaded page by page. It is replaced
 * whole at every change and lives in memory only.
 */
export class FavoriteSearchModel extends defineRecord('FavoriteSearchModel', {
  /** The listings of every loaded page, in the service's order. A listing has no JSON reader. */
  searchResults: field.listOf(field.custom<Property>()).notJson(),
  /** Listings of this list on the service, loaded or not. */
  totalResults: field.int(),
  /** The last page loaded, as the service numbered it. */
  currentPage: field.int(),
  totalPages: field.int(),
  /** A fresh first page replaced the list: the favourites page scrolls back to its top. */
  isNewSearch: field.boolean(),
}) {}
export type FavoriteSearchModelProps = RecordProps<typeof FavoriteSearchModel>;

/** A guest's list, and every list before its first page: nothing, page 1 of 1. */
export const emptyFavoriteSearchModel = new FavoriteSearchModel({
  searchResults: [],
  totalResults: 0,
  currentPage: 1,
  totalPages: 1,
  isNewSearch: true,
});
