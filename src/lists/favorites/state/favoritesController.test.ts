/*
 * Exercises the favourites controller against a fake repository that records requests, can fail
 * the next one, or can hold answers until a test releases them. `start` builds a container, waits
 * for the session and then listens to the favourites, which begins their first page. Tests drive
 * the controller from there and compare the published model, the pages requested and how often the
 * map markers and profile counts were built again. The overlap tests hold several requests at once
 * and answer them in a chosen order, to show which answer may reach the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageControllerProvider } from '../../../core/locale/languageController';
import type { ProviderContainer } from '../../../core/providers/container';
import type { AuthenticationData } from '../../../core/session/authenticationData';
import { defaultProvinceBounds, type MapBounds } from '../../../map/records/mapBounds';
import { mapBoundsControllerProvider } from '../../../map/state/mapBounds';
import type { SortType } from '../../../search/state/searchResultsSortController';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { GetSearchResultsResponse } from '../../../search/records/searchResults';
import { listingIds, markedListing } from '../data/favoritesRepository.fake';
import { emptyFavoriteSearchModel, type FavoriteSearchModel } from '../records/favoriteSearchModel';
import type { FavoriteType } from '../records/favoriteType';
import type { FavoritesController } from './favoritesController';
import { favoritesControllerProvider } from './favoritesController';
import { favoritesSortControllerProvider } from './favoritesSortController';
import {
  guestSession,
  idsOf,
  json,
  loadedModel,
  montrealBounds,
  pagingOf,
  signedInSession,
  startPersonalLists,
  type PersonalListsHarness,
  type PersonalListsOptions,
} from './personalListsTesting.fake';

const harnesses: PersonalListsHarness[] = [];

// `splice(0)` empties the shared array as it hands over the containers, so a container is disposed
// once and the next test starts with none.
afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
});

/**
 * Every third listing is a like: L3, L6, L9 and so on. The lists therefore mix both statuses that
 * the request asks for.
 */
const favourites = (count: number, prefix = 'L'): Array<[string, FavoriteType]> =>
  listingIds(count, prefix).map((id, index) => [id, index % 3 === 2 ? 'like' : 'favorite']);

/** A container with the favourites held as the tab holds them, their first build answered. */
async function start(options: PersonalListsOptions = {}) {
  // The options are spread after the default 25 marks, so a test that passes its own `marks`
  // replaces them.
  const harness = await startPersonalLists({ marks: favourites(25), ...options });
  harnesses.push(harness);
  const { container } = harness;
  // The session has to be read before the listener starts the first build; otherwise the list
  // could be built for a guest first.
  await harness.sessionRead();
  container.listen(favoritesControllerProvider, () => {});
  const controller = () => container.read(favoritesControllerProvider.notifier);
  return { ...harness, controller, state: () => container.read(favoritesControllerProvider) };
}

/** The loaded model, when the state is plain data. */
const modelOf = (container: ProviderContainer): FavoriteSearchModel =>
  loadedModel(container.read(favoritesControllerProvider));

describe('the favourites of a guest', () => {
  // A session counts as signed in only when it says so: `isGuest` null is treated like a guest,
  // not like a user.
  it.each<[string, AuthenticationData | null]>([
    ['no session', null],
    ['a guest session', guestSession],
    ['a session that does not say it is signed in', signedInSession().copyWith({ isGuest: null })],
  ])('with %s, are the empty list, and nothing is asked', async (_case, session) => {
    const { container, repository, controller } = await start({ session });
    const model = await container.read(favoritesControllerProvider.future);

    expect(model.equals(emptyFavoriteSearchModel)).toBe(true);
    // `pagingOf` gives the total, the current page, the number of pages and whether the list is a
    // new one, in that order.
    expect(pagingOf(model)).toEqual([0, 1, 1, true]);
    expect(controller().canLoadMore()).toBe(false);
    await controller().loadNextPage();
    expect(repository.calls).toEqual([]);
  });
});

