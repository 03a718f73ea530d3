import { defineMessages } from '../../../core/l10n/messages';
import { selectPluralForm } from '../../../core/l10n/plural';

/** Texts of the results view: its header, its tabs and its list. */
export interface ResultsMessages {
  resultsMapTab: string;
  resultsListTab: string;
  /** The sort button, which shows only an icon. */
  resultsSortButton: string;
  /** The word after the number of results. */
  resultsCountWord(count: number): string;
  /** The scrolling list of listings, for screen readers. */
  resultsListLabel: string;
  /** The spinner of a pull to refresh. */
  resultsRefreshing: string;
}

export const resultsMessages = defineMessages<ResultsMessages>({
  fr: {
    resultsMapTab: 'Carte',
    resultsListTab: 'Liste',
    resultsSortButton: 'Trier',
    resultsCountWord: (count) =>
      selectPluralForm(count, 'fr', { zero: 'propriétés', one: 'propriété', other: 'propriétés' }),
    resultsListLabel: 'Liste des propriétés',
    resultsRefreshing: 'Actualisation',
  },
  en: {
    resultsMapTab: 'Map',
    resultsListTab: 'List',
    resultsSortButton: 'Sort',
    resultsCountWord: (count) =>
      selectPluralForm(count, 'en', { zero: 'properties', one: 'property', other: 'properties' }),
    resultsListLabel: 'List of properties',
    resultsRefreshing: 'Refreshing',
  },
});
