import { constantRoute } from '../core/router/routeObject';

// The favourites tab. Addresses only: the app's route table maps them to their pages.

export const FavoritesRootRoute = constantRoute('FavoritesRootRoute');

export const FavoritesRoute = constantRoute('FavoritesRoute');