describe('the first page of the favourites', () => {
  // The last column holds just the keys that matter to the case; they are laid over the full
  // default body below. The third column moves the map's visible rectangle before the first
  // request, and null leaves it at the province.
  it.each<[string, Partial<PersonalListsOptions>, MapBounds | null, object]>([
    [
      'on a phone, no sort stored, the map where it starts',
      { sort: null },
      null,
      { size: 10, sort: 'recentFavourites', mapBounds: json(defaultProvinceBounds.toJson()) },
    ],
    ['on a tablet', { tablet: true, sort: 'priceAsc' }, null, { size: 18, sort: 'priceAsc' }],
    ['sorted by none', { sort: 'none' }, null, { size: 10, sort: null }],
    ['after the map moved', {}, montrealBounds, { mapBounds: json(montrealBounds.toJson()) }],
  ])(
    '%s: asks for favourites and likes (3) with every key written',
    async (_case, options, moved, expected) => {
      // The harness is set up here without `start`, because `start` already listens to the
      // favourites. The map has to move before that, or the first request would carry the old
      // rectangle.
      const harness = await startPersonalLists({ marks: favourites(25), ...options });
      harnesses.push(harness);
      const { container, repository } = harness;
      if (moved !== null) {
        container
          .read(mapBoundsControllerProvider({ page: 'favorites', type: 'visible' }).notifier)
          .set(moved);
      }
      await harness.sessionRead();
      container.listen(favoritesControllerProvider, () => {});
      await container.read(favoritesControllerProvider.future);

      expect(repository.calls.map((call) => call.operation)).toEqual(['fetchPage']);
      const sent = json(repository.pageRequests[0]!.toJson()) as Record<string, unknown>;
      // The keys are compared apart from the values, which also fixes their order and shows that
      // `sort` is written even when it is null.
      expect(Object.keys(sent)).toEqual(['page', 'size', 'favoriteType', 'sort', 'mapBounds']);
      expect(sent).toEqual({
        page: 1,
        favoriteType: 3,
        size: 10,
        sort: 'lessRecentFavourites',
        mapBounds: json(defaultProvinceBounds.toJson()),
        ...expected,
      });
    },
  );

  it('is a new list of the service’s first page, each summary wrapped as it came', async () => {
    const { container, repository } = await start();
    const model = await container.read(favoritesControllerProvider.future);

    expect(idsOf(model)).toEqual(listingIds(10));
    // 25 listings at 10 a page make 3 pages, the last one holding 5.
    expect(pagingOf(model)).toEqual([25, 1, 3, true]);
    expect(
      model.searchResults[2]!.summary.equals(repository.page(repository.pageRequests[0]!).data[2]!),
    ).toBe(true);
    expect(model.searchResults[2]!.details).toBeNull();
  });

  it('fails the build when the service fails: an error, not an empty list', async () => {
    const harness = await startPersonalLists({ marks: favourites(3) });
    harnesses.push(harness);
    // The failure is set before anything listens, so that it meets the request of the build
    // itself.
    harness.repository.failNext('fetchPage', new Error('503'));
    await harness.sessionRead();
    harness.container.listen(favoritesControllerProvider, () => {});

    await expect(harness.container.read(favoritesControllerProvider.future)).rejects.toThrow('503');
    const state = harness.container.read(favoritesControllerProvider);
    // With no earlier list to fall back on, the state has an error and no value, and there is no
    // page count from which a next page could be asked.
    expect([state.hasError, state.hasValue]).toEqual([true, false]);
    expect(harness.container.read(favoritesControllerProvider.notifier).canLoadMore()).toBe(false);
  });
});

