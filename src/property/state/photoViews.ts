import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { counterControllerProvider } from '../../engagement/counters/state/counters';

/** Counts a photo of the listing seen; a failure to count is logged and never shown. */
export function recordPhotoView(ref: Pick<ProviderRef, 'read'>, listingId: string): void {
  try {
    ref
      .read(counterControllerProvider.notifier)
      .record(listingId, 'photo')
      .catch((error: unknown) => logError({ message: 'A photo view could not be counted.', error }));
  } catch (error) {
    logError({ message: 'A photo view could not be counted.', error });
  }
}
