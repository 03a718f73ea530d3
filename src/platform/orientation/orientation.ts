import { isNativePlatform } from '../runtime';
import { lockNativePortraitUp, unlockNativeOrientation } from './orientation.native';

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
