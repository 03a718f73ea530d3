/**
 * A date and time as the service and the stored criteria write it: an instant with microseconds,
 * and whether it is a UTC value or a local one. A JavaScript `Date` has neither: it cannot tell
 * "2025-03-01T00:00:00.000" (local midnight, written back without a zone) from the same instant
 * given in UTC (written back with a "Z"), and it drops microseconds, so a stored date would not
 * read back as the value that was written.
 *
 * Two values are equal when they name the same instant and are both UTC or both local.
 */
import { combineHash, deepHash } from '../records/equality';

/** A date-time text that is not ISO 8601. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

// Year, month and day, then optionally the time with up to six significant fraction digits and a
// zone: "Z", or an offset, which makes the value UTC. Separators may be left out ("20250301").
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Parts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

function localMilliseconds(parts: Parts): number {
  // Set through setFullYear: the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0, parts.millisecond ?? 0);
  return date.getTime();
}

function utcMilliseconds(parts: Parts): number {
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0, parts.millisecond ?? 0);
  return date.getTime();
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

// The Date setters would roll "2025-02-30" over to 2 March and "08:75" over to 09:15 without a
// word: a text that names no real day or time is not a date-time. "24:00" is the end of the day,
// as ISO 8601 allows, and reads as the next midnight.
function namesARealTime(parts: Parts): boolean {
  const { year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0 } = parts;
  if (month < 1 || month > 12 || day < 1) return false;
  const length = month === 2 && isLeapYear(year) ? 29 : (monthLengths[month - 1] ?? 0);
  if (day > length) return false;
  if (hour === 24) return minute === 0 && second === 0 && millisecond === 0 && microsecond === 0;
  return hour <= 23 && minute <= 59 && second <= 59;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year < 0 && year >= -9999) return `-${pad(-year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

export class DateTimeValue {
  /** Milliseconds since the epoch, whole. */
  readonly epochMilliseconds: number;
  /** The microseconds beyond the last whole millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(epochMilliseconds: number, microsecond: number, isUtc: boolean) {
    if (!Number.isFinite(epochMilliseconds) || Math.abs(epochMilliseconds) > 8.64e15) {
      throw new RangeError(`A date-time out of range: ${epochMilliseconds} ms`);
    }
    this.epochMilliseconds = epochMilliseconds;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** A local value from its calendar fields; out-of-range fields roll over (month 13 is January next year). */
  static local(parts: Parts): DateTimeValue {
    return DateTimeValue.fromParts(parts, false);
  }

  /** A UTC value from its calendar fields. */
  static utc(parts: Parts): DateTimeValue {
    return DateTimeValue.fromParts(parts, true);
  }

  /** The instant of a `Date`, local unless told it is UTC. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTimeValue {
    return new DateTimeValue(date.getTime(), 0, options.isUtc ?? false);
  }

  private static fromParts(parts: Parts, isUtc: boolean): DateTimeValue {
    const micro = parts.microsecond ?? 0;
    const carry = Math.floor(micro / 1000);
    const withCarry = { ...parts, millisecond: (parts.millisecond ?? 0) + carry };
    const milliseconds = isUtc ? utcMilliseconds(withCarry) : localMilliseconds(withCarry);
    return new DateTimeValue(milliseconds, micro - carry * 1000, isUtc);
  }

  /**
   * Reads an ISO 8601 text: "2025-03-01", "2025-03-01T08:30", "2025-03-01 08:30:00.123456Z",
   * "2025-03-01T08:30:00+02:00". A text with a zone or an offset gives a UTC value, one without a
   * local value. Fraction digits beyond the sixth are dropped. A text that names no real day or
   * time ("2025-02-30", "08:60") fails like any other that is not ISO 8601.
   */
  static parse(text: string): DateTimeValue {
    const match = isoPattern.exec(text);
    if (match === null) throw new DateTimeFormatError(text);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] =
      match as unknown as Array<string | undefined>;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const parts: Parts = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3)),
    };
    if (!namesARealTime(parts) || Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59) {
      throw new DateTimeFormatError(text);
    }
    if (zone === undefined) return DateTimeValue.local(parts);
    const value = DateTimeValue.utc(parts);
    if (sign === undefined) return value;
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
    // "08:30+02:00" is 06:30 in UTC.
    return new DateTimeValue(
      value.epochMilliseconds - (sign === '-' ? -offset : offset),
      value.microsecond,
      true,
    );
  }

  /** The value of a text, or null when it is not ISO 8601. */
  static tryParse(text: string): DateTimeValue | null {
    try {
      return DateTimeValue.parse(text);
    } catch {
      return null;
    }
  }

  /** The instant as a `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /**
   * "2025-03-01T00:00:00.000" for a local value, in the local time of this device; a final "Z" and
   * the UTC fields for a UTC value; six fraction digits when the microseconds are not zero.
   */
  toIso8601String(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const hour = utc ? date.getUTCHours() : date.getHours();
    const minute = utc ? date.getUTCMinutes() : date.getMinutes();
    const second = utc ? date.getUTCSeconds() : date.getSeconds();
    const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(millisecond, 3)}${micro}${utc ? 'Z' : ''}`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHash(combineHash(deepHash(this.epochMilliseconds), this.microsecond), this.isUtc ? 1 : 0);
  }

  toString(): string {
    return this.toIso8601String();
  }
}
