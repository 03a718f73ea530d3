import { defineMessages } from '../../core/l10n/messages';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/** Texts of the map area of a page. */
export interface MapViewMessages {
  /** The map's area, named after its page, for screen readers. */
  mapViewLabel(page: MapDisplayPage): string;
  /** The spinner's name while the map engine loads. */
  mapViewLoadingLabel: string;
  /** In place of a map that cannot be drawn (no WebGL, a style that failed to load). */
  mapViewUnavailable: string;
}

export const mapViewMessages = defineMessages<MapViewMessages>({
  fr: {
    mapViewLabel: (page) => (page === 'search' ? 'Carte de la recherche' : 'Carte des favoris'),
    mapViewLoadingLabel: 'Chargement de la carte',
    mapViewUnavailable: "La carte ne peut pas s'afficher.",
  },
  en: {
    mapViewLabel: (page) => (page === 'search' ? 'Search map' : 'Favourites map'),
    mapViewLoadingLabel: 'Loading map',
    mapViewUnavailable: "The map can't be displayed.",
  },
});
