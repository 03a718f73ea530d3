/*
 * Checks that an address opens in a new tab on the web and through the Capacitor browser plugin on
 * a phone. Both the platform check and the plugin are mocked, so a test picks its side by what
 * `isNativePlatform` returns.
 */
import { Browser } from '@capacitor/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from '../runtime';
import { openInAppBrowser } from './browser';

vi.mock('../runtime', () => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }));

beforeEach(() => {
  vi.mocked(isNativePlatform).mockReturnValue(false);
  // The reset drops recorded calls and queued failures along with the implementation, so the
  // resolved answer has to be set again.
  vi.mocked(Browser.open).mockReset().mockResolvedValue(undefined);
});

describe('openInAppBrowser', () => {
  it('opens a new tab without a handle on the app on the web', async () => {
    // Null is also what a real browser returns with "noopener", so the call must still resolve.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openInAppBrowser('https://www.dowmira.test/fr/acheter');
    expect(open).toHaveBeenCalledWith('https://www.dowmira.test/fr/acheter', '_blank', 'noopener');
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it('opens the in-app browser view on a phone and passes its failure on', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    await openInAppBrowser('https://www.dowmira.test/x');
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://www.dowmira.test/x' });
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error('no view'));
    await expect(openInAppBrowser('https://www.dowmira.test/x')).rejects.toThrow('no view');
  });
});
