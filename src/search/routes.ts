import { deepEquals } from '../core/records/equality';
import { readJson, type JsonObject } from '../core/records/json';
import { constantRoute, routeArgsText, routeWithArgs } from '../core/router/routeObject';

// The search and explore tabs and the text search. Addresses only: the app's route table maps them to their pages.

export interface SearchRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly propertyResultsTabStartingIndex?: number | null;
}

/** The search page; the index picks the results view: 0 the map, 1 the list, null keeps the shown one. */
export class SearchRouteArgs {
  readonly key: string | null;
  readonly propertyResultsTabStartingIndex: number | null;

  constructor(props: SearchRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.propertyResultsTabStartingIndex = props.propertyResultsTabStartingIndex ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SearchRouteArgsProps>): SearchRouteArgs {
    return new SearchRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('SearchRouteArgs', this.key, [
      ['propertyResultsTabStartingIndex', this.propertyResultsTabStartingIndex],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, propertyResultsTabStartingIndex: this.propertyResultsTabStartingIndex };
  }

  static fromJson(json: unknown): SearchRouteArgs {
    const read = readJson(json, 'SearchRouteArgs');
    return new SearchRouteArgs({
      key: read.optString('key'),
      propertyResultsTabStartingIndex: read.optInt('propertyResultsTabStartingIndex'),
    });
  }
}

export interface TextSearchRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the SearchFilters record. */
  readonly initialSearchFilters: unknown;
  /** Will return the current SearchFilters. */
  readonly getCurrentSearchFilters: () => unknown;
}

/** The text search with suggestions. */
export class TextSearchRouteArgs {
  readonly key: string | null;
  readonly initialSearchFilters: unknown;
  readonly getCurrentSearchFilters: () => unknown;

  constructor(props: TextSearchRouteArgsProps) {
    this.key = props.key ?? null;
    this.initialSearchFilters = props.initialSearchFilters;
    this.getCurrentSearchFilters = props.getCurrentSearchFilters;
  }

  equals(other: unknown): boolean {
    return other instanceof TextSearchRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<TextSearchRouteArgsProps>): TextSearchRouteArgs {
    return new TextSearchRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('TextSearchRouteArgs', this.key, [
      ['initialSearchFilters', this.initialSearchFilters],
      ['getCurrentSearchFilters', this.getCurrentSearchFilters],
    ]);
  }
}

export const SearchRootRoute = constantRoute('SearchRootRoute');

export const SearchRoute = routeWithArgs<SearchRouteArgsProps>('SearchRoute', (p) => new SearchRouteArgs(p));

export const TextSearchRoute = routeWithArgs<TextSearchRouteArgsProps>(
  'TextSearchRoute',
  (p) => new TextSearchRouteArgs(p),
);

export const ExploreRootRoute = constantRoute('ExploreRootRoute');

export const ExploreRoute = constantRoute('ExploreRoute');
