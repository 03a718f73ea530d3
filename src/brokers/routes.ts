import { deepEquals } from '../core/records/equality';
import { constantRoute, routeArgsText, routeWithArgs } from '../core/router/routeObject';

// The broker pages. Addresses only: the app's route table maps them to their pages.

export interface AutocompleteRealtorRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the AutocompleteRealtorSearchType criterion being typed. */
  readonly autocompleteRealtorSearchType: unknown;
  readonly tag: string;
  readonly hintText: string;
  readonly helperText: string;
  readonly labelText: string;
  /** Will carry the text-field controller shared with the calling form. */
  readonly textEditingController: unknown;
  readonly removeHelperAndErrorTextSpace: boolean;
}

/** The broker search field with suggestions, opened from a field of the broker search form. */
export class AutocompleteRealtorRouteArgs {
  readonly key: string | null;
  readonly autocompleteRealtorSearchType: unknown;
  readonly tag: string;
  readonly hintText: string;
  readonly helperText: string;
  readonly labelText: string;
  readonly textEditingController: unknown;
  readonly removeHelperAndErrorTextSpace: boolean;

  constructor(props: AutocompleteRealtorRouteArgsProps) {
    this.key = props.key ?? null;
    this.autocompleteRealtorSearchType = props.autocompleteRealtorSearchType;
    this.tag = props.tag;
    this.hintText = props.hintText;
    this.helperText = props.helperText;
    this.labelText = props.labelText;
    this.textEditingController = props.textEditingController;
    this.removeHelperAndErrorTextSpace = props.removeHelperAndErrorTextSpace;
  }

  equals(other: unknown): boolean {
    return other instanceof AutocompleteRealtorRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<AutocompleteRealtorRouteArgsProps>): AutocompleteRealtorRouteArgs {
    return new AutocompleteRealtorRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('AutocompleteRealtorRouteArgs', this.key, [
      ['autocompleteRealtorSearchType', this.autocompleteRealtorSearchType],
      ['tag', this.tag],
      ['hintText', this.hintText],
      ['helperText', this.helperText],
      ['labelText', this.labelText],
      ['textEditingController', this.textEditingController],
      ['removeHelperAndErrorTextSpace', this.removeHelperAndErrorTextSpace],
    ]);
  }
}

export interface ChooseContactRealtorRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the user's own Realtor, null when absent. */
  readonly myRealtor?: unknown;
  /** Will carry the listing's Realtor records. */
  readonly listAgents: readonly unknown[];
  readonly listingId: string;
}

/** The choice of the broker to contact about a listing. */
export class ChooseContactRealtorRouteArgs {
  readonly key: string | null;
  readonly myRealtor: unknown;
  readonly listAgents: readonly unknown[];
  readonly listingId: string;

  constructor(props: ChooseContactRealtorRouteArgsProps) {
    this.key = props.key ?? null;
    this.myRealtor = props.myRealtor ?? null;
    this.listAgents = Object.freeze([...props.listAgents]);
    this.listingId = props.listingId;
  }

  equals(other: unknown): boolean {
    return other instanceof ChooseContactRealtorRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<ChooseContactRealtorRouteArgsProps>): ChooseContactRealtorRouteArgs {
    return new ChooseContactRealtorRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('ChooseContactRealtorRouteArgs', this.key, [
      ['myRealtor', this.myRealtor],
      ['listAgents', this.listAgents],
      ['listingId', this.listingId],
    ]);
  }
}

export interface RealtorRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the Realtor record, null when absent. */
  readonly realtor?: unknown;
  readonly listingId?: string | null;
  readonly memberStateLicenseKey?: string | null;
  /** The link that opened the page. */
  readonly uri?: string | null;
}

/** The broker details page; a shared broker link gives only the key and the link. */
export class RealtorRouteArgs {
  readonly key: string | null;
  readonly realtor: unknown;
  readonly listingId: string | null;
  readonly memberStateLicenseKey: string | null;
  readonly uri: string | null;

  constructor(props: RealtorRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.realtor = props.realtor ?? null;
    this.listingId = props.listingId ?? null;
    this.memberStateLicenseKey = props.memberStateLicenseKey ?? null;
    this.uri = props.uri ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorRouteArgsProps>): RealtorRouteArgs {
    return new RealtorRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('RealtorRouteArgs', this.key, [
      ['realtor', this.realtor],
      ['listingId', this.listingId],
      ['memberStateLicenseKey', this.memberStateLicenseKey],
      ['uri', this.uri],
    ]);
  }
}

export interface RealtorPropertiesRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the Realtor record. */
  readonly realtor: unknown;
}

/** A broker's listings. */
export class RealtorPropertiesRouteArgs {
  readonly key: string | null;
  readonly realtor: unknown;

  constructor(props: RealtorPropertiesRouteArgsProps) {
    this.key = props.key ?? null;
    this.realtor = props.realtor;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorPropertiesRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorPropertiesRouteArgsProps>): RealtorPropertiesRouteArgs {
    return new RealtorPropertiesRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('RealtorPropertiesRouteArgs', this.key, [['realtor', this.realtor]]);
  }
}

export const MyRealtorRoute = constantRoute('MyRealtorRoute');

export const FindRealtorRoute = constantRoute('FindRealtorRoute');

export const SearchRealtorRoute = constantRoute('SearchRealtorRoute');

export const AutocompleteRealtorRoute = routeWithArgs<AutocompleteRealtorRouteArgsProps>(
  'AutocompleteRealtorRoute',
  (p) => new AutocompleteRealtorRouteArgs(p),
);

export const RealtorRoute = routeWithArgs<RealtorRouteArgsProps>(
  'RealtorRoute',
  (p) => new RealtorRouteArgs(p),
);

export const RealtorPropertiesRoute = routeWithArgs<RealtorPropertiesRouteArgsProps>(
  'RealtorPropertiesRoute',
  (p) => new RealtorPropertiesRouteArgs(p),
);

export const ChooseContactRealtorRoute = routeWithArgs<ChooseContactRealtorRouteArgsProps>(
  'ChooseContactRealtorRoute',
  (p) => new ChooseContactRealtorRouteArgs(p),
);
