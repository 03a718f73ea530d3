import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { counterControllerProvider } from '../../../engagement/counters/state/counters';
import type { PropertySummary } from '../../records/property';
import { MediaListRoute } from '../../routes';

type ReadRef = Pick<ProviderRef, 'read'>;

/** Counts a photo of the listing seen; a failure to count is logged and never shown. */
export function recordPhotoView(ref: ReadRef, listingId: string): void {
  try {
    ref
      .read(counterControllerProvider.notifier)
      .record(listingId, 'photo')
      .catch((error: unknown) => logError({ message: 'A photo view could not be counted.', error }));
  } catch (error) {
    logError({ message: 'A photo view could not be counted.', error });
  }
}

/**
 * The tap on the listing page's photos: counted as a photo seen, then the listing's photo grid.
 * Settles once the grid is closed.
 */
export async function openMediaListFromHeader(ref: ReadRef, summary: PropertySummary): Promise<void> {
  recordPhotoView(ref, summary.listingId);
  await ref
    .read(appRouterProvider)
    .push(MediaListRoute({ medias: summary.media, propertyId: summary.listingId }));
}
