// For the tests of the broker search form and its suggestions page: both pages on a router of
// their own, over a stand-in of the find-a-broker page that holds both searches as the real one
// does, with the fake broker service behind them.
import { act, screen, waitFor } from '@testing-library/react';
import type { JSX } from 'react';
import { expect } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import type { AsyncValue } from '../../../core/providers/asyncValue';
import { ProviderContainer } from '../../../core/providers/container';
import { useWatch } from '../../../core/providers/react';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { FakeRealtorRepository, realtorRepositoryOverride } from '../../data/realtorRepository.fake';
import { Realtor, RealtorDetails } from '../../records/realtor';
import { realtorSummary } from '../../records/realtorSummary.fake';
import { AutocompleteRealtorRouteArgs, SearchRealtorRoute } from '../../routes';
import {
  RealtorSearchAutocompleteMatch,
  RealtorSearchAutocompleteResult,
} from '../records/realtorSearchAutocompleteResult';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import type { RealtorSearchState } from '../records/realtorSearchState';
import type { AutocompleteRealtorSearchType, RealtorSearchStatus } from '../records/realtorSearchTypes';
import { realtorSearchControllerProvider } from '../state/realtorSearchController';
import { realtorSearchParamControllerProvider } from '../state/realtorSearchParamController';
import { AutocompleteRealtorPage } from './AutocompleteRealtorPage';
import { SearchRealtorPage } from './SearchRealtorPage';

/** A broker of the fake service, with the places and languages it is searched by. */
export function broker(
  memberKey: string,
  memberFullName: string,
  officeName: string,
  places: readonly string[],
  languages: readonly string[],
): Realtor {
  return new Realtor({
    summary: realtorSummary(memberKey, { memberFullName, officeName }),
    details: new RealtorDetails({
      memberIntroduction: null,
      memberLanguages: languages,
      memberCitiesOrTownshipsServed: places,
      memberSocialMediaYoutube: null,
      memberSocialMediaInstagram: null,
      memberSocialMediaFacebook: null,
      memberMediaUrl: null,
    }),
  });
}

/** Five brokers: two Tremblay, three serving Laval, two speaking English. */
export const demoBrokers: readonly Realtor[] = [
  broker('B1', 'Nadia Tremblay', 'Agence du Plateau', ['Montréal'], ['fr', 'en']),
  broker('B2', 'Marc Tremblay', 'Agence de Laval', ['Laval'], ['fr']),
  broker('B3', 'Sophie Gagnon', 'Agence de Laval', ['Laval', 'Terrebonne'], ['fr', 'es']),
  broker('B4', 'Luc Roy', 'Agence du Plateau', ['Laval'], ['fr']),
  broker('B5', 'Emma Wilson', 'Agence du Plateau', ['Westmount'], ['en']),
];

/** A suggestion as the service sends one, with its matched ranges as [index, len] pairs. */
export function suggestion(
  label: string,
  typeId: string,
  ranges: ReadonlyArray<readonly [number, number]> = [],
): RealtorSearchAutocompleteResult {
  return new RealtorSearchAutocompleteResult({
    label,
    level: 1,
    typeId,
    matches: ranges.map(([index, len]) => new RealtorSearchAutocompleteMatch({ index, len, searchIndex: 0 })),
  });
}

export const criterionProvider = (slot: RealtorSearchStatus, criterion: AutocompleteRealtorSearchType) =>
  realtorSearchParamControllerProvider(
    new RealtorSearchParam({ realtorSearchStatus: slot, autocompleteRealtorSearchType: criterion }),
  );

/** The find-a-broker page as far as these pages care: it holds both searches while it is open. */
function FindPageStandIn(): JSX.Element {
  const current = useWatch(realtorSearchControllerProvider('current'));
  useWatch(realtorSearchControllerProvider('pending'));
  return <p data-testid="findPageStandIn">Applied: {current.value?.total ?? 'none'}</p>;
}

export type Criteria = Partial<Record<AutocompleteRealtorSearchType, RealtorSearchAutocompleteResult>>;

export interface SearchFormOptions {
  language?: AppLanguage;
  repository?: FakeRealtorRepository;
  /** Criteria of the applied search when the form opens. */
  current?: Criteria;
  /** Criteria already pending when the form opens (chosen earlier, not applied). */
  pending?: Criteria;
}

export interface OpenedSearchForm {
  readonly router: Router;
  readonly providers: ProviderContainer;
  readonly repository: FakeRealtorRepository;
  /** The names of the pages open, the bottom one first. */
  routeNames(): string[];
  /** The search of a slot. */
  search(slot: RealtorSearchStatus): AsyncValue<RealtorSearchState>;
  /** The chosen suggestion of a criterion of a slot. */
  criterion(
    slot: RealtorSearchStatus,
    criterion: AutocompleteRealtorSearchType,
  ): RealtorSearchAutocompleteResult | null;
}

/** Waits until neither search is loading. */
export async function bothSearchesSettled(providers: ProviderContainer): Promise<void> {
  await waitFor(() => {
    for (const slot of ['current', 'pending'] as const) {
      expect(providers.read(realtorSearchControllerProvider(slot)).isLoading).toBe(false);
    }
  });
}

/**
 * Opens the find-a-broker stand-in, lets both searches load (with the criteria given), then opens
 * the search form over it.
 */
export async function openSearchForm(options: SearchFormOptions = {}): Promise<OpenedSearchForm> {
  const repository = options.repository ?? new FakeRealtorRepository({ realtors: demoBrokers });
  const router = new Router({
    name: 'SearchRealtorTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/find_realtor',
        name: 'FindRealtorRoute',
        page: () => <FindPageStandIn />,
        initial: true,
      }),
      route({ path: '/search_realtor', name: 'SearchRealtorRoute', page: () => <SearchRealtorPage /> }),
      route({
        path: '/autocomplete_realtor',
        name: 'AutocompleteRealtorRoute',
        page: (data) => {
          data.argsAs(AutocompleteRealtorRouteArgs);
          return <AutocompleteRealtorPage />;
        },
        args: argsRecord(AutocompleteRealtorRouteArgs, 'AutocompleteRealtorRouteArgs'),
      }),
    ],
  });
  router.start();
  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      realtorRepositoryOverride(repository),
    ],
  });
  renderWithApp(<RouterView router={router} />, { container: providers });
  await screen.findByTestId('findPageStandIn');
  act(() => {
    for (const [slot, criteria] of [
      ['current', options.current],
      ['pending', options.pending],
    ] as const) {
      for (const [criterion, chosen] of Object.entries(criteria ?? {})) {
        providers
          .read(criterionProvider(slot, criterion as AutocompleteRealtorSearchType).notifier)
          .set(chosen);
      }
    }
  });
  await bothSearchesSettled(providers);
  act(() => {
    void router.push(SearchRealtorRoute);
  });
  await screen.findByTestId('searchRealtorPage');
  return {
    router,
    providers,
    repository,
    routeNames: () => router.stack.map((entry) => entry.name ?? ''),
    search: (slot) => providers.read(realtorSearchControllerProvider(slot)),
    criterion: (slot, criterion) => providers.read(criterionProvider(slot, criterion)),
  };
}
