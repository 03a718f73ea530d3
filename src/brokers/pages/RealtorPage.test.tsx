/*
 * Drives the broker page through a real router and provider container, with the broker service,
 * the sharing service and the lookups replaced by fakes. Most tests set flags on a fake service,
 * open the page through one shared helper, then check what the top page shows, which calls the
 * service recorded and what the router's stack holds. The later groups look past the page itself:
 * at the open property page a choice of broker must reach, at the register of open broker pages,
 * and at the route arguments a carousel card passes on. Flags and replaced methods must be in
 * place before the page opens, because opening it starts the requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, type JSX } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertMessage, alertControllerProvider } from '../../core/alerts/alertController';
import { loadEnvironmentFile } from '../../core/config/environment';
import { LookupConfig } from '../../core/config/lookups';
import { LookupsController, lookupsControllerProvider } from '../../core/config/lookupsController';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer, type Override } from '../../core/providers/container';
import type { JsonObject } from '../../core/records/json';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import type { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { Property } from '../../property/records/property';
import { PropertyRouteArgs } from '../../property/routes';
import {
  PropertyDetailsController,
  PropertyDetailsKey,
  propertyDetailsControllerProviderFor,
} from '../../property/state/propertyDetailsController';
import { propertyServiceProvider } from '../../property/state/propertyService';
import {
  OpenPropertyEntry,
  selectedPropertyServiceProvider,
} from '../../property/state/selectedPropertyService';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { testListing } from '../../search/components/results/resultsTesting.fake';
import { useStoredWarningAlert } from '../../ui/feedback/alertBanner';
import { quietConsole } from '../../ui/testing/quietConsole';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import { httpFailureOf } from '../data/realtorManagementRepository.fake';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
} from '../data/realtorManagementRepository.fake';
import { FakeRealtorRepository, realtorRepositoryOverride } from '../data/realtorRepository.fake';
import type { GetRealtorPropertiesRequestDto } from '../records/getRealtorPropertiesRequest';
import { Realtor, RealtorDetails, type RealtorDetailsProps } from '../records/realtor';
import { realtorSummary } from '../records/realtorSummary.fake';
import { RealtorPropertiesRouteArgs, RealtorRoute, RealtorRouteArgs } from '../routes';
import { realtorPropertiesControllerProvider } from '../state/realtorProperties';
import { selectedRealtorServiceProvider } from '../state/selectedRealtorService';
import { RealtorPage } from './RealtorPage';

// Runs once before the tests below, so that the environment file is loaded by the time a page is
// rendered.
beforeAll(async () => {
  await loadEnvironmentFile();
});

// The failures these tests cause on purpose would bury the run's output.
beforeEach(quietConsole);

/**
 * The two keys of the same broker are kept apart on purpose: details and listings are asked for by
 * the member key, while share links and the sharing request carry the licence key. Swapping them
 * would make the call assertions below fail.
 */
const memberKey = 'NTREMBLAY1234';
const licenseKey = 'Q010481';
/**
 * The licence key sits between the tildes of the link, the same key the route receives as its own
 * argument.
 */
const shareLink = `https://www.dowmira.example/fr/courtier/nadia-tremblay~${licenseKey}~x`;
const noLongerAvailable = "Ce courtier n'est plus disponible. Découvrez d'autres courtiers via la recherche.";

/**
 * Changes are spread last, so a test can replace a default with null or an empty list as well as
 * with another value. The defaults give an introduction, two languages and two towns, but no
 * links.
 */
function detailsOf(changes: Partial<RealtorDetailsProps> = {}): RealtorDetails {
  return new RealtorDetails({
    memberIntroduction: 'Courtière au Plateau depuis 2009.',
    memberLanguages: ['fr', 'en'],
    memberCitiesOrTownshipsServed: ['Montréal', 'Laval'],
    memberSocialMediaYoutube: null,
    memberSocialMediaInstagram: null,
    memberSocialMediaFacebook: null,
    memberMediaUrl: null,
    ...changes,
  });
}

/**
 * With null details the broker is known by its summary alone, which is what makes the page ask the
 * service for the rest. The member key is fixed; the other summary fields can be overridden, the
 * licence key included.
 */
function brokerOf(details: RealtorDetails | null, summary: JsonObject = {}): Realtor {
  return new Realtor({
    summary: realtorSummary(memberKey, { sourceSystemMemberKey: licenseKey, ...summary }),
    details,
  });
}

/**
 * Shared by the tests as both the page's argument and the service's answer, so treat it as
 * read-only: a change made in one test would show in the others.
 */
