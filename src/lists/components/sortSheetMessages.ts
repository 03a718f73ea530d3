import { defineMessages } from '../../core/l10n/messages';

/** Texts of the sort sheet of the listing lists. */
export interface SortSheetMessages {
  sortSheetTitle: string;
  sortSheetDefault: string;
  sortSheetPriceAsc: string;
  sortSheetPriceDesc: string;
  /** The title of both date sorts on the favourites and hidden lists. */
  sortSheetPublicationDate: string;
  /** The date sorts elsewhere, as titles. */
  sortSheetNewestFirstTitle: string;
  sortSheetOldestFirstTitle: string;
  /** The second line of a date sort on the favourites and hidden lists. */
  sortSheetNewestFirst: string;
  sortSheetOldestFirst: string;
  sortSheetDateAddedToFavorites: string;
  sortSheetDateAddedToHidden: string;
}

export const sortSheetMessages = defineMessages<SortSheetMessages>({
  fr: {
    sortSheetTitle: 'Trier par...',
    sortSheetDefault: 'Tri par défaut (aléatoire)',
    sortSheetPriceAsc: 'Prix croissant',
    sortSheetPriceDesc: 'Prix décroissant',
    sortSheetPublicationDate: 'Date de publication',
    sortSheetNewestFirstTitle: 'Du plus récent au plus ancien',
    sortSheetOldestFirstTitle: 'Du plus ancien au plus récent',
    sortSheetNewestFirst: 'du plus récent au plus ancien',
    sortSheetOldestFirst: 'du plus ancien au plus récent',
    sortSheetDateAddedToFavorites: "Date d'ajout aux favoris",
    sortSheetDateAddedToHidden: "Date d'ajout aux propriétés cachées",
  },
  en: {
    sortSheetTitle: 'Sort by...',
    sortSheetDefault: 'Default sort (random)',
    sortSheetPriceAsc: 'Low to high',
    sortSheetPriceDesc: 'High to low',
    sortSheetPublicationDate: 'Publication date',
    sortSheetNewestFirstTitle: 'From newest to oldest',
    sortSheetOldestFirstTitle: 'From oldest to newest',
    sortSheetNewestFirst: 'from newest to oldest',
    sortSheetOldestFirst: 'from oldest to newest',
    sortSheetDateAddedToFavorites: 'Date added to favourites',
    sortSheetDateAddedToHidden: 'Date added to hidden properties',
  },
});
