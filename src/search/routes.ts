import type { Listenable } from '../core/providers/container';
import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import { constantRoute, routeWithArgs } from '../core/router/routeObject';
import { SearchFilters } from '../search_filters/records/searchFilters';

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

/** Reads the current criteria again, through the page's own access to the providers. */
export type GetCurrentSearchFilters = (access: { read<T>(p: Listenable<T>): T }) => SearchFilters;

/** The text search with suggestions. */
export class TextSearchRouteArgs extends defineRecord(
  'TextSearchRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The criteria when the page opened. */
    initialSearchFilters: field.record(SearchFilters),
    /** The current criteria whenever the page needs them again (a search applied meanwhile). */
    getCurrentSearchFilters: field.custom<GetCurrentSearchFilters>(),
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
