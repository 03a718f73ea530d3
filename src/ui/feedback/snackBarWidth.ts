import { useSyncExternalStore } from 'react';
import { getLogicalViewSize } from '../../platform/display/display';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import { useWatch } from '../../core/providers/react';
import type { OverlayContext } from '../overlay/overlayContext';

/** Share of the screen width that snack bars and the alert banner take on a tablet. */
export const tabletOverlayWidthFactor = 0.79;

/** The snack bar width for a screen: 79 % on a tablet; null on a phone (the screen less the inset). */
export function tabletSnackBarWidthFor(isTablet: boolean, screenWidth: number): number | null {
  return isTablet ? screenWidth * tabletOverlayWidthFactor : null;
}

export function tabletSnackBarWidth(context: OverlayContext): number | null {
  return tabletSnackBarWidthFor(
    context.read(responsiveControllerProvider).isTablet,
    getLogicalViewSize().width,
  );
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in logical pixels; the component renders again when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => getLogicalViewSize().width);
}

export function useTabletSnackBarWidth(): number | null {
  const { isTablet } = useWatch(responsiveControllerProvider);
  return tabletSnackBarWidthFor(isTablet, useScreenWidth());
}
