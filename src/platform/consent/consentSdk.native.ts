import { webConsentSdk } from './consentSdk.web';
import type { ConsentSdk } from './consentSdk';

// Placeholder until the host's plugin is bridged.
export function createNativeConsentSdk(): ConsentSdk {
  return webConsentSdk();
}
