import { defineMessages } from '../core/l10n/messages';

/** Texts of the search page and its header. */
export interface SearchPageMessages {
  /** The filters button for screen readers, with the number of active filters when there are some. */
  searchPageFiltersButtonLabel(count: number): string;
  searchPageModifiedSavedSearchTitle: string;
  searchPageModifiedSavedSearchMessage: string;
}

export const searchPageMessages = defineMessages<SearchPageMessages>({
  fr: {
    searchPageFiltersButtonLabel: (count) =>
      count <= 0 ? 'Filtres' : `Filtres, ${count} ${count === 1 ? 'actif' : 'actifs'}`,
    searchPageModifiedSavedSearchTitle: 'Recherche sauvegardée modifiée',
    searchPageModifiedSavedSearchMessage:
      'Pour appliquer ces modifications, sauvegarder la recherche à nouveau.',
  },
  en: {
    searchPageFiltersButtonLabel: (count) => (count <= 0 ? 'Filters' : `Filters, ${count} active`),
    searchPageModifiedSavedSearchTitle: 'Modified saved search',
    searchPageModifiedSavedSearchMessage: 'To apply the modifications, save the search again.',
  },
});
