/*
 * Exercises the list of one broker's properties: paging, the sort and size sent, failures, answers
 * that arrive out of order, and statuses applied in place. The start helper puts a controllable
 * listings service behind the real controller and keeps the list watched; the service logs each
 * page request in sent, which is how the tests prove that a call did or did not reach it. With
 * holdingPages on, answers wait until the test gives them, which fixes the order of overlapping
 * requests. The last test replaces the controller's build instead, to control loading itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { realtorPropertiesSortKey } from '../../core/storage/preferenceKeys';
import { writeStringPreference } from '../../core/storage/preferences';
import { CounterController, counterControllerProvider } from '../../engagement/counters/state/counters';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { propertyFromSummary, type PropertySummary } from '../../property/records/property';
import { propertyServiceProvider } from '../../property/state/propertyService';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { realtorRepositoryOverride } from '../data/realtorRepository.fake';
import {
  RealtorPropertiesController,
  RealtorPropertiesSearchModel,
  realtorPropertiesControllerProvider,
} from './realtorProperties';
import { realtorPropertiesSortControllerProvider } from './realtorPropertiesSort';
import { BrokerListingsService, twentyThreeListings } from './realtorPropertiesTesting.fake';
import { selectedRealtorServiceProvider } from './selectedRealtorService';

const broker = 'm-23';

const twentyThree = twentyThreeListings;
const idsOf = (summaries: readonly PropertySummary[]) => summaries.map((summary) => summary.listingId);

/** Every answer already given, and what it sets off, has been taken by the next turn of the event loop. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

// The listing counters keep a database of their own, which no test here looks at.
class UncountedListings extends CounterController {
  override async record(): Promise<void> {}
}

/**
 * Shared with afterEach, which disposes whatever it holds: a test sets it once, through start or
 * by itself, since a second container would leave the first undisposed.
 */
let container: ProviderContainer;

afterEach(() => container.dispose());

