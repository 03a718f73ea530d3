import { onColorSchemeChange, prefersDarkColorScheme } from '../../platform/display/display';
import {
  asyncNotifierProvider,
  AsyncNotifier,
  notifierProvider,
  Notifier,
  type Ref,
} from '../providers/container';
import { AsyncValue } from '../providers/asyncValue';
import { readEnumPreference, writeEnumPreference } from '../storage/preferences';
import { displayModePreferenceKey } from '../storage/preferenceKeys';

/** How the app is drawn: as the device is, always light or always dark. Stored by name. */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The brightness actually in effect. */
export type Brightness = 'light' | 'dark';

/** The chosen theme mode; light when nothing, or nothing readable, is stored. */
export class ThemeModeController extends AsyncNotifier<ThemeMode> {
  // An unknown name, an entry of another kind or a failing store all read as light: a bad
  // stored value never leaves the app without a theme.
  build(): Promise<ThemeMode> {
    return readEnumPreference(displayModePreferenceKey, themeModes, 'light');
  }

  /** Stores the mode, then publishes it; a write the store refuses publishes nothing and fails. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    // The store answers a refused write with false rather than an error; the mode must not look
    // chosen for this run only to be forgotten at the next start.
    if (!(await writeEnumPreference(displayModePreferenceKey, mode))) {
      throw new Error(`The preferences store refused to keep "${displayModePreferenceKey}"`);
    }
    this.state = AsyncValue.data(mode);
  }
}

export const themeModeControllerProvider = asyncNotifierProvider(() => new ThemeModeController(), {
  name: 'themeModeControllerProvider',
});

function deviceBrightness(): Brightness {
  return prefersDarkColorScheme() ? 'dark' : 'light';
}

/**
 * The brightness in effect: the chosen one, or the device's while the mode is `system` or not
 * read yet. Parts the theme cannot recolour (the map's style) read it.
 */
export class PlatformBrightnessController extends Notifier<Brightness> {
  build(): Brightness {
    const mode = this.ref.watch(themeModeControllerProvider);
    if (mode.hasValue && !mode.hasError && mode.value !== 'system') return mode.value as Brightness;
    return deviceBrightness();
  }

  /** The device changed its brightness; only the `system` mode follows it. */
  onPlatformBrightnessChanged(brightness: Brightness): void {
    const mode = this.ref.read(themeModeControllerProvider);
    if (mode.hasValue && mode.value === 'system') this.state = brightness;
  }
}

export const platformBrightnessProvider = notifierProvider(() => new PlatformBrightnessController(), {
  name: 'platformBrightnessProvider',
});

/** The root app's answer to a change of the device's brightness. */
export function onPlatformBrightnessChange(access: Pick<Ref, 'read'>): void {
  access.read(platformBrightnessProvider.notifier).onPlatformBrightnessChanged(deviceBrightness());
}

/** Calls `onPlatformBrightnessChange` at each change of the device's brightness; returns the unsubscribe. */
export function observePlatformBrightness(access: Pick<Ref, 'read'>): () => void {
  return onColorSchemeChange(() => onPlatformBrightnessChange(access));
}
