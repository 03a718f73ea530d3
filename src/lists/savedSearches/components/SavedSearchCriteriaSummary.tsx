import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { SavedSearch } from '../records/savedSearch';
import { savedSearchMessages, type SavedSearchMessages } from '../savedSearchMessages';

/** Between the count of places and the count of other criteria. */
export const summarySeparator = '  |  ';

/**
 * How much a saved search holds, as the service described it: its places and its other criteria
 * counted apart, or, for a saved search described only by its chips, the count of its chips.
 */
export function savedSearchSummary(
  savedSearch: SavedSearch,
  messages: Pick<SavedSearchMessages, 'savedSearchSummaryFilters' | 'savedSearchSummaryPlaces'>,
): string {
  const described = savedSearch.localizedFilters;
  if (described.length === 0) return messages.savedSearchSummaryFilters(savedSearch.filterChips.length);
  const places = described.filter((filter) => filter.isGeographic).length;
  const others = described.length - places;
  const parts: string[] = [];
  if (places > 0) parts.push(messages.savedSearchSummaryPlaces(places));
  if (places > 0 && others > 0) parts.push(summarySeparator);
  if (others > 0) parts.push(messages.savedSearchSummaryFilters(others));
  return parts.join('');
}

/** The summary line of a saved search's card and of its quick-search row. */
export function SavedSearchCriteriaSummary(props: { savedSearch: SavedSearch }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  return (
    <Box
      component="span"
      data-testid="savedSearchSummary"
      sx={{
        ...theme.typography.text14Medium,
        color: theme.appColors.textSecondary,
        // The separator's double spaces are part of it.
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {savedSearchSummary(props.savedSearch, messages)}
    </Box>
  );
}
