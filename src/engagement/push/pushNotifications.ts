import type { ProviderContainer } from '../../core/providers/container';
import { handleNotificationTap, notificationActionServiceProvider } from './state/notificationActions';
import { notificationRegistrationServiceProvider } from './state/notificationRegistrationService';

/**
 * The start-up step of push handling: both services answer the host from now on, taps open
 * their pages, and the tap that launched the app is handled like any other. The launch action
 * is read only once the tap handler listens, or its redirection would reach no one.
 */
export async function setupPushNotifications(container: ProviderContainer): Promise<void> {
  container.read(notificationRegistrationServiceProvider);
  const actions = container.read(notificationActionServiceProvider);
  actions.notificationActionStream.subscribe((notification) => {
    void handleNotificationTap(container, notification);
  });
  await actions.readLaunchAction();
}
