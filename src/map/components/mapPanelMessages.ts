import { defineMessages } from '../../core/l10n/messages';

/** Texts of the map's panels. */
export interface MapPanelMessages {
  mapPanelDrawZoneTitle: string;
  mapPanelDrawZoneReset: string;
}

export const mapPanelMessages = defineMessages<MapPanelMessages>({
  fr: {
    mapPanelDrawZoneTitle: 'Tracer une zone',
    mapPanelDrawZoneReset: 'Réinitialiser',
  },
  en: {
    mapPanelDrawZoneTitle: 'Draw a zone',
    mapPanelDrawZoneReset: 'Reset',
  },
});
