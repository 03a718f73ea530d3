import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { savedSearchMessages } from '../savedSearchMessages';

// Read by screen readers, never drawn: the crossed-out icon says it to the eye.
const offScreen = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface CurrentSavedSearchChipProps {
  name: string;
  /** The criteria were changed since the saved search was opened. */
  isModified: boolean;
  onTap: () => void;
}

/** The chip of the current saved search in the search page header. */
export function CurrentSavedSearchChip(props: CurrentSavedSearchChipProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  const colors = theme.appColors;
  return (
    <ButtonBase
      disableRipple
      onClick={props.onTap}
      data-testid="currentSavedSearchChip"
      data-modified={props.isModified}
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          maxWidth: '100%',
          px: '12px',
          py: '6px',
          borderRadius: '24px',
          border: `1px solid ${colors.savedSearchChipBorder}`,
          backgroundColor: colors.savedSearchChipBackground,
          color: theme.palette.text.primary,
        },
        focusOutline,
      ]}
    >
      {props.isModified ? (
        <AssetIcon asset={appAssets.savedSlash} width={20} height={16} color={colors.savedSearchChipIcon} />
      ) : (
        <AssetIcon asset={appAssets.saved} width={18} height={18} color={colors.savedSearchChipIcon} />
      )}
      <Box
        component="span"
        sx={{
          ...theme.typography.text14Medium,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.name}
      </Box>
      {props.isModified && (
        <Box component="span" sx={offScreen}>
          {`, ${messages.savedSearchModifiedMark}`}
        </Box>
      )}
    </ButtonBase>
  );
}
