import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useWatch } from '../../../core/providers/react';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { LoadingSpinner } from '../../../ui/images/emptyStates';
import { QuickSearchRow } from '../../../ui/text/HighlightedMatchText';
import { savedSearchMessages } from '../savedSearchMessages';
import { applySavedSearch, type QuickSearchSheetState } from '../state/applySavedSearch';
import { savedSearchControllerProvider } from '../state/savedSearchController';
import { SavedSearchCriteriaSummary } from './SavedSearchCriteriaSummary';

// Opaque down to 70 % of the height, then fading out: more rows wait below.
const fadeMask = 'linear-gradient(to bottom, #000 70%, transparent 100%)';

export interface SavedSearchesSectionProps {
  /** How many rows the list shows without scrolling: up to that many need no fade. */
  fitCount: number;
  isTablet: boolean;
  panel: QuickSearchSheetState;
}

function SectionTitle(props: { id: string; children: string }): JSX.Element {
  return (
    <Typography id={props.id} variant="text16SemiBold" component="h3" sx={{ m: 0 }}>
      {props.children}
    </Typography>
  );
}

/** What the section shows when the user has no saved search yet. */
export function SavedSearchesSectionEmptyCard(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  return (
    <Box
      data-testid="savedSearchesSectionEmptyCard"
      sx={{
        backgroundColor: theme.appColors.chipBackground,
        border: `1px solid ${theme.appColors.divider}`,
        borderRadius: '8px',
        px: '16px',
        py: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        textAlign: 'center',
      }}
    >
      <Typography variant="text15SemiBold" component="p" sx={{ m: 0 }}>
        {messages.savedSearchesEmptyTitle}
      </Typography>
      <Typography variant="text14Medium" component="p" sx={{ m: 0, color: theme.appColors.textSecondary }}>
        {messages.savedSearchesEmptyMessage}
      </Typography>
    </Box>
  );
}

/**
 * The user's saved searches in the quick-search sheet: its title, then a spinner while they load,
 * nothing more when they cannot be loaded (an empty card would tell the user they have none), the
 * empty card when there are none, else their rows. A tap on a row runs that saved search. The
 * list fades towards its bottom while more rows than `fitCount` wait below.
 */
export function SavedSearchesSection(props: SavedSearchesSectionProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const titleId = useId();
  const state = useWatch(savedSearchControllerProvider);
  const { panel } = props;

  const content = state.when({
    loading: () => (
      <>
        <SectionTitle id={titleId}>{messages.savedSearchesSectionTitle}</SectionTitle>
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingSpinner />
        </Box>
      </>
    ),
    error: () => <SectionTitle id={titleId}>{messages.savedSearchesSectionTitle}</SectionTitle>,
    data: (savedSearches) => {
      if (savedSearches.length === 0) {
        return (
          <>
            <SectionTitle id={titleId}>{messages.savedSearchesSectionTitle}</SectionTitle>
            <Box sx={{ height: 8, flexShrink: 0 }} />
            <SavedSearchesSectionEmptyCard />
          </>
        );
      }
      const faded = !panel.atEnd && savedSearches.length > props.fitCount;
      return (
        <>
          <SectionTitle id={titleId}>
            {messages.savedSearchesSectionTitleWithCount(savedSearches.length)}
          </SectionTitle>
          <Box
            ref={panel.scrollRef}
            role="list"
            aria-labelledby={titleId}
            data-testid="savedSearchesSectionList"
            data-faded={faded}
            sx={{
              maxHeight: props.isTablet ? 400 : 200,
              overflowY: 'auto',
              ...(faded ? { maskImage: fadeMask, WebkitMaskImage: fadeMask } : {}),
            }}
          >
            {savedSearches.map((savedSearch, index) => (
              <Box role="listitem" key={`${index}:${savedSearch.searchName}`}>
                <QuickSearchRow
                  testId="savedSearchesSectionRow"
                  icon={<AssetIcon asset={appAssets.saved} />}
                  label={savedSearch.searchName}
                  // A block of its own, so that the row's name reads apart from the summary.
                  secondLine={
                    <Box sx={{ display: 'flex', minWidth: 0 }}>
                      <SavedSearchCriteriaSummary savedSearch={savedSearch} />
                    </Box>
                  }
                  divider={index < savedSearches.length - 1}
                  onTap={() => void applySavedSearch(panel, savedSearch)}
                />
              </Box>
            ))}
          </Box>
        </>
      );
    },
  });
  return <Box sx={{ display: 'flex', flexDirection: 'column' }}>{content}</Box>;
}
