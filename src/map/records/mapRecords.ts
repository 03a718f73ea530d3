import { defineEnum, type EnumMember } from '../../core/records/enumeration';
import { JsonValueError } from '../../core/records/json';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { MapBounds, MapCoordinate } from './mapBounds';

/** A place and zoom that a page's map is asked to move to. */
export class MapCameraPosition extends defineRecord('MapCameraPosition', {
  lat: field.number(),
  lng: field.number(),
  zoom: field.number(),
}) {}
export type MapCameraPositionProps = RecordProps<typeof MapCameraPosition>;

/** The remembered camera of the search map, kept as a preference between runs. */
export class MapPosition extends defineRecord('MapPosition', {
  /** The whole region of the map view. */
  fullBounds: field.record(MapBounds),
  /** The region left visible below the page's overlays. */
  visibleBounds: field.record(MapBounds),
  zoom: field.number(),
  /** The camera's bearing as a fraction of a full turn (degrees / 360). */
  rotation: field.number().nullable(),
}) {}
export type MapPositionProps = RecordProps<typeof MapPosition>;

/** One item of a markers answer: a cluster, one listing, or several listings at one address. */
export class MapMarker extends defineRecord('MapMarker', {
  /** The marker's map cell; it becomes the marker's id. */
  geohash: field.string(),
  position: field.record(MapCoordinate),
  // The service may write the count with a fraction part of zero ("3.0").
  propertyCount: field.truncatedInt(),
  /** The price shown on a single-listing marker. */
  price: field.number().nullable(),
  /** False for markers outside the searched zone, which are drawn faded. */
  isInsideSearchZone: field.boolean(),
  clusterKey: field.string(),
  /** The listing of a single-listing marker. */
  listingKey: field.string().nullable(),
  /** The address of a same-address marker. */
  addressHash: field.string().nullable(),
  /** The rectangle a cluster covers. */
  bounds: field.record(MapBounds).nullable(),
}) {}
export type MapMarkerProps = RecordProps<typeof MapMarker>;

/** The kind of a drawn marker: a cluster of listings, one listing, several listings at one address. */
export const MarkerType = defineEnum('MarkerType', ['cluster', 'property', 'apartment']);
export type MarkerType = EnumMember<typeof MarkerType>;
export const markerTypes: readonly MarkerType[] = MarkerType.members;

/** The bitmap of one marker: which picture and which label are drawn on it. */
export class MarkerIconSpec extends defineRecord('MarkerIconSpec', {
  assetPath: field.string(),
  label: field.string(),
  /** "#" and the red, green and blue channels as two lower-case hexadecimal digits each. */
  labelColor: field.string(),
  fontAsset: field.string().withDefault('fonts/Onest-SemiBold.ttf'),
  fontSize: field.number().withDefault(12),
  /** Where the label stands, as a share of the bitmap's height. */
  labelOffsetFactor: field.number(),
}) {}
export type MarkerIconSpecProps = RecordProps<typeof MarkerIconSpec>;

/** One marker as the map draws it, made from a `MapMarker`; it never leaves the app. */
export class CustomMarker extends defineRecord('CustomMarker', {
  /** The `MapMarker`'s geohash. */
  id: field.string(),
  /** 2 for the selected marker, 1 for the others. */
  zIndex: field.number(),
  mapCoordinate: field.record(MapCoordinate),
  dynamicMarkerIcon: field.custom<MarkerIconSpec>(),
  type: field.enumOf(MarkerType),
  propertyCount: field.int(),
  isInsideSearchZone: field.boolean(),
  listingKey: field.string().nullable(),
  addressHash: field.string().nullable(),
  bounds: field.record(MapBounds).nullable(),
}) {
  // A bitmap made again for an unchanged marker must still count as a new bitmap, so that the map
  // draws it: the icon is compared by identity. The hash, taken over the icon's value, still
  // agrees (the same object has the same value).
  override equals(other: unknown): boolean {
    return (
      other instanceof CustomMarker &&
      other.dynamicMarkerIcon === this.dynamicMarkerIcon &&
      super.equals(other)
    );
  }
}
export type CustomMarkerProps = RecordProps<typeof CustomMarker>;

/** The normal or the satellite map; the service knows them by these member names. */
export const MapViewTypeOption = defineEnum('MapViewTypeOption', ['defaultView', 'satelliteView']);
export type MapViewTypeOption = EnumMember<typeof MapViewTypeOption>;
export const mapViewTypeOptions: readonly MapViewTypeOption[] = MapViewTypeOption.members;

// Nothing stores the view type, so nothing may start reading it back.
const writtenOnly = (): never => {
  throw new JsonValueError('is written only, never read');
};

/** The map type a page shows. */
export class MapViewTypeModel extends defineRecord('MapViewTypeModel', {
  mapViewTypeOption: field
    .enumOf(MapViewTypeOption)
    .withJson({ read: writtenOnly, write: (option) => MapViewTypeOption.jsonText(option) }),
}) {}
