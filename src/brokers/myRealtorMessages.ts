/*
 * Pairs one interface of text keys with a French and an English table, so that pages read their
 * wording by key through `useMessages` and need no language branches of their own. Fixed texts are
 * plain strings; those that mention a broker are functions which set the caller's name into the
 * sentence. Both tables give each key of the interface, and a new key belongs in both. Page tests
 * compare several of these texts character for character, so a change of wording has to be made
 * there as well.
 */
import { defineMessages } from '../core/l10n/messages';

/**
 * Texts of the broker card, of choosing and removing one's broker, of the My broker page and of
 * contacting a broker. The listing's brokers block keeps its own titles.
 */
export interface MyRealtorMessages {
  // The card's action row.
  realtorCardSelect: string;
  /**
   * The broker card's wording for ending the sharing. The My broker page has its own,
   * `myRealtorRemove`, so changing one leaves the other as it is.
   */
  realtorCardRemoveSharing: string;
  /** Screen-reader names of the card's three icon buttons. */
  realtorCardCallLabel(name: string): string;
  realtorCardWriteLabel(name: string): string;
  realtorCardWebsitesLabel(name: string): string;
  // The phones sheet.
  realtorPhonesContactBroker: string;
  realtorPhonesContactAgency: string;
  realtorPhonesPrimary: string;
  realtorPhonesOther: string;
  // The web sites sheet.
  realtorWebsitesTitle: string;
  realtorWebsitesBroker: string;
  realtorWebsitesAgency: string;
  // Choosing, replacing and removing one's broker.
  replaceRealtorTitle: string;
  /**
   * The order counts: the broker being replaced first, the newly chosen one second. Both are
   * strings, so swapped arguments would pass the type check and ask the user about the opposite
   * change.
   */
  replaceRealtorMessage(present: string, next: string): string;
  shareWithRealtorTitle: string;
  shareWithRealtorMessage: string;
  stopSharingTitle: string;
  stopSharingMessage(name: string): string;
  /**
   * Labels of the sharing dialogs. The choice of a contact further down has its own pair with the
   * same words, so the two can be reworded apart.
   */
  sharingDialogCancel: string;
  sharingDialogConfirm: string;
  realtorAdded(name: string): string;
  /**
   * The name has to be taken before the removal, because the read that follows it may return no
   * broker to name.
   */
  realtorRemoved(name: string): string;
  // The My broker page.
  myRealtorTitle: string;
  /**
   * In the present tense, for sharing already under way, where `shareWithRealtorMessage` says in
   * the future tense what the broker will be able to see.
   */
  myRealtorSharingText: string;
  myRealtorRemove: string;
  noRealtorTitle: string;
  noRealtorMessage: string;
  noRealtorFindButton: string;
  // Contacting a broker.
  chooseContactRealtorTitle: string;
  chooseContactRealtorConfirm: string;
  chooseContactRealtorCancel: string;
  /**
   * Used twice by the contact page: as its visible title and as the title of the frame that holds
   * the form.
   */
  realtorContactPageTitle: string;
}

/**
 * The arrow functions below need no parameter types, as the interface passed here supplies them.
 */
