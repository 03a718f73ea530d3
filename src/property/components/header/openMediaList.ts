import type { ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import type { PropertySummary } from '../../records/property';
import { MediaListRoute } from '../../routes';
import { recordPhotoView } from '../../state/photoViews';

type ReadRef = Pick<ProviderRef, 'read'>;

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
