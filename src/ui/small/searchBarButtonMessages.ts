import { defineMessages } from '../../core/l10n/messages';

/** Texts of the shared search bar. */
export interface SearchBarButtonMessages {
  /** The screen-reader name of the button that empties the bar. */
  searchBarButtonClearLabel: string;
}

export const searchBarButtonMessages = defineMessages<SearchBarButtonMessages>({
  fr: { searchBarButtonClearLabel: 'Effacer la recherche' },
  en: { searchBarButtonClearLabel: 'Clear the search' },
});
