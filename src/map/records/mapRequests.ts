import type { AppLanguage } from '../../core/locale/languageController';
import type { JsonObject } from '../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { GeographyShape } from '../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import {
  sentAutocompleteFiltersField,
  sentOnly,
  sentSearchFiltersField,
} from '../../search/records/searchResults';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';
import { MapBounds, MapCoordinate } from './mapBounds';
import { MapMarker } from './mapRecords';

/** The body of the request for the markers of a search. */
export class GetMapMarkersRequestDto extends defineRecord('GetMapMarkersRequestDto', {
  filters: sentSearchFiltersField(),
  autocompleteFilters: sentAutocompleteFiltersField(),
  /** The map's zoom truncated toward zero. */
  zoomLevel: field.truncatedInt(),
  mapBounds: field.record(MapBounds),
  geographyShapes: field.listOf(field.record(GeographyShape)),
}) {}
export type GetMapMarkersRequestDtoProps = RecordProps<typeof GetMapMarkersRequestDto>;

// Both markers answers have this form. Each list must be there: an answer without one, or with
// one marker the reader refuses, fails as a whole rather than showing part of the map.
const markersAnswerFields = {
  clusters: field.listOf(field.record(MapMarker)),
  properties: field.listOf(field.record(MapMarker)),
  apartments: field.listOf(field.record(MapMarker)),
  /** The rectangle of the searched places or zones, for the map to fit. */
  mapBounds: field.record(MapBounds).nullable(),
};

/** The markers of a search. */
export class GetMapMarkersResponseDto extends defineRecord('GetMapMarkersResponseDto', markersAnswerFields) {}
export type GetMapMarkersResponseDtoProps = RecordProps<typeof GetMapMarkersResponseDto>;

/** The markers of the user's favourites. */
export class GetFavoritesMapMarkersResponseDto extends defineRecord(
  'GetFavoritesMapMarkersResponseDto',
  markersAnswerFields,
) {}
export type GetFavoritesMapMarkersResponseDtoProps = RecordProps<typeof GetFavoritesMapMarkersResponseDto>;

/** The body of the request for the markers of the user's favourites. */
export class GetFavoritesMapMarkersRequestDto extends defineRecord('GetFavoritesMapMarkersRequestDto', {
  zoomLevel: field.truncatedInt(),
  mapBounds: field.record(MapBounds),
  /** The favourite kinds asked for, their values added. */
  favoriteType: field.int(),
}) {}
export type GetFavoritesMapMarkersRequestDtoProps = RecordProps<typeof GetFavoritesMapMarkersRequestDto>;

/**
 * The body of the requests for the listings behind one marker. Every key is always written. Unlike
 * the markers request, the places travel here in their full form: the service takes both forms.
 */
export class GetMarkerPropertiesRequestDto extends defineRecord('GetMarkerPropertiesRequestDto', {
  filters: field
    .record(SearchFilters)
    .nullable()
    .withJson({ read: sentOnly, write: (filters) => SearchFiltersFieldConverter.toJson(filters) }),
  autocompleteFilters: field.listOf(field.record(SearchAutocompleteResult)).nullable(),
  zoomLevel: field.truncatedInt(),
  mapBounds: field.record(MapBounds),
  addressHash: field.string().nullable(),
  totalProperties: field.int(),
  coordinate: field.record(MapCoordinate),
  propertyFavoriteType: field.int().nullable(),
  sortSeed: field.int().nullable(),
  geoTile: field.string().nullable(),
}) {
  // The service expects a list of criteria even when there are none: an empty one, never null.
  override toJson(): JsonObject {
    return { ...super.toJson(), filters: SearchFiltersFieldConverter.toJson(this.filters) };
  }

  declare static readonly fromJson: (json: unknown) => GetMarkerPropertiesRequestDto;
}
export type GetMarkerPropertiesRequestDtoProps = RecordProps<typeof GetMarkerPropertiesRequestDto>;

/** What a marker fetch gives: the markers, and what was sent to get them. */
export class MapMarkersResult {
  readonly clusters: readonly MapMarker[];
  readonly properties: readonly MapMarker[];
  readonly apartments: readonly MapMarker[];
  /** The criteria sent; search page only. */
  readonly searchFilters: SearchFilters | null;
  /** The places sent; search page only. */
  readonly autocompleteFilters: readonly SearchAutocompleteResult[] | null;
  readonly zoomLevel: number;
  readonly mapBounds: MapBounds;
  /** The favourite kinds sent; favourites page only. */
  readonly favoriteType: number | null;

  constructor(props: {
    clusters: readonly MapMarker[];
    properties: readonly MapMarker[];
    apartments: readonly MapMarker[];
    searchFilters?: SearchFilters | null;
    autocompleteFilters?: readonly SearchAutocompleteResult[] | null;
    zoomLevel: number;
    mapBounds: MapBounds;
    favoriteType?: number | null;
  }) {
    this.clusters = props.clusters;
    this.properties = props.properties;
    this.apartments = props.apartments;
    this.searchFilters = props.searchFilters ?? null;
    this.autocompleteFilters = props.autocompleteFilters ?? null;
    this.zoomLevel = props.zoomLevel;
    this.mapBounds = props.mapBounds;
    this.favoriteType = props.favoriteType ?? null;
  }
}

const priceFormats = new Map<AppLanguage, Intl.NumberFormat>();

/**
 * How single-listing markers write their price: the language's short compact form, two decimal
 * digits at most and no currency sign ("1,25 M" in French, "1.25M" in English). The compact
 * currency form of the browsers always puts a sign; the decimal one is the same form without it.
 * Made once per language, at its first use: a language switched to later writes the prices in
 * that language rather than in the first one.
 */
export function mapMarkerPriceFormat(language: AppLanguage): Intl.NumberFormat {
  let format = priceFormats.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(`${language}-CA`, {
      style: 'decimal',
      notation: 'compact',
      compactDisplay: 'short',
      maximumFractionDigits: 2,
    });
    priceFormats.set(language, format);
  }
  return format;
}
