import { defineMessages } from '../../core/l10n/messages';

/** Texts of the broker search form and of its suggestions page. */
export interface SearchRealtorMessages {
  searchRealtorTitle: string;
  searchRealtorNameLabel: string;
  searchRealtorNameHint: string;
  searchRealtorAgencyLabel: string;
  searchRealtorAgencyHint: string;
  searchRealtorAreaLabel: string;
  searchRealtorAreaHint: string;
  searchRealtorLanguageLabel: string;
  searchRealtorLanguageHint: string;
  /** Under the name, agency and area fields: the service suggests nothing below three characters. */
  searchRealtorMinimumLength: string;
  /** The apply button, given the pending search's count already written for the language. */
  searchRealtorSeeResults(count: string): string;
  /** The screen-reader name of a field's clear button, given the field's label. */
  searchRealtorClearField(label: string): string;
  /** The screen-reader name of the list of suggestions. */
  searchRealtorSuggestions: string;
}

export const searchRealtorMessages = defineMessages<SearchRealtorMessages>({
  fr: {
    searchRealtorTitle: 'Rechercher un courtier',
    searchRealtorNameLabel: 'Nom du courtier',
    searchRealtorNameHint: 'Chercher par le nom du courtier',
    searchRealtorAgencyLabel: "Nom de l'agence",
    searchRealtorAgencyHint: "Chercher par le nom de l'agence",
    searchRealtorAreaLabel: 'Territoire desservi',
    searchRealtorAreaHint: 'Chercher par région, ville ou quartier',
    searchRealtorLanguageLabel: 'Langue parlée',
    searchRealtorLanguageHint: 'Chercher par langue',
    searchRealtorMinimumLength: 'Saisissez au moins 3 caractères',
    searchRealtorSeeResults: (count) => `Voir résultats (${count})`,
    searchRealtorClearField: (label) => `Effacer : ${label}`,
    searchRealtorSuggestions: 'Suggestions',
  },
  en: {
    searchRealtorTitle: 'Search a broker',
    searchRealtorNameLabel: 'Broker Name',
    searchRealtorNameHint: 'Search by broker name',
    searchRealtorAgencyLabel: 'Agency Name',
    searchRealtorAgencyHint: 'Search by agency name',
    searchRealtorAreaLabel: 'Service Territory',
    searchRealtorAreaHint: 'Search by region, city, or neighbourhood',
    searchRealtorLanguageLabel: 'Language spoken',
    searchRealtorLanguageHint: 'Search by language',
    searchRealtorMinimumLength: 'Input at least 3 characters',
    searchRealtorSeeResults: (count) => `See results (${count})`,
    searchRealtorClearField: (label) => `Clear: ${label}`,
    searchRealtorSuggestions: 'Suggestions',
  },
});
