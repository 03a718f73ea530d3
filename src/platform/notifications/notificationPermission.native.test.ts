import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushNotifications } from '@capacitor/push-notifications';
import { requestNativeNotificationPermission } from './notificationPermission.native';

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: vi.fn(),
    checkPermissions: vi.fn(),
    register: vi.fn(async () => {}),
  },
}));

afterEach(() => vi.clearAllMocks());

describe('requestNativeNotificationPermission', () => {
  it.each([
    ['granted', 'granted', 1],
    ['denied', 'denied', 0],
    ['prompt', 'notDetermined', 0],
  ] as const)(
    'an answer %s gives %s and asks for the push token %i time(s)',
    async (receive, status, registers) => {
      vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive });
      expect(await requestNativeNotificationPermission()).toBe(status);
      expect(PushNotifications.register).toHaveBeenCalledTimes(registers);
    },
  );
});
