import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the body of a listing's page: its notices, its pager, its loading state. */
export interface DetailsMessages {
  /** The listing lies outside the zone of the search it was opened from. */
  propertyNoticeOutsideGeography: string;
  /** The user has hidden the listing from their results. */
  propertyNoticeHidden: string;
  propertyPagerPrevious: string;
  propertyPagerNext: string;
  /** The pager's position as read out; the bar shows "2 / 18". */
  propertyPagerPosition(number: number, total: number): string;
  /** What the progress indicator says while the listing's details load. */
  propertyDetailsLoading: string;
}

export const detailsMessages = defineMessages<DetailsMessages>({
  fr: {
    propertyNoticeOutsideGeography: 'Propriété hors géographie',
    propertyNoticeHidden: 'Propriété cachée',
    propertyPagerPrevious: 'Propriété précédente',
    propertyPagerNext: 'Propriété suivante',
    propertyPagerPosition: (number, total) => `Propriété ${number} sur ${total}`,
    propertyDetailsLoading: 'Chargement des détails de la propriété',
  },
  en: {
    propertyNoticeOutsideGeography: 'Outside geographic selection',
    propertyNoticeHidden: 'Hidden property',
    propertyPagerPrevious: 'Previous property',
    propertyPagerNext: 'Next property',
    propertyPagerPosition: (number, total) => `Property ${number} of ${total}`,
    propertyDetailsLoading: 'Loading the property details',
  },
});
