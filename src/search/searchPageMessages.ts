import { defineMessages } from '../core/l10n/messages';

/** Texts of the search page and its header. */
export interface SearchPageMessages {
  /** The filters button for screen readers, with the number of active filters when there are some. */
  searchPageFiltersButtonLabel(count: number): string;
}

export const searchPageMessages = defineMessages<SearchPageMessages>({
  fr: {
    searchPageFiltersButtonLabel: (count) =>
      count <= 0 ? 'Filtres' : `Filtres, ${count} ${count === 1 ? 'actif' : 'actifs'}`,
  },
  en: {
    searchPageFiltersButtonLabel: (count) => (count <= 0 ? 'Filters' : `Filters, ${count} active`),
  },
});
