import type { RootActionContext } from '../../../core/router/rootActions';
import type { FavoriteType } from '../../favorites/records/favoriteType';

/**
 * The entry of every hide control of a listing: a hidden listing (dislike) shows again, any other
 * is hidden, its former status given up. The status requests and the undo come with the lists
 * feature; until then a tap completes and changes nothing.
 */
export async function toggleHiddenStatus(
  _current: FavoriteType | null,
  _listingId: string,
  _context: RootActionContext,
): Promise<void> {}
