import { provider, type Ref } from '../../../core/providers/container';
import { propertyServiceProvider } from '../../../property/state/propertyService';
import { hiddenPropertiesControllerProvider } from '../../hidden/state/hiddenPropertiesController';
import { lastHiddenPropertyControllerProvider } from '../../hidden/state/lastHiddenProperty';
import { favoritesRepositoryProvider } from '../data/favoritesRepository';
import { CreateOrUpdateFavoriteRequest } from '../records/favoriteRequests';
import type { FavoriteType } from '../records/favoriteType';
import { favoritesControllerProvider } from './favoritesController';
import { invalidateStatusDependents } from './statusDependents';

const isFavoritesStatus = (status: FavoriteType): boolean => status === 'favorite' || status === 'like';

/**
 * Gives a listing a status on the service, or takes it away, then makes the change visible in
 * every list that shows the listing. Nothing changes locally until the service has answered: a
 * request that fails leaves every list as it was, and its failure goes to the caller.
 *
 * A personal list nobody has opened yet is not created for a change: it would fetch its first
 * page only to be fetched again at once, and it starts from the service's answer anyway when it
 * is first shown. What such a list would have done besides (the favourites map, the profile's
 * counts, the listing back in the search results) is done here instead.
 */
export class FavoriteManagementController {
  constructor(private readonly ref: Ref) {}

  /**
   * Takes the status away. The list that held it drops the listing (the favourites refill their
   * loaded pages unless `refill` is false); the other lists are told without waiting.
   */
  async removeStatus(status: FavoriteType, listingId: string, refill = true): Promise<void> {
    await this.ref.read(favoritesRepositoryProvider).remove(listingId);
    if (status === 'dislike') {
      // Also brings the listing back into the search results when it was the one hidden last.
      if (this.ref.exists(hiddenPropertiesControllerProvider)) {
        await this.ref.read(hiddenPropertiesControllerProvider.notifier).removeLocally(listingId);
      } else {
        invalidateStatusDependents(this.ref);
        this.ref.read(lastHiddenPropertyControllerProvider.notifier).restoreIntoSearchResults(listingId);
      }
    }
    this.ref.read(propertyServiceProvider).applyStatusChange(listingId, null);
    if (isFavoritesStatus(status)) {
      if (this.ref.exists(favoritesControllerProvider)) {
        await this.ref.read(favoritesControllerProvider.notifier).removeLocally(listingId, refill);
      } else {
        invalidateStatusDependents(this.ref);
      }
    }
  }

  /**
   * Gives the listing `next` in place of `previous`. The previous status is taken away first, with
   * no refill of the favourites, which start again from their first page at the end anyway. A
   * previous status removed stays removed when setting the new one fails.
   */
  async setStatus(previous: FavoriteType | null, next: FavoriteType, listingId: string): Promise<void> {
    if (previous !== null) await this.removeStatus(previous, listingId, false);
    await this.ref
      .read(favoritesRepositoryProvider)
      .setType(listingId, CreateOrUpdateFavoriteRequest.forType(next));
    // Before the spreading below takes the listing out of the search results.
    if (next === 'dislike')
      await this.ref.read(lastHiddenPropertyControllerProvider.notifier).remember(listingId);
    this.ref.read(propertyServiceProvider).applyStatusChange(listingId, next);
    if (this.ref.exists(favoritesControllerProvider)) {
      await this.ref.read(favoritesControllerProvider.notifier).reload();
    } else {
      invalidateStatusDependents(this.ref);
    }
    this.ref.invalidate(hiddenPropertiesControllerProvider);
  }
}

export const favoriteManagementControllerProvider = provider((ref) => new FavoriteManagementController(ref), {
  name: 'favoriteManagementControllerProvider',
});
