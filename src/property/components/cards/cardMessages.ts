import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the listing card. */
export interface CardMessages {
  /** The card's details, which open the listing. */
  listingCardOpen(address: string): string;
  listingCardAddFavorite: string;
  listingCardRemoveFavorite: string;
  /** The status control of a listing the user hid. */
  listingCardHiddenProperty: string;
  /** The note mark of a favourite the user wrote a note on. */
  listingCardNote: string;
}

export const cardMessages = defineMessages<CardMessages>({
  fr: {
    listingCardOpen: (address) => `Voir la propriété, ${address}`,
    listingCardAddFavorite: 'Ajouter aux favoris',
    listingCardRemoveFavorite: 'Retirer des favoris',
    listingCardHiddenProperty: 'Propriété cachée',
    listingCardNote: 'Note personnelle',
  },
  en: {
    listingCardOpen: (address) => `View the property, ${address}`,
    listingCardAddFavorite: 'Add to favourites',
    listingCardRemoveFavorite: 'Remove from favourites',
    listingCardHiddenProperty: 'Hidden property',
    listingCardNote: 'Personal note',
  },
});
