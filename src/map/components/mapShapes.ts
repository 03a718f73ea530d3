import type { SurfaceCircle, SurfaceLatLng, SurfacePolygon } from '../../platform/map/mapSurface';
import type { GeographyShape } from '../../search/records/geographyShape';

/** The theme's four zone colours, as the map draws the search zones. */
export interface MapZoneColors {
  readonly polygonOutline: string;
  readonly polygonFill: string;
  readonly circleOutline: string;
  readonly circleFill: string;
}

const circleStrokeWidth = 1;
const polygonStrokeWidth = 4;

/** A longitude brought into [-180, 180), the range in which the map places anything. */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  // JavaScript's remainder keeps the dividend's sign: a longitude far west would stay negative.
  const turned = (lng + 180) % 360;
  return (turned < 0 ? turned + 360 : turned) - 180;
}

export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/**
 * A point the map can place. Zones come from stored searches and from the service, and a
 * longitude past the antimeridian or a latitude past a pole would put the zone nowhere.
 */
export function normalizeMapCoordinate(point: { readonly lat: number; readonly lng: number }): SurfaceLatLng {
  return { lat: clampLatitude(point.lat), lng: wrapLongitude(point.lng) };
}

/**
 * The circles of the zones, ids "1", "2", ... in list order. A circle without a centre or a
 * radius has nothing to draw and takes no id.
 */
export function mapCirclesOf(
  shapes: readonly GeographyShape[] | null,
  colors: MapZoneColors,
): readonly SurfaceCircle[] {
  const circles: SurfaceCircle[] = [];
  for (const shape of shapes ?? []) {
    if (shape.shapeType !== 'circle' || shape.center === null || shape.radius === null) continue;
    circles.push({
      id: String(circles.length + 1),
      center: normalizeMapCoordinate(shape.center),
      radiusMeters: shape.radius,
      strokeColor: colors.circleOutline,
      strokeWidth: circleStrokeWidth,
      fillColor: colors.circleFill,
    });
  }
  return circles;
}

/** The polygons of the zones, ids "1", "2", ... counted apart from the circles; no holes. */
export function mapPolygonsOf(
  shapes: readonly GeographyShape[] | null,
  colors: MapZoneColors,
): readonly SurfacePolygon[] {
  const polygons: SurfacePolygon[] = [];
  for (const shape of shapes ?? []) {
    if (shape.shapeType !== 'polygon' || shape.points === null) continue;
    polygons.push({
      id: String(polygons.length + 1),
      points: shape.points.map(normalizeMapCoordinate),
      strokeColor: colors.polygonOutline,
      strokeWidth: polygonStrokeWidth,
      fillColor: colors.polygonFill,
    });
  }
  return polygons;
}

const metersPerDegree = 111000;
const radiansPerDegree = 0.017453292519943295;

/**
 * The rectangle around every circle and polygon of the zones, or null when none of them has a
 * point. A circle's longitude reach widens with its latitude, as the meridians draw together.
 */
export function geographyShapesBounds(
  shapes: readonly GeographyShape[],
): { readonly northEast: SurfaceLatLng; readonly southWest: SurfaceLatLng } | null {
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  const include = (lat: number, lng: number): void => {
    north = Math.max(north, lat);
    south = Math.min(south, lat);
    east = Math.max(east, lng);
    west = Math.min(west, lng);
  };
  for (const shape of shapes) {
    if (shape.shapeType === 'circle' && shape.center !== null && shape.radius !== null) {
      const { lat, lng } = shape.center;
      const latReach = shape.radius / metersPerDegree;
      const lngReach = shape.radius / (Math.cos(lat * radiansPerDegree) * metersPerDegree);
      include(lat - latReach, lng - lngReach);
      include(lat + latReach, lng + lngReach);
    } else if (shape.shapeType === 'polygon') {
      for (const point of shape.points ?? []) include(point.lat, point.lng);
    }
  }
  if (north === -Infinity) return null;
  return { northEast: { lat: north, lng: east }, southWest: { lat: south, lng: west } };
}
