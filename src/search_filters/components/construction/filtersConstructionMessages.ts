import { defineMessages } from '../../../core/l10n/messages';
import type { PropertyBuildingCharacteristic } from '../../records/searchFilters';

type BuildingLabels = {
  [M in PropertyBuildingCharacteristic as `filtersConstruction${Capitalize<M>}`]: string;
};

/** Texts of the building and construction sections of the filters screen. */
export interface FiltersConstructionMessages extends BuildingLabels {
  filtersConstructionYearHeading: string;
  filtersConstructionTypeHeading: string;
  filtersConstructionUnitsHeading: string;
}

export const filtersConstructionMessages = defineMessages<FiltersConstructionMessages>({
  fr: {
    filtersConstructionYearHeading: 'Année de construction',
    filtersConstructionTypeHeading: 'Type de construction',
    filtersConstructionUnitsHeading: "Nombre d'unités",
    filtersConstructionNewConstruction: 'Nouvelle construction',
    filtersConstructionCentury: 'Centenaire/Historique',
    filtersConstructionBungalow: 'Plain-pied',
    filtersConstructionMoreThanOneStorey: 'À étages',
    filtersConstructionSplitLevel: 'Paliers multiples',
    filtersConstructionDetached: 'Détaché',
    filtersConstructionSemiDetached: 'Jumelé',
    filtersConstructionAttached: 'En rangée',
  },
  en: {
    filtersConstructionYearHeading: 'Year of construction',
    filtersConstructionTypeHeading: 'Type of construction',
    filtersConstructionUnitsHeading: 'Number of units',
    filtersConstructionNewConstruction: 'New construction',
    filtersConstructionCentury: 'Century/Historic',
    filtersConstructionBungalow: 'Bungalow',
    filtersConstructionMoreThanOneStorey: 'More than one storey',
    filtersConstructionSplitLevel: 'Split-level',
    filtersConstructionDetached: 'Detached',
    filtersConstructionSemiDetached: 'Semi-detached',
    filtersConstructionAttached: 'Attached',
  },
});
