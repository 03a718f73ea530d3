import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { savedSearchStateKey } from '../../../core/storage/preferenceKeys';
import {
  readJsonPreference,
  readStringPreference,
  removePreference,
  writeJsonPreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { SavedSearchParams } from '../records/savedSearch';
import { savedSearchNamed } from './savedSearchController.fake';
import { CurrentSavedSearchState, currentSavedSearchControllerProvider } from './savedSearches';

const condo = savedSearchNamed('Condo', defaultSearchFilters.copyWith({ propertySellingType: 'rent' }));

const stored = async () => {
  const json = await readJsonPreference(savedSearchStateKey);
  return json === null ? null : CurrentSavedSearchState.fromJson(json);
};

const controllerOf = (container: ProviderContainer) =>
  container.read(currentSavedSearchControllerProvider.notifier);
const restart = () => controllerOf(new ProviderContainer()).restore();

describe('CurrentSavedSearchController', () => {
  it('changes nothing and stores nothing without a current saved search', async () => {
    await writeStringPreference(savedSearchStateKey, 'kept');
    const container = new ProviderContainer();
    controllerOf(container).markModified();
    controllerOf(container).markNotified();
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(await readStringPreference(savedSearchStateKey)).toBe('kept');
  });

  it('resets both marks when the current saved search is selected again, and stores that', async () => {
    const container = new ProviderContainer();
    const controller = controllerOf(container);
    controller.select(condo);
    controller.markModified();
    controller.markNotified();
    controller.select(condo);
    const expected = new CurrentSavedSearchState({
      savedSearch: condo,
      isDirty: false,
      hasBeenNotified: false,
    });
    expect(container.read(currentSavedSearchControllerProvider)?.equals(expected)).toBe(true);
    await vi.waitFor(async () => expect((await stored())?.equals(expected)).toBe(true));
  });

  it('keeps the notified mark in memory only: a restart finds the search modified, not yet told', async () => {
    const container = new ProviderContainer();
    const controller = controllerOf(container);
    controller.select(condo);
    controller.markModified();
    controller.markNotified();
    expect(container.read(currentSavedSearchControllerProvider)?.hasBeenNotified).toBe(true);
    await vi.waitFor(async () => expect((await stored())?.isDirty).toBe(true));

    const restored = await restart();
    expect(restored?.savedSearch.equals(condo)).toBe(true);
    expect([restored?.isDirty, restored?.hasBeenNotified]).toEqual([true, false]);
  });

  it('stores the notified mark with the next modification', async () => {
    const controller = controllerOf(new ProviderContainer());
    controller.select(condo);
    controller.markModified();
    controller.markNotified();
    controller.markModified();
    await vi.waitFor(async () => expect((await stored())?.hasBeenNotified).toBe(true));
    expect((await restart())?.hasBeenNotified).toBe(true);
  });

  it('reads back alerts stored without a frequency as instantaneous ones', async () => {
    const controller = controllerOf(new ProviderContainer());
    controller.select(
      condo.copyWith({
        savedSearchParams: new SavedSearchParams({ searchName: 'Condo', alertFrequency: 'none' }),
      }),
    );
    await vi.waitFor(async () => expect(await stored()).not.toBeNull());
    expect((await restart())?.savedSearch.savedSearchParams.alertFrequency).toBe('instantaneous');
  });

  const state = new CurrentSavedSearchState({
    savedSearch: condo,
    isDirty: true,
    hasBeenNotified: false,
  }).toJson();
  it.each<[string, () => Promise<unknown>]>([
    ['a text that is not JSON', () => writeStringPreference(savedSearchStateKey, '{"savedSearch":')],
    [
      'a state without isDirty',
      () => writeJsonPreference({ ...state, isDirty: undefined }, savedSearchStateKey),
    ],
    [
      'a state without hasBeenNotified',
      () => writeJsonPreference({ savedSearch: state.savedSearch, isDirty: true }, savedSearchStateKey),
    ],
    [
      'a flag that is a text',
      () => writeJsonPreference({ ...state, hasBeenNotified: 'false' }, savedSearchStateKey),
    ],
    [
      'a saved search that is a text',
      () => writeJsonPreference({ ...state, savedSearch: 'Condo' }, savedSearchStateKey),
    ],
    [
      'a frequency that is no member',
      () =>
        writeJsonPreference(
          {
            ...state,
            savedSearch: {
              ...(state.savedSearch as object),
              savedSearchParams: { searchName: 'Condo', alertFrequency: 'hourly' },
            },
          },
          savedSearchStateKey,
        ),
    ],
  ])('logs and ignores %s, keeping the state it had', async (_, store) => {
    await store();
    const container = new ProviderContainer();
    const other = savedSearchNamed('Autre', defaultSearchFilters);
    controllerOf(container).select(other);
    await vi.waitFor(async () => expect(await readStringPreference(savedSearchStateKey)).toContain('Autre'));
    await store();
    const since = appLogger.history.length;

    const restored = await controllerOf(container).restore();

    expect(restored?.savedSearch.equals(other)).toBe(true);
    const errors = appLogger.history.slice(since).filter((record) => record.level === 'error');
    expect(errors.map((record) => [record.message, record.hasError])).toEqual([['', true]]);
  });

  it('keeps the state it had when nothing is stored', async () => {
    const container = new ProviderContainer();
    controllerOf(container).select(condo);
    await vi.waitFor(async () => expect(await stored()).not.toBeNull());
    await removePreference(savedSearchStateKey);
    expect((await controllerOf(container).restore())?.savedSearch.equals(condo)).toBe(true);
  });
});
