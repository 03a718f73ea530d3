import { isNativePlatform } from '../runtime';
import { createNativeWebAuthSession } from './webAuth.native';
import { createBrowserWebAuthSession } from './webAuth.web';
import { webCallbackPagePath, type WebAuthSession } from './webAuthSession';

/** The two callbacks of the app: the social-login service's and the broker site's. */
export type WebAuthCallbackTarget = 'authcallback' | 'authorize';

/**
 * The address an outside page sends the user back to. A phone receives its own scheme
 * "dowmiramobile"; a browser cannot, so there both are one static page on the app's own origin.
 */
export function webAuthCallbackAddress(target: WebAuthCallbackTarget): string {
  if (isNativePlatform())
    return target === 'authcallback' ? 'dowmiramobile://authcallback/' : 'dowmiramobile://authorize';
  return new URL(webCallbackPagePath, window.location.origin).href;
}

/**
 * A fresh state value: 16 random bytes in lowercase hexadecimal. Addresses carrying it are joined
 * without encoding, and hexadecimal needs none.
 */
export function newWebAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let customSession: WebAuthSession | null = null;
let platformSession: WebAuthSession | null = null;

/** The session in use: the platform's own, or the one a test set. */
export function getWebAuthSession(): WebAuthSession {
  if (customSession !== null) return customSession;
  platformSession ??= isNativePlatform() ? createNativeWebAuthSession() : createBrowserWebAuthSession(window);
  return platformSession;
}

/** Replaces the session (a recording fake in tests); `null` restores the platform's own. */
export function setWebAuthSession(session: WebAuthSession | null): void {
  customSession = session;
}