describe('the favourites follow the user', () => {
  it('empty at a logout without a request, fetched again for another user, not for a renewed token', async () => {
    const { container, repository, session } = await start();
    await container.read(favoritesControllerProvider.future);
    const heard: string[][] = [];
    // States without a value, such as those while loading, are skipped, so `heard` keeps just the
    // lists that were published.
    container.listen(favoritesControllerProvider, (_, next) => {
      if (next.hasValue) heard.push(idsOf(next.value as FavoriteSearchModel));
    });

    // The token changes but the user does not, so the loaded page stays and the count of requests
    // remains 1.
    session().replaceSession(signedInSession().copyWith({ accessToken: 'renewed' }));
    expect(repository.pageRequests).toHaveLength(1);

    session().replaceSession(guestSession);
    // Read straight after the logout, with no waiting: the empty list needs no request, so the
    // former user's listings are gone at once.
    expect(modelOf(container).equals(emptyFavoriteSearchModel)).toBe(true);
    expect(repository.pageRequests).toHaveLength(1);

    session().replaceSession(signedInSession('profile-2'));
    await vi.waitFor(() => expect(idsOf(modelOf(container))).toEqual(listingIds(10)));
    expect(repository.pageRequests).toHaveLength(2);
    expect(modelOf(container).isNewSearch).toBe(true);

    // One user's listings never show while the next one's load.
    session().replaceSession(signedInSession('profile-3'));
    // The state must drop its former value while it loads. If it kept it, the listings of
    // profile-2 would still be on show to profile-3.
    expect(container.read(favoritesControllerProvider).hasValue).toBe(false);
    await vi.waitFor(() => expect(repository.pageRequests).toHaveLength(3));
    await container.read(favoritesControllerProvider.future);
    // The three entries are the empty list of the logout and the first pages of profile-2 and
    // profile-3. The renewed token adds none.
    expect(heard).toEqual([[], listingIds(10), listingIds(10)]);
  });

  it('fetches the first page again in the new display language', async () => {
    const { container, repository } = await start();
    await container.read(favoritesControllerProvider.future);
    await container.read(languageControllerProvider.notifier).setLanguage('en');

    // The rebuild follows the language by itself and is not part of what `setLanguage` returns, so
    // the second request is waited for.
    await vi.waitFor(() => expect(repository.pageRequests).toHaveLength(2));
    const model = await container.read(favoritesControllerProvider.future);
    expect(pagingOf(model)).toEqual([25, 1, 3, true]);
  });
});

