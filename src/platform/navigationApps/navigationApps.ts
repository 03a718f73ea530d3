import { isNativePlatform } from '../runtime';
import { nativeNavigationAppLauncher } from './navigationApps.native';
import { webNavigationAppLauncher } from './navigationApps.web';

/** The map applications the app knows how to hand a place to. */
export type NavigationAppKind = 'apple' | 'google';

/** A map application the platform can show a place in. */
export interface NavigationApp {
  readonly kind: NavigationAppKind;
  /** The application's own name ("Google Maps"), for logs and screen readers. */
  readonly name: string;
}

/** A position in degrees, as the listing gives it. */
export interface NavigationPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One platform's way of listing the map applications and of handing them a place. */
export interface NavigationAppLauncher {
  /** The applications a place can be shown in here, in no particular order. */
  installedApps(): Promise<readonly NavigationApp[]>;
  /**
   * Shows a marker with the title at the position in the application. Call it from the user's tap
   * itself: in a browser it opens a tab, which browsers allow only while the tap is handled.
   */
  showMarker(kind: NavigationAppKind, position: NavigationPosition, title: string): Promise<void>;
}

let customLauncher: NavigationAppLauncher | null = null;

function launcher(): NavigationAppLauncher {
  return customLauncher ?? (isNativePlatform() ? nativeNavigationAppLauncher : webNavigationAppLauncher);
}

/** Replaces the platform's launcher (a recording fake in tests); `null` restores it. */
export function setNavigationAppLauncher(next: NavigationAppLauncher | null): void {
  customLauncher = next;
}

export function installedNavigationApps(): Promise<readonly NavigationApp[]> {
  return launcher().installedApps();
}

/**
 * Shows a marker at the position, titled, in the map application of that kind. Rejects with
 * `NavigationAppUnavailableError` (navigationAppsCommon.ts) when the platform has none of that kind.
 */
export function showMarkerInNavigationApp(
  kind: NavigationAppKind,
  position: NavigationPosition,
  title: string,
): Promise<void> {
  return launcher().showMarker(kind, position, title);
}
