import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkWebNotificationPermission,
  requestWebNotificationPermission,
} from './notificationPermission.web';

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

describe('requestWebNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('reads the answer %s to the browser prompt as %s', async (answer, status) => {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });

    expect(await requestWebNotificationPermission()).toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('counts a browser without notifications as refused, without asking', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await requestWebNotificationPermission()).toBe('denied');
  });
});
