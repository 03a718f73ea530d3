import { RealtorSummary } from '../../brokers/records/realtorSummary';
import { defineEnum, type EnumMember } from '../../core/records/enumeration';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { FavoriteType } from '../../lists/favorites/records/favoriteType';
// A type only: the details module reads summaries, so a value import would make the two modules
// need each other while they are being defined.
import type { PropertyDetails } from './propertyDetails';

// The listing as every list, card, map preview and page header holds it. None of these records is
// stored: they come from the service's answers and are replaced whole when something changes.

/** One piece of a displayed price. */
export class FormattedPriceBlock extends defineRecord('FormattedPriceBlock', {
  text: field.string(),
  /** The former price of a price change, which the price display strikes through. */
  isForPriceChange: field.boolean(),
}) {}
export type FormattedPriceBlockProps = RecordProps<typeof FormattedPriceBlock>;

/** One photo of a listing. */
export class Media extends defineRecord('Media', {
  mediaMlsId: field.string(),
  order: field.truncatedInt(),
  imageHeight: field.truncatedInt(),
  imageWidth: field.truncatedInt(),
  /** A lookup key; its label comes from the lookups of the configuration. */
  imageOf: field.string(),
  /** The key from which the photo's addresses are built. */
  mediaHash: field.string(),
  localizedDescription: field.string().nullable(),
  /** The photo may be opened in the room visualiser. */
  isEditable: field.boolean().withDefault(false),
}) {}
export type MediaProps = RecordProps<typeof Media>;

/**
 * The photos in the order the listing gives them (`order`), the one the grid and the slideshow
 * share, so that a tapped tile is the slideshow's photo; photos of the same order keep theirs.
 */
export function sortedByOrder(medias: readonly Media[]): Media[] {
  return [...medias].sort((a, b) => a.order - b.order);
}

/** The photos the room visualiser can open, in their order. */
export function editablePhotos(medias: readonly Media[]): Media[] {
  return medias.filter((photo) => photo.isEditable);
}

export const PropertyTagType = defineEnum('PropertyTagType', ['primary', 'secondary']);
export type PropertyTagType = EnumMember<typeof PropertyTagType>;

/** A label shown on a listing. */
export class PropertyTag extends defineRecord('PropertyTag', {
  label: field.string(),
  type: field.enumOf(PropertyTagType),
}) {}
export type PropertyTagProps = RecordProps<typeof PropertyTag>;

/** The user's note on a listing, as a summary carries it. */
export class ContactListingNotes extends defineRecord('ContactListingNotes', {
  contactKey: field.string().withDefault(''),
  listingId: field.string().nullable(),
  noteContents: field.string(),
}) {}
export type ContactListingNotesProps = RecordProps<typeof ContactListingNotes>;

/** What every list, card, map preview and page header shows of a listing. */
export class PropertySummary extends defineRecord('PropertySummary', {
  listingId: field.string(),
  listingKey: field.string(),
  title: field.string(),
  completeAddress: field.string(),
  shortAddress: field.string(),
  /** Shown when there are no price blocks. */
  formattedPrice: field.string(),
  // Null stays null rather than an empty list, so that a summary written back is the one read.
  formattedPriceBlocks: field.listOf(field.record(FormattedPriceBlock)).nullable(),
  priceSubText: field.string().nullable(),
  media: field.listOf(field.record(Media)),
  latitude: field.number().nullable(),
  longitude: field.number().nullable(),
  listPrice: field.number().nullable(),
  /** May hold a fraction. */
  roomsTotal: field.number().nullable(),
  bedroomsTotal: field.truncatedInt().nullable(),
  bathroomsTotal: field.truncatedInt().nullable(),
  grossScheduledIncome: field.string().nullable(),
  lotSize: field.string().nullable(),
  buildingCurrentUse: field.string().nullable(),
  /** None or one note. */
  contactListingNotes: field.listOf(field.record(ContactListingNotes)),
  tags: field.listOf(field.record(PropertyTag)),
  isConfidentialAddress: field.boolean(),
  /** The listing carries a status of the user. */
  isFavorite: field.boolean(),
  favoriteType: field.enumOf(FavoriteType).nullable(),
  /** The listing's path on the consumer site, joined to the site's address when shared. */
  shareUrl: field.string(),
  // No default: "unknown" is not "no".
  hasSellingAndRentalPrice: field.boolean().nullable(),
}) {}
export type PropertySummaryProps = RecordProps<typeof PropertySummary>;

// Details are read from the service, never written back; a listing is written only as the lists
// hold it, with its summary alone.
const detailsNeverWritten = {
  read: (): never => {
    throw new TypeError('Property has no JSON reader: read its summary or its details response');
  },
  write: (): never => {
    throw new TypeError('A Property that holds details cannot be written: details are read-only');
  },
};

/**
 * A listing as the app holds it: its summary, and what its details request adds. Every list
 * builds it from a summary alone; the details page fills in the other three.
 */
export class Property extends defineRecord('Property', {
  summary: field.record(PropertySummary),
  /** None until the listing's details have been fetched. */
  details: field.custom<PropertyDetails>(detailsNeverWritten).nullable(),
  /** The listing's brokers; none until the details have been fetched. */
  listAgents: field.listOf(field.record(RealtorSummary)).nullable(),
  /** The user's own broker as the details response names it. */
  favoriteRealtor: field.record(RealtorSummary).nullable(),
}) {
  // A listing is read as its summary, or built from a details response: never read whole.
  static override readonly fromJson: (json: unknown) => never = () => {
    throw new TypeError('Property has no JSON reader: read its summary or its details response');
  };

  /** The identity of the listing. */
  get listingId(): string {
    return this.summary.listingId;
  }
}
export type PropertyProps = RecordProps<typeof Property>;

/** A listing of a list the service sent: its summary alone. */
export function propertyFromSummary(summary: PropertySummary): Property {
  return new Property({ summary });
}
