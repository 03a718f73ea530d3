import { describe, expect, it } from 'vitest';
import {
  earthRadiusMeters,
  fromEngineZoom,
  geodesicCirclePoints,
  normalizeBearing,
  toEngineZoom,
  wrapLongitude,
} from './mapGeometry';
import type { SurfaceLatLng } from './mapSurface';

/** Great-circle distance in metres on the same sphere. */
function distance(a: SurfaceLatLng, b: SurfaceLatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.sqrt(h));
}

function span(points: readonly SurfaceLatLng[], of: 'lat' | 'lng'): number {
  const values = points.map((point) => point[of]);
  return Math.max(...values) - Math.min(...values);
}

describe('zoom between the app and the engine', () => {
  it.each([
    [4, 3],
    [4.6, 3.6],
    [21, 20],
    [0, -1],
  ])('the app zoom %d is the engine zoom %d, and back', (app, engine) => {
    expect(toEngineZoom(app)).toBeCloseTo(engine, 12);
    expect(fromEngineZoom(engine)).toBeCloseTo(app, 12);
  });
});

describe('geodesicCirclePoints', () => {
  it('draws a 1110 m circle at latitude 60 over 0.02° of latitude and 0.04° of longitude', () => {
    const center = { lat: 60, lng: -71 };
    const ring = geodesicCirclePoints(center, 1110);
    expect(span(ring, 'lat')).toBeCloseTo(0.02, 3);
    expect(span(ring, 'lng')).toBeCloseTo(0.04, 3);
    for (const point of ring) expect(distance(center, point)).toBeCloseTo(1110, 3);
  });

  it.each([64, 12, 3])(
    'gives %d points starting due north, then the first again to close the ring',
    (steps) => {
      const center = { lat: 45.5, lng: -73.6 };
      const ring = geodesicCirclePoints(center, 5000, steps);
      expect(ring).toHaveLength(steps + 1);
      expect(ring.at(-1)).toEqual(ring[0]);
      expect(ring[0]!.lng).toBeCloseTo(center.lng, 12);
      expect(ring[0]!.lat).toBeGreaterThan(center.lat);
      // Clockwise from north: the next point is to the east.
      expect(ring[1]!.lng).toBeGreaterThan(center.lng);
    },
  );

  it.each([179.99, -179.99])('keeps a circle at longitude %d in one piece across the antimeridian', (lng) => {
    const center = { lat: 10, lng };
    const ring = geodesicCirclePoints(center, 5000);
    const crosses = ring.some((point) => Math.abs(point.lng) > 180);
    expect(crosses).toBe(true);
    for (let i = 1; i < ring.length; i++) {
      expect(Math.abs(ring[i]!.lng - ring[i - 1]!.lng)).toBeLessThan(0.01);
    }
    for (const point of ring) expect(distance(center, point)).toBeCloseTo(5000, 3);
  });

  it.each([0, -10, Number.NaN, Number.POSITIVE_INFINITY])('gives no points for a radius of %d', (radius) => {
    expect(geodesicCirclePoints({ lat: 0, lng: 0 }, radius)).toEqual([]);
  });
});

describe('wrapLongitude', () => {
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [540, -180],
    [179.5, 179.5],
    [0, 0],
    [-725, -5],
  ])('puts %d at %d', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });
});

describe('normalizeBearing', () => {
  it.each([
    [0, 0],
    [-0, 0],
    [-90, 270],
    [360, 0],
    [725, 5],
    [179.5, 179.5],
  ])('reports %d as %d', (bearing, normalized) => {
    expect(Object.is(normalizeBearing(bearing), normalized)).toBe(true);
  });
});
