/*
 * Checks how the last applied search is saved, read back, cleared and refused, working on the
 * preferences store itself. Each test reads the controller through a fresh container, and a second
 * container within one test plays the next start of the app, since only the store carries over
 * between them. Unreadable entries are written as raw text before the container is created,
 * because the controller reads the store when it is first built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { lastSearchKey } from '../../core/storage/preferenceKeys';
import {
  readJsonPreference,
  readStringPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../search_filters/records/searchFiltersFieldConverter';
import { LastSearch, lastSearchControllerProvider } from './lastSearchController';

/**
 * Holds only the container created last; a test that creates a second one has to dispose the first
 * itself.
 */
let container: ProviderContainer;

// The optional call covers a run in which no container was created, such as the fraction test run
// alone.
afterEach(() => container?.dispose());

function newContainer(): ProviderContainer {
  container = new ProviderContainer();
  return container;
}

const commercialRent = defaultSearchFilters.copyWith({
  propertySellingType: 'rent',
  propertyCategory: 'commercial',
});

describe('lastSearchControllerProvider', () => {
  it('holds nothing on a fresh install', async () => {
    expect(await newContainer().read(lastSearchControllerProvider.future)).toBeNull();
  });

  it('stores the criteria with the number of fields they send, and reads them back at the next start', async () => {
    const c = newContainer();
    await c.read(lastSearchControllerProvider.future);
    const saved = await c.read(lastSearchControllerProvider.notifier).save(commercialRent);

    // The count is the length of the field list the converter produces, not the number of criteria
    // that differ from the defaults.
    expect(saved.numberOfFilters).toBe(SearchFiltersFieldConverter.toJson(commercialRent).length);
    expect(saved.numberOfFilters).toBeGreaterThan(0);
    // Identity, not equality: the instance that save returns is the one it published.
    expect(c.read(lastSearchControllerProvider).value).toBe(saved);
    expect(await readJsonPreference(lastSearchKey)).toEqual({
      searchFilters: commercialRent.toJson(),
      numberOfFilters: saved.numberOfFilters,
    });
    // The next call of newContainer overwrites the shared variable, after which the clean-up no
    // longer reaches this container.
    c.dispose();

    const next = await newContainer().read(lastSearchControllerProvider.future);
    // The second container builds its own instance from the stored JSON, so only equals, which
    // compares the JSON of both, can match.
    expect(next?.equals(saved)).toBe(true);
    expect(next?.searchFilters.equals(commercialRent)).toBe(true);
  });

  it('forgets the last search on clear, in the store and in the controller', async () => {
    const c = newContainer();
    await c.read(lastSearchControllerProvider.notifier).save(commercialRent);
    await c.read(lastSearchControllerProvider.notifier).clear();
    expect(await readStringPreference(lastSearchKey)).toBeNull();
    expect(c.read(lastSearchControllerProvider).value).toBeNull();
  });

  it('publishes nothing when the store refuses the criteria', async () => {
    const c = newContainer();
    // Lets the build finish first, so that the null expected below is a settled value and not a
    // state still loading.
    await c.read(lastSearchControllerProvider.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // A string given to toThrow has to occur in the error's message; save names the preference key
    // there.
    await expect(c.read(lastSearchControllerProvider.notifier).save(commercialRent)).rejects.toThrow(
      lastSearchKey,
    );
    expect(c.read(lastSearchControllerProvider).value).toBeNull();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['no field count', JSON.stringify({ searchFilters: defaultSearchFilters.toJson() })],
    ['criteria that are no object', JSON.stringify({ searchFilters: 'rent', numberOfFilters: 2 })],
    [
      'criteria the reader refuses',
      JSON.stringify({ searchFilters: { propertySellingType: 'barter' }, numberOfFilters: 2 }),
    ],
  ])('logs %s, holds nothing and leaves the stored text', async (_, stored) => {
    await writeStringPreference(lastSearchKey, stored);
    // The log history may already hold records of earlier tests, so only those added after this
    // point are counted.
    const logStart = appLogger.history.length;

    expect(await newContainer().read(lastSearchControllerProvider.future)).toBeNull();

    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(errors).toHaveLength(1);
    // A failed read does not erase or overwrite the entry; only save and clear change it.
    expect(await readStringPreference(lastSearchKey)).toBe(stored);
  });

  it('reads a field count written with a fraction as a whole number', () => {
    const read = LastSearch.fromJson({ searchFilters: defaultSearchFilters.toJson(), numberOfFilters: 6.0 });
    expect(read.numberOfFilters).toBe(6);
  });
});
