import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the move-in and listing date sections of the filters screen. */
export interface FiltersDatesMessages {
  filtersDatesMoveInTitle: string;
  filtersDatesMoveInLabel: string;
  filtersDatesListingTitle: string;
  filtersDatesNewSinceLabel: string;
}

export const filtersDatesMessages = defineMessages<FiltersDatesMessages>({
  fr: {
    filtersDatesMoveInTitle: "Date d'emménagement",
    filtersDatesMoveInLabel: 'Date (au plus tard)',
    filtersDatesListingTitle: 'Date de mise en marché',
    filtersDatesNewSinceLabel: 'Date précise',
  },
  en: {
    filtersDatesMoveInTitle: 'Move-in date',
    filtersDatesMoveInLabel: 'Date (at the latest)',
    filtersDatesListingTitle: 'Listing date',
    filtersDatesNewSinceLabel: 'Specific date',
  },
});
