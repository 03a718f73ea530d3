/*
 * Covers how a place is handed to a map application: the link text, which applications each
 * platform offers, and the launcher that opens the link. Links and offer lists are checked as
 * plain functions of their arguments. The launcher cases go through the public functions, with
 * `navigator` and `window.open` replaced so that no tab opens. The launcher override is module
 * state shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingNavigationApps } from './navigationApps.fake';
import {
  installedNavigationApps,
  setNavigationAppLauncher,
  showMarkerInNavigationApp,
  type NavigationAppKind,
} from './navigationApps';
import { nativeNavigationApps } from './navigationApps.native';
import { webNavigationApps } from './navigationApps.web';
import { coordinateText, navigationAppLink, NavigationAppUnavailableError } from './navigationAppsCommon';

const agents = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  // iPadOS's Safari asks for the desktop site by default and names a Mac.
  iPad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
};

const position = { latitude: 45.5017, longitude: -73.5673 };
const title = '419, rue de la Montagne, Montréal (QC) H2X 5K4';

// An override left in place would answer for the platform in later tests.
afterEach(() => {
  setNavigationAppLauncher(null);
});

describe('the map links', () => {
  it.each([
    [
      'apple',
      'https://maps.apple.com/?ll=45.5017,-73.5673&q=419%2C%20rue%20de%20la%20Montagne%2C%20Montr%C3%A9al%20(QC)%20H2X%205K4',
    ],
    ['google', 'https://www.google.com/maps/search/?api=1&query=45.5017%2C-73.5673'],
  ] as const)('of %s show the position, titled where the service takes a title', (kind, expected) => {
    expect(navigationAppLink(kind, position, title)).toBe(expected);
    // Reading the address back shows that the encoding loses nothing: the title's commas, spaces
    // and accents return as they were.
    const query = new URL(expected).searchParams;
    if (kind === 'apple') expect([query.get('ll'), query.get('q')]).toEqual(['45.5017,-73.5673', title]);
    else expect(query.get('query')).toBe('45.5017,-73.5673');
  });

  it('leave out an empty title rather than label the marker with nothing', () => {
    expect(navigationAppLink('apple', position, '')).toBe('https://maps.apple.com/?ll=45.5017,-73.5673');
  });

  // Digits are fixed at seven decimals, then trailing zeros and a bare point are cut. 180 becomes
  // '180.0000000', and the cut stops at the point, so its own zero survives. -1e-9 rounds to
  // '-0.0000000', shrinks to '-0' and is written as '0'.
  it.each([
    [45.5017, '45.5017'],
    [-73, '-73'],
    [1e-7, '0.0000001'],
    [-1e-9, '0'],
    [180, '180'],
    [12.123456789, '12.1234568'],
  ])('write %s as %s', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
  });
});

describe('a browser', () => {
  // A hint outranks the agent string. The last row pairs a Mac-like agent with a Windows hint, and
  // Apple Maps is not offered.
  it.each([
    // device, client-hints platform, kinds offered
    ['iPhone', null, ['apple', 'google']],
    ['iPad', null, ['apple', 'google']],
    ['android', null, ['google']],
    ['windows', null, ['google']],
    ['linux', null, ['google']],
    // Chromium on a Mac may send a reduced agent; its hints name the system.
    ['windows', 'macOS', ['apple', 'google']],
    ['iPad', 'Windows', ['google']],
  ] as const)('on %s (hints %s) offers %j', (device, hint, kinds) => {
    expect(webNavigationApps(agents[device], hint).map((app) => app.kind)).toEqual(kinds);
  });

  // The stub has no `userAgentData`, so the agent string alone decides the system. `window.open`
  // returns null, as browsers do when 'noopener' is passed.
  function inBrowser(userAgent: string) {
    vi.stubGlobal('navigator', { userAgent, vendor: '' });
    return vi.spyOn(window, 'open').mockReturnValue(null);
  }

  it.each([
    ['iPhone', 'apple'],
    ['iPhone', 'google'],
    ['android', 'google'],
  ] as const)('on %s opens %s in a new tab, without a handle on the app', async (device, kind) => {
    // Stubbed before the first call, because the launcher reads `navigator` each time it is asked.
    const open = inBrowser(agents[device]);
    expect((await installedNavigationApps()).some((app) => app.kind === kind)).toBe(true);
    await showMarkerInNavigationApp(kind, position, title);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      navigationAppLink(kind, position, title),
      '_blank',
      'noopener',
    );
  });

  it('refuses Apple Maps off Apple systems and opens nothing', async () => {
    const open = inBrowser(agents.windows);
    // The check for an offered kind runs before the link is opened. It throws inside an async
    // method, so the caller sees a rejected promise.
    await expect(showMarkerInNavigationApp('apple', position, title)).rejects.toThrow(
      NavigationAppUnavailableError,
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a phone', () => {
  // The 'web' row is empty because this list covers phones; browsers get theirs from
  // `webNavigationApps`.
  it.each([
    ['ios', ['apple', 'google']],
    ['android', ['google']],
    ['web', []],
  ] as const)('on %s offers %j', (platform, kinds) => {
    expect(nativeNavigationApps(platform).map((app) => app.kind)).toEqual(kinds);
  });
});

describe('setNavigationAppLauncher', () => {
  it('puts a recording launcher in the platform’s place, and null gives the platform back', async () => {
    const fake = createRecordingNavigationApps({ apps: [{ kind: 'google', name: 'Google Maps' }] });
    // Spied on to prove that the override, not the platform's launcher, handles the calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setNavigationAppLauncher(fake);

    expect(await installedNavigationApps()).toEqual([{ kind: 'google', name: 'Google Maps' }]);
    await showMarkerInNavigationApp('google', position, title);
    await expect(showMarkerInNavigationApp('apple' as NavigationAppKind, position, title)).rejects.toThrow(
      NavigationAppUnavailableError,
    );
    // The fake records a marker after checking its kind against the list, so the refused 'apple'
    // call leaves no entry.
    expect(fake.shown).toEqual([{ kind: 'google', position, title }]);
    expect(open).not.toHaveBeenCalled();

    setNavigationAppLauncher(null);
    // With the override gone, the answer comes from the agent string again, and Linux gets Google
    // Maps alone.
    vi.stubGlobal('navigator', { userAgent: agents.linux, vendor: '' });
    expect((await installedNavigationApps()).map((app) => app.kind)).toEqual(['google']);
  });
});
