/*
 * Renders a bar that keeps no state of its own and acts through the providers. The back button
 * sets the 'search' zone mode to false straight away, while the reset runs as an asynchronous
 * action whose busy flag comes back to its button. The mode's value is not read here, so showing
 * or hiding the bar is up to whatever renders it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { uiMessages } from '../../ui/messages';
import { resetDrawnZone } from '../state/drawZone';
import { mapIsInEditZoneModeControllerProvider } from '../state/mapControllers';
import { mapPanelMessages } from './mapPanelMessages';

/**
 * In pixels, and equal to the back button's height. The safe-area inset is added above the row, so
 * the whole bar is taller than this on a screen that has one.
 */
export const drawZonePanelRowHeight = 56;

/**
 * The bar across the top of the screen while the user draws a zone: back (leaves the mode), the
 * title and the reset, which previews the current criteria without their zones.
 */
export function DrawZonePanel(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(mapPanelMessages);
  const common = useMessages(uiMessages);
  const ref = useProviderRef();
  // The action wrapper ignores a second press during a run and, on failure, logs this exact text,
  // which the tests compare word for word.
  const reset = useButtonAction(() => resetDrawnZone(ref), { failureLog: 'Unable to reset the drawn zone' });
  // The empty first box pushes the row below the device's safe area and collapses to 0px where
  // there is none. The title takes the width left between the buttons; its zero minimum width lets
  // a long one be cut short instead of pushing the reset off the row.
  return (
    <Box data-testid="drawZonePanel" sx={{ backgroundColor: theme.appColors.cardBackground }}>
      <Box sx={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <Box sx={{ height: drawZonePanelRowHeight, display: 'flex', alignItems: 'center' }}>
        <IconButton
          data-testid="drawZoneBackButton"
          aria-label={common.backButtonLabel}
          disableRipple
          onClick={() => ref.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(false)}
          sx={[{ width: 56, height: 56, flexShrink: 0 }, focusOutline]}
        >
          <MaterialGlyph glyph={0xee83} color={theme.appColors.iconButton} />
        </IconButton>
        <Typography
          variant="text20Bold"
          component="h2"
          noWrap
          sx={{ m: 0, ml: '-10px', flex: 1, minWidth: 0 }}
        >
          {messages.mapPanelDrawZoneTitle}
        </Typography>
        <AppTextButton
          label={messages.mapPanelDrawZoneReset}
          busy={reset.busy}
          onPress={() => void reset.run()}
          testId="drawZoneResetButton"
        />
        <Box sx={{ width: 6, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
