import { provider } from '../providers/container';
import type { RouteTableEntry } from './routeDeclaration';
import { constantRoute } from './routeObject';
import { Router } from './router';

/** The root tab page: the first route of the app and the one that holds the four tabs. */
export const AppRootRoute = constantRoute('AppRootRoute');

/** The router of the normal app, over the route table that the app composes at start. */
export class AppRouter extends Router {
  constructor(routes: readonly RouteTableEntry[]) {
    super({ name: 'AppRouter', routes });
  }
}

/**
 * The app's route table. The router knows no page: the app's start-up gives the table, by
 * overriding this provider when it creates the container.
 */
export const appRouteTableProvider = provider<readonly RouteTableEntry[]>(
  () => {
    throw new Error('No route table was given: the app passes its table when it creates the container');
  },
  { name: 'appRouteTableProvider' },
);

/** One `AppRouter` for the life of the container. */
export const appRouterProvider = provider(
  (ref) => {
    const router = new AppRouter(ref.read(appRouteTableProvider));
    ref.onDispose(() => router.dispose());
    return router;
  },
  { name: 'appRouterProvider' },
);