describe('paging through the favourites', () => {
  it('appends the next pages until the last, then asks nothing more', async () => {
    const { container, repository, controller } = await start();
    await container.read(favoritesControllerProvider.future);

    expect(controller().canLoadMore()).toBe(true);
    // A list near its end asks again while the page is on its way: one request.
    await Promise.all([controller().loadNextPage(), controller().loadNextPage()]);
    // Two calls moved the list by one page, from 1 to 2. It is no longer a new search, so the
    // favourites page keeps its scroll position while listings are appended.
    expect(pagingOf(modelOf(container))).toEqual([25, 2, 3, false]);
    await controller().loadNextPage();

    // The three pages bring 10 + 10 + 5 listings, in the order of the service.
    expect(idsOf(modelOf(container))).toEqual(listingIds(25));
    expect(pagingOf(modelOf(container))).toEqual([25, 3, 3, false]);
    expect(repository.pageRequests.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(controller().canLoadMore()).toBe(false);
    await controller().loadNextPage();
    expect(repository.pageRequests).toHaveLength(3);
  });

  it('counts no page for an empty list: total 0 gives 0 pages and no next page', async () => {
    const { container, controller } = await start({ marks: [] });
    const model = await container.read(favoritesControllerProvider.future);

    // The current page stays 1 although there are 0 pages, so a check for more must compare the
    // two numbers and not expect them to be equal at the end.
    expect(pagingOf(model)).toEqual([0, 1, 0, true]);
    expect(controller().canLoadMore()).toBe(false);
  });

  it('refresh and reload go back to the first page, as a new list only for the refresh', async () => {
    const { container, controller, counts } = await start();
    await container.read(favoritesControllerProvider.future);
    await controller().loadNextPage();
    // `counts` is changed in place as the markers and profile counts are built, so a copy is
    // needed to compare with later.
    const before = { ...counts };

    await controller().reload();
    // Page 2 is dropped and the list is back to its first 10. The last value is false because a
    // reload follows a status change, and that should not scroll the user to the top.
    expect(pagingOf(modelOf(container))).toEqual([25, 1, 3, false]);
    expect(idsOf(modelOf(container))).toEqual(listingIds(10));
    await vi.waitFor(() =>
      expect(counts).toEqual({ markers: before.markers + 1, profiles: before.profiles + 1 }),
    );

    await controller().loadNextPage();
    await controller().refresh();
    expect(pagingOf(modelOf(container))).toEqual([25, 1, 3, true]);
  });

  it('a failed reload leaves the list, and still has the map and the counts fetched again', async () => {
    const { container, controller, repository, counts } = await start();
    const before = await container.read(favoritesControllerProvider.future);
    const built = { ...counts };
    repository.failNext('fetchPage', new Error('503'));

    // A reload runs after the service has accepted a status change. The map and the counts are
    // therefore out of date even when the list's own request fails.
    await expect(controller().reload()).rejects.toThrow('503');
    // The very same model object is expected, not an equal one: a failed fetch publishes no new
    // list.
    expect(modelOf(container)).toBe(before);
    await vi.waitFor(() =>
      expect(counts).toEqual({ markers: built.markers + 1, profiles: built.profiles + 1 }),
    );
  });

  it('a failed next page reaches its caller and leaves the list as it was', async () => {
    const { container, controller, repository } = await start();
    const before = await container.read(favoritesControllerProvider.future);
    repository.failNext('fetchPage', new Error('503'));

    await expect(controller().loadNextPage()).rejects.toThrow('503');
    expect(modelOf(container)).toBe(before);
    // The failed call must release whatever kept a second request from starting, or this retry
    // would send nothing and the list would stay on page 1.
    await controller().loadNextPage();
    expect(pagingOf(modelOf(container))).toEqual([25, 2, 3, false]);
  });
});

describe('removing a favourite locally', () => {
  // Three pages of 10 on the service, `pages` of them loaded before the removal; what shows right
  // after the removal, what the refill asked, and whether the map and the counts were invalidated.
  it.each<[string, { pages: number; remove: string; refill: boolean }, number, number[], string[], boolean]>([
    ['a listing not loaded', { pages: 1, remove: 'L20', refill: true }, 10, [], listingIds(10), false],
    [
      'a listing on the last page (current page = total pages)',
      { pages: 3, remove: 'L23', refill: true },
      24,
      [],
      listingIds(25).filter((id) => id !== 'L23'),
      true,
    ],
    [
      'a listing of page 1, no refill asked',
      { pages: 1, remove: 'L4', refill: false },
      9,
      [],
      listingIds(10).filter((id) => id !== 'L4'),
      false,
    ],
    [
      'a listing of page 1 of 2 loaded, refilled',
      { pages: 2, remove: 'L4', refill: true },
      19,
      [2],
      listingIds(21).filter((id) => id !== 'L4'),
      true,
    ],
  ])('%s', async (_case, { pages, remove, refill }, shownFirst, refilled, expectedIds, invalidated) => {
    const { container, controller, repository, counts } = await start();
    await container.read(favoritesControllerProvider.future);
    for (let page = 2; page <= pages; page += 1) await controller().loadNextPage();
    const asked = repository.pageRequests.length;
    const built = { ...counts };
    const shown: Array<[number, number, boolean]> = [];
    // Listening starts once the pages are loaded, so the first entry of `shown` is the removal
    // itself.
    container.listen(favoritesControllerProvider, (_, next) => {
      const model = next.value as FavoriteSearchModel;
      shown.push([model.searchResults.length, model.totalResults, model.isNewSearch]);
    });
    // `removeLocally` does not tell the service, so the status is taken away there first. A refill
    // then sees 24 listings, as it would after `removeStatus`.
    repository.mark(remove, null);

    await controller().removeLocally(remove, refill);

    // The listing leaves at once, before any refill, and the list does not jump to its top.
    expect(shown[0]).toEqual([shownFirst, 24, false]);
    // Only the last loaded page is asked again. With two pages loaded and L4 gone, 19 listings are
    // left; page 2 of the service now runs from L12 to L21 and replaces the end of the list, which
    // gives 20 listings with none missing or repeated.
    expect(repository.pageRequests.slice(asked).map((request) => request.page)).toEqual(refilled);
    expect(idsOf(modelOf(container))).toEqual(expectedIds);
    // The total falls by one even when the listing was not loaded, since the service still counted
    // it. The current page does not move.
    expect([modelOf(container).totalResults, modelOf(container).currentPage]).toEqual([24, pages]);
    const more = invalidated ? 1 : 0;
    await vi.waitFor(() =>
      expect(counts).toEqual({ markers: built.markers + more, profiles: built.profiles + more }),
    );
  });

  it('takes the refilled page whole when it holds more than the loaded listings leave room for', async () => {
    const { container, controller, repository } = await start();
    await container.read(favoritesControllerProvider.future);
    repository.hold = true;
    const refreshed = controller().refresh();
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));
    // The first page came back short of its size: 6 of a page of 10, 25 listings in all.
    const short = listingIds(6).map((id) => markedListing(id, 'favorite'));
    repository.held
      .shift()!
      .answer(new GetSearchResultsResponse({ page: 1, data: short, total: 25, perPage: 10 }));
    await refreshed;

    // The refresh left 6 listings; without L2 there are 5 when the refill of page 1 is requested.
    const removal = controller().removeLocally('L2');
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));
    const fresh = listingIds(10, 'N').map((id) => markedListing(id, 'like'));
    repository.held
      .shift()!
      .answer(new GetSearchResultsResponse({ page: 1, data: fresh, total: 24, perPage: 10 }));
    await removal;

    // 5 loaded, 10 received: none of the loaded is kept, and none comes twice.
    expect(idsOf(modelOf(container))).toEqual(listingIds(10, 'N'));
    expect(pagingOf(modelOf(container))).toEqual([24, 1, 3, false]);
  });

  // The service has already taken the status away by the time of a refill, so bringing L3 back
  // after the failure would show a favourite that no longer is one.
  it('a failed refill reaches its caller; the list keeps the removal', async () => {
    const { container, controller, repository } = await start();
    await container.read(favoritesControllerProvider.future);
    repository.failNext('fetchPage', new Error('503'));

    await expect(controller().removeLocally('L3')).rejects.toThrow('503');
    expect(idsOf(modelOf(container))).not.toContain('L3');
    expect(modelOf(container).totalResults).toBe(24);
  });
});

