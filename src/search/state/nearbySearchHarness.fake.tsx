import type { ReactNode } from 'react';
import { ConfigController, configControllerProvider } from '../../core/config/configController';
import { environmentMap, readEnvironmentConfig, type EnvironmentConfig } from '../../core/config/environment';
import { SEARCH_NEARBY_TOOL_RADIUS_METERS } from '../../core/config/envKeys';
import type { AppLanguage } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { providerRefOf, type ProviderRef } from '../../core/providers/react';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import { argsRecord, route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { RouterView } from '../../core/router/RouterView';
import {
  currentSavedSearchControllerProvider,
  type SavedSearch,
} from '../../lists/savedSearches/state/savedSearches';
import {
  createRecordingGeolocation,
  type RecordingGeolocation,
} from '../../platform/geolocation/geolocation.fake';
import { setGeolocationService } from '../../platform/geolocation/geolocation';
import { languageOverride, renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../ui/testing/testRouter';
import type { SearchRepository } from '../data/searchRepository';
import { searchRepositoryProvider } from '../data/searchRepository';
import { resultsPage } from '../data/searchRepository.fake';
import type { GetSearchResultsRequest } from '../records/searchResults';
import { SearchRouteArgs } from '../routes';
import { propertySearchControllerProvider } from './propertySearchController';
import { searchActiveTabActionProvider } from './searchActiveTabAction';
import { savedSearchesOverride } from '../../lists/savedSearches/state/savedSearchController.fake';

export interface NearbySearchHarnessOptions {
  language?: AppLanguage;
  geolocation?: RecordingGeolocation;
  /** SEARCH_NEARBY_TOOL_RADIUS_METERS as the environment file writes it. */
  radiusText?: string;
  /** What every search request fails with; none: each answers one listing. */
  searchFailure?: unknown;
  savedSearches?: readonly SavedSearch[];
  isTablet?: boolean;
  /** The first page of the app. */
  home?: () => ReactNode;
}

/** A provider ref over the container, as a page's `useProviderRef` gives one. */
export function refOf(container: ProviderContainer): ProviderRef {
  return providerRefOf(container);
}

/**
 * For tests of the nearby search: the app rendered on a router whose first page is `home` and
 * which also knows the search page, a recording location service (set as the platform's), a
 * search service that records its requests, and the nearby radius read from environment text.
 * The environment file must be loaded first (`loadEnvironmentFile`); the test restores the
 * location service (`setGeolocationService(null)`).
 */
export function setUpNearbySearch(options: NearbySearchHarnessOptions = {}) {
  const geolocation = options.geolocation ?? createRecordingGeolocation();
  setGeolocationService(geolocation);
  const requests: GetSearchResultsRequest[] = [];
  const repository = {
    async search(request: GetSearchResultsRequest) {
      requests.push(request);
      if (options.searchFailure !== undefined) throw options.searchFailure;
      return resultsPage(['1']);
    },
  };
  const radiusText = options.radiusText ?? '2000';
  class RadiusConfig extends ConfigController {
    override build(): EnvironmentConfig {
      const map = new Map(environmentMap());
      map.set(SEARCH_NEARBY_TOOL_RADIUS_METERS, radiusText);
      return readEnvironmentConfig(map);
    }
  }
  const router = new Router({
    name: 'TestRouter',
    restoresLocation: false,
    routes: [
      route({ path: '/', name: 'HomeRoute', initial: true, page: options.home ?? (() => <p>Explorer</p>) }),
      route({
        path: '/search',
        name: 'SearchRoute',
        args: argsRecord(SearchRouteArgs, 'SearchRouteArgs'),
        page: () => <p>Page de recherche</p>,
      }),
    ],
  });
  const savedSearches = options.savedSearches ?? [];
  const container = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      searchRepositoryProvider.overrideWithValue(repository as unknown as SearchRepository),
      configControllerProvider.overrideWith(() => new RadiusConfig()),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
      savedSearchesOverride(savedSearches),
    ],
  });
  renderWithApp(<RouterView router={router} />, { container });
  return {
    container,
    router,
    requests,
    geolocation,
    ref: refOf(container),
    currentSearch: () => container.read(propertySearchControllerProvider('current')),
    tabAction: () => container.read(searchActiveTabActionProvider),
    savedSearch: () => container.read(currentSavedSearchControllerProvider),
  };
}
