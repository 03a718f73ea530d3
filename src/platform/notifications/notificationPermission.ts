import { isNativePlatform } from '../runtime';
import { checkNativeNotificationPermission } from './notificationPermission.native';
import { checkWebNotificationPermission } from './notificationPermission.web';

/**
 * Whether the app may show notifications: granted, refused, or not asked yet (the system would
 * ask the user at the next request).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined';

/** The current status, without asking the user anything. */
export function checkNotificationPermission(): Promise<NotificationPermissionStatus> {
  return isNativePlatform() ? checkNativeNotificationPermission() : checkWebNotificationPermission();
}
