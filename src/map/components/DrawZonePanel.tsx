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
import { mapIsInEditZoneModeControllerProvider } from '../state/mapControllers';
import { mapPanelMessages } from './mapPanelMessages';

export const drawZonePanelRowHeight = 56;

export interface DrawZonePanelProps {
  /** The reset of the drawing; a failure is logged and shown in the error snack bar. */
  onReset: () => Promise<void>;
}

/**
 * The bar the search page shows in place of its header while the user draws a zone: back
 * (leaves the mode), the title and the reset of the drawing.
 */
export function DrawZonePanel(props: DrawZonePanelProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(mapPanelMessages);
  const common = useMessages(uiMessages);
  const ref = useProviderRef();
  const reset = useButtonAction(props.onReset, { failureLog: 'Unable to reset the drawn zone' });
  return (
    <Box data-testid="drawZonePanel" sx={{ backgroundColor: theme.appColors.headerBackground }}>
      <Box sx={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <Box sx={{ height: drawZonePanelRowHeight, display: 'flex', alignItems: 'center', pr: '8px' }}>
        <IconButton
          data-testid="drawZoneBackButton"
          aria-label={common.backButtonLabel}
          disableRipple
          onClick={() => ref.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(false)}
          sx={[{ width: 56, height: 56, flexShrink: 0 }, focusOutline]}
        >
          <MaterialGlyph glyph={0xee84} color={theme.appColors.iconButton} />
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
      </Box>
    </Box>
  );
}
