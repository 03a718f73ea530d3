import { defineMessages } from '../../core/l10n/messages';

/** Texts of the tools over the map and of the map type sheet. */
export interface MapToolsMessages {
  /** The map type sheet's title, also the name of the button that opens it. */
  mapTypeTitle: string;
  mapTypeViewTypeLabel: string;
  mapTypeDefaultView: string;
  mapTypeSatelliteView: string;
  mapToolsDrawZoneLabel: string;
  mapToolsMyLocationLabel: string;
  mapToolsCompassLabel: string;
}

export const mapToolsMessages = defineMessages<MapToolsMessages>({
  fr: {
    mapTypeTitle: 'Type de carte',
    mapTypeViewTypeLabel: 'Type de vue',
    mapTypeDefaultView: 'Par défaut',
    mapTypeSatelliteView: 'Satellite',
    mapToolsDrawZoneLabel: 'Dessiner une zone',
    mapToolsMyLocationLabel: 'Ma position',
    mapToolsCompassLabel: 'Orienter la carte vers le nord',
  },
  en: {
    mapTypeTitle: 'Map type',
    mapTypeViewTypeLabel: 'View type',
    mapTypeDefaultView: 'Default',
    mapTypeSatelliteView: 'Satellite',
    mapToolsDrawZoneLabel: 'Draw a zone',
    mapToolsMyLocationLabel: 'My location',
    mapToolsCompassLabel: 'Point the map north',
  },
});
