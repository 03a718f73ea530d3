import Box from '@mui/material/Box';
import { messagesFor } from '../../../core/l10n/messages';
import { languageControllerProvider } from '../../../core/locale/languageController';
import {
  hideCurrentSnackBar,
  showSnackBar,
  type SnackBarContent,
} from '../../../ui/feedback/snackBarController';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { rootTabBarHeight } from '../../../ui/layout/rootTabBar';
import { TipBubble } from '../../../ui/small/badges';
import { savedSearchMessages } from '../savedSearchMessages';
import { currentSavedSearchControllerProvider, type CurrentSavedSearchState } from '../state/savedSearches';

// The change it reports stays true until the search is saved again: the banner stays until the
// user closes it or another snack bar takes its place.
const shownForMs = 365 * 24 * 60 * 60 * 1000;
// It asks the user to save again: it floats clear of the save-search button (36 high, 20 above the
// tab bar), which it would otherwise cover for as long as it stays.
const clearOfSaveSearchButtonPx = rootTabBarHeight + 36 + 8;

function buildModifiedSavedSearchBanner(title: string, message: string): SnackBarContent {
  return {
    testId: 'modifiedSavedSearchSnackBar',
    durationMs: shownForMs,
    padding: { left: 8, top: 8, right: 0, bottom: 8 },
    background: 'tooltipBackground',
    politeness: 'polite',
    liftPx: clearOfSaveSearchButtonPx,
    // The bubble's close button sits out over its top right corner: the room kept here keeps it
    // inside the snack bar, which clips what overflows.
    content: (
      <Box sx={{ pt: '10px', pr: '8px', pl: '8px', width: '100%', boxSizing: 'border-box' }}>
        <TipBubble title={title} message={message} />
      </Box>
    ),
  };
}

/**
 * Listener of the current saved search: the first time its criteria are found changed, tells the
 * user once that the saved search no longer matches them, then records that they were told.
 */
export function showModifiedSavedSearchBanner(
  context: OverlayContext,
  state: CurrentSavedSearchState | null,
): void {
  if (state === null || !state.isDirty || state.hasBeenNotified) return;
  const messages = messagesFor(savedSearchMessages, context.read(languageControllerProvider));
  hideCurrentSnackBar(context);
  showSnackBar(
    context,
    buildModifiedSavedSearchBanner(
      messages.savedSearchModifiedBannerTitle,
      messages.savedSearchModifiedBannerMessage,
    ),
  );
  context.read(currentSavedSearchControllerProvider.notifier).markNotified();
}
