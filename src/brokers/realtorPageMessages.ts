/*
 * Declares the texts of one page as a typed contract and fills it twice, once in French and once
 * in English. Fixed texts are plain strings, while a text that carries a name, a link or a total
 * is a function the caller runs with its own value. Only the link to the listings chooses its
 * wording by its argument, and the two languages choose differently. A text added to the interface
 * belongs in both tables.
 */
import { defineMessages } from '../core/l10n/messages';

/** Texts of the broker page, of its listings carousel and of the share of a broker. */
export interface RealtorPageMessages {
  realtorPageTitle: string;
  /** The screen-reader name of the bar's share button. */
  realtorPageShare: string;
  realtorPageUnexpectedError: string;
  /** The warning of the broker search after a share link named a broker the service lost. */
  realtorPageNoLongerAvailable: string;
  // The blocks under the card.
  realtorPagePresentationTitle: string;
  /** Screen-reader names of the presentation's link buttons. */
  realtorPageWebPageLabel(name: string): string;
  realtorPageFacebookLabel(name: string): string;
  realtorPageInstagramLabel(name: string): string;
  realtorPageYoutubeLabel(name: string): string;
  realtorPageMoreInformationTitle: string;
  /**
   * Both languages put two statements in this one string, parted by a newline. HTML folds a
   * newline into a space, so the two show on separate lines only where the style keeps line
   * breaks.
   */
  realtorPageMoreInformationText: string;
  realtorPageLanguagesTitle: string;
  realtorPageTerritoriesTitle: string;
  realtorPageTerritoriesSeeAll: string;
  realtorPagePropertiesTitle: string;
  realtorPageNoActiveProperties: string;
  /** The link to all the broker's listings, by the total of the listings answer. */
  realtorPagePropertiesLink(total: number): string;
  /** Names the carousel for assistive technology. */
  realtorPagePropertiesCarouselLabel(name: string): string;
  // The share of the broker's profile.
  realtorShareText(memberFullName: string, link: string): string;
  realtorShareSubject(memberFullName: string): string;
}

/**
 * The arrow functions take their parameter types from the interface, which is why none is
 * annotated here. Arguments match by position: the interface says `memberFullName` where the
 * tables say `name`.
 */
export const realtorPageMessages = defineMessages<RealtorPageMessages>({
  fr: {
    realtorPageTitle: 'Courtier',
    realtorPageShare: 'Partager',
    realtorPageUnexpectedError: "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.",
    realtorPageNoLongerAvailable:
      "Ce courtier n'est plus disponible. Découvrez d'autres courtiers via la recherche.",
    realtorPagePresentationTitle: 'Présentation',
    realtorPageWebPageLabel: (name) => `Page Web de ${name}`,
    realtorPageFacebookLabel: (name) => `Facebook de ${name}`,
    realtorPageInstagramLabel: (name) => `Instagram de ${name}`,
    realtorPageYoutubeLabel: (name) => `YouTube de ${name}`,
    realtorPageMoreInformationTitle: 'Information complémentaire',
    realtorPageMoreInformationText:
      "Détient un certificat d'exercice valide de l'OACIQ\nDétient une assurance responsabilité professionnelle",
    realtorPageLanguagesTitle: 'Langues parlées',
    realtorPageTerritoriesTitle: 'Territoires desservis',
    realtorPageTerritoriesSeeAll: 'Tout voir',
    realtorPagePropertiesTitle: 'Propriétés',
    realtorPageNoActiveProperties: "Ce courtier n'a aucune propriété active en ce moment.",
    // French uses the singular for zero as well as one, so 0 and 1 both give "Voir la propriété"
    // and 2 gives "Voir les 2 propriétés". The total goes in as a bare number, without a thousands
    // separator.
    realtorPagePropertiesLink: (total) =>
      total === 0 || total === 1 ? 'Voir la propriété' : `Voir les ${total} propriétés`,
    realtorPagePropertiesCarouselLabel: (name) => `Propriétés de ${name}`,
    // The name comes before the link. Both are strings, so arguments passed the other way round
    // would still compile.
    realtorShareText: (name, link) => `Voici le profil de ${name} : ${link}`,
    realtorShareSubject: (name) => `Invitation à consulter le profil de ${name} sur Dowmira`,
  },
  en: {
    realtorPageTitle: 'Broker',
    realtorPageShare: 'Share',
    realtorPageUnexpectedError: 'An unexpected error occurred. Please try again later.',
    realtorPageNoLongerAvailable:
      'This broker is no longer available. Discover other brokers via the search.',
    realtorPagePresentationTitle: 'Presentation',
    realtorPageWebPageLabel: (name) => `${name}'s web page`,
    realtorPageFacebookLabel: (name) => `${name} on Facebook`,
    realtorPageInstagramLabel: (name) => `${name} on Instagram`,
    realtorPageYoutubeLabel: (name) => `${name} on YouTube`,
    realtorPageMoreInformationTitle: 'More information',
    realtorPageMoreInformationText:
      'Holds a valid practicing certificate of OACIQ\nHolds professional liability insurance',
    realtorPageLanguagesTitle: 'Spoken languages',
    realtorPageTerritoriesTitle: 'Territories served',
    realtorPageTerritoriesSeeAll: 'See all',
    realtorPagePropertiesTitle: 'Properties',
    realtorPageNoActiveProperties: 'This broker has no active properties at this time.',
    // Zero has its own wording here, unlike in French: 0 gives "See properties", 1 gives "See the
    // property" and 12 gives "See the 12 properties".
    realtorPagePropertiesLink: (total) => {
      if (total === 0) return 'See properties';
      if (total === 1) return 'See the property';
      return `See the ${total} properties`;
    },
    realtorPagePropertiesCarouselLabel: (name) => `Properties of ${name}`,
    realtorShareText: (name, link) => `Here is ${name}'s profile: ${link}`,
    realtorShareSubject: (name) => `Invitation to view the profile of ${name} on Dowmira`,
  },
});
