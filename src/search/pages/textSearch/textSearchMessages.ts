import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the text search page. */
export interface TextSearchMessages {
  /** Under the query field while nothing is chosen. */
  textSearchCaption: string;
  /** Empties the chosen places and the zone. */
  textSearchReset: string;
  /** The chip of a nearby search's circle. */
  textSearchNearbyChip: string;
  /** The chip of a zone drawn on the map. */
  textSearchZoneDrawnChip: string;
  textSearchPlacesHeader: string;
  textSearchPropertiesHeader: string;
  /** What precedes a listing number on a suggestion's second line, space included. */
  textSearchListingNumberPrefix: string;
  /** The apply button, given the pending search's count already written for the language. */
  textSearchSeeResults(count: string): string;
}

export const textSearchMessages = defineMessages<TextSearchMessages>({
  fr: {
    textSearchCaption: 'Chercher par municipalité, quartier, région ou Nº Dowmira',
    textSearchReset: 'Réinitialiser',
    textSearchNearbyChip: 'Propriétés à proximité',
    textSearchZoneDrawnChip: 'Zone tracée',
    textSearchPlacesHeader: 'Régions/Villes',
    textSearchPropertiesHeader: 'Propriétés',
    textSearchListingNumberPrefix: 'Nº Dowmira ',
    textSearchSeeResults: (count) => `Voir résultats (${count})`,
  },
  en: {
    textSearchCaption: 'Search by city, neighbourhood, region, or Dowmira #',
    textSearchReset: 'Reset',
    textSearchNearbyChip: 'Nearby properties',
    textSearchZoneDrawnChip: 'Zone drawn',
    textSearchPlacesHeader: 'Regions/Cities',
    textSearchPropertiesHeader: 'Properties',
    textSearchListingNumberPrefix: 'Nº Dowmira ',
    textSearchSeeResults: (count) => `See results (${count})`,
  },
});
