import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { defaultProvinceBounds, LatLng, MapBounds, mapBoundsControllerProvider } from './mapBounds';

describe('defaultProvinceBounds', () => {
  it('is the rectangle of the whole province, without the two optional corners', () => {
    expect(defaultProvinceBounds.toJson()).toEqual({
      northEast: { lat: 63.94475352231564, lng: -57.18206226825714 },
      southWest: { lat: 38.202187798622624, lng: -85.23433819413187 },
      northWest: null,
      southEast: null,
    });
  });

  it('is what every map page holds before a map was shown', () => {
    const container = new ProviderContainer();
    for (const page of ['search', 'favorites'] as const) {
      for (const type of ['full', 'visible'] as const) {
        expect(container.read(mapBoundsControllerProvider({ page, type }))).toBe(defaultProvinceBounds);
      }
    }
  });
});

describe('MapBounds', () => {
  it('reads back what it writes, with and without the optional corners', () => {
    const withCorners = defaultProvinceBounds.copyWith({
      northWest: new LatLng({ lat: 63.9, lng: -85.2 }),
      southEast: new LatLng({ lat: 38.2, lng: -57.1 }),
    });
    for (const bounds of [defaultProvinceBounds, withCorners]) {
      expect(MapBounds.fromJson(bounds.toJson()).equals(bounds)).toBe(true);
    }
    expect(withCorners.equals(defaultProvinceBounds)).toBe(false);
  });
});
