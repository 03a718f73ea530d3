/*
 * Checks the stored theme mode and the brightness derived from it, both read through a provider
 * container. A test puts an entry into the preferences store or a scheme behind a stubbed
 * `matchMedia`, lets the mode load, then reads what the providers publish. The order matters: the
 * brightness is the device's until the mode has loaded, so a test about a stored mode awaits the
 * controller's `future` first. Device switches reach the providers through
 * `observePlatformBrightness`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webPreferenceKeyPrefix } from '../../platform/preferences/preferences.web';
import { ProviderContainer } from '../providers/container';
import { readStringPreference, writeIntPreference, writeStringPreference } from '../storage/preferences';
import { displayModePreferenceKey } from '../storage/preferenceKeys';
import {
  observePlatformBrightness,
  platformBrightnessProvider,
  themeModeControllerProvider,
} from './themeModeController';

/** The device's colour scheme, switchable while the app runs. */
function fakeDeviceScheme(initiallyDark: boolean) {
  let dark = initiallyDark;
  // Kept outside the query objects, since each `matchMedia` call returns a new one: a listener
  // added through one object is still reached by `switchTo` and can be removed through another.
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    // A getter, so a query object obtained before a switch also reports the scheme after it.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  }));
  return {
    switchTo(nowDark: boolean) {
      // Set before the listeners run: `observePlatformBrightness` ignores the event and asks for
      // the scheme again, so a later assignment would make it publish the old brightness.
      dark = nowDark;
      for (const listener of [...listeners]) listener({ matches: nowDark } as MediaQueryListEvent);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

describe('ThemeModeController', () => {
  it('is light with nothing stored, also on a dark device', async () => {
    fakeDeviceScheme(true);
    expect(await container.read(themeModeControllerProvider.future)).toBe('light');
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'light'],
    ['Dark', 'light'],
    ['', 'light'],
  ])('reads the stored %j as %s', async (stored, expected) => {
    await writeStringPreference(displayModePreferenceKey, stored);
    expect(await container.read(themeModeControllerProvider.future)).toBe(expected);
  });

  it.each([
    ['an entry of another kind', () => writeIntPreference(displayModePreferenceKey, 2)],
    [
      'a damaged entry',
      async () => localStorage.setItem(webPreferenceKeyPrefix + displayModePreferenceKey, '{'),
    ],
  ])('reads %s as light, without an error state', async (_, stage) => {
    await stage();
    await container.read(themeModeControllerProvider.future);
    const state = container.read(themeModeControllerProvider);
    expect(state.hasError).toBe(false);
    expect(state.value).toBe('light');
  });

  it('stores the chosen mode by name, then publishes it', async () => {
    await container.read(themeModeControllerProvider.future);
    await container.read(themeModeControllerProvider.notifier).setThemeMode('dark');
    expect(await readStringPreference(displayModePreferenceKey)).toBe('dark');
    expect(container.read(themeModeControllerProvider).value).toBe('dark');
    // A second container shares no provider state with the first, so its 'dark' must come from the
    // store.
    const nextRun = new ProviderContainer();
    expect(await nextRun.read(themeModeControllerProvider.future)).toBe('dark');
    nextRun.dispose();
  });

  it('publishes nothing and fails when the store refuses the write', async () => {
    await container.read(themeModeControllerProvider.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // The message must hold the preference key, which the `DOMException` text does not: the error
    // expected is the controller's own, thrown once the store has reported the refusal.
    await expect(container.read(themeModeControllerProvider.notifier).setThemeMode('dark')).rejects.toThrow(
      displayModePreferenceKey,
    );
    expect(container.read(themeModeControllerProvider).value).toBe('light');
  });
});

describe('platformBrightnessProvider', () => {
  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ])('with the mode %s and a dark device: %s, is %s', async (mode, deviceDark, expected) => {
    fakeDeviceScheme(deviceDark);
    await writeStringPreference(displayModePreferenceKey, mode);
    // Without this wait the device would decide: the row 'light' on a dark device would give
    // 'dark'.
    await container.read(themeModeControllerProvider.future);
    expect(container.read(platformBrightnessProvider)).toBe(expected);
  });

  it("is the device's while the mode is not read yet", () => {
    fakeDeviceScheme(true);
    // Nothing is awaited, so the load cannot have finished: the mode has no value yet and the
    // device's scheme counts.
    expect(container.read(themeModeControllerProvider).isLoading).toBe(true);
    expect(container.read(platformBrightnessProvider)).toBe('dark');
  });

  it('follows a device switch only in the system mode', async () => {
    const device = fakeDeviceScheme(false);
    await writeStringPreference(displayModePreferenceKey, 'system');
    await container.read(themeModeControllerProvider.future);
    const heard: string[] = [];
    container.listen(platformBrightnessProvider, (_, next) => heard.push(next), { fireImmediately: true });
    const stop = observePlatformBrightness(container);

    device.switchTo(true);
    expect(heard).toEqual(['light', 'dark']);

    await container.read(themeModeControllerProvider.notifier).setThemeMode('light');
    expect(heard).toEqual(['light', 'dark', 'light']);
    // The device is dark here, so it goes to light and back. Were it still followed, the second
    // switch would add a 'dark'.
    device.switchTo(false);
    device.switchTo(true);
    expect(heard).toEqual(['light', 'dark', 'light']);

    stop();
    expect(device.listenerCount).toBe(0);
  });

  it('changes at once with a new choice of mode', async () => {
    fakeDeviceScheme(false);
    await container.read(themeModeControllerProvider.future);
    // Read before the choice, so the provider already holds 'light' and must be rebuilt through
    // its watch on the mode. The device stays light, so 'dark' can come only from the choice.
    expect(container.read(platformBrightnessProvider)).toBe('light');
    await container.read(themeModeControllerProvider.notifier).setThemeMode('dark');
    expect(container.read(platformBrightnessProvider)).toBe('dark');
  });
});
