import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkWebNotificationPermission } from './notificationPermission.web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('checkWebNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('reads the browser permission %s as %s', async (permission, status) => {
    vi.stubGlobal('Notification', { permission });
    expect(await checkWebNotificationPermission()).toBe(status);
  });

  it('counts a browser without notifications as refused', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await checkWebNotificationPermission()).toBe('denied');
  });
});
