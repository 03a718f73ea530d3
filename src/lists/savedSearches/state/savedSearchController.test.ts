import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { authenticationControllerProvider } from '../../../core/session/authenticationController';
import { signedInHarnessEachTest } from '../../../core/session/sessionHarness.fake';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { SavedSearchParams } from '../records/savedSearch';
import { savedSearchControllerProvider } from './savedSearchController';
import { savedSearchesOverride, savedSearchNamed } from './savedSearchController.fake';

const signedIn = signedInHarnessEachTest('device-saved-searches');

const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });
const names = (container: ProviderContainer) =>
  container
    .read(savedSearchControllerProvider)
    .value?.map((savedSearch) => savedSearch.savedSearchParams.searchName);

describe('SavedSearchController', () => {
  it('fetches the signed-in user’s list once, for every reader at the same time, normalised', async () => {
    const harness = await signedIn();
    const { container } = harness;

    const [first, second] = await Promise.all([
      container.read(savedSearchControllerProvider.future),
      container.read(savedSearchControllerProvider.future),
    ]);
    await container.read(savedSearchControllerProvider.future);

    expect(first).toBe(second);
    expect(harness.requests('/v1/Profile/SavedSearches').map((request) => request.method)).toEqual(['GET']);
    expect(first.map((savedSearch) => savedSearch.savedSearchParams.searchName)).toEqual([
      'Condos à Montréal',
    ]);
    expect(first[0]?.unsupportedFilters).toEqual(['Visites libres seulement']);
    expect(first[0]?.propertySearchFiltersOutput.propertyBedroomCount).toBe('twoPlus');
    expect(harness.requests('/v1/Profile/SavedSearches')[0]?.headers.authorization).toMatch(/^Bearer \S+/);
  });

  it('is an error when the list cannot be fetched, not an empty list', async () => {
    const harness = await signedIn();
    await harness.arm({
      method: 'GET',
      path: '/v1/Profile/SavedSearches',
      status: 503,
      body: { title: 'Down' },
    });

    await expect(harness.container.read(savedSearchControllerProvider.future)).rejects.toThrow();
    const state = harness.container.read(savedSearchControllerProvider);
    expect([state.hasError, state.hasValue]).toEqual([true, false]);
  });

  it('fetches the list again for another user, and none for a guest', async () => {
    const harness = await signedIn();
    const { container } = harness;
    const heard: Array<readonly string[] | undefined> = [];
    container.listen(savedSearchControllerProvider, () => heard.push(names(container)));
    await container.read(savedSearchControllerProvider.future);
    expect(harness.requests('/v1/Profile/SavedSearches')).toHaveLength(1);

    await container.read(authenticationControllerProvider.notifier).logout();
    await vi.waitFor(() => expect(names(container)).toEqual([]));
    expect(harness.requests('/v1/Profile/SavedSearches')).toHaveLength(1);
    await harness.signInFixtureUser('device-saved-searches');
    await vi.waitFor(() => expect(names(container)).toEqual(['Condos à Montréal']));

    // The sign-in forgets the requests before it: this is the second user's own.
    expect(harness.requests('/v1/Profile/SavedSearches')).toHaveLength(1);
    // The first user's list never shows while the next one's loads.
    expect(heard.filter((seen) => seen !== undefined && seen.length > 0)).toEqual([
      ['Condos à Montréal'],
      ['Condos à Montréal'],
    ]);
  });

  it('edits the list in place: adds at the end, removes every match, replaces the first match’s settings', async () => {
    const container = new ProviderContainer({
      overrides: [
        savedSearchesOverride([
          savedSearchNamed('Plateau', rent),
          savedSearchNamed('plateau', rent),
          savedSearchNamed('Laval', defaultSearchFilters),
          savedSearchNamed('Plateau', defaultSearchFilters),
        ]),
      ],
    });
    await container.read(savedSearchControllerProvider.future);
    const controller = container.read(savedSearchControllerProvider.notifier);

    controller.add(savedSearchNamed('Québec', rent));
    controller.removeByName('Plateau');
    expect(names(container)).toEqual(['plateau', 'Laval', 'Québec']);

    const laval = container.read(savedSearchControllerProvider).value![1]!;
    const settings = new SavedSearchParams({
      searchName: 'Laval',
      sendAlert: true,
      alertFrequency: 'onceAWeek',
    });
    controller.replaceParams('Laval', settings);
    const replaced = container.read(savedSearchControllerProvider).value![1]!;
    expect(replaced.equals(laval.copyWith({ savedSearchParams: settings }))).toBe(true);

    const before = container.read(savedSearchControllerProvider);
    expect(() => controller.replaceParams('Montréal', settings)).toThrow('Montréal');
    expect(container.read(savedSearchControllerProvider)).toBe(before);
  });

  it('loses an edit made while the list loads: the list is the service’s answer only', async () => {
    let answer: (list: readonly ReturnType<typeof savedSearchNamed>[]) => void = () => {};
    const loading = new Promise<readonly ReturnType<typeof savedSearchNamed>[]>(
      (resolve) => (answer = resolve),
    );
    const container = new ProviderContainer({ overrides: [savedSearchesOverride(loading)] });
    const future = container.read(savedSearchControllerProvider.future);
    const controller = container.read(savedSearchControllerProvider.notifier);

    controller.add(savedSearchNamed('Québec', rent));
    controller.removeByName('Laval');
    controller.replaceParams('Inconnue', new SavedSearchParams({ searchName: 'Inconnue' }));
    answer([savedSearchNamed('Laval', rent)]);

    expect((await future).map((savedSearch) => savedSearch.savedSearchParams.searchName)).toEqual(['Laval']);
    expect(names(container)).toEqual(['Laval']);
  });

  it('edits nothing after a failed fetch', async () => {
    const container = new ProviderContainer({
      overrides: [savedSearchesOverride(() => Promise.reject(new Error('offline')))],
    });
    await expect(container.read(savedSearchControllerProvider.future)).rejects.toThrow('offline');
    container.read(savedSearchControllerProvider.notifier).add(savedSearchNamed('Québec', rent));
    expect(container.read(savedSearchControllerProvider).hasError).toBe(true);
  });
});
