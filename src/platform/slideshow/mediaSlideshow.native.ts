import { registerPlugin } from '@capacitor/core';
import type { SlideshowMessage } from './mediaSlideshow';

/** The message as the host reads it: plain lists and maps of texts and numbers. */
export interface OpenSlideshowOptions {
  images: { url: string; name: string }[];
  initialIndex: number;
}

export interface MediaSlideshowPlugin {
  /** Resolves once the host has shown the slideshow; its answer carries nothing. */
  openSlideshow(options: OpenSlideshowOptions): Promise<void>;
}

// The phone's host registers its plugin under the channel's own name, "media_slideshow", and
// answers its method "openSlideshow" by drawing the photos full screen from initialIndex. No web
// implementation is given: in a browser the app's own viewer is used instead.
export const MediaSlideshow = registerPlugin<MediaSlideshowPlugin>('media_slideshow');

export function openNativeSlideshow(message: SlideshowMessage): Promise<void> {
  return MediaSlideshow.openSlideshow({
    images: message.images.map((image) => ({ url: image.url, name: image.name })),
    initialIndex: message.initialIndex,
  });
}

/** Capacitor's answer when the host has no plugin of that name or no such method. */
export function isUnimplementedOnHost(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}
