import { deepEquals } from '../core/records/equality';
import { routeArgsText, routeWithArgs } from '../core/router/routeObject';

// The filters screen. Addresses only: the app's route table maps them to their pages.

export interface SearchFiltersRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the SearchFilters record. */
  readonly initialSearchFilters: unknown;
}

/** The filters screen. */
export class SearchFiltersRouteArgs {
  readonly key: string | null;
  readonly initialSearchFilters: unknown;

  constructor(props: SearchFiltersRouteArgsProps) {
    this.key = props.key ?? null;
    this.initialSearchFilters = props.initialSearchFilters;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchFiltersRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SearchFiltersRouteArgsProps>): SearchFiltersRouteArgs {
    return new SearchFiltersRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('SearchFiltersRouteArgs', this.key, [
      ['initialSearchFilters', this.initialSearchFilters],
    ]);
  }
}

export const SearchFiltersRoute = routeWithArgs<SearchFiltersRouteArgsProps>(
  'SearchFiltersRoute',
  (p) => new SearchFiltersRouteArgs(p),
);
