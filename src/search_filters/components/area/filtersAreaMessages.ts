import { defineMessages } from '../../../core/l10n/messages';
import type { PropertyLandAreaUnit } from '../../records/searchFilters';

type ShortUnitTexts = {
  [U in PropertyLandAreaUnit as `filtersArea${Capitalize<U>}Short`]: string;
};

/** Texts of the area fields of the filters screen. */
export interface FiltersAreaMessages extends ShortUnitTexts {
  filtersAreaLandTitle: string;
  filtersAreaLivingTitle: string;
  filtersAreaCommercialTitle: string;
  filtersAreaMinimumHint: string;
  filtersAreaMaximumHint: string;
  /** The unit box's name for assistive technology: it shows no label. */
  filtersAreaUnitLabel: string;
}

export const filtersAreaMessages = defineMessages<FiltersAreaMessages>({
  fr: {
    filtersAreaLandTitle: 'Superficie du terrain',
    filtersAreaLivingTitle: 'Superficie habitable',
    filtersAreaCommercialTitle: 'Superficie commerciale disponible',
    filtersAreaMinimumHint: '0',
    filtersAreaMaximumHint: 'Illimité',
    filtersAreaUnitLabel: 'Unité',
    filtersAreaSquareFeetShort: 'pi²',
    filtersAreaSquareMetersShort: 'm²',
    filtersAreaAcreShort: 'ac',
    filtersAreaArpentShort: 'arp.',
    filtersAreaHectareShort: 'ha',
  },
  en: {
    filtersAreaLandTitle: 'Land area',
    filtersAreaLivingTitle: 'Living area',
    filtersAreaCommercialTitle: 'Available surface area',
    filtersAreaMinimumHint: '0',
    filtersAreaMaximumHint: 'Unlimited',
    filtersAreaUnitLabel: 'Unit',
    filtersAreaSquareFeetShort: 'ft²',
    filtersAreaSquareMetersShort: 'm²',
    filtersAreaAcreShort: 'ac',
    filtersAreaArpentShort: 'arp.',
    filtersAreaHectareShort: 'ha',
  },
});
