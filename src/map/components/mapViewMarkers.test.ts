/*
 * Checks that a list of map markers becomes the markers the map surface draws, and that the
 * picture and font they name exist in the project. Markers are made by `customMarker`, go through
 * `buildMapViewMarkers`, and are then compared whole, by position or by icon key. The existence
 * checks read the disk, so they depend on this test staying three folders below the project root.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { markerIconKey } from '../../platform/map/mapSurface';
import { MapCoordinate } from '../records/mapBounds';
import { CustomMarker, type MarkerType } from '../records/mapRecords';
import { markerIconSpecFor } from '../records/markerIcons';
import { buildMapViewMarkers } from './mapViewMarkers';

function customMarker(
  id: string,
  type: MarkerType,
  options: { lat?: number; lng?: number; label?: string; isSelected?: boolean } = {},
): CustomMarker {
  // Selection sets both the picture and the z-index: 2 for a selected marker, 1 for the others.
  const isSelected = options.isSelected ?? false;
  return new CustomMarker({
    id,
    zIndex: isSelected ? 2 : 1,
    mapCoordinate: new MapCoordinate({ lat: options.lat ?? 45.5, lng: options.lng ?? -73.57 }),
    dynamicMarkerIcon: markerIconSpecFor({
      type,
      label: options.label ?? '450\u00a0k',
      isSelected,
      isInsideSearchZone: true,
    }),
    type,
    propertyCount: 1,
    isInsideSearchZone: true,
  });
}

const projectRoot = resolve(import.meta.dirname, '../../..');
// In the tests the app is served from the root: an address is "/" and the path under the project.
const shippedFileOf = (url: string) => resolve(projectRoot, url.slice(1));

describe('buildMapViewMarkers', () => {
  it.each<[MarkerType, selected: boolean, picture: string, width: number, height: number, offset: number]>([
    ['cluster', false, '/assets/markers/map_cluster.svg', 40, 40, 0],
    ['property', false, '/assets/markers/map_price_tag.svg', 66, 33, 5 / 33],
    ['property', true, '/assets/markers/map_price_tag_selected.svg', 66, 33, 5 / 33],
    ['apartment', false, '/assets/markers/map_same_address.svg', 68, 34, 5 / 34],
  ])(
    'gives a %s (selected %s) the shipped picture %s at %d × %d and the label font',
    (type, isSelected, picture, width, height, offset) => {
      const [marker] = buildMapViewMarkers([customMarker('g1', type, { isSelected, label: '12' })]);
      expect(marker).toEqual({
        id: 'g1',
        position: { lat: 45.5, lng: -73.57 },
        icon: {
          pictureUrl: picture,
          label: '12',
          labelColor: '#ffffff',
          fontUrl: '/assets/fonts/Onest-SemiBold.woff2',
          fontSize: 12,
          labelOffsetFactor: offset,
          width,
          height,
        },
        anchor: { x: 0.5, y: 1 },
        zIndex: isSelected ? 2 : 1,
      });
      // An address can be well formed and still name nothing; looking the file up catches a
      // picture or font renamed on one side only.
      expect(existsSync(shippedFileOf(marker!.icon.pictureUrl))).toBe(true);
      expect(existsSync(shippedFileOf(marker!.icon.fontUrl))).toBe(true);
    },
  );

  // Latitude stops at the pole, so 95 becomes 90. Longitude wraps by 360, so 190 becomes -170 and
  // -181 becomes 179; 180 itself comes out as -180, which leaves the antimeridian a single value.
  it.each([
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [45.5, 180, 45.5, -180],
  ])('puts a marker at (%d, %d) on the globe at (%d, %d)', (lat, lng, drawnLat, drawnLng) => {
    const [marker] = buildMapViewMarkers([customMarker('g1', 'property', { lat, lng })]);
    expect(marker?.position).toEqual({ lat: drawnLat, lng: drawnLng });
  });

  it('keeps the order of the list, and lets markers drawn alike share one picture while the selected one has its own', () => {
    const markers = buildMapViewMarkers([
      customMarker('g1', 'property'),
      customMarker('g2', 'property'),
      customMarker('g3', 'property', { isSelected: true }),
      customMarker('g4', 'property', { label: '1,25\u00a0M' }),
    ]);
    expect(markers.map((marker) => marker.id)).toEqual(['g1', 'g2', 'g3', 'g4']);
    const keys = markers.map((marker) => markerIconKey(marker.icon));
    expect(keys[0]).toBe(keys[1]);
    // Four markers give three keys: g1 and g2 share one, g3 differs by its selected picture and g4
    // by its label.
    expect(new Set(keys).size).toBe(3);
  });
});
