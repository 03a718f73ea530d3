import Box from '@mui/material/Box';
import type { JSX, ReactNode } from 'react';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

export interface MapToolsOverlayProps {
  page: MapDisplayPage;
  /** The page's loading flag, for the loading bar that the favourites map shows over itself. */
  isLoading: boolean;
  /** The map, drawn under every tool. */
  children: ReactNode;
}

/**
 * The layer of tools over a page's map. The tools (draw a zone, map type, my location, compass)
 * and the marker preview come with their own features; until then it holds the map alone.
 */
export function MapToolsOverlay(props: MapToolsOverlayProps): JSX.Element {
  return <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{props.children}</Box>;
}