const nadia = brokerOf(detailsOf());
/**
 * Ids are consecutive strings from 1001: a count of 3 gives '1001', '1002' and '1003'. Tests rely
 * on this to name a given card, such as the second one, 1002.
 */
const listingIds = (count: number) => Array.from({ length: count }, (_, index) => String(1001 + index));

/**
 * Only the languages vary between tests; the other tables are fixed, and several are empty because
 * no test here reads a label from them.
 */
function lookupsWithLanguages(languages: Readonly<Record<string, string>>): LookupConfig {
  return LookupConfig.fromJson({
    AreaUnits: {},
    RoomLevel: {},
    RoomType: {},
    RentIncludes: {},
    ImageOf: {},
    MemberStateLicenseType: { RESIDENTIAL_BROKER: 'Courtier immobilier résidentiel' },
    OfficeCorporateLicenseType: { AGENCY: 'Agence immobilière' },
    Languages: languages,
  });
}

/**
 * Has no entry for 'it', which the spoken languages test needs to see a code shown in place of a
 * missing label.
 */
const frenchLookups = lookupsWithLanguages({ fr: 'Français', en: 'Anglais' });

/** The lookups the page is given: loaded, or loading until the test lets them arrive. */
function lookupsFrom(answer: Promise<LookupConfig>): Override {
  // The override takes a factory, so the subclass is created when the provider is first built, and
  // it captures the promise passed in. A promise still pending therefore keeps the lookups
  // loading.
  return lookupsControllerProvider.overrideWith(
    () =>
      new (class extends LookupsController {
        override build(): Promise<LookupConfig> {
          // Returns the promise as given, without a request, so the test alone decides when the
          // lookups arrive.
          return answer;
        }
      })(),
  );
}

/**
 * The broker service of these tests: the given brokers and licence keys, each broker with the
 * listings asked for, a total that may differ from them, and a details request that may fail.
 */
class BrokerService extends FakeRealtorRepository {
  /**
   * Zero by default, so a test that sets nothing gets a broker without listings and sees the
   * no-listing sentence.
   */
  listingCount = 0;
  /** The total the listings answer names; the listings' own count when null. */
  total: number | null = null;
  /**
   * The two failure flags are independent: the details can fail while the listings still load, and
   * the other way round.
   */
  detailsFail = false;
  listingsFail = false;

  constructor(options: ConstructorParameters<typeof FakeRealtorRepository>[0] = {}) {
    super(options);
    // The arrow function reads the count on each call rather than at construction, so a test can
    // set it after creating the service. A count of 2 answers with the summaries of 1001 and 1002,
    // each built with three photos.
    this.listingsOf = () => listingIds(this.listingCount).map((id) => testListing(id, 3).summary);
  }

  /**
   * Either fails with a 500 or hands over to the base fake, depending on the flag at the time of
   * the call.
   */
  override async getRealtor(key: string): Promise<Realtor> {
    if (this.detailsFail) {
      // The failing path never reaches the base class, so the call is recorded here; otherwise a
      // failed request would be missing from the call counts.
      this.calls.push({ operation: 'getRealtor', memberKey: key });
      throw httpFailureOf({ status: 500 }, { basePath: 'v1/Realtors', path: `/${key}` });
    }
    return super.getRealtor(key);
  }

  /**
   * Same scheme as the details request, with a 503 as the failure, plus the option of a total that
   * disagrees with the listings returned.
   */
  override async getRealtorProperties(key: string, request: GetRealtorPropertiesRequestDto) {
    if (this.listingsFail) {
      this.calls.push({ operation: 'getRealtorProperties', memberKey: key, request });
      throw httpFailureOf({ status: 503 }, { basePath: 'v1/Realtors', path: `/${key}/Properties` });
    }
    const answer = await super.getRealtorProperties(key, request);
    // Compared with null rather than tested for truth, because 0 is a total that one test sets:
    // two listings then come back under a total of 0.
    return this.total === null ? answer : answer.copyWith({ total: this.total });
  }

  /**
   * Counts requests by operation name, failed ones included, whatever key or request they carried.
   */
  callsOf(operation: string): number {
    return this.calls.filter((call) => call.operation === operation).length;
  }
}

// The broker search as the find page shows a stored warning: under its header, once.
function FindPageStandIn(): JSX.Element {
  // The heading is handed to the alert hook as the element under which the stored warning appears,
  // so it has to be the same ref that is attached below.
  const header = useRef<HTMLHeadingElement>(null);
  useStoredWarningAlert(header, 36);
  return <h1 ref={header}>Trouver un courtier</h1>;
}

