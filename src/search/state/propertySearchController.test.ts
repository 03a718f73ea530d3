/*
 * Drives the current and the pending search slot with fake repositories and checks what each call
 * sends, publishes and returns. One setup answers requests at once from a queue; the other holds
 * them until the test answers or fails them, which lets tests choose the order in which
 * overlapping requests end. Later groups cover edits made while results are shown: replaced,
 * hidden and restored listings and notes. The start-up group writes preferences first and then
 * applies the previous state on the same container.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { ProviderContainer } from '../../core/providers/container';
import {
  readJsonPreference,
  writeJsonPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { lastSearchKey, savedSearchStateKey, searchResultsSortKey } from '../../core/storage/preferenceKeys';
import { propertyFromSummary, type Property } from '../../property/records/property';
import type { SavedSearch } from '../../lists/savedSearches/state/savedSearches';
import {
  CurrentSavedSearchState,
  currentSavedSearchControllerProvider,
} from '../../lists/savedSearches/state/savedSearches';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { searchRepositoryProvider, searchSortSeed, type SearchRepository } from '../data/searchRepository';
import {
  createHeldSearchRepository,
  listingSummary,
  resultsPage as page,
} from '../data/searchRepository.fake';
import {
  PropertySearchModel,
  type GetSearchResultsRequest,
  type GetSearchResultsResponse,
} from '../records/searchResults';
import { LastSearch, lastSearchControllerProvider } from './lastSearchController';
import { applyPreviousSearchState } from './previousSearchState';
import { propertySearchControllerProvider } from './propertySearchController';
import { searchResultsSortControllerProvider } from './searchResultsSortController';
import {
  savedSearchNamed,
  savedSearchesOverride,
} from '../../lists/savedSearches/state/savedSearchController.fake';

/**
 * Builds a container around a fake repository and returns short accessors for both slots. The
 * accessors read the container at each call, so they show the state of that moment and not the one
 * at setup.
 */
function setUp(
  options: {
    /**
     * Handed out in order, one for each request; once they are used up, every further request gets
     * an empty page.
     */
    answers?: GetSearchResultsResponse[];
    /**
     * Takes the place of the queue. The returned list of requests then stays empty, since only the
     * queued repository records into it.
     */
    repository?: SearchRepository;
    isTablet?: boolean;
    signedIn?: boolean;
    savedSearches?: SavedSearch[];
  } = {},
) {
  const requests: GetSearchResultsRequest[] = [];
  // A copy, because answering takes entries off the front and the caller's array should stay
  // whole.
  const answers = [...(options.answers ?? [])];
  const repository = options.repository ?? {
    async search(request: GetSearchResultsRequest) {
      requests.push(request);
      return answers.shift() ?? page([]);
    },
  };
  const container = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue(repository as never),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? false),
      savedSearchesOverride(options.savedSearches ?? []),
    ],
  });
  const controller = (slot: 'current' | 'pending' = 'current') =>
    container.read(propertySearchControllerProvider(slot).notifier);
  const current = () => controller('current');
  const state = (slot: 'current' | 'pending' = 'current') =>
    container.read(propertySearchControllerProvider(slot));
  const model = (slot: 'current' | 'pending') => state(slot).requireValue;
  return { container, requests, controller, current, state, model };
}

/** The searches of a slot answer only when the test says so. */
function setUpHeld() {
  // Requests wait in the order they reached the repository, so index 0 is the oldest. Tests count
  // on this when they answer a newer request before an older one.
  const fake = createHeldSearchRepository();
  const setup = setUp({ repository: fake.repository });
  /** Waits until `count` requests have reached the repository. */
  const sent = async (count: number) => {
    // A request reaches the repository some time after the controller is called, hence the
    // polling. The count starts at 1: sent(2) gives held[1], even when more requests have arrived
    // since.
    await vi.waitFor(() => expect(fake.held.length).toBeGreaterThanOrEqual(count));
    return fake.held[count - 1]!;
  };
  return { ...setup, held: fake.held, sent };
}

/**
 * Most expectations compare listing ids in display order, which shows order, gaps and duplicates
 * at once.
 */
const ids = (model: PropertySearchModel) => model.searchResults.map((property) => property.summary.listingId);
const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });
const offline = () => new Error('offline');

