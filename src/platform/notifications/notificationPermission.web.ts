import type { NotificationPermissionStatus } from './notificationPermission';

// A browser without the Notification interface (an older web view, a test environment) can
// never show one: that counts as refused, not as a failure.
export async function checkWebNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}
