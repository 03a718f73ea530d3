import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';
import type { MapBounds } from '../../map/state/mapBounds';
import { PropertySummary, type Property } from '../../property/records/property';
import { capitalizedEnumName } from '../../core/text/letterCase';
import { defaultSearchFilters, type SearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';
import type { GeographyShape } from './geographyShape';
import type { SearchAutocompleteResult } from './searchAutocompleteResult';

export interface GetSearchResultsRequestProps {
  readonly page: number;
  readonly size: number;
  readonly filters: SearchFilters;
  readonly autocompleteFilters: readonly SearchAutocompleteResult[];
  /** The sort's member name; null for the default sort. */
  readonly sort: string | null;
  readonly sortSeed: number;
  readonly geographyShapes: readonly GeographyShape[];
  readonly mapBounds: MapBounds | null;
}

/** The body of one results-page request. */
export class GetSearchResultsRequest implements GetSearchResultsRequestProps {
  readonly page: number;
  readonly size: number;
  readonly filters: SearchFilters;
  readonly autocompleteFilters: readonly SearchAutocompleteResult[];
  readonly sort: string | null;
  readonly sortSeed: number;
  readonly geographyShapes: readonly GeographyShape[];
  readonly mapBounds: MapBounds | null;

  constructor(props: GetSearchResultsRequestProps) {
    this.page = props.page;
    this.size = props.size;
    this.filters = props.filters;
    this.autocompleteFilters = Object.freeze([...props.autocompleteFilters]);
    this.sort = props.sort;
    this.sortSeed = props.sortSeed;
    this.geographyShapes = Object.freeze([...props.geographyShapes]);
    this.mapBounds = props.mapBounds;
  }

  equals(other: unknown): boolean {
    return other instanceof GetSearchResultsRequest && deepEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordToString('GetSearchResultsRequest', [
      ['page', this.page],
      ['size', this.size],
      ['filters', this.filters.toString()],
      ['autocompleteFilters', this.autocompleteFilters.map(String)],
      ['sort', this.sort],
      ['sortSeed', this.sortSeed],
      ['geographyShapes', this.geographyShapes.map(String)],
      ['mapBounds', this.mapBounds === null ? null : this.mapBounds.toString()],
    ]);
  }

  toJson(): JsonObject {
    return {
      page: this.page,
      size: this.size,
      filters: SearchFiltersFieldConverter.toJson(this.filters),
      autocompleteFilters: this.autocompleteFilters.map((item) => ({
        Id: item.typeId,
        MatchType: capitalizedEnumName(item.type),
        Text: item.label,
      })),
      sort: this.sort,
      sortSeed: this.sortSeed,
      geographyShapes: this.geographyShapes.map((shape) => shape.toJson()),
      mapBounds: this.mapBounds?.toJson() ?? null,
    };
  }
}

export interface GetSearchResultsResponseProps {
  readonly page: number;
  readonly data: readonly PropertySummary[];
  readonly total: number;
  readonly perPage: number;
}

/** One page of results. */
export class GetSearchResultsResponse implements GetSearchResultsResponseProps {
  readonly page: number;
  readonly data: readonly PropertySummary[];
  readonly total: number;
  readonly perPage: number;

  constructor(props: GetSearchResultsResponseProps) {
    this.page = props.page;
    this.data = Object.freeze([...props.data]);
    this.total = props.total;
    this.perPage = props.perPage;
  }

  equals(other: unknown): boolean {
    return other instanceof GetSearchResultsResponse && deepEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordToString('GetSearchResultsResponse', [
      ['page', this.page],
      ['data', this.data.map((summary) => summary.toString())],
      ['total', this.total],
      ['perPage', this.perPage],
    ]);
  }

  toJson(): JsonObject {
    return {
      page: this.page,
      data: this.data.map((summary) => summary.toJson()),
      total: this.total,
      perPage: this.perPage,
    };
  }

  // The service writes its counts as numbers, sometimes with a fraction part of zero ("18.0").
  static fromJson(json: unknown): GetSearchResultsResponse {
    const read = readJson(json, 'GetSearchResultsResponse');
    return new GetSearchResultsResponse({
      page: Math.trunc(read.number('page')),
      data: read.list('data', PropertySummary.fromJson),
      total: Math.trunc(read.number('total')),
      perPage: Math.trunc(read.number('perPage')),
    });
  }
}

export const searchSlots = ['current', 'pending'] as const;
/** The applied search, and the criteria being edited. */
export type SearchSlot = (typeof searchSlots)[number];

export interface PropertySearchModelProps {
  readonly searchFilters: SearchFilters;
  readonly searchResults: readonly Property[];
  readonly totalResults: number;
  readonly currentPage: number;
  readonly totalPages: number;
  readonly isNewSearch: boolean;
}

/** The published state of a property search. */
export class PropertySearchModel implements PropertySearchModelProps {
  readonly searchFilters: SearchFilters;
  readonly searchResults: readonly Property[];
  readonly totalResults: number;
  readonly currentPage: number;
  readonly totalPages: number;
  readonly isNewSearch: boolean;

  constructor(props: PropertySearchModelProps) {
    this.searchFilters = props.searchFilters;
    this.searchResults = Object.freeze([...props.searchResults]);
    this.totalResults = props.totalResults;
    this.currentPage = props.currentPage;
    this.totalPages = props.totalPages;
    this.isNewSearch = props.isNewSearch;
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof PropertySearchModel &&
      this.searchFilters.equals(other.searchFilters) &&
      deepEquals(this.searchResults, other.searchResults) &&
      this.totalResults === other.totalResults &&
      this.currentPage === other.currentPage &&
      this.totalPages === other.totalPages &&
      this.isNewSearch === other.isNewSearch
    );
  }

  copyWith(changes: Partial<PropertySearchModelProps>): PropertySearchModel {
    return new PropertySearchModel({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('PropertySearchModel', [
      ['searchFilters', this.searchFilters.toString()],
      ['searchResults', this.searchResults.map((property) => property.toString())],
      ['totalResults', this.totalResults],
      ['currentPage', this.currentPage],
      ['totalPages', this.totalPages],
      ['isNewSearch', this.isNewSearch],
    ]);
  }
}
