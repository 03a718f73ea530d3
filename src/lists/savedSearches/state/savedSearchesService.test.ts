/*
 * Tests the saved searches service at two depths. Most cases run over a session harness, which
 * records the requests sent and can be armed with a status, so real state and stored preferences
 * are checked after the call. The overlap of two searches uses a repository whose answers are held
 * until the test releases them, and the unlogged fault a hand-made broken repository. The reset
 * cases start from a saved search already on screen, because what matters is which pieces of state
 * are let go and which survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { lastSearchKey, savedSearchStateKey } from '../../../core/storage/preferenceKeys';
import { readJsonPreference, readStringPreference } from '../../../core/storage/preferences';
import { geographicBoundsControllerProvider } from '../../../map/state/geographicBoundsController';
import { defaultProvinceBounds } from '../../../map/records/mapBounds';
import { searchRepositoryProvider } from '../../../search/data/searchRepository';
import { createHeldSearchRepository, resultsPage } from '../../../search/data/searchRepository.fake';
import { LastSearch, lastSearchControllerProvider } from '../../../search/state/lastSearchController';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../../search_filters/records/searchFiltersFieldConverter';
import { currentSavedSearchControllerProvider } from './savedSearches';
import type { SavedSearchesRepository } from '../data/savedSearchesRepository';
import {
  CreateOrUpdateSavedSearchRequest,
  DeleteSavedSearchRequest,
  SavedSearchParams,
} from '../records/savedSearch';
import { SavedSearchesService, savedSearchesServiceProvider } from './savedSearchesService';
import { savedSearchNamed } from './savedSearchController.fake';

const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });
const condo = savedSearchNamed('Condo', rent);

/**
 * Stays null in the tests that build their own container, hence the optional call when closing it.
 */
let harness: SessionHarness | null = null;

afterEach(async () => {
  await harness?.close();
  harness = null;
});

/** On the saved search, as the search page is when the user leaves it from its chip. */
async function onSavedSearch(container: ProviderContainer): Promise<void> {
  // Awaited, so this search has been answered and counted before the test goes on: in the
  // harness's request list it is the first search, and the reset's is the second.
  await container.read(propertySearchControllerProvider('current').notifier).applySearch(rent, {
    savedSearch: condo,
  });
  container.read(geographicBoundsControllerProvider('search').notifier).set(defaultProvinceBounds);
}

/**
 * Reads the stored preference itself and not the controller's value, so that a last search kept
 * only in memory would not pass.
 */
const storedLastSearch = async () => LastSearch.fromJson(await readJsonPreference(lastSearchKey));

describe('resetSearchToDefaults', () => {
  it('runs the default criteria, then lets go of the saved search, the last search and the bounds', async () => {
    harness = await startSessionHarness();
    const { container } = harness;
    await onSavedSearch(container);

    await container.read(savedSearchesServiceProvider).resetSearchToDefaults();

    // Index 0 is the rental search of the setup, index 1 the one sent by the reset.
    const searches = harness.requests('/v1/Properties');
    expect(searches).toHaveLength(2);
    // The trip through JSON gives the expected filters the form of a sent body: keys whose value
    // is undefined disappear, as they do when the request is serialised.
    expect((searches[1]?.body as { filters: unknown }).filters).toEqual(
      JSON.parse(JSON.stringify(SearchFiltersFieldConverter.toJson(defaultSearchFilters))),
    );
    const model = container.read(propertySearchControllerProvider('current')).requireValue;
    expect(model.searchFilters.equals(defaultSearchFilters)).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    // The service does not itself wait for this key to be removed, so the test polls for it. The
    // last search's key is read once just below, since the service awaits that clearing before it
    // returns.
    await vi.waitFor(async () => expect(await readStringPreference(savedSearchStateKey)).toBeNull());
    expect(await readStringPreference(lastSearchKey)).toBeNull();
    expect(container.read(lastSearchControllerProvider).value).toBeNull();
    expect(container.read(geographicBoundsControllerProvider('search'))).toBeNull();
  });

  it('leaves the saved search, the last search and the bounds as they were when the request fails', async () => {
    harness = await startSessionHarness();
    const { container } = harness;
    await onSavedSearch(container);
    const bounds = container.read(geographicBoundsControllerProvider('search'));
    // Armed only after the setup's search has succeeded, so that the 500 meets the reset's
    // request.
    await harness.arm({ method: 'POST', path: '/v1/Properties', status: 500, body: { title: 'Down' } });

    // The failure is thrown by the search itself, ahead of the clearing of the last search and of
    // the bounds, so neither step is reached.
    await expect(container.read(savedSearchesServiceProvider).resetSearchToDefaults()).rejects.toThrow();

    expect(container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(condo)).toBe(true);
    expect((await storedLastSearch()).searchFilters.equals(rent)).toBe(true);
    expect(container.read(lastSearchControllerProvider).value?.searchFilters.equals(rent)).toBe(true);
    // Compared by identity with the value read before the call. Had the provider been invalidated,
    // it would read null, as after a successful reset.
    expect(container.read(geographicBoundsControllerProvider('search'))).toBe(bounds);
    // The listings of the saved search stay shown beside the error.
    const state = container.read(propertySearchControllerProvider('current'));
    // The state carries the error and the previous model at once, which is why the value can still
    // be required here.
    expect(state.hasError).toBe(true);
    expect(state.requireValue.searchFilters.equals(rent)).toBe(true);
  });

  it('stops when a saved search opened meanwhile took the search, keeping what that one kept', async () => {
    const fake = createHeldSearchRepository();
    const container = new ProviderContainer({
      overrides: [searchRepositoryProvider.overrideWithValue(fake.repository)],
    });
    container.read(geographicBoundsControllerProvider('search').notifier).set(defaultProvinceBounds);
    const bounds = container.read(geographicBoundsControllerProvider('search'));

    // Left unawaited: the reset stays suspended on its held request while the other search starts.
    const reset = container.read(savedSearchesServiceProvider).resetSearchToDefaults();
    // Waiting for the first request before starting the second search fixes the order: held[0]
    // belongs to the reset, held[1] to the opened saved search.
    await vi.waitFor(() => expect(fake.held).toHaveLength(1));
    const opened = container
      .read(propertySearchControllerProvider('current').notifier)
      .applySearch(rent, { savedSearch: condo });
    await vi.waitFor(() => expect(fake.held).toHaveLength(2));
    // The newer request is answered first, so the saved search is current and stored as the last
    // search by the time the older answer arrives.
    fake.held[1]!.answer(resultsPage(['condo']));
    await opened;
    // This late answer makes the reset's outcome superseded, and the service returns before
    // clearing anything. Without that early return the stored last search checked below would be
    // gone.
    fake.held[0]!.answer(resultsPage(['default']));
    await reset;

    expect(container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(condo)).toBe(true);
    expect((await storedLastSearch()).searchFilters.equals(rent)).toBe(true);
    expect(container.read(geographicBoundsControllerProvider('search'))).toBe(bounds);
    container.dispose();
  });
});

