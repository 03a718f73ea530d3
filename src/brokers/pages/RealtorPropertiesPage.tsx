import Box from '@mui/material/Box';
import { useEffect, useState, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { useProviderRef, useWatch, type ProviderRef } from '../../core/providers/react';
import { useRouteData } from '../../core/router/routerHooks';
import {
  openPersonalListSortSheet,
  type PersonalListSortSheetHost,
} from '../../lists/components/openPersonalListSortSheet';
import { refreshPersonalList, usePersonalListHost } from '../../lists/components/personalListPageParts';
import type { Property } from '../../property/records/property';
import { PropertyResultsList } from '../../search/components/results/PropertyResultsList';
import { ResultsScrollController } from '../../search/components/results/resultsControllers';
import type { SortType } from '../../search/state/searchResultsSortController';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import { AppPage } from '../../ui/layout/AppPage';
import { realtorPropertiesMessages } from '../realtorPropertiesMessages';
import { RealtorPropertiesRouteArgs } from '../routes';
import {
  realtorPropertiesControllerProvider,
  type RealtorPropertiesSearchModel,
} from '../state/realtorProperties';
import { realtorPropertiesSortControllerProvider } from '../state/realtorPropertiesSort';

/**
 * The orders a broker's listings may take: the random one means something only for a search, and
 * the dates a listing joined a personal list do not exist here.
 */
const realtorPropertiesSorts: readonly SortType[] = Object.freeze([
  'priceAsc',
  'priceDesc',
  'dateDesc',
  'dateAsc',
]);

const noListings: readonly Property[] = Object.freeze([]);

/** What the page shows of the list: nothing while its first page loads, or once it failed. */
function shownListings(state: AsyncValue<RealtorPropertiesSearchModel>): {
  total: number;
  listings: readonly Property[];
} {
  if (state.hasError || !state.hasValue) return { total: 0, listings: noListings };
  const model = state.value as RealtorPropertiesSearchModel;
  return { total: model.totalResults, listings: model.searchResults };
}

/**
 * The sort action of the page: the sheet opens on the sort in use, and a sort that changed once it
 * has gone fetches the list again from page 1, in place of the listings shown.
 */
async function openRealtorPropertiesSortSheet(
  host: PersonalListSortSheetHost,
  memberKey: string,
  scrollController: ResultsScrollController,
): Promise<void> {
  const { ref } = host;
  const before = await ref.read(realtorPropertiesSortControllerProvider.future);
  await openPersonalListSortSheet(host, {
    before,
    sorts: realtorPropertiesSorts,
    showFavorites: false,
    showHidden: false,
    store: (sort) => ref.read(realtorPropertiesSortControllerProvider.notifier).setSort(sort),
    current: () => ref.read(realtorPropertiesSortControllerProvider.future),
    // A page gone meanwhile let its list go: reading it now would build one nobody shows.
    fetchFirstPage: async () => {
      if (!host.isMounted()) return;
      await listingsOf(ref, memberKey).fetchPage(memberKey, 1);
      // A list in another order is read from its top, not from where the former one was left.
      if (host.isMounted() && scrollController.isAttached) scrollController.jumpTo(0);
    },
  });
}

function listingsOf(ref: ProviderRef, memberKey: string) {
  return ref.read(realtorPropertiesControllerProvider(memberKey).notifier);
}

/**
 * Every listing of one broker, opened from the broker page: a sortable list without a map, paged
 * as the user scrolls, pulled down for its first page again.
 */
export function RealtorPropertiesPage(): JSX.Element {
  const messages = useMessages(realtorPropertiesMessages);
  const { realtor } = useRouteData().argsAs(RealtorPropertiesRouteArgs);
  const { memberKey, memberFullName } = realtor.summary;
  const ref = useProviderRef();
  const host = usePersonalListHost();
  const listingsState = useWatch(realtorPropertiesControllerProvider(memberKey));
  const [scrollController] = useState(() => new ResultsScrollController());
  const sortAction = useButtonAction(
    () => openRealtorPropertiesSortSheet(host, memberKey, scrollController),
    {
      failureLog: "Unable to sort the broker's properties",
    },
  );

  // The list has no panel of its own for a failure: without a word, an empty page would look like
  // a broker without listings.
  const failure = listingsState.hasError ? listingsState.error : null;
  useEffect(() => {
    if (failure === null) return;
    logError({ message: "Unable to fetch the broker's properties", error: failure });
    if (host.isMounted()) showErrorSnackBar(host.ref);
  }, [failure, host]);

  const { total, listings } = shownListings(listingsState);

  return (
    <Box data-testid="realtorPropertiesPage" sx={{ height: '100%' }}>
      <AppPage
        title={messages.realtorPropertiesPageTitle(memberFullName)}
        body={
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PropertyResultsList
              listings={listings}
              totalResults={total}
              emptyState={null}
              mapPage={null}
              onSort={() => void sortAction.run()}
              isLoading={listingsState.isLoading}
              hideTabs
              initialTabIndex={1}
              onRefresh={() =>
                refreshPersonalList(
                  host,
                  () => listingsOf(ref, memberKey).fetchPage(memberKey, 1),
                  "Unable to refresh the broker's properties",
                )
              }
              loadMore={() => listingsOf(ref, memberKey).loadNextPage()}
              hasMorePages={() => listingsOf(ref, memberKey).canLoadMore()}
              hideHeader={false}
              topPadding={0}
              scrollController={scrollController}
            />
          </Box>
        }
      />
    </Box>
  );
}
