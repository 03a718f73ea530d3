import { isNativePlatform } from '../runtime';
import {
  lockNativePortraitUp,
  onNativeOrientationChange,
  unlockNativeOrientation,
} from './orientation.native';
import { onWebOrientationChange, webOrientation } from './orientation.web';

/**
 * The orientations the app lets the device take. A browser tab cannot hold the screen's
 * orientation (the Screen Orientation API only works in full screen), so there both calls settle
 * at once without effect.
 */

/** Portrait up, landscape left and landscape right. */
export async function allowAllOrientations(): Promise<void> {
  if (isNativePlatform()) await unlockNativeOrientation();
}

/** Portrait up only. */
export async function allowPortraitOnly(): Promise<void> {
  if (isNativePlatform()) await lockNativePortraitUp();
}

/** How the screen is turned, as the Screen Orientation API names it. */
export type ScreenOrientationName =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

// The phones' web views know `screen.orientation` too, but may report a turn only after the
// plugin has: the plugin's last report is the better answer once there is one.
let lastNativeOrientation: ScreenOrientationName | null = null;

/** The orientation the screen shows now. */
export function currentOrientation(): ScreenOrientationName {
  return (isNativePlatform() ? lastNativeOrientation : null) ?? webOrientation();
}

/** Calls `listener` with the new orientation at each turn of the screen; returns the removal. */
export function onOrientationChange(listener: (orientation: ScreenOrientationName) => void): () => void {
  if (!isNativePlatform()) return onWebOrientationChange(listener);
  return onNativeOrientationChange((orientation) => {
    lastNativeOrientation = orientation;
    listener(orientation);
  });
}
