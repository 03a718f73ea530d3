/*
 * Checks a paged list of listings from the outside: paging near the end, drawing only nearby
 * cards, opening a listing, favourites, photo pages and pull to refresh. A test usually fakes the
 * element sizes with layOut, mounts the list through renderList, drives it with DOM events and
 * then reads the spies, the captured log or the router. The sizes must be faked before the list
 * mounts, because it measures its scroll element as soon as that is attached. Log capture and size
 * stubs leave their undo steps in one shared array, which is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import type { Override, ProviderContainer } from '../../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { runRootActionProvider, type RootAction } from '../../../core/router/rootActions';
import type { Router } from '../../../core/router/router';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import type { CounterEventType } from '../../../engagement/counters/records/counterRecords';
import { CounterController, counterControllerProvider } from '../../../engagement/counters/state/counters';
import {
  feedbackServiceProvider,
  type FeedbackService,
} from '../../../engagement/feedback/state/feedbackService';
import { toggleFavoriteStatus } from '../../../lists/favorites/state/toggleFavoriteStatus';
import { propertyFromSummary, type Property } from '../../../property/records/property';
import type { PropertyRouteArgs } from '../../../property/routes';
import { listingSummary } from '../../data/searchRepository.fake';
import type { MapDisplayPage } from '../../state/tabPreferenceController';
import { ResultsScrollController } from './resultsControllers';
import { fetchNextPageLog, ResultsList, type ResultsListProps } from './ResultsList';
import {
  renderInRouter,
  resultsScrollElement,
  stubListLayout,
  testListing,
  testListings,
  type StubbedListLayout,
} from './resultsTesting.fake';

// Replaced for the whole module, so a favourite change can be checked by the arguments it is
// called with and touches no real data. Vitest hoists this call above the imports, which is why
// the list already gets the stub.
vi.mock('../../../lists/favorites/state/toggleFavoriteStatus', () => ({
  toggleFavoriteStatus: vi.fn(async () => {}),
}));

/**
 * Clean-up steps of the running test, filled by beforeEach and by layOut.
 */
const undo: Array<() => void> = [];
let logged: LogRecord[] = [];

beforeEach(async () => {
  // The card builds its photos' addresses from the configuration.
  await loadEnvironmentFile();
  // A fresh array for each test. The subscriber below reads the variable at the time of each
  // record, so it writes to the current array.
  logged = [];
  undo.push(appLogger.subscribe((record) => logged.push(record)));
});

afterEach(() => {
  // splice(0) empties the array as it hands the steps over, so none of them runs again after the
  // next test. They run last in, first out, so a later stub is removed before whatever it was laid
  // over.
  for (const step of undo.splice(0).reverse()) step();
});

/** The browser's sizes of the list: a phone's 390 x 800 unless told. */
function layOut(changes: Partial<StubbedListLayout> = {}): StubbedListLayout {
  // The scroll height is a fixed 5000 whatever the number of listings, so paging offsets stay the
  // same in each test: 5000 - 800 leaves 4200 to scroll.
  const layout = { width: 390, height: 800, scrollHeight: 5000, ...changes };
  undo.push(stubListLayout(layout));
  return layout;
}

/**
 * Keeps the listing and event type of each count in call order, and replaces the inherited
 * recording instead of adding to it.
 */
class RecordingCounters extends CounterController {
  readonly recorded: Array<[string, CounterEventType]> = [];

  override async record(listingId: string, eventType: CounterEventType): Promise<void> {
    this.recorded.push([listingId, eventType]);
  }
}

/**
 * The list's own props, all optional, plus three switches that are not props: they reach the list
 * through providers and the configuration.
 */
interface ListOptions extends Partial<ResultsListProps> {
  tablet?: boolean;
  reviews?: boolean;
  /** Signed in unless told: a guest's status taps open the login invitation instead. */
  signedIn?: boolean;
}

/**
 * Takes the three switches out of the options and treats whatever remains as props. The feedback
 * spy is returned beside the rendered result, so a test can count the prompts.
 */
