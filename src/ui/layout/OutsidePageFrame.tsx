import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import type { HTMLAttributeReferrerPolicy, JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { uiMessages } from '../messages';

export interface OutsidePageFrameProps {
  /** None until the page's address is known: the bar and the spinner show alone. */
  address: string | null;
  /** The frame's name for assistive technology. */
  title: string;
  /** What the outside page may do; never "allow-top-navigation", which would take the app away. */
  sandbox: string;
  referrerPolicy?: HTMLAttributeReferrerPolicy;
  /**
   * The share of the page loaded, from 0 to 1; null while it loads by an unknown share (a frame of
   * another origin tells nothing but its end): the bar then runs without end.
   */
  progress: number | null;
  /** While true a spinner shows over the frame. */
  busy: boolean;
  onLoad: () => void;
  testId: string;
}

/**
 * An outside page in a frame under a thin loading bar, filling the rest of the page. A browser
 * reports no loading percentage of a frame, so the wait also shows as a spinner over it.
 */
export function OutsidePageFrame(props: OutsidePageFrameProps): JSX.Element {
  const theme = useTheme();
  const ui = useMessages(uiMessages);
  return (
    <Box
      aria-busy={props.busy}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <LinearProgress
        variant={props.progress === null ? 'indeterminate' : 'determinate'}
        value={props.progress === null ? undefined : Math.min(1, Math.max(0, props.progress)) * 100}
        aria-label={ui.loadingLabel}
        sx={{
          height: 2,
          flexShrink: 0,
          backgroundColor: 'transparent',
          '& .MuiLinearProgress-bar': { backgroundColor: theme.appColors.brand },
        }}
      />
      {props.address !== null && (
        <Box
          component="iframe"
          data-testid={props.testId}
          title={props.title}
          src={props.address}
          sandbox={props.sandbox}
          referrerPolicy={props.referrerPolicy}
          onLoad={props.onLoad}
          sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        />
      )}
      {props.busy && (
        <CircularProgress
          aria-hidden
          sx={{ position: 'absolute', top: 40, left: 'calc(50% - 20px)', color: theme.appColors.brand }}
        />
      )}
    </Box>
  );
}
