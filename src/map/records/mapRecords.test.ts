/*
 * Pins down the JSON form and the equality of the map's records, and what their readers refuse.
 * Most cases pass a record through `wire` and then through `fromJson`, expecting an equal record
 * back. Two records differ: `CustomMarker` compares its bitmap by identity, and `MapViewTypeModel`
 * can be written but not read.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { testCustomMarker } from '../state/selectedMarkerController.fake';
import { defaultProvinceBounds } from './mapBounds';
import { MapCameraPosition, MapMarker, MapPosition, MapViewTypeModel } from './mapRecords';

/** What a record puts on the wire. */
const wire = (record: { toJson(): JsonObject }) => JSON.parse(JSON.stringify(record.toJson())) as JsonObject;

/**
 * Built by the record's own writer, so the position tests below check only how bounds are nested,
 * not how they are written.
 */
const boundsJson = wire(defaultProvinceBounds);

describe('MapPosition', () => {
  it('writes "rotation": null without a rotation, and reads it back as none', () => {
    const position = new MapPosition({
      fullBounds: defaultProvinceBounds,
      visibleBounds: defaultProvinceBounds,
      zoom: 4.6,
    });
    const json = wire(position);
    expect(json).toEqual({ fullBounds: boundsJson, visibleBounds: boundsJson, zoom: 4.6, rotation: null });

    const read = MapPosition.fromJson(json);
    expect(read.rotation).toBeNull();
    expect(read.equals(position)).toBe(true);
    // A quarter turn: rotation is a fraction of a full turn, so 90 / 360 = 0.25.
    const turned = position.copyWith({ rotation: 0.25 });
    expect(MapPosition.fromJson(wire(turned)).equals(turned)).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['no visible bounds', { fullBounds: boundsJson, zoom: 4.6 }],
    ['a zoom given as text', { fullBounds: boundsJson, visibleBounds: boundsJson, zoom: '4.6' }],
  ])('refuses a stored position with %s', (_case, json) => {
    expect(() => MapPosition.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('MapMarker', () => {
  const cluster = {
    geohash: 'f25d',
    position: { lat: 45.5, lng: -73.57 },
    propertyCount: 3.0,
    price: null,
    isInsideSearchZone: true,
    clusterKey: 'f25',
    listingKey: null,
    addressHash: null,
  };

  it('reads a marker without price and without "bounds", its count made an integer', () => {
    const marker = MapMarker.fromJson(cluster);
    expect(marker).toMatchObject({ propertyCount: 3, price: null, bounds: null, listingKey: null });
    // The fraction is cut off, not rounded: 3.7 gives 3, where rounding would give 4.
    expect(MapMarker.fromJson({ ...cluster, propertyCount: 3.7 }).propertyCount).toBe(3);
    // Every key is written, absent values as null, in the order of the fields.
    expect(Object.keys(wire(marker))).toEqual([
      'geohash',
      'position',
      'propertyCount',
      'price',
      'isInsideSearchZone',
      'clusterKey',
      'listingKey',
      'addressHash',
      'bounds',
    ]);
    // `bounds` was absent from the input, yet it is written as an explicit null. The count goes
    // out as the integer it was read as.
    expect(wire(marker)).toMatchObject({ propertyCount: 3, price: null, bounds: null });
  });

  it.each<[string, JsonObject]>([
    ['a geohash that is a number', { ...cluster, geohash: 42 }],
    ['no cluster key', { ...cluster, clusterKey: undefined }],
    ['a count given as text', { ...cluster, propertyCount: '3' }],
    ['a price given as text', { ...cluster, price: '450000' }],
    ['an inside flag that is missing', { ...cluster, isInsideSearchZone: null }],
    ['a position that is a text', { ...cluster, position: '45.5,-73.57' }],
  ])('refuses %s', (_case, json) => {
    // Each case spoils one field of the otherwise readable `cluster`, so the refusal can only come
    // from that field. Text is not converted, even where it holds a number, as in '3'.
    expect(() => MapMarker.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('MapCameraPosition', () => {
  it('travels as {"lat", "lng", "zoom"}', () => {
    const camera = new MapCameraPosition({ lat: 52.9399, lng: -71.2082, zoom: 4.6 });
    expect(wire(camera)).toEqual({ lat: 52.9399, lng: -71.2082, zoom: 4.6 });
    expect(MapCameraPosition.fromJson(wire(camera)).equals(camera)).toBe(true);
  });
});

describe('CustomMarker', () => {
  it('is equal to another only with the very same bitmap, and shows its kind as "MarkerType.x"', () => {
    const marker = testCustomMarker('f25dvk');
    // Passes on the first marker's icon object itself, while `bitmapMadeAgain` gets an icon of its
    // own.
    const sameBitmap = testCustomMarker('f25dvk', { dynamicMarkerIcon: marker.dynamicMarkerIcon });
    const bitmapMadeAgain = testCustomMarker('f25dvk');
    // The two icons are equal by value, which shows that the inequality expected below comes from
    // the identity check in `CustomMarker.equals` and not from different contents.
    expect(bitmapMadeAgain.dynamicMarkerIcon.equals(marker.dynamicMarkerIcon)).toBe(true);

    expect(sameBitmap.equals(marker)).toBe(true);
    expect(sameBitmap.hashCode()).toBe(marker.hashCode());
    expect(bitmapMadeAgain.equals(marker)).toBe(false);
    // Sharing the bitmap is not enough: `copyWith` keeps the icon object, but the other fields are
    // still compared by value, so a changed `zIndex` makes the markers differ.
    expect(marker.copyWith({ zIndex: 2 }).equals(marker)).toBe(false);
    expect(String(marker)).toContain('type: MarkerType.property');
  });
});

describe('MapViewTypeModel', () => {
  it('is written by the member name of its option, and never read back', () => {
    const satellite = new MapViewTypeModel({ mapViewTypeOption: 'satelliteView' });
    expect(wire(satellite)).toEqual({ mapViewTypeOption: 'satelliteView' });
    expect(String(satellite)).toBe('MapViewTypeModel(mapViewTypeOption: MapViewTypeOption.satelliteView)');
    // Even the exact JSON written above is refused, because the field's reader throws whatever
    // value it is given. The `JsonValueError` from that reader reaches the caller as a
    // `JsonFormatError`.
    expect(() => MapViewTypeModel.fromJson({ mapViewTypeOption: 'satelliteView' })).toThrow(JsonFormatError);
  });
});
