import type { RootActionContext } from '../../../core/router/rootActions';
import type { FavoriteType } from '../records/favoriteType';

/**
 * The entry of every favourite control of a listing: with a status, removes it (with an undo);
 * without, asks for one in the favourite reaction sheet and sets it. The reaction sheet and the
 * status requests come with the lists feature; until then a tap completes and changes nothing.
 */
export async function toggleFavoriteStatus(
  _current: FavoriteType | null,
  _listingId: string,
  _context: RootActionContext,
): Promise<void> {}
