import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useRef, type JSX, type ReactNode, type RefObject } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { uiMessages } from '../../../ui/messages';
import { QuickSearchRow } from '../../../ui/text/HighlightedMatchText';
import { savedSearchMessages } from '../savedSearchMessages';
import type { SavedSearch } from '../records/savedSearch';
import { savedSearchControllerProvider } from '../state/savedSearchController';

/** The part of the quick-search panel's state the section uses. */
export interface SavedSearchesPanelState {
  /** Given to the section's list, which is what scrolls; the panel watches it for `atEnd`. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The list is scrolled to its end. */
  atEnd: boolean;
}

// Opaque down to 70 % of the height, then fading out: more rows wait below.
const fadeMask = 'linear-gradient(to bottom, #000 70%, transparent 100%)';

interface SavedSearchesSectionProps {
  panel: SavedSearchesPanelState;
  fitCount: number;
  isTablet: boolean;
}

function SectionTitle(props: { id: string; children: string }): JSX.Element {
  return (
    <Typography id={props.id} variant="text16SemiBold" component="h3" sx={{ m: 0 }}>
      {props.children}
    </Typography>
  );
}

function SavedSearchesEmptyCard(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  return (
    <Box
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

/** The user's saved searches in the quick-search panel; a tap on one opens it. */
function SavedSearchesSection(props: SavedSearchesSectionProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  const common = useMessages(uiMessages);
  const ref = useProviderRef();
  const titleId = useId();
  const state = useWatch(savedSearchControllerProvider);
  // One action for every row: a second saved search tapped while the first opens is ignored.
  const chosen = useRef<SavedSearch | null>(null);
  const open = useButtonAction(
    async () => {
      const savedSearch = chosen.current;
      if (savedSearch === null) return;
      await ref
        .read(propertySearchControllerProvider('current').notifier)
        .applySearch(savedSearch.propertySearchFiltersOutput, { savedSearch });
    },
    { failureLog: 'Unable to open a saved search' },
  );

  const content = state.when({
    loading: () => (
      <>
        <SectionTitle id={titleId}>{messages.savedSearchesSectionTitle}</SectionTitle>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} aria-label={common.loadingLabel} />
        </Box>
      </>
    ),
    error: () => <SectionTitle id={titleId}>{messages.savedSearchesSectionTitle}</SectionTitle>,
    data: (savedSearches) => {
      if (savedSearches.length === 0) {
        return (
          <>
            <SectionTitle id={titleId}>{messages.savedSearchesSectionTitle}</SectionTitle>
            <Box sx={{ height: 8 }} />
            <SavedSearchesEmptyCard />
          </>
        );
      }
      const faded = !props.panel.atEnd && savedSearches.length > props.fitCount;
      return (
        <>
          <SectionTitle id={titleId}>
            {messages.savedSearchesSectionTitleWithCount(savedSearches.length)}
          </SectionTitle>
          <Box
            ref={props.panel.scrollRef}
            role="list"
            aria-labelledby={titleId}
            data-faded={faded}
            sx={{
              maxHeight: props.isTablet ? 400 : 200,
              overflowY: 'auto',
              ...(faded ? { maskImage: fadeMask, WebkitMaskImage: fadeMask } : {}),
            }}
          >
            {savedSearches.map((savedSearch, index) => (
              <Box role="listitem" key={`${index}:${savedSearch.savedSearchParams.searchName}`}>
                <QuickSearchRow
                  icon={<BookmarkBorderOutlined sx={{ fontSize: 24 }} />}
                  label={savedSearch.savedSearchParams.searchName}
                  divider={index < savedSearches.length - 1}
                  onTap={() => {
                    chosen.current = savedSearch;
                    void open.run();
                  }}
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

/**
 * The saved-searches section of the quick-search panel: its title, then a spinner while the
 * saved searches load, nothing more on a failure, a note when there are none, else their list.
 * The list fades towards its bottom while more rows than `fitCount` wait below.
 */
export function buildSavedSearchesSection(
  panel: SavedSearchesPanelState,
  fitCount: number,
  isTablet: boolean,
): ReactNode {
  return <SavedSearchesSection panel={panel} fitCount={fitCount} isTablet={isTablet} />;
}
