/*
 * Checks what loving, liking or hiding a listing, and taking that status back, does to the
 * favourites service and to the lists that show the listing. A test starts a harness, whose logs
 * of calls and searches begin empty, and passes the status the listing has now, null for none, to
 * toggleFavoriteStatus, toggleHiddenStatus or hideListing, or taps a card. It then compares the
 * calls sent, in order, with the search results, favourites, hidden list, new listings and map
 * preview. Lists are fetched again after the change itself has resolved, so many expectations
 * wait. Logs are emptied between steps, so that an expectation covers the last step alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import { runRootActionProvider } from '../../../core/router/rootActions';
import { createListingCardCallbacks } from '../../../search/components/results/listingCardCallbacks';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { refOf } from '../../../search/state/nearbySearchHarness.fake';
import { lastHiddenPropertyControllerProvider } from '../../hidden/state/lastHiddenProperty';
import { hideListing, toggleHiddenStatus } from '../../hidden/state/toggleHiddenStatus';
import { listingIds, type FavoritesCall } from '../data/favoritesRepository.fake';
import type { FavoriteType } from '../records/favoriteType';
import { favoritesControllerProvider } from './favoritesController';
import {
  idsOf,
  startStatusChanges,
  stopStatusChanges,
  type StatusChangesHarness,
  type StatusChangesOptions,
} from './statusChangesTesting.fake';
import { toggleFavoriteStatus } from './toggleFavoriteStatus';

/**
 * In French because the harness renders the app in that language.
 */
const errorTitle = 'Erreur';
const errorMessage = "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.";

// The search finds L1 to L24, ten a page. The user loves L1 and the 23 F listings, likes L2 (25
// favourites and likes over three pages) and hid H1 and H2, which the search leaves out.
const catalogue = listingIds(24, 'L');
/**
 * The order counts: the lists are sorted by the oldest status first, so L1 and L2 are on page 1 of
 * the favourites, the page loaded at the start, followed by F1 to F8.
 */
const marks: Array<[string, FavoriteType]> = [
  ['L1', 'favorite'],
  ['L2', 'like'],
  ...listingIds(23, 'F').map((id): [string, FavoriteType] => [id, 'favorite']),
  ['H1', 'dislike'],
  ['H2', 'dislike'],
];

/**
 * Filled by start and emptied after each test.
 */
const harnesses: StatusChangesHarness[] = [];

// Runs after a failed test too, so its container does not outlive it. splice(0) hands over the
// harnesses and empties the array in one step, so none is disposed twice.
afterEach(() => {
  for (const harness of harnesses.splice(0)) stopStatusChanges(harness);
});

/**
 * The options come last in the spread, so a test can replace the catalogue or the marks as well as
 * add listings elsewhere. The harness is registered only once it has started.
 */
async function start(options: Partial<StatusChangesOptions> = {}): Promise<StatusChangesHarness> {
  const harness = await startStatusChanges({ catalogue, marks, ...options });
  harnesses.push(harness);
  return harness;
}

/**
 * The calls to the favourites service, written short: "remove L2", "setType L2 2", and "list 3
 * page 1" for page 1 of the favourites (3) or of the hidden listings (4).
 */
function callsOf(harness: StatusChangesHarness): string[] {
  return harness.repository.calls.map((call: FavoritesCall) => {
    switch (call.operation) {
      case 'remove':
        return `remove ${call.listingId}`;
      case 'setType':
        // The service takes numbers for the statuses: the expectations below pair 1 with a
        // favourite, 2 with a like and 4 with a hidden listing.
        return `setType ${call.listingId} ${call.request.type}`;
      case 'fetchPage':
        return `list ${call.request.favoriteType} page ${call.request.page}`;
    }
  });
}

/** Waits for the app snack bar with that message, and gives it back. */
async function snackBar(message: string): Promise<HTMLElement> {
  // Climbs from the text to its bar, so that callers can look for a button in this bar alone. The
  // same text shown outside a snack bar gives null and fails the next line.
  const bar = (await screen.findByText(message)).closest<HTMLElement>('[data-testid="snackBar"]');
  expect(bar).not.toBeNull();
  return bar!;
}

