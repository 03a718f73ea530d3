import { defineMessages } from '../../core/l10n/messages';

/** Texts of the photo list, its app bar and the top of the listing page. */
export interface MediaListMessages {
  mediaListRoomVisualiser: string;
  mediaListShare: string;
  mediaListHide: string;
  mediaListUnhide: string;
  mediaListAddFavorite: string;
  mediaListRemoveFavorite: string;
  /** A photo tile whose name is not known yet. */
  mediaListPhotoNumber(photoNumber: number, photoCount: number): string;
  /** The grid, for screen readers. */
  mediaListPhotos: string;
}

export const mediaListMessages = defineMessages<MediaListMessages>({
  fr: {
    mediaListRoomVisualiser: 'Visualiser la pièce',
    mediaListShare: 'Partager',
    mediaListHide: 'Cacher la propriété',
    mediaListUnhide: 'Ne plus cacher la propriété',
    mediaListAddFavorite: 'Ajouter aux favoris',
    mediaListRemoveFavorite: 'Retirer des favoris',
    mediaListPhotoNumber: (photoNumber, photoCount) => `Photo ${photoNumber} sur ${photoCount}`,
    mediaListPhotos: 'Photos',
  },
  en: {
    mediaListRoomVisualiser: 'Visualise the room',
    mediaListShare: 'Share',
    mediaListHide: 'Hide the property',
    mediaListUnhide: 'Unhide the property',
    mediaListAddFavorite: 'Add to favourites',
    mediaListRemoveFavorite: 'Remove from favourites',
    mediaListPhotoNumber: (photoNumber, photoCount) => `Photo ${photoNumber} of ${photoCount}`,
    mediaListPhotos: 'Photos',
  },
});
