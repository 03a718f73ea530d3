import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { focusOutline, lineClamp } from '../../ui/buttons/buttonStyles';
import { HiddenSettingsUnlockArea } from '../hiddenSettings/components/HiddenSettingsUnlockArea';

/** A heading of the account tab; a long press on any of them unlocks the hidden settings. */
export function AccountSectionTitle(props: { title: string }): JSX.Element {
  return (
    <HiddenSettingsUnlockArea>
      <Typography variant="text20Bold" component="h2" sx={{ m: 0, pb: '4px' }}>
        {props.title}
      </Typography>
    </HiddenSettingsUnlockArea>
  );
}

export interface AccountMenuRowProps {
  readonly testId?: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onPress: () => void;
  readonly showArrow?: boolean;
}

/** The class of a row's icon slot: the icon is decoration, so no role or name can find it. */
export const accountMenuRowIconClass = 'AccountMenuRow-icon';

/** One entry of the account tab: icon, title and subtitle, the whole row a button. */
export function AccountMenuRow(props: AccountMenuRowProps): JSX.Element {
  const theme = useTheme();
  const subtitle = props.subtitle ?? null;
  return (
    <ButtonBase
      data-testid={props.testId}
      disableRipple
      onClick={props.onPress}
      sx={[
        {
          width: '100%',
          height: 80,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderBottom: `1px solid ${theme.appColors.divider}`,
        },
        focusOutline,
      ]}
    >
      <Box
        component="span"
        aria-hidden
        className={accountMenuRowIconClass}
        sx={{ display: 'inline-flex', flexShrink: 0 }}
      >
        {props.icon}
      </Box>
      <Box component="span" sx={{ width: 16, flexShrink: 0 }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography variant="text16SemiBold" component="span" sx={lineClamp(4)}>
          {props.title}
        </Typography>
        {subtitle !== null && (
          <Typography
            variant="text14Medium"
            component="span"
            sx={{ ...lineClamp(2), color: theme.appColors.textSecondary }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {props.showArrow !== false && (
        <ChevronRight
          aria-hidden
          sx={{ fontSize: 20, color: theme.appColors.textSecondary, flexShrink: 0 }}
        />
      )}
    </ButtonBase>
  );
}
