import { bracesText, defineRecord, field, type RecordProps } from '../core/records/record';
import {
  constantRoute,
  routeFactory,
  RouteObject,
  routeWithArgs,
  type RouteFactory,
  type RouteFields,
} from '../core/router/routeObject';
import { Media, type Property } from './records/property';
import { PropertyVirtualVisit } from './records/propertyDetails';

// The property page and the pages it opens. Addresses only: the app's route table maps them to their pages.

/** The property details page of one listing. */
export class PropertyRouteArgs extends defineRecord(
  'PropertyRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    propertyId: field.string(),
    canNavigateBetweenProperties: field.boolean().withDefault(false),
    isInsideSearchZone: field.boolean().withDefault(true),
    initialImageIndex: field.int().nullable(),
    /** The listing as the caller already holds it; null when the page has only the number. */
    // In memory only: a listing has no JSON reader, and the browser's history keeps paths alone.
    initialProperty: field.custom<Property>().nullable(),
    heroTag: field.string().nullable(),
    shouldRouteToMedia: field.boolean().withDefault(false),
  },
  { textForm: bracesText },
) {}

export type PropertyRouteArgsProps = RecordProps<typeof PropertyRouteArgs>;

/** The photo grid of a listing. */
export class MediaListRouteArgs extends defineRecord(
  'MediaListRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    medias: field.listOf(field.record(Media)),
    propertyId: field.string(),
    /** Carried for the page, which does not show it. */
    virtualVisit: field.record(PropertyVirtualVisit).nullable(),
  },
  { textForm: bracesText },
) {}

export type MediaListRouteArgsProps = RecordProps<typeof MediaListRouteArgs>;

/** The room visualiser's choice of a photo. */
export class RoomvoEditableRouteArgs extends defineRecord(
  'RoomvoEditableRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    listingId: field.string(),
    /** The listing's photos that the visualiser can open. */
    medias: field.listOf(field.record(Media)),
  },
  { textForm: bracesText },
) {}

export type RoomvoEditableRouteArgsProps = RecordProps<typeof RoomvoEditableRouteArgs>;

/** The room visualiser's web page for one photo. */
export class RoomvoEditRouteArgs extends defineRecord(
  'RoomvoEditRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    listingId: field.string(),
    /** Hash of the chosen photo. */
    mediaHash: field.string(),
  },
  { textForm: bracesText },
) {}

export type RoomvoEditRouteArgsProps = RecordProps<typeof RoomvoEditRouteArgs>;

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

export const RoomvoEditableRoute = routeWithArgs<RoomvoEditableRouteArgsProps>(
  'RoomvoEditableRoute',
  (p) => new RoomvoEditableRouteArgs(p),
);

export const RoomvoEditRoute = routeWithArgs<RoomvoEditRouteArgsProps>(
  'RoomvoEditRoute',
  (p) => new RoomvoEditRouteArgs(p),
);
