import { defineMessages } from './messages';
import { selectPluralForm } from './plural';

export interface CoreMessages {
  /** The button that opens the results of a search: "See the 5 properties". */
  seePropertiesLabel(count: number): string;
  /** The title of the applied filters, with their count from 2 on. */
  appliedFiltersLabel(count: number): string;
}

export const coreMessages = defineMessages<CoreMessages>({
  fr: {
    seePropertiesLabel: (count) =>
      selectPluralForm(count, 'fr', {
        zero: 'Voir la propriété',
        one: 'Voir la propriété',
        other: `Voir les ${count} propriétés`,
      }),
    appliedFiltersLabel: (count) =>
      selectPluralForm(count, 'fr', {
        zero: 'Filtres activés',
        one: 'Filtre activé',
        other: `Filtres activés (${count})`,
      }),
  },
  en: {
    seePropertiesLabel: (count) =>
      selectPluralForm(count, 'en', {
        zero: 'See properties',
        one: 'See the property',
        other: `See the ${count} properties`,
      }),
    appliedFiltersLabel: (count) =>
      selectPluralForm(count, 'en', {
        zero: 'Applied filters',
        one: 'Applied filter',
        other: `Applied filters (${count})`,
      }),
  },
});
