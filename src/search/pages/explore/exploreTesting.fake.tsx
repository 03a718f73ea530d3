import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { testListing } from '../../components/results/resultsTesting.fake';
import { buttonPressLoggerProvider } from '../../../core/analytics/buttonPressLogger';
import type { AppLanguage } from '../../../core/locale/languageController';
import type { AsyncValue } from '../../../core/providers/asyncValue';
import { ProviderContainer, type Override, type ProviderBase } from '../../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import type { CounterEventType } from '../../../engagement/counters/records/counterRecords';
import { CounterController, counterControllerProvider } from '../../../engagement/counters/state/counters';
import { PropertyRouteArgs } from '../../../property/routes';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { searchRepositoryProvider } from '../../data/searchRepository';
import { resultsPage } from '../../data/searchRepository.fake';
import { searchServiceProvider, type SearchService } from '../../data/searchService';
import { PropertySearchPreset, PropertySearchPresets } from '../../records/propertySearchPresets';
import { GetSearchResultsResponse, type GetSearchResultsRequest } from '../../records/searchResults';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
} from '../../state/newPropertiesController';
import { propertySearchPresetControllerProvider } from '../../state/propertySearchPresetController';
import { refOf } from '../../state/nearbySearchHarness.fake';
import { ExplorePage } from './ExplorePage';
import { searchRouteStandIn } from '../../routes.fake';

/** For tests: a preset of the sale or rent tab, its criteria those of the selling type. */
export function testPreset(
  title: string,
  changes: Partial<ConstructorParameters<typeof PropertySearchPreset>[0]> = {},
) {
  const rent = title.toLowerCase().includes('louer');
  return new PropertySearchPreset({
    title,
    subtitle: null,
    total: 12,
    searchFilters: defaultSearchFilters.copyWith({
      propertySellingType: rent ? 'rent' : 'sale',
      propertyBedroomCount: 'twoPlus',
    }),
    mediaUrl: `https://media.dowmira.example/presets/${encodeURIComponent(title)}.jpg`,
    ...changes,
  });
}

/** For tests: four presets of each selling type. */
export function testPresets(): PropertySearchPresets {
  const sale = ['Maisons à vendre', 'Condos à vendre', 'Chalets à vendre', 'Terrains à vendre'];
  const rent = ['Condos à louer', 'Maisons à louer', 'Studios à louer', 'Lofts à louer'];
  return new PropertySearchPresets({
    salePresets: sale.map((title) => testPreset(title)),
    rentPresets: rent.map((title) => testPreset(title)),
  });
}

/**
 * For tests: the error lines logged during each test of the file, once the environment file the
 * configuration reads is loaded.
 */
export function recordErrorLogs(): () => LogRecord[] {
  let logged: LogRecord[] = [];
  let unsubscribe = () => {};
  beforeAll(async () => {
    await loadEnvironmentFile();
  });
  beforeEach(() => {
    logged = [];
    unsubscribe = appLogger.subscribe((record) => logged.push(record));
  });
  afterEach(() => unsubscribe());
  return () => logged.filter((record) => record.level === 'error');
}

/** For tests: a newest-listings answer of the given listings, each with `photos` photos. */
export function newListingsAnswer(listingIds: readonly string[], photos = 3): GetSearchResultsResponse {
  const data = listingIds.map((listingId) => testListing(listingId, photos).summary);
  return new GetSearchResultsResponse({ page: 1, data, total: data.length, perPage: 10 });
}

export class RecordingCounters extends CounterController {
  readonly recorded: Array<[string, CounterEventType]> = [];

  override async record(listingId: string, eventType: CounterEventType): Promise<void> {
    this.recorded.push([listingId, eventType]);
  }
}

/** One analytics event, with the page on screen when it was logged. */
export interface PressedButton {
  readonly key: string;
  readonly routeName: string | null;
}

export interface ExploreHarnessOptions {
  page?: () => ReactNode;
  language?: AppLanguage;
  isTablet?: boolean;
  /** The window's width; 375 unless given. */
  screenWidth?: number;
  /** What the preset strips and the rows of listing cards measure; 335 unless given. */
  stripWidth?: number;
  rowWidth?: number;
  /** The answer of each build of the presets; an error fails the build. */
  presets?: () => Promise<PropertySearchPresets>;
  saleListings?: () => Promise<GetSearchResultsResponse>;
  rentListings?: () => Promise<GetSearchResultsResponse>;
  /** The answer of the searches of the current slot; an error fails them. */
  searchAnswer?: () => Promise<GetSearchResultsResponse>;
  overrides?: Override[];
}

