import { defineRecord, field, type RecordProps } from '../../core/records/record';

/** One point of a search zone, in degrees. */
export class GeographyShapeCoordinates extends defineRecord('GeographyShapeCoordinates', {
  lat: field.number(),
  lng: field.number(),
}) {}
export type GeographyShapeCoordinatesProps = RecordProps<typeof GeographyShapeCoordinates>;

/**
 * One search zone: a polygon drawn on the map ("polygon", its points in drawing order) or the
 * circle of a nearby search ("circle", a centre and a radius in metres).
 */
export class GeographyShape extends defineRecord('GeographyShape', {
  points: field.listOf(field.record(GeographyShapeCoordinates)).nullable(),
  center: field.record(GeographyShapeCoordinates).nullable(),
  radius: field.number().nullable(),
  // Stored criteria (the last search, saved searches) do not keep the mark: a nearby circle read
  // back from them is an ordinary zone.
  isProximitySearch: field.boolean().withDefault(false).notWritten(),
  shapeType: field.string(),
}) {}
export type GeographyShapeProps = RecordProps<typeof GeographyShape>;
