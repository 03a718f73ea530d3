import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationName } from './orientation';

// The plugin offers no lock to "portrait up or either landscape"; unlocking is the nearest: the
// screen follows the device, upside-down portrait included where the system allows it.
export function unlockNativeOrientation(): Promise<void> {
  return ScreenOrientation.unlock();
}

export function lockNativePortraitUp(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** Reports each turn of the screen; returns the removal. */
export function onNativeOrientationChange(
  listener: (orientation: ScreenOrientationName) => void,
): () => void {
  let removed = false;
  const handle = ScreenOrientation.addListener('screenOrientationChange', ({ type }) => {
    if (!removed) listener(type);
  });
  return () => {
    removed = true;
    void handle.then((registered) => registered.remove());
  };
}
