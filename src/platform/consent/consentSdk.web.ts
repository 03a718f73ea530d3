import { platformDebug } from '../diagnostics/platformLog';
import type { ConsentEventListener, ConsentSdk, ConsentUserStatus } from './consentSdk';

const nobodyConsented: ConsentUserStatus = Object.freeze({ purposes: {}, vendors: {} });

/**
 * A browser has no consent SDK: it is ready at once, nobody ever accepts anything, so no partner
 * is permitted, and it never reports a change.
 */
export function webConsentSdk(): ConsentSdk {
  const listeners = new Set<ConsentEventListener>();
  return {
    initialize: async () => platformDebug('[consent] initialize: no consent SDK in a browser'),
    onReady: (callback) => callback(),
    getUserStatus: async () => nobodyConsented,
    setupUI: async () => {},
    reset: async () => platformDebug('[consent] reset: no consent SDK in a browser'),
    updateSelectedLanguage: async () => {},
    addEventListener: (listener) => void listeners.add(listener),
    removeEventListener: (listener) => void listeners.delete(listener),
  };
}
