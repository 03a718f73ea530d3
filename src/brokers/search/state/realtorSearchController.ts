import { languageControllerProvider } from '../../../core/locale/languageController';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../../core/providers/container';
import { searchSortSeed } from '../../../search/data/searchRepository';
import { realtorRepositoryProvider } from '../../data/realtorRepository';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import {
  buildFirstPageRequest,
  nextPageRequest,
  searchStateFromFirstPage,
  searchStateWithNextPage,
  type RealtorSearchCriteria,
  type RealtorSearchState,
} from '../records/realtorSearchState';
import { AutocompleteRealtorSearchType, type RealtorSearchStatus } from '../records/realtorSearchTypes';
import { realtorSearchParamControllerProvider } from './realtorSearchParamController';

/**
 * One of the two broker searches: its first page, built again whenever the display language or
 * one of its own criteria changes, and the pages loaded after it.
 */
export class RealtorSearchController extends AsyncNotifier<RealtorSearchState> {
  // Every first page and every replaced state starts a new search. A next page asked for an older
  // one is dropped when it lands: appended to the new search, it would show brokers that match
  // criteria the user has just removed, or in another language.
  private generation = 0;

  constructor(readonly realtorSearchStatus: RealtorSearchStatus) {
    super();
  }

  async build(): Promise<RealtorSearchState> {
    this.generation += 1;
    this.ref.watch(languageControllerProvider);
    const repository = this.ref.watch(realtorRepositoryProvider);
    const criteria = Object.fromEntries(
      AutocompleteRealtorSearchType.members.map((criterion) => [
        criterion,
        this.ref.watch(
          realtorSearchParamControllerProvider(
            new RealtorSearchParam({
              realtorSearchStatus: this.realtorSearchStatus,
              autocompleteRealtorSearchType: criterion,
            }),
          ),
        ),
      ]),
    ) as RealtorSearchCriteria;
    const request = buildFirstPageRequest(criteria, searchSortSeed);
    const answer = await repository.searchRealtors(request);
    return searchStateFromFirstPage(request, answer);
  }

  /**
   * Appends the next page. Does nothing without loaded brokers, on the last page, or while the
   * search is loading (a first page or another next page). A failure is the error state, which
   * keeps the brokers loaded before.
   */
  async loadNextPage(): Promise<void> {
    const before = this.state;
    // Loading already: a second next page would ask the same page again, and one asked during a
    // first page would replace that first page's answer.
    if (before.isLoading || !before.hasValue) return;
    const loaded = before.value as RealtorSearchState;
    if (!loaded.hasNextPage) return;
    const request = nextPageRequest(loaded);
    const generation = this.generation;
    this.state = AsyncValue.loading(before);
    try {
      const answer = await this.ref.read(realtorRepositoryProvider).searchRealtors(request);
      const next = searchStateWithNextPage(loaded, request, answer);
      if (generation === this.generation) this.state = AsyncValue.data(next);
    } catch (error) {
      if (generation === this.generation) this.state = AsyncValue.error(error, before);
    }
  }

  /**
   * Marks the user's broker among the loaded brokers (none for null); a search that is loading or
   * failed is left as it is. Nothing is asked of the service.
   */
  setFavoriteRealtor(memberKey: string | null): void {
    const current = this.state;
    if (current.isLoading || current.hasError || !current.hasValue) return;
    const loaded = current.value as RealtorSearchState;
    const realtors = loaded.realtors.map((realtor) =>
      realtor.copyWith({
        summary: realtor.summary.copyWith({ isFavorite: realtor.summary.memberKey === memberKey }),
      }),
    );
    this.state = AsyncValue.data(loaded.copyWith({ realtors }));
  }

  /**
   * Takes over another search's state as it is, for applying the search form. A loading state
   * follows with `settled`, the state that search settles into: unless this search has started
   * again by then, nothing else would end its loading.
   */
  replaceState(
    state: AsyncValue<RealtorSearchState>,
    settled?: Promise<AsyncValue<RealtorSearchState>>,
  ): void {
    const generation = ++this.generation;
    this.state = state;
    if (!state.isLoading || settled === undefined) return;
    void settled.then((next) => {
      if (generation === this.generation && !next.isLoading) this.state = next;
    });
  }

  /** The state once the search in progress ends (at once when nothing is in progress). */
  settledState(): Promise<AsyncValue<RealtorSearchState>> {
    const current = (): AsyncValue<RealtorSearchState> => this.state;
    return this.future.then(current, current);
  }
}

/**
 * The applied search (`current`) and the search the form edits (`pending`). The find-a-broker page
 * watches both, so both go, with their criteria, when it closes.
 */
export const realtorSearchControllerProvider = family(
  (realtorSearchStatus: RealtorSearchStatus) =>
    asyncNotifierProvider(() => new RealtorSearchController(realtorSearchStatus), { autoDispose: true }),
  { name: 'realtorSearchControllerProvider' },
);
