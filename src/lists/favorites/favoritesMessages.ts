import { defineMessages } from '../../core/l10n/messages';

/** Texts of a listing's status changes: the reaction sheet and the snack bars that follow. */
export interface FavoritesMessages {
  favoriteReactionLike: string;
  favoriteReactionLove: string;
  /** A like or a love given. */
  favoriteStatusAddedSnackBar: string;
  /** A listing hidden. */
  favoriteStatusHiddenSnackBar: string;
  /** A like or a love taken back. */
  favoriteStatusRemovedSnackBar: string;
  /** A listing shown again. */
  favoriteStatusUnhiddenSnackBar: string;
  /** The undo of a status taken back. */
  favoriteStatusUndo: string;
}

export const favoritesMessages = defineMessages<FavoritesMessages>({
  fr: {
    favoriteReactionLike: "J'aime",
    favoriteReactionLove: "J'adore",
    favoriteStatusAddedSnackBar: 'Propriété ajoutée dans vos favoris',
    favoriteStatusHiddenSnackBar: 'Propriété cachée de vos résultats',
    favoriteStatusRemovedSnackBar: 'Propriété retirée de vos favoris',
    favoriteStatusUnhiddenSnackBar: 'Propriété retirée des propriétés cachées',
    favoriteStatusUndo: 'Annuler',
  },
  en: {
    favoriteReactionLike: 'Like',
    favoriteReactionLove: 'Love',
    favoriteStatusAddedSnackBar: 'Property added to your favourites',
    favoriteStatusHiddenSnackBar: 'Property hidden from your results',
    favoriteStatusRemovedSnackBar: 'Property removed from your favourites',
    favoriteStatusUnhiddenSnackBar: 'Property removed from hidden properties',
    favoriteStatusUndo: 'Cancel',
  },
});
