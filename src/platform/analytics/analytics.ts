import { isNativePlatform } from '../runtime';
import { createNativeAnalytics } from './analytics.native';
import { webAnalytics } from './analytics.web';

/** The parameters of an event: names and texts. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

/**
 * The analytics platform: the phone host's analytics SDK, or, in a browser, debug lines in the
 * app's log. Consent decides what the app sends; this only carries it.
 */
export interface AnalyticsPlatform {
  /** A named event; null parameters for an event without any. */
  logEvent(name: string, parameters: AnalyticsParameters | null): Promise<void>;
  /** The standard screen-view event, "screen_view" with "screen_name", and its parameters. */
  logScreenView(screenName: string, parameters: AnalyticsParameters): Promise<void>;
  /** Switches the SDK's own collection on or off. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

let current: AnalyticsPlatform | null = null;

export function getAnalyticsPlatform(): AnalyticsPlatform {
  current ??= isNativePlatform() ? createNativeAnalytics() : webAnalytics;
  return current;
}

/** Replaces the platform (a recording fake in tests); `null` restores the default. */
export function setAnalyticsPlatform(platform: AnalyticsPlatform | null): void {
  current = platform;
}
