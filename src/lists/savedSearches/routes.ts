import { deepEquals } from '../../core/records/equality';
import { readJson, type JsonObject } from '../../core/records/json';
import { constantRoute, routeArgsText, routeWithArgs } from '../../core/router/routeObject';

// The saved-search pages. Addresses only: the app's route table maps them to their pages.

export interface SavedSearchCreateOrUpdateRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly isUpdate?: boolean;
}

/** The form that creates or updates the current saved search. */
export class SavedSearchCreateOrUpdateRouteArgs {
  readonly key: string | null;
  readonly isUpdate: boolean;

  constructor(props: SavedSearchCreateOrUpdateRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.isUpdate = props.isUpdate ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof SavedSearchCreateOrUpdateRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SavedSearchCreateOrUpdateRouteArgsProps>): SavedSearchCreateOrUpdateRouteArgs {
    return new SavedSearchCreateOrUpdateRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('SavedSearchCreateOrUpdateRouteArgs', this.key, [['isUpdate', this.isUpdate]]);
  }

  toJson(): JsonObject {
    return { key: this.key, isUpdate: this.isUpdate };
  }

  static fromJson(json: unknown): SavedSearchCreateOrUpdateRouteArgs {
    const read = readJson(json, 'SavedSearchCreateOrUpdateRouteArgs');
    return new SavedSearchCreateOrUpdateRouteArgs({
      key: read.optString('key'),
      isUpdate: read.optBoolean('isUpdate') ?? false,
    });
  }
}

export interface SavedSearchViewDetailsRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the SavedSearch shown. */
  readonly savedSearch: unknown;
}

/** The details of one saved search. */
export class SavedSearchViewDetailsRouteArgs {
  readonly key: string | null;
  readonly savedSearch: unknown;

  constructor(props: SavedSearchViewDetailsRouteArgsProps) {
    this.key = props.key ?? null;
    this.savedSearch = props.savedSearch;
  }

  equals(other: unknown): boolean {
    return other instanceof SavedSearchViewDetailsRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SavedSearchViewDetailsRouteArgsProps>): SavedSearchViewDetailsRouteArgs {
    return new SavedSearchViewDetailsRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('SavedSearchViewDetailsRouteArgs', this.key, [['savedSearch', this.savedSearch]]);
  }
}

export const SavedSearchesRoute = constantRoute('SavedSearchesRoute');

export const SavedSearchViewDetailsRoute = routeWithArgs<SavedSearchViewDetailsRouteArgsProps>(
  'SavedSearchViewDetailsRoute',
  (p) => new SavedSearchViewDetailsRouteArgs(p),
);

export const SavedSearchCreateOrUpdateRoute = routeWithArgs<SavedSearchCreateOrUpdateRouteArgsProps>(
  'SavedSearchCreateOrUpdateRoute',
  (p) => new SavedSearchCreateOrUpdateRouteArgs(p),
);