function start(
  options: {
    isTablet?: boolean;
    overrides?: Override[];
    arm?: (service: BrokerListingsService) => void;
  } = {},
) {
  const service = new BrokerListingsService();
  // Armed before the container exists, because watching the list further down already asks for the
  // first page. A failure meant for a later page has to be armed after loaded() instead.
  options.arm?.(service);
  container = new ProviderContainer({
    overrides: [
      realtorRepositoryOverride(service),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // The family gives the same instance for the same key, so a test may call it again with this
  // broker and reach the list watched here.
  const listings = realtorPropertiesControllerProvider(broker);
  // As the page watches it: the list lives while something shows it.
  container.listen(listings, () => {});
  // Read at each call, so model() after a fetch is the list as it then stands, and a model kept in
  // a variable remains the earlier one for comparison.
  const controller = () => container.read(listings.notifier);
  const state = () => container.read(listings);
  const model = () => state().requireValue;
  return { service, listings, controller, state, model, loaded: () => container.read(listings.future) };
}

describe("a broker's listings, page by page", () => {
  it('23 listings on a phone: pages of 10, 10 and 3; after the third nothing more is asked', async () => {
    const { service, controller, model, loaded } = start();

    // 23 listings in pages of 10 make 3 pages, the last holding 3.
    expect(await loaded()).toMatchObject({ totalResults: 23, currentPage: 1, totalPages: 3 });
    expect(idsOf(model().searchResults.map((property) => property.summary))).toEqual(
      idsOf(twentyThree.slice(0, 10)),
    );
    expect(controller().canLoadMore()).toBe(true);

    await controller().loadNextPage();
    expect(model()).toMatchObject({ currentPage: 2, totalPages: 3 });
    // 10 + 10: a next page is appended to the list, where a first page replaces it.
    expect(model().searchResults).toHaveLength(20);
    expect(controller().canLoadMore()).toBe(true);

    await controller().loadNextPage();
    expect(model()).toMatchObject({ totalResults: 23, currentPage: 3, totalPages: 3 });
    expect(model().searchResults.map((property) => property.listingId)).toEqual(idsOf(twentyThree));
    expect(controller().canLoadMore()).toBe(false);

    // Called at the last page it resolves quietly, and the log below still holds the requests for
    // pages 1, 2 and 3 alone.
    await controller().loadNextPage();
    expect(service.sent).toEqual([1, 2, 3].map((page) => ({ page, size: 10, sort: 'dateDesc' })));
    // The body's keys in the service's order.
    expect(Object.keys(service.sent[0] as object)).toEqual(['page', 'size', 'sort']);
  });

  // The page size follows the device, 10 or 18, and the sort follows the stored text: 'none' is
  // sent as null, while a missing or unknown text falls back to 'dateDesc'.
  it.each<[string, { isTablet: boolean; stored: string | null }, { size: number; sort: string | null }]>([
    ['a phone, no sort stored', { isTablet: false, stored: null }, { size: 10, sort: 'dateDesc' }],
    ['a tablet', { isTablet: true, stored: null }, { size: 18, sort: 'dateDesc' }],
    ['the random sort stored', { isTablet: false, stored: 'none' }, { size: 10, sort: null }],
    ['a sort stored', { isTablet: false, stored: 'priceDesc' }, { size: 10, sort: 'priceDesc' }],
    [
      'a stored text that names no sort',
      { isTablet: false, stored: 'cheapest' },
      { size: 10, sort: 'dateDesc' },
    ],
  ])('on %s, asks for the first page with %j', async (_case, given, expected) => {
    // Written before start, since the first request goes out as soon as the list is watched and
    // takes its sort from what is stored.
    if (given.stored !== null) await writeStringPreference(realtorPropertiesSortKey, given.stored);
    const { service, loaded } = start({ isTablet: given.isTablet });
    const first = await loaded();
    expect(service.sent).toEqual([{ page: 1, ...expected }]);
    // ceil(23 / 10) is 3 on a phone and ceil(23 / 18) is 2 on a tablet.
    expect(first.totalPages).toBe(Math.ceil(23 / expected.size));
  });

  it('page 1 again replaces the list, in the sort of that moment, and paging goes on from it', async () => {
    const { service, controller, model, loaded } = start();
    await loaded();
    await controller().loadNextPage();
    expect(model().searchResults).toHaveLength(20);

    // The list in place was fetched as 'dateDesc'; the fetch after this line must take the sort of
    // its own moment, not the one the list began with.
    await container.read(realtorPropertiesSortControllerProvider.notifier).setSort('priceAsc');
    const replaced = await controller().fetchPage(broker, 1);

    // fetchPage resolves with the very model it published, so a caller can use either.
    expect(replaced).toBe(model());
    expect(replaced).toMatchObject({ currentPage: 1, totalPages: 3, totalResults: 23 });
    // In 'priceAsc' the service is expected to give the fixture backwards, so the first page holds
    // its last ten listings.
    expect(replaced.searchResults.map((property) => property.listingId)).toEqual(
      idsOf([...twentyThree].reverse().slice(0, 10)),
    );
    await controller().loadNextPage();
    // Page 2, not 3: the count restarts from the replaced list, although two pages had been loaded
    // before it.
    expect(service.sent.at(-1)).toEqual({ page: 2, size: 10, sort: 'priceAsc' });
    expect(model().searchResults.map((property) => property.listingId)).toEqual(
      idsOf([...twentyThree].reverse().slice(0, 20)),
    );
  });

  it('calls for the next page while it travels share its one request', async () => {
    const { service, controller, model, loaded } = start();
    await loaded();
    // Turned on after the first page has been answered, so only the pages asked for from here on
    // wait.
    service.holdingPages = true;

    const calls = [controller().loadNextPage(), controller().loadNextPage()];
    // sentPage counts the held pages from 0, so this is the next page; the first page went by
    // before holding began and is not counted.
    (await service.sentPage(0)).answer();
    await Promise.all(calls);

    // One request for the first page and one shared by both calls. Two separate ones would have
    // made 3, and could have appended the same ten listings twice.
    expect(service.sent).toHaveLength(2);
    expect(model().searchResults).toHaveLength(20);
  });

  it('cannot page while its first page loads', async () => {
    const { service, controller, state } = start();
    // Set right after start with no await between, so that the first page itself is caught; here
    // it is held page 0.
    service.holdingPages = true;
    await service.sentPage(0);

    expect(state().isLoading).toBe(true);
    expect(controller().canLoadMore()).toBe(false);
    // Resolves without sending: until the first page is in, there is no page number to go on from.
    await controller().loadNextPage();
    expect(service.sent).toHaveLength(1);
  });

  it('refuses to fetch the listings of another broker', async () => {
    const { service, controller, loaded } = start();
    await loaded();
    // A controller belongs to the broker it was created for. Another key is rejected before
    // anything is sent, with that key in the message, so listings of two brokers cannot mix in one
    // list.
    await expect(controller().fetchPage('another', 1)).rejects.toThrow('another');
    expect(service.sent).toHaveLength(1);
  });
});

describe("a broker's listings that fail", () => {
  // Each case arms the service through start, before the first request, so the list never has a
  // value to fall back on.
  it.each<[string, (service: BrokerListingsService) => void]>([
    ['a failed request', (service) => service.failNext({ status: 503 })],
    // No page count can come from it.
    ['an answer of page size 0', (service) => (service.perPage = () => 0)],
  ])('after %s of the first page, hold an error: nothing to page, nothing more sent', async (_case, arm) => {
    const { service, controller, state, loaded } = start({ arm });
    await expect(loaded()).rejects.toThrow();

    expect(state().hasError).toBe(true);
    expect(controller().canLoadMore()).toBe(false);
    // Does not throw and does not retry the first page: paging has no page to follow, and the log
    // stays at one request.
    await controller().loadNextPage();
    expect(service.sent).toHaveLength(1);
  });

  // Each case is a fault and the call that meets it. The fault is armed only after the first page
  // has loaded, so there is a list to lose, and it strikes the later fetch.
  it.each<
    [
      string,
      (service: BrokerListingsService) => void,
      (controller: RealtorPropertiesController) => Promise<unknown>,
    ]
  >([
    ['a next page that fails', (service) => service.failNext({ status: 503 }), (list) => list.loadNextPage()],
    [
      'a first page again that fails',
      (service) => service.failNext({ status: 503 }),
      (list) => list.fetchPage(broker, 1),
    ],
    ['a next page of page size 0', (service) => (service.perPage = () => 0), (list) => list.loadNextPage()],
  ])('give %s to the caller and keep the list shown', async (_case, arm, fetch) => {
    const { service, controller, state, loaded } = start();
    const before = await loaded();
    arm(service);

    await expect(fetch(controller())).rejects.toThrow();
    expect(state().hasError).toBe(false);
    // The same object as before the fetch: a failed page changes nothing in the list, not even in
    // part, and the error reaches only the caller that asked.
    expect(state().requireValue).toBe(before);
    // Still on page 1 of 3, so the same page can be asked for again after the failure.
    expect(controller().canLoadMore()).toBe(true);
  });
});

describe("a broker's listings sorted again while a page travels", () => {
  // The order in which 'priceAsc' is expected, as the fixture is listed in the default 'dateDesc'
  // order.
  const cheapestFirst = [...twentyThree].reverse();

  // The second column is the order in which the two held answers are let go. The requests
  // themselves leave in one fixed order: the old next page, then the new first page.
  it.each<[string, Array<'next' | 'first'>]>([
    ['the new first page answers first', ['first', 'next']],
    ['the older next page answers first', ['next', 'first']],
  ])('%s: only the new order shows, and paging goes on in it', async (_case, order) => {
    const { service, controller, model, loaded } = start();
    await loaded();
    service.holdingPages = true;

    const nextPage = controller().loadNextPage();
    // Awaited before the sort changes, so that this request has surely left with the old sort and
    // is held page 0; the new first page is then held page 1.
    const olderNext = await service.sentPage(0);
    await container.read(realtorPropertiesSortControllerProvider.notifier).setSort('priceAsc');
    const firstPage = controller().fetchPage(broker, 1);
    const newFirst = await service.sentPage(1);
    expect([olderNext.request.toJson(), newFirst.request.toJson()]).toEqual([
      { page: 2, size: 10, sort: 'dateDesc' },
      { page: 1, size: 10, sort: 'priceAsc' },
    ]);

    // Collects each value the list takes from here on. Looking at the final list alone would miss
    // an old page that was shown briefly and then replaced.
    const published: RealtorPropertiesSearchModel[] = [];
    container.listen(realtorPropertiesControllerProvider(broker), (_, next) => {
      if (next.hasValue) published.push(next.value as RealtorPropertiesSearchModel);
    });
    for (const which of order) {
      (which === 'next' ? olderNext : newFirst).answer();
      // Lets the first answer take its full effect before the second is given; otherwise both
      // could be handled together and the order under test would be lost.
      await nextTurn();
    }

    // Not even for a moment did the old order's second page join a list.
    expect(published.map((shown) => shown.searchResults.length)).toEqual([10]);

    const shown = idsOf(cheapestFirst.slice(0, 10));
    expect(model()).toMatchObject({ currentPage: 1, totalPages: 3 });
    expect(model().searchResults.map((property) => property.listingId)).toEqual(shown);
    // The dropped page gives what the newer first page gave.
    await expect(nextPage).resolves.toBeUndefined();
    // The caller of the first page gets the published list whichever answer came first.
    await expect(firstPage).resolves.toBe(model());

    service.holdingPages = false;
    await controller().loadNextPage();
    // Page 2 is asked for a second time, now in the new order: the answer dropped earlier does not
    // count as loaded.
    expect(service.sent.at(-1)).toEqual({ page: 2, size: 10, sort: 'priceAsc' });
    expect(model().searchResults.map((property) => property.listingId)).toEqual(
      idsOf(cheapestFirst.slice(0, 20)),
    );
  });

  // No sort changes here: a newer first page is enough to supersede a page still travelling.
  it('a superseded page that fails is neither reported nor shown', async () => {
    const { service, controller, model, loaded } = start();
    await loaded();
    service.holdingPages = true;
    const nextPage = controller().loadNextPage();
    const olderNext = await service.sentPage(0);
    const firstPage = controller().fetchPage(broker, 1);
    (await service.sentPage(1)).answer();
    const replaced = await firstPage;

    // Fails only after the list has been replaced. Its caller asked about a list that is gone, so
    // its promise resolves with nothing instead of rejecting.
    olderNext.fail();
    await expect(nextPage).resolves.toBeUndefined();
    expect(model()).toBe(replaced);
  });

  it('asks for no next page while a first page is on its way: the list is about to be replaced', async () => {
    const { service, controller, model, loaded } = start();
    await loaded();
    service.holdingPages = true;
    const firstPage = controller().fetchPage(broker, 1);
    const held = await service.sentPage(0);

    // The list shown stays up meanwhile, and still counts its pages.
    expect(model().searchResults).toHaveLength(10);
    // Unlike calls for the same next page, this one is not merged or queued: it sends nothing. The
    // two requests are the first page at start and the one being held.
    await controller().loadNextPage();
    expect(service.sent).toHaveLength(2);

    held.answer();
    await firstPage;
    // Once the replacement is in, paging is open again, from page 1 of 3.
    expect(controller().canLoadMore()).toBe(true);
  });
});

describe("a broker's listings given a status elsewhere", () => {
  // isFavorite tells that a status is set, whichever it is, so 'dislike' also gives true; null
  // clears both fields.
  it.each<[FavoriteType | null, { isFavorite: boolean; favoriteType: FavoriteType | null }]>([
    ['favorite', { isFavorite: true, favoriteType: 'favorite' }],
    ['dislike', { isFavorite: true, favoriteType: 'dislike' }],
    [null, { isFavorite: false, favoriteType: null }],
  ])('while the broker page is open, show status %s in place without a request', async (type, expected) => {
    // To clear a status there must be one: for null the listing starts as liked, or the change
    // would leave nothing to observe.
    const givenBefore = type === null ? { isFavorite: true, favoriteType: 'like' } : {};
    const { service, controller, model, loaded } = start({
      overrides: [
        counterControllerProvider.overrideWith(() => new UncountedListings()),
        searchRepositoryProvider.overrideWithValue({ forgetCachedPropertyDetails: () => {} } as never),
      ],
      // Only L12 is swapped. It is the twelfth listing, so it comes with the second page and is
      // found at index 11 once both pages are loaded.
      arm: (repository) => {
        repository.listingsOf = () =>
          twentyThree.map((summary) =>
            summary.listingId === 'L12' ? listingSummary('L12', givenBefore) : summary,
          );
      },
    });
    await loaded();
    await controller().loadNextPage();
    const before = model();
    // Stands for the open broker page: the status change is given to the property service, not to
    // this list, and has to find its way here.
    container.read(selectedRealtorServiceProvider).add(broker);

    container.read(propertyServiceProvider).applyStatusChange('L12', type);

    const after = model();
    expect(after.searchResults[11]?.summary).toMatchObject(expected);
    // Compared by identity: one property is a new object and the other 19 are the ones shown
    // before, which keeps the change to a single listing.
    expect(
      after.searchResults.filter((property, index) => property !== before.searchResults[index]),
    ).toHaveLength(1);
    expect(after).toMatchObject({ totalResults: 23, currentPage: 2, totalPages: 3 });
    // Pages 1 and 2 only; the status was applied to what had been loaded.
    expect(service.sent).toHaveLength(2);
  });
});

/** A broker's listings that come when the test says so. */
class HeldListings extends RealtorPropertiesController {
  /**
   * Static because the container creates the instance. Each build overwrites it, so it resolves
   * the latest build, and before the first build it does nothing.
   */
  static release: (model: RealtorPropertiesSearchModel) => void = () => {};

  override build(): Promise<RealtorPropertiesSearchModel> {
    return new Promise((resolve) => {
      HeldListings.release = resolve;
    });
  }
}

/**
 * Its counts are independent of its two listings: 14 results, page 2 of 3. They only have to come
 * through a status change untouched.
 */
const model = new RealtorPropertiesSearchModel({
  searchResults: ['1', '2'].map((id) => propertyFromSummary(listingSummary(id))),
  totalResults: 14,
  currentPage: 2,
  totalPages: 3,
});

describe("a broker's listings", () => {
  it('take a status in place, paging unchanged, and only once loaded', async () => {
    container = new ProviderContainer({
      overrides: [realtorPropertiesControllerProvider('m1').overrideWith(() => new HeldListings('m1'))],
    });
    const listings = realtorPropertiesControllerProvider('m1');
    container.listen(listings, () => {});
    const controller = container.read(listings.notifier);

    // Must follow the listen above, which starts the build and so sets the resolver called here.
    HeldListings.release(model);
    await container.read(listings.future);
    // Fetched again: the answer on its way replaces whatever would be written now.
    container.invalidate(listings);
    // This read also makes sure the second build has begun, so the next release answers that one.
    // The old value stays readable while it loads, so having a value is not proof of being loaded.
    expect(container.read(listings)).toMatchObject({ isLoading: true, hasValue: true });
    controller.applyFavoriteType('2', 'like');
    // 15 instead of 14, so that the answer fetched again can be told from the first.
    const fetchedAgain = model.copyWith({ totalResults: 15 });
    HeldListings.release(fetchedAgain);
    expect(await container.read(listings.future)).toBe(fetchedAgain);
    // The very object that was released: the status given during loading has left no trace in it.
    expect(container.read(listings).requireValue).toBe(fetchedAgain);

    controller.applyFavoriteType('2', 'like');
    // A listing that is not in the list is passed over without an error, and the assertions below
    // see only the change to listing 2.
    controller.applyFavoriteType('absent', 'like');

    const after = container.read(listings).requireValue;
    // Listing 1 keeps its object, since only the listing with the given id is replaced.
    expect(after.searchResults[0]).toBe(fetchedAgain.searchResults[0]);
    expect(after.searchResults[1]?.summary).toMatchObject({ isFavorite: true, favoriteType: 'like' });
    expect(after).toMatchObject({ totalResults: 15, currentPage: 2, totalPages: 3 });
  });
});
