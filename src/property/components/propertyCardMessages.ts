import { defineMessages } from '../../core/l10n/messages';

/** Texts of the listing card. */
export interface PropertyCardMessages {
  propertyCardPreviousPhoto: string;
  propertyCardNextPhoto: string;
  /** The photo counter, for screen readers; the card shows "3/12". */
  propertyCardPhotoCounter(photoNumber: number, photoCount: number): string;
  propertyCardNoPhoto: string;
  propertyCardAddFavorite: string;
  propertyCardRemoveFavorite: string;
  /** The card's details, which open the listing. */
  propertyCardOpen(address: string): string;
}

export const propertyCardMessages = defineMessages<PropertyCardMessages>({
  fr: {
    propertyCardPreviousPhoto: 'Photo précédente',
    propertyCardNextPhoto: 'Photo suivante',
    propertyCardPhotoCounter: (photoNumber, photoCount) => `Photo ${photoNumber} sur ${photoCount}`,
    propertyCardNoPhoto: 'Aucune photo',
    propertyCardAddFavorite: 'Ajouter aux favoris',
    propertyCardRemoveFavorite: 'Retirer des favoris',
    propertyCardOpen: (address) => `Voir la propriété, ${address}`,
  },
  en: {
    propertyCardPreviousPhoto: 'Previous photo',
    propertyCardNextPhoto: 'Next photo',
    propertyCardPhotoCounter: (photoNumber, photoCount) => `Photo ${photoNumber} of ${photoCount}`,
    propertyCardNoPhoto: 'No photo',
    propertyCardAddFavorite: 'Add to favourites',
    propertyCardRemoveFavorite: 'Remove from favourites',
    propertyCardOpen: (address) => `View the property, ${address}`,
  },
});
