/*
 * Pins down how `MapBounds` is written to JSON, read back, compared and shown as text. The cases
 * cover a plain rectangle with two corners and a rotated one with four, and malformed input that
 * has to be refused with the failing field named.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/records/json';
import { defaultProvinceBounds, MapBounds, MapCoordinate } from './mapBounds';

const montreal = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.7, lng: -73.47 }),
  southWest: new MapCoordinate({ lat: 45.41, lng: -73.98 }),
});

describe('MapBounds', () => {
  it('writes its four keys in order, the corners of an unrotated map as null', () => {
    const json = JSON.parse(JSON.stringify(defaultProvinceBounds.toJson())) as object;
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(json)).toEqual(['northEast', 'southWest', 'northWest', 'southEast']);
    expect(json).toEqual({
      northEast: { lat: 63.94475352231564, lng: -57.18206226825714 },
      southWest: { lat: 38.202187798622624, lng: -85.23433819413187 },
      northWest: null,
      southEast: null,
    });
  });

  it('reads back what it writes, with and without the rotated corners, and compares by value', () => {
    // `copyWith` gives a new record and leaves `montreal` with null corners, which the loop and
    // the inequality check below rely on.
    const rotated = montreal.copyWith({
      northWest: new MapCoordinate({ lat: 45.72, lng: -73.99 }),
      southEast: new MapCoordinate({ lat: 45.4, lng: -73.46 }),
    });
    for (const bounds of [montreal, rotated]) {
      const read = MapBounds.fromJson(JSON.parse(JSON.stringify(bounds.toJson())));
      expect(read.equals(bounds)).toBe(true);
      // Equal records must also hash alike, though `read` is a separate object built from JSON.
      expect(read.hashCode()).toBe(bounds.hashCode());
    }
    expect(rotated.equals(montreal)).toBe(false);
    // Missing optional corners read as none, as null ones do.
    expect(
      MapBounds.fromJson({
        northEast: { lat: 45.7, lng: -73.47 },
        southWest: { lat: 45.41, lng: -73.98 },
      }).equals(montreal),
    ).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['no north-east corner', { southWest: { lat: 1, lng: 2 } }, 'northEast'],
    [
      'a south-west corner that is no object',
      { northEast: { lat: 1, lng: 2 }, southWest: [1, 2] },
      'southWest',
    ],
    ['a corner without longitude', { northEast: { lat: 1 }, southWest: { lat: 1, lng: 2 } }, 'northEast'],
    [
      'a rotated corner given as text',
      { northEast: { lat: 1, lng: 2 }, southWest: { lat: 1, lng: 2 }, northWest: '1,2' },
      'northWest',
    ],
  ])('refuses %s, naming the field', (_case, json, fieldName) => {
    expect(() => MapBounds.fromJson(json)).toThrow(JsonFormatError);
    // `toThrow` takes one criterion at a time, so reading is done twice: once for the error's
    // class, once for the field name within its message.
    expect(() => MapBounds.fromJson(json)).toThrow(fieldName);
  });

  it('shows its name and fields in its text form', () => {
    expect(String(montreal)).toBe(
      'MapBounds(northEast: MapCoordinate(lat: 45.7, lng: -73.47), southWest: MapCoordinate(lat: 45.41, lng: -73.98), northWest: null, southEast: null)',
    );
  });
});
