import { PushNotifications } from '@capacitor/push-notifications';
import type { NotificationPermissionStatus } from './notificationPermission';

export async function checkNativeNotificationPermission(): Promise<NotificationPermissionStatus> {
  const { receive } = await PushNotifications.checkPermissions();
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}
