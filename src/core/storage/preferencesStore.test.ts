import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreferencesStore, type PreferenceEntries } from '../../platform/preferences/preferences';
import type * as platformPreferences from '../../platform/preferences/preferences';

// The store instance is kept by the module for the whole run; each case loads a fresh module
// so that what one case obtained does not leak into the next.
const openPreferencesStore = vi.fn();

vi.mock('../../platform/preferences/preferences', async (importOriginal) => ({
  ...(await importOriginal<typeof platformPreferences>()),
  openPreferencesStore: () => openPreferencesStore(),
}));

function memoryEntries(): PreferenceEntries {
  const map = new Map<string, string>();
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, text) => void map.set(key, text),
    remove: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
  };
}

async function freshPreferences() {
  vi.resetModules();
  return import('./preferences');
}

beforeEach(() => {
  openPreferencesStore.mockReset();
});

describe('the preferences store instance', () => {
  it('is obtained once and shared by every call, concurrent ones included', async () => {
    openPreferencesStore.mockResolvedValue(createPreferencesStore(memoryEntries()));
    const preferences = await freshPreferences();

    await Promise.all([
      preferences.writeStringPreference('a', 'x'),
      preferences.writeIntPreference('b', 1),
      preferences.readHasRunBefore(),
    ]);
    expect(await preferences.readStringPreference('a')).toBe('x');
    expect(openPreferencesStore).toHaveBeenCalledTimes(1);
  });

  it('passes a failure to obtain it to the caller, and the next call tries again', async () => {
    const failure = new Error('store unavailable');
    openPreferencesStore
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(createPreferencesStore(memoryEntries()));
    const preferences = await freshPreferences();

    const first = preferences.readStringPreference('a');
    const concurrent = preferences.writeStringPreference('a', 'x');
    await expect(first).rejects.toBe(failure);
    await expect(concurrent).rejects.toBe(failure);

    expect(await preferences.writeStringPreference('a', 'y')).toBe(true);
    expect(await preferences.readStringPreference('a')).toBe('y');
    expect(openPreferencesStore).toHaveBeenCalledTimes(2);
  });

  it('lets the tolerant enumeration reader give its default when the store cannot be obtained', async () => {
    openPreferencesStore.mockRejectedValue(new Error('store unavailable'));
    const preferences = await freshPreferences();
    expect(await preferences.readEnumPreference('k', ['map', 'list'] as const, 'map')).toBe('map');
    await expect(preferences.readEnumPreferenceStrict('k', ['map', 'list'] as const, 'map')).rejects.toThrow(
      'store unavailable',
    );
  });
});
