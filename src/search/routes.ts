import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import { constantRoute, routeWithArgs } from '../core/router/routeObject';

// The search and explore tabs and the text search. Addresses only: the app's route table maps them to their pages.

/** The search page; the index picks the results view: 0 the map, 1 the list, null keeps the shown one. */
export class SearchRouteArgs extends defineRecord(
  'SearchRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    propertyResultsTabStartingIndex: field.int().nullable(),
  },
  { textForm: bracesText },
) {}

export type SearchRouteArgsProps = RecordProps<typeof SearchRouteArgs>;

/** The text search with suggestions. */
export class TextSearchRouteArgs extends defineRecord(
  'TextSearchRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** Will carry the SearchFilters record. */
    initialSearchFilters: field.unknown(),
    /** Will return the current SearchFilters. */
    getCurrentSearchFilters: field.custom<() => unknown>(),
  },
  { textForm: bracesText },
) {}

export type TextSearchRouteArgsProps = RecordProps<typeof TextSearchRouteArgs>;

export const SearchRootRoute = constantRoute('SearchRootRoute');

export const SearchRoute = routeWithArgs<SearchRouteArgsProps>('SearchRoute', (p) => new SearchRouteArgs(p));

export const TextSearchRoute = routeWithArgs<TextSearchRouteArgsProps>(
  'TextSearchRoute',
  (p) => new TextSearchRouteArgs(p),
);

export const ExploreRootRoute = constantRoute('ExploreRootRoute');

export const ExploreRoute = constantRoute('ExploreRoute');
