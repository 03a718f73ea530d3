import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { savedSearchStateKey } from '../../../core/storage/preferenceKeys';
import { readJsonPreference, writeJsonPreference } from '../../../core/storage/preferences';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { CurrentSavedSearchState, currentSavedSearchControllerProvider, SavedSearch } from './savedSearches';

const condo = new SavedSearch({
  searchName: 'Condo',
  propertySearchFiltersOutput: defaultSearchFilters.copyWith({ propertySellingType: 'rent' }),
});

const stored = async () => {
  const json = await readJsonPreference(savedSearchStateKey);
  return json === null ? null : CurrentSavedSearchState.fromJson(json);
};

describe('CurrentSavedSearchController', () => {
  it.each<[string, boolean]>([
    ['a saved search just selected', false],
    ['a modified saved search', true],
  ])('marks %s notified, keeping it and its modified mark, and stores it', async (_, modified) => {
    const container = new ProviderContainer();
    const controller = container.read(currentSavedSearchControllerProvider.notifier);
    controller.select(condo);
    if (modified) controller.markModified();

    controller.markNotified();

    const expected = new CurrentSavedSearchState({
      savedSearch: condo,
      isDirty: modified,
      hasBeenNotified: true,
    });
    expect(container.read(currentSavedSearchControllerProvider)?.equals(expected)).toBe(true);
    await vi.waitFor(async () => expect((await stored())?.equals(expected)).toBe(true));
  });

  it('marks nothing without a current saved search, and stores nothing', async () => {
    const container = new ProviderContainer();
    const controller = container.read(currentSavedSearchControllerProvider.notifier);
    controller.markNotified();
    controller.markModified();
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('keeps the notified mark across a start', async () => {
    const state = new CurrentSavedSearchState({ savedSearch: condo, isDirty: true, hasBeenNotified: true });
    await writeJsonPreference(state.toJson(), savedSearchStateKey);
    const restored = await new ProviderContainer()
      .read(currentSavedSearchControllerProvider.notifier)
      .restore();
    expect(restored?.equals(state)).toBe(true);
  });
});
