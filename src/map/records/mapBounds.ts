import { defineRecord, field, type RecordProps } from '../../core/records/record';

/** One point on the map, in degrees. */
export class MapCoordinate extends defineRecord('MapCoordinate', {
  lat: field.number(),
  lng: field.number(),
}) {}
export type MapCoordinateProps = RecordProps<typeof MapCoordinate>;

/**
 * A rectangle of the map by its north-east and south-west corners. A rotated map's visible region
 * is not aligned with the meridians: it also carries the two other corners then.
 */
export class MapBounds extends defineRecord('MapBounds', {
  northEast: field.record(MapCoordinate),
  southWest: field.record(MapCoordinate),
  northWest: field.record(MapCoordinate).nullable(),
  southEast: field.record(MapCoordinate).nullable(),
}) {}
export type MapBoundsProps = RecordProps<typeof MapBounds>;

export const mapBoundsTypes = ['full', 'visible'] as const;
/** Which rectangle of a page: the whole map view, or the part left visible below its overlays. */
export type MapBoundsType = (typeof mapBoundsTypes)[number];

/**
 * The map's default rectangle, around the whole province: what a search covers before any map has
 * been shown, and wherever the map has no bounds yet.
 */
export const defaultProvinceBounds = new MapBounds({
  northEast: new MapCoordinate({ lat: 63.94475352231564, lng: -57.18206226825714 }),
  southWest: new MapCoordinate({ lat: 38.202187798622624, lng: -85.23433819413187 }),
});
