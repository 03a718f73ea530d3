import { currentUserProfileControllerProvider } from '../account/state/currentUserProfileController';
import { ScreenViewObserver } from '../engagement/analytics/screenViewObserver';
import { mapUserLocationPermissionControllerProvider } from '../map/state/mapControllers';
import { refreshExploreLists } from '../search/state/exploreLists';
import { allowAllOrientations, allowPortraitOnly } from '../platform/orientation/orientation';
import type { ProviderAccess } from '../core/config/remoteConfigController';
import type { Ref } from '../core/providers/container';
import { logError } from '../core/logging/logger';
import { responsiveControllerProvider } from '../core/responsive/responsive';
import type { NavigationObserver } from '../core/router/router';
import type { RouteObject } from '../core/router/routeObject';

function logFailure(work: Promise<void>): void {
  work.catch((error: unknown) => logError({ message: 'Unable to change the allowed orientations', error }));
}

/** The full-screen photo pages may turn a phone to landscape while they are open. */
export class OrientationRouteObserver implements NavigationObserver {
  readonly routeNames: ReadonlySet<string> = new Set(['MediaCarouselRoute', 'RoomvoEditableRoute']);

  constructor(private readonly ref: ProviderAccess) {}

  didPush(route: RouteObject | null): void {
    if (route !== null && this.routeNames.has(route.name)) logFailure(allowAllOrientations());
  }

  didPop(route: RouteObject | null): void {
    if (route === null || !this.routeNames.has(route.name)) return;
    // Tablets always allow every orientation.
    if (!this.ref.read(responsiveControllerProvider).isTablet) logFailure(allowPortraitOnly());
  }
}

/** What the observers use of the providers. */
export type ObserverAccess = ProviderAccess & Pick<Ref, 'exists'>;

/** Coming back to the account tab fetches the profile again; coming back to Explore, its lists. */
export class TabChangeObserver implements NavigationObserver {
  constructor(private readonly ref: ObserverAccess) {}

  didChangeTab(route: RouteObject): void {
    if (route.name === 'AccountRootRoute') this.ref.invalidate(currentUserProfileControllerProvider);
    else if (route.name === 'ExploreRootRoute') refreshExploreLists(this.ref);
  }
}

/** The first return to the search tab reads the location permission again, once for the run. */
export class SearchTabLocationObserver implements NavigationObserver {
  private done = false;

  constructor(private readonly ref: ProviderAccess) {}

  didChangeTab(route: RouteObject): void {
    if (route.name !== 'SearchRootRoute' || this.done) return;
    this.done = true;
    this.ref
      .read(mapUserLocationPermissionControllerProvider.notifier)
      .refresh()
      .catch((error: unknown) => logError({ message: 'Unable to read the location permission', error }));
  }
}

/** The observers of the app's router, in the order they hear each event. */
export function buildNavigatorObservers(ref: ObserverAccess): NavigationObserver[] {
  return [
    new OrientationRouteObserver(ref),
    new TabChangeObserver(ref),
    new SearchTabLocationObserver(ref),
    new ScreenViewObserver(ref),
  ];
}
