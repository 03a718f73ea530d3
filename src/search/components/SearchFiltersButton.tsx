import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { TextPillButton } from '../../ui/buttons/pillButtons';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { searchPageMessages } from '../searchPageMessages';

const buttonSize = 50;
const badgeSize = 24;

export interface SearchFiltersButtonProps {
  onTap: () => void;
  /** The number of active filters; no badge at 0. */
  count: number;
}

/** The filters button of the search page header, with the count of active filters as its badge. */
export function SearchFiltersButton(props: SearchFiltersButtonProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(searchPageMessages);
  return (
    // The badge stands out above the button: nothing may clip it.
    <Box
      data-testid="searchFiltersButton"
      sx={{
        position: 'relative',
        width: buttonSize,
        height: buttonSize,
        flexShrink: 0,
        overflow: 'visible',
        '& > .MuiButton-root': { width: buttonSize, height: buttonSize, minWidth: 0, p: 0 },
      }}
    >
      <TextPillButton onPress={props.onTap} label={messages.searchPageFiltersButtonLabel(props.count)}>
        <AssetIcon asset={appAssets.searchFilters} color={theme.appColors.iconButton} />
      </TextPillButton>
      {props.count > 0 && (
        <Box
          data-testid="searchFiltersBadge"
          aria-hidden
          sx={{
            position: 'absolute',
            top: -5,
            right: 0,
            width: badgeSize,
            height: badgeSize,
            borderRadius: '50%',
            backgroundColor: theme.appColors.countBadge,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Typography
            variant="text12SemiBold"
            component="span"
            sx={{ color: theme.palette.common.white, lineHeight: 1 }}
          >
            {props.count}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
