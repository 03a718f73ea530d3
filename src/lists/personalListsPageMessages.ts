import { defineMessages } from '../core/l10n/messages';

/** Texts of the favourites page and the hidden properties page. */
export interface PersonalListsPageMessages {
  favoritesPageTitle: string;
  favoritesEmptyTitle: string;
  favoritesEmptyMessage: string;
  hiddenPropertiesPageTitle: string;
  hiddenPropertiesEmptyTitle: string;
  hiddenPropertiesEmptyMessage: string;
  hiddenPropertiesSignedOutTitle: string;
  hiddenPropertiesSignedOutMessage: string;
  hiddenPropertiesLoginButton: string;
}

export const personalListsPageMessages = defineMessages<PersonalListsPageMessages>({
  fr: {
    favoritesPageTitle: 'Favoris',
    favoritesEmptyTitle: 'Aucun favori',
    favoritesEmptyMessage:
      "Vous n'avez pas encore de propriétés dans vos favoris. Explorez l'application et ajoutez vos propriétés coup de cœur à vos favoris",
    hiddenPropertiesPageTitle: 'Propriétés cachées',
    hiddenPropertiesEmptyTitle: "Vous n'avez aucune propriété cachée",
    hiddenPropertiesEmptyMessage:
      "Vous pouvez cacher des propriétés pour qu'elles n'apparaissent plus dans vos résultats de recherche en cliquant sur l'icône dans le haut de la fiche propriété.",
    hiddenPropertiesSignedOutTitle: "Vous n'êtes pas connecté",
    hiddenPropertiesSignedOutMessage:
      'Vous devez avoir un compte pour cacher des propriétés de vos résultats.',
    hiddenPropertiesLoginButton: 'Se connecter ou créer un compte',
  },
  en: {
    favoritesPageTitle: 'Favourites',
    favoritesEmptyTitle: 'No favourites',
    favoritesEmptyMessage:
      "You don't have any properties in your favourites yet. Explore the application and add the properties you love to your favourites",
    hiddenPropertiesPageTitle: 'Hidden properties',
    hiddenPropertiesEmptyTitle: 'You have no hidden properties',
    hiddenPropertiesEmptyMessage:
      'You can hide properties so that they no longer appear in your search results by clicking the icon at the top of the property sheet.',
    hiddenPropertiesSignedOutTitle: "You're not logged in",
    hiddenPropertiesSignedOutMessage: 'You must have an account to hide properties from your results.',
    hiddenPropertiesLoginButton: 'Login or create an account',
  },
});
