import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type JSX } from 'react';
import { useDisplayLanguage, useMessages } from '../../../core/l10n/messages';
import { formatDecimalForLocale } from '../../../core/l10n/numberFormat';
import { logError } from '../../../core/logging/logger';
import type { AsyncValue } from '../../../core/providers/asyncValue';
import { useListen, useProviderRef, useWatch, type ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { usePageShown } from '../../../core/router/usePageShown';
import { RemovableChipsRow } from '../../../ui/chips/RemovableChipsRow';
import { useStoredWarningAlert } from '../../../ui/feedback/alertBanner';
import { LoadingSpinner } from '../../../ui/images/emptyStates';
import { AppPage } from '../../../ui/layout/AppPage';
import { CenteredBody } from '../../../ui/layout/CenteredBody';
import { SearchBarButton } from '../../../ui/small/rows';
import { RealtorRoute, SearchRealtorRoute } from '../../routes';
import { NoRealtorResultsPanel } from '../components/NoRealtorResultsPanel';
import { RealtorSearchResults } from '../components/RealtorSearchResults';
import { findRealtorMessages } from '../findRealtorMessages';
import type { RealtorSearchAutocompleteResult } from '../records/realtorSearchAutocompleteResult';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import type { RealtorSearchState } from '../records/realtorSearchState';
import { AutocompleteRealtorSearchType } from '../records/realtorSearchTypes';
import { removeRealtorSearchCriterion } from '../state/realtorSearchActions';
import { realtorSearchControllerProvider } from '../state/realtorSearchController';
import { realtorSearchParamControllerProvider } from '../state/realtorSearchParamController';

/** The alert of a broker that has gone sits this far under the search bar. */
export const findRealtorAlertGap = 36;
/** After a chip's removal has set both slots searching, the applied search starts over once more. */
export const chipRemovalRefreshDelayMs = 50;

const currentSlot = realtorSearchControllerProvider('current');
const pendingSlot = realtorSearchControllerProvider('pending');

// One member per criterion, made once: the page asks for the same providers every render.
const currentCriteria = AutocompleteRealtorSearchType.members.map((criterion) => ({
  criterion,
  provider: realtorSearchParamControllerProvider(
    new RealtorSearchParam({ realtorSearchStatus: 'current', autocompleteRealtorSearchType: criterion }),
  ),
}));

interface AppliedCriterion {
  readonly criterion: AutocompleteRealtorSearchType;
  readonly result: RealtorSearchAutocompleteResult;
}

/** The criteria of the applied search that are set, in criterion order. */
function useAppliedCriteria(): AppliedCriterion[] {
  const applied: AppliedCriterion[] = [];
  // The list is fixed, so the hooks run in the same order at every render.
  for (const { criterion, provider } of currentCriteria) {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const result = useWatch(provider);
    if (result !== null) applied.push({ criterion, result });
  }
  return applied;
}

function valueOf(state: AsyncValue<RealtorSearchState> | undefined): RealtorSearchState | null {
  return state !== undefined && state.hasValue ? (state.value ?? null) : null;
}

/**
 * A pending search by broker name that found exactly one broker opens that broker's page over the
 * search form. Told every change of the pending slot: the member key of the last request tells a
 * new answer from the same one arriving again, so the page opens once.
 */
function openSingleRealtorResult(
  ref: Pick<ProviderRef, 'read'>,
  previous: AsyncValue<RealtorSearchState> | undefined,
  next: AsyncValue<RealtorSearchState>,
): void {
  const nextValue = valueOf(next);
  if (nextValue === null) return;
  const previousKey = valueOf(previous)?.lastRequest.memberKey ?? null;
  const { memberKey, memberName } = nextValue.lastRequest;
  if (previousKey === memberKey) return;
  if (nextValue.realtors.length !== 1) return;
  // A single broker found by agency, area or language alone has its key set, not its name.
  if (memberKey === null || memberKey === '') return;
  if (memberName === null || memberName === '') return;
  ref
    .read(appRouterProvider)
    .push(RealtorRoute({ realtor: nextValue.realtors[0] }))
    .catch((error: unknown) => logError({ message: 'The broker page could not be opened.', error }));
}

function pushSearchForm(ref: ProviderRef): void {
  // Not waited for: the page follows the applied search by itself when the form closes.
  ref
    .read(appRouterProvider)
    .push(SearchRealtorRoute)
    .catch((error: unknown) => logError({ message: 'The broker search form could not be opened.', error }));
}

/** The page of `FindRealtorRoute`: the applied broker search, its criteria and its brokers. */
export function FindRealtorPage(): JSX.Element {
  const messages = useMessages(findRealtorMessages);
  const language = useDisplayLanguage();
  const ref = useProviderRef();
  const isShown = usePageShown();
  // `FindRealtorPageState`: the padded search-bar area, under which the stored alert goes.
  const searchBarArea = useRef<HTMLDivElement | null>(null);

  const current = useWatch(currentSlot);
  // Watched only so that the form's search lives on while the form is open over this page.
  useWatch(pendingSlot);
  useListen(pendingSlot, (previous, next) => openSingleRealtorResult(ref, previous, next));
  const applied = useAppliedCriteria();

  useStoredWarningAlert(searchBarArea, findRealtorAlertGap);

  // The search was started over by the page itself: its last brokers are not shown meanwhile.
  const [refreshing, setRefreshing] = useState(false);
  if (refreshing && !current.isLoading) setRefreshing(false);

  const removalTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = removalTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const removeCriterion = (criterion: AutocompleteRealtorSearchType): void => {
    removeRealtorSearchCriterion(ref, criterion);
    const timer = setTimeout(() => {
      removalTimers.current.delete(timer);
      if (!isShown()) return;
      // Read at once, so that the page's next render already sees the search starting over.
      ref.refresh(currentSlot);
      setRefreshing(true);
    }, chipRemovalRefreshDelayMs);
    removalTimers.current.add(timer);
  };

  const loadNextPage = async (): Promise<void> => {
    // A search starting over or a page on its way: the next page waits for it.
    if (ref.read(currentSlot).isLoading) return;
    await ref.read(currentSlot.notifier).loadNextPage();
  };
  const setFavoriteRealtor = (memberKey: string | null): void => {
    ref.read(currentSlot.notifier).setFavoriteRealtor(memberKey);
  };

  const value = valueOf(current);
  // One list per state of the search: a render for anything else leaves the cards' props alone.
  const summaries = useMemo(
    () => (valueOf(current)?.realtors ?? []).map((realtor) => realtor.summary),
    [current],
  );
  const total = value?.total ?? 0;
  const header =
    applied.length > 0
      ? messages.findRealtorSearchWithCriteria
      : messages.findRealtorSearchAmong(total, formatDecimalForLocale(language, total));

  const spinner = (
    <CenteredBody testId="findRealtorLoading">
      <LoadingSpinner />
    </CenteredBody>
  );
  const results = (isLoading: boolean) => (
    <RealtorSearchResults
      realtors={summaries}
      isLoading={isLoading}
      loadMore={loadNextPage}
      onRealtorChanged={setFavoriteRealtor}
    />
  );
  let body: JSX.Element;
  if (refreshing && current.isLoading) body = spinner;
  else if (current.isLoading) body = value === null ? spinner : results(true);
  else if (current.hasError || value === null || value.realtors.length === 0)
    body = <NoRealtorResultsPanel />;
  else body = results(false);

  return (
    <Box data-testid="findRealtorPage" sx={{ height: '100%' }}>
      <AppPage
        title={messages.findRealtorTitle}
        body={
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box ref={searchBarArea} data-testid="findRealtorSearchBarArea" sx={{ px: '20px', py: '12px' }}>
              <SearchBarButton
                readOnly
                placeholder={header}
                onTap={() => pushSearchForm(ref)}
                testId="findRealtorSearchBar"
              />
            </Box>
            {applied.length > 0 && (
              <Box
                role="group"
                aria-label={messages.findRealtorCriteriaLabel}
                sx={{ height: 48, flexShrink: 0, boxSizing: 'border-box' }}
              >
                <RemovableChipsRow
                  items={applied}
                  labelOf={(item) => item.result.label}
                  onRemove={(item) => removeCriterion(item.criterion)}
                  padding="6px 20px"
                  testId="findRealtorChips"
                />
              </Box>
            )}
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
          </Box>
        }
      />
    </Box>
  );
}
