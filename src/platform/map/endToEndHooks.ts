import type { MapSurface, SurfaceMarker } from './mapSurface';

/** One marker as the end-to-end tests see it: where to click it, in the page's CSS pixels. */
export interface MarkerOnScreen {
  readonly id: string;
  readonly label: string;
  readonly pictureUrl: string;
  /** The `data-map-page` of the map showing it. */
  readonly page: string | null;
  readonly x: number;
  readonly y: number;
}

interface ShownSurface {
  readonly container: HTMLElement;
  readonly surface: MapSurface;
  markers(): readonly SurfaceMarker[];
}

declare global {
  interface Window {
    __dowmiraE2E?: { mapMarkers(): MarkerOnScreen[] };
  }
}

const shown = new Set<ShownSurface>();

/** The centre of each marker's picture in the page, for the markers inside their visible map. */
function markersOnScreen(): MarkerOnScreen[] {
  const found: MarkerOnScreen[] = [];
  for (const entry of shown) {
    const box = entry.container.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !entry.container.checkVisibility({ visibilityProperty: true }))
      continue;
    const page = entry.container.closest('[data-map-page]')?.getAttribute('data-map-page') ?? null;
    for (const marker of entry.markers()) {
      const anchor = entry.surface.screenPointOfMarker?.(marker.id) ?? null;
      if (anchor === null) continue;
      const { icon } = marker;
      const x = anchor.x + (0.5 - marker.anchor.x) * icon.width;
      const y = anchor.y + (0.5 - marker.anchor.y) * icon.height;
      if (x < 0 || y < 0 || x > box.width || y > box.height) continue;
      found.push({
        id: marker.id,
        label: icon.label,
        pictureUrl: icon.pictureUrl,
        page,
        x: box.left + x,
        y: box.top + y,
      });
    }
  }
  return found;
}

/**
 * Markers are drawn in WebGL, out of reach of the page's elements: in builds made for the
 * end-to-end tests only, the page answers where each one stands, and the tests click there
 * through the real pointer path. In every other build this does nothing.
 */
export function showToEndToEndTests(entry: ShownSurface): () => void {
  if (!__E2E_HOOKS__) return () => {};
  window.__dowmiraE2E ??= { mapMarkers: markersOnScreen };
  shown.add(entry);
  return () => shown.delete(entry);
}
