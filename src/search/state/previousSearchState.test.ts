/*
 * Runs the start-up search against a session harness that answers HTTP requests, to see which
 * stored criteria are dropped, kept or passed over when a request goes wrong. A test first opens
 * the harness, then writes the stored searches, then arms a failure, and only then applies the
 * previous state. The outcome is read from the number of search requests, the models of both
 * slots, the preferences and the log. After each test the collected output is searched for
 * credentials.
 */
import { HttpFailure } from '../../core/http/httpTypes';
import { appLogger } from '../../core/logging/logger';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import {
  credentialsSeen,
  startSessionHarness,
  type SessionHarness,
} from '../../core/session/sessionHarness.fake';
import { lastSearchKey, savedSearchStateKey } from '../../core/storage/preferenceKeys';
import { readJsonPreference, writeJsonPreference } from '../../core/storage/preferences';
import type { SavedSearch } from '../../lists/savedSearches/state/savedSearches';
import {
  CurrentSavedSearchState,
  currentSavedSearchControllerProvider,
} from '../../lists/savedSearches/state/savedSearches';
import { defaultSearchFilters, type SearchFilters } from '../../search_filters/records/searchFilters';
import { LastSearch } from './lastSearchController';
import { applyPreviousSearchState } from './previousSearchState';
import { propertySearchControllerProvider } from './propertySearchController';
import {
  savedSearchNamed,
  savedSearchesOverride,
} from '../../lists/savedSearches/state/savedSearchController.fake';

const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

/**
 * Every test has to set this, through start or directly, because the clean-up reads and closes it.
 */
let harness: SessionHarness;
let logStart: number;

async function start(options: { signedIn?: boolean; savedSearches?: SavedSearch[] } = {}): Promise<void> {
  harness = await startSessionHarness({
    overrides: [
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? false),
      savedSearchesOverride(options.savedSearches ?? []),
    ],
  });
  // Taken once the harness is up, so that records logged while it started are not counted as the
  // test's own.
  logStart = appLogger.history.length;
}

// The output is collected before the harness closes, but the expectation comes after it, so that a
// leaked credential fails the test without leaving the harness open.
afterEach(async () => {
  const output = harness.outputTexts().join('\n');
  const leaked = credentialsSeen(harness).filter((secret) => output.includes(secret));
  await harness.close();
  expect(leaked).toEqual([]);
});

/**
 * The count is only stored along; the start-up search uses the criteria and never compares the
 * number.
 */
async function storeLastSearch(searchFilters: SearchFilters = rent): Promise<void> {
  await writeJsonPreference(new LastSearch({ searchFilters, numberOfFilters: 6 }).toJson(), lastSearchKey);
}

async function storeSavedSearchState(savedSearch: SavedSearch): Promise<void> {
  const state = new CurrentSavedSearchState({ savedSearch, isDirty: false, hasBeenNotified: false });
  await writeJsonPreference(state.toJson(), savedSearchStateKey);
}

const searches = () => harness.requests('/v1/Properties');
const model = (slot: 'current' | 'pending') =>
  harness.container.read(propertySearchControllerProvider(slot)).requireValue;
/**
 * Error records logged under another key are left out, so the tests can compare the whole list
 * with the messages they expect.
 */
const errorLines = () =>
  appLogger.history
    .slice(logStart)
    .filter((record) => record.level === 'error' && record.key === 'plain')
    .map((record) => record.message);

/**
 * A slot that has never searched also holds the default criteria, so the total is checked too: it
 * shows that the service really answered with results.
 */
function expectDefaultSearchShown(): void {
  expect(model('current').searchFilters.equals(defaultSearchFilters)).toBe(true);
  expect(model('pending').equals(model('current'))).toBe(true);
  expect(model('current').totalResults).toBeGreaterThan(0);
}

describe('a stored last search that the service refuses at start-up', () => {
  // A status from 400 to 499 counts as a refusal of the criteria, except 401, 408 and 429, so each
  // of these leads to the drop.
  it.each([400, 404, 422])(
    'is logged and dropped on a %i, and the default search runs instead',
    async (status) => {
      await start();
      await storeLastSearch();
      await harness.arm({
        method: 'POST',
        path: '/v1/Properties',
        status,
        body: { status, title: 'Refused' },
      });

      await applyPreviousSearchState(harness.container);

      // The first request carries the stored criteria and is refused; the second carries the
      // defaults and is answered normally.
      expect(searches()).toHaveLength(2);
      expectDefaultSearchShown();
      expect(await readJsonPreference(lastSearchKey)).toBeNull();
      expect(errorLines()).toEqual([
        `The service refused the last search (status ${status}); it is dropped.`,
      ]);
    },
  );

  // The failures are functions because the harness does not exist yet when the table is built. A
  // 500 lies outside the 4xx range and 429 is among the exempt statuses, so neither they nor a
  // lost connection may cost the user the stored search.
  it.each<[string, () => Promise<void>]>([
    [
      'a 500 answer',
      () => harness.arm({ method: 'POST', path: '/v1/Properties', status: 500, body: { title: 'Down' } }),
    ],
    [
      'a 429 answer',
      () =>
        harness.arm({ method: 'POST', path: '/v1/Properties', status: 429, body: { title: 'Slow down' } }),
    ],
    ['no network', () => harness.api.close()],
  ])('fails start-up as before on %s, and keeps the last search for the next start', async (_, fail) => {
    await start();
    await storeLastSearch();
    await fail();

    // Turns the rejection into a value so that the store can still be checked; had the call
    // succeeded, the value would be undefined and fail the next expectation.
    const failure = await applyPreviousSearchState(harness.container).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpFailure);
    // No default search may follow the failure. The bound is not exact because a request to a
    // closed service may never be recorded.
    expect(searches().length).toBeLessThanOrEqual(1);
    expect(LastSearch.fromJson(await readJsonPreference(lastSearchKey)).searchFilters.equals(rent)).toBe(
      true,
    );
  });
});

