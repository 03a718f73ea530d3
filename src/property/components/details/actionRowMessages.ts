import { defineMessages } from '../../../core/l10n/messages';

/** Texts of the action row under a listing's photos and of its sheet of virtual visits. */
export interface ActionRowMessages {
  /** Opens the room visualiser on the listing's photos. */
  propertyActionRedesign: string;
  /** The button of a listing's only virtual visit, given the visit's name lower-cased at its start. */
  propertyActionSeeVisit(visitName: string): string;
  /** The same button when that visit has no name. */
  propertyActionSeeUnnamedVisit: string;
  /** The button of a listing with several virtual visits: it lists them in a sheet. */
  propertyActionSeeVisitTypes: string;
  /** The title of that sheet. */
  virtualVisitsSheetTitle: string;
}

export const actionRowMessages = defineMessages<ActionRowMessages>({
  fr: {
    propertyActionRedesign: 'Redécorer',
    propertyActionSeeVisit: (visitName) => `Voir ${visitName}`,
    propertyActionSeeUnnamedVisit: 'Voir',
    propertyActionSeeVisitTypes: 'Voir types de visites',
    virtualVisitsSheetTitle: 'Types de visites',
  },
  en: {
    propertyActionRedesign: 'Redesign',
    propertyActionSeeVisit: (visitName) => `See ${visitName}`,
    propertyActionSeeUnnamedVisit: 'See',
    propertyActionSeeVisitTypes: 'See visit types',
    virtualVisitsSheetTitle: 'Visit types',
  },
});
