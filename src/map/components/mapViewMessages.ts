import { defineMessages } from '../../core/l10n/messages';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/** Texts of the map area of a page. */
export interface MapViewMessages {
  /** The map's area, named after its page, for screen readers. */
  mapViewLabel(page: MapDisplayPage): string;
}

export const mapViewMessages = defineMessages<MapViewMessages>({
  fr: {
    mapViewLabel: (page) => (page === 'search' ? 'Carte de la recherche' : 'Carte des favoris'),
  },
  en: {
    mapViewLabel: (page) => (page === 'search' ? 'Search map' : 'Favourites map'),
  },
});
