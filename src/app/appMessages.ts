import { defineMessages } from '../core/l10n/messages';

export interface AppMessages {
  readonly appTitle: string;
  readonly searchTabLabel: string;
  readonly favoritesTabLabel: string;
  readonly exploreTabLabel: string;
  readonly accountTabLabel: string;
  /** The accessible name of the bar of the four tabs. */
  readonly rootTabBarLabel: string;
  readonly drawZoneCancel: string;
  /** The draw-zone results button, around the count already written for the language. */
  drawZoneSeeResults(count: string): string;
}

export const appMessages = defineMessages<AppMessages>({
  fr: {
    appTitle: 'Dowmira',
    searchTabLabel: 'Rechercher',
    favoritesTabLabel: 'Favoris',
    exploreTabLabel: 'Explorer',
    accountTabLabel: 'Compte',
    rootTabBarLabel: 'Navigation principale',
    drawZoneCancel: 'Annuler',
    drawZoneSeeResults: (count) => `Voir résultats (${count})`,
  },
  en: {
    appTitle: 'Dowmira',
    searchTabLabel: 'Search',
    favoritesTabLabel: 'Favourites',
    exploreTabLabel: 'Explore',
    accountTabLabel: 'Account',
    rootTabBarLabel: 'Main navigation',
    drawZoneCancel: 'Cancel',
    drawZoneSeeResults: (count) => `See results (${count})`,
  },
});
