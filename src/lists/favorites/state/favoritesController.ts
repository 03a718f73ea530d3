import { Notifier, notifierProvider } from '../../../core/providers/container';

/**
 * The user's favourite listings. The list and its requests come with the personal lists; until
 * then it holds nothing, so a note changed elsewhere and a move of the favourites map have
 * nothing to update or fetch.
 */
export class FavoritesController extends Notifier<null> {
  build(): null {
    return null;
  }

  /** Shows the user's new note of a listing (none: deleted) in the favourites. */
  applyNote(_listingId: string, _noteContents: string | null): void {}

  /** Fetches the favourites again from their first page. */
  async fetch(_options: { isNewSearch?: boolean } = {}): Promise<void> {}
}

export const favoritesControllerProvider = notifierProvider(() => new FavoritesController(), {
  name: 'favoritesControllerProvider',
});
