import { defineMessages } from '../../core/l10n/messages';

/** Texts of the search bar's summary of the current search. */
export interface SearchBarMessages {
  searchBarPlaceholder: string;
  /** The summary of a nearby search. */
  searchBarNearbyLabel: string;
  /** The summary of a search limited to a zone. */
  searchBarZoneDrawnLabel: string;
  /** What follows the labels shown when `count` did not fit. */
  searchBarMoreLabels(count: number): string;
}

export const searchBarMessages = defineMessages<SearchBarMessages>({
  fr: {
    searchBarPlaceholder: 'Lieu ou Nº Dowmira',
    searchBarNearbyLabel: 'Propriétés à proximité',
    searchBarZoneDrawnLabel: 'Zone tracée',
    searchBarMoreLabels: (count) => `+ ${count} ${count === 1 ? 'autre' : 'autres'}`,
  },
  en: {
    searchBarPlaceholder: 'Location or Dowmira #',
    searchBarNearbyLabel: 'Nearby properties',
    searchBarZoneDrawnLabel: 'Zone drawn',
    searchBarMoreLabels: (count) => `+ ${count} more`,
  },
});
