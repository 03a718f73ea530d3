/*
 * Drives the hidden listings controller in a provider container, without a page, over a fake
 * repository. `start` builds the container, waits for the session and hands out accessors; the
 * tests then page, switch user or language, or unhide a listing, and compare the model with the
 * requests the repository recorded. The last group follows an unhiding through its effects: the
 * listing returned to the search results, the list refilled, and the map markers and counts built
 * again. What was returned is kept in static fields of a recording controller, which `start`
 * resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { languageControllerProvider } from '../../../core/locale/languageController';
import type { AuthenticationData } from '../../../core/session/authenticationData';
import { mapBoundsControllerProvider } from '../../../map/state/mapBounds';
import { listingIds } from '../../favorites/data/favoritesRepository.fake';
import {
  emptyFavoriteSearchModel,
  type FavoriteSearchModel,
} from '../../favorites/records/favoriteSearchModel';
import type { FavoriteType } from '../../favorites/records/favoriteType';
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
} from '../../favorites/state/personalListsTesting.fake';
import { hiddenPropertiesControllerProvider } from './hiddenPropertiesController';
import { LastHiddenPropertyController, lastHiddenPropertyControllerProvider } from './lastHiddenProperty';

const harnesses: PersonalListsHarness[] = [];

afterEach(() => {
  // `splice(0)` empties the shared array and iterates over what it held, so a harness is disposed
  // once and not again after the next test.
  for (const harness of harnesses.splice(0)) harness.container.dispose();
});

/** The record of the listing hidden last, telling which unhidden listings reached it. */
class RecordingLastHidden extends LastHiddenPropertyController {
  /**
   * Static because the container creates the instance through the override: tests can read the ids
   * and set a failure without getting hold of it. They outlive a test, hence the reset in `start`.
   */
  static restored: string[] = [];
  static failure: Error | null = null;

  override restoreIntoSearchResults(unhiddenListingId: string): void {
    // Recorded before the throw, so the id is kept even when the call fails. The base method is
    // not called: the real search results stay out of these tests.
    RecordingLastHidden.restored.push(unhiddenListingId);
    if (RecordingLastHidden.failure !== null) throw RecordingLastHidden.failure;
  }
}

// Hidden listings, with favourites beside them that the hidden list must never show.
const marks = (hidden: number): Array<[string, FavoriteType]> => [
  ['F1', 'favorite'],
  ...listingIds(hidden, 'H').map((id): [string, FavoriteType] => [id, 'dislike']),
  ['F2', 'like'],
];

async function start(options: PersonalListsOptions = {}) {
  RecordingLastHidden.restored = [];
  RecordingLastHidden.failure = null;
  // The defaults give 23 hidden listings and 2 favourites. `options` may replace the marks, while
  // `overrides` comes after the spread and joins both lists, so a test adding its own does not
  // lose the recording controller.
  const harness = await startPersonalLists({
    marks: marks(23),
    ...options,
    overrides: [
      lastHiddenPropertyControllerProvider.overrideWith(() => new RecordingLastHidden()),
      ...(options.overrides ?? []),
    ],
  });
  harnesses.push(harness);
  // The session has to be read before the list is listened to, since what the controller fetches
  // depends on who is signed in.
  await harness.sessionRead();
  // Does nothing with the values; it keeps the provider listened to for the whole test, as an open
  // page would.
  harness.container.listen(hiddenPropertiesControllerProvider, () => {});
  return {
    ...harness,
    // These are functions so that a call reads the container as it is at that moment; a value
    // taken here would be out of date after the first change.
    controller: () => harness.container.read(hiddenPropertiesControllerProvider.notifier),
    model: (): FavoriteSearchModel => loadedModel(harness.container.read(hiddenPropertiesControllerProvider)),
    loaded: () => harness.container.read(hiddenPropertiesControllerProvider.future),
  };
}

