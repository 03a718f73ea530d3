import { defineMessages } from '../../core/l10n/messages';
import { selectPluralForm } from '../../core/l10n/plural';

/** Texts of the find-a-broker page, its results list and its no-result panel. */
export interface FindRealtorMessages {
  findRealtorTitle: string;
  /** The search bar's text when no criterion is applied, `count` already written for the locale. */
  findRealtorSearchAmong(count: number, countText: string): string;
  /** The search bar's text once a criterion is applied. */
  findRealtorSearchWithCriteria: string;
  /** The chips of the applied criteria, for screen readers. */
  findRealtorCriteriaLabel: string;
  /** The scrolling list of brokers, for screen readers. */
  findRealtorResultsLabel: string;
  findRealtorNoResultsTitle: string;
  findRealtorNoResultsMessage: string;
  findRealtorNoResultsButton: string;
}

export const findRealtorMessages = defineMessages<FindRealtorMessages>({
  fr: {
    findRealtorTitle: 'Trouver un courtier',
    // The French zero form is the singular: "parmi 0 courtier".
    findRealtorSearchAmong: (count, countText) =>
      `Rechercher parmi ${countText} ${selectPluralForm(count, 'fr', {
        zero: 'courtier',
        one: 'courtier',
        other: 'courtiers',
      })}`,
    findRealtorSearchWithCriteria: 'Rechercher un courtier',
    findRealtorCriteriaLabel: 'Critères de recherche appliqués',
    findRealtorResultsLabel: 'Liste des courtiers',
    findRealtorNoResultsTitle: 'Aucun courtier correspondant à votre recherche',
    findRealtorNoResultsMessage:
      "Il n'y a pas de résultat pour cette recherche, veuillez modifier vos critères.",
    findRealtorNoResultsButton: 'Rechercher un courtier',
  },
  en: {
    findRealtorTitle: 'Find a broker',
    findRealtorSearchAmong: (count, countText) =>
      `Search among ${countText} ${selectPluralForm(count, 'en', {
        zero: 'brokers',
        one: 'broker',
        other: 'brokers',
      })}`,
    findRealtorSearchWithCriteria: 'Search for broker',
    findRealtorCriteriaLabel: 'Applied search criteria',
    findRealtorResultsLabel: 'List of brokers',
    findRealtorNoResultsTitle: 'No brokers meet your criteria',
    findRealtorNoResultsMessage: 'There are no results for this search, please modify your criteria.',
    findRealtorNoResultsButton: 'Search for broker',
  },
});
