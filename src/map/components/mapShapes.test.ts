import { describe, expect, it } from 'vitest';
import { GeographyShape, GeographyShapeCoordinates } from '../../search/records/geographyShape';
import { geographyShapesBounds, mapCirclesOf, mapPolygonsOf, normalizeMapCoordinate } from './mapShapes';

const point = (lat: number, lng: number) => new GeographyShapeCoordinates({ lat, lng });
const circle = (lat: number, lng: number, radius: number) =>
  new GeographyShape({ shapeType: 'circle', center: point(lat, lng), radius });
const polygon = (...points: Array<[number, number]>) =>
  new GeographyShape({ shapeType: 'polygon', points: points.map(([lat, lng]) => point(lat, lng)) });

const colors = {
  polygonOutline: '#1A2F8E',
  polygonFill: '#1A2F8E33',
  circleOutline: '#5C99FF',
  circleFill: '#5C99FF4D',
};

describe('normalizeMapCoordinate', () => {
  it.each([
    { lat: 45.5, lng: -73.57, expected: { lat: 45.5, lng: -73.57 } },
    { lat: 95, lng: 10, expected: { lat: 90, lng: 10 } },
    { lat: -95, lng: 10, expected: { lat: -90, lng: 10 } },
    { lat: 0, lng: 190, expected: { lat: 0, lng: -170 } },
    { lat: 0, lng: -190, expected: { lat: 0, lng: 170 } },
    { lat: 0, lng: 180, expected: { lat: 0, lng: -180 } },
    { lat: 0, lng: -180, expected: { lat: 0, lng: -180 } },
    { lat: 0, lng: 900, expected: { lat: 0, lng: -180 } },
    { lat: 0, lng: -550, expected: { lat: 0, lng: 170 } },
  ])('($lat, $lng) is drawn at ($expected.lat, $expected.lng)', ({ lat, lng, expected }) => {
    const drawn = normalizeMapCoordinate({ lat, lng });
    expect(drawn.lat).toBeCloseTo(expected.lat, 10);
    expect(drawn.lng).toBeCloseTo(expected.lng, 10);
  });
});

describe('the zones drawn on the map', () => {
  const shapes = [
    polygon([46, -74], [46, -73], [45, 190]),
    circle(95, 190, 1500),
    new GeographyShape({ shapeType: 'rectangle', points: [point(1, 1)] }),
    circle(45.5, -73.57, 800),
    polygon([47, -71], [47, -70], [46, -70]),
  ];

  it('numbers circles and polygons apart, in list order, normalised and in the zone colours', () => {
    expect(mapCirclesOf(shapes, colors)).toEqual([
      {
        id: '1',
        center: { lat: 90, lng: -170 },
        radiusMeters: 1500,
        strokeColor: '#5C99FF',
        strokeWidth: 1,
        fillColor: '#5C99FF4D',
      },
      {
        id: '2',
        center: { lat: 45.5, lng: -73.57 },
        radiusMeters: 800,
        strokeColor: '#5C99FF',
        strokeWidth: 1,
        fillColor: '#5C99FF4D',
      },
    ]);
    const polygons = mapPolygonsOf(shapes, colors);
    expect(polygons.map((drawn) => drawn.id)).toEqual(['1', '2']);
    expect(polygons[0]).toEqual({
      id: '1',
      points: [
        { lat: 46, lng: -74 },
        { lat: 46, lng: -73 },
        { lat: 45, lng: -170 },
      ],
      strokeColor: '#1A2F8E',
      strokeWidth: 4,
      fillColor: '#1A2F8E33',
    });
  });

  it('draws nothing without zones', () => {
    expect(mapCirclesOf(null, colors)).toEqual([]);
    expect(mapPolygonsOf([], colors)).toEqual([]);
  });
});

describe('geographyShapesBounds', () => {
  it('gives a 1110 m circle at latitude 60 a span of 0.02° of latitude and 0.04° of longitude', () => {
    const bounds = geographyShapesBounds([circle(60, -70, 1110)]);
    expect(bounds).not.toBeNull();
    const { northEast, southWest } = bounds!;
    expect(northEast.lat - southWest.lat).toBeCloseTo(0.02, 12);
    expect(northEast.lng - southWest.lng).toBeCloseTo(0.04, 12);
    expect((northEast.lat + southWest.lat) / 2).toBeCloseTo(60, 12);
    expect((northEast.lng + southWest.lng) / 2).toBeCloseTo(-70, 12);
  });

  it('takes every polygon point and circle reach together, and ignores other kinds', () => {
    expect(
      geographyShapesBounds([
        polygon([46, -74], [45, -73]),
        new GeographyShape({ shapeType: 'rectangle', points: [point(80, 80)] }),
        circle(0, 0, 111000),
      ]),
    ).toEqual({ northEast: { lat: 46, lng: 1 }, southWest: { lat: -1, lng: -74 } });
  });

  it.each([
    ['no zone', []],
    [
      'only kinds the map does not draw',
      [new GeographyShape({ shapeType: 'rectangle', points: [point(1, 1)] })],
    ],
    ['a circle without its centre', [new GeographyShape({ shapeType: 'circle', radius: 100 })]],
  ])('is null for %s', (_case, shapes) => {
    expect(geographyShapesBounds(shapes)).toBeNull();
  });
});
