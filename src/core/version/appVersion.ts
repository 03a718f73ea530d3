import { getPackageInfo } from '../../platform/device/device';
import { readJson } from '../records/json';

export interface AppVersionProps {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

/** A version text that does not hold three numbers; `source` is the text as given. */
export class AppVersionFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid version text: ${JSON.stringify(source)}`);
    this.name = 'AppVersionFormatError';
  }
}

/** A release of the app, ordered numerically: 2.10.0 comes after 2.9.9. */
export class AppVersion implements AppVersionProps {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;

  constructor(props: AppVersionProps) {
    this.major = props.major;
    this.minor = props.minor;
    this.patch = props.patch;
  }

  /** As stored and shown: "3.10.2". */
  get versionText(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }

  compareTo(other: AppVersion): -1 | 0 | 1 {
    const difference = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    return difference < 0 ? -1 : difference > 0 ? 1 : 0;
  }

  isNewerThan(other: AppVersion): boolean {
    return this.compareTo(other) === 1;
  }

  isOlderThan(other: AppVersion): boolean {
    return this.compareTo(other) === -1;
  }

  equals(other: unknown): boolean {
    return other instanceof AppVersion && this.compareTo(other) === 0;
  }

  copyWith(changes: Partial<AppVersionProps>): AppVersion {
    return new AppVersion({ ...this, ...changes });
  }

  toString(): string {
    return `AppVersion(\nmajor: ${this.major},\nminor: ${this.minor},\npatch: ${this.patch},\n)`;
  }

  toJson(): { major: number; minor: number; patch: number } {
    return { major: this.major, minor: this.minor, patch: this.patch };
  }

  static fromJson(json: unknown): AppVersion {
    const read = readJson(json, 'AppVersion');
    return new AppVersion({ major: read.int('major'), minor: read.int('minor'), patch: read.int('patch') });
  }
}

/**
 * Reads the first three numbers of a version text; anything that is neither a digit nor
 * "." is dropped first, so "v2.3.1-beta" reads as 2.3.1.
 */
export function parseAppVersion(text: string): AppVersion {
  const parts = text.replace(/[^0-9.]/g, '').split('.');
  const [major, minor, patch] = parts.slice(0, 3).map((part) => (part === '' ? NaN : Number(part)));
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new AppVersionFormatError(text);
  }
  if ([major, minor, patch].some((n) => !Number.isSafeInteger(n))) throw new AppVersionFormatError(text);
  return new AppVersion({ major, minor, patch });
}

/**
 * The kill switch: true when the installed version is older than the minimum the service
 * demands. Development builds carry "0.0.0" and are never stopped.
 */
export async function isForcedUpdateRequired(minVersion: string): Promise<boolean> {
  const installed = (await getPackageInfo()).version;
  if (installed === '0.0.0') return false;
  const minimum = parseAppVersion(minVersion);
  return parseAppVersion(installed).isOlderThan(minimum);
}

/** The version and the build number as sent to the service and shown: "1.0.0 (1)". */
export function formatAppVersionText(info: {
  readonly version: string;
  readonly buildNumber: string | number;
}): string {
  return `${info.version} (${info.buildNumber})`;
}
