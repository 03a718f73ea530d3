import { defineMessages } from '../../core/l10n/messages';

/** Texts of the quick search and the nearby search. */
export interface QuickSearchMessages {
  quickSearchTitle: string;
  quickSearchNearbyProperties: string;
  /** The screen-reader name of the quick-search button. */
  quickSearchButtonLabel: string;
  quickSearchLocationRequired: string;
}

export const quickSearchMessages = defineMessages<QuickSearchMessages>({
  fr: {
    quickSearchTitle: 'Recherche rapide',
    quickSearchNearbyProperties: 'Propriétés à proximité',
    quickSearchButtonLabel: 'Recherche rapide',
    quickSearchLocationRequired:
      "L'accès à votre position actuelle est nécessaire pour vous montrer les propriétés à proximité",
  },
  en: {
    quickSearchTitle: 'Quick search',
    quickSearchNearbyProperties: 'Nearby properties',
    quickSearchButtonLabel: 'Quick search',
    quickSearchLocationRequired: 'Access to your current location is required to show you nearby properties',
  },
});
