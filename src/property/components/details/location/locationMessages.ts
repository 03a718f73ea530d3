import { defineMessages } from '../../../../core/l10n/messages';

/** Texts of the listing's location: its section, its map and the navigation choices. */
export interface LocationMessages {
  propertyLocationTitle: string;
  /** The link to the community page on the consumer site, the city's name after it. */
  propertyLocationDiscover(cityName: string): string;
  /** The mini-map's name for screen readers. */
  propertyLocationMapLabel: string;
  /** What a tap on the mini-map does, for screen readers and the keyboard. */
  propertyLocationOpenNavigation: string;
  propertyLocationStreetView: string;
  propertyLocationOpenInAppleMaps: string;
  propertyLocationOpenInGoogleMaps: string;
}

export const locationMessages = defineMessages<LocationMessages>({
  fr: {
    propertyLocationTitle: 'Localisation',
    propertyLocationDiscover: (cityName) => `Découvrez ${cityName}`,
    propertyLocationMapLabel: 'Carte de la propriété',
    propertyLocationOpenNavigation: 'Ouvrir les options de navigation',
    propertyLocationStreetView: 'Street View',
    propertyLocationOpenInAppleMaps: 'Ouvrir dans Plans',
    propertyLocationOpenInGoogleMaps: 'Ouvrir dans Google Maps',
  },
  en: {
    propertyLocationTitle: 'Location',
    propertyLocationDiscover: (cityName) => `Discover ${cityName}`,
    propertyLocationMapLabel: 'Map of the property',
    propertyLocationOpenNavigation: 'Open navigation options',
    propertyLocationStreetView: 'Street View',
    propertyLocationOpenInAppleMaps: 'Open in Maps',
    propertyLocationOpenInGoogleMaps: 'Open in Google Maps',
  },
});
