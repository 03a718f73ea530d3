import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import type { Property } from '../../property/records/property';
import { listingsWithListingEdited, withFavoriteType, withNote } from '../../property/state/listingEdits';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/**
 * The listings behind the marker selected on one page's map, as its preview shows them. Fetching
 * them comes with the markers; until then the preview holds none, and holds what a status or note
 * change elsewhere writes into it.
 */
export class MapPropertyPreviewController extends AsyncNotifier<readonly Property[]> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): Promise<readonly Property[]> | readonly Property[] {
    return [];
  }

  /** Shows a status the user gave a listing elsewhere; a hidden listing stays in the preview. */
  applyFavoriteType(listingId: string, type: FavoriteType | null): void {
    this.edit(listingId, (property) => withFavoriteType(property, type));
  }

  /** Shows the user's new note of a listing (none: deleted). */
  applyNote(listingId: string, noteContents: string | null): void {
    this.edit(listingId, (property) => withNote(property, noteContents, listingId));
  }

  // While the listings are being fetched nothing is written: a state set now would discard the
  // answer on its way, which replaces the whole list anyway.
  private edit(listingId: string, change: (property: Property) => Property): void {
    const held = this.state;
    if (held.isLoading || !held.hasValue) return;
    const listings = listingsWithListingEdited(held.value as readonly Property[], listingId, change);
    if (listings !== null) this.state = AsyncValue.data(listings);
  }
}

/** One preview per map page, so the search map and the favourites map each keep their own. */
export const mapPropertyPreviewControllerProvider = family(
  (page: MapDisplayPage) => asyncNotifierProvider(() => new MapPropertyPreviewController(page)),
  { name: 'mapPropertyPreviewControllerProvider' },
);
