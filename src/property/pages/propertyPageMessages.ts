import { defineMessages } from '../../core/l10n/messages';

export interface PropertyPageMessages {
  propertyPageNoLongerAvailable: string;
  propertyPageLoading: string;
}

export const propertyPageMessages = defineMessages<PropertyPageMessages>({
  fr: {
    propertyPageNoLongerAvailable: "Désolé, cette propriété n'est plus disponible.",
    propertyPageLoading: 'Chargement de la propriété',
  },
  en: {
    propertyPageNoLongerAvailable: 'Sorry, this property is no longer available.',
    propertyPageLoading: 'Loading the property',
  },
});
