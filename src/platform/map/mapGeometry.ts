import type { SurfaceLatLng } from './mapSurface';

/**
 * The app counts zoom on a 256-px world at zoom 0; MapLibre's world is 512 px wide at zoom 0, so the
 * same scale is one zoom level lower there.
 */
export function toEngineZoom(zoom: number): number {
  return zoom - 1;
}

export function fromEngineZoom(engineZoom: number): number {
  return engineZoom + 1;
}

/** Mean radius of the Earth, the sphere the circles' radii are measured on. */
export const earthRadiusMeters = 6_371_008.8;

const toRadians = Math.PI / 180;
const toDegrees = 180 / Math.PI;

/**
 * The outline of a circle on the Earth's surface: `steps` points at equal bearings from north,
 * clockwise, then the first one again to close the ring. Longitudes are the centre's plus an
 * offset and are never wrapped, so a circle across the antimeridian stays one ring (a point may
 * lie a little past 180 or -180) instead of a ring torn across the whole world. A radius that is
 * not a positive number gives no points.
 */
export function geodesicCirclePoints(
  center: SurfaceLatLng,
  radiusMeters: number,
  steps = 64,
): SurfaceLatLng[] {
  if (!(radiusMeters > 0) || !Number.isFinite(radiusMeters)) return [];
  const count = Math.max(3, Math.floor(steps));
  const angular = radiusMeters / earthRadiusMeters;
  const lat1 = center.lat * toRadians;
  const sinLat1 = Math.sin(lat1);
  const cosLat1 = Math.cos(lat1);
  const sinAngular = Math.sin(angular);
  const cosAngular = Math.cos(angular);
  const points: SurfaceLatLng[] = [];
  for (let i = 0; i < count; i++) {
    const bearing = (2 * Math.PI * i) / count;
    const sinLat2 = sinLat1 * cosAngular + cosLat1 * sinAngular * Math.cos(bearing);
    const lat2 = Math.asin(Math.min(1, Math.max(-1, sinLat2)));
    const dLng = Math.atan2(Math.sin(bearing) * sinAngular * cosLat1, cosAngular - sinLat1 * sinLat2);
    points.push({ lat: lat2 * toDegrees, lng: center.lng + dLng * toDegrees });
  }
  points.push(points[0]!);
  return points;
}

/** A longitude brought into [-180, 180), as the app reports positions; the engine's may run past 180 after a pan round the world. */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A bearing brought into [0, 360), as a Google map reports it. */
export function normalizeBearing(bearing: number): number {
  // Adding 0 turns a -0 (north reached from the west) into the 0 a caller compares with.
  return (((bearing % 360) + 360) % 360) + 0;
}
