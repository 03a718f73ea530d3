/*
 * Checks how the order of a broker's listings is read, stored and published, over the browser's
 * own storage. Each container starts with nothing cached, so reading `sort.future` in a fresh one
 * runs the build against whatever the storage holds by then; a second container within a test thus
 * plays a restart of the app. Storage failures are produced by spies on `Storage.prototype`, which
 * the hook after each test takes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { favoritesSortKey, realtorPropertiesSortKey } from '../../core/storage/preferenceKeys';
import {
  readStringPreference,
  writeIntPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import { webPreferenceKeyPrefix } from '../../platform/preferences/preferences.web';
import { realtorPropertiesSortControllerProvider } from './realtorPropertiesSort';

const containers: ProviderContainer[] = [];

// `splice(0)` empties the list as it hands the containers over, so the hook of a later test does
// not dispose them again.
afterEach(() => {
  vi.restoreAllMocks();
  for (const container of containers.splice(0)) container.dispose();
});

/** A start of the app: a container that has read nothing yet. */
function start(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

const sort = realtorPropertiesSortControllerProvider;

describe("the sort of a broker's listings", () => {
  // Names are matched with their case: 'PriceAsc' is not 'priceAsc', so that row falls back to
  // 'dateDesc'.
  it.each<[string, () => Promise<unknown>, string]>([
    ['nothing stored', async () => undefined, 'dateDesc'],
    ['a sort', () => writeStringPreference(realtorPropertiesSortKey, 'priceAsc'), 'priceAsc'],
    ['the random sort', () => writeStringPreference(realtorPropertiesSortKey, 'none'), 'none'],
    ['a sort in another case', () => writeStringPreference(realtorPropertiesSortKey, 'PriceAsc'), 'dateDesc'],
    ['a name that is no sort', () => writeStringPreference(realtorPropertiesSortKey, 'cheapest'), 'dateDesc'],
    ['an entry of another kind', () => writeIntPreference(realtorPropertiesSortKey, 2), 'dateDesc'],
    ['the sort of another list only', () => writeStringPreference(favoritesSortKey, 'priceAsc'), 'dateDesc'],
    [
      'a store that cannot be read',
      async () => {
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('The store is unavailable');
        });
      },
      'dateDesc',
    ],
  ])('reads %s as %s', async (_case, store, expected) => {
    // The store is prepared before the container exists, since the build reads it.
    await store();
    expect(await start().read(sort.future)).toBe(expected);
  });

  it('stores a chosen sort under its key before publishing it; the next start reads it back', async () => {
    const container = start();
    // The build has to end before the listener is added, or its result could be recorded as a
    // publication too.
    await container.read(sort.future);
    const published: Array<{ sort: string | null; stored: string | null }> = [];
    container.listen(sort, (_, next) => {
      // What the store holds at the moment the sort is published.
      published.push({
        sort: next.value ?? null,
        stored: localStorage.getItem(webPreferenceKeyPrefix + realtorPropertiesSortKey),
      });
    });

    await container.read(sort.notifier).setSort('priceDesc');

    expect(published).toEqual([{ sort: 'priceDesc', stored: expect.stringContaining('priceDesc') }]);
    expect(await readStringPreference(realtorPropertiesSortKey)).toBe('priceDesc');
    expect(await start().read(sort.future)).toBe('priceDesc');
  });

  it('publishes a sort the store refuses, for this run, and logs the refusal', async () => {
    const container = start();
    await container.read(sort.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('The store is full');
    });
    // Marks where the history stands, so that only records logged by the refused write are looked
    // at.
    const logged = appLogger.history.length;

    await container.read(sort.notifier).setSort('dateAsc');

    expect(container.read(sort).value).toBe('dateAsc');
    const errors = appLogger.history.slice(logged).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message).join()).toContain(realtorPropertiesSortKey);
    // The choice lived only in the first container's state, so a new start finds nothing stored
    // and gives the default.
    vi.restoreAllMocks();
    expect(await start().read(sort.future)).toBe('dateDesc');
  });
});
