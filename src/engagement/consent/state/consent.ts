import type { EnvironmentConfig } from '../../../core/config/environment';
import { futureProvider } from '../../../core/providers/container';

/** What the user's consent allows: analytics, audience measurement and the social SDK. */
export interface AnalyticsPermissions {
  readonly googleAnalytics: boolean;
  readonly comscore: boolean;
  readonly facebook: boolean;
}

const nothingGranted: AnalyticsPermissions = Object.freeze({
  googleAnalytics: false,
  comscore: false,
  facebook: false,
});

/**
 * Starts the consent SDK with the build's key and notice and completes once it reports ready. No
 * consent SDK is bundled in this build, so there is nothing to start and it is ready at once.
 */
export async function initializeConsentSdk(_config: EnvironmentConfig): Promise<void> {}

/** Shows the consent notice again. Without a consent SDK there is no notice to show. */
export async function forceShowConsentNotice(): Promise<void> {}

/**
 * Forgets the user's consent, so that the notice is shown again at the next launch. Without a
 * consent SDK there is no consent to forget.
 */
export async function resetConsentSdk(): Promise<void> {}

/**
 * The permissions consent grants. Without a consent SDK nobody has consented to anything, so
 * every permission is refused.
 */
export const analyticsPermissionsProvider = futureProvider(async () => nothingGranted, {
  name: 'analyticsPermissionsProvider',
});
