import { family, Notifier, notifierProvider } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/** The marker the user picked on a page's map. */
export interface SelectedMapMarker {
  readonly markerId: string;
}

/** The selected marker of one page's map, or none. */
export class SelectedMarkerController extends Notifier<SelectedMapMarker | null> {
  build(): SelectedMapMarker | null {
    return null;
  }

  /** Selects a marker, or none; setting the marker already held tells nobody. */
  set(marker: SelectedMapMarker | null): void {
    this.state = marker;
  }
}

export const selectedMarkerControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new SelectedMarkerController()),
  { name: 'selectedMarkerControllerProvider' },
);
