import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme, type Theme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { savedSearchMessages } from '../savedSearchMessages';

function pillStyle(theme: Theme) {
  const background = theme.appColors.saveSearchButtonBackground;
  return {
    height: 36,
    px: '16px',
    py: 0,
    gap: '8px',
    borderRadius: '100px',
    backgroundColor: background,
    color: theme.palette.text.primary,
    textTransform: 'none',
    whiteSpace: 'nowrap',
    // It floats over the map and the list alike: the shadow keeps it apart from either.
    boxShadow: theme.shadows[2],
    '&:hover': { backgroundColor: background, boxShadow: theme.shadows[2] },
  } as const;
}

/**
 * The pill over the search results that saves the current search. Without an action it is only
 * its picture, as where the saved searches page shows which button to look for: then it is no
 * control at all, and its label reads as part of the sentence around it.
 */
export function SaveSearchButton(props: { onTap?: (() => void) | null }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  const content = (
    <>
      <AssetIcon asset={appAssets.saved} width={18} height={18} color={theme.palette.text.primary} />
      <Box component="span" sx={theme.typography.text14Bold}>
        {messages.savedSearchSaveButton}
      </Box>
    </>
  );
  const onTap = props.onTap ?? null;
  if (onTap === null) {
    return (
      <Box
        component="span"
        data-testid="saveSearchButtonPicture"
        sx={{ ...pillStyle(theme), display: 'inline-flex', alignItems: 'center', boxSizing: 'border-box' }}
      >
        {content}
      </Box>
    );
  }
  return (
    <Button disableRipple onClick={onTap} sx={[pillStyle(theme), focusOutline]}>
      {content}
    </Button>
  );
}