describe('SavedSearchesService', () => {
  const request = CreateOrUpdateSavedSearchRequest.of(
    new SavedSearchParams({ searchName: 'Condo' }),
    rent,
    [],
  );
  // Takes the log's length from before the call, so records already in the history do not count,
  // and reduces the service's own records to their level and status.
  const serviceLogs = (since: number) =>
    appLogger.history
      .slice(since)
      .filter((record) => record.message === 'savedSearchesService')
      .map((record) => ({ level: record.level, status: (record.error as { status?: unknown }).status }));

  // A null status arms nothing and leaves the harness's usual answer, a 200. The armed rows show
  // that success alone is not enough: 201 and 204 resolve, but to false.
  it.each<[string, 'createOrUpdate' | 'delete', number | null, boolean]>([
    ['a create answered 200', 'createOrUpdate', null, true],
    ['a create answered 201', 'createOrUpdate', 201, false],
    ['a delete answered 200', 'delete', null, true],
    ['a delete answered 204', 'delete', 204, false],
  ])('answers %s with %s', async (_, operation, status, expected) => {
    harness = await startSessionHarness();
    await harness.signInFixtureUser('device-service');
    if (status !== null) {
      await harness.arm({
        method: operation === 'delete' ? 'DELETE' : 'POST',
        path: '/v1/Profile/SavedSearches',
        status,
      });
    }
    const service = harness.container.read(savedSearchesServiceProvider);
    const answer =
      operation === 'delete'
        ? await service.delete(new DeleteSavedSearchRequest({ searchName: 'Condo' }))
        : await service.createOrUpdate(request);
    expect(answer).toBe(expected);
  });

  it.each<['createOrUpdate' | 'delete', string, number]>([
    ['createOrUpdate', 'POST', 500],
    ['delete', 'DELETE', 503],
  ])('logs a refused %s and passes the failure on', async (operation, method, status) => {
    harness = await startSessionHarness();
    await harness.signInFixtureUser('device-service');
    await harness.arm({ method, path: '/v1/Profile/SavedSearches', status, body: { title: 'Down' } });
    const service = harness.container.read(savedSearchesServiceProvider);
    // Taken after the sign-in, just before the call under test.
    const since = appLogger.history.length;

    const sent =
      operation === 'delete'
        ? service.delete(new DeleteSavedSearchRequest({ searchName: 'Condo' }))
        : service.createOrUpdate(request);

    // The rejection is awaited before the log is read, since the service logs just before it
    // throws again.
    await expect(sent).rejects.toMatchObject({ status });
    expect(serviceLogs(since)).toEqual([{ level: 'error', status }]);
  });

  it('lets a fault that is no request’s go on, unlogged', async () => {
    // Only the two methods called here exist, hence the cast.
    const broken = {
      createOrUpdateSavedSearch: () => Promise.reject(new TypeError('not a request')),
      deleteSavedSearch: () => Promise.reject(new TypeError('not a request')),
    } as unknown as SavedSearchesRepository;
    const service = new SavedSearchesService(new ProviderContainer(), broken);
    const since = appLogger.history.length;
    // A TypeError is not an HttpFailure, so the service's shared catch throws it again without
    // logging. Both operations are tried because both pass through that catch.
    await expect(service.createOrUpdate(request)).rejects.toThrow(TypeError);
    await expect(service.delete(new DeleteSavedSearchRequest({ searchName: 'Condo' }))).rejects.toThrow(
      TypeError,
    );
    expect(serviceLogs(since)).toEqual([]);
  });
});
