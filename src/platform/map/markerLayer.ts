import type { Feature, FeatureCollection, Point } from 'geojson';
import { markerIconKey, type SurfaceLatLng, type SurfaceMarker, type SurfaceMarkerIcon } from './mapSurface';
import type { MarkerBitmap } from './markerBitmaps';

export interface MarkerFeatureProperties {
  readonly id: string;
  /** The style image: the icon's key. */
  readonly image: string;
  readonly zIndex: number;
  /** 'bottom' and 'center' the engine places itself; null: centred, then moved by `offset`. */
  readonly anchor: 'bottom' | 'center' | null;
  /** The key of the shift in the layer's offset table; '' for none. */
  readonly offset: string;
}

/** A symbol layer's icon offset: one shift for all, or a table of shifts by `offset` key. */
export type MarkerIconOffset = readonly [number, number] | readonly unknown[];

/** What the layer needs from the engine. */
export interface MarkerLayerEngine {
  setData(data: FeatureCollection<Point, MarkerFeatureProperties>): void;
  setIconOffset(offset: MarkerIconOffset): void;
  hasImage(key: string): boolean;
  addImage(key: string, bitmap: MarkerBitmap): void;
}

/** The named anchors the engine places exactly; any other fraction is placed by an offset from the centre. */
function namedAnchor(anchor: SurfaceMarker['anchor']): 'bottom' | 'center' | null {
  if (anchor.x === 0.5 && anchor.y === 1) return 'bottom';
  if (anchor.x === 0.5 && anchor.y === 0.5) return 'center';
  return null;
}

/**
 * The features of a marker list and the icon offset they need. Pure: the icon's CSS size is known
 * before it is drawn, so a list is complete the moment it is given.
 */
export function markerLayerData(markers: readonly SurfaceMarker[]): {
  features: FeatureCollection<Point, MarkerFeatureProperties>;
  iconOffset: MarkerIconOffset;
  icons: ReadonlyMap<string, SurfaceMarkerIcon>;
} {
  const shifts = new Map<string, [number, number]>();
  const features: Feature<Point, MarkerFeatureProperties>[] = [];
  const icons = new Map<string, SurfaceMarkerIcon>();
  // Stable: equal z-indices keep the caller's order, which the engine then draws in.
  for (const marker of [...markers].sort((a, b) => a.zIndex - b.zIndex)) {
    const key = markerIconKey(marker.icon);
    if (!icons.has(key)) icons.set(key, marker.icon);
    const anchor = namedAnchor(marker.anchor);
    let offset = '';
    if (anchor === null) {
      const shift: [number, number] = [
        (0.5 - marker.anchor.x) * marker.icon.width,
        (0.5 - marker.anchor.y) * marker.icon.height,
      ];
      offset = shift.join(',');
      shifts.set(offset, shift);
    }
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [marker.position.lng, marker.position.lat] },
      properties: { id: marker.id, image: key, zIndex: marker.zIndex, anchor, offset },
    });
  }
  const iconOffset: MarkerIconOffset =
    shifts.size === 0
      ? [0, 0]
      : [
          'match',
          ['get', 'offset'],
          ...[...shifts].flatMap(([key, shift]) => [key, ['literal', shift]]),
          ['literal', [0, 0]],
        ];
  return { features: { type: 'FeatureCollection', features }, iconOffset, icons };
}

/**
 * The markers of one map: every list is handed to the engine whole, the moment it is given, and
 * the icons are drawn when the engine asks for them. A list never waits for its bitmaps, so an
 * older list whose bitmaps finish last can no longer replace a newer one: the newest list given
 * is always the one shown. Icons are drawn once per key and kept while the map lives, since
 * the same tags come back with every pan.
 */
export class MarkerLayer {
  private markers: readonly SurfaceMarker[] = [];
  private positions = new Map<string, SurfaceLatLng>();
  private readonly icons = new Map<string, SurfaceMarkerIcon>();
  private readonly drawings = new Map<string, Promise<void>>();
  private engine: MarkerLayerEngine | null = null;
  private iconOffsetText = JSON.stringify([0, 0]);
  private drawFailureReported = false;
  private closed = false;

  constructor(
    private readonly paint: (icon: SurfaceMarkerIcon) => Promise<MarkerBitmap>,
    private readonly report: (error: unknown) => void,
  ) {}

  /** From now on lists go to this engine; the list already given goes at once. */
  attach(engine: MarkerLayerEngine): void {
    this.engine = engine;
    this.write();
  }

  show(markers: readonly SurfaceMarker[]): void {
    if (this.closed || markers === this.markers) return;
    this.markers = markers;
    this.positions = new Map(markers.map((marker) => [marker.id, marker.position]));
    this.write();
  }

  /** Where the marker of the present list stands; null for an id not in it. */
  positionOf(id: string): SurfaceLatLng | null {
    return this.positions.get(id) ?? null;
  }

  /**
   * Draws the icon of a key the engine lacks. The engine may ask for one key from several tiles
   * at once: they share one drawing. A key of no marker (a picture the base style names) is
   * left to the engine, which reports it.
   */
  resolveImage(key: string): Promise<void> {
    let drawing = this.drawings.get(key);
    if (drawing !== undefined) return drawing;
    const icon = this.icons.get(key);
    if (icon === undefined) return Promise.resolve();
    drawing = this.paint(icon).then(
      (bitmap) => {
        const engine = this.engine;
        if (this.closed || engine === null || engine.hasImage(key)) return;
        engine.addImage(key, bitmap);
      },
      (error: unknown) => {
        // A drawing fails for every icon alike (no canvas): one report says it.
        if (this.drawFailureReported) return;
        this.drawFailureReported = true;
        this.report(error);
      },
    );
    this.drawings.set(key, drawing);
    return drawing;
  }

  close(): void {
    this.closed = true;
    this.engine = null;
  }

  private write(): void {
    const data = markerLayerData(this.markers);
    // Known before the engine can ask: it asks for a key while laying out the data just set.
    for (const [key, icon] of data.icons) if (!this.icons.has(key)) this.icons.set(key, icon);
    const engine = this.engine;
    if (engine === null) return;
    const offsetText = JSON.stringify(data.iconOffset);
    if (offsetText !== this.iconOffsetText) {
      this.iconOffsetText = offsetText;
      engine.setIconOffset(data.iconOffset);
    }
    engine.setData(data.features);
  }
}
