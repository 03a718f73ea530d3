import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { OutlinedPillButton } from '../buttons/pillButtons';
import { uiMessages } from '../messages';
import { appAssets } from './appAssets';
import { AssetIcon } from './AssetIcon';

function IconDisc(props: { icon: ReactNode; circle: boolean }): JSX.Element {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: props.circle ? theme.appColors.accentBackground : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.icon}
    </Box>
  );
}

/** An icon centred on the 64 x 64 accent disc. */
export function CircleIconBadge(props: { icon: ReactNode }): JSX.Element {
  return <IconDisc icon={props.icon} circle />;
}

export interface EmptyStatePanelProps {
  icon: ReactNode;
  circle?: boolean;
  title?: string | null;
  message?: string | null;
  /** Shown when there is no message. */
  customContent?: ReactNode;
  /** Without it there is no button. */
  onPress?: (() => void) | null;
  buttonLabel?: string;
  buttonIcon?: ReactNode;
  /** The element key; "emptyState" when absent. */
  testId?: string;
}

/** What a screen shows when its list is empty or it needs a login: icon, texts, one action. */
export function EmptyStatePanel(props: EmptyStatePanelProps): JSX.Element {
  const theme = useTheme();
  const title = props.title ?? null;
  const message = props.message ?? null;
  return (
    <Box
      data-testid={props.testId ?? 'emptyState'}
      sx={{
        px: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: '100%',
      }}
    >
      <IconDisc icon={props.icon} circle={props.circle ?? false} />
      <Box sx={{ height: 20 }} />
      {title !== null && (
        <>
          <Typography variant="text20Bold" component="h2" sx={{ m: 0 }}>
            {title}
          </Typography>
          <Box sx={{ height: 20 }} />
        </>
      )}
      {message !== null ? (
        <Typography variant="text15Medium" component="p" sx={{ m: 0, color: theme.appColors.textSecondary }}>
          {message}
        </Typography>
      ) : (
        (props.customContent ?? null)
      )}
      <Box sx={{ height: 30 }} />
      {props.onPress && (
        <Box
          sx={{
            px: '20px',
            py: '16px',
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <OutlinedPillButton onPress={props.onPress} height={48}>
            {props.buttonIcon ? (
              <Box
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {props.buttonIcon}
                <Box component="span" sx={{ width: 6 }} />
                <span>{props.buttonLabel ?? ''}</span>
              </Box>
            ) : (
              (props.buttonLabel ?? '')
            )}
          </OutlinedPillButton>
        </Box>
      )}
    </Box>
  );
}

/** The panel of a search that found nothing. */
export function NoResultsPanel(): JSX.Element {
  const messages = useMessages(uiMessages);
  return (
    <EmptyStatePanel
      icon={<AssetIcon asset={appAssets.emptyResult} width={32} height={32} ownColors />}
      circle
      title={messages.noResultsTitle}
      message={messages.noResultsMessage}
      buttonLabel=""
    />
  );
}

/** The no-results panel, for result lists whose search found nothing. */
export function buildNoResultsPanel(): JSX.Element {
  return <NoResultsPanel />;
}

export interface LoadingBarProps {
  /** A fraction from 0 to 1; absent for a bar that runs without end. */
  progress?: number | null;
}

/** The thin bar under a header while a search or the map loads. */
export function LoadingBar(props: LoadingBarProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const progress = props.progress ?? null;
  return (
    <LinearProgress
      aria-label={messages.loadingLabel}
      variant={progress === null ? 'indeterminate' : 'determinate'}
      value={progress === null ? undefined : Math.min(1, Math.max(0, progress)) * 100}
      sx={{
        backgroundColor: 'transparent',
        '& .MuiLinearProgress-bar': { backgroundColor: theme.appColors.brand },
      }}
    />
  );
}

/** A 32 x 32 spinner; callers centre it. */
export function LoadingSpinner(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  return (
    <Box sx={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={32}
        aria-label={messages.loadingLabel}
        sx={{ color: theme.appColors.spinner }}
      />
    </Box>
  );
}

/** The row at the end of a paged list: a spinner while the next page loads, nothing otherwise. */
export function ListLoadingIndicator(props: { loading: boolean }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  return (
    <Box sx={{ px: '20px', py: '16px', display: 'flex', justifyContent: 'center' }}>
      {props.loading ? (
        <CircularProgress aria-label={messages.loadingLabel} sx={{ color: theme.appColors.brand }} />
      ) : (
        <Box sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
