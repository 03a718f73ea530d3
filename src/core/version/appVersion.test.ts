/*
 * Checks how version texts are read, compared and written, and when an installed version is too
 * old. The package information is mocked, so a test sets the installed version through `installed`
 * before it calls `isForcedUpdateRequired`. The other functions work on their arguments alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPackageInfo } from '../../platform/device/device';
import {
  AppVersion,
  AppVersionFormatError,
  formatAppVersionText,
  isForcedUpdateRequired,
  parseAppVersion,
} from './appVersion';

// Vitest hoists this call above the imports, so `appVersion` also receives the mocked function.
vi.mock('../../platform/device/device', () => ({ getPackageInfo: vi.fn() }));

function installed(version: string): void {
  vi.mocked(getPackageInfo).mockResolvedValue({ version, buildNumber: '7', appName: 'Dowmira' });
}

const v = (major: number, minor: number, patch: number) => new AppVersion({ major, minor, patch });

describe('parseAppVersion', () => {
  it.each<[string, AppVersion]>([
    ['2.3.1', v(2, 3, 1)],
    ['2.3.1-beta', v(2, 3, 1)],
    ['v2.3.1', v(2, 3, 1)],
    ['2.3.1.7', v(2, 3, 1)],
    ['10.0.12', v(10, 0, 12)],
    ['02.03.01', v(2, 3, 1)],
  ])('reads %j as its first three numbers', (text, expected) => {
    expect(parseAppVersion(text).equals(expected)).toBe(true);
  });

  // An empty part counts as NaN rather than 0, so "2..3" does not pass as 2.0.3. The twenty-digit
  // number fails because it is no safe integer and would lose digits.
  it.each(['2.3', '2..3', '', 'beta', '2.3.', '.2.3', '99999999999999999999.0.0'])('refuses %j', (text) => {
    expect(() => parseAppVersion(text)).toThrow(AppVersionFormatError);
  });
});

describe('AppVersion', () => {
  it.each<[AppVersion, AppVersion, -1 | 0 | 1]>([
    [v(2, 10, 0), v(2, 9, 9), 1],
    [v(2, 3, 1), v(2, 3, 2), -1],
    [v(2, 3, 1), v(2, 3, 1), 0],
    [v(3, 0, 0), v(2, 99, 99), 1],
    [v(1, 2, 10), v(1, 10, 2), -1],
  ])('compares %s with %s numerically', (a, b, order) => {
    expect(a.compareTo(b)).toBe(order);
    // Negating 0 gives -0, which `toBe` tells from 0; `|| 0` turns it back.
    expect(b.compareTo(a)).toBe(-order || 0);
    expect(a.isNewerThan(b)).toBe(order === 1);
    expect(a.isOlderThan(b)).toBe(order === -1);
    expect(a.equals(b)).toBe(order === 0);
  });

  it('writes its version text and its text form', () => {
    expect(v(3, 10, 2).versionText).toBe('3.10.2');
    expect(String(v(3, 10, 2))).toBe('AppVersion(\nmajor: 3,\nminor: 10,\npatch: 2,\n)');
  });

  it('goes through JSON and copies by value', () => {
    const version = v(3, 10, 2);
    expect(AppVersion.fromJson(version.toJson()).equals(version)).toBe(true);
    expect(version.copyWith({ patch: 3 }).equals(v(3, 10, 3))).toBe(true);
    // The text '10' is refused rather than converted, and the error must name the type and then
    // the field.
    expect(() => AppVersion.fromJson({ major: 3, minor: '10', patch: 2 })).toThrow(/AppVersion.*minor/);
  });
});

describe('isForcedUpdateRequired', () => {
  beforeEach(() => installed('2.3.1'));

  it.each<[string, boolean]>([
    ['2.3.1', false],
    ['2.3.2', true],
    ['2.4.0', true],
    ['3.0.0', true],
    ['2.2.9', false],
    ['1.99.99', false],
  ])('installed 2.3.1 with minimum %s: forced %s', async (minimum, forced) => {
    await expect(isForcedUpdateRequired(minimum)).resolves.toBe(forced);
  });

  it.each(['99.0.0', '0.0.1', '', 'garbage'])(
    'never forces a "0.0.0" build (minimum %j)',
    async (minimum) => {
      // Replaces the 2.3.1 set by `beforeEach`. The "0.0.0" answer comes before the minimum is
      // parsed, so even '' and 'garbage' give false instead of an error.
      installed('0.0.0');
      await expect(isForcedUpdateRequired(minimum)).resolves.toBe(false);
    },
  );

  it('fails on a minimum version that does not parse', async () => {
    // With 2.3.1 installed the minimum does get parsed, so the same empty text now rejects.
    await expect(isForcedUpdateRequired('')).rejects.toThrow(AppVersionFormatError);
    await expect(isForcedUpdateRequired('2.3')).rejects.toThrow(AppVersionFormatError);
  });
});

describe('formatAppVersionText', () => {
  it.each<[string, string | number, string]>([
    ['1.0.0', '1', '1.0.0 (1)'],
    ['2.3.1', 42, '2.3.1 (42)'],
  ])('writes %s and build %s as %j', (version, buildNumber, text) => {
    expect(formatAppVersionText({ version, buildNumber })).toBe(text);
  });
});