describe('a saved search that the service refuses at start-up', () => {
  const saved = savedSearchNamed('Condo', rent);

  it('is left, and the default search runs instead', async () => {
    // The service's copy differs from the stored one, so its criteria are run.
    await start({ signedIn: true, savedSearches: [saved] });
    // The stored copy has the default criteria and the service's copy has the rent ones. As the
    // two are unequal, the last search is skipped and the service's criteria are sent first.
    await storeSavedSearchState(saved.copyWith({ propertySearchFiltersOutput: defaultSearchFilters }));
    await harness.arm({ method: 'POST', path: '/v1/Properties', status: 400, body: { title: 'Refused' } });

    await applyPreviousSearchState(harness.container);

    expect(searches()).toHaveLength(2);
    expectDefaultSearchShown();
    expect(harness.container.read(currentSavedSearchControllerProvider)).toBeNull();
    // The start-up code does not await the clearing of the saved search, so its entry may leave
    // the store slightly later.
    await vi.waitFor(async () => expect(await readJsonPreference(savedSearchStateKey)).toBeNull());
  });

  it('runs when only the last search beside it is refused', async () => {
    await start({ signedIn: true, savedSearches: [saved] });
    // Stored and fetched copies are equal here, which makes the last search run first; the saved
    // search's own criteria are the fallback.
    await storeSavedSearchState(saved);
    await storeLastSearch(defaultSearchFilters.copyWith({ propertyCategory: 'commercial' }));
    await harness.arm({ method: 'POST', path: '/v1/Properties', status: 400, body: { title: 'Refused' } });

    await applyPreviousSearchState(harness.container);

    // The commercial criteria go out first and are refused, then the rent criteria of the saved
    // search are sent; the defaults are never tried.
    expect(searches()).toHaveLength(2);
    expect(model('current').searchFilters.equals(rent)).toBe(true);
    expect(harness.container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(saved)).toBe(
      true,
    );
    // The saved search's criteria are the last search now.
    expect(LastSearch.fromJson(await readJsonPreference(lastSearchKey)).searchFilters.equals(rent)).toBe(
      true,
    );
  });
});

describe('a stored saved search whose list cannot be fetched at start-up', () => {
  const saved = savedSearchNamed('Condo', rent);

  it.each<[string, boolean]>([
    ['runs the last search', true],
    ['runs the default search without a last search', false],
  ])('stays current and stored, and the start %s', async (_, withLastSearch) => {
    // The harness is opened directly because start only takes a list of saved searches, while here
    // fetching that list has to fail.
    harness = await startSessionHarness({
      overrides: [
        authenticationStatusProvider.overrideWithValue(true),
        savedSearchesOverride(() => Promise.reject(new Error('offline'))),
      ],
    });
    logStart = appLogger.history.length;
    await storeSavedSearchState(saved);
    const lastSearch = defaultSearchFilters.copyWith({ propertyCategory: 'commercial' });
    if (withLastSearch) await storeLastSearch(lastSearch);

    await applyPreviousSearchState(harness.container);

    // Only one search runs, whichever it is: the failed list does not lead to a try with the saved
    // search's own criteria.
    expect(searches()).toHaveLength(1);
    expect(model('current').searchFilters.equals(withLastSearch ? lastSearch : defaultSearchFilters)).toBe(
      true,
    );
    expect(model('pending').equals(model('current'))).toBe(true);
    expect(harness.container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(saved)).toBe(
      true,
    );
    // The entry has to survive as well as the state in memory, so that the next start can check
    // the saved search again.
    expect(
      CurrentSavedSearchState.fromJson(await readJsonPreference(savedSearchStateKey)).savedSearch.equals(
        saved,
      ),
    ).toBe(true);
    expect(errorLines()).toEqual([
      'The saved searches could not be fetched at start-up; the last search runs instead.',
    ]);
  });
});