function renderList(options: ListOptions = {}) {
  const { tablet = false, reviews = false, signedIn = true, ...changes } = options;
  const feedback = vi.fn<FeedbackService['maybeShowFeedbackPrompt']>(async () => {});
  const overrides: Override[] = [
    responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: tablet })),
    counterControllerProvider.overrideWith(() => new RecordingCounters()),
    authenticationStatusProvider.overrideWithValue(signedIn),
    // The service's own rules have their tests; here only whether the list asks it matters.
    feedbackServiceProvider.overrideWithValue({
      maybeShowFeedbackPrompt: feedback,
    } as unknown as FeedbackService),
  ];
  // By default 10 of 30 results are present and more pages exist, so scrolling near the end does
  // start a load. The changes are spread last, so a test's own value wins over the default.
  const props: ResultsListProps = {
    listings: testListings(10),
    totalResults: 30,
    loadMore: vi.fn(async () => {}),
    hasMorePages: () => true,
    emptyState: <p>Aucune propriété trouvée</p>,
    scrollController: new ResultsScrollController(),
    listId: 'search',
    onRefresh: vi.fn(async () => {}),
    isLoading: false,
    topPadding: 0,
    ...changes,
  };
  const rendered = renderInRouter(<ResultsList {...props} />, { language: 'fr', overrides });
  const { providers } = rendered;
  const config = providers.read(configControllerProvider);
  // The reviews switch is set on the live configuration after mounting, as a copy that keeps all
  // other loaded values. act() lets the components that watch it redraw before the test goes on.
  act(() =>
    providers
      .read(configControllerProvider.notifier)
      .replaceConfiguration(config.copyWith({ activateUserReviews: reviews })),
  );
  return { ...rendered, props, feedback };
}

/**
 * The offset is set before the event is sent, so listeners that read the position on scroll see
 * the new one.
 */
function scrollTo(offset: number): void {
  const list = resultsScrollElement();
  list.scrollTop = offset;
  fireEvent.scroll(list);
}

/**
 * Looks inside the scroll element only: the refresh spinner and the top loading bar are drawn
 * outside it and must not be mistaken for this row.
 */
const loadingRow = () => within(resultsScrollElement()).queryByRole('progressbar', { name: 'Chargement' });
const fetchLogs = () => logged.filter((record) => record.message === fetchNextPageLog);

describe('the infinite scroll of ResultsList', () => {
  it('starts exactly one load within 500 of the end, with its loading row, and the next only after it', async () => {
    // 5000 high in 800: the list scrolls 4200, so the next page is due from 3700 on.
    layOut();
    // Assigned only when loadMore is first called, so it may be used only after a scroll has
    // started a load.
    let release!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    renderList({ loadMore });

    scrollTo(3699);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(3700);
    // These two movements are also in range, but the first load is still pending, so the list
    // drops them.
    scrollTo(3900);
    scrollTo(4200);
    expect(loadMore).toHaveBeenCalledOnce();
    expect(fetchLogs()).toHaveLength(1);
    expect(fetchLogs()[0]?.level).toBe('debug');
    expect(loadingRow()).not.toBeNull();

    await act(async () => release());
    // The list lifts its one-load lock and removes the row in the same callback, a frame after the
    // load ends. Once the row is gone, the next scroll can therefore load again.
    await waitFor(() => expect(loadingRow()).toBeNull());
    scrollTo(4100);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(fetchLogs()).toHaveLength(2);
  });

  it('loads and logs nothing when there is no further page', () => {
    layOut();
    // The list asks this before it measures the distance or logs, so even the very end of the list
    // leaves no log line.
    const { props } = renderList({ hasMorePages: () => false });
    scrollTo(4200);
    expect(props.loadMore).not.toHaveBeenCalled();
    expect(fetchLogs()).toEqual([]);
    expect(loadingRow()).toBeNull();
  });

  it('logs a failed load without raising it, ends the loading row and tries again on the next movement', async () => {
    layOut();
    const failure = new Error('offline');
    // Only the first call fails; later ones succeed.
    const loadMore = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    renderList({ loadMore });

    scrollTo(4000);
    await waitFor(() => expect(loadingRow()).toBeNull());
    expect(logged.filter((record) => record.level === 'error').map((record) => record.error)).toEqual([
      failure,
    ]);
    // The list does not retry by itself; it takes another movement within range to call loadMore
    // again.
    scrollTo(4100);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state, and no list to pull or scroll, when there are no results', () => {
    // The total of 0 selects the empty state. No sizes are faked, since the scroll element is not
    // drawn at all.
    renderList({ listings: [], totalResults: 0 });
    expect(screen.getByText('Aucune propriété trouvée')).toBeInTheDocument();
    expect(screen.queryByTestId('propertyResultsList')).toBeNull();
  });
});