describe('the first page of the hidden listings', () => {
  // A missing sort and a stored `none` differ: the first falls back to `recentFavourites`, the
  // second sends a null sort. The tablet row also asks for 18 listings a page instead of 10.
  it.each<[string, Partial<PersonalListsOptions>, object]>([
    ['on a phone, no sort stored', { sort: null }, { size: 10, sort: 'recentFavourites' }],
    ['on a tablet, sorted by price', { tablet: true, sort: 'priceDesc' }, { size: 18, sort: 'priceDesc' }],
    ['sorted by none', { sort: 'none' }, { size: 10, sort: null }],
  ])('%s: asks for the hidden status (4), over no map area', async (_case, options, expected) => {
    const { container, repository, loaded } = await start(options);
    // The favourites map's area is no business of this list.
    container
      .read(mapBoundsControllerProvider({ page: 'favorites', type: 'visible' }).notifier)
      .set(montrealBounds);
    await loaded();

    const sent = json(repository.pageRequests[0]!.toJson()) as Record<string, unknown>;
    // The keys are compared as a list because `toEqual` on objects ignores their order and passes
    // over undefined values.
    expect(Object.keys(sent)).toEqual(['page', 'size', 'favoriteType', 'sort', 'mapBounds']);
    expect(sent).toEqual({ page: 1, favoriteType: 4, mapBounds: null, ...expected });
  });

  it('holds only hidden listings, the first page not marked as a new list', async () => {
    const { loaded } = await start({ marks: marks(3) });
    const model = await loaded();

    expect(idsOf(model)).toEqual(['H1', 'H2', 'H3']);
    expect(model.searchResults.map((property) => property.summary.favoriteType)).toEqual([
      'dislike',
      'dislike',
      'dislike',
    ]);
    // Read as total, current page, number of pages and the new-list flag: 3 listings fit on page 1
    // of 1.
    expect(pagingOf(model)).toEqual([3, 1, 1, false]);
  });

  it('pages on to the last page, then asks nothing more', async () => {
    const { controller, repository, model, loaded } = await start();
    await loaded();
    // At 10 a page, 23 listings make three pages of 10, 10 and 3. `loaded` has brought the first,
    // and these two calls bring the rest.
    await controller().loadNextPage();
    await controller().loadNextPage();

    expect(idsOf(model())).toEqual(listingIds(23, 'H'));
    expect(pagingOf(model())).toEqual([23, 3, 3, false]);
    expect(controller().canLoadMore()).toBe(false);
    // On the last page `loadNextPage` sends nothing, while `fetch` without a page starts over at
    // 1. That gives the requests 1, 2, 3, 1 and leaves the model on page 1 of 3.
    await controller().loadNextPage();
    await controller().fetch();
    expect(repository.pageRequests.map((request) => request.page)).toEqual([1, 2, 3, 1]);
    expect(pagingOf(model())).toEqual([23, 1, 3, false]);
  });
});

describe('the hidden listings follow the user', () => {
  it.each<[string, AuthenticationData | null]>([
    ['no session', null],
    ['a guest session', guestSession],
  ])('with %s, are the empty list, and nothing is asked', async (_case, session) => {
    const { repository, loaded, controller } = await start({ session });

    // Compared by value with `equals`; the two signed-out cases must give the same empty model.
    expect((await loaded()).equals(emptyFavoriteSearchModel)).toBe(true);
    expect(controller().canLoadMore()).toBe(false);
    expect(repository.calls).toEqual([]);
  });

  it('are another user’s after a logout and that user’s login, never the first user’s', async () => {
    const { container, repository, session, loaded } = await start({ marks: marks(2) });
    await loaded();
    const heard: string[][] = [];
    container.listen(hiddenPropertiesControllerProvider, (_, next) => {
      if (next.hasValue) heard.push(idsOf(next.value as FavoriteSearchModel));
    });

    session().replaceSession(signedInSession().copyWith({ accessToken: 'renewed' }));
    session().replaceSession(guestSession);
    // Neither change asks for a page: a renewed token still belongs to the same user, and a guest
    // has no list to fetch.
    expect(repository.pageRequests).toHaveLength(1);
    // The other user hid other listings.
    repository.mark('H1', null);
    // The marks change while the guest session is in place, so the second user's fetch is the
    // first to see them.
    repository.mark('H2', null);
    repository.mark('K1', 'dislike');
    session().replaceSession(signedInSession('profile-2'));

    await vi.waitFor(() => expect(heard.at(-1)).toEqual(['K1']));
    // The renewed token publishes nothing, the logout gives the empty list and the second login
    // gives K1. An H1 or H2 here would mean that the first user's listings had been shown again.
    expect(heard).toEqual([[], ['K1']]);
    expect(repository.pageRequests).toHaveLength(2);
  });

  it('fetch the first page again in the new display language', async () => {
    const { container, repository, loaded } = await start();
    await loaded();
    await container.read(languageControllerProvider.notifier).setLanguage('en');

    // Waits for the second request before reading the future, which could otherwise still be the
    // one from the first language.
    await vi.waitFor(() => expect(repository.pageRequests).toHaveLength(2));
    expect(pagingOf(await loaded())).toEqual([23, 1, 3, false]);
  });
});

