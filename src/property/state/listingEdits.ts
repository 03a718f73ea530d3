import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { ContactListingNotes, type Property } from '../records/property';

// The copies every holder of a listing makes when the user's status or note of it changes
// elsewhere. They live in one place so that a list, a map preview and a page can never disagree on
// what a status means: any status, the hidden one included, marks the listing.

/** The listing with the user's status `type`, or without a status for none. */
export function withFavoriteType(property: Property, type: FavoriteType | null): Property {
  return property.copyWith({
    summary: property.summary.copyWith({ isFavorite: type !== null, favoriteType: type }),
  });
}

/**
 * The listing with the user's note `noteContents`, or without a note for none. A note written on
 * this device has no contact key yet; the service gives it one. The lists name the listing in the
 * note (`noteListingId`); a details page keeps none, as its own note form does.
 */
export function withNote(
  property: Property,
  noteContents: string | null,
  noteListingId: string | null,
): Property {
  const notes =
    noteContents === null
      ? []
      : [new ContactListingNotes({ contactKey: '', listingId: noteListingId, noteContents })];
  return property.copyWith({ summary: property.summary.copyWith({ contactListingNotes: notes }) });
}

/**
 * A copy of `listings` with the first listing of `listingId` replaced by `edit` of it; null when
 * the list does not hold that listing, so that nothing is published for it.
 */
export function listingsWithListingEdited(
  listings: readonly Property[],
  listingId: string,
  edit: (property: Property) => Property,
): Property[] | null {
  const index = listings.findIndex((property) => property.listingId === listingId);
  const listing = listings[index];
  if (listing === undefined) return null;
  const edited = [...listings];
  edited[index] = edit(listing);
  return edited;
}
