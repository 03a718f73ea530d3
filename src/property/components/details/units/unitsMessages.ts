import { defineMessages } from '../../../../core/l10n/messages';

/** Texts of a listing's units, their rooms and spaces, and its inclusions and exclusions. */
export interface UnitsMessages {
  unitsLeaseInclusionsTitle: string;
  unitsLeaseExclusionsTitle: string;
  unitsRoomsDetailsTitle: string;
  /** The rooms header of the unit that has only additional spaces. */
  unitsAdditionalSpacesTitle: string;
  unitsPrimaryUnitTitle: string;
  unitsIntergenerationalUnitTitle: string;
  /** Written upper-case as it is shown. */
  unitsAdditionalSpacesLabel: string;
  unitsIrregularDimensions: string;
  /** The title of the box of units with additional income, by how many there are. */
  unitsIncomeUnitsTitle(count: number): string;
  /** The tab of an income unit, by its position from 1. */
  unitsIncomeUnitTab(position: number): string;
  unitsInclusionsTitle: string;
  unitsExclusionsTitle: string;
}

export const unitsMessages = defineMessages<UnitsMessages>({
  fr: {
    unitsLeaseInclusionsTitle: 'Inclus selon le bail',
    unitsLeaseExclusionsTitle: 'Exclus selon le bail',
    unitsRoomsDetailsTitle: 'Détails des pièces',
    unitsAdditionalSpacesTitle: 'Espaces additionnels',
    unitsPrimaryUnitTitle: 'Unité principale',
    unitsIntergenerationalUnitTitle: 'Unité intergénération',
    unitsAdditionalSpacesLabel: 'ESPACES ADDITIONNELS',
    unitsIrregularDimensions: 'Dimensions irrégulières',
    unitsIncomeUnitsTitle: (count) =>
      count === 1 ? 'Unité avec revenus supplémentaires' : 'Unités avec revenus supplémentaires',
    unitsIncomeUnitTab: (position) => `Unité ${position}`,
    unitsInclusionsTitle: 'Inclusions',
    unitsExclusionsTitle: 'Exclusions',
  },
  en: {
    unitsLeaseInclusionsTitle: 'Included according to lease',
    unitsLeaseExclusionsTitle: 'Excluded according to lease',
    unitsRoomsDetailsTitle: 'Rooms details',
    unitsAdditionalSpacesTitle: 'Additional spaces',
    unitsPrimaryUnitTitle: 'Primary Unit',
    unitsIntergenerationalUnitTitle: 'Intergenerational Unit',
    unitsAdditionalSpacesLabel: 'ADDITIONAL SPACES',
    unitsIrregularDimensions: 'Irregular dimensions',
    unitsIncomeUnitsTitle: (count) =>
      count === 1 ? 'Unit with additional income' : 'Units with additional income',
    unitsIncomeUnitTab: (position) => `Unit ${position}`,
    unitsInclusionsTitle: 'Inclusions',
    unitsExclusionsTitle: 'Exclusions',
  },
});
