/*
 * Checks what the app learns about its device, mostly through the browser side of device.ts. The
 * cases replace `navigator` with a made-up one before calling, which works because the web
 * functions read it on each call rather than at import. The first group covers the parsed model
 * and version, the stored identifier, the package information and the language; the second covers
 * the one-line system text for phones and browsers. The phone text is tested through its pure
 * formatter, so no Capacitor plugin is called for it.
 */
import {
  describeOperatingSystem,
  getDeviceIdentifier,
  getDeviceInfo,
  getDeviceLanguageTag,
  getPackageInfo,
} from './device';
import { nativeOperatingSystemText } from './device.native';
import { describeWebOperatingSystem, deviceIdentifierKey, parseUserAgent } from './device.web';

describe('device in the browser', () => {
  // Both values come from the agent text alone. For the first row the parenthesis splits into
  // "Linux", "Android 14", "Pixel 8 Build/AP2A.240805.005" and "wv"; "wv" is dropped, the last
  // field left is taken because the agent is Android, and the part from " Build/" on is cut,
  // leaving "Pixel 8". The other systems take the first field, and underscores in versions become
  // dots: 17_5_1 gives 17.5.1. Without a parenthesis or a known version pattern, both read
  // "unknown".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36',
      { model: 'Pixel 8', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', osVersion: '17.5.1' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: 'iPad', osVersion: '16.6' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      { model: 'Macintosh', osVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
      { model: 'Windows NT 10.0', osVersion: '10.0' },
    ],
    ['curl/8.5.0', { model: 'unknown', osVersion: 'unknown' }],
  ])('reads model and system version from %s', (userAgent, expected) => {
    expect(parseUserAgent(userAgent)).toEqual(expected);
  });

  // Chrome's reduced user-agent string says "Android 10; K" whatever the phone is. Seeing K and 10
  // in a result therefore shows that the string was used, and other values that the client hints
  // were.
  const reducedAndroidAgent =
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

  it('describes the browser as a physical web device, preferring client hints', async () => {
    vi.stubGlobal('navigator', {
      userAgent: reducedAndroidAgent,
      vendor: 'Google Inc.',
      userAgentData: { getHighEntropyValues: async () => ({ model: 'SM-S918B', platformVersion: '14.0.0' }) },
    });
    expect(await getDeviceInfo()).toEqual({
      platform: 'web',
      model: 'SM-S918B',
      manufacturer: 'Google Inc.',
      osVersion: '14.0.0',
      apiLevel: null,
      name: null,
      isPhysicalDevice: true,
    });
  });

  // A refusal rejects inside the try block and an absent object short-circuits to undefined; both
  // leave the hints empty, so each field falls back on its own. The empty vendor is passed on as
  // it is, not turned into "unknown".
  it.each([
    ['refused', { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) }],
    ['absent', undefined],
  ])('falls back on the user-agent string when client hints are %s', async (_, userAgentData) => {
    vi.stubGlobal('navigator', { userAgent: reducedAndroidAgent, vendor: '', userAgentData });
    expect(await getDeviceInfo()).toMatchObject({ model: 'K', osVersion: '10', manufacturer: '' });
  });

  it('keeps one random identifier for the installation', async () => {
    const first = await getDeviceIdentifier();
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem(deviceIdentifierKey)).toBe(first);
    expect(await getDeviceIdentifier()).toBe(first);

    // Same effect as a user clearing the site data: with no stored value, the next call makes and
    // stores a new identifier.
    localStorage.clear();
    expect(await getDeviceIdentifier()).not.toBe(first);
  });

  it('gives the version and build number the build was made with', async () => {
    expect(await getPackageInfo()).toEqual({
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      appName: 'Dowmira',
    });
  });

  it('gives the browser language as its tag', () => {
    // `language` is a read-only getter in the browser, so the getter is mocked instead of
    // assigning a value.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-CA');
    expect(getDeviceLanguageTag()).toBe('fr-CA');
  });
});

describe('the system the app runs on', () => {
  it.each([
    [{ platform: 'android' as const, osVersion: '14', apiLevel: 34 }, 'Android 14 (SDK 34)'],
    [{ platform: 'ios' as const, osVersion: '17.5.1', apiLevel: null }, 'iOS 17.5.1'],
  ])('is described on a phone from %j as %s', (info, text) => {
    expect(nativeOperatingSystemText(info)).toBe(text);
  });

  const agents = {
    android:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    iphone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
    windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
    linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
    curl: 'curl/8.5.0',
  };

  // A non-blank client hint wins even over a contradicting agent, as in the first row; an empty
  // one counts as no hint. The Android agent also contains "Linux" and the iPhone one "Mac OS X",
  // so these rows break if the patterns are tried in another order.
  it.each([
    ['the client hints give a platform', agents.windows, { platform: 'macOS' }, 'web (macOS)'],
    ['the client hints give an empty platform', agents.android, { platform: '' }, 'web (Android)'],
    ['an iPhone without client hints', agents.iphone, undefined, 'web (iOS)'],
    ['a Mac without client hints', agents.mac, undefined, 'web (macOS)'],
    ['Windows without client hints', agents.windows, undefined, 'web (Windows)'],
    ['Linux without client hints', agents.linux, undefined, 'web (Linux)'],
    ['an agent that names no system', agents.curl, undefined, 'web (unknown)'],
  ])('is described in a browser when %s', async (_, userAgent, userAgentData, text) => {
    vi.stubGlobal('navigator', { userAgent, vendor: '', userAgentData });
    await expect(describeWebOperatingSystem()).resolves.toBe(text);
    // The same text must come through the platform switch, which has to choose the web branch
    // here.
    await expect(describeOperatingSystem()).resolves.toBe(text);
  });
});
