import type { ProviderContainer } from '../../core/providers/container';
import type { ProviderRef } from '../../core/providers/react';

/**
 * Creates the push-registration service, subscribes to notification taps and handles the tap that
 * launched the app. Push notifications come with their own feature; until then there is nothing
 * to set up.
 */
export async function setupPushNotifications(_container: ProviderContainer): Promise<void> {}

/**
 * Refreshes the push registration when the notification permission is granted. Without push
 * notifications there is no registration to refresh.
 */
export async function refreshPushRegistrationIfPermitted(_ref: Pick<ProviderRef, 'read'>): Promise<void> {}