describe('the cards of ResultsList', () => {
  it('draws only the cards near the viewport of 300 listings', () => {
    layOut();
    renderList({ listings: testListings(300), totalResults: 300 });
    const cards = () => document.querySelectorAll('[data-testid^="propertySummary_"]');

    // Cards 390 wide are 390 / 1.6 + 158 high, 16 apart, under a space of 20.
    const list = within(resultsScrollElement()).getByRole('list');
    // With these numbers a card is 243.75 + 158 = 401.75 high and each row takes 417.75, so the
    // full height is 125345. It covers all 300 listings although few are drawn, which keeps the
    // scroll range right.
    expect(list).toHaveStyle({ height: `${20 + 300 * (390 / 1.6 + 158 + 16)}px` });
    expect(cards().length).toBeLessThanOrEqual(8);
    expect(screen.getByTestId('propertySummary_0')).toBeInTheDocument();

    scrollTo(40_000);
    expect(cards().length).toBeLessThanOrEqual(10);
    expect(screen.queryByTestId('propertySummary_0')).toBeNull();
    // Card 97 starts at 20 + 97 * 417.75 = 40541.75, within the viewport from 40000 to 40800.
    expect(screen.getByTestId('propertySummary_97')).toBeInTheDocument();
    // The inner id counts positions from 0, the outer one carries the listing id, which starts at
    // 1000 here: position 97 is listing 1097.
    expect(screen.getByTestId('property_result_list_summary_1097')).toContainElement(
      screen.getByTestId('propertySummary_97'),
    );
  });

  it('lays a 1000-wide tablet out in a grid of three, cards 358 high', () => {
    // Three cards of 320 and two gaps of 20 fill the 1000. A card is 320 / 1.6 + 158 = 358 high,
    // and the fourth starts the second row at 20 + 358 + 20 = 398.
    layOut({ width: 1000 });
    renderList({ tablet: true });
    const items = within(resultsScrollElement()).getAllByRole('listitem');
    const boxes = items.slice(0, 4).map(({ style }) => [style.top, style.left, style.width, style.height]);
    expect(boxes).toEqual([
      ['20px', '0px', '320px', '358px'],
      ['20px', '340px', '320px', '358px'],
      ['20px', '680px', '320px', '358px'],
      ['398px', '0px', '320px', '358px'],
    ]);
  });

  it('tags each card’s photo for its list', () => {
    layOut();
    // A listing without photos has no photo to tag.
    renderList({ listId: 'favorites', listings: testListings(10, 2) });
    // Position 1 is listing 1001, the number that ends the tag.
    const photo = screen.getByTestId('propertySummary_1').querySelector('[data-hero-tag]');
    expect(photo).toHaveAttribute('data-hero-tag', 'hero_list_MapDisplayPage.favorites_1001');
  });
});

describe('opening a listing from ResultsList', () => {
  // The name is checked before the cast, so a click that opened nothing fails here and not later
  // on missing arguments.
  function openedArgs(router: Router): PropertyRouteArgs {
    const route = router.currentRoute;
    expect(route?.name).toBe('PropertyRoute');
    return route?.args as PropertyRouteArgs;
  }

  // Columns are the list, its number of listings, whether moving between listings is offered, and
  // the hero tag. Moving needs both the search list and more than one listing; a list without a
  // page still gets a tag, with the word null in it.
  it.each<[MapDisplayPage | null, number, boolean, string]>([
    ['search', 1, false, 'hero_list_MapDisplayPage.search_1000'],
    ['search', 2, true, 'hero_list_MapDisplayPage.search_1000'],
    ['favorites', 2, false, 'hero_list_MapDisplayPage.favorites_1000'],
    [null, 2, false, 'hero_list_null_1000'],
  ])('in the %s list of %i, offers to move between listings: %s', async (listId, count, move, heroTag) => {
    layOut();
    const listings = testListings(count);
    const { router } = renderList({ listings, totalResults: count, listId });
    fireEvent.click(screen.getByTestId('property_result_list_summary_1000'));
    await screen.findByText('Listing page');
    const args = openedArgs(router);
    expect(args.toJson()).toMatchObject({
      propertyId: '1000',
      heroTag,
      canNavigateBetweenProperties: move,
      initialImageIndex: null,
    });
    // Identity, not equality: the page receives the very object the list was given.
    expect(args.initialProperty).toBe(listings[0]);
  });

  it('opens from the card’s details by the keyboard', async () => {
    layOut();
    const { router } = renderList();
    // The card gets no callback for opening. The key press opens the listing only because the
    // button's click bubbles up to the wrapper around the card.
    const details = within(screen.getByTestId('propertySummary_0')).getByRole('button', {
      name: 'Voir la propriété, 419, rue de la Montagne, Montréal (QC) H2X 5K4',
    });
    details.focus();
    await userEvent.keyboard('{Enter}');
    await screen.findByText('Listing page');
    expect(openedArgs(router).propertyId).toBe('1000');
  });

  // Columns are the case, the expected prompts, the list and the reviews switch. Only the search
  // list with reviews on asks.
  it.each<[string, number, MapDisplayPage | null, boolean]>([
    ['the search list with reviews on', 1, 'search', true],
    ['the search list with reviews off', 0, 'search', false],
    ['the favourites list', 0, 'favorites', true],
  ])('back in %s, asks for feedback %i times', async (_case, prompts, listId, reviews) => {
    layOut();
    const { router, feedback, providers } = renderList({ listId, reviews });
    const card = () => screen.getByTestId('property_result_list_summary_1000');

    fireEvent.click(card());
    await screen.findByText('Listing page');
    await act(() => router.maybePop());
    // The second opening waits for the first to have ended, feedback step included.
    await waitFor(() => {
      fireEvent.click(card());
      expect(router.currentRoute?.name).toBe('PropertyRoute');
    });
    expect(feedback).toHaveBeenCalledTimes(prompts);
    // Does nothing in the cases without a prompt. Otherwise it shows that the service was handed
    // access to this same provider container, and the same object as its context.
    for (const [access, context] of feedback.mock.calls) {
      expect(access.read(configControllerProvider)).toBe(providers.read(configControllerProvider));
      expect(context).toBe(access);
    }
  });
});