function testRouter(): Router {
  const router = new Router({
    name: 'RealtorPageTestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/root', name: 'AppRootRoute', page: () => <p>Accueil</p>, initial: true }),
      route({ path: '/find_realtor', name: 'FindRealtorRoute', page: () => <FindPageStandIn /> }),
      route({
        path: '/realtor',
        name: 'RealtorRoute',
        page: (data) => {
          // The result is dropped: the page is rendered without props and has to find its
          // arguments by itself.
          data.argsAs(RealtorRouteArgs);
          return <RealtorPage />;
        },
        args: argsRecord(RealtorRouteArgs, 'RealtorRouteArgs'),
      }),
      route({
        path: '/realtor_properties',
        name: 'RealtorPropertiesRoute',
        page: (data) => (
          <p>Listings of {data.argsAs(RealtorPropertiesRouteArgs).realtor.summary.memberFullName}</p>
        ),
        args: argsRecord(RealtorPropertiesRouteArgs, 'RealtorPropertiesRouteArgs'),
      }),
      route({
        path: '/property',
        name: 'PropertyRoute',
        page: (data) => <p>Listing page {data.argsAs(PropertyRouteArgs).propertyId}</p>,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
      }),
    ],
  });
  // Started before it is handed out, which puts the initial route at the bottom of the stack. That
  // is why the expected stacks below begin with 'AppRootRoute'.
  router.start();
  return router;
}

/**
 * Everything is optional; what a test leaves out is filled in by the opening helper: French,
 * loaded lookups, and services that know the one shared broker.
 */
interface OpenOptions {
  service?: BrokerService;
  management?: FakeRealtorManagementRepository;
  language?: AppLanguage;
  lookups?: Promise<LookupConfig>;
  overrides?: Override[];
  /** How the page is opened: pushed (from a card) unless told; navigated to by a share link. */
  how?: 'push' | 'navigate';
  /** A warning an earlier page left in the alert controller. */
  storedWarning?: string;
}

/**
 * Builds the router and the container, stores a warning if asked, renders, navigates, and waits
 * until a broker page is in the document. It does not wait for the page's requests, so tests await
 * the block they need. The returned services are the ones in use, whether given or default.
 */
async function openRealtorPage(page: RouteObject, options: OpenOptions = {}) {
  const service = options.service ?? new BrokerService({ realtors: [nadia] });
  const management = options.management ?? new FakeRealtorManagementRepository({ brokers: [nadia] });
  const router = testRouter();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      authenticationStatusProvider.overrideWithValue(true),
      lookupsFrom(options.lookups ?? Promise.resolve(frenchLookups)),
      realtorRepositoryOverride(service),
      realtorManagementRepositoryOverride(management),
      ...(options.overrides ?? []),
    ],
  });
  // Stored before rendering, so the broker page meets the warning the moment it mounts, as it
  // would after a page that left one behind.
  if (options.storedWarning !== undefined) {
    providers
      .read(alertControllerProvider.notifier)
      .set(new AlertMessage({ level: 'warning', message: options.storedWarning }));
  }
  renderWithApp(<RouterView router={router} />, { container: providers });
  // Navigation runs inside act so that React applies the router's update before the next step. Its
  // promise is dropped; the wait for the page below does the synchronising.
  act(() => {
    void (options.how === 'navigate' ? router.navigate(page) : router.push(page));
  });
  // The plural query is used because a broker page may lie under another one, and a singular query
  // throws on two matches.
  await screen.findAllByTestId('realtorPage');
  return {
    router,
    providers,
    service,
    management,
    // Functions rather than values: each call reads the stack or the register as it is then, so a
    // test can compare before and after a pop.
    routeNames: () => router.stack.map((entry) => entry.name ?? ''),
    registered: () => providers.read(selectedRealtorServiceProvider).memberKeys,
  };
}

/** The broker page on top of the stack. */
const topPage = () => screen.getAllByTestId('realtorPage').at(-1) as HTMLElement;
/**
 * Matches on the id's prefix and gives an empty array when there is no card, where a get query
 * would throw.
 */
const cardsIn = (element: HTMLElement) => within(element).queryAllByTestId(/^realtorPropertyCard_/);

