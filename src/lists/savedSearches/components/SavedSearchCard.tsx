import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useId, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { focusOutline, lineClamp } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import type { SavedSearch } from '../records/savedSearch';
import { savedSearchMessages, type SavedSearchMessages } from '../savedSearchMessages';
import { SavedSearchCriteriaSummary } from './SavedSearchCriteriaSummary';

/**
 * The alert line's text: the frequency of the e-mail alerts, or that they are off. A saved search
 * whose alerts are on with no frequency says nothing beside its bell.
 */
export function savedSearchAlertText(
  savedSearch: SavedSearch,
  messages: Pick<
    SavedSearchMessages,
    | 'savedSearchAlertsInstantaneous'
    | 'savedSearchAlertsOnceADay'
    | 'savedSearchAlertsOnceAWeek'
    | 'savedSearchAlertsDisabled'
  >,
): string {
  const params = savedSearch.savedSearchParams;
  if (!params.sendAlert) return messages.savedSearchAlertsDisabled;
  switch (params.alertFrequency) {
    case 'instantaneous':
      return messages.savedSearchAlertsInstantaneous;
    case 'onceADay':
      return messages.savedSearchAlertsOnceADay;
    case 'onceAWeek':
      return messages.savedSearchAlertsOnceAWeek;
    case 'none':
      return '';
  }
}

/** The bell and the alert settings of a saved search; subdued, icon and text, when they are off. */
export function SavedSearchAlertLine(props: { savedSearch: SavedSearch; id?: string }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  const off = !props.savedSearch.savedSearchParams.sendAlert;
  const color = off ? theme.appColors.alertsOffIcon : theme.palette.text.primary;
  return (
    <Box
      component="span"
      id={props.id}
      data-testid="savedSearchAlertLine"
      data-alerts-off={off}
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, color }}
    >
      <AssetIcon asset={appAssets.bell} width={16} height={16} color={color} />
      {/* The text style carries a colour of its own: the line's must win over it. */}
      <Box
        component="span"
        data-testid="savedSearchAlertText"
        sx={{ ...theme.typography.text14Medium, color, ...lineClamp(1) }}
      >
        {savedSearchAlertText(props.savedSearch, messages)}
      </Box>
    </Box>
  );
}

export interface SavedSearchCardProps {
  savedSearch: SavedSearch;
  onRun: () => void;
  onEdit: () => void;
}

// The edit button sits over the card's bottom row, outside the card's own button: a button holds
// no buttons.
const editButtonSize = 40;
const cardPadding = 16;

/**
 * One saved search on the saved searches page: its name, what it holds and its alerts. A tap on
 * the card runs it; the edit button opens its details instead.
 */
export function SavedSearchCard(props: SavedSearchCardProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  const ids = useId();
  const name = props.savedSearch.savedSearchParams.searchName;
  return (
    <Box
      data-testid="savedSearchCard"
      // Any tap on the card runs it; the keyboard reaches the same through the button below.
      onClick={props.onRun}
      sx={{
        position: 'relative',
        borderRadius: '12px',
        backgroundColor: theme.appColors.cardBackground,
        cursor: 'pointer',
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={name}
        aria-describedby={`${ids}-summary ${ids}-alerts`}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '8px',
          width: '100%',
          boxSizing: 'border-box',
          p: `${cardPadding}px`,
          pb: '8px',
          m: 0,
          border: 0,
          borderRadius: '12px',
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
        }}
      >
        <Box
          component="span"
          data-testid="savedSearchName"
          sx={{ ...theme.typography.text16SemiBold, overflowWrap: 'anywhere', ...lineClamp(2) }}
        >
          {name}
        </Box>
        <Box component="span" id={`${ids}-summary`} sx={{ display: 'flex', minWidth: 0 }}>
          <SavedSearchCriteriaSummary savedSearch={props.savedSearch} />
        </Box>
        <Box
          component="span"
          aria-hidden
          sx={{ display: 'block', height: '1px', backgroundColor: theme.appColors.savedSearchCardDivider }}
        />
        <Box
          component="span"
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: editButtonSize,
            pr: `${editButtonSize}px`,
          }}
        >
          <SavedSearchAlertLine savedSearch={props.savedSearch} id={`${ids}-alerts`} />
          <Box component="span" sx={{ flex: 1 }} />
        </Box>
      </Box>
      <IconButton
        data-testid="editSavedSearchButton"
        aria-label={messages.savedSearchEditLabel(name)}
        disableRipple
        onClick={(event) => {
          // The card around it would run the saved search too.
          event.stopPropagation();
          props.onEdit();
        }}
        sx={[
          {
            position: 'absolute',
            right: `${cardPadding - 8}px`,
            bottom: '8px',
            width: editButtonSize,
            height: editButtonSize,
          },
          focusOutline,
        ]}
      >
        <AssetIcon asset={appAssets.edit} width={20} height={20} color={theme.appColors.iconButton} />
      </IconButton>
    </Box>
  );
}
