import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AlertMessage, alertControllerProvider } from '../../../core/alerts/alertController';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { LookupConfig } from '../../../core/config/lookups';
import { LookupsController, lookupsControllerProvider } from '../../../core/config/lookupsController';
import type { AppLanguage } from '../../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { alertBannerSlotProvider } from '../../../ui/feedback/alertBanner';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { licenseLookups } from '../../components/realtorCardTesting.fake';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
} from '../../data/realtorManagementRepository.fake';
import { FakeRealtorRepository, realtorRepositoryOverride } from '../../data/realtorRepository.fake';
import { Realtor, RealtorDetails } from '../../records/realtor';
import { realtorSummary } from '../../records/realtorSummary.fake';
import { FindRealtorRoute, RealtorRouteArgs, SearchRealtorRoute } from '../../routes';
import { GetRealtorsResponseDto } from '../records/getRealtors';
import {
  RealtorSearchAutocompleteMatch,
  RealtorSearchAutocompleteResult,
  type RealtorSearchAutocompleteResultProps,
} from '../records/realtorSearchAutocompleteResult';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import type { AutocompleteRealtorSearchType, RealtorSearchStatus } from '../records/realtorSearchTypes';
import { realtorSearchControllerProvider } from '../state/realtorSearchController';
import { realtorSearchParamControllerProvider } from '../state/realtorSearchParamController';
import { findRealtorAlertGap, FindRealtorPage } from './FindRealtorPage';

beforeAll(async () => {
  // The cards build their pictures' addresses from the configuration.
  await loadEnvironmentFile();
});

afterEach(() => {
  // The last group spies on a prototype shared by all elements; left in place, it would measure
  // for the tests that follow.
  vi.restoreAllMocks();
});

// ---------------------------------------------------------------------------------------------
// The page on a router of its own, over a home page, with stand-ins for the search form and the
// broker page that say which page they are.

function findRealtorTestRouter(): Router {
  const router = new Router({
    name: 'FindRealtorTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/home', name: 'HomeRoute', page: () => <p>Home</p>, initial: true }),
      route({ path: '/find_realtor', name: 'FindRealtorRoute', page: () => <FindRealtorPage /> }),
      route({ path: '/search_realtor', name: 'SearchRealtorRoute', page: () => <p>Broker search form</p> }),
      route({
        path: '/realtor',
        name: 'RealtorRoute',
        // Prints the name found in the route's arguments, so a test can tell from the text alone
        // which broker was opened.
        page: (data) => <p>Broker page of {data.argsAs(RealtorRouteArgs).realtor?.summary.memberFullName}</p>,
        args: argsRecord(RealtorRouteArgs, 'RealtorRouteArgs'),
      }),
    ],
  });
  // Started before it is returned, so the initial home page is at the bottom of the stack when the
  // tested page is pushed over it.
  router.start();
  return router;
}

/** The licence labels there from the start: the cards send no lookups request. */
const loadedLookups: Override = lookupsControllerProvider.overrideWith(
  () =>
    new (class extends LookupsController {
      override build(): Promise<LookupConfig> {
        return Promise.resolve(licenseLookups());
      }
    })(),
);

/**
 * Brokers are alike unless told: same agency, Montréal, French. A test names only the field its
 * search filters on, and the others stay out of the way.
 */
function broker(
  memberKey: string,
  memberFullName: string,
  options: { officeName?: string; cities?: string[] } = {},
): Realtor {
  return new Realtor({
    summary: realtorSummary(memberKey, {
      memberFullName,
      officeName: options.officeName ?? 'Agence du Plateau',
    }),
    details: new RealtorDetails({
      memberIntroduction: null,
      memberLanguages: ['fr'],
      memberCitiesOrTownshipsServed: options.cities ?? ['Montréal'],
      memberSocialMediaYoutube: null,
      memberSocialMediaInstagram: null,
      memberSocialMediaFacebook: null,
      memberMediaUrl: null,
    }),
  });
}

