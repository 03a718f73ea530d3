import { deepEquals } from '../core/records/equality';
import { readJson, type JsonObject } from '../core/records/json';
import {
  constantRoute,
  routeArgsText,
  routeFactory,
  RouteObject,
  routeWithArgs,
  type RouteFactory,
  type RouteFields,
} from '../core/router/routeObject';

// The property page and the pages it opens. Addresses only: the app's route table maps them to their pages.

export interface PropertyRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly propertyId: string;
  readonly canNavigateBetweenProperties?: boolean;
  readonly isInsideSearchZone?: boolean;
  readonly initialImageIndex?: number | null;
  /** Will carry the listing already loaded by the caller, null when absent. */
  readonly initialProperty?: unknown;
  readonly heroTag?: string | null;
  readonly shouldRouteToMedia?: boolean;
}

/** The property details page of one listing. */
export class PropertyRouteArgs {
  readonly key: string | null;
  readonly propertyId: string;
  readonly canNavigateBetweenProperties: boolean;
  readonly isInsideSearchZone: boolean;
  readonly initialImageIndex: number | null;
  readonly initialProperty: unknown;
  readonly heroTag: string | null;
  readonly shouldRouteToMedia: boolean;

  constructor(props: PropertyRouteArgsProps) {
    this.key = props.key ?? null;
    this.propertyId = props.propertyId;
    this.canNavigateBetweenProperties = props.canNavigateBetweenProperties ?? false;
    this.isInsideSearchZone = props.isInsideSearchZone ?? true;
    this.initialImageIndex = props.initialImageIndex ?? null;
    this.initialProperty = props.initialProperty ?? null;
    this.heroTag = props.heroTag ?? null;
    this.shouldRouteToMedia = props.shouldRouteToMedia ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<PropertyRouteArgsProps>): PropertyRouteArgs {
    return new PropertyRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('PropertyRouteArgs', this.key, [
      ['propertyId', this.propertyId],
      ['canNavigateBetweenProperties', this.canNavigateBetweenProperties],
      ['isInsideSearchZone', this.isInsideSearchZone],
      ['initialImageIndex', this.initialImageIndex],
      ['initialProperty', this.initialProperty],
      ['heroTag', this.heroTag],
      ['shouldRouteToMedia', this.shouldRouteToMedia],
    ]);
  }
}

export interface MediaListRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the listing's Media records. */
  readonly medias: readonly unknown[];
  readonly propertyId: string;
}

/** The photo grid of a listing. */
export class MediaListRouteArgs {
  readonly key: string | null;
  readonly medias: readonly unknown[];
  readonly propertyId: string;

  constructor(props: MediaListRouteArgsProps) {
    this.key = props.key ?? null;
    this.medias = Object.freeze([...props.medias]);
    this.propertyId = props.propertyId;
  }

  equals(other: unknown): boolean {
    return other instanceof MediaListRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<MediaListRouteArgsProps>): MediaListRouteArgs {
    return new MediaListRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('MediaListRouteArgs', this.key, [
      ['medias', this.medias],
      ['propertyId', this.propertyId],
    ]);
  }
}

export interface RealtorContactRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** The broker's lead code. */
  readonly memberCrmId: string;
  readonly listingId: string;
}

/** The broker contact form, as a web page. */
export class RealtorContactRouteArgs {
  readonly key: string | null;
  readonly memberCrmId: string;
  readonly listingId: string;

  constructor(props: RealtorContactRouteArgsProps) {
    this.key = props.key ?? null;
    this.memberCrmId = props.memberCrmId;
    this.listingId = props.listingId;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorContactRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorContactRouteArgsProps>): RealtorContactRouteArgs {
    return new RealtorContactRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('RealtorContactRouteArgs', this.key, [
      ['memberCrmId', this.memberCrmId],
      ['listingId', this.listingId],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, memberCrmId: this.memberCrmId, listingId: this.listingId };
  }

  static fromJson(json: unknown): RealtorContactRouteArgs {
    const read = readJson(json, 'RealtorContactRouteArgs');
    return new RealtorContactRouteArgs({
      key: read.optString('key'),
      memberCrmId: read.string('memberCrmId'),
      listingId: read.string('listingId'),
    });
  }
}

export interface RoomvoEditableRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly listingId: string;
  /** Will carry the listing's photo Media records. */
  readonly medias: readonly unknown[];
}

