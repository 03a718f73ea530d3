import { JsonValueError } from '../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { capitalizedEnumName } from '../../core/text/letterCase';
import { MapBounds } from '../../map/records/mapBounds';
import { PropertySummary, type Property } from '../../property/records/property';
import { SearchFilters, defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';
import { GeographyShape } from './geographyShape';
import { SearchAutocompleteResult } from './searchAutocompleteResult';

/** One picked place or listing number as the search request carries it. */
export interface AutocompleteFilterJson {
  readonly Id: string;
  readonly MatchType: string;
  readonly Text: string;
}

/** The places and listing numbers of a search request, in the service's vocabulary. */
export const AutocompleteFiltersFieldConverter = {
  toJson(filters: readonly SearchAutocompleteResult[]): AutocompleteFilterJson[] {
    return filters.map((filter) => ({
      Id: filter.typeId,
      MatchType: capitalizedEnumName(filter.type),
      Text: filter.label,
    }));
  },
};

// The requests are only ever sent: the service's forms of the criteria and of the places leave out
// what the app needs to rebuild them.
export const sentOnly = (): never => {
  throw new JsonValueError('is sent to the service and never read back');
};

/** The criteria as the requests carry them: the service's list of field pairs. */
export const sentSearchFiltersField = () =>
  field
    .record(SearchFilters)
    .withJson({ read: sentOnly, write: (filters) => SearchFiltersFieldConverter.toJson(filters) });

/** The places and listing numbers as the search and markers requests carry them. */
export const sentAutocompleteFiltersField = () =>
  field
    .listOf(field.record(SearchAutocompleteResult))
    .withJson({ read: sentOnly, write: (filters) => AutocompleteFiltersFieldConverter.toJson(filters) });

/** The body of one results-page request. */
export class GetSearchResultsRequest extends defineRecord('GetSearchResultsRequest', {
  /** From 1. */
  page: field.int(),
  size: field.int(),
  filters: sentSearchFiltersField(),
  autocompleteFilters: sentAutocompleteFiltersField(),
  /** The sort's member name; none for the default sort. */
  sort: field.string().nullable(),
  sortSeed: field.int(),
  geographyShapes: field.listOf(field.record(GeographyShape)),
  /** The visible area of the search map, when the search is limited to it. */
  mapBounds: field.record(MapBounds).nullable(),
}) {}
export type GetSearchResultsRequestProps = RecordProps<typeof GetSearchResultsRequest>;

/** One page of results. */
export class GetSearchResultsResponse extends defineRecord('GetSearchResultsResponse', {
  // The service writes its counts as numbers, sometimes with a fraction part of zero ("18.0").
  page: field.truncatedInt(),
  /** In the service's order. */
  data: field.listOf(field.record(PropertySummary)),
  /** Over all pages. */
  total: field.truncatedInt(),
  perPage: field.truncatedInt(),
}) {
  /**
   * The number of pages of the whole result set. A page size of 0 or less is no answer to page
   * through: it fails like a request error rather than giving an endless or NaN page count.
   */
  get pageCount(): number {
    if (this.perPage <= 0) throw new Error(`The service answered a page size of ${this.perPage}`);
    return Math.ceil(this.total / this.perPage);
  }

  declare static readonly fromJson: (json: unknown) => GetSearchResultsResponse;
}
export type GetSearchResultsResponseProps = RecordProps<typeof GetSearchResultsResponse>;

export const searchSlots = ['current', 'pending'] as const;
/** The applied search, and the criteria being edited. */
export type SearchSlot = (typeof searchSlots)[number];

/** The published state of a property search. It lives in memory only. */
export class PropertySearchModel extends defineRecord('PropertySearchModel', {
  /** The criteria these results belong to. */
  searchFilters: field.record(SearchFilters),
  /** Every listing fetched so far, page after page. A listing has no JSON reader. */
  searchResults: field.listOf(field.custom<Property>()).notJson(),
  totalResults: field.int(),
  /** The last page fetched. */
  currentPage: field.int(),
  totalPages: field.int(),
  /** The model starts a new result set rather than extending or editing one. */
  isNewSearch: field.boolean(),
}) {
  /** Before any fetch: the default criteria and no listings. */
  static initial(): PropertySearchModel {
    return new PropertySearchModel({
      searchFilters: defaultSearchFilters,
      searchResults: [],
      totalResults: 0,
      currentPage: 1,
      totalPages: 1,
      isNewSearch: true,
    });
  }
}
export type PropertySearchModelProps = RecordProps<typeof PropertySearchModel>;
