import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { fetchMarkersControllerProvider } from './fetchMarkers';
import { mapPropertyPreviewControllerProvider } from './mapPropertyPreview';

/** How long the flag stays up once the markers and the preview are in. */
export const mapLoadingSettleMs = 200;

/**
 * Whether the map of one page is loading: its markers or its marker preview. It turns true at
 * once and false only a moment after both are in, so that the loading bar does not flicker
 * between a fetch and the next one.
 */
export class MapLoadingController extends AsyncNotifier<boolean> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): boolean | Promise<boolean> {
    const markers = this.ref.watch(fetchMarkersControllerProvider(this.page));
    const preview = this.ref.watch(mapPropertyPreviewControllerProvider(this.page));
    if (markers.isLoading || preview.isLoading) return true;
    // A change during the wait builds again; the container drops this build's answer then, and
    // the timer of a build that is over has nothing left to say.
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), mapLoadingSettleMs);
      this.ref.onDispose(() => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }
}

export const mapLoadingControllerProvider = family(
  (page: MapDisplayPage) =>
    asyncNotifierProvider(() => new MapLoadingController(page), { autoDispose: true }),
  { name: 'mapLoadingControllerProvider' },
);