/**
 * Keys and names count from 1, with the key padded to three digits: the twelfth is BROKER012,
 * "Courtier 12". The order of the keys on screen therefore tells which page a card came from.
 */
function numberedBrokers(count: number): Realtor[] {
  return Array.from({ length: count }, (_, index) =>
    broker(`BROKER${String(index + 1).padStart(3, '0')}`, `Courtier ${index + 1}`),
  );
}

interface OpenOptions {
  language?: AppLanguage;
  /** A phone unless told. */
  tablet?: boolean;
  /**
   * Signed out unless told.
   */
  signedIn?: boolean;
  /** Runs before the page opens: a warning stored, answers set. */
  before?: (providers: ProviderContainer, repository: FakeRealtorRepository) => void;
  overrides?: Override[];
}

/**
 * Resolves once the page is on screen, not once its searches are answered, so a test that needs
 * cards or totals has to wait for them itself.
 */
async function openFindPage(realtors: readonly Realtor[], options: OpenOptions = {}) {
  const repository = new FakeRealtorRepository({ realtors });
  const router = findRealtorTestRouter();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? false),
      loadedLookups,
      realtorRepositoryOverride(repository),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.tablet ?? false }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // Has to come before the rendering: the searches leave as soon as the page opens, and a hold, a
  // failure or an answer set later would miss them.
  options.before?.(providers, repository);
  renderWithApp(<RouterView router={router} />, { container: providers });
  act(() => {
    void router.push(FindRealtorRoute);
  });
  await screen.findByTestId('findRealtorPage');
  return {
    router,
    providers,
    repository,
    /** The names of the pages open, the bottom one first. */
    routeNames: () => router.stack.map((entry) => entry.name ?? ''),
  };
}

const currentSlot = realtorSearchControllerProvider('current');
const pendingSlot = realtorSearchControllerProvider('pending');

/**
 * The provider of one criterion in one of the two searches. Setting "areaServed" on "current"
 * leaves the same criterion on "pending" untouched.
 */
function criterionOf(
  realtorSearchStatus: RealtorSearchStatus,
  autocompleteRealtorSearchType: AutocompleteRealtorSearchType,
) {
  return realtorSearchParamControllerProvider(
    new RealtorSearchParam({ realtorSearchStatus, autocompleteRealtorSearchType }),
  );
}

/** The text typed matched the start of the label, over `len` units. */
function oneRange(len: number): RealtorSearchAutocompleteMatch {
  return new RealtorSearchAutocompleteMatch({ index: 0, len, searchIndex: 0 });
}

/**
 * The given properties are spread last, so a test may replace the default level and the empty
 * matches.
 */
function suggestion(
  props: Partial<RealtorSearchAutocompleteResultProps> & { label: string; typeId: string },
) {
  return new RealtorSearchAutocompleteResult({ level: 1, matches: [], ...props });
}

/**
 * These are functions, not elements, so each call looks at the page as it is drawn at that moment.
 */
const page = () => screen.getByTestId('findRealtorPage');
const searchBarText = () => within(page()).getByTestId('findRealtorSearchBar').textContent;
/**
 * Keys in the order the cards are drawn. It gives an empty array when there is no list, which lets
 * tests check for absence without an error.
 */
const cardKeys = () =>
  within(page())
    .queryAllByTestId('realtorCard')
    .map((card) => card.dataset.memberKey);
const resultsList = () => within(page()).getByTestId('realtorSearchResults');

/** jsdom lays nothing out: the sizes the browser would give the list, which scrolls up to 1,200. */
function layOutResults() {
  // The furthest scroll is 2,000 less 800, that is 1,200. The properties are configurable because
  // a test may lay out the same element twice, and redefining a fixed property would throw.
  const element = resultsList();
  let top = 0;
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => 2000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => 800 });
  // jsdom's own scrollTop does not reflect a layout, so the offset is kept in a variable that both
  // the test and the page's code can read and write.
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  return {
    scrollTo(offset: number) {
      // The offset is set before the event is fired, because the page's handler reads it while the
      // event is being handled.
      top = offset;
      fireEvent.scroll(element);
    },
  };
}

