import { logError } from '../../../core/logging/logger';
import { asyncNotifierProvider } from '../../../core/providers/container';
import { favoritesRepositoryProvider } from '../../favorites/data/favoritesRepository';
import type { FavoriteSearchModel } from '../../favorites/records/favoriteSearchModel';
import { hiddenListType } from '../../favorites/records/favoriteType';
import { PersonalListController, type PersonalListQuery } from '../../favorites/state/personalListController';
import { hiddenPropertiesSortControllerProvider } from './hiddenPropertiesSortController';
import { lastHiddenPropertyControllerProvider } from './lastHiddenProperty';
import { invalidateStatusDependents } from '../../favorites/state/statusDependents';

/**
 * The listings the signed-in user hid from the search results, in the hidden list's sort, over
 * no map area. Rebuilt from its first page for every other user and change of language, and
 * after every status given elsewhere (the status change invalidates it).
 */
export class HiddenPropertiesController extends PersonalListController {
  protected readonly isNewSearchOnBuild = false;

  protected async query(): Promise<PersonalListQuery> {
    const repository = this.ref.read(favoritesRepositoryProvider);
    const sort = await this.ref.read(hiddenPropertiesSortControllerProvider.future);
    return { repository, sort, favoriteType: hiddenListType, mapBounds: null };
  }

  /** Loads one page (the first unless told) and publishes it; see `PersonalListController`. */
  fetch(page = 1): Promise<FavoriteSearchModel> {
    return this.fetchPage(page, false);
  }

  /**
   * After a listing was unhidden on the service: the favourites map and the profile's counts are
   * fetched again, the listing hidden last goes back into the search results when it is this one,
   * and the listing leaves this list, whose loaded pages are refilled. Never throws: a failure is
   * logged and answers false, the steps before it staying done.
   */
  async removeLocally(listingId: string): Promise<boolean> {
    try {
      invalidateStatusDependents(this.ref);
      this.ref.read(lastHiddenPropertyControllerProvider.notifier).restoreIntoSearchResults(listingId);
      if (this.dropLocally(listingId)) await this.refillAfterRemoval();
      return true;
    } catch (error) {
      logError({ message: 'Unable to take a listing out of the hidden properties', error });
      return false;
    }
  }

  /** Keeps the loaded pages full after a listing left them. */
  refillAfterRemoval(): Promise<void> {
    return this.refillLoadedPages();
  }
}

export const hiddenPropertiesControllerProvider = asyncNotifierProvider(
  () => new HiddenPropertiesController(),
  { name: 'hiddenPropertiesControllerProvider' },
);
