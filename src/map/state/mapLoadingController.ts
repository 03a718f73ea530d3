import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/**
 * Whether the map of one page is loading. The map comes with its own feature; until then no map
 * loads, so the flag is false from the start.
 */
export class MapLoadingController extends AsyncNotifier<boolean> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): boolean {
    return false;
  }
}

export const mapLoadingControllerProvider = family(
  (page: MapDisplayPage) => asyncNotifierProvider(() => new MapLoadingController(page)),
  { name: 'mapLoadingControllerProvider' },
);
