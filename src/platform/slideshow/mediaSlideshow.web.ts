/*
 * Keeps the single viewer used in the browser, null until one is set; setting replaces it.
 */
import type { WebSlideshowViewer } from './mediaSlideshow';

let registered: WebSlideshowViewer | null = null;

export function setWebSlideshowViewer(viewer: WebSlideshowViewer | null): void {
  registered = viewer;
}

export function webSlideshowViewer(): WebSlideshowViewer | null {
  return registered;
}
