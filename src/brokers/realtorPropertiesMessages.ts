import { defineMessages } from '../core/l10n/messages';

/** Texts of a broker's full list of listings. */
export interface RealtorPropertiesMessages {
  /** The page's title, after the broker's full name. */
  realtorPropertiesPageTitle: (memberFullName: string) => string;
}

export const realtorPropertiesMessages = defineMessages<RealtorPropertiesMessages>({
  fr: {
    realtorPropertiesPageTitle: (memberFullName) => `Propriétés de ${memberFullName}`,
  },
  en: {
    realtorPropertiesPageTitle: (memberFullName) => `Properties of ${memberFullName}`,
  },
});
