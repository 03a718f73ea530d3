import type { RootActionContext } from '../../../core/router/rootActions';
import type { FavoriteType } from '../../favorites/records/favoriteType';
import { removeListingStatus, setListingStatus } from '../../favorites/state/toggleFavoriteStatus';

/**
 * The hide control of a listing: a hidden listing shows again (with an undo), any other is
 * hidden, giving up the status it had.
 */
export async function toggleHiddenStatus(
  current: FavoriteType | null,
  listingId: string,
  context: RootActionContext,
): Promise<void> {
  if (current === 'dislike') await removeListingStatus(current, listingId, context);
  else await hideListing(current, listingId, context);
}

/**
 * Hides the listing over its current status (a favourite or a like is given up), then confirms
 * it. Never rejects: a failure is logged and shown in the error snack bar.
 */
export function hideListing(
  current: FavoriteType | null,
  listingId: string,
  context: RootActionContext,
): Promise<void> {
  return setListingStatus(current, 'dislike', listingId, context);
}
