import { isNativePlatform } from '../runtime';
import { addNativeResumeListener, addNativeUrlOpenListener, getNativeLaunchUrl } from './lifecycle.native';
import { addWebResumeListener, getWebLaunchUrl, isWebPageRestored } from './lifecycle.web';

/** Stops a listener; calling it twice does nothing more. */
export type Unsubscribe = () => void;

/**
 * The address the app was opened at: on a phone the link that launched it (none for a plain
 * launch), in a browser the page's own address.
 */
export function getLaunchUrl(): Promise<string | null> {
  return isNativePlatform() ? getNativeLaunchUrl() : Promise.resolve(getWebLaunchUrl());
}

/**
 * Calls the listener with each link that opens the running app. Only a phone receives links while
 * it runs; in a browser a link is a new page load, which `getLaunchUrl` reports.
 */
export function onAppUrlOpen(listener: (url: string) => void): Unsubscribe {
  return isNativePlatform() ? addNativeUrlOpenListener(listener) : () => {};
}

/** Calls the listener each time the app comes back to the foreground. */
export function onAppResume(listener: () => void): Unsubscribe {
  return isNativePlatform() ? addNativeResumeListener(listener) : addWebResumeListener(listener);
}

/**
 * True when the page is shown again rather than opened (a reload, the browser's back or forward
 * into it): the pages that were open are restored, and its address is not a new link. Never on a
 * phone, where the app starts afresh each time.
 */
export function isRestoredPageLoad(): boolean {
  return isNativePlatform() ? false : isWebPageRestored();
}
