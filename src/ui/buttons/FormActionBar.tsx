import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { uiMessages } from '../messages';
import { OutlinedPillButton, SecondaryPillButton } from './pillButtons';

/** The fill of a primary button whose action may not run yet: the toolkit's standard grey. */
export const disabledActionFill = '#9E9E9E';

export interface FormActionBarProps {
  label: string;
  /** "Annuler" / "Cancel" when absent. */
  cancelLabel?: string | null;
  /** The action runs: the button shows a spinner and takes no tap. */
  loading?: boolean;
  /** The action may run. */
  enabled?: boolean;
  onPress: () => void;
  /** Without it there is no cancel button. */
  onCancel?: (() => void) | null;
  topBorder?: boolean;
  height?: number;
  testId?: string;
}

/** The bottom of a form or sheet: an optional cancel button, then the primary button. */
export function FormActionBar(props: FormActionBarProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const enabled = props.enabled ?? true;
  const loading = props.loading ?? false;
  const height = props.height ?? 48;
  return (
    <Box
      data-testid={props.testId}
      sx={
        props.topBorder === true
          ? { borderTop: `1px solid ${theme.appColors.divider}`, px: '20px', py: '16px' }
          : undefined
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {props.onCancel && (
          <Box sx={{ mr: '16px', display: 'flex' }}>
            <SecondaryPillButton onPress={props.onCancel} borderWidth={1} height={height}>
              {props.cancelLabel ?? messages.formActionBarCancelLabel}
            </SecondaryPillButton>
          </Box>
        )}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <OutlinedPillButton
            height={height}
            onPress={enabled && !loading ? props.onPress : null}
            fillColor={enabled ? null : disabledActionFill}
          >
            <Box
              component="span"
              sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span>{props.label}</span>
              {loading && (
                <CircularProgress
                  size={14}
                  color="inherit"
                  aria-label={messages.loadingLabel}
                  sx={{ ml: '16px' }}
                />
              )}
            </Box>
          </OutlinedPillButton>
        </Box>
      </Box>
    </Box>
  );
}
