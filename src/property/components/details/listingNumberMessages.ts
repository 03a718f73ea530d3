import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the line that shows and copies the listing number. */
export interface ListingNumberMessages {
  /** The line as shown: the French prefix ends in a space, the English one in "#". */
  listingNumberText(listingId: string): string;
  /** What a screen reader says of the copy button, which shows only its icon. */
  listingNumberCopyLabel: string;
  listingNumberCopied: string;
}

export const listingNumberMessages = defineMessages<ListingNumberMessages>({
  fr: {
    listingNumberText: (listingId) => `Nº Dowmira ${listingId}`,
    listingNumberCopyLabel: 'Copier le numéro Dowmira',
    listingNumberCopied: 'Numéro Dowmira copié!',
  },
  en: {
    listingNumberText: (listingId) => `Dowmira #${listingId}`,
    listingNumberCopyLabel: 'Copy the Dowmira number',
    listingNumberCopied: 'Dowmira number copied!',
  },
});