describe('the property search controller', () => {
  it('starts on the default criteria without a request, and has no next page to load', async () => {
    const { requests, current, model } = setUp();
    expect(model('current').searchFilters.equals(defaultSearchFilters)).toBe(true);
    expect(model('current').totalPages).toBe(1);
    // The untouched model counts a single page, so there is nothing after it and the call ends
    // without asking the service.
    await current().loadNextPage();
    expect(requests).toEqual([]);
  });

  // A part page counts as a full one: 25 / 10 is 2.5 and gives 3, while 30 / 10 is exactly 3 and
  // gets no extra page. No results means no pages.
  it.each([
    [0, 10, 0],
    [25, 10, 3],
    [30, 10, 3],
  ])('counts %i results at %i a page as %i pages', async (total, perPage, pages) => {
    const { current } = setUp({ answers: [page([], { total, perPage })] });
    expect((await current().fetchPage(defaultSearchFilters)).totalPages).toBe(pages);
  });

  // Dividing by 0 does not throw in JavaScript: 1 / 0 is Infinity, which would leave a next page
  // to load for ever. The answer is therefore rejected, and the rejection has to end the loading
  // state too.
  it('fails a page whose page size is 0 instead of counting pages by it, and shows the error', async () => {
    const { current, state } = setUp({ answers: [page(['1'], { total: 1, perPage: 0 })] });
    await expect(current().fetchPage(defaultSearchFilters)).rejects.toThrow('page size of 0');
    expect(state().hasError).toBe(true);
    expect(state().isLoading).toBe(false);
  });

  it('sends the page size of the device, the sort, the run seed and the visible bounds', async () => {
    // The sort is stored before either container exists, so both the tablet and the phone start
    // with it.
    await writeStringPreference(searchResultsSortKey, 'priceDesc');
    const tablet = setUp({ isTablet: true });
    await tablet.current().applySearch(defaultSearchFilters);
    // Map bounds are sent unless the caller turns them off; the call before this one gives no
    // options and still sends them.
    await tablet.current().applySearch(defaultSearchFilters, { useMapBounds: false });
    const [withBounds, withoutBounds] = tablet.requests.map((request) => request.toJson());
    expect(withBounds).toMatchObject({ page: 1, size: 18, sort: 'priceDesc', sortSeed: searchSortSeed });
    expect(withBounds?.mapBounds).not.toBeNull();
    // A preset's search, without bounds, asks for a tablet's page too.
    expect(withoutBounds).toMatchObject({ size: 18, mapBounds: null });
    const phone = setUp();
    await phone.current().applySearch(defaultSearchFilters);
    expect(phone.requests[0]?.toJson()).toMatchObject({
      size: 10,
      autocompleteFilters: [],
      geographyShapes: [],
    });
  });

  it('sends no sort for the default sort, and a newly chosen sort from the next request on', async () => {
    const { container, current, requests } = setUp();
    await current().applySearch(defaultSearchFilters);
    // Choosing a sort sends nothing by itself: the two recorded requests are the two searches
    // around it.
    await container.read(searchResultsSortControllerProvider.notifier).setSort('priceDesc');
    await current().applySearch(defaultSearchFilters);
    expect(requests.map((request) => request.toJson().sort)).toEqual([null, 'priceDesc']);
  });

  it('appends a next page without the listings it already holds', async () => {
    // Between the two answers the total grows from 25 to 26 and the pages shift by one, so
    // listings 2 and 3 come again on page 2. They are matched by id and skipped, and only 4 is
    // added.
    const { current, model, requests } = setUp({
      answers: [
        page(['1', '2', '3'], { total: 25, perPage: 3 }),
        page(['2', '3', '4'], { page: 2, total: 26, perPage: 3 }),
      ],
    });
    await current().applySearch(defaultSearchFilters);
    await current().loadNextPage();
    expect(ids(model('current'))).toEqual(['1', '2', '3', '4']);
    // The total comes from the newer answer, and an appended page no longer counts as a new
    // search.
    expect(model('current')).toMatchObject({ currentPage: 2, totalResults: 26, isNewSearch: false });
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('sends nothing for a next page past the last one', async () => {
    const { current, requests, model } = setUp({
      answers: [page(['7'], { page: 3, total: 21, perPage: 10 })],
    });
    // Fetching page 3 directly puts the slot on its last page, as 21 results at 10 a page make 3
    // pages.
    await current().fetchPage(defaultSearchFilters, { page: 3 });
    expect(model('current')).toMatchObject({ currentPage: 3, totalPages: 3 });
    await current().loadNextPage();
    expect(requests).toHaveLength(1);
  });

  it('runs page 1 of the held criteria again as a new search, with the visible bounds', async () => {
    const { current, requests, model } = setUp({
      answers: [page(['1', '2'], { total: 12 }), page(['1', '2'], { page: 2, total: 12 }), page(['9'])],
    });
    // This search goes out without bounds, yet the rerun below sends them: a rerun takes over the
    // held criteria but not the bounds option.
    await current().applySearch(rent, { useMapBounds: false });
    await current().loadNextPage();
    await current().rerunCurrentSearch();
    expect(requests[2]?.page).toBe(1);
    expect(requests[2]?.filters.equals(rent)).toBe(true);
    expect(requests[2]?.mapBounds).not.toBeNull();
    expect(model('current')).toMatchObject({ currentPage: 1, isNewSearch: true });
    // The rerun replaces the two pages held so far instead of appending to them.
    expect(ids(model('current'))).toEqual(['9']);
  });

  it('publishes no loading state for a silent fetch', async () => {
    const { container, controller, sent, state } = setUpHeld();
    const seen: AsyncValue<PropertySearchModel>[] = [];
    // Listening starts before the fetch, so a loading state would be caught. One value is expected
    // in all, the finished result.
    container.listen(propertySearchControllerProvider('pending'), (_, next) => seen.push(next));
    const done = controller('pending').fetchPage(rent, { silent: true });
    (await sent(1)).answer(page(['1']));
    await done;
    expect(seen.map((value) => value.isLoading)).toEqual([false]);
    expect(ids(state('pending').requireValue)).toEqual(['1']);
  });

  it('publishes a given model as a new search, without a request', () => {
    const { container, requests, model } = setUp();
    const pending = container.read(propertySearchControllerProvider('pending').notifier);
    // The model is handed over marked as not new and comes out marked as new: the method sets the
    // mark whatever it is given.
    pending.setSearchModel(model('current').copyWith({ isNewSearch: false, totalResults: 7 }));
    expect(model('pending')).toMatchObject({ isNewSearch: true, totalResults: 7 });
    expect(requests).toEqual([]);
  });

  it('with a saved search makes it current and keeps its criteria as the last search; told to, clears it', async () => {
    const { container, current } = setUp();
    const saved = savedSearchNamed('Maison', rent);
    await current().applySearch(rent, { savedSearch: saved });
    expect(container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(saved)).toBe(true);
    expect(LastSearch.fromJson(await readJsonPreference(lastSearchKey)).searchFilters.equals(rent)).toBe(
      true,
    );

    // Without options the saved search stays current even though the criteria now differ from it;
    // only an explicit request clears it.
    await current().applySearch(defaultSearchFilters);
    expect(container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(saved)).toBe(true);
    await current().applySearch(defaultSearchFilters, { clearSavedSearch: true });
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    // Only a saved search changes the last search.
    expect(LastSearch.fromJson(await readJsonPreference(lastSearchKey)).searchFilters.equals(rent)).toBe(
      true,
    );
  });
});

describe('a failed request', () => {
  it('ends the loading with the error over the previous model, and changes neither saved nor last search', async () => {
    const { container, current, state } = setUp({ answers: [page(['1', '2'], { total: 2 })] });
    await current().applySearch(defaultSearchFilters);
    // Replaces the method on the repository the container already holds, so the first search has
    // succeeded and the next one fails.
    container.read(searchRepositoryProvider).search = async () => {
      throw offline();
    };
    const saved = savedSearchNamed('Maison', rent);

    await expect(current().applySearch(rent, { savedSearch: saved })).rejects.toThrow('offline');

    expect(state().isLoading).toBe(false);
    expect(state().hasError).toBe(true);
    expect((state().error as Error).message).toBe('offline');
    // The listings shown so far stay readable beside the error.
    expect(ids(state().requireValue)).toEqual(['1', '2']);
    // The criteria stay with the listings they produced; those of the failed search are not mixed
    // into the old model.
    expect(state().requireValue.searchFilters.equals(defaultSearchFilters)).toBe(true);
    // Both are changed only after a successful search, so a failure cannot leave a saved search
    // marked as current over other results.
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(await readJsonPreference(lastSearchKey)).toBeNull();
  });

  it('of a next page keeps the listings held beside the error', async () => {
    const { current, sent, state } = setUpHeld();
    const first = current().applySearch(defaultSearchFilters);
    (await sent(1)).answer(page(['1', '2'], { total: 4, perPage: 2 }));
    await first;

    const next = current().loadNextPage();
    (await sent(2)).fail(offline());

    await expect(next).rejects.toThrow('offline');
    expect(state()).toMatchObject({ isLoading: false, hasError: true });
    expect(ids(state().requireValue)).toEqual(['1', '2']);
    // The page number does not move on before the answer is in, so page 2 still counts as not
    // loaded.
    expect(state().requireValue.currentPage).toBe(1);
  });

  it('is replaced by the next fetch, and by a given model', async () => {
    const { current, sent, state } = setUpHeld();
    const failing = current().applySearch(rent);
    (await sent(1)).fail(offline());
    await expect(failing).rejects.toThrow('offline');

    // Not awaited yet: the expectation right below depends on the loading state being published as
    // soon as the call is made, before any answer.
    const retry = current().rerunCurrentSearch();
    // The new attempt loads without the old error.
    expect(state()).toMatchObject({ isLoading: true, hasError: false });
    (await sent(2)).answer(page(['5']));
    await retry;
    expect(state()).toMatchObject({ isLoading: false, hasError: false });
    expect(ids(state().requireValue)).toEqual(['5']);

    const again = current().applySearch(rent);
    (await sent(3)).fail(offline());
    await expect(again).rejects.toThrow('offline');
    // A given model clears the error as a successful fetch would, with no request.
    current().setSearchModel(PropertySearchModel.initial().copyWith({ totalResults: 3 }));
    expect(state()).toMatchObject({ isLoading: false, hasError: false });
    expect(state().requireValue.totalResults).toBe(3);
  });
});

describe('answers arriving out of order', () => {
  // The numbers are positions in the held list, 0 for the older request. With [1, 0] the older
  // answer finds the newer result in place and returns it; with [0, 1] it finds the still empty
  // first model, hence no ids.
  it.each([
    ['last', [1, 0], ['new']],
    ['first', [0, 1], []],
  ])('publish only the newer search when the older answer arrives %s', async (_, order, olderGets) => {
    const { container, current, held, sent, state } = setUpHeld();
    const published: string[][] = [];
    // Loading states are skipped, so the list holds finished publications only and a stale one
    // would show up as an extra entry.
    container.listen(propertySearchControllerProvider('current'), (_previous, next) => {
      if (!next.isLoading) published.push(ids(next.requireValue));
    });
    const older = current().applySearch(rent);
    // Started while the first is still under way. The order of the calls decides which search is
    // superseded, not the order of the answers.
    const newer = current().applySearch(defaultSearchFilters);
    await sent(2);
    // The older request is held first; `order` says which of the two is answered first.
    const answers = [page(['old'], { total: 40 }), page(['new'], { total: 2 })];
    for (const index of order) held[index]!.answer(answers[index]!);

    const [olderModel, newerModel] = await Promise.all([older, newer]);

    expect(published).toEqual([['new']]);
    expect(state()).toMatchObject({ isLoading: false, hasError: false });
    expect(state().requireValue.searchFilters.equals(defaultSearchFilters)).toBe(true);
    expect(ids(newerModel)).toEqual(['new']);
    // The superseded call completes with what the slot holds when its answer arrives.
    expect(ids(olderModel)).toEqual(olderGets);
  });

  it('change neither the saved search nor the last search for a superseded search', async () => {
    const { container, current, sent, state } = setUpHeld();
    const saved = savedSearchNamed('Maison', rent);
    const older = current().applySearch(rent, { savedSearch: saved });
    const newer = current().applySearch(defaultSearchFilters);
    // Request 2 belongs to the newer search, so the older one, which carries the saved search, is
    // answered last. Were it still to take effect, the saved search would become current over
    // results it did not produce.
    (await sent(2)).answer(page(['new']));
    await newer;
    (await sent(1)).answer(page(['old']));
    await older;

    expect(ids(state().requireValue)).toEqual(['new']);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(await readJsonPreference(lastSearchKey)).toBeNull();
  });

  // The caller has to learn that its own request failed, while the screen already shows the newer
  // results and must not turn into an error.
  it('pass the failure of a superseded search to its caller without publishing it', async () => {
    const { current, sent, state } = setUpHeld();
    const older = current().applySearch(rent);
    const newer = current().applySearch(defaultSearchFilters);
    (await sent(2)).answer(page(['new']));
    await newer;
    (await sent(1)).fail(offline());

    await expect(older).rejects.toThrow('offline');
    expect(state()).toMatchObject({ isLoading: false, hasError: false });
    expect(ids(state().requireValue)).toEqual(['new']);
  });

  it('are dropped once a model was given to the slot', async () => {
    const { controller, sent, state } = setUpHeld();
    const given = PropertySearchModel.initial().copyWith({ totalResults: 5 });
    // Two fetches are under way, the second already superseding the first, when the given model
    // supersedes both. One is then answered and the other fails, so both ways of ending late are
    // covered.
    const answered = controller('pending').fetchPage(rent);
    const failing = controller('pending').fetchPage(rent, { silent: true });
    controller('pending').setSearchModel(given);
    (await sent(1)).answer(page(['late']));
    (await sent(2)).fail(offline());

    // The superseded call resolves to the very model the slot holds, not to its own answer or a
    // copy.
    expect(await answered).toBe(state('pending').requireValue);
    await expect(failing).rejects.toThrow('offline');
    expect(state('pending')).toMatchObject({ isLoading: false, hasError: false });
    expect(state('pending').requireValue.equals(given.copyWith({ isNewSearch: true }))).toBe(true);
  });

  it('keep a next page asked for the old criteria out of a newer search', async () => {
    const { current, sent, state, held } = setUpHeld();
    const first = current().applySearch(rent);
    (await sent(1)).answer(page(['r1', 'r2'], { total: 4, perPage: 2 }));
    await first;

    const nextOfOld = current().loadNextPage();
    await sent(2);
    const fresh = current().applySearch(defaultSearchFilters);
    (await sent(3)).answer(page(['d1'], { total: 1 }));
    await fresh;
    // This late page belongs to the rent criteria. Appending it would mix two searches and replace
    // the total of 1 with 4.
    held[1]!.answer(page(['r3', 'r4'], { page: 2, total: 4, perPage: 2 }));
    await nextOfOld;

    expect(ids(state().requireValue)).toEqual(['d1']);
    expect(state().requireValue).toMatchObject({ currentPage: 1, totalResults: 1, isNewSearch: true });
  });

  it('ask no next page of listings that a search under way is about to replace', async () => {
    const { current, sent, held, state } = setUpHeld();
    const first = current().applySearch(rent);
    (await sent(1)).answer(page(['r1', 'r2'], { total: 4, perPage: 2 }));
    await first;

    const fresh = current().applySearch(defaultSearchFilters);
    await sent(2);
    // Awaited before the search is answered, so it has to return at once; if it waited for that
    // search, the test would never get past this line.
    await current().loadNextPage();
    held[1]!.answer(page(['d1', 'd2'], { total: 4, perPage: 2 }));
    await fresh;

    expect(held).toHaveLength(2);
    expect(ids(state().requireValue)).toEqual(['d1', 'd2']);
  });
});

describe('loading the next page', () => {
  it('sends one request however often it is asked while the page is on its way', async () => {
    const { current, sent, held, state } = setUpHeld();
    const first = current().applySearch(defaultSearchFilters);
    (await sent(1)).answer(page(['1', '2'], { total: 6, perPage: 2 }));
    await first;

    // The calls are made back to back without awaiting. If each sent its own request, pages would
    // be asked for twice and the list of held requests would be longer than two.
    const asks = [current().loadNextPage(), current().loadNextPage(), current().loadNextPage()];
    (await sent(2)).answer(page(['3', '4'], { page: 2, total: 6, perPage: 2 }));
    await Promise.all(asks);

    expect(held.map((search) => search.request.page)).toEqual([1, 2]);
    expect(ids(state().requireValue)).toEqual(['1', '2', '3', '4']);
    // Once it has arrived, the next ask is for the page after it.
    const third = current().loadNextPage();
    (await sent(3)).answer(page(['5', '6'], { page: 3, total: 6, perPage: 2 }));
    await third;
    expect(held.map((search) => search.request.page)).toEqual([1, 2, 3]);
  });

  it('gives the one failure to every caller that asked', async () => {
    const { current, sent, held } = setUpHeld();
    const first = current().applySearch(defaultSearchFilters);
    (await sent(1)).answer(page(['1', '2'], { total: 6, perPage: 2 }));
    await first;

    const asks = [current().loadNextPage(), current().loadNextPage()];
    (await sent(2)).fail(offline());

    // Each caller waits on the same request, so none may be left pending or resolve as if the page
    // had arrived.
    for (const ask of asks) await expect(ask).rejects.toThrow('offline');
    expect(held).toHaveLength(2);
  });
});

describe('an edited listing', () => {
  // Builds a new listing under the same id instead of changing the one given, so the tests can
  // tell replaced listings from untouched ones by identity.
  const favourite = (property: Property) =>
    propertyFromSummary(
      listingSummary(property.summary.listingId, { isFavorite: true, favoriteType: 'favorite' }),
    );

  // Leaves the slot on page 1 of 3, with three of nine listings and a next page still to load.
  async function withResults() {
    const setup = setUpHeld();
    const first = setup.current().applySearch(rent);
    (await setup.sent(1)).answer(page(['1', '2', '3'], { total: 9, perPage: 3 }));
    await first;
    return setup;
  }

  it.each([
    [true, true],
    [false, false],
  ])(
    'replaces that listing alone, with the same criteria and paging (keepIsNewSearch %s gives isNewSearch %s)',
    async (keepIsNewSearch, isNewSearch) => {
      const { current, state } = await withResults();
      const before = state().requireValue;

      // The caller decides about the mark: an edit may leave a new search new, or end it as a next
      // page does.
      expect(current().updateListing('2', favourite, { keepIsNewSearch })).toBe(true);

      const after = state().requireValue;
      expect(ids(after)).toEqual(['1', '2', '3']);
      expect(after.searchResults[1]?.summary.favoriteType).toBe('favorite');
      // Identity shows that the neighbours were carried over and not rebuilt.
      expect(after.searchResults[0]).toBe(before.searchResults[0]);
      expect(after.searchResults[2]).toBe(before.searchResults[2]);
      expect(after.searchFilters.equals(rent)).toBe(true);
      expect(after).toMatchObject({ totalResults: 9, currentPage: 1, totalPages: 3, isNewSearch });
      expect(state()).toMatchObject({ isLoading: false, hasError: false });
    },
  );

  it('publishes nothing when the listing is not among the results', async () => {
    const { current, state } = await withResults();
    const before = state();
    expect(current().updateListing('absent', favourite, { keepIsNewSearch: true })).toBe(false);
    // The same state object means nothing was published, so listeners were not called for an edit
    // that changed nothing.
    expect(state()).toBe(before);
  });

  it('keeps the loading of a next page, whose listings join the edited ones', async () => {
    const { current, sent, state } = await withResults();
    const next = current().loadNextPage();
    await sent(2);

    // The edit lands while page 2 is on its way. It must neither end the loading nor be lost when
    // the page arrives, so the page has to join the list as it stands then, not as it was when
    // asked for.
    current().updateListing('3', favourite, { keepIsNewSearch: false });
    expect(state().isLoading).toBe(true);
    expect(state().requireValue.searchResults[2]?.summary.isFavorite).toBe(true);

    (await sent(2)).answer(page(['4'], { page: 2, total: 9, perPage: 3 }));
    await next;
    expect(ids(state().requireValue)).toEqual(['1', '2', '3', '4']);
    expect(state().requireValue.searchResults[2]?.summary.isFavorite).toBe(true);
  });

  it('keeps the error a failed request left', async () => {
    const { current, sent, state } = await withResults();
    const next = current().loadNextPage();
    (await sent(2)).fail(offline());
    await expect(next).rejects.toThrow('offline');

    // The edit changes only the data, so the error of the failed next page stays visible beside
    // it.
    current().updateListing('1', favourite, { keepIsNewSearch: true });

    expect(state()).toMatchObject({ isLoading: false, hasError: true });
    expect(state().requireValue.searchResults[0]?.summary.isFavorite).toBe(true);
  });
});

describe('the previous search at start-up', () => {
  const rent = defaultSearchFilters.copyWith({ propertySellingType: 'rent' });

  async function storeLastSearch(): Promise<void> {
    await writeJsonPreference(
      new LastSearch({ searchFilters: rent, numberOfFilters: 6 }).toJson(),
      lastSearchKey,
    );
  }

  async function storeSavedSearchState(savedSearch: SavedSearch): Promise<void> {
    // Stored as dirty on purpose: a state kept from the store reads true afterwards, and one made
    // current anew by a search reads false.
    const state = new CurrentSavedSearchState({ savedSearch, isDirty: true, hasBeenNotified: false });
    await writeJsonPreference(state.toJson(), savedSearchStateKey);
  }

  it('runs the default criteria with nothing stored, and the pending search holds the same model', async () => {
    const { container, requests, model } = setUp({ answers: [page(['1'], { total: 1 })] });
    await applyPreviousSearchState(container);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.filters.equals(defaultSearchFilters)).toBe(true);
    expect(requests[0]?.mapBounds).not.toBeNull();
    expect(model('pending').equals(model('current'))).toBe(true);
    expect(model('current').isNewSearch).toBe(true);
  });

  it('runs the stored last search', async () => {
    await storeLastSearch();
    const { container, requests } = setUp();
    await applyPreviousSearchState(container);
    expect(requests[0]?.filters.equals(rent)).toBe(true);
  });

  it('forgets a stored saved search of a signed-out user and runs the last search', async () => {
    await storeLastSearch();
    await storeSavedSearchState(savedSearchNamed('Maison', defaultSearchFilters));
    const { container, requests } = setUp({ signedIn: false });
    await applyPreviousSearchState(container);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    // Polls because start-up calls the clearing of the saved search without waiting for the store.
    await vi.waitFor(async () => expect(await readJsonPreference(savedSearchStateKey)).toBeNull());
    expect(requests[0]?.filters.equals(rent)).toBe(true);
  });

  // The rent search stored as the last one is not used here: when a saved search is gone, start-up
  // goes straight to the default criteria.
  it('clears a saved search the signed-in user has since deleted and runs the default criteria', async () => {
    await storeLastSearch();
    await storeSavedSearchState(savedSearchNamed('Gone', rent));
    const { container, requests } = setUp({ signedIn: true, savedSearches: [] });
    await applyPreviousSearchState(container);
    expect(container.read(currentSavedSearchControllerProvider)).toBeNull();
    expect(requests[0]?.filters.equals(defaultSearchFilters)).toBe(true);
  });

  it('runs the service version of a saved search edited since, which becomes current and the last search', async () => {
    const stored = savedSearchNamed('Condo', defaultSearchFilters);
    // Same name, other criteria: the name finds the saved search in the service's list, and the
    // inequality makes its fetched criteria run instead of the last search.
    const edited = stored.copyWith({ propertySearchFiltersOutput: rent });
    await storeSavedSearchState(stored);
    const { container, requests } = setUp({ signedIn: true, savedSearches: [edited] });
    await applyPreviousSearchState(container);
    expect(requests[0]?.filters.equals(rent)).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)?.savedSearch.equals(edited)).toBe(true);
    // The stored mark was true; running the saved search made it current anew and so reset it.
    expect(container.read(currentSavedSearchControllerProvider)?.isDirty).toBe(false);
    expect((await container.read(lastSearchControllerProvider.future))?.searchFilters.equals(rent)).toBe(
      true,
    );
  });

  // With equal copies the last search is run, without passing the saved search along, so its
  // restored state and mark are left as they were. The saved search's own criteria are the
  // defaults, which tells the two cases apart.
  it('keeps an unchanged saved search current with its mark and runs the last search', async () => {
    await storeLastSearch();
    const stored = savedSearchNamed('Condo', defaultSearchFilters);
    await storeSavedSearchState(stored);
    const { container, requests } = setUp({ signedIn: true, savedSearches: [stored] });
    await applyPreviousSearchState(container);
    expect(requests[0]?.filters.equals(rent)).toBe(true);
    expect(container.read(currentSavedSearchControllerProvider)?.isDirty).toBe(true);
  });

  it('fails when the first search fails', async () => {
    const { container } = setUp();
    // A plain error has no HTTP status and so is no refusal of the criteria; there is no second
    // attempt and start-up fails with it.
    container.read(searchRepositoryProvider).search = async () => {
      throw new Error('offline');
    };
    await expect(applyPreviousSearchState(container)).rejects.toThrow('offline');
  });
});