describe('the favourite control of the cards of ResultsList', () => {
  // Collects the actions posted for the root page from the moment it is called, so it must come
  // before the clicks. Null values are skipped.
  function posts(providers: ProviderContainer): RootAction[] {
    const posted: RootAction[] = [];
    providers.listen(runRootActionProvider, (_, action) => {
      if (action !== null) posted.push(action);
    });
    return posted;
  }

  it('queues one change at a time, through the root tab page, and opens nothing', async () => {
    layOut();
    // One listing that is no favourite and one that is, so the present status passed to the toggle
    // differs: null for the first, 'favorite' for the second.
    const listings: Property[] = [
      testListing('1000'),
      propertyFromSummary(listingSummary('1001', { isFavorite: true, favoriteType: 'favorite' })),
    ];
    const { providers, router } = renderList({ listings, totalResults: 2 });
    const posted = posts(providers);
    const control = (index: number) =>
      within(screen.getByTestId(`propertySummary_${index}`)).getByRole('button', { name: /favoris/ });

    fireEvent.click(control(0));
    fireEvent.click(control(1));
    fireEvent.click(control(0));
    // The second and third clicks are dropped, not saved up: after the completion below, one new
    // click brings the total to just 2.
    expect(posted).toHaveLength(1);
    expect(router.currentRoute?.name).toBe('ResultsTestRoute');

    const context = { ref: providers as never, router };
    // No root page is mounted to carry the action out, so the test runs it by hand and checks that
    // its context is passed on unchanged.
    await posted[0]?.action(context);
    expect(toggleFavoriteStatus).toHaveBeenLastCalledWith(null, '1000', context);

    // Reports the first change as finished, which is separate from running its action, before the
    // other card is clicked.
    act(() => posted[0]?.completion());
    fireEvent.click(control(1));
    expect(posted).toHaveLength(2);
    await posted[1]?.action(context);
    expect(toggleFavoriteStatus).toHaveBeenLastCalledWith('favorite', '1001', context);
  });

  it('invites a guest to log in, and queues and opens nothing', async () => {
    layOut();
    const { providers, router } = renderList({ signedIn: false });
    const posted = posts(providers);
    fireEvent.click(
      within(screen.getByTestId('propertySummary_0')).getByRole('button', { name: 'Ajouter aux favoris' }),
    );
    expect(await screen.findByRole('dialog')).toHaveTextContent('Me connecter');
    expect(posted).toEqual([]);
    // One route on the stack means the invitation is a dialog over the list, not a page of its
    // own.
    expect(router.stack.map((route) => route.name)).toEqual(['ResultsTestRoute']);
  });
});

