import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/records/json';
import { GeographyShape, GeographyShapeCoordinates } from './geographyShape';

/** The failure of `run`, which must be a `JsonFormatError`. */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}

const point = (lat: number, lng: number) => new GeographyShapeCoordinates({ lat, lng });

const nearbyCircle = new GeographyShape({
  center: point(45.5017, -73.5673),
  radius: 1500.5,
  isProximitySearch: true,
  shapeType: 'circle',
});

const drawnPolygon = new GeographyShape({
  points: [point(45.5, -73.6), point(45.52, -73.55), point(45.48, -73.54)],
  shapeType: 'polygon',
});

const throughText = (shape: GeographyShape) =>
  GeographyShape.fromJson(JSON.parse(JSON.stringify(shape.toJson())));

describe('GeographyShape JSON', () => {
  it('writes a nearby circle without its proximity mark, so that it reads back as a plain circle', () => {
    const json = nearbyCircle.toJson();
    expect(Object.keys(json)).toEqual(['points', 'center', 'radius', 'shapeType']);
    expect(json).toStrictEqual({
      points: null,
      center: { lat: 45.5017, lng: -73.5673 },
      radius: 1500.5,
      shapeType: 'circle',
    });

    const back = throughText(nearbyCircle);
    expect(back.center?.equals(nearbyCircle.center)).toBe(true);
    expect(back.radius).toBe(1500.5);
    expect(back.shapeType).toBe('circle');
    expect(back.isProximitySearch).toBe(false);
    expect(back.equals(nearbyCircle)).toBe(false);
    expect(back.equals(nearbyCircle.copyWith({ isProximitySearch: false }))).toBe(true);
  });

  it('writes a polygon with a null center and radius, its points in drawing order', () => {
    const json = drawnPolygon.toJson();
    expect(Object.keys(json)).toEqual(['points', 'center', 'radius', 'shapeType']);
    expect(json).toStrictEqual({
      points: [
        { lat: 45.5, lng: -73.6 },
        { lat: 45.52, lng: -73.55 },
        { lat: 45.48, lng: -73.54 },
      ],
      center: null,
      radius: null,
      shapeType: 'polygon',
    });
    const back = throughText(drawnPolygon);
    expect(back.equals(drawnPolygon)).toBe(true);
    expect(back.hashCode()).toBe(drawnPolygon.hashCode());
  });

  it.each([
    ['the smallest shape', { shapeType: 'polygon' }, new GeographyShape({ shapeType: 'polygon' })],
    [
      'nulls for every optional key',
      { points: null, center: null, radius: null, isProximitySearch: null, shapeType: 'circle' },
      new GeographyShape({ shapeType: 'circle' }),
    ],
    [
      'a marked circle with an integer radius',
      { center: { lat: 45, lng: -73 }, radius: 500, isProximitySearch: true, shapeType: 'circle' },
      new GeographyShape({
        center: point(45, -73),
        radius: 500,
        isProximitySearch: true,
        shapeType: 'circle',
      }),
    ],
    [
      'an empty point list and keys it does not know',
      { points: [], shapeType: 'polygon', zoom: 12, center: null },
      new GeographyShape({ points: [], shapeType: 'polygon' }),
    ],
  ])('reads %s', (_, json, expected) => {
    const shape = GeographyShape.fromJson(json);
    expect(shape.equals(expected)).toBe(true);
    expect(shape.hashCode()).toBe(expected.hashCode());
  });

  it.each([
    ['a missing shapeType', { points: [], center: null }, 'shapeType', 'is missing'],
    ['a null shapeType', { shapeType: null }, 'shapeType', 'is missing'],
    ['a numeric shapeType', { shapeType: 1 }, 'shapeType', 'must be a string, got number'],
    ['points that are no list', { points: {}, shapeType: 'polygon' }, 'points', 'must be a list, got object'],
    ['a point without lng', { points: [{ lat: 45 }], shapeType: 'polygon' }, 'points[0].lng', 'is missing'],
    [
      'a latitude given as text',
      { center: { lat: '45', lng: -73 }, shapeType: 'circle' },
      'center.lat',
      'must be a number, got string',
    ],
    [
      'a radius given as text',
      { radius: '500', shapeType: 'circle' },
      'radius',
      'must be a number, got string',
    ],
    [
      'a proximity mark given as text',
      { isProximitySearch: 'true', shapeType: 'circle' },
      'isProximitySearch',
      'must be a boolean, got string',
    ],
  ])('fails on %s, naming the field', (_, json, path, problem) => {
    const error = failure(() => GeographyShape.fromJson(json));
    expect(error.rootRecord).toBe('GeographyShape');
    expect(error.path).toBe(path);
    expect(error.problem).toBe(problem);
  });
});

describe('GeographyShape equality', () => {
  it('compares the points in order', () => {
    const reversed = drawnPolygon.copyWith({ points: [...(drawnPolygon.points ?? [])].reverse() });
    expect(reversed.equals(drawnPolygon)).toBe(false);
    const same = new GeographyShape({
      points: [point(45.5, -73.6), point(45.52, -73.55), point(45.48, -73.54)],
      shapeType: 'polygon',
    });
    expect(same.equals(drawnPolygon)).toBe(true);
    expect(same.hashCode()).toBe(drawnPolygon.hashCode());
  });

  it('tells no points from an empty point list and a circle from a polygon', () => {
    const empty = new GeographyShape({ points: [], shapeType: 'polygon' });
    expect(empty.equals(new GeographyShape({ shapeType: 'polygon' }))).toBe(false);
    expect(nearbyCircle.copyWith({ shapeType: 'polygon' }).equals(nearbyCircle)).toBe(false);
  });

  it('keeps its point list read-only', () => {
    expect(Object.isFrozen(drawnPolygon.points)).toBe(true);
  });
});

describe('GeographyShapeCoordinates', () => {
  it('reads and writes both numbers', () => {
    const json = { lat: -33.8688, lng: 151.2093 };
    const coordinates = GeographyShapeCoordinates.fromJson(json);
    expect(coordinates.lat).toBe(-33.8688);
    expect(coordinates.lng).toBe(151.2093);
    expect(coordinates.toJson()).toStrictEqual(json);
  });

  it.each([
    [{ lng: 1 }, 'lat'],
    [{ lat: 1 }, 'lng'],
    [{ lat: 1, lng: null }, 'lng'],
  ])('requires both numbers: %j', (json, path) => {
    expect(failure(() => GeographyShapeCoordinates.fromJson(json)).path).toBe(path);
  });
});
