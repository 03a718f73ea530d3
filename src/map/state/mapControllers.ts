import { logError } from '../../core/logging/logger';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
} from '../../core/providers/container';
import { platformBrightnessProvider } from '../../core/theme/themeModeController';
import { loadTextAsset } from '../../platform/assets/assets';
import { checkLocationPermission } from '../../platform/geolocation/geolocation';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { MapViewTypeModel, type CustomMarker } from '../records/mapRecords';
import { buildMapMarkers } from './mapMarkers';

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

/** The markers one page's map draws, made from its marker fetch and its selection. */
export const mapMarkersControllerProvider = family(
  (page: MapDisplayPage) => provider((ref): readonly CustomMarker[] => buildMapMarkers(ref, page)),
  { name: 'mapMarkersControllerProvider' },
);

/** Where the darkened map's style lies under the assets folder. */
export const darkMapStyleAsset = 'map_styles/dark_mode_style.json';

/**
 * The style text of the map: none (the default style) in light brightness, else the dark style.
 * The file holds our surface's own form, only the changes that darken the base style, so that
 * the tiles and the labels stay those of the base style in both brightnesses.
 */
export class MapStyleController extends AsyncNotifier<string | null> {
  // Light answers at once, so a switch back to light never shows the dark style while loading.
  build(): Promise<string | null> | string | null {
    if (this.ref.watch(platformBrightnessProvider) === 'light') return null;
    return loadTextAsset(darkMapStyleAsset).catch((error: unknown) => {
      // The map stays usable in its default style; nothing the user could do about a missing file.
      logError({ message: 'Unable to load the dark map style', error });
      return null;
    });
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
