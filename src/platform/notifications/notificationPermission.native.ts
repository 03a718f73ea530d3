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
  const status = statusOf(receive);
  // A first grant (a broker's login) asks for the device's push token now, rather than at the
  // next launch; it comes back through the registration channel.
  if (status === 'granted') await PushNotifications.register();
  return status;
}
