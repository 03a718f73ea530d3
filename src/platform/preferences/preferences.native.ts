import { Preferences } from '@capacitor/preferences';
import type { PreferenceEntries } from './preferences';

// The plugin's default group is the app's own (UserDefaults / SharedPreferences file),
// so every key in it is ours.
export function createNativePreferenceEntries(): PreferenceEntries {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  };
}
