import { defineMessages } from '../../core/l10n/messages';

/** Texts of the preview of the selected marker's listings. */
export interface MapPreviewMessages {
  /** The carousel, for screen readers. */
  mapPreviewLabel: string;
  /** A card, which opens the listing's page: its title and its price. */
  mapPreviewCardOpen(title: string, price: string): string;
}

export const mapPreviewMessages = defineMessages<MapPreviewMessages>({
  fr: {
    mapPreviewLabel: 'Propriétés du marqueur sélectionné',
    mapPreviewCardOpen: (title, price) => `Voir ${title}, ${price}`,
  },
  en: {
    mapPreviewLabel: 'Listings of the selected marker',
    mapPreviewCardOpen: (title, price) => `View ${title}, ${price}`,
  },
});
