import { isNativePlatform } from '../runtime';
import {
  checkNativeNotificationPermission,
  requestNativeNotificationPermission,
} from './notificationPermission.native';
import {
  checkWebNotificationPermission,
  requestWebNotificationPermission,
} from './notificationPermission.web';

/**
 * Whether the app may show notifications: granted, refused, or not asked yet (the system would
 * ask the user at the next request).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined';

/** The current status, without asking the user anything. */
export function checkNotificationPermission(): Promise<NotificationPermissionStatus> {
  return isNativePlatform() ? checkNativeNotificationPermission() : checkWebNotificationPermission();
}

/**
 * Asks the user, when the system still may (the status is not determined), and gives the status
 * that results. A refused status is given back at once: the system no longer asks.
 */
export function requestNotificationPermissionFromUser(): Promise<NotificationPermissionStatus> {
  return isNativePlatform() ? requestNativeNotificationPermission() : requestWebNotificationPermission();
}