describe('a status or note given elsewhere', () => {
  /** A new search of three listings out of nine; listing 2 liked when asked. */
  async function withResults(options: { page?: number; liked?: boolean } = {}) {
    const setup = setUpHeld();
    const first = setup.current().applySearch(rent);
    // At 3 a page, nine listings make 3 pages, so page 3 puts the slot on the last one and page 1
    // leaves more to load.
    const answer = page(['1', '2', '3'], { total: 9, perPage: 3, page: options.page ?? 1 });
    const liked = listingSummary('2', { isFavorite: true, favoriteType: 'like' });
    (await setup.sent(1)).answer(
      options.liked === true
        ? answer.copyWith({ data: answer.data.map((s, i) => (i === 1 ? liked : s)) })
        : answer,
    );
    await first;
    // Confirms the starting point, so that a false mark later on is known to come from the edit
    // under test.
    expect(setup.state().requireValue.isNewSearch).toBe(true);
    return setup;
  }

  const listingOf = (model: PropertySearchModel, listingId: string) =>
    model.searchResults.find((property) => property.listingId === listingId);

  it.each([
    ['like', true],
    ['favorite', true],
    [null, false],
  ] as const)('writes the status %s in place and ends the new search', async (type, isFavorite) => {
    // When the status is to be removed, the listing starts out liked; otherwise there would be
    // nothing to take away.
    const { current, state } = await withResults({ liked: type === null });

    await current().applyFavoriteType('2', type);

    const after = state().requireValue;
    expect(ids(after)).toEqual(['1', '2', '3']);
    expect(listingOf(after, '2')?.summary).toMatchObject({ isFavorite, favoriteType: type });
    expect(after).toMatchObject({ totalResults: 9, currentPage: 1, totalPages: 3, isNewSearch: false });
  });

  it('drops a hidden listing on the last page with one result fewer, paging unchanged and no request', async () => {
    // On page 3 of 3 no later listing could move up, so the gap is not refilled and the first
    // search remains the only request. The total drops from 9 to 8.
    const { current, state, held } = await withResults({ page: 3 });

    await current().applyFavoriteType('2', 'dislike');

    expect(ids(state().requireValue)).toEqual(['1', '3']);
    expect(state().requireValue).toMatchObject({
      totalResults: 8,
      currentPage: 3,
      totalPages: 3,
      isNewSearch: false,
    });
    expect(held).toHaveLength(1);
  });

  /** Pages 1 and 2 of three loaded (six of nine listings), sorted by price, on a tablet or not. */
  async function withTwoPages(options: { isTablet?: boolean } = {}) {
    await writeStringPreference(searchResultsSortKey, 'priceAsc');
    // Builds the held repository itself because the shared held setup has no way to choose a
    // tablet.
    const fake = createHeldSearchRepository();
    const setup = setUp({ repository: fake.repository, isTablet: options.isTablet });
    const sent = async (count: number) => {
      await vi.waitFor(() => expect(fake.held.length).toBeGreaterThanOrEqual(count));
      return fake.held[count - 1]!;
    };
    const first = setup.current().applySearch(rent);
    (await sent(1)).answer(page(['1', '2', '3'], { total: 9, perPage: 3 }));
    await first;
    // Page 2 makes the difference between earlier pages and the current one visible; with a single
    // page a refill could not show that the others are kept.
    const second = setup.current().loadNextPage();
    (await sent(2)).answer(page(['4', '5', '6'], { page: 2, total: 9, perPage: 3 }));
    await second;
    return { ...setup, held: fake.held, sent };
  }

  it.each([
    ['a phone', false, 10],
    ['a tablet', true, 18],
  ])(
    'refills the current page after a hide on %s: earlier pages kept, the current one fresh',
    async (_, isTablet, size) => {
      const { current, sent, state } = await withTwoPages({ isTablet });

      // Not awaited, because the promise ends only with the refill while the listing has to be
      // gone immediately.
      const hidden = current().applyFavoriteType('2', 'dislike');
      // The card leaves at once, and the count with it.
      expect(ids(state().requireValue)).toEqual(['1', '3', '4', '5', '6']);
      expect(state().requireValue.totalResults).toBe(8);

      // The refill asks for page 2, the current page, and not for page 3: the service's list has
      // moved up by one, so page 2 now ends with a listing not held yet.
      const refill = await sent(3);
      expect(refill.request.toJson()).toMatchObject({
        page: 2,
        size,
        sort: 'priceAsc',
        sortSeed: searchSortSeed,
      });
      expect(refill.request.filters.equals(rent)).toBe(true);
      expect(refill.request.mapBounds).not.toBeNull();
      // The service's page 2 once listing 2 left its list: 7 moved up into it.
      refill.answer(page(['5', '6', '7'], { page: 2, total: 8, perPage: 3 }));
      await hidden;

      // Listing 4 has moved to the service's page 1 and is not in the refill, but stays because it
      // is already held. 5 and 6 are in both and show once, and 7 fills the gap.
      expect(ids(state().requireValue)).toEqual(['1', '3', '4', '5', '6', '7']);
      expect(state().requireValue).toMatchObject({
        totalResults: 8,
        currentPage: 2,
        totalPages: 3,
        isNewSearch: false,
      });
    },
  );

  it('keeps what the hide published when the refill fails, and passes the failure on', async () => {
    const { current, sent, state } = await withTwoPages();

    const hidden = current().applyFavoriteType('2', 'dislike');
    (await sent(3)).fail(offline());

    await expect(hidden).rejects.toThrow('offline');
    expect(ids(state().requireValue)).toEqual(['1', '3', '4', '5', '6']);
    // Unlike a failed search, a failed refill puts no error on the slot: the list without the
    // hidden listing is still valid, and only the caller hears of the failure.
    expect(state()).toMatchObject({ isLoading: false, hasError: false });
    expect(state().requireValue.totalResults).toBe(8);
  });

  it('drops the refill when a new search took the results meanwhile', async () => {
    const { current, sent, state } = await withTwoPages();

    const hidden = current().applyFavoriteType('2', 'dislike');
    const refill = await sent(3);
    // The new search starts while the refill is on its way and is answered first. The refill then
    // brings rent listings for a list that is no longer shown.
    const search = current().applySearch(defaultSearchFilters);
    (await sent(4)).answer(page(['new'], { total: 1 }));
    await search;
    refill.answer(page(['5', '6', '7'], { page: 2, total: 8, perPage: 3 }));
    await hidden;

    expect(ids(state().requireValue)).toEqual(['new']);
  });

  it.each([
    ['the next page', [1, 2]],
    ['the refill', [2, 1]],
  ])(
    'hides a listing while a next page loads; %s answering first, each listing shows once',
    async (_, order) => {
      const { current, held, sent, state } = await withResults();
      const next = current().loadNextPage();
      await sent(2);

      // Two requests now overlap, the next page at position 1 and the refill at position 2. Hiding
      // must not end the loading state, which belongs to the next page.
      const hidden = current().applyFavoriteType('1', 'dislike');
      expect(ids(state().requireValue)).toEqual(['2', '3']);
      expect(state().isLoading).toBe(true);
      await sent(3);

      // Page 2 was asked for before the hide, the refill of page 1 after it.
      const answers = [
        null,
        page(['4', '5', '6'], { page: 2, total: 9, perPage: 3 }),
        page(['2', '3', '4'], { page: 1, total: 8, perPage: 3 }),
      ];
      // Position 0 was answered by the setup and does not occur in either order, so its entry is
      // null.
      for (const index of order) held[index]!.answer(answers[index]!);
      await Promise.all([next, hidden]);

      // Listing 4 is in both answers, since it moved from page 2 to page 1 when listing 1 was
      // hidden. Both orders have to give the same list.
      expect(ids(state().requireValue)).toEqual(['2', '3', '4', '5', '6']);
      expect(state()).toMatchObject({ isLoading: false, hasError: false });
      // A refill of page 1 that arrives last must not set the slot back to page 1, or page 2 would
      // be loaded again.
      expect(state().requireValue.currentPage).toBe(2);
    },
  );

  describe('a listing unhidden', () => {
    const unhidden = propertyFromSummary(listingSummary('back'));

    // An index past the end, 7 in a list of three, counts as the end, because the results may have
    // shrunk since the listing was hidden.
    it.each([
      ['at its former index', 1, ['1', 'back', '2', '3']],
      ['at the start', 0, ['back', '1', '2', '3']],
      ['at the end, the results being now shorter than its index', 7, ['1', '2', '3', 'back']],
    ])('goes back %s with one result more', async (_, index, shown) => {
      const { current, state } = await withResults();

      // The total goes from 9 to 10 but the page count stays at 3, although 10 listings at 3 a
      // page would make 4: a local change leaves the paging as the service gave it.
      expect(current().restoreListing(unhidden, index)).toBe(true);

      expect(ids(state().requireValue)).toEqual(shown);
      expect(state().requireValue).toMatchObject({
        totalResults: 10,
        currentPage: 1,
        totalPages: 3,
        isNewSearch: false,
      });
    });

    it('is not put back twice', async () => {
      const { current, state } = await withResults();
      const before = state();

      // Listing 2 is still among the results. A second copy would show twice and raise the total
      // wrongly, so the call answers false and publishes nothing.
      expect(current().restoreListing(propertyFromSummary(listingSummary('2')), 0)).toBe(false);

      expect(state()).toBe(before);
    });
  });

  it('publishes nothing for a listing the results do not hold', async () => {
    const { current, state } = await withResults();
    const before = state();

    // Each call is awaited while nobody answers requests, so a hide that asked for a refill of an
    // absent listing would never finish here.
    for (const type of ['like', 'dislike', null] as const) await current().applyFavoriteType('absent', type);
    current().applyNote('absent', 'Visite samedi');

    expect(state()).toBe(before);
  });

  // A text becomes the listing's note, and null leaves it with none rather than with an empty one.
  it.each([
    ['Visite samedi', [{ contactKey: '', listingId: '3', noteContents: 'Visite samedi' }]],
    [null, []],
  ] as const)('writes the note %s in place and ends the new search', async (noteContents, notes) => {
    const { current, state } = await withResults();

    current().applyNote('3', noteContents);

    const after = state().requireValue;
    expect(listingOf(after, '3')?.summary.contactListingNotes.map((note) => note.toJson())).toEqual(notes);
    // A note takes nothing out of the results, so the total stays, but like a status change it
    // ends the new search.
    expect(after).toMatchObject({ totalResults: 9, isNewSearch: false });
  });
});
