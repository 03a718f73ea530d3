import { asyncNotifierProvider } from '../../../core/providers/container';
import { mapBoundsControllerProvider } from '../../../map/state/mapBounds';
import { favoritesRepositoryProvider } from '../data/favoritesRepository';
import type { FavoriteSearchModel } from '../records/favoriteSearchModel';
import { favoritesListType } from '../records/favoriteType';
import { favoritesSortControllerProvider } from './favoritesSortController';
import { PersonalListController, type PersonalListQuery } from './personalListController';
import { invalidateStatusDependents } from './statusDependents';

export interface FavoritesFetchOptions {
  /** From 1; 1 unless given. */
  page?: number;
  /** The page replaces the list as a new one: the favourites page scrolls to its top. */
  isNewSearch?: boolean;
}

const favoritesVisibleBounds = mapBoundsControllerProvider({ page: 'favorites', type: 'visible' });

/**
 * The signed-in user's favourites and likes, over the area the favourites map shows, in the
 * favourites sort. Rebuilt from its first page at every login, logout and change of language.
 */
export class FavoritesController extends PersonalListController {
  protected readonly isNewSearchOnBuild = true;

  protected async query(): Promise<PersonalListQuery> {
    const repository = this.ref.read(favoritesRepositoryProvider);
    const sort = await this.ref.read(favoritesSortControllerProvider.future);
    return {
      repository,
      sort,
      favoriteType: favoritesListType,
      mapBounds: this.ref.read(favoritesVisibleBounds),
    };
  }

  /** Loads one page (the first unless told) and publishes it; see `PersonalListController`. */
  fetch(options: FavoritesFetchOptions = {}): Promise<FavoriteSearchModel> {
    return this.fetchPage(options.page ?? 1, options.isNewSearch ?? false);
  }

  /** Pull to refresh: the first page again, as a new list. */
  refresh(): Promise<FavoriteSearchModel> {
    return this.fetch({ page: 1, isNewSearch: true });
  }

  /**
   * After a status was taken away on the service: the listing leaves the loaded pages, one fewer
   * is counted, and (when asked, and a loaded listing did leave) the current page is fetched again.
   */
  async removeLocally(listingId: string, refill = true): Promise<void> {
    const dropped = this.dropLocally(listingId);
    if (refill && dropped) await this.refillAfterRemoval();
  }

  /** Keeps the loaded pages full after a listing left them; the map and the profile's counts follow. */
  async refillAfterRemoval(): Promise<void> {
    invalidateStatusDependents(this.ref);
    await this.refillLoadedPages();
  }

  /**
   * After a status was given: back to the first page, without scrolling to the top. The map and
   * the profile's counts are fetched again also when the list fails: the status did change.
   */
  async reload(): Promise<void> {
    try {
      await this.fetch({ page: 1, isNewSearch: false });
    } finally {
      invalidateStatusDependents(this.ref);
    }
  }
}

export const favoritesControllerProvider = asyncNotifierProvider(() => new FavoritesController(), {
  name: 'favoritesControllerProvider',
});
