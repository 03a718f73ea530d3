import { family, provider } from '../../core/providers/container';
import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

export interface LatLngProps {
  readonly lat: number;
  readonly lng: number;
}

export class LatLng implements LatLngProps {
  readonly lat: number;
  readonly lng: number;

  constructor(props: LatLngProps) {
    this.lat = props.lat;
    this.lng = props.lng;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && deepEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordToString('LatLng', [
      ['lat', this.lat],
      ['lng', this.lng],
    ]);
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }

  static fromJson(json: unknown): LatLng {
    const read = readJson(json, 'LatLng');
    return new LatLng({ lat: read.number('lat'), lng: read.number('lng') });
  }
}

export interface MapBoundsProps {
  readonly northEast: LatLng;
  readonly southWest: LatLng;
  readonly northWest: LatLng | null;
  readonly southEast: LatLng | null;
}

/** The corners of a map's area. */
export class MapBounds implements MapBoundsProps {
  readonly northEast: LatLng;
  readonly southWest: LatLng;
  readonly northWest: LatLng | null;
  readonly southEast: LatLng | null;

  constructor(props: Omit<MapBoundsProps, 'northWest' | 'southEast'> & Partial<MapBoundsProps>) {
    this.northEast = props.northEast;
    this.southWest = props.southWest;
    this.northWest = props.northWest ?? null;
    this.southEast = props.southEast ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof MapBounds && deepEquals(this.toJson(), other.toJson());
  }

  copyWith(changes: Partial<MapBoundsProps>): MapBounds {
    return new MapBounds({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('MapBounds', [
      ['northEast', String(this.northEast)],
      ['southWest', String(this.southWest)],
      ['northWest', this.northWest === null ? null : String(this.northWest)],
      ['southEast', this.southEast === null ? null : String(this.southEast)],
    ]);
  }

  toJson(): JsonObject {
    return {
      northEast: this.northEast.toJson(),
      southWest: this.southWest.toJson(),
      northWest: this.northWest?.toJson() ?? null,
      southEast: this.southEast?.toJson() ?? null,
    };
  }

  static fromJson(json: unknown): MapBounds {
    const read = readJson(json, 'MapBounds');
    return new MapBounds({
      northEast: read.object('northEast', LatLng.fromJson),
      southWest: read.object('southWest', LatLng.fromJson),
      northWest: read.optObject('northWest', LatLng.fromJson),
      southEast: read.optObject('southEast', LatLng.fromJson),
    });
  }
}

export const mapBoundsTypes = ['full', 'visible'] as const;
export type MapBoundsType = (typeof mapBoundsTypes)[number];

/**
 * The map's default rectangle, around the whole province: what a search covers before any map has
 * been shown, and wherever the map has no bounds yet.
 */
export const defaultProvinceBounds = new MapBounds({
  northEast: new LatLng({ lat: 63.94475352231564, lng: -57.18206226825714 }),
  southWest: new LatLng({ lat: 38.202187798622624, lng: -85.23433819413187 }),
});

/**
 * The current bounds of a map page. The map comes with its own feature; until a map is shown
 * they are those of the province.
 */
export const mapBoundsControllerProvider = family(
  (_key: { page: MapDisplayPage; type: MapBoundsType }) => provider(() => defaultProvinceBounds),
  { name: 'mapBoundsControllerProvider' },
);
