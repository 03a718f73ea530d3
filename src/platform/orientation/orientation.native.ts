import { ScreenOrientation } from '@capacitor/screen-orientation';

// The plugin offers no lock to "portrait up or either landscape"; unlocking is the nearest: the
// screen follows the device, upside-down portrait included where the system allows it.
export function unlockNativeOrientation(): Promise<void> {
  return ScreenOrientation.unlock();
}

export function lockNativePortraitUp(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
