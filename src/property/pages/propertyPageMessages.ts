/*
 * Holds the French and English texts for a listing's page while it loads, when it cannot be shown,
 * and for contacting the broker. Both tables follow the one interface, so a new text goes into it
 * and into both languages together.
 */
import { defineMessages } from '../../core/l10n/messages';

export interface PropertyPageMessages {
  propertyPageNoLongerAvailable: string;
  propertyPageUnexpectedError: string;
  propertyPageLoading: string;
  propertyPageContactBroker: string;
}

export const propertyPageMessages = defineMessages<PropertyPageMessages>({
  fr: {
    propertyPageNoLongerAvailable: "Désolé, cette propriété n'est plus disponible.",
    propertyPageUnexpectedError: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    propertyPageLoading: 'Chargement de la propriété',
    propertyPageContactBroker: 'Contacter le courtier',
  },
  en: {
    propertyPageNoLongerAvailable: 'Sorry, this property is no longer available.',
    propertyPageUnexpectedError: 'An unexpected error occurred. Please try again later.',
    propertyPageLoading: 'Loading the property',
    propertyPageContactBroker: 'Contact broker',
  },
});
