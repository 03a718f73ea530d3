import { openExternal } from '../browser/browser';
import { platformName } from '../runtime';
import type { NavigationApp, NavigationAppLauncher } from './navigationApps';
import {
  appleMapsApp,
  googleMapsApp,
  navigationAppLink,
  NavigationAppUnavailableError,
} from './navigationAppsCommon';

/**
 * What a phone offers, by its system. Without a plugin that asks the system which applications
 * are installed, the app offers the ones the platform's own map links reach: on iOS Apple Maps
 * (part of the system) and Google Maps, whose universal link opens its application when it is
 * installed and its web map otherwise; on Android Google Maps, which the system ships.
 */
export function nativeNavigationApps(platform: 'ios' | 'android' | 'web'): NavigationApp[] {
  if (platform === 'ios') return [appleMapsApp, googleMapsApp];
  if (platform === 'android') return [googleMapsApp];
  return [];
}

export const nativeNavigationAppLauncher: NavigationAppLauncher = {
  async installedApps() {
    return nativeNavigationApps(platformName());
  },
  async showMarker(kind, position, title) {
    if (!nativeNavigationApps(platformName()).some((app) => app.kind === kind)) {
      throw new NavigationAppUnavailableError(kind);
    }
    // The web view hands an address outside the app to the system, which gives it to the
    // application that claims it.
    await openExternal(navigationAppLink(kind, position, title));
  },
};
