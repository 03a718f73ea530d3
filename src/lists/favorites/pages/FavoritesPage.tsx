import Box from '@mui/material/Box';
import { useState, type JSX } from 'react';
import { LoginInvitationPanel } from '../../../account/components/LoginInvitation';
import { useMessages } from '../../../core/l10n/messages';
import { useListen, useProviderRef, useWatch } from '../../../core/providers/react';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { mapLoadingControllerProvider } from '../../../map/state/mapLoadingController';
import type { Property } from '../../../property/records/property';
import { PropertyResultsList } from '../../../search/components/results/PropertyResultsList';
import { ResultsScrollController } from '../../../search/components/results/resultsControllers';
import { isListViewPreferred } from '../../../search/state/tabPreferenceController';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { EmptyStatePanel } from '../../../ui/images/emptyStates';
import { AppPage, buildPageTitleHeader } from '../../../ui/layout/AppPage';
import {
  PersonalListLoading,
  refreshPersonalList,
  shownPersonalList,
  usePersonalListHost,
} from '../../components/personalListPageParts';
import { personalListsPageMessages } from '../../personalListsPageMessages';
import { favoritesControllerProvider } from '../state/favoritesController';
import { favoritesSortControllerProvider } from '../state/favoritesSortController';
import { openFavoritesSortSheet } from '../state/openFavoritesSortSheet';

/** What the favourites show when there are none, or when they could not be fetched. */
export function FavoritesEmptyPanel(): JSX.Element {
  const messages = useMessages(personalListsPageMessages);
  return (
    <EmptyStatePanel
      testId="favoritesEmptyPanel"
      icon={<AssetIcon asset={appAssets.noFavorite} width={32} height={32} ownColors />}
      circle
      title={messages.favoritesEmptyTitle}
      message={messages.favoritesEmptyMessage}
    />
  );
}

/** The signed-in user's favourites and likes, as a map or a list. */
function UserFavorites(props: { scrollController: ResultsScrollController }): JSX.Element {
  const { scrollController } = props;
  const ref = useProviderRef();
  const host = usePersonalListHost();
  const favorites = useWatch(favoritesControllerProvider);
  const mapLoading = useWatch(mapLoadingControllerProvider('favorites'));
  const sort = useWatch(favoritesSortControllerProvider);

  // A fresh first page (a login, a refresh, another sort, a move of the map, another language)
  // is a new list: it is read from its top.
  useListen(favoritesControllerProvider, (_previous, next) => {
    if (next.isLoading || next.hasError || !next.hasValue) return;
    if (next.value?.isNewSearch !== true) return;
    if (scrollController.isAttached) scrollController.jumpTo(0);
  });

  const sortRead = sort.hasValue ? (sort.value ?? null) : null;
  const sortAction = useButtonAction(() => openFavoritesSortSheet(host, sortRead), {
    failureLog: 'Unable to sort the favourites',
  });

  // Only a rebuild of the list itself shows the spinner; the page's own fetches keep the list up
  // until their answer replaces it.
  if (favorites.isLoading) return <PersonalListLoading testId="favoritesLoading" />;

  const { total, listings } = shownPersonalList(favorites);
  const controller = () => ref.read(favoritesControllerProvider.notifier);
  const refresh = () =>
    refreshPersonalList(host, () => controller().refresh(), 'Unable to refresh the favourites');

  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <FavoritesResults
        listings={listings}
        total={total}
        isLoading={!mapLoading.hasValue || mapLoading.value === true}
        scrollController={scrollController}
        onSort={() => void sortAction.run()}
        onRefresh={refresh}
        loadMore={() => controller().loadNextPage()}
        hasMorePages={() => controller().canLoadMore()}
      />
    </Box>
  );
}

interface FavoritesResultsProps {
  listings: readonly Property[];
  total: number;
  isLoading: boolean;
  scrollController: ResultsScrollController;
  onSort: () => void;
  onRefresh: () => Promise<void>;
  loadMore: () => Promise<unknown>;
  hasMorePages: () => boolean;
}

function FavoritesResults(props: FavoritesResultsProps): JSX.Element {
  const ref = useProviderRef();
  // The view the user last chose on this tab; while it is still being read, the list, so that
  // the map is not started for someone who left it.
  const [initialTabIndex] = useState(() => (isListViewPreferred(ref, 'favorites') ? 1 : 0));
  return (
    <PropertyResultsList
      listings={props.listings}
      totalResults={props.total}
      emptyState={<FavoritesEmptyPanel />}
      mapPage="favorites"
      onSort={props.onSort}
      isLoading={props.isLoading}
      hideTabs={false}
      initialTabIndex={initialTabIndex}
      scrollController={props.scrollController}
      onRefresh={props.onRefresh}
      loadMore={async () => {
        await props.loadMore();
      }}
      hasMorePages={props.hasMorePages}
      hideHeader={false}
      topPadding={0}
    />
  );
}

/**
 * The first page of the favourites tab: under its large title, the login invitation for a guest,
 * else the user's favourites and likes on the favourites map or in a list, with their sort.
 */
export function FavoritesPage(): JSX.Element {
  const messages = useMessages(personalListsPageMessages);
  const signedIn = useWatch(authenticationStatusProvider);
  // One for the life of the page, handed to each list it shows.
  const [scrollController] = useState(() => new ResultsScrollController(0));
  return (
    <AppPage
      customAppBar={buildPageTitleHeader(messages.favoritesPageTitle)}
      body={
        <Box
          data-testid="favoritesPage"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {signedIn ? <UserFavorites scrollController={scrollController} /> : <LoginInvitationPanel />}
        </Box>
      }
    />
  );
}
