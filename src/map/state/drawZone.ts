import { logDebug, logError } from '../../core/logging/logger';
import type { Listenable } from '../../core/providers/container';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import type { MapCoordinate } from '../records/mapBounds';
import { mapZoomControllerProvider } from './mapControllers';

type ProviderReader = { read<T>(p: Listenable<T>): T };

/**
 * The longest step, in CSS pixels, between two retained points of a stroke. A finger that jumps
 * further (a second finger landing, a frame lost) would draw a straight edge the user never traced.
 */
export const drawZoneMaxStepPx = 50;

/** A point of the map's area, in CSS pixels from its top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The points of the stroke being drawn; both lists run in step, none between strokes. */
export interface DrawingStroke {
  readonly screenPoints: readonly ScreenPoint[] | null;
  readonly mapPoints: readonly MapCoordinate[] | null;
}

export const noStroke: DrawingStroke = Object.freeze({ screenPoints: null, mapPoints: null });

/** Where in the finger's movement a point comes from. */
export type StrokePhase = 'start' | 'update' | 'end';

export interface StrokeStep {
  readonly stroke: DrawingStroke;
  /** At the end of a stroke of more than 2 map points, those points; else null. */
  readonly completed: readonly MapCoordinate[] | null;
}

function isTooFar(stroke: DrawingStroke, point: ScreenPoint): boolean {
  const last = stroke.screenPoints?.at(-1);
  if (last === undefined) return false;
  return Math.hypot(point.x - last.x, point.y - last.y) > drawZoneMaxStepPx;
}

/**
 * One point of the finger's movement. A point too far from the last retained one is dropped, and
 * that last point stays the reference, so the stroke resumes where the finger comes back to it.
 * The end of the stroke is never dropped, only not appended when too far; it hands over the map
 * points when there are enough for a zone, and the stroke starts afresh either way.
 */
export function addStrokePoint(
  stroke: DrawingStroke,
  phase: StrokePhase,
  point: ScreenPoint,
  toMap: (point: ScreenPoint) => MapCoordinate,
): StrokeStep {
  const tooFar = isTooFar(stroke, point);
  if (phase !== 'end') {
    if (tooFar) return { stroke, completed: null };
    const mapPoint = toMap(point);
    return {
      stroke: {
        screenPoints: [...(stroke.screenPoints ?? []), { x: point.x, y: point.y }],
        mapPoints: [...(stroke.mapPoints ?? []), mapPoint],
      },
      completed: null,
    };
  }
  const mapPoints = tooFar ? (stroke.mapPoints ?? []) : [...(stroke.mapPoints ?? []), toMap(point)];
  return { stroke: noStroke, completed: mapPoints.length > 2 ? mapPoints : null };
}

/** The simplification tolerance, in metres, at a zoom of the search map: finer as it zooms in. */
export function drawZoneTolerance(zoom: number): number {
  if (zoom > 14) return 1;
  if (zoom > 12) return 5;
  if (zoom > 10) return 25;
  if (zoom > 8) return 30;
  return 40;
}

const earthRadiusMeters = 6378137;
const radiansPerDegree = Math.PI / 180;
// Moves the end of a closed stroke off its start, so that the first segment has a direction.
const closedStrokeNudgeDegrees = 1e-11;

interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The great-circle distance in metres between two points given in radians. */
function haversineMeters(a: LatLng, b: LatLng): number {
  const sinLat = Math.sin((b.lat - a.lat) / 2);
  const sinLng = Math.sin((b.lng - a.lng) / 2);
  const h = sinLat * sinLat + Math.cos(a.lat) * Math.cos(b.lat) * sinLng * sinLng;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The distance in metres from `p` to the segment from `a` to `b`, all in radians. The projection
 * is linear in latitude and longitude, which at the size of a drawn zone is the segment on screen.
 */
function segmentDistanceMeters(p: LatLng, a: LatLng, b: LatLng): number {
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  const squared = dLat * dLat + dLng * dLng;
  // Two equal retained points (a finger at rest) make a segment without direction.
  const t =
    squared === 0 ? 0 : Math.min(1, Math.max(0, ((p.lat - a.lat) * dLat + (p.lng - a.lng) * dLng) / squared));
  return haversineMeters(p, { lat: a.lat + t * dLat, lng: a.lng + t * dLng });
}

/**
 * The points kept by Ramer-Douglas-Peucker at `toleranceMeters`: the two ends, and within each
 * run between kept points the farthest one from their segment when farther than the tolerance.
 * Runs are taken from a stack rather than by recursion, so that a long stroke cannot exhaust it.
 */
export function simplifyPolygon<P extends LatLng>(points: readonly P[], toleranceMeters: number): P[] {
  if (points.length < 3) return [...points];
  const last = points.length - 1;
  const radians = points.map((point) => ({
    lat: point.lat * radiansPerDegree,
    lng: point.lng * radiansPerDegree,
  }));
  const first = points[0] as P;
  const end = points[last] as P;
  if (first.lat === end.lat && first.lng === end.lng) {
    // Only the computation sees the moved end; the kept list holds the point as drawn.
    radians[last] = {
      lat: (end.lat + closedStrokeNudgeDegrees) * radiansPerDegree,
      lng: (end.lng + closedStrokeNudgeDegrees) * radiansPerDegree,
    };
  }
  const kept = new Array<boolean>(points.length).fill(false);
  kept[0] = true;
  kept[last] = true;
  const runs: Array<readonly [number, number]> = [[0, last]];
  for (let run = runs.pop(); run !== undefined; run = runs.pop()) {
    const [from, to] = run;
    let farthest = -1;
    let farthestDistance = -1;
    for (let index = from + 1; index < to; index += 1) {
      const distance = segmentDistanceMeters(
        radians[index] as LatLng,
        radians[from] as LatLng,
        radians[to] as LatLng,
      );
      if (distance > farthestDistance) {
        farthest = index;
        farthestDistance = distance;
      }
    }
    if (farthest < 0 || farthestDistance <= toleranceMeters) continue;
    kept[farthest] = true;
    runs.push([from, farthest], [farthest, to]);
  }
  return points.filter((_point, index) => kept[index]);
}

/**
 * A number as a decimal, as a reader of the log expects a zoom or a distance: 14 prints "14.0",
 * 13.5 prints "13.5".
 */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Turns a finished stroke into the zone of the pending search: simplified at the tolerance of
 * the map's zoom, then handed to `onZoneDrawn` as the one shape. A stroke of 2 points or fewer
 * has no inside and is dropped.
 */
export async function finishDrawnStroke(
  ref: ProviderReader,
  mapPoints: readonly MapCoordinate[],
  onZoneDrawn: (shapes: readonly GeographyShape[]) => Promise<void>,
): Promise<void> {
  if (mapPoints.length <= 2) return;
  const zoom = ref.read(mapZoomControllerProvider('search'));
  const tolerance = drawZoneTolerance(zoom);
  const simplified = simplifyPolygon(mapPoints, tolerance);
  logDebug(
    'Simplified polygon from ' +
      mapPoints.length +
      ' to ' +
      simplified.length +
      ' points at zoom level ' +
      decimalText(zoom) +
      ' and tolerance ' +
      decimalText(tolerance) +
      'm',
  );
  const zone = new GeographyShape({
    points: simplified.map((point) => new GeographyShapeCoordinates({ lat: point.lat, lng: point.lng })),
    center: null,
    radius: null,
    isProximitySearch: false,
    shapeType: 'polygon',
  });
  await onZoneDrawn([zone]);
}

/**
 * The drawn zone in place of every zone and place of the pending search, the other criteria kept;
 * the bar's count follows the pending search. A failed request stays the search controller's:
 * its state shows it, and it is logged here.
 */
export async function applyDrawnZoneToPendingSearch(
  ref: ProviderReader,
  shapes: readonly GeographyShape[],
): Promise<void> {
  const pending = propertySearchControllerProvider('pending');
  const held = ref.read(pending);
  const filters = held.hasValue ? (held.value as PropertySearchModel).searchFilters : defaultSearchFilters;
  try {
    await ref
      .read(pending.notifier)
      .fetchPage(filters.copyWith({ autocompleteFilters: [], geographyShapes: [...shapes] }));
  } catch (error) {
    logError({ message: 'Unable to preview the drawn zone', error });
  }
}

/**
 * The reset of the draw-a-zone panel: the pending search runs the current criteria without their
 * zones, places kept, so that the count previews what the drawing would replace. The current
 * search stays as it is.
 */
export async function resetDrawnZone(ref: ProviderReader): Promise<void> {
  const model = await ref.read(propertySearchControllerProvider('current').future);
  const filters = model.searchFilters.copyWith({ geographyShapes: [] });
  await ref.read(propertySearchControllerProvider('pending').notifier).fetchPage(filters);
}
