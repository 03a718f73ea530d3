import { logError } from '../../core/logging/logger';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
} from '../../core/providers/container';
import { checkLocationPermission } from '../../platform/geolocation/geolocation';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { MapViewTypeModel, type CustomMarker } from '../records/mapRecords';

/** The zoom of a map page before its map reports one: the whole province. */
export const defaultMapZoom = 4.6;

/** The zoom of one page's map. */
export class MapZoomController extends Notifier<number> {
  build(): number {
    return defaultMapZoom;
  }

  /** Takes the zoom unless it is the one held: the marker fetch watching it stays put. */
  set(zoom: number): void {
    if (this.state !== zoom) this.state = zoom;
  }
}

export const mapZoomControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new MapZoomController()),
  { name: 'mapZoomControllerProvider' },
);

/** The bearing of the map's camera, in turns (degrees / 360); north up until the map moves. */
export class MapRotationController extends Notifier<number> {
  build(): number {
    return 0;
  }

  // Told on every camera move: only a real change may reach the compass.
  set(turns: number): void {
    if (this.state !== turns) this.state = turns;
  }
}

export const mapRotationControllerProvider = notifierProvider(() => new MapRotationController(), {
  name: 'mapRotationControllerProvider',
  autoDispose: true,
});

const defaultViewType = new MapViewTypeModel({ mapViewTypeOption: 'defaultView' });

/** Whether one page shows the normal or the satellite map. */
export class MapViewTypeController extends Notifier<MapViewTypeModel> {
  build(): MapViewTypeModel {
    return defaultViewType;
  }

  set(model: MapViewTypeModel): void {
    if (!this.state.equals(model)) this.state = model;
  }
}

export const mapViewTypeControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new MapViewTypeController(), { autoDispose: true }),
  { name: 'mapViewTypeControllerProvider' },
);

const noMarkers: readonly CustomMarker[] = Object.freeze([]);

/** The markers one page's map draws; none are made from the fetched markers yet. */
export const mapMarkersControllerProvider = family(
  (_page: MapDisplayPage) => provider((): readonly CustomMarker[] => noMarkers),
  { name: 'mapMarkersControllerProvider' },
);

/** The style text of the map, or none for the default style; no other style is offered yet. */
export class MapStyleController extends AsyncNotifier<string | null> {
  build(): string | null {
    return null;
  }
}

export const mapStyleControllerProvider = asyncNotifierProvider(() => new MapStyleController(), {
  name: 'mapStyleControllerProvider',
  autoDispose: true,
});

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

/** Whether the location permission is granted, so that the map shows the user's position. */
export class MapUserLocationPermissionController extends Notifier<boolean> {
  // Nothing is known before the first reading: the position stays hidden until then.
  build(): boolean {
    return false;
  }

  /**
   * Reads the permission again, without asking the user. A platform that cannot tell counts as a
   * refusal: the failure is logged and the position stays hidden.
   */
  async refresh(): Promise<void> {
    let granted = false;
    try {
      granted = (await checkLocationPermission()) === 'granted';
    } catch (error) {
      logError({ message: 'Unable to read the location permission', error });
    }
    this.setGranted(granted);
  }

  /** What the last permission request ended in; the same value tells nobody. */
  setGranted(granted: boolean): void {
    if (this.state !== granted) this.state = granted;
  }
}

export const mapUserLocationPermissionControllerProvider = notifierProvider(
  () => new MapUserLocationPermissionController(),
  { name: 'mapUserLocationPermissionControllerProvider' },
);