describe('a note of a favourite', () => {
  it.each<[string, string | null, object[]]>([
    ['written', 'Visiter samedi', [{ contactKey: '', listingId: 'L2', noteContents: 'Visiter samedi' }]],
    ['deleted', null, []],
  ])('%s, replaces the listing’s notes, paging unchanged, as no new list', async (_case, text, notes) => {
    const { container, controller } = await start({
      marks: [
        ['L1', 'favorite'],
        ['L2', 'like'],
      ],
    });
    await container.read(favoritesControllerProvider.future);
    // A first note is put in place so that the written case has something to replace and the
    // deleted case something to remove.
    controller().applyNote('L2', 'Avant');

    controller().applyNote('L2', text);

    const model = modelOf(container);
    expect(model.searchResults[1]!.summary.contactListingNotes.map((note) => note.toJson())).toEqual(notes);
    expect(model.searchResults[0]!.summary.contactListingNotes).toEqual([]);
    // The first build marks the list as new; applying a note clears that mark, so the page does
    // not jump to its top while the user writes.
    expect(pagingOf(model)).toEqual([2, 1, 1, false]);

    // L9 is not in the list. The state stays the same object, which means nothing is published and
    // nobody listening is told.
    const before = container.read(favoritesControllerProvider);
    controller().applyNote('L9', text);
    expect(container.read(favoritesControllerProvider)).toBe(before);
  });
});

describe('a page size of 0 in an answer', () => {
  // Dividing a total of 25 by a page size of 0 gives Infinity in JavaScript, so the current page
  // would never reach the number of pages and a list near its end would keep asking.
  const noPageSize = (page: number) =>
    new GetSearchResultsResponse({ page, data: [markedListing('Z1', 'favorite')], total: 25, perPage: 0 });

  it('fails the first page instead of counting endless pages', async () => {
    const harness = await startPersonalLists({ marks: favourites(3) });
    harnesses.push(harness);
    harness.repository.hold = true;
    await harness.sessionRead();
    harness.container.listen(favoritesControllerProvider, () => {});
    await vi.waitFor(() => expect(harness.repository.held).toHaveLength(1));
    harness.repository.held[0]!.answer(noPageSize(1));

    await expect(harness.container.read(favoritesControllerProvider.future)).rejects.toThrow(
      'page size of 0',
    );
    expect(harness.container.read(favoritesControllerProvider.notifier).canLoadMore()).toBe(false);
  });

  // Both operations start from a loaded list, unlike the case above, so here there is a good model
  // that has to survive the bad answer.
  it.each<[string, (controller: FavoritesController) => Promise<unknown>]>([
    ['a next page', (controller) => controller.loadNextPage()],
    ['a refill', (controller) => controller.removeLocally('L1')],
  ])('fails %s and publishes nothing of it', async (_case, run) => {
    const { container, controller, repository } = await start();
    await container.read(favoritesControllerProvider.future);
    repository.hold = true;

    const running = run(controller());
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));
    // Taken once the request is on its way: for the refill this is the list already without L1.
    // The removal thus stays, and only the answer is refused.
    const shown = modelOf(container);
    repository.held[0]!.answer(noPageSize(repository.pageRequests.at(-1)!.page));

    await expect(running).rejects.toThrow('page size of 0');
    expect(modelOf(container)).toBe(shown);
    // The list still stands at page 1 of 3, so a later attempt remains possible.
    expect(controller().canLoadMore()).toBe(true);
  });
});

