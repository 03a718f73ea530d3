import { openExternal } from '../browser/browser';
import { operatingSystemName } from '../device/device.web';
import type { NavigationApp, NavigationAppKind, NavigationAppLauncher } from './navigationApps';
import {
  appleMapsApp,
  googleMapsApp,
  navigationAppLink,
  NavigationAppUnavailableError,
} from './navigationAppsCommon';

// User-Agent Client Hints: Chromium only, and not yet in TypeScript's DOM library.
interface UserAgentData {
  platform?: string;
}

/**
 * Whether the browser runs on an Apple system. iPadOS's Safari calls itself a Mac, which is as
 * well: Apple Maps opens on both.
 */
export function isAppleSystem(userAgent: string, hintedPlatform: string | null = null): boolean {
  const platform = hintedPlatform?.trim() || operatingSystemName(userAgent);
  return platform === 'macOS' || platform === 'iOS';
}

/**
 * What a browser offers. It can neither list the installed applications nor start one: it offers
 * the map services whose web maps it can open, Google Maps everywhere and Apple Maps on Apple's
 * systems (where the address also reaches the Maps application).
 */
export function webNavigationApps(userAgent: string, hintedPlatform: string | null = null): NavigationApp[] {
  return isAppleSystem(userAgent, hintedPlatform) ? [appleMapsApp, googleMapsApp] : [googleMapsApp];
}

function currentApps(): NavigationApp[] {
  const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  return webNavigationApps(navigator.userAgent, hints?.platform ?? null);
}

function assertOffered(kind: NavigationAppKind): void {
  if (!currentApps().some((app) => app.kind === kind)) throw new NavigationAppUnavailableError(kind);
}

export const webNavigationAppLauncher: NavigationAppLauncher = {
  async installedApps() {
    return currentApps();
  },
  // Nothing is awaited before the tab opens: the browser allows it only during the user's tap.
  async showMarker(kind, position, title) {
    assertOffered(kind);
    await openExternal(navigationAppLink(kind, position, title));
  },
};
