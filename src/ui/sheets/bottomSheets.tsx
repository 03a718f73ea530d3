import Drawer from '@mui/material/Drawer';
import { useId, useMemo, type JSX, type ReactNode } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import type { OverlayContext } from '../overlay/overlayContext';
import { OverlayRouteContext, type OverlayRoute } from '../overlay/overlayRoute';

// Long enough for the toolkit's slide out to finish before the layer leaves the tree.
const sheetExitMs = 250;

interface SheetLayerProps {
  open: boolean;
  close: (value?: unknown) => void;
  dismissible: boolean;
  build: (route: OverlayRoute) => ReactNode;
}

function SheetLayer(props: SheetLayerProps): JSX.Element {
  const titleId = useId();
  const { close } = props;
  const route = useMemo<OverlayRoute>(
    () => ({ close: (value = null) => close(value), titleId }),
    [close, titleId],
  );
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={() => {
        // A sheet that must be answered ignores the tap above it and the Escape key alike.
        if (props.dismissible) close(null);
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { borderRadius: '12px 12px 0 0', border: 'none', maxHeight: '100%', overflow: 'hidden' },
        },
      }}
    >
      <OverlayRouteContext.Provider value={route}>{props.build(route)}</OverlayRouteContext.Provider>
    </Drawer>
  );
}

/**
 * Opens a modal bottom sheet on the app's root layer, above the tab bar and every tab's pages.
 * The sheet's content decides its height. Completes with the value the sheet is closed with,
 * or null when the user dismissed it; `dismissible: false` leaves only the sheet's own controls.
 */
export function showAppBottomSheet<T = unknown>(
  builder: (route: OverlayRoute<T>) => ReactNode,
  context: OverlayContext,
  dismissible = true,
): Promise<T | null> {
  return context.read(appRouterProvider).pushPageless<T>({
    reverseMs: sheetExitMs,
    build: ({ open, close }) => (
      <SheetLayer
        open={open}
        close={close}
        dismissible={dismissible}
        build={builder as (route: OverlayRoute) => ReactNode}
      />
    ),
  });
}