/** Every search answers `total` brokers, the first page's ten (or fewer) of them. */
function answerTotal(total: number) {
  // Returns a function for the "before" option. A total of 1,234 comes with only ten brokers, so
  // the number in the bar has to come from the answer's total and not from the cards.
  return (_providers: ProviderContainer, repository: FakeRealtorRepository) => {
    const shown = numberedBrokers(Math.min(total, 10));
    repository.searchAnswer = (request) =>
      new GetRealtorsResponseDto({ page: request.page, perPage: request.size, total, data: shown });
  };
}

// ---------------------------------------------------------------------------------------------

describe('FindRealtorPage search bar', () => {
  // The plural differs by language: French keeps the singular for 0, English does not. French
  // groups thousands with a narrow no-break space, written here as an escape because it looks like
  // an ordinary one.
  it.each<[AppLanguage, number, string, string]>([
    ['fr', 0, 'Trouver un courtier', 'Rechercher parmi 0 courtier'],
    ['fr', 1, 'Trouver un courtier', 'Rechercher parmi 1 courtier'],
    ['fr', 2, 'Trouver un courtier', 'Rechercher parmi 2 courtiers'],
    ['fr', 1234, 'Trouver un courtier', 'Rechercher parmi 1\u202f234 courtiers'],
    ['en', 0, 'Find a broker', 'Search among 0 brokers'],
    ['en', 1, 'Find a broker', 'Search among 1 broker'],
    ['en', 2, 'Find a broker', 'Search among 2 brokers'],
    ['en', 1234, 'Find a broker', 'Search among 1,234 brokers'],
  ])('in %s, for a total of %i, reads "%s" over "%s"', async (language, total, title, header) => {
    const { providers } = await openFindPage([], { language, before: answerTotal(total) });
    // The total is known only once the applied search has answered, so the bar is read after that.
    await waitFor(() => expect(providers.read(currentSlot).hasValue).toBe(true));
    expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
    // Compared as raw text: toHaveTextContent would first collapse the narrow no-break space into
    // a plain one, and "1 234" would no longer match.
    expect(searchBarText()).toBe(header);
  });

  it('opens the search form, and so does the no-result panel’s button', async () => {
    const user = userEvent.setup();
    const { router, routeNames } = await openFindPage([]);
    await user.click(await within(page()).findByRole('button', { name: 'Rechercher un courtier' }));
    expect(routeNames()).toEqual(['HomeRoute', 'FindRealtorRoute', 'SearchRealtorRoute']);

    // Goes back to the results page, so that the bar is tried from the same starting point as the
    // panel's button.
    await act(() => router.pop());
    await user.click(within(page()).getByTestId('findRealtorSearchBar'));
    expect(routeNames()).toEqual(['HomeRoute', 'FindRealtorRoute', 'SearchRealtorRoute']);
  });
});

