import { family, Notifier, notifierProvider } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/** Whether the user is drawing a search zone on the map of one page. */
export class MapIsInEditZoneModeController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Sets the flag; setting the value it already has tells nobody. */
  setMode(isInEditZoneMode: boolean): void {
    if (this.state !== isInEditZoneMode) this.state = isInEditZoneMode;
  }
}

export const mapIsInEditZoneModeControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new MapIsInEditZoneModeController()),
  { name: 'mapIsInEditZoneModeControllerProvider' },
);

/**
 * Whether the location permission is granted. The map, which asks for the permission and shows
 * the user's position, comes with its own feature; until then nothing is granted or read.
 */
export class MapUserLocationPermissionController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  async refresh(): Promise<void> {}

  /** What the last permission request ended in; the same value tells nobody. */
  setGranted(granted: boolean): void {
    if (this.state !== granted) this.state = granted;
  }
}

export const mapUserLocationPermissionControllerProvider = notifierProvider(
  () => new MapUserLocationPermissionController(),
  { name: 'mapUserLocationPermissionControllerProvider' },
);
