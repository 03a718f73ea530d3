import { defineMessages } from '../../core/l10n/messages';

/** Texts of the filters screen itself; each section has its own. */
export interface FiltersScreenMessages {
  filtersScreenTitle: string;
  /** Starts the criteria over, keeping the places and zones. */
  filtersScreenReset: string;
  /** The apply button, given the pending search's count already written for the language. */
  filtersScreenSeeResults(count: string): string;
}

export const filtersScreenMessages = defineMessages<FiltersScreenMessages>({
  fr: {
    filtersScreenTitle: 'Filtres',
    filtersScreenReset: 'Réinitialiser',
    filtersScreenSeeResults: (count) => `Voir résultats (${count})`,
  },
  en: {
    filtersScreenTitle: 'Filters',
    filtersScreenReset: 'Reset',
    filtersScreenSeeResults: (count) => `See results (${count})`,
  },
});