describe('RealtorPage', () => {
  it.each<[AppLanguage, string, string]>([
    ['fr', 'Courtier', 'Partager'],
    ['en', 'Broker', 'Share'],
  ])('in %s is titled %s, with its share action', async (language, title, share) => {
    await openRealtorPage(RealtorRoute({ realtor: nadia }), { language });
    expect(within(topPage()).getByTestId('pageTitle')).toHaveTextContent(title);
    expect(within(topPage()).getByRole('button', { name: share })).toBeEnabled();
  });

  describe('the listings', () => {
    // The columns are language, listings held by the service, cards expected and link text. In the
    // case of 25 listings the carousel shows 10 cards, 1001 to 1010, while the link still names
    // 25.
    it.each<[AppLanguage, number, number, string]>([
      ['fr', 1, 1, 'Voir la propriété'],
      ['fr', 3, 3, 'Voir les 3 propriétés'],
      ['fr', 25, 10, 'Voir les 25 propriétés'],
      ['en', 1, 1, 'See the property'],
      ['en', 3, 3, 'See the 3 properties'],
      ['en', 25, 10, 'See the 25 properties'],
    ])('in %s, %i listings show %i cards and the link %s', async (language, count, cards, link) => {
      const service = new BrokerService({ realtors: [nadia] });
      service.listingCount = count;
      await openRealtorPage(RealtorRoute({ realtor: nadia }), { service, language });

      expect(await within(topPage()).findByRole('button', { name: link })).toBeEnabled();
      expect(cardsIn(topPage()).map((card) => card.dataset.testid)).toEqual(
        listingIds(cards).map((id) => `realtorPropertyCard_${id}`),
      );
      // The carousel takes the first page only: each page is asked for once, when it is needed.
      expect(service.callsOf('getRealtorProperties')).toBe(1);
    });

    it('names the total of the answer rather than the cards: "See properties" for a total of 0', async () => {
      const service = new BrokerService({ realtors: [nadia] });
      service.listingCount = 2;
      // With two listings and a total of 0, the link falls back to a text without a number, and
      // both cards still show. This proves that the link reads the total and the carousel reads
      // the listings.
      service.total = 0;
      await openRealtorPage(RealtorRoute({ realtor: nadia }), { service, language: 'en' });
      expect(await within(topPage()).findByRole('button', { name: 'See properties' })).toBeEnabled();
      expect(cardsIn(topPage())).toHaveLength(2);
    });

    it('opens all the listings of the shown broker from the link', async () => {
      const service = new BrokerService({ realtors: [nadia] });
      service.listingCount = 12;
      const { router } = await openRealtorPage(RealtorRoute({ realtor: nadia }), { service });
      fireEvent.click(await within(topPage()).findByRole('button', { name: 'Voir les 12 propriétés' }));
      expect(await screen.findByText('Listings of Nadia Tremblay')).toBeInTheDocument();
      // The whole broker is compared, not just the name seen on screen, since the listings page
      // works from the broker it is given.
      expect((router.currentRoute?.args as RealtorPropertiesRouteArgs).realtor).toEqual(nadia);
    });

    // Both cases must look the same to the user: an empty answer and a failed request end in the
    // same sentence.
    it.each([
      ['a broker without listings', false],
      ['listings that failed', true],
    ])('shows the no-listing sentence for %s, and neither carousel nor link', async (_case, fail) => {
      const service = new BrokerService({ realtors: [nadia] });
      service.listingsFail = fail;
      await openRealtorPage(RealtorRoute({ realtor: nadia }), { service });
      const block = await within(topPage()).findByTestId('realtorListingsBlock');
      expect(within(block).getByRole('heading', { name: 'Propriétés' })).toBeInTheDocument();
      expect(block).toHaveTextContent("Ce courtier n'a aucune propriété active en ce moment.");
      expect(within(block).queryByRole('list')).toBeNull();
      expect(within(block).queryByRole('button', { name: /^Voir/ })).toBeNull();
    });
  });

  describe('the details', () => {
    it('asks for none when the broker came with them', async () => {
      const { service } = await openRealtorPage(RealtorRoute({ realtor: nadia }));
      // Waiting for the listings block gives the page time to have sent its requests; a count of
      // zero checked straight after opening would prove little.
      await within(topPage()).findByTestId('realtorListingsBlock');
      expect(within(topPage()).getByTestId('realtorPresentationBlock')).toHaveTextContent(
        'Courtière au Plateau depuis 2009.',
      );
      expect(service.callsOf('getRealtor')).toBe(0);
    });

    it('asks for them once for a broker known by its summary alone, and shows them', async () => {
      const { service } = await openRealtorPage(RealtorRoute({ realtor: brokerOf(null) }));
      expect(await within(topPage()).findByTestId('realtorPresentationBlock')).toHaveTextContent(
        'Courtière au Plateau depuis 2009.',
      );
      // Comparing the full list of matching calls checks two things at once: that there was one
      // request, and that it used the member key.
      expect(service.calls.filter((call) => call.operation === 'getRealtor')).toEqual([
        { operation: 'getRealtor', memberKey },
      ]);
    });

    it('shows the unexpected-error text under the card when they fail', async () => {
      const service = new BrokerService({ realtors: [nadia] });
      service.detailsFail = true;
      await openRealtorPage(RealtorRoute({ realtor: brokerOf(null) }), { service });
      expect(await within(topPage()).findByTestId('realtorDetailsError')).toHaveTextContent(
        "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
      );
      // The card needs only the summary, so it stays when the details fail, while the blocks below
      // it give way to the error text.
      expect(within(topPage()).getByTestId('realtorCard')).toHaveTextContent('Nadia Tremblay');
      expect(within(topPage()).queryByTestId('realtorMoreInformationBlock')).toBeNull();
    });

    it('always states the licence and insurance, on two lines', async () => {
      await openRealtorPage(RealtorRoute({ realtor: nadia }));
      const block = within(topPage()).getByTestId('realtorMoreInformationBlock');
      expect(within(block).getByRole('heading')).toHaveTextContent('Information complémentaire');
      // Compared through textContent because toHaveTextContent collapses whitespace by default,
      // which would hide a missing line break between the two statements.
      expect(within(block).getByText(/OACIQ/).textContent).toBe(
        "Détient un certificat d'exercice valide de l'OACIQ\nDétient une assurance responsabilité professionnelle",
      );
    });
  });

  describe('the presentation', () => {
    // The last address has a scheme that is not a web page's, so it serves as the link that must
    // be refused.
    const links = {
      memberMediaUrl: 'https://nadia.example/',
      memberSocialMediaFacebook: 'https://facebook.example/nadia',
      memberSocialMediaInstagram: 'https://instagram.example/nadia',
      memberSocialMediaYoutube: 'javascript:alert(1)',
    };

    it('has no block without an introduction, even with links', async () => {
      await openRealtorPage(
        RealtorRoute({ realtor: brokerOf(detailsOf({ memberIntroduction: null, ...links })) }),
      );
      // This block needs the details too, so once it is there the absence of the presentation is a
      // decision and not a page still loading.
      await within(topPage()).findByTestId('realtorMoreInformationBlock');
      expect(within(topPage()).queryByTestId('realtorPresentationBlock')).toBeNull();
      expect(within(topPage()).queryByRole('heading', { name: 'Présentation' })).toBeNull();
    });

    it('offers the links given, in order, opens a web page and refuses anything else', async () => {
      // Replaces the browser's own function, so that no window opens and the address and window
      // options can be checked.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // The log history outlives a single test; remembering its length lets the check below look
      // only at records added from here on.
      const since = appLogger.history.length;
      // Facebook is set to null after the spread, so three of the four links remain and the
      // expected order has no gap for the missing one.
      await openRealtorPage(
        RealtorRoute({ realtor: brokerOf(detailsOf({ ...links, memberSocialMediaFacebook: null })) }),
      );
      const block = within(topPage()).getByTestId('realtorPresentationBlock');
      expect(
        within(block)
          .getAllByRole('button')
          .map((button) => button.getAttribute('aria-label')),
      ).toEqual(['Page Web de Nadia Tremblay', 'Instagram de Nadia Tremblay', 'YouTube de Nadia Tremblay']);

      fireEvent.click(within(block).getByRole('button', { name: 'Instagram de Nadia Tremblay' }));
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('https://instagram.example/nadia', '_blank', 'noopener'),
      );
      fireEvent.click(within(block).getByRole('button', { name: 'YouTube de Nadia Tremblay' }));
      // Waiting for the log record shows that the refusal has run its course. Only then does the
      // count of one opened window below mean that this second link opened none.
      await waitFor(() =>
        expect(appLogger.history.slice(since).map((record) => record.message)).toContain(
          'A link of the broker’s presentation was not opened.',
        ),
      );
      expect(open).toHaveBeenCalledTimes(1);
    });
  });

  describe('the spoken languages', () => {
    it('wait for the lookups, then name each language, a code without a label as itself', async () => {
      // Starts as a function that does nothing, to satisfy the compiler. The promise's executor
      // runs at once, so the real resolve function is in place before the page opens.
      let arrive: (lookups: LookupConfig) => void = () => {};
      const lookups = new Promise<LookupConfig>((resolve) => (arrive = resolve));
      await openRealtorPage(
        RealtorRoute({ realtor: brokerOf(detailsOf({ memberLanguages: ['fr', 'it', 'en'] })) }),
        {
          lookups,
        },
      );
      await within(topPage()).findByTestId('realtorMoreInformationBlock');
      // The block is held back while the lookups load, although the broker's languages are already
      // known; codes would otherwise flash before their labels.
      expect(within(topPage()).queryByTestId('realtorLanguagesBlock')).toBeNull();

      // The asynchronous form of act also lets the promise's followers run, so the lookups have
      // reached the page when it returns.
      await act(async () => arrive(frenchLookups));

      const block = await within(topPage()).findByTestId('realtorLanguagesBlock');
      expect(within(block).getByRole('heading')).toHaveTextContent('Langues parlées');
      expect(block).toHaveTextContent('Français, it, Anglais');
    });

    it.each([
      { case: 'lookups without languages', lookups: lookupsWithLanguages({}), realtor: nadia, text: null },
      { case: 'a broker without details', lookups: frenchLookups, realtor: brokerOf(null), text: null },
      {
        case: 'a broker who lists no language',
        lookups: frenchLookups,
        realtor: brokerOf(detailsOf({ memberLanguages: [] })),
        text: '',
      },
    ])('with $case: the text $text', async ({ lookups, realtor, text }) => {
      const service = new BrokerService({ realtors: [brokerOf(detailsOf({ memberLanguages: [] }))] });
      // A broker asked for comes back without details: the blocks then have none to show.
      service.getRealtor = async () => brokerOf(null);
      await openRealtorPage(RealtorRoute({ realtor }), { service, lookups: Promise.resolve(lookups) });
      await within(topPage()).findByTestId('realtorMoreInformationBlock');
      const block = within(topPage()).queryByTestId('realtorLanguagesBlock');
      // Keeps two outcomes apart: null when there is no block at all, and an empty string when the
      // block is there with an empty paragraph. A broker who lists no language gives the second.
      expect(block === null ? null : block.querySelector('p')?.textContent).toBe(text);
    });
  });

  describe('the territories', () => {
    it('show the first lines and the rest behind "Tout voir"', async () => {
      const towns = Array.from({ length: 80 }, (_, index) => `Municipalité ${index + 1}`);
      await openRealtorPage(
        RealtorRoute({ realtor: brokerOf(detailsOf({ memberCitiesOrTownshipsServed: towns })) }),
      );
      const block = within(topPage()).getByTestId('realtorTerritoriesBlock');
      expect(within(block).getByRole('heading')).toHaveTextContent('Territoires desservis');
      // All 80 names are in the document even while the list is folded, so the button reveals text
      // that is already there.
      expect(block).toHaveTextContent(towns.join(', '));
      expect(within(block).getByRole('button', { name: 'Tout voir' })).toBeVisible();
    });

    it('have no block for a broker who serves none', async () => {
      await openRealtorPage(
        RealtorRoute({ realtor: brokerOf(detailsOf({ memberCitiesOrTownshipsServed: [] })) }),
      );
      expect(within(topPage()).queryByTestId('realtorTerritoriesBlock')).toBeNull();
    });
  });

  describe('opened from a share link', () => {
    it('loads the broker by its licence key, with share waiting until it shows', async () => {
      const service = new BrokerService({ realtors: [nadia], memberKeys: { [licenseKey]: memberKey } });
      // Replaced each time the key lookup is called, so calling it releases the lookup then
      // waiting. This holds the page in its loading state for as long as the test needs.
      let resume: () => void = () => {};
      // Bound to the service because the method is about to be replaced and is later called as a
      // plain function, where it would lose its object.
      const original = service.getMemberKey.bind(service);
      service.getMemberKey = async (key) => {
        await new Promise<void>((resolve) => (resume = resolve));
        return original(key);
      };
      const { registered } = await openRealtorPage(
        RealtorRoute({ memberStateLicenseKey: licenseKey, uri: shareLink }),
        { service, how: 'navigate' },
      );
      expect(within(topPage()).getByTestId('realtorPageLoading')).toBeInTheDocument();
      expect(within(topPage()).getByRole('button', { name: 'Partager' })).toBeDisabled();

      await act(async () => resume());

      expect(await within(topPage()).findByTestId('realtorCard')).toHaveTextContent('Nadia Tremblay');
      expect(within(topPage()).getByRole('button', { name: 'Partager' })).toBeEnabled();
      // Only the first two calls are compared, as the listings request follows them. Their order
      // matters: the licence key has to be turned into a member key before the broker can be read.
      expect(service.calls.slice(0, 2)).toEqual([
        { operation: 'getMemberKey', stateLicenseKey: licenseKey },
        { operation: 'getRealtor', memberKey },
      ]);
      // Only a page opened with its broker is registered.
      expect(registered()).toEqual([]);
    });

    it('ends on the broker search with the warning, once, for a key the service does not know', async () => {
      // The default service has no licence keys, so this lookup fails. The page then leaves the
      // stack altogether, which is why the stack ends with the search directly above the root.
      const { providers, routeNames } = await openRealtorPage(
        RealtorRoute({ memberStateLicenseKey: 'Q999999', uri: shareLink }),
        { how: 'navigate' },
      );
      expect(await screen.findByRole('heading', { name: 'Trouver un courtier' })).toBeInTheDocument();
      expect(routeNames()).toEqual(['AppRootRoute', 'FindRealtorRoute']);
      expect(await screen.findByText(noLongerAvailable)).toBeInTheDocument();
      expect(screen.getAllByText(noLongerAvailable)).toHaveLength(1);
      // Shown, the warning is consumed: nothing shows it a second time.
      expect(providers.read(alertControllerProvider)).toBeNull();
    });

    // A lookup that answers null is not the same as a key the service does not know: here the page
    // stays where it is instead of moving to the search.
    it.each([
      ['a key the lookup answers without a broker', { [licenseKey]: null }, shareLink],
      ['a link the page was not given', { [licenseKey]: memberKey }, null],
    ])('stays on its loading indicator for %s', async (_case, memberKeys, uri) => {
      const service = new BrokerService({ realtors: [nadia], memberKeys });
      const { routeNames } = await openRealtorPage(RealtorRoute({ memberStateLicenseKey: licenseKey, uri }), {
        service,
        how: 'navigate',
      });
      // Without a link no request goes out at all; with one, the key lookup is the single call,
      // since a null answer leaves no member key to read a broker with.
      await waitFor(() => expect(service.calls.length).toBe(uri === null ? 0 : 1));
      expect(within(topPage()).getByTestId('realtorPageLoading')).toBeInTheDocument();
      expect(routeNames()).toEqual(['AppRootRoute', 'RealtorRoute']);
    });
  });

  it('takes away a warning left by the page before it', async () => {
    const { providers } = await openRealtorPage(RealtorRoute({ realtor: nadia }), {
      storedWarning: noLongerAvailable,
    });
    await waitFor(() => expect(providers.read(alertControllerProvider)).toBeNull());
    expect(screen.queryByText(noLongerAvailable)).toBeNull();
  });
});

