import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useMemo, useRef, useSyncExternalStore, type JSX } from 'react';
import { useWatch } from '../../core/providers/react';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import { OverlayRouteContext, type OverlayRoute } from '../../ui/overlay/overlayRoute';
import { QuickSearchButton } from '../components/QuickSearchButton';
import { QuickSearchPanel } from '../components/QuickSearchPanel';
import type { QuickSearchOverlaySlot } from './searchPageState';

export interface QuickSearchDialogProps {
  open: boolean;
  /** The back action and a tap beside the dialog. */
  close: () => void;
  /** Runs once the dialog has been drawn: the page places the copy of its button then. */
  onFirstFrame: () => void;
  overlay: QuickSearchOverlaySlot;
  /** The tap on the copy of the button. */
  onOverlayTap: () => void;
}

/**
 * The quick-search panel as a dialog: centred across, a little above the middle (its centre at
 * 0.55 of the way from the screen's centre up to its top, as the toolkit's alignment puts it),
 * with the copy of the open quick-search button drawn above it where the header's button is.
 */
export function QuickSearchDialog(props: QuickSearchDialogProps): JSX.Element {
  const theme = useTheme();
  const { isTablet } = useWatch(responsiveControllerProvider);
  const titleId = useId();
  const { close } = props;
  const route = useMemo<OverlayRoute>(() => ({ close: () => close(), titleId }), [close, titleId]);
  const overlay = useSyncExternalStore(
    (onChange) => props.overlay.subscribe(onChange),
    () => props.overlay.entry,
  );
  // The layer is drawn again as it closes, with new callbacks: the copy is placed after the
  // first frame only, never again on the way out.
  const firstFrame = useRef(props.onFirstFrame);
  useEffect(() => {
    const frame = requestAnimationFrame(() => firstFrame.current());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Modal open={props.open} onClose={() => close()} closeAfterTransition>
      <Box
        data-testid="quickSearchDialog"
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          outline: 'none',
          pointerEvents: 'none',
          opacity: props.open ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      >
        {/* Free space split 0.225 above and 0.775 below puts the dialog's centre there. */}
        <Box sx={{ flex: '225 1 0' }} />
        <Box
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          sx={{
            pointerEvents: 'auto',
            width: 'calc(100vw - 32px)',
            maxWidth: 'calc(100vw - 32px)',
            maxHeight: isTablet ? 900 : 600,
            overflowY: 'auto',
            borderRadius: '12px',
            border: 'none',
            backgroundColor: theme.palette.background.paper,
            boxShadow: theme.shadows[24],
            flexShrink: 0,
          }}
        >
          <OverlayRouteContext.Provider value={route}>
            <QuickSearchPanel />
          </OverlayRouteContext.Provider>
        </Box>
        <Box sx={{ flex: '775 1 0' }} />
        {overlay !== null && (
          <Box
            data-testid="quickSearchButtonOverlay"
            sx={{
              position: 'fixed',
              top: overlay.top,
              left: overlay.left,
              width: overlay.width,
              height: overlay.height,
              pointerEvents: 'auto',
            }}
          >
            <QuickSearchButton open onTap={props.onOverlayTap} />
          </Box>
        )}
      </Box>
    </Modal>
  );
}
