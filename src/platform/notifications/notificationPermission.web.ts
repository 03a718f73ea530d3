import type { NotificationPermissionStatus } from './notificationPermission';

// A browser without the Notification interface (an older web view, a test environment) can
// never show one: that counts as refused, not as a failure.
export async function checkWebNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  return statusOf(Notification.permission);
}

// A browser asks only while the permission is "default"; once refused it answers "denied" at once.
export async function requestWebNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  return statusOf(await Notification.requestPermission());
}

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}
