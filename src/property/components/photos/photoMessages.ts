import { defineMessages } from '../../../core/l10n/messages';

/** Texts of a listing's photos: the carousel's buttons and counter, the box of a listing without any. */
export interface PhotoMessages {
  listingPhotoPrevious: string;
  listingPhotoNext: string;
  /** The page counter as read out; the photo shows "3/12". */
  listingPhotoCounter(photoNumber: number, photoCount: number): string;
  /** What stands in the photo's place when the listing has none. */
  listingPhotoNone: string;
  /** The carousel itself, for keyboards and screen readers, when a tap on it opens something. */
  listingPhotoOpen: string;
}

export const photoMessages = defineMessages<PhotoMessages>({
  fr: {
    listingPhotoPrevious: 'Photo précédente',
    listingPhotoNext: 'Photo suivante',
    listingPhotoCounter: (photoNumber, photoCount) => `Photo ${photoNumber} sur ${photoCount}`,
    listingPhotoNone: 'Aucune photo',
    listingPhotoOpen: 'Voir les photos',
  },
  en: {
    listingPhotoPrevious: 'Previous photo',
    listingPhotoNext: 'Next photo',
    listingPhotoCounter: (photoNumber, photoCount) => `Photo ${photoNumber} of ${photoCount}`,
    listingPhotoNone: 'No photo',
    listingPhotoOpen: 'View the photos',
  },
});
