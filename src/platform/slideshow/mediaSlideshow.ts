import { isNativePlatform } from '../runtime';
import { isUnimplementedOnHost, openNativeSlideshow } from './mediaSlideshow.native';
import { setWebSlideshowViewer, webSlideshowViewer } from './mediaSlideshow.web';

/** One picture of a slideshow: its address and the caption shown with it. */
export interface SlideshowImage {
  readonly url: string;
  readonly name: string;
}

/** What the slideshow is given: its pictures in order and the one it opens at. */
export interface SlideshowMessage {
  readonly images: readonly SlideshowImage[];
  readonly initialIndex: number;
}

/** Shows a slideshow in the browser; resolves once it is on screen. */
export type WebSlideshowViewer = (message: SlideshowMessage) => Promise<void>;

/** Nothing here can show a slideshow: the phone's host has no handler, or the app gave no viewer. */
export class SlideshowUnavailableError extends Error {
  constructor(reason: string, cause?: unknown) {
    super(`No slideshow can be shown: ${reason}`, cause === undefined ? undefined : { cause });
    this.name = 'SlideshowUnavailableError';
  }
}

/**
 * Gives the browser its slideshow: the platform layer draws nothing itself, so the app hands in
 * the viewer it draws (null takes it away). A phone never uses it: its host draws the slideshow.
 */
export function registerWebSlideshowViewer(viewer: WebSlideshowViewer | null): void {
  setWebSlideshowViewer(viewer);
}

/**
 * Opens the full-screen slideshow of the pictures at `initialIndex`: on a phone the host's own,
 * in a browser the registered viewer. Resolves once the platform has taken the message; rejects
 * with `SlideshowUnavailableError` when nothing answers it.
 */
export async function openMediaSlideshow(message: SlideshowMessage): Promise<void> {
  // The host reads the index as an integer; a fraction would not name a picture.
  const sent: SlideshowMessage = { images: message.images, initialIndex: Math.trunc(message.initialIndex) };
  if (isNativePlatform()) {
    try {
      await openNativeSlideshow(sent);
    } catch (error) {
      if (isUnimplementedOnHost(error)) throw new SlideshowUnavailableError('the host has no handler', error);
      throw error;
    }
    return;
  }
  const viewer = webSlideshowViewer();
  if (viewer === null) throw new SlideshowUnavailableError('no viewer was registered for the browser');
  await viewer(sent);
}