describe('FindRealtorPage body', () => {
  it('shows a spinner in the middle while the first page loads, then the brokers', async () => {
    const { repository } = await openFindPage(numberedBrokers(3), {
      before: (_providers, fake) => fake.hold('searchRealtors'),
    });
    expect(within(page()).getByTestId('findRealtorLoading')).toBeInTheDocument();
    expect(within(page()).queryByTestId('realtorSearchResults')).toBeNull();
    expect(within(page()).queryByTestId('noRealtorResultsPanel')).toBeNull();

    act(() => {
      // Both slots' searches are waiting. splice(0) takes them out of the fake's list first, so
      // the loop runs over a fixed array while the calls are released.
      for (const held of repository.held.splice(0)) held.release();
    });
    await waitFor(() => expect(cardKeys()).toEqual(['BROKER001', 'BROKER002', 'BROKER003']));
    expect(within(page()).queryByTestId('findRealtorLoading')).toBeNull();
  });

  // The failing case does have three brokers to find, so its panel can come only from the failure
  // and not from an empty answer.
  it.each([
    ['a search that found nobody', [] as Realtor[], false],
    ['a failed search', numberedBrokers(3), true],
  ])('shows the no-result panel for %s, with its texts', async (_case, realtors, fails) => {
    await openFindPage(realtors, {
      before: (_providers, repository) => {
        // Both slots search once when the page opens.
        if (fails) for (let index = 0; index < 2; index += 1) repository.failNext({ status: 500 });
      },
    });
    const panel = await within(page()).findByTestId('noRealtorResultsPanel');
    expect(
      within(panel).getByRole('heading', { name: 'Aucun courtier correspondant à votre recherche' }),
    ).toBeVisible();
    expect(panel).toHaveTextContent(
      "Il n'y a pas de résultat pour cette recherche, veuillez modifier vos critères.",
    );
    expect(within(panel).getByRole('button', { name: 'Rechercher un courtier' })).toBeEnabled();
    expect(cardKeys()).toEqual([]);
  });

  it('marks the broker the user chose from a card, and no other', async () => {
    const user = userEvent.setup();
    const realtors = numberedBrokers(3);
    // Shares the same brokers as the search, so the one chosen here is one of those on the cards.
    const management = new FakeRealtorManagementRepository({ brokers: realtors });
    const { providers } = await openFindPage(realtors, {
      signedIn: true,
      overrides: [realtorManagementRepositoryOverride(management)],
    });
    await waitFor(() => expect(cardKeys()).toHaveLength(3));
    const second = within(page()).getAllByTestId('realtorCard')[1] as HTMLElement;

    await user.click(within(second).getByTestId('realtorCardSelect'));
    const dialog = await screen.findByRole('dialog', { name: 'Partager avec mon courtier' });
    await user.click(within(dialog).getByRole('button', { name: 'Confirmer' }));

    // The same element is read again after the dialog, so the card has to be updated in place: a
    // replaced card would leave this one showing its old text.
    await waitFor(() =>
      expect(within(second).getByTestId('realtorCardSelect')).toHaveTextContent('Retirer le partage'),
    );
    // The mark must also reach the applied search's own list, at the second position only.
    expect(providers.read(currentSlot).value?.realtors.map((realtor) => realtor.summary.isFavorite)).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('FindRealtorPage paging', () => {
  // With a furthest scroll of 1,200, an offset of 1,179 leaves 21 to go and asks nothing; 1,180
  // leaves exactly 20 and asks for the next page.
  it('asks for page 2 from 20 of the end and not 21, keeping the list with its spinner meanwhile', async () => {
    const { repository } = await openFindPage(numberedBrokers(25));
    await waitFor(() => expect(cardKeys()).toHaveLength(10));
    const firstPages = repository.searchRequests.length;
    const scroll = layOutResults();
    // Held only now that the first page has arrived, so the next call waiting is the one for page
    // 2.
    repository.hold('searchRealtors');

    scroll.scrollTo(1179);
    expect(repository.searchRequests).toHaveLength(firstPages);

    scroll.scrollTo(1180);
    scroll.scrollTo(1200);
    const held = await repository.nextHeld();
    // Two scroll events fell within range but just one request left: a page already being loaded
    // is not asked for again. A late request from offset 1,179 would also show up in this count.
    expect(repository.searchRequests).toHaveLength(firstPages + 1);
    // Page 2 repeats the first request with nothing but the page number changed; other criteria
    // would mix two searches in one list.
    expect(repository.searchRequests.at(-1)).toEqual(repository.searchRequests[0]?.copyWith({ page: 2 }));
    expect(cardKeys()).toHaveLength(10);
    expect(within(resultsList()).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();

    act(() => held.release());
    await waitFor(() => expect(cardKeys()).toHaveLength(20));
    // Looks across the seam between the two pages: the ninth and tenth cards from page 1, then the
    // first two of page 2, with none repeated or lost.
    expect(cardKeys().slice(8, 12)).toEqual(['BROKER009', 'BROKER010', 'BROKER011', 'BROKER012']);
    expect(within(resultsList()).queryByRole('progressbar')).toBeNull();
  });

  // Fifteen brokers make a page of ten and a last one of five.
  it('sends nothing at the end of the last page', async () => {
    const { repository } = await openFindPage(numberedBrokers(15));
    await waitFor(() => expect(cardKeys()).toHaveLength(10));
    layOutResults().scrollTo(1200);
    await waitFor(() => expect(cardKeys()).toHaveLength(15));
    const sent = repository.searchRequests.length;

    // Laid out afresh, so the offset starts again from 0 before it jumps to the end.
    layOutResults().scrollTo(1200);
    expect(repository.searchRequests).toHaveLength(sent);
    // Page 1 once for each slot, then page 2 for the applied search alone: scrolling does not move
    // the pending one forward.
    expect(repository.searchRequests.map((request) => request.page)).toEqual([1, 1, 2]);
  });

  it('shows the no-result panel in place of the list when the next page fails', async () => {
    const { repository } = await openFindPage(numberedBrokers(25));
    await waitFor(() => expect(cardKeys()).toHaveLength(10));
    // Set after the first page is in, so the failure falls on the request for page 2.
    repository.failNext({ status: 503 });
    layOutResults().scrollTo(1200);

    expect(await within(page()).findByTestId('noRealtorResultsPanel')).toBeInTheDocument();
    expect(cardKeys()).toEqual([]);
    // The brokers of page 1 are still the search's: its total stays in the bar.
    expect(searchBarText()).toBe('Rechercher parmi 25 courtiers');
  });
});

describe('FindRealtorPage criteria', () => {
  const laval = suggestion({
    label: 'Laval',
    typeId: 'region-Laval',
    matches: [oneRange(3)],
  });
  // Two of the five serve Laval, BROKER001 and BROKER003, and only the first of them is a
  // Tremblay. The area alone thus leaves two cards, and the area with the name leaves one.
  const realtors = [
    broker('BROKER001', 'Nadia Tremblay', { cities: ['Laval'] }),
    broker('BROKER002', 'Marc Gagnon'),
    broker('BROKER003', 'Sophie Roy', { cities: ['Laval', 'Montréal'] }),
    broker('BROKER004', 'Julie Côté'),
    broker('BROKER005', 'Louis Bélanger'),
  ];

  it('shows a chip per applied criterion in criterion order, over "Rechercher un courtier"', async () => {
    // The criteria are set as language, area, name, the reverse of the order expected in the
    // chips, so that order cannot come from when each was set.
    const { providers } = await openFindPage(realtors);
    act(() => {
      providers
        .read(criterionOf('current', 'language').notifier)
        .set(suggestion({ label: 'Français', typeId: 'fr' }));
      providers.read(criterionOf('current', 'areaServed').notifier).set(laval);
      providers
        .read(criterionOf('current', 'realtorName').notifier)
        .set(suggestion({ label: 'Tremblay', typeId: 'FREEFORMTEXT;Tremblay' }));
    });
    const chips = await within(page()).findByTestId('findRealtorChips');
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['Tremblay', 'Laval', 'Français']);
    expect(chips.parentElement).toHaveStyle({ height: '48px' });
    await waitFor(() => expect(cardKeys()).toEqual(['BROKER001']));
    // With criteria applied, the bar invites to a new search and gives no total.
    expect(searchBarText()).toBe('Rechercher un courtier');
  });

  it('removes a criterion from both searches, starts the applied one over, and counts all brokers again', async () => {
    const user = userEvent.setup();
    const { providers, repository } = await openFindPage(realtors);
    act(() => {
      providers.read(criterionOf('current', 'areaServed').notifier).set(laval);
      providers.read(criterionOf('pending', 'areaServed').notifier).set(laval);
    });
    await waitFor(() => expect(cardKeys()).toEqual(['BROKER001', 'BROKER003']));
    expect(searchBarText()).toBe('Rechercher un courtier');
    // Counted once the filtered cards are in, so that only the searches caused by the removal are
    // measured.
    const before = repository.searchRequests.length;
    repository.hold('searchRealtors');

    await user.click(within(page()).getByRole('button', { name: 'Retirer Laval' }));
    // Both slots lose the criterion at once, while their new searches have yet to be answered.
    expect(providers.read(criterionOf('current', 'areaServed'))).toBeNull();
    expect(providers.read(criterionOf('pending', 'areaServed'))).toBeNull();

    // Both searches run again for the change, then the applied one once more, 50 ms later; its
    // last brokers make way for the spinner meanwhile.
    const held = [await repository.nextHeld(), await repository.nextHeld()];
    // The page's own timer starts the third one.
    held.push(await act(() => repository.nextHeld()));
    expect(repository.searchRequests.slice(before).map((request) => request.region)).toEqual([
      null,
      null,
      null,
    ]);
    expect(await within(page()).findByTestId('findRealtorLoading')).toBeInTheDocument();
    expect(within(page()).queryByTestId('findRealtorChips')).toBeNull();

    // Holding stops before the calls are released, so a further search would go through and be
    // caught by the final count instead of waiting unseen.
    repository.stopHolding('searchRealtors');
    act(() => {
      for (const call of held) call.release();
    });
    await waitFor(() => expect(cardKeys()).toHaveLength(5));
    expect(searchBarText()).toBe('Rechercher parmi 5 courtiers');
    // Exactly three: one search per slot for the change, and one more for the applied search
    // starting over.
    expect(repository.searchRequests).toHaveLength(before + 3);
  });
});

describe('FindRealtorPage single-result shortcut', () => {
  const realtors = [
    broker('NTREMBLAY1', 'Nadia Tremblay', { officeName: 'Agence Laval' }),
    broker('MGAGNON2', 'Marc Gagnon'),
    broker('SROY3', 'Sophie Roy'),
  ];

  // The last column is the broker expected to open, or null for none. One result is not enough by
  // itself: it opens the broker when it was found by name, and not when it was found by agency
  // alone.
  it.each<[string, AutocompleteRealtorSearchType, RealtorSearchAutocompleteResult, string | null]>([
    [
      'a broker name of one range',
      'realtorName',
      suggestion({
        label: 'Nadia Tremblay',
        typeId: 'NTREMBLAY1',
        matches: [oneRange(5)],
      }),
      'Nadia Tremblay',
    ],
    [
      'a typed name that finds one broker',
      'realtorName',
      suggestion({ label: 'Tremblay', typeId: 'FREEFORMTEXT;Tremblay' }),
      'Nadia Tremblay',
    ],
    [
      'an agency alone that finds one broker',
      'agencyName',
      suggestion({ label: 'Agence Laval', typeId: 'OFFICE9' }),
      null,
    ],
  ])('for %s, opens %s over the search form', async (_case, criterion, chosen, opened) => {
    const { providers, router, routeNames } = await openFindPage(realtors);
    await waitFor(() => expect(cardKeys()).toHaveLength(3));
    // The search form now covers the results page, which stays in the stack below it and still has
    // to react to the pending search.
    act(() => {
      void router.push(SearchRealtorRoute);
    });
    expect(routeNames().at(-1)).toBe('SearchRealtorRoute');

    act(() => providers.read(criterionOf('pending', criterion).notifier).set(chosen));
    // Waits for the single result to be in. For the agency case this matters most, since nothing
    // would have opened before the answer either.
    await waitFor(() => {
      const pending = providers.read(pendingSlot);
      expect(pending.isLoading).toBe(false);
      expect(pending.value?.realtors).toHaveLength(1);
    });

    if (opened === null) {
      expect(routeNames()).toEqual(['HomeRoute', 'FindRealtorRoute', 'SearchRealtorRoute']);
    } else {
      expect(await screen.findByText(`Broker page of ${opened}`)).toBeInTheDocument();
      expect(routeNames()).toEqual(['HomeRoute', 'FindRealtorRoute', 'SearchRealtorRoute', 'RealtorRoute']);
      // The broker goes along whole in the route's arguments, not just its key.
      expect(router.currentRoute?.args).toEqual(new RealtorRouteArgs({ realtor: realtors[0] }));
    }
  });

  it('opens the broker once: the same answer arriving again opens nothing more', async () => {
    const { providers, repository, routeNames } = await openFindPage(realtors);
    await waitFor(() => expect(cardKeys()).toHaveLength(3));
    act(() =>
      providers
        .read(criterionOf('pending', 'realtorName').notifier)
        .set(suggestion({ label: 'Tremblay', typeId: 'FREEFORMTEXT;Tremblay' })),
    );
    expect(await screen.findByText('Broker page of Nadia Tremblay')).toBeInTheDocument();
    const sent = repository.searchRequests.length;

    // Runs the pending search again with its criterion unchanged, so the same single broker is
    // answered a second time.
    act(() => providers.invalidate(pendingSlot));
    await waitFor(() => {
      // The extra request proves that the search did run again; otherwise the check on the routes
      // would hold without testing anything.
      expect(repository.searchRequests).toHaveLength(sent + 1);
      expect(providers.read(pendingSlot).isLoading).toBe(false);
    });
    // The criterion set was a typed name, yet the search's last request carries the key of the
    // broker it found.
    expect(providers.read(pendingSlot).value?.lastRequest.memberKey).toBe('NTREMBLAY1');
    expect(routeNames().filter((name) => name === 'RealtorRoute')).toHaveLength(1);
  });

  // The same criterion on the pending search opens the broker's page. Here it only narrows the
  // cards to one, and the stack keeps its two pages.
  it('leaves the applied search alone: one broker found there opens nothing', async () => {
    const { providers, routeNames } = await openFindPage(realtors);
    await waitFor(() => expect(cardKeys()).toHaveLength(3));
    act(() =>
      providers
        .read(criterionOf('current', 'realtorName').notifier)
        .set(suggestion({ label: 'Tremblay', typeId: 'FREEFORMTEXT;Tremblay' })),
    );
    await waitFor(() => expect(cardKeys()).toEqual(['NTREMBLAY1']));
    expect(routeNames()).toEqual(['HomeRoute', 'FindRealtorRoute']);
  });
});

describe('FindRealtorPage stored warning', () => {
  const gone = "Ce courtier n'est plus disponible. Découvrez d'autres courtiers via la recherche.";

  // Given as the "before" option, so the warning is already stored when the page first draws.
  function storeWarning(providers: ProviderContainer): void {
    providers
      .read(alertControllerProvider.notifier)
      .set(new AlertMessage({ level: 'warning', message: gone }));
  }

  // The box starts at 56 and is 68 high, so its lower edge is at 124 and the banner sits one gap
  // below that. The second case keeps jsdom's own measures, which are all zero, and expects null
  // instead of a distance counted from 0.
  it.each<[string, DOMRect | null, number | null]>([
    ['36 under the search bar area', new DOMRect(0, 56, 390, 68), 56 + 68 + findRealtorAlertGap],
    ['without a distance when the area has no box', null, null],
  ])('is shown once, %s, and consumed', async (_case, box, topOffset) => {
    if (box !== null) {
      // The real method is kept and called for every other element, so only the search bar area
      // gets a size.
      const measure = HTMLElement.prototype.getBoundingClientRect;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.dataset.testid === 'findRealtorSearchBarArea' ? box : measure.call(this);
      });
    }
    const { providers } = await openFindPage(numberedBrokers(3), { before: storeWarning });

    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent(gone);
    const shown = providers.read(alertBannerSlotProvider);
    expect(shown?.topOffset).toBe(topOffset);
    // Taken out of the store once shown, so opening the page again would find nothing to show.
    expect(providers.read(alertControllerProvider)).toBeNull();

    // The brokers arriving render the page again: the banner stays the one shown.
    await waitFor(() => expect(cardKeys()).toHaveLength(3));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The same id means the banner was kept; one that was removed and shown again would still
    // count as a single alert.
    expect(providers.read(alertBannerSlotProvider)?.id).toBe(shown?.id);
  });
});