/** The room visualiser's choice of a photo. */
export class RoomvoEditableRouteArgs {
  readonly key: string | null;
  readonly listingId: string;
  readonly medias: readonly unknown[];

  constructor(props: RoomvoEditableRouteArgsProps) {
    this.key = props.key ?? null;
    this.listingId = props.listingId;
    this.medias = Object.freeze([...props.medias]);
  }

  equals(other: unknown): boolean {
    return other instanceof RoomvoEditableRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RoomvoEditableRouteArgsProps>): RoomvoEditableRouteArgs {
    return new RoomvoEditableRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('RoomvoEditableRouteArgs', this.key, [
      ['listingId', this.listingId],
      ['medias', this.medias],
    ]);
  }
}

export interface RoomvoEditRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly listingId: string;
  /** Hash of the chosen photo. */
  readonly mediaHash: string;
}

/** The room visualiser's web page for one photo. */
export class RoomvoEditRouteArgs {
  readonly key: string | null;
  readonly listingId: string;
  readonly mediaHash: string;

  constructor(props: RoomvoEditRouteArgsProps) {
    this.key = props.key ?? null;
    this.listingId = props.listingId;
    this.mediaHash = props.mediaHash;
  }

  equals(other: unknown): boolean {
    return other instanceof RoomvoEditRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RoomvoEditRouteArgsProps>): RoomvoEditRouteArgs {
    return new RoomvoEditRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return routeArgsText('RoomvoEditRouteArgs', this.key, [
      ['listingId', this.listingId],
      ['mediaHash', this.mediaHash],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, listingId: this.listingId, mediaHash: this.mediaHash };
  }

  static fromJson(json: unknown): RoomvoEditRouteArgs {
    const read = readJson(json, 'RoomvoEditRouteArgs');
    return new RoomvoEditRouteArgs({
      key: read.optString('key'),
      listingId: read.string('listingId'),
      mediaHash: read.string('mediaHash'),
    });
  }
}

interface PropertyRouteConstructor extends RouteFactory<RouteFields<PropertyRouteArgsProps>> {
  /** The route of an arguments record already built. */
  construct(args: PropertyRouteArgs): RouteObject;
}

function propertyRouteOf(args: PropertyRouteArgs): RouteObject {
  return new RouteObject({ name: 'PropertyRoute', args, pathParams: { propertyId: args.propertyId } });
}

/** The listing number travels in the arguments and, as "propertyId", in the path parameters. */
export const PropertyRoute: PropertyRouteConstructor = Object.assign(
  routeFactory<RouteFields<PropertyRouteArgsProps>>('PropertyRoute', (props) => {
    const args = new PropertyRouteArgs(props);
    return { args, pathParams: { propertyId: args.propertyId } };
  }),
  { construct: propertyRouteOf },
);

export const MediaListRoute = routeWithArgs<MediaListRouteArgsProps>(
  'MediaListRoute',
  (p) => new MediaListRouteArgs(p),
);

/** Nothing builds the arguments of this route: opening it always fails. */
export const MediaCarouselRoute = constantRoute('MediaCarouselRoute');

export const RealtorContactRoute = routeWithArgs<RealtorContactRouteArgsProps>(
  'RealtorContactRoute',
  (p) => new RealtorContactRouteArgs(p),
);

export const RoomvoEditableRoute = routeWithArgs<RoomvoEditableRouteArgsProps>(
  'RoomvoEditableRoute',
  (p) => new RoomvoEditableRouteArgs(p),
);

export const RoomvoEditRoute = routeWithArgs<RoomvoEditRouteArgsProps>(
  'RoomvoEditRoute',
  (p) => new RoomvoEditRouteArgs(p),
);
