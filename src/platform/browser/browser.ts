import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '../runtime';

/**
 * Opens the page in the in-app browser view on a phone, in a new tab on the web (without giving
 * that page a handle on the app's window). Rejects when the platform cannot open it.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  assertWebAddress(url);
  if (isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  // With "noopener" the browser answers null whether or not the tab opened, so null proves nothing.
  window.open(url, '_blank', 'noopener');
}

/**
 * Opens the address outside the app: on a phone the system hands it to the application that
 * owns it (the store for a store page), on the web a new tab. Rejects when the platform cannot.
 */
export async function openExternal(url: string): Promise<void> {
  assertWebAddress(url);
  if (isNativePlatform()) {
    // The app's web view gives any address outside the app to the system, which opens it in the
    // application registered for it.
    window.location.assign(url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}

/** An address the browser view may not open: only web pages are opened. */
export class UnsupportedAddressError extends Error {
  constructor(reason: string) {
    super(`Only http and https addresses are opened: ${reason}`);
    this.name = 'UnsupportedAddressError';
  }
}

// A "javascript:" address given to window.open would run in the app's own origin, with its
// storage and session; "data:", "file:" and app schemes have no business in a browser view either.
function assertWebAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UnsupportedAddressError('the text is not an absolute address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new UnsupportedAddressError(`the scheme is "${parsed.protocol.slice(0, -1)}"`);
  }
}