describe('the photos of the cards of ResultsList', () => {
  it('counts each photo page, remembers it past the card’s scrolling out and opens the listing on it', async () => {
    layOut();
    const listings = testListings(300, 3);
    const { providers, router } = renderList({ listings, totalResults: 300 });
    const counter = () =>
      within(screen.getByTestId('propertySummary_0')).getByRole('img', { name: /^Photo/ });
    expect(counter()).toHaveAccessibleName('Photo 1 sur 3');

    fireEvent.click(
      within(screen.getByTestId('propertySummary_0')).getByRole('button', { name: 'Photo suivante' }),
    );
    // The page changes once the photos have settled.
    await waitFor(() => expect(counter()).toHaveAccessibleName('Photo 2 sur 3'));
    expect(router.currentRoute?.name).toBe('ResultsTestRoute');
    // The cast holds because renderList puts RecordingCounters in place of the real controller.
    const counters = providers.read(counterControllerProvider.notifier) as RecordingCounters;
    await waitFor(() => expect(counters.recorded).toEqual([['1000', 'photo']]));

    scrollTo(40_000);
    // The card is really removed here, along with its carousel's state. The page it returns on can
    // only come from what the list remembers.
    expect(screen.queryByTestId('propertySummary_0')).toBeNull();
    scrollTo(0);
    expect(counter()).toHaveAccessibleName('Photo 2 sur 3');

    fireEvent.click(screen.getByTestId('property_result_list_summary_1000'));
    await screen.findByText('Listing page');
    // The list hands on the page number it remembered for this listing, not the position shown in
    // the label.
    expect((router.currentRoute?.args as PropertyRouteArgs).initialImageIndex).toBe(3001);
  });
});

describe('the pull to refresh of ResultsList', () => {
  // A release carries no distance of its own: the list uses the one from the last move, so the
  // move must come first. The mouse needs button 0, as other buttons start no pull.
  function pull(kind: 'touch' | 'mouse', from: number, to: number): void {
    const list = resultsScrollElement();
    if (kind === 'touch') {
      fireEvent.touchStart(list, { touches: [{ clientY: from }] });
      fireEvent.touchMove(list, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(list, { touches: [] });
    } else {
      fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: from });
      fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: to });
      fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: to });
    }
  }

  // Columns are the input, the scroll offset, the pulled distance and whether it refreshes. 40 is
  // just enough and 39 is not; from offset 120 no length helps, because a pull starts only at the
  // very top.
  it.each<['touch' | 'mouse', number, number, boolean]>([
    ['touch', 0, 40, true],
    ['mouse', 0, 40, true],
    ['touch', 0, 39, false],
    ['touch', 120, 400, false],
  ])('by %s from the top at %i, pulled to %i, refreshes: %s', async (kind, offset, distance, refreshes) => {
    layOut();
    let release!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    renderList({ onRefresh });
    // No scroll event is needed, as the pull reads the element's offset directly when it starts.
    resultsScrollElement().scrollTop = offset;

    pull(kind, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    const spinner = () => screen.queryByRole('progressbar', { name: 'Actualisation' });
    if (!refreshes) {
      expect(spinner()).toBeNull();
      return;
    }
    // The pull itself has ended, so what still shows is the refresh, and it stays until the
    // promise is released.
    expect(spinner()).not.toBeNull();
    await act(async () => release());
    await waitFor(() => expect(spinner()).toBeNull());
  });

  it('ends its spinner and logs a refresh that fails', async () => {
    layOut();
    const failure = new Error('offline');
    renderList({ onRefresh: vi.fn(async () => Promise.reject(failure)) });
    pull('touch', 100, 200);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
    expect(logged.filter((record) => record.level === 'error').map((record) => record.error)).toEqual([
      failure,
    ]);
  });

  it('does not open the card a mouse pull ends on', async () => {
    layOut();
    const { router, props } = renderList();
    const card = screen.getByTestId('property_result_list_summary_1000');
    // The events bubble from the card to the list, which listens for them. 60 is past both the 6
    // that make a drag more than a click and the 40 that refresh.
    fireEvent.pointerDown(card, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(card, { pointerType: 'mouse', clientY: 160 });
    fireEvent.pointerUp(card, { pointerType: 'mouse', clientY: 160 });
    // Stands for the click a browser sends after the release. The list catches it in the capture
    // phase, before the card's wrapper sees it, and swallows just this one.
    fireEvent.click(card);
    expect(props.onRefresh).toHaveBeenCalledOnce();
    expect(router.currentRoute?.name).toBe('ResultsTestRoute');
    // The next click is a click again.
    fireEvent.click(card);
    await screen.findByText('Listing page');
  });
});
