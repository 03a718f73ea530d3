import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, type JSX } from 'react';
import { LoginInvitationPanel } from '../../../account/components/LoginInvitation';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { EmptyStatePanel, LoadingSpinner } from '../../../ui/images/emptyStates';
import { uiMessages } from '../../../ui/messages';
import type { SavedSearch } from '../records/savedSearch';
import { savedSearchMessages } from '../savedSearchMessages';
import { savedSearchControllerProvider } from '../state/savedSearchController';
import {
  openSavedSearchDetails,
  runSavedSearch,
  type SavedSearchesListState,
} from '../state/savedSearchesListState';
import { SaveSearchButton } from './SaveSearchButton';
import { SavedSearchCard } from './SavedSearchCard';
import { useMountedRef } from '../../../ui/actions/useMountedRef';
import { CenteredBody } from '../../../ui/layout/CenteredBody';

/** What the page shows with no saved search: where the button that saves one is. */
export function SavedSearchesEmptyPanel(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  const sentence = { m: 0, color: theme.appColors.textSecondary } as const;
  return (
    <EmptyStatePanel
      testId="savedSearchesEmptyPanel"
      icon={<AssetIcon asset={appAssets.bookmark} width={32} height={32} />}
      circle
      title={messages.savedSearchesEmptyTitle}
      customContent={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Typography variant="text15Medium" component="p" sx={sentence}>
            {messages.savedSearchesEmptyPageHowTo}
          </Typography>
          <Box sx={{ height: 10 }} />
          <SaveSearchButton />
          <Box sx={{ height: 10 }} />
          <Typography variant="text15Medium" component="p" sx={sentence}>
            {messages.savedSearchesEmptyPageWhere}
          </Typography>
        </Box>
      }
    />
  );
}

/** The signed-in user's saved searches, with the state the page's actions work on. */
function UserSavedSearches(): JSX.Element {
  const ui = useMessages(uiMessages);
  const ref = useProviderRef();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mounted = useMountedRef();
  const list = useMemo<SavedSearchesListState>(
    () => ({ ref, scrollRef, isMounted: () => mounted.current }),
    [ref, mounted],
  );
  // One action at a time for the whole list: a second card tapped while the first one opens
  // the search tab, or an edit tapped meanwhile, is ignored.
  const pending = useRef<(() => Promise<void>) | null>(null);
  const action = useButtonAction(
    async () => {
      const task = pending.current;
      pending.current = null;
      await task?.();
    },
    { failureLog: 'A saved search action failed.' },
  );
  const start = (task: () => Promise<void>) => {
    pending.current = task;
    void action.run();
  };

  const state = useWatch(savedSearchControllerProvider);
  return state.when({
    loading: () => (
      <CenteredBody testId="savedSearchesLoading">
        <LoadingSpinner />
      </CenteredBody>
    ),
    error: () => (
      <CenteredBody testId="savedSearchesError">
        <Typography variant="text15Medium" component="p" role="alert" sx={{ m: 0, textAlign: 'center' }}>
          {ui.errorSnackBarDefaultMessage}
        </Typography>
      </CenteredBody>
    ),
    data: (savedSearches: readonly SavedSearch[]) =>
      savedSearches.length === 0 ? (
        <SavedSearchesEmptyPanel />
      ) : (
        <Box
          ref={scrollRef}
          role="list"
          data-testid="savedSearchesList"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '20px',
            py: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {savedSearches.map((savedSearch, index) => (
            <Box role="listitem" key={`${index}:${savedSearch.savedSearchParams.searchName}`}>
              <SavedSearchCard
                savedSearch={savedSearch}
                onRun={() => start(() => runSavedSearch(list, savedSearch))}
                onEdit={() => start(() => openSavedSearchDetails(list, savedSearch))}
              />
            </Box>
          ))}
        </Box>
      ),
  });
}

/**
 * The body of the saved searches page: the login invitation for a guest, else the user's saved
 * searches as they load, fail, or come, one card each in the list's order. A list that could not
 * be fetched says so: an empty panel would tell the user they have none.
 */
export function SavedSearchesList(): JSX.Element {
  const signedIn = useWatch(authenticationStatusProvider);
  return signedIn ? <UserSavedSearches /> : <LoginInvitationPanel />;
}