// A property page opened from a card: its details instance keyed by the listing and the card's
// Property, registered as the page registers it.
class DetailsShown extends PropertyDetailsController {
  override async build(): Promise<Property> {
    // Answers with the Property in its own key and calls no service, so an instance created
    // without one would have nothing to show.
    return this.key.property as Property;
  }
}

describe('choosing the shown broker as one’s broker', () => {
  const listingId = '1001';
  // Lists the shown broker beside a second one and starts with no favourite, so a change can be
  // seen both in the favourite and in the agents' flags.
  const fromCard = new Property({
    summary: listingSummary(listingId),
    listAgents: [nadia.summary, realtorSummary('OGAGNON2281', { memberFullName: 'Olivier Gagnon' })],
    favoriteRealtor: null,
  });
  // One provider for the listing together with this Property. The tests override, listen to and
  // read this same one, so that they look at the instance the open page holds.
  const detailsOfCard = propertyDetailsControllerProviderFor(listingId, fromCard);

  // Opens the broker page with or without the listing it came from, then sets up an open property
  // page behind it. That property page is registered in both cases, so the listing passed to the
  // route is the only difference between the two tests.
  async function openFromListing(listing: string | null) {
    const opened = await openRealtorPage(RealtorRoute({ realtor: nadia, listingId: listing }), {
      overrides: [
        detailsOfCard.overrideWith(
          () => new DetailsShown(new PropertyDetailsKey({ listingId, property: fromCard })),
        ),
      ],
    });
    const { providers } = opened;
    providers
      .read(selectedPropertyServiceProvider)
      .addOpenEntry(new OpenPropertyEntry({ listingId, property: fromCard }));
    // The empty listener stands in for the mounted property page, which would be watching this
    // instance.
    providers.listen(detailsOfCard, () => {});
    // The value has to be in before a test goes on: it is read later with requireValue.
    await act(() => providers.read(detailsOfCard.future));
    return opened;
  }

  // Goes through both steps, the button and the dialog's confirmation, and ends when the button
  // offers to stop sharing. That last wait keeps the callers from checking before the request has
  // been answered.
  async function choose(user: ReturnType<typeof userEvent.setup>) {
    await user.click(within(topPage()).getByRole('button', { name: 'Choisir comme courtier' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    expect(await within(topPage()).findByRole('button', { name: 'Retirer le partage' })).toBeInTheDocument();
  }

  // Sums up the property page as the favourite's member key and the number of agents flagged as
  // favourite: [null, 0] before any choice, [memberKey, 1] once the choice has reached it.
  const favoriteOfPage = (providers: ProviderContainer) => {
    const shown = providers.read(detailsOfCard).requireValue;
    return [
      shown.favoriteRealtor?.memberKey ?? null,
      shown.listAgents?.filter((agent) => agent.isFavorite).length,
    ];
  };

  it('tells the open property page it came from, through the instance that page holds', async () => {
    const user = userEvent.setup();
    const { providers, management } = await openFromListing(listingId);

    await choose(user);

    // The request names the broker by its licence key, while the property page below is compared
    // by member key.
    expect(management.callTexts).toContain(`shareWithRealtor ${licenseKey}`);
    expect(favoriteOfPage(providers)).toEqual([memberKey, 1]);
    // No instance of the number alone was made for the change, and so none asked the service.
    expect(providers.exists(propertyDetailsControllerProviderFor(listingId))).toBe(false);
  });

  it('opened elsewhere, changes only this page', async () => {
    const user = userEvent.setup();
    const { providers } = await openFromListing(null);

    await choose(user);

    // The property page is open and registered here too, yet stays at its starting values, because
    // the route named no listing.
    expect(favoriteOfPage(providers)).toEqual([null, 0]);
  });
});

describe('the register of open broker pages', () => {
  it('keeps the broker while the same broker’s page is still open under a closed one', async () => {
    const service = new BrokerService({ realtors: [nadia] });
    service.listingCount = 3;
    const { router, providers, registered } = await openRealtorPage(RealtorRoute({ realtor: nadia }), {
      service,
    });
    // Registration follows the opening with a delay, so it is awaited before the second page is
    // pushed.
    await waitFor(() => expect(registered()).toEqual([memberKey]));
    act(() => void router.push(RealtorRoute({ realtor: nadia })));
    // Both pages stay mounted while stacked, which is what lets two instances for the same broker
    // exist at once.
    await waitFor(() => expect(screen.getAllByTestId('realtorPage')).toHaveLength(2));

    act(() => void router.pop());
    await waitFor(() => expect(screen.getAllByTestId('realtorPage')).toHaveLength(1));
    // Closing the upper page must not remove a key that the lower page still needs. A register
    // that simply dropped the key on the first close would be empty here.
    expect(registered()).toEqual([memberKey]);

    // A listing favourited elsewhere still reaches the carousel of the page left open.
    await within(topPage()).findByTestId('realtorPropertyCard_1002');
    // Sent through the property service and not through the card, as a change made on some other
    // page would be.
    act(() => providers.read(propertyServiceProvider).applyStatusChange('1002', 'favorite'));
    const card = within(topPage()).getByTestId('realtorPropertyCard_1002');
    expect(await within(card).findByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
    const listings = providers.read(realtorPropertiesControllerProvider(memberKey)).requireValue;
    // The three listings are 1001, 1002 and 1003, so the middle flag alone is set: the change
    // reached the provider's state and not just the button.
    expect(listings.searchResults.map((listing) => listing.summary.isFavorite)).toEqual([false, true, false]);

    act(() => void router.pop());
    // Uses the query form, because the get form throws when nothing matches and none is the
    // expected result here.
    await waitFor(() => expect(screen.queryAllByTestId('realtorPage')).toHaveLength(0));
    expect(registered()).toEqual([]);
  });
});

describe('the cards of the carousel', () => {
  it('open the listing with what the card holds, and its photo for the flight', async () => {
    const service = new BrokerService({ realtors: [nadia] });
    service.listingCount = 2;
    const { router } = await openRealtorPage(RealtorRoute({ realtor: nadia }), { service });
    const card = await within(topPage()).findByTestId('realtorPropertyCard_1002');
    // The tag is checked on the card and again in the route's arguments below; the photo's flight
    // needs the same tag at both ends.
    expect(card.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(
      'hero_realtor_property_1002',
    );

    // The photos start on the looping carousel's first page: the first photo of three.
    expect(within(card).getByRole('img', { name: /^Photo/ })).toHaveAccessibleName('Photo 1 sur 3');

    // The comma in the pattern matters: it matches the card's longer name, which goes on after
    // "Voir la propriété".
    fireEvent.click(within(card).getByRole('button', { name: /^Voir la propriété, / }));

    expect(await screen.findByText('Listing page 1002')).toBeInTheDocument();
    const args = router.currentRoute?.args as PropertyRouteArgs;
    // The listing page receives a full Property built from the card, equal to the test listing
    // with its three photos, so it has something to show from the start.
    expect(args.initialProperty).toEqual(testListing('1002', 3));
    expect(args.heroTag).toBe('hero_realtor_property_1002');
    expect(args.canNavigateBetweenProperties).toBe(false);
  });
});
