/*
 * Translates navigation callbacks into screen views, each carrying the name of what was shown
 * before, and hands them to the analytics service. The callbacks share one private sender, which
 * looks the service up anew for each report, so a service rebuilt after a consent change is used
 * from the next report on. The observer itself remembers nothing between callbacks.
 */
import type { Listenable } from '../../core/providers/container';
import type { NavigationObserver } from '../../core/router/router';
import type { RouteObject } from '../../core/router/routeObject';
import { analyticsServiceProvider } from './state/analyticsService';

// The tabs' own first pages are reported as tabs, not as screens.
const unreportedScreens: ReadonlySet<string> = new Set([
  'AppRootRoute',
  'ExploreRoute',
  'SearchRoute',
  'FavoritesRoute',
  'AccountRoute',
]);

/**
 * Accepts the id only when it is a string; anything else gives null, on which didPush falls back
 * to the path parameter.
 */
function propertyIdOf(route: RouteObject): string | null {
  const args = route.args as { propertyId?: unknown } | null;
  return typeof args?.propertyId === 'string' ? args.propertyId : null;
}

/** Reports each screen and tab change to analytics; pops and replacements report nothing. */
export class ScreenViewObserver implements NavigationObserver {
  constructor(private readonly ref: { read<T>(p: Listenable<T>): T }) {}

  private logScreenView(parameters: Record<string, string>, name: string): void {
    void this.ref.read(analyticsServiceProvider).logScreenView(parameters, name);
  }

  didPush(route: RouteObject | null, previousRoute: RouteObject | null): void {
    const name = route?.name ?? '';
    if (route === null || name === '' || unreportedScreens.has(name)) return;
    // An empty name becomes 'none' too, which ?? would let through as it is.
    const parameters: Record<string, string> = { previous_screen: previousRoute?.name || 'none' };
    if (name === 'PropertyRoute') {
      const propertyId = propertyIdOf(route) ?? route.pathParams['propertyId'] ?? null;
      if (propertyId !== null) parameters.propertyId = propertyId;
    }
    this.logScreenView(parameters, name);
  }

  didInitTab(route: RouteObject, previousRoute: RouteObject | null): void {
    // The other tabs are reported only through didChangeTab, which has no such filter.
    if (route.name !== 'SearchRootRoute') return;
    this.logScreenView({ previous_tab: previousRoute?.name ?? 'none' }, route.name);
  }

  didChangeTab(route: RouteObject, previousRoute: RouteObject): void {
    this.logScreenView({ previous_tab: previousRoute.name }, route.name);
  }
}