describe('a status taken away, and given back by "Annuler"', () => {
  it.each<{
    status: FavoriteType;
    listingId: string;
    removed: string;
    given: string;
    refilled: string;
    givenBack: string;
    /**
     * Counter events expected once the undo has given the status back: one for a like, none for a
     * hide.
     */
    counted: number;
  }>([
    {
      status: 'like',
      listingId: 'L2',
      removed: 'Propriété retirée de vos favoris',
      given: 'Propriété ajoutée dans vos favoris',
      // The favourites hold page 1 of 3: it is fetched again to fill up.
      refilled: 'list 3 page 1',
      givenBack: 'setType L2 2',
      counted: 1,
    },
    {
      status: 'dislike',
      listingId: 'H1',
      removed: 'Propriété retirée des propriétés cachées',
      given: 'Propriété cachée de vos résultats',
      // All the hidden listings are loaded: nothing to fill up.
      refilled: '',
      givenBack: 'setType H1 4',
      counted: 0,
    },
  ])(
    'a $status is taken away at once with its undo, which gives it back with its confirmation',
    async ({ status, listingId, removed, given, refilled, givenBack, counted }) => {
      const harness = await start();
      // A function, not a value: a change replaces the list's model, so the model has to be read
      // again after each step.
      const list = () => (status === 'dislike' ? harness.hidden() : harness.favorites());
      const heldIt = () => idsOf(list().searchResults).includes(listingId);
      // 25 for the favourites (L1, L2 and 23 F listings), 2 for the hidden list. The removal must
      // bring them to 24 and 1, the undo back to 25 and 2.
      const total = list().totalResults;
      expect(heldIt()).toBe(true);

      // Passing the status the listing already has takes it away; null would open the reaction
      // sheet instead.
      await act(() => toggleFavoriteStatus(status, listingId, harness.context));

      // No reaction sheet for a listing that has a status.
      expect(screen.queryByTestId('likeButton')).toBeNull();
      expect(callsOf(harness)).toEqual([`remove ${listingId}`, ...(refilled === '' ? [] : [refilled])]);
      expect(heldIt()).toBe(false);
      expect(list().totalResults).toBe(total - 1);
      expect(harness.repository.statusOf(listingId)).toBeNull();
      const bar = await snackBar(removed);
      expect(within(bar).getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
      // Only the like can be looked up here: H1 is not in the search's catalogue.
      if (status === 'like')
        expect(harness.shownIn(harness.searchModel().searchResults, 'L2')).toEqual([false, null]);
      // Drops the removal and its refill, so the calls compared after the undo are the undo's own.
      harness.repository.calls.length = 0;

      fireEvent.click(within(bar).getByRole('button', { name: 'Annuler' }));

      const confirmation = await snackBar(given);
      // A confirmation has nothing to undo.
      expect(within(confirmation).queryByRole('button')).toBeNull();
      // The favourites start again from page 1, the hidden list is fetched again.
      await waitFor(() => expect(callsOf(harness)).toEqual([givenBack, 'list 3 page 1', 'list 4 page 1']));
      expect(harness.repository.statusOf(listingId)).toBe(status);
      // Given last, the listing comes last in the order the statuses were given.
      await waitFor(() => expect(list().totalResults).toBe(total));
      // The counters were not emptied after the removal, so this also shows that taking a status
      // away records nothing. A like given back is recorded under the 'favorite' event.
      expect(harness.counters).toEqual(counted === 1 ? [[listingId, 'favorite']] : []);
      if (status === 'like') {
        expect(harness.shownIn(harness.searchModel().searchResults, 'L2')).toEqual([true, 'like']);
      }
    },
  );
});

describe('hiding a listing', () => {
  it('that is a favourite: the favourite is removed without a refill, then it is hidden, its place kept', async () => {
    const harness = await start({ elsewhere: ['L1'] });
    const { container } = harness;
    // With two pages of favourites loaded, a refill after the removal would appear among the calls
    // as a fetch of page 2.
    await act(() => container.read(favoritesControllerProvider.notifier).loadNextPage());
    harness.repository.calls.length = 0;
    // Kept from before the change, while L1 still carries its favourite status, to build the
    // expected record below.
    const asListed = harness.searchModel().searchResults[0];

    // The first argument is the present status: anything but 'dislike' here means hide, and
    // 'favorite' makes it remove the favourite first.
    await act(() => toggleHiddenStatus('favorite', 'L1', harness.context));

    // The favourites' page 2 is never fetched again: they start over from page 1 at the end.
    await waitFor(() =>
      expect(callsOf(harness)).toEqual(['remove L1', 'setType L1 4', 'list 3 page 1', 'list 4 page 1']),
    );
    await snackBar('Propriété cachée de vos résultats');
    const record = container.read(lastHiddenPropertyControllerProvider);
    expect(record?.currentSearchIndex).toBe(0);
    // As the results held it once the favourite was gone.
    expect(
      record?.property.summary.equals(asListed?.summary.copyWith({ isFavorite: false, favoriteType: null })),
    ).toBe(true);
    // Out of the results, whose page 1 was fetched again and holds ten listings.
    expect(harness.searches.map((request) => request.page)).toEqual([1]);
    // The search now leaves L1 out: page 1 runs from L2 to L11, and the 23 listings left still
    // fill three pages.
    expect(harness.searchIds()).toEqual(catalogue.slice(1, 11));
    expect(harness.searchModel()).toMatchObject({ totalResults: 23, currentPage: 1, totalPages: 3 });
    expect(idsOf(harness.favorites().searchResults)).toEqual(['L2', ...listingIds(9, 'F')]);
    // 25 less L1. Though the list is back on page 1, it does not count as a new search.
    expect(harness.favorites()).toMatchObject({ totalResults: 24, currentPage: 1, isNewSearch: false });
    // The hidden list starts again from its first page, with the listing.
    await waitFor(() => expect(idsOf(harness.hidden().searchResults)).toEqual(['H1', 'H2', 'L1']));
    // A hidden listing stays in the new listings and in the map's preview, marked hidden.
    expect(harness.shownIn(harness.newListings(), 'L1')).toEqual([true, 'dislike']);
    // isFavorite is true for a hidden listing too: it tells that there is a status, and
    // favoriteType tells which.
    expect(harness.shownIn(harness.preview(), 'L1')).toEqual([true, 'dislike']);
    expect(harness.counters).toEqual([]);
  });

  it('of the last loaded page of the results sends no search and counts one result fewer', async () => {
    const harness = await start();
    const search = harness.container.read(propertySearchControllerProvider('current').notifier);
    // Page 1 is loaded by the harness; these two calls bring in L11 to L24, so no page is left
    // from which to fill a gap.
    await act(async () => {
      await search.loadNextPage();
      await search.loadNextPage();
    });
    // Forgets the two page loads, so that a search sent by the hide would stand alone.
    harness.searches.length = 0;

    await act(() => hideListing(null, 'L24', harness.context));

    expect(harness.searches).toEqual([]);
    expect(harness.searchIds()).toEqual(catalogue.slice(0, 23));
    // 24 less one is 23, which at ten a page still makes three pages, so the current page stays
    // valid.
    expect(harness.searchModel()).toMatchObject({ totalResults: 23, currentPage: 3, totalPages: 3 });
  });

  it('that the results do not hold keeps the record of the one hidden before', async () => {
    const harness = await start({ elsewhere: ['N1'] });
    await act(() => hideListing(null, 'L3', harness.context));

    // N1 is only in the new listings and the map's preview. With no index in the results to go
    // back to, it must not replace L3's record.
    await act(() => hideListing(null, 'N1', harness.context));

    expect(harness.container.read(lastHiddenPropertyControllerProvider)?.property.listingId).toBe('L3');
  });
});

describe('unhiding a listing', () => {
  it('hidden last puts it back at its index with one result more, then forgets it', async () => {
    const harness = await start();
    await act(() => hideListing(null, 'L3', harness.context));
    expect(harness.searchIds().slice(0, 3)).toEqual(['L1', 'L2', 'L4']);

    // L3 was at index 2 when it was hidden, so it must return between L2 and L4.
    await act(() => toggleHiddenStatus('dislike', 'L3', harness.context));

    await snackBar('Propriété retirée des propriétés cachées');
    expect(harness.searchIds().slice(0, 4)).toEqual(['L1', 'L2', 'L3', 'L4']);
    expect(harness.searchModel()).toMatchObject({ totalResults: 24, isNewSearch: false });
    expect(harness.shownIn(harness.searchModel().searchResults, 'L3')).toEqual([false, null]);
    // The record serves once: left in place, it would still describe a listing that is back in the
    // results.
    expect(harness.container.read(lastHiddenPropertyControllerProvider)).toBeNull();
  });

  it('other than the one hidden last brings back neither; the record waits for its own listing', async () => {
    const harness = await start();
    await act(() => hideListing(null, 'L3', harness.context));
    // The ids without L3, to show that unhiding H1 inserts neither listing.
    const hiddenFrom = harness.searchIds();

    await act(() => toggleHiddenStatus('dislike', 'H1', harness.context));

    expect(harness.searchIds()).toEqual(hiddenFrom);
    expect(harness.container.read(lastHiddenPropertyControllerProvider)?.property.listingId).toBe('L3');

    await act(() => toggleHiddenStatus('dislike', 'L3', harness.context));
    expect(harness.searchIds().indexOf('L3')).toBe(2);
  });
});

describe('a failed change', () => {
  // The logger's history is shared by the tests of this run, so only records added after the given
  // length are counted.
  const logged = (since: number) =>
    appLogger.history.slice(since).filter((record) => record.level === 'error' && record.hasError);

  it.each<[string, (harness: StatusChangesHarness) => Promise<void>, string[]]>([
    [
      'a new status chosen in the reaction sheet',
      async (harness) => {
        harness.repository.failNext('setType');
        // Not awaited yet: the promise waits for a choice in the sheet, and the click that makes
        // it comes next.
        const toggled = toggleFavoriteStatus(null, 'L5', harness.context);
        fireEvent.click(await screen.findByTestId('loveButton'));
        await act(() => toggled);
      },
      ['setType L5 1'],
    ],
    [
      'a like taken away',
      async (harness) => {
        harness.repository.failNext('remove');
        await act(() => toggleFavoriteStatus('like', 'L2', harness.context));
      },
      ['remove L2'],
    ],
  ])('%s leaves every list as it was and shows the error snack bar', async (_, change, calls) => {
    // Puts the listing of either case in the new listings and the preview too, so that a change
    // there would be noticed.
    const harness = await start({ elsewhere: ['L5', 'L2'] });
    const before = {
      search: harness.searchModel(),
      favorites: harness.favorites(),
      hidden: harness.hidden(),
      newListings: harness.newListings(),
      preview: harness.preview(),
    };
    const since = appLogger.history.length;

    await change(harness);

    expect(await screen.findByText(errorTitle)).toBeInTheDocument();
    expect(screen.getByText(errorMessage)).toBeInTheDocument();
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(callsOf(harness)).toEqual(calls);
    // toBe compares identity: even a change applied and then undone into an equal new model would
    // fail.
    expect(harness.searchModel()).toBe(before.search);
    expect(harness.favorites()).toBe(before.favorites);
    expect(harness.hidden()).toBe(before.hidden);
    expect(harness.newListings()).toBe(before.newListings);
    expect(harness.preview()).toBe(before.preview);
    expect(harness.searches).toEqual([]);
    expect(harness.counters).toEqual([]);
    expect(logged(since)).toHaveLength(1);
    // The sheet closes once the service has answered.
    await waitFor(() => expect(screen.queryByTestId('loveButton')).toBeNull());
  });

  it('of the hide of a favourite leaves the favourite removed, and the listing in the results', async () => {
    const harness = await start();
    // Only the second of the two calls fails. The removal has succeeded by then and is not taken
    // back.
    harness.repository.failNext('setType');

    await act(() => hideListing('favorite', 'L1', harness.context));

    expect(await screen.findByText(errorTitle)).toBeInTheDocument();
    // The favourites list is not filled up after the failure either: no page fetch follows.
    expect(callsOf(harness)).toEqual(['remove L1', 'setType L1 4']);
    expect(harness.repository.statusOf('L1')).toBeNull();
    expect(harness.shownIn(harness.searchModel().searchResults, 'L1')).toEqual([false, null]);
    expect(idsOf(harness.favorites().searchResults)).not.toContain('L1');
    expect(harness.container.read(lastHiddenPropertyControllerProvider)).toBeNull();
  });
});

describe('the reaction sheet of a listing without a status', () => {
  it('stays open, busy, until the service answered, taking one choice; then confirms the love', async () => {
    const harness = await start({ elsewhere: ['L5'] });
    // Calls now wait in held until the test answers them, which keeps the sheet in its busy state.
    harness.repository.hold = true;

    let settled = false;
    const toggled = toggleFavoriteStatus(null, 'L5', harness.context).then(() => {
      settled = true;
    });
    fireEvent.click(await screen.findByTestId('loveButton'));
    // The whole row answers, not only its label.
    fireEvent.click(screen.getByTestId('likeButton').closest('button')!);
    await waitFor(() => expect(harness.repository.held).toHaveLength(1));

    expect(screen.getByTestId('loveButton')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(settled).toBe(false);

    // Released before the answer, as the list fetches that follow the change would otherwise be
    // held as well.
    harness.repository.hold = false;
    await act(async () => harness.repository.held[0]!.answer());
    await act(() => toggled);

    await snackBar('Propriété ajoutée dans vos favoris');
    await waitFor(() => expect(screen.queryByTestId('loveButton')).toBeNull());
    // A single setType, for the love: the tap on the like row sent nothing.
    await waitFor(() => expect(callsOf(harness)).toEqual(['setType L5 1', 'list 3 page 1', 'list 4 page 1']));
    expect(harness.shownIn(harness.searchModel().searchResults, 'L5')).toEqual([true, 'favorite']);
    expect(harness.shownIn(harness.newListings(), 'L5')).toEqual([true, 'favorite']);
    expect(harness.counters).toEqual([['L5', 'favorite']]);
  });

  it('closed without a choice changes nothing', async () => {
    const harness = await start();
    const toggled = toggleFavoriteStatus(null, 'L5', harness.context);
    await screen.findByTestId('likeButton');

    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await act(() => toggled);

    expect(harness.repository.calls).toEqual([]);
    expect(screen.queryByTestId('snackBar')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('likeButton')).toBeNull());
  });

  it('keeps the taps on the cards of the same list away while it is open and its choice runs', async () => {
    const harness = await start();
    const { container } = harness;
    // Collects the actions posted beside the harness's own listener, which runs them. The provider
    // also passes through null, which is no action.
    const posted: unknown[] = [];
    container.listen(runRootActionProvider, (_, action) => {
      if (action !== null) posted.push(action);
    });
    // One set of callbacks for all the cards, as a list has, so a change on L5 can block a tap on
    // L6.
    const cards = createListingCardCallbacks(refOf(container));

    act(() => cards.onStatusChange('L5', null));
    await screen.findByTestId('likeButton');
    // Tries another listing, then the same one: neither may post a second action while the sheet
    // is open.
    act(() => cards.onStatusChange('L6', null));
    act(() => cards.onStatusChange('L5', null));
    expect(posted).toHaveLength(1);

    // Keeps the chosen like unanswered, so that the next tap on L6 falls while the change is
    // running.
    harness.repository.hold = true;
    fireEvent.click(screen.getByTestId('likeButton'));
    await waitFor(() => expect(harness.repository.held).toHaveLength(1));
    act(() => cards.onStatusChange('L6', null));
    expect(posted).toHaveLength(1);

    harness.repository.hold = false;
    await act(async () => harness.repository.held[0]!.answer());
    await snackBar('Propriété ajoutée dans vos favoris');
    // The change has ended: the next tap is taken.
    await waitFor(() => {
      // The tap is repeated until one is taken, since nothing on screen tells when the block ends.
      // Refused taps post nothing, so the count goes from 1 to 2 with the first one accepted.
      act(() => cards.onStatusChange('L6', null));
      expect(posted).toHaveLength(2);
    });
    expect(await screen.findByTestId('likeButton')).toBeInTheDocument();
    expect(harness.repository.statusOf('L5')).toBe('like');
  });
});
