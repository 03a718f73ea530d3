import { isNativePlatform } from '../runtime';
import { createNativeConsentSdk } from './consentSdk.native';
import { webConsentSdk } from './consentSdk.web';

/** What the consent SDK is started with; the options the app does not use stay empty. */
export interface ConsentInitializeParameters {
  readonly apiKey: string;
  readonly noticeId: string;
  readonly disableDidomiRemoteConfig: boolean;
  readonly androidTvEnabled: boolean;
  readonly isUnderage: boolean;
  readonly localConfigurationPath: string | null;
  readonly remoteConfigurationUrl: string | null;
  readonly providerId: string | null;
  readonly languageCode: string | null;
  readonly androidTvNoticeId: string | null;
  readonly countryCode: string | null;
  readonly regionCode: string | null;
}

/** One purpose or vendor of the user's status, and whether the user accepted it. */
export interface ConsentStatusEntry {
  readonly id: string;
  readonly enabled: boolean;
}

/** What the user accepted: purposes and vendors by id. */
export interface ConsentUserStatus {
  readonly purposes: Readonly<Record<string, ConsentStatusEntry>>;
  readonly vendors: Readonly<Record<string, ConsentStatusEntry>>;
}

/** An event of the SDK; the app acts only on `consentChanged`. */
export interface ConsentSdkEvent {
  readonly type: 'consentChanged' | (string & {});
}

/** A listener of the SDK's events; adding the same one twice keeps one. */
export type ConsentEventListener = (event: ConsentSdkEvent) => void;

/**
 * The app's view of the consent-management SDK: the one in the phone's host, or a browser's
 * stand-in, in which nobody ever consents. The choice is made here and nowhere else.
 */
export interface ConsentSdk {
  initialize(parameters: ConsentInitializeParameters): Promise<void>;
  /** Calls back once the SDK is ready: at once when it already is. */
  onReady(callback: () => void): void;
  getUserStatus(): Promise<ConsentUserStatus>;
  /** Lets the SDK show its notice when it needs the user's answer. */
  setupUI(): Promise<void>;
  /** Forgets the user's answers, so that the notice shows again at the next launch. */
  reset(): Promise<void>;
  /**
   * Tells the SDK the display language, so that its notices are shown in it. A native SDK
   * receives the map {"languageCode": code} for its method "updateSelectedLanguage".
   */
  updateSelectedLanguage(languageCode: string): Promise<void>;
  addEventListener(listener: ConsentEventListener): void;
  removeEventListener(listener: ConsentEventListener): void;
}

let currentSdk: ConsentSdk | null = null;

export function getConsentSdk(): ConsentSdk {
  currentSdk ??= isNativePlatform() ? createNativeConsentSdk() : webConsentSdk();
  return currentSdk;
}

/** Replaces the SDK (a recording fake in tests); `null` restores the default. */
export function setConsentSdk(sdk: ConsentSdk | null): void {
  currentSdk = sdk;
}
