import { family, Notifier, notifierProvider } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { defaultProvinceBounds, type MapBounds, type MapBoundsType } from '../records/mapBounds';

export interface MapBoundsKey {
  readonly page: MapDisplayPage;
  readonly type: MapBoundsType;
}

/** One rectangle of a page's map; the province until the map reports its own. */
export class MapBoundsController extends Notifier<MapBounds> {
  constructor(readonly key: MapBoundsKey) {
    super();
  }

  build(): MapBounds {
    return defaultProvinceBounds;
  }

  /** Takes the bounds unless they equal those held: the marker fetch watching them stays put. */
  set(bounds: MapBounds): void {
    // Read through the container, so that an invalidation not yet read is over first and does not
    // throw these bounds away at the next read.
    const held = this.ref.read(mapBoundsControllerProvider(this.key));
    if (!held.equals(bounds)) this.state = bounds;
  }
}

/** Keyed by the page and the rectangle: each page keeps its full and its visible bounds apart. */
export const mapBoundsControllerProvider = family(
  (key: MapBoundsKey) => notifierProvider(() => new MapBoundsController(key)),
  { name: 'mapBoundsControllerProvider' },
);

/** The bounds of one page and kind, for callers outside the map. */
export function createMapBoundsControllerProvider(page: MapDisplayPage, type: MapBoundsType) {
  return mapBoundsControllerProvider({ page, type });
}
