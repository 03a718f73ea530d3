/*
 * Checks that the platform helpers report the web under test, and that a name other than `ios` or
 * `android` also comes out as `web`.
 */
import { Capacitor } from '@capacitor/core';
import { isNativePlatform, platformName } from './runtime';

describe('runtime', () => {
  it('is the web in a browser', () => {
    expect(isNativePlatform()).toBe(false);
    expect(platformName()).toBe('web');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['electron', 'web'],
  ])('names the platform %s as %s', (reported, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(reported);
    expect(platformName()).toBe(expected);
  });
});
