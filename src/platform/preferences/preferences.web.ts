import type { PreferenceEntries } from './preferences';

// Local storage is shared with anything else on the origin; only keys under this prefix
// are the app's preferences, so `keys()` and `clear()` never see or touch the others.
export const webPreferenceKeyPrefix = 'dowmira.preferences.';

export function createWebPreferenceEntries(storage: Storage): PreferenceEntries {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key !== null && key.startsWith(webPreferenceKeyPrefix)) {
        keys.push(key.slice(webPreferenceKeyPrefix.length));
      }
    }
    return keys;
  };
  return {
    get: async (key) => storage.getItem(webPreferenceKeyPrefix + key),
    set: async (key, text) => storage.setItem(webPreferenceKeyPrefix + key, text),
    remove: async (key) => storage.removeItem(webPreferenceKeyPrefix + key),
    keys: async () => ownKeys(),
  };
}