describe('overlapping fetches of the favourites', () => {
  /** Signed in, the first page answered, then every request held. */
  async function loaded() {
    const harness = await start();
    await harness.container.read(favoritesControllerProvider.future);
    // Set after the first page has come in; set earlier, it would hold the build itself and the
    // await above would not end.
    harness.repository.hold = true;
    return harness;
  }

  // The page size is fixed at 10, so `total` decides the number of pages: 25 gives 3, 12 gives 2
  // and 1 gives 1.
  const answerPage = (ids: string[], page: number, total = 25) =>
    new GetSearchResultsResponse({
      page,
      data: ids.map((id) => markedListing(id, 'favorite')),
      total,
      perPage: 10,
    });

  it.each<[string, 'older first' | 'newer first']>([
    ['the older answered last', 'older first'],
    ['the older answered first', 'newer first'],
  ])('of two first pages, only the later one shows: %s', async (_case, order) => {
    const { container, controller, repository } = await loaded();
    const older = controller().fetch({ isNewSearch: true });
    const newer = controller().fetch({ isNewSearch: true });
    await vi.waitFor(() => expect(repository.held).toHaveLength(2));
    // Requests are held in the order they were made, which lets a test answer them in another one.
    const [heldOlder, heldNewer] = repository.held;
    const shown: string[][] = [];
    container.listen(favoritesControllerProvider, (_, next) =>
      shown.push(idsOf(next.value as FavoriteSearchModel)),
    );

    if (order === 'older first') heldOlder!.answer(answerPage(['OLD'], 1));
    heldNewer!.answer(answerPage(['NEW'], 1));
    if (order === 'newer first') heldOlder!.answer(answerPage(['OLD'], 1));

    expect(idsOf(await newer)).toEqual(['NEW']);
    // The superseded caller learns what the list became.
    expect(idsOf(await older)).toEqual(['NEW']);
    // A single publication is expected in both orders: the older answer is dropped even when it
    // arrives first, so the list does not flash OLD before NEW.
    expect(shown).toEqual([['NEW']]);
  });

  it('drops a next page of the former list answered after the new first page', async () => {
    const { container, controller, repository } = await loaded();
    const next = controller().loadNextPage();
    const moved = controller().fetch({ isNewSearch: true });
    await vi.waitFor(() => expect(repository.held).toHaveLength(2));
    const [heldNext, heldFirst] = repository.held;

    heldFirst!.answer(answerPage(['NEW1', 'NEW2'], 1, 12));
    await moved;
    heldNext!.answer(answerPage(['OLD11', 'OLD12'], 2));
    await next;

    expect(idsOf(modelOf(container))).toEqual(['NEW1', 'NEW2']);
    // A total of 12 makes 2 pages. Had the late page been appended, the list would mix two
    // searches and stand at page 2.
    expect(pagingOf(modelOf(container))).toEqual([12, 1, 2, true]);
  });

  it('asks no next page while a first page is on its way', async () => {
    const { container, controller, repository } = await loaded();
    const refreshed = controller().refresh();
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));

    // The next page would belong to the list that the refresh is about to replace, so the call
    // ends without a request.
    const next = controller().loadNextPage();
    // Whatever is asked from here on is answered at once.
    repository.hold = false;
    await next;
    // Answered without a response of its own, the held request gets the fake's regular page, hence
    // 25 listings over 3 pages.
    repository.held[0]!.answer();
    await refreshed;

    // The two requests are the build and the refresh; page 2 is not among them.
    expect(repository.pageRequests.map((request) => request.page)).toEqual([1, 1]);
    expect(pagingOf(modelOf(container))).toEqual([25, 1, 3, true]);
  });

  it('drops a refill answered after a new first page', async () => {
    const { container, controller, repository } = await loaded();
    const removal = controller().removeLocally('L1');
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));
    const sorted = controller().fetch({ isNewSearch: true });
    await vi.waitFor(() => expect(repository.held).toHaveLength(2));
    const [heldRefill, heldFirst] = repository.held;

    heldFirst!.answer(answerPage(['NEW1'], 1, 1));
    await sorted;
    // The late refill carries a total of 24. If it were merged, both the listings and the paging
    // of the new list would be wrong.
    heldRefill!.answer(answerPage(listingIds(10).slice(1), 1, 24));
    await removal;

    expect(idsOf(modelOf(container))).toEqual(['NEW1']);
    expect(pagingOf(modelOf(container))).toEqual([1, 1, 1, true]);
  });

  it('a first page asked while the list is built replaces the build’s answer, whichever comes first', async () => {
    const harness = await startPersonalLists({ marks: favourites(25) });
    harnesses.push(harness);
    const { container, repository } = harness;
    repository.hold = true;
    await harness.sessionRead();
    container.listen(favoritesControllerProvider, () => {});
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));
    // The favourites map settles on another area while the first page is on its way.
    const moved = container.read(favoritesControllerProvider.notifier).fetch({ isNewSearch: true });
    await vi.waitFor(() => expect(repository.held).toHaveLength(2));
    const [heldBuild, heldMove] = repository.held;

    heldBuild!.answer(answerPage(['PROVINCE'], 1));
    heldMove!.answer(answerPage(['MONTREAL'], 1, 1));

    // The future of the build itself gives the later answer, although the build's own request was
    // answered first. Whoever waits for the first list gets the one for the current area.
    expect(idsOf(await container.read(favoritesControllerProvider.future))).toEqual(['MONTREAL']);
    expect(idsOf(await moved)).toEqual(['MONTREAL']);
    expect(idsOf(modelOf(container))).toEqual(['MONTREAL']);
  });

  it('drops the answer of a fetch made before a logout', async () => {
    const { container, controller, repository, session } = await loaded();
    const late = controller().refresh();
    await vi.waitFor(() => expect(repository.held).toHaveLength(1));

    session().replaceSession(null);
    // The answer arrives when the list already belongs to a guest. The waiting caller receives the
    // empty list, and BEFORE reaches neither the caller nor the state.
    repository.held[0]!.answer(answerPage(['BEFORE'], 1));

    expect((await late).equals(emptyFavoriteSearchModel)).toBe(true);
    expect(modelOf(container).equals(emptyFavoriteSearchModel)).toBe(true);
  });
});

describe('the favourites over the sort they are given', () => {
  it.each<[SortType, string[]]>([
    ['priceAsc', ['B', 'C', 'A']],
    ['priceDesc', ['A', 'C', 'B']],
  ])('%s reaches the service on the next first page', async (sort, expected) => {
    // Passing no marks leaves the three listings below as the whole list. By price they run B at
    // 250000, C at 500000 and A at 900000.
    const { container, controller, repository } = await start({ marks: [] });
    repository.mark('A', 'favorite', listingSummary('A', { listPrice: 900000 }));
    repository.mark('B', 'like', listingSummary('B', { listPrice: 250000 }));
    repository.mark('C', 'favorite', listingSummary('C', { listPrice: 500000 }));
    await container.read(favoritesControllerProvider.future);

    await container.read(favoritesSortControllerProvider.notifier).set(sort);
    // `fetch` is given no sort: the controller takes the current one from the sort provider when
    // it builds the request, so the sort has to be set first.
    await controller().fetch({ isNewSearch: true });

    expect(repository.pageRequests.at(-1)?.sort).toBe(sort);
    expect(idsOf(modelOf(container))).toEqual(expected);
  });
});