export const myRealtorMessages = defineMessages<MyRealtorMessages>({
  fr: {
    realtorCardSelect: 'Choisir comme courtier',
    realtorCardRemoveSharing: 'Retirer le partage',
    realtorCardCallLabel: (name) => `Appeler ${name}`,
    realtorCardWriteLabel: (name) => `Écrire à ${name}`,
    realtorCardWebsitesLabel: (name) => `Sites Internet de ${name}`,
    realtorPhonesContactBroker: 'Contacter le courtier',
    realtorPhonesContactAgency: "Contacter l'agence",
    realtorPhonesPrimary: 'Téléphone principal',
    realtorPhonesOther: 'Autre téléphone',
    realtorWebsitesTitle: 'Visiter les sites Internet',
    realtorWebsitesBroker: 'Site internet du courtier',
    realtorWebsitesAgency: "Site internet de l'agence",
    replaceRealtorTitle: 'Remplacer mon courtier?',
    // With "Nadia Tremblay" and "Olivier Gagnon" the question ends in "remplacer votre courtier
    // actuel Nadia Tremblay par Olivier Gagnon?".
    replaceRealtorMessage: (present, next) =>
      `Vous pouvez partager vos informations avec un seul courtier. Désirez-vous remplacer votre courtier actuel ${present} par ${next}?`,
    shareWithRealtorTitle: 'Partager avec mon courtier',
    shareWithRealtorMessage:
      'Votre courtier pourra voir votre profil, vos favoris, vos rejets, vos recherches et vos alertes. De votre côté, vous pourrez facilement communiquer avec votre courtier concernant toutes les propriétés qui vous intéresse.',
    stopSharingTitle: 'Retirer le partage pour ce courtier',
    // The removal test of the My broker page looks for this whole sentence with the name filled
    // in, punctuation included.
    stopSharingMessage: (name) =>
      `Êtes-vous certain de vouloir retirer le partage pour ${name}? Ce courtier n'aura plus accès à votre profil, vos favoris, vos rejets, vos recherches et vos alertes.`,
    sharingDialogCancel: 'Annuler',
    sharingDialogConfirm: 'Confirmer',
    realtorAdded: (name) => `Vous avez ajouté ${name} comme courtier.`,
    realtorRemoved: (name) => `Vous avez retiré ${name} comme courtier.`,
    myRealtorTitle: 'Mon courtier',
    myRealtorSharingText:
      'Votre courtier peut voir votre profil, vos favoris, vos propriétés cachées, vos recherches et vos alertes.',
    myRealtorRemove: 'Retirer comme courtier',
    noRealtorTitle: "Vous n'avez pas encore de courtier",
    noRealtorMessage:
      'Sélectionner votre courtier pour pouvoir facilement partager des informations et communiquer avec lui concernant toutes les propriétés qui vous intéresse.',
    noRealtorFindButton: 'Trouver un courtier',
    chooseContactRealtorTitle: 'Choisir un courtier immobilier',
    chooseContactRealtorConfirm: 'Confirmer',
    chooseContactRealtorCancel: 'Annuler',
    realtorContactPageTitle: "Demande d'information",
  },
  en: {
    realtorCardSelect: 'Select broker',
    realtorCardRemoveSharing: 'Remove sharing',
    realtorCardCallLabel: (name) => `Call ${name}`,
    realtorCardWriteLabel: (name) => `Write to ${name}`,
    realtorCardWebsitesLabel: (name) => `Websites of ${name}`,
    realtorPhonesContactBroker: 'Contact broker',
    realtorPhonesContactAgency: 'Contact agency',
    realtorPhonesPrimary: 'Primary number',
    realtorPhonesOther: 'Other number',
    realtorWebsitesTitle: 'Visit websites',
    realtorWebsitesBroker: 'Broker website',
    realtorWebsitesAgency: 'Agency website',
    replaceRealtorTitle: 'Replace my broker?',
    // Takes the names in the same order as the French text: the present broker, then the next one.
    replaceRealtorMessage: (present, next) =>
      `You can share your information with only one broker. Do you want to replace your current broker ${present} with ${next}?`,
    shareWithRealtorTitle: 'Share with my broker',
    shareWithRealtorMessage:
      'Your broker will be able to see your profile, favourites, rejections, searches, and alerts. On your side, you will be able to more easily communicate with your broker about any of the properties that interest you.',
    stopSharingTitle: 'Stop sharing with this broker',
    stopSharingMessage: (name) =>
      `Are you sure you want to stop sharing with ${name}? This broker will no longer have access to your profile, favourites, rejections, searches, and alerts.`,
    sharingDialogCancel: 'Cancel',
    sharingDialogConfirm: 'Confirm',
    // No final period, unlike the removal's: the product's wording, kept word for word.
    realtorAdded: (name) => `You have added ${name} as your broker`,
    realtorRemoved: (name) => `You have removed ${name} as your broker.`,
    myRealtorTitle: 'My broker',
    myRealtorSharingText:
      'Your broker can see your profile, your favorites, your hidden properties, your searches and your alerts.',
    myRealtorRemove: 'Remove as broker',
    noRealtorTitle: "You don't have a broker yet",
    noRealtorMessage:
      'Select your broker in order to easily share information with them and to communicate regarding all of the properties that interest you.',
    noRealtorFindButton: 'Find a broker',
    chooseContactRealtorTitle: 'Choose a broker',
    chooseContactRealtorConfirm: 'Confirm',
    chooseContactRealtorCancel: 'Cancel',
    realtorContactPageTitle: 'Request information',
  },
});
