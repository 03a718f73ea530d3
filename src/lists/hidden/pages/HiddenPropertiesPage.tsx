/*
 * Shows a signed-in user the listings they have hidden, and anyone else a panel leading to the
 * login. The page watches the authentication status and mounts one of two bodies; the signed-in
 * one watches the hidden list provider and passes its listings to the shared results list.
 * Sorting, refreshing and paging go back to that provider's controller, and the page redraws from
 * the state it publishes.
 */
import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { LoginRoute } from '../../../account/routes';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { PropertyResultsList } from '../../../search/components/results/PropertyResultsList';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { EmptyStatePanel } from '../../../ui/images/emptyStates';
import { AppPage } from '../../../ui/layout/AppPage';
import { ThinDivider } from '../../../ui/small/dividers';
import {
  PersonalListLoading,
  refreshPersonalList,
  shownPersonalList,
  usePersonalListHost,
} from '../../components/personalListPageParts';
import { personalListsPageMessages } from '../../personalListsPageMessages';
import { hiddenPropertiesControllerProvider } from '../state/hiddenPropertiesController';
import { openHiddenPropertiesSortSheet } from '../state/openHiddenPropertiesSortSheet';

/** What the page shows with no hidden listing, or when they could not be fetched. */
export function HiddenPropertiesEmptyPanel(): JSX.Element {
  const messages = useMessages(personalListsPageMessages);
  return (
    <EmptyStatePanel
      testId="hiddenPropertiesEmptyPanel"
      icon={<AssetIcon asset={appAssets.eyeSlash} ownColors />}
      circle
      title={messages.hiddenPropertiesEmptyTitle}
      message={messages.hiddenPropertiesEmptyMessage}
    />
  );
}

/** Hiding listings needs an account: the way to one. */
function SignedOutPanel(): JSX.Element {
  const messages = useMessages(personalListsPageMessages);
  const ref = useProviderRef();
  return (
    <EmptyStatePanel
      testId="hiddenPropertiesSignedOutPanel"
      // The glyph of the property page's hide button, so the user knows what to look for.
      icon={<MaterialGlyph glyph={0xf4a0} />}
      circle
      title={messages.hiddenPropertiesSignedOutTitle}
      message={messages.hiddenPropertiesSignedOutMessage}
      buttonLabel={messages.hiddenPropertiesLoginButton}
      onPress={() => {
        // The press handler waits for nothing, so a push that fails is caught and logged here;
        // otherwise it would end as an unhandled rejection.
        ref
          .read(appRouterProvider)
          .push(LoginRoute)
          .catch((error: unknown) => logError({ message: 'Unable to open the login page', error }));
      }}
    />
  );
}

/** The signed-in user's hidden listings: one list, no map, its header only once there are some. */
function UserHiddenProperties(): JSX.Element {
  const ref = useProviderRef();
  const host = usePersonalListHost();
  // This watch is what redraws the list after a fetch, an unhiding or a new sort. The `ref.read`
  // calls further down only reach the controller and subscribe to nothing.
  const hidden = useWatch(hiddenPropertiesControllerProvider);
  const sortAction = useButtonAction(() => openHiddenPropertiesSortSheet(host), {
    failureLog: 'Unable to sort the hidden properties',
  });

  // Has to stay below the hooks above: React needs the same hooks to run on every render, loading
  // or not. It is also why the results list can be given `isLoading={false}`.
  if (hidden.isLoading) return <PersonalListLoading testId="hiddenPropertiesLoading" />;

  // A failed fetch counts as an empty list, even if the state still carries the listings shown
  // before. The total is then 0, which brings up the empty panel and hides the header with its
  // count and sort.
  const { total, listings } = shownPersonalList(hidden);
  // Reads the controller at the moment of each call, so a callback that runs long after this
  // render does not hold on to one read earlier.
  const controller = () => ref.read(hiddenPropertiesControllerProvider.notifier);
  // A refresh asks for page 1 again, so the list starts over instead of fetching anew the pages
  // loaded so far.
  const refresh = () =>
    refreshPersonalList(host, () => controller().fetch(1), 'Unable to refresh the hidden properties');

  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PropertyResultsList
        listings={listings}
        totalResults={total}
        emptyState={<HiddenPropertiesEmptyPanel />}
        mapPage={null}
        onSort={() => void sortAction.run()}
        isLoading={false}
        loadingBar={<ThinDivider />}
        hideTabs
        initialTabIndex={1}
        onRefresh={refresh}
        loadMore={async () => {
          // Awaited so that `loadMore` stays pending until the next page has been dealt with; the
          // result of `loadNextPage` is dropped.
          await controller().loadNextPage();
        }}
        hasMorePages={() => controller().canLoadMore()}
        hideHeader={total === 0}
        topPadding={0}
      />
    </Box>
  );
}

/**
 * The listings the user hid from their search results, opened from the account tab. A listing
 * leaves it when it is unhidden from its card or its page.
 */
export function HiddenPropertiesPage(): JSX.Element {
  const messages = useMessages(personalListsPageMessages);
  // A guest session counts as signed out here. On logout the signed-in body is unmounted, and its
  // watch on the hidden list ends with it.
  const signedIn = useWatch(authenticationStatusProvider);
  return (
    <AppPage
      title={messages.hiddenPropertiesPageTitle}
      body={
        <Box
          data-testid="hiddenPropertiesPage"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {signedIn ? <UserHiddenProperties /> : <SignedOutPanel />}
        </Box>
      }
    />
  );
}
