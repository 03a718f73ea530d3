import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import { routeWithArgs } from '../core/router/routeObject';
import { SearchFilters } from './records/searchFilters';

// The filters screen. Addresses only: the app's route table maps them to their pages.

/** The filters screen. */
export class SearchFiltersRouteArgs extends defineRecord(
  'SearchFiltersRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    /** The criteria the screen starts from. */
    initialSearchFilters: field.record(SearchFilters),
  },
  { textForm: bracesText },
) {}

export type SearchFiltersRouteArgsProps = RecordProps<typeof SearchFiltersRouteArgs>;

export const SearchFiltersRoute = routeWithArgs<SearchFiltersRouteArgsProps>(
  'SearchFiltersRoute',
  (p) => new SearchFiltersRouteArgs(p),
);