describe('unhiding a listing: removeLocally', () => {
  // The columns are the pages loaded, the listing unhidden, the pages asked for again and the ids
  // left. In the first row H1 to H20 are loaded; without H3, page 2 holds H12 to H21, so fetching
  // it again adds H21 and the list is back to 20. In the second, H15 was not loaded, so only the
  // total changes. In the third, no listing follows the last page to fill the gap.
  it.each<[string, number, string, number[], string[]]>([
    ['of page 1 of 2 loaded: refilled', 2, 'H3', [2], listingIds(21, 'H').filter((id) => id !== 'H3')],
    ['not loaded: no refill', 1, 'H15', [], listingIds(10, 'H')],
    ['of the last page: no refill', 3, 'H22', [], listingIds(23, 'H').filter((id) => id !== 'H22')],
  ])(
    'a listing %s; the map, the counts and the search results follow',
    async (_case, pages, listingId, refilled, expectedIds) => {
      const { controller, repository, counts, model, loaded } = await start();
      await loaded();
      for (let page = 2; page <= pages; page += 1) await controller().loadNextPage();
      const asked = repository.pageRequests.length;
      // Copied because `counts` goes on changing; the check below needs the numbers from before
      // the unhiding.
      const built = { ...counts };
      // The repository must forget the mark first, or the refill would be cut from a list that
      // still contains the listing.
      repository.mark(listingId, null);

      expect(await controller().removeLocally(listingId)).toBe(true);

      expect(RecordingLastHidden.restored).toEqual([listingId]);
      expect(repository.pageRequests.slice(asked).map((request) => request.page)).toEqual(refilled);
      expect(idsOf(model())).toEqual(expectedIds);
      // 22 listings still take three pages of 10, and the current page stays where the user had
      // paged to.
      expect(pagingOf(model())).toEqual([22, pages, 3, false]);
      // The markers and the counts are built again after the call has answered, hence the wait;
      // one rebuild of each is expected.
      await vi.waitFor(() =>
        expect(counts).toEqual({ markers: built.markers + 1, profiles: built.profiles + 1 }),
      );
    },
  );

  it.each<[string, 'restore' | 'refill', number]>([
    ['the search results refuse the listing back', 'restore', 23],
    ['the refill fails', 'refill', 22],
  ])('answers false and logs when %s, the steps before staying done', async (_case, failing, total) => {
    // Only page 1 is loaded, so unhiding H2 calls for a refill. The failure is set up after this
    // load, which would otherwise use it up.
    const { controller, repository, counts, model, loaded } = await start();
    const before = await loaded();
    const built = { ...counts };
    const failure = new Error(`${failing} failed`);
    if (failing === 'restore') RecordingLastHidden.failure = failure;
    else repository.failNext('fetchPage', failure);
    const logged = appLogger.history.length;

    expect(await controller().removeLocally('H2')).toBe(false);

    expect(appLogger.history.slice(logged).some((record) => record.error === failure)).toBe(true);
    expect(model().totalResults).toBe(total);
    // Shows the order of the steps. When the search results refuse, the model is still the same
    // object with a total of 23, so the listing is returned before the list is touched. When the
    // refill fails, H2 is already out and the total is 22.
    if (failing === 'restore') expect(model()).toBe(before);
    else expect(idsOf(model())).not.toContain('H2');
    // The markers and counts are renewed in both cases, so a failure in one step does not keep
    // them from following.
    await vi.waitFor(() =>
      expect(counts).toEqual({ markers: built.markers + 1, profiles: built.profiles + 1 }),
    );
  });
});
