/*
 * Runs one set of checks against the sort controllers of two personal lists, the favourites and
 * the hidden listings, each paired with its own preference key. The checks cover what a first read
 * makes of the stored entry, and what choosing a sort does to the store, the published state and
 * the log. A fresh container stands for a new start of the app: it shares nothing with an earlier
 * one but the preferences store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer, type AsyncNotifierProvider } from '../../../core/providers/container';
import { favoritesSortKey, hiddenPropertiesSortKey } from '../../../core/storage/preferenceKeys';
import {
  readStringPreference,
  writeIntPreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import { hiddenPropertiesSortControllerProvider } from '../../hidden/state/hiddenPropertiesSortController';
import type { SortType } from '../../../search/state/searchResultsSortController';
import { favoritesSortControllerProvider, type PersonalListSortController } from './favoritesSortController';

const containers: ProviderContainer[] = [];

afterEach(() => {
  // `splice(0)` empties the array as it hands the containers over, so none is disposed again after
  // a later test.
  for (const container of containers.splice(0)) container.dispose();
});

function start(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

const lists: ReadonlyArray<
  readonly [string, string, AsyncNotifierProvider<PersonalListSortController, SortType>]
> = [
  ['favourites', favoritesSortKey, favoritesSortControllerProvider],
  ['hidden listings', hiddenPropertiesSortKey, hiddenPropertiesSortControllerProvider],
];

describe.each(lists)('the sort of the %s', (_list, key, sortProvider) => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['nothing stored', async () => undefined, 'recentFavourites'],
    ['a sort', () => writeStringPreference(key, 'priceAsc'), 'priceAsc'],
    ['no sort', () => writeStringPreference(key, 'none'), 'none'],
    ['a sort in another case', () => writeStringPreference(key, 'PriceAsc'), 'recentFavourites'],
    ['a name that is no sort', () => writeStringPreference(key, 'cheapest'), 'recentFavourites'],
    ['an entry of another kind', () => writeIntPreference(key, 2), 'recentFavourites'],
    [
      'a store that cannot be read',
      async () => {
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('The store is unavailable');
        });
      },
      'recentFavourites',
    ],
  ])('reads %s as %s', async (_case, store, expected) => {
    // The entry must be in place before the read, because `build` reads the store when the sort is
    // first asked for.
    await store();
    expect(await start().read(sortProvider.future)).toBe(expected);
  });

  it('stores a chosen sort under its own key before publishing it; the next start reads it', async () => {
    const container = start();
    // The build is awaited before listening, so `published` holds only what `set` publishes, not
    // the default from the build.
    await container.read(sortProvider.future);
    const published: Array<string | null> = [];
    container.listen(sortProvider, (_, next) => {
      published.push(next.value ?? null);
    });
    // Picks the other list's key, which works only while `lists` holds exactly these two.
    const otherKey = key === favoritesSortKey ? hiddenPropertiesSortKey : favoritesSortKey;

    await container.read(sortProvider.notifier).set('dateAsc');

    expect(published).toEqual(['dateAsc']);
    expect(await readStringPreference(key)).toBe('dateAsc');
    expect(await readStringPreference(otherKey)).toBeNull();
    expect(await start().read(sortProvider.future)).toBe('dateAsc');
  });

  it('publishes a sort the store refuses to keep, for this run, and logs the refusal', async () => {
    const container = start();
    await container.read(sortProvider.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('The store is full');
    });
    // The logger outlives each container, so only records added from here on are examined.
    const logged = appLogger.history.length;

    await container.read(sortProvider.notifier).set('priceDesc');

    expect(container.read(sortProvider).value).toBe('priceDesc');
    const errors = appLogger.history.slice(logged).filter((record) => record.level === 'error');
    // Both messages `set` can log quote the key, so this holds whether the write answers false or
    // throws.
    expect(errors.map((record) => record.message).join()).toContain(key);
    // The real store is back before the next start, which finds nothing kept and gives the
    // default.
    vi.restoreAllMocks();
    expect(await start().read(sortProvider.future)).toBe('recentFavourites');
  });
});
