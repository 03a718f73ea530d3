import { PushNotifications } from '@capacitor/push-notifications';
import type { NotificationPermissionStatus } from './notificationPermission';

function statusOf(receive: string): NotificationPermissionStatus {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

export async function checkNativeNotificationPermission(): Promise<NotificationPermissionStatus> {
  const { receive } = await PushNotifications.checkPermissions();
  return statusOf(receive);
}

export async function requestNativeNotificationPermission(): Promise<NotificationPermissionStatus> {
  const { receive } = await PushNotifications.requestPermissions();
  return statusOf(receive);
}