/**
 * The sizes the browser would give the preset strips and the rows of listing cards; jsdom lays
 * nothing out. Undone with the test's mocks.
 */
export function stubExploreLayout(sizes: { strip: number; row: number }): void {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    const id = this instanceof HTMLElement ? (this.dataset.testid ?? '') : '';
    if (id.startsWith('presetStrip_')) return sizes.strip;
    if (id.startsWith('exploreListings_')) return sizes.row;
    return 0;
  });
}

/**
 * For tests of the Explore tab: `page` (the Explore page unless given) as the first page of a
 * router that also knows the search page, the calculator and the listing page; the presets and
 * the newest listings answered as told and their requests counted; the current search answered
 * by a recording repository; counters and analytics events recorded. The environment file must
 * be loaded first (`loadEnvironmentFile`).
 */
export async function openExplore(options: ExploreHarnessOptions = {}) {
  vi.stubGlobal('innerWidth', options.screenWidth ?? 375);
  stubExploreLayout({ strip: options.stripWidth ?? 335, row: options.rowWidth ?? 335 });

  const builds = { presets: 0, sale: 0, rent: 0 };
  const searches: GetSearchResultsRequest[] = [];
  const repository = {
    async search(request: GetSearchResultsRequest) {
      searches.push(request);
      return options.searchAnswer?.() ?? resultsPage(['9001']);
    },
  };
  const service = {
    async newSaleListings() {
      builds.sale += 1;
      return options.saleListings?.() ?? newListingsAnswer(['1001', '1002']);
    },
    async newRentListings() {
      builds.rent += 1;
      return options.rentListings?.() ?? newListingsAnswer(['2001']);
    },
  };

  const router = new Router({
    name: 'ExploreTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/explore',
        name: 'ExploreRoute',
        page: options.page ?? (() => <ExplorePage />),
        initial: true,
      }),
      searchRouteStandIn(),
      route({ path: '/calculator', name: 'CalculatorToolRoute', page: () => <p>Calculator page</p> }),
      route({
        path: '/property/:propertyId',
        name: 'PropertyRoute',
        page: () => <p>Listing page</p>,
        args: argsRecord(PropertyRouteArgs, 'PropertyRouteArgs'),
      }),
    ],
  });
  router.start();

  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
      appRouterOverride(router),
      searchRepositoryProvider.overrideWithValue(repository as never),
      searchServiceProvider.overrideWithValue(service as unknown as SearchService),
      propertySearchPresetControllerProvider.overrideWith(async () => {
        builds.presets += 1;
        return options.presets?.() ?? testPresets();
      }),
      counterControllerProvider.overrideWith(() => new RecordingCounters()),
      ...(options.overrides ?? []),
    ],
  });
  const pressed: PressedButton[] = [];
  providers.read(buttonPressLoggerProvider.notifier).install(async (key) => {
    pressed.push({ key, routeName: router.currentRoute?.name ?? null });
  });

  // Until the lists that exist have answered: their answers would otherwise land after the test.
  const settle = () =>
    waitFor(() => {
      const holders: ReadonlyArray<ProviderBase<AsyncValue<unknown>>> = [
        propertySearchPresetControllerProvider,
        newSalePropertiesControllerProvider,
        newRentPropertiesControllerProvider,
      ];
      for (const holder of holders) {
        if (providers.exists(holder)) expect(providers.read(holder).isLoading).toBe(false);
      }
    });

  renderWithApp(<RouterView router={router} />, { container: providers });
  await screen.findByTestId(options.page === undefined ? 'explorePage' : 'exploreTestPage');
  await settle();
  return {
    settle,
    router,
    providers,
    ref: refOf(providers),
    builds,
    searches,
    pressed,
    counters: () => providers.read(counterControllerProvider.notifier) as RecordingCounters,
  };
}

export type ExploreHarness = Awaited<ReturnType<typeof openExplore>>;
