/**
 * The app's view of the consent-management SDK. The SDK itself has no plugin in this build, so
 * every platform uses the stand-in below until one is bundled; the choice is made here and
 * nowhere else.
 */
export interface ConsentSdk {
  /**
   * Tells the SDK the display language, so that its notices are shown in it. A native SDK
   * receives the map {"languageCode": code} for its method "updateSelectedLanguage".
   */
  updateSelectedLanguage(languageCode: string): Promise<void>;
}

// Without a native SDK there is nothing to tell: the call settles at once so that a language
// change runs its later steps as it does on phones.
const standInSdk: ConsentSdk = {
  updateSelectedLanguage: async () => {},
};

let currentSdk: ConsentSdk = standInSdk;

export function getConsentSdk(): ConsentSdk {
  return currentSdk;
}

/** Replaces the SDK (a recording fake in tests); `null` restores the default. */
export function setConsentSdk(sdk: ConsentSdk | null): void {
  currentSdk = sdk ?? standInSdk;
}
