import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useMemo, useRef, useState, type JSX, type PointerEvent } from 'react';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { snackBarControllerProvider, type SnackBarEntry } from './snackBarController';
import { SnackBarEntryContext } from './snackBars';
import { useTabletSnackBarWidth } from './snackBarWidth';

// Browsers run a longer timer at once; a snack bar meant to stay for months simply stays.
const longestTimerMs = 2 ** 31 - 1;

// A drag this far sideways or down dismisses the snack bar, as the phone's own do.
const swipeDistance = 48;

/** Shows the app's one snack bar; mounted once, inside the overlay host. */
export function SnackBarHost(): JSX.Element | null {
  const current = useWatch(snackBarControllerProvider);
  const providers = useProviderRef();
  const controller = providers.read(snackBarControllerProvider.notifier);
  // The last snack bar shown stays mounted while it slides out; a new one replaces it at once.
  const [shown, setShown] = useState<SnackBarEntry | null>(current);
  if (current !== null && current !== shown) setShown(current);
  const open = current !== null && current === shown;

  if (shown === null) return null;
  return (
    <ShownSnackBar
      key={shown.id}
      entry={shown}
      open={open}
      onClose={(reason) => controller.close(shown.id, reason)}
      onExited={() => setShown((last) => (last === shown ? null : last))}
    />
  );
}

function ShownSnackBar(props: {
  entry: SnackBarEntry;
  open: boolean;
  onClose: (reason: 'timeout' | 'dismiss' | 'swipe') => void;
  onExited: () => void;
}): JSX.Element {
  const theme = useTheme();
  const width = useTabletSnackBarWidth();
  const { snackBar } = props.entry;
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const entryContext = useMemo(() => ({ close: props.onClose }), [props.onClose]);

  const onMuiClose = (_event: unknown, reason: SnackbarCloseReason): void => {
    // A tap elsewhere on the screen leaves the message up; only time, a swipe or the Escape key close it.
    if (reason === 'clickaway') return;
    props.onClose(reason === 'timeout' ? 'timeout' : 'dismiss');
  };
  const onPointerDown = (event: PointerEvent): void => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent): void => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = Math.abs(event.clientX - start.x);
    const dy = event.clientY - start.y;
    if (dx >= swipeDistance || dy >= swipeDistance) props.onClose('swipe');
  };

  const bottom = `calc(${20 + (snackBar.liftPx ?? 0)}px + env(safe-area-inset-bottom, 0px))`;
  const placement =
    width === null
      ? { left: 16, right: 16, bottom, width: 'auto', transform: 'none' }
      : { left: '50%', right: 'auto', bottom, width, transform: 'translateX(-50%)' };
  const background = snackBar.background === 'message' ? undefined : theme.appColors[snackBar.background];
  const { padding } = snackBar;

  return (
    <Snackbar
      open={props.open}
      autoHideDuration={snackBar.durationMs > longestTimerMs ? null : snackBar.durationMs}
      onClose={onMuiClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: props.onExited } }}
      sx={{
        ...placement,
        // The toolkit places snack bars its own way from 600 wide; this placement holds at every width.
        '@media (min-width: 0px)': placement,
      }}
    >
      <SnackbarContent
        role={snackBar.politeness === 'assertive' ? 'alert' : 'status'}
        aria-live={snackBar.politeness}
        data-testid={snackBar.testId ?? undefined}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        message={
          <SnackBarEntryContext.Provider value={entryContext}>
            {snackBar.content}
          </SnackBarEntryContext.Provider>
        }
        sx={{
          flexGrow: 1,
          minWidth: 0,
          flexWrap: 'nowrap',
          overflow: 'hidden',
          borderRadius: '8px',
          border: 'none',
          boxShadow: 'none',
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          ...(background === undefined ? {} : { backgroundColor: background }),
          '& .MuiSnackbarContent-message': { padding: 0, width: '100%', minWidth: 0 },
        }}
      />
    </Snackbar>
  );
}
