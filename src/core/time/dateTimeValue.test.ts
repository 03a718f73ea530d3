/*
 * Checks that a date-time survives the trip from text to value and back, and that its UTC or local
 * kind and its microseconds count in equality. Values are built from calendar fields, from a
 * `Date` or by `parse`, then compared with literal texts or with instants computed by `Date`.
 * Reading is strict while building from fields rolls over, so the two paths have separate tests.
 * Expected instants without a zone come from the local `Date` constructor, those with one from
 * `Date.UTC`.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, DateTimeValue } from './dateTimeValue';

// Local values are checked against Dates built in the local zone, so that these tests hold in any
// zone the machine runs in (run them under TZ=America/Montreal too: daylight time and a negative
// offset).

/** A local instant for a calendar year of any size: the Date constructor reads 0 to 99 as 19xx. */
function localInstant(year: number, monthIndex: number, day: number, hours = 0, minutes = 0): number {
  // Built in 2000 first and moved to the wanted year afterwards, because year 50 given here would
  // become 1950. As 2000 is a leap year, 29 February would also survive this first step.
  const date = new Date(2000, monthIndex, day, hours, minutes);
  date.setFullYear(year, monthIndex, day);
  return date.getTime();
}

describe('DateTimeValue: the standard text, written and read back', () => {
  // Milliseconds take three digits even when zero, and microseconds add three more only when they
  // are not zero: `microsecond: 7` without milliseconds gives ".000" and "007", so ".000007".
  // Years 0 to 9999 are padded to four digits; 10000 needs a sign and six digits, "+010000".
  it.each([
    ['local midnight', DateTimeValue.local({ year: 2025, month: 3, day: 1 }), '2025-03-01T00:00:00.000'],
    ['UTC midnight', DateTimeValue.utc({ year: 2025, month: 3, day: 1 }), '2025-03-01T00:00:00.000Z'],
    [
      'local, with microseconds',
      DateTimeValue.local({
        year: 2025,
        month: 3,
        day: 1,
        hour: 8,
        minute: 30,
        second: 15,
        millisecond: 123,
        microsecond: 456,
      }),
      '2025-03-01T08:30:15.123456',
    ],
    [
      'UTC, with microseconds',
      DateTimeValue.utc({ year: 2025, month: 3, day: 1, hour: 8, minute: 30, second: 15, microsecond: 7 }),
      '2025-03-01T08:30:15.000007Z',
    ],
    [
      'local, in daylight time',
      DateTimeValue.local({
        year: 2025,
        month: 7,
        day: 14,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 999,
      }),
      '2025-07-14T23:59:59.999',
    ],
    [
      'a year below 100, local',
      DateTimeValue.local({ year: 99, month: 12, day: 31 }),
      '0099-12-31T00:00:00.000',
    ],
    ['year 0, UTC', DateTimeValue.utc({ year: 0, month: 1, day: 1 }), '0000-01-01T00:00:00.000Z'],
    ['a year before 0', DateTimeValue.utc({ year: -1, month: 6, day: 1 }), '-0001-06-01T00:00:00.000Z'],
    [
      'a year beyond 9999',
      DateTimeValue.utc({ year: 10000, month: 1, day: 1 }),
      '+010000-01-01T00:00:00.000Z',
    ],
  ])('%s: writes the standard text, which reads back as an equal value', (_, value, text) => {
    expect(value.toIso8601String()).toBe(text);
    expect(String(value)).toBe(text);

    const read = DateTimeValue.parse(text);
    expect(read.equals(value)).toBe(true);
    expect(read.hashCode()).toBe(value.hashCode());
    expect(read.toIso8601String()).toBe(text);
  });

  it('writes a local value in the local time of the device and a UTC one in UTC', () => {
    const instant = new Date(2025, 0, 15, 9, 5, 3, 40);

    expect(DateTimeValue.fromDate(instant).toIso8601String()).toBe('2025-01-15T09:05:03.040');
    // `toISOString` writes three fraction digits and a "Z". The two texts agree because `fromDate`
    // sets the microseconds to 0, which are then left out.
    expect(DateTimeValue.fromDate(instant, { isUtc: true }).toIso8601String()).toBe(instant.toISOString());
    expect(DateTimeValue.fromDate(instant).toDate().getTime()).toBe(instant.getTime());
  });
});

describe('DateTimeValue.parse', () => {
  // The last three columns are the epoch milliseconds, the microseconds beyond them and whether
  // the value is UTC. An offset is subtracted: 08:30:15 at -05:00 is 13:30:15 in UTC. The fraction
  // is padded or cut to six digits, never rounded: ",5" becomes "500000", thus 500 ms, and nine
  // nines give 999 ms and 999 µs without reaching the next second. "24:00" passes as hour 24,
  // which the `Date` setter rolls over to midnight of 2 March.
  it.each([
    ['a date only', '2025-03-01', new Date(2025, 2, 1).getTime(), 0, false],
    ['hours and minutes', '2025-03-01T08:30', new Date(2025, 2, 1, 8, 30).getTime(), 0, false],
    ['a space for the T', '2025-03-01 08:30:15', new Date(2025, 2, 1, 8, 30, 15).getTime(), 0, false],
    ['the basic form', '20250301T083015', new Date(2025, 2, 1, 8, 30, 15).getTime(), 0, false],
    [
      'a comma before the fraction',
      '2025-03-01T08:30:15,5',
      new Date(2025, 2, 1, 8, 30, 15, 500).getTime(),
      0,
      false,
    ],
    ['a local summer date', '2025-07-01T12:00:00', new Date(2025, 6, 1, 12).getTime(), 0, false],
    ['a Z', '2025-03-01T08:30:15Z', Date.UTC(2025, 2, 1, 8, 30, 15), 0, true],
    ['a lower-case z', '2025-03-01T08:30:15z', Date.UTC(2025, 2, 1, 8, 30, 15), 0, true],
    ['a positive offset', '2025-03-01T08:30:15+02:00', Date.UTC(2025, 2, 1, 6, 30, 15), 0, true],
    [
      'a negative offset without colon',
      '2025-03-01T08:30:15-0500',
      Date.UTC(2025, 2, 1, 13, 30, 15),
      0,
      true,
    ],
    ['an offset in hours only', '2025-03-01T08:30:15+01', Date.UTC(2025, 2, 1, 7, 30, 15), 0, true],
    ['an offset with minutes', '2025-03-01T08:30:00-03:30', Date.UTC(2025, 2, 1, 12, 0), 0, true],
    ['an offset back across midnight', '2025-03-01T00:30:00+02:00', Date.UTC(2025, 1, 28, 22, 30), 0, true],
    ['six fraction digits', '2025-03-01T08:30:15.123456Z', Date.UTC(2025, 2, 1, 8, 30, 15, 123), 456, true],
    [
      'seven fraction digits',
      '2025-03-01T08:30:15.1234567Z',
      Date.UTC(2025, 2, 1, 8, 30, 15, 123),
      456,
      true,
    ],
    [
      'nine fraction digits',
      '2025-03-01T08:30:15.999999999Z',
      Date.UTC(2025, 2, 1, 8, 30, 15, 999),
      999,
      true,
    ],
    ['one fraction digit', '2025-03-01T08:30:15.1Z', Date.UTC(2025, 2, 1, 8, 30, 15, 100), 0, true],
    ['a signed six-digit year', '+002025-03-01T00:00:00Z', Date.UTC(2025, 2, 1), 0, true],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29).getTime(), 0, false],
    ['the end of a day as 24:00', '2025-03-01T24:00', new Date(2025, 2, 2).getTime(), 0, false],
    ['year 50, local', '0050-06-15T12:00:00', localInstant(50, 5, 15, 12), 0, false],
  ])('reads %s: %s', (_, text, epochMilliseconds, microsecond, isUtc) => {
    const value = DateTimeValue.parse(text);

    expect([value.epochMilliseconds, value.microsecond, value.isUtc]).toEqual([
      epochMilliseconds,
      microsecond,
      isUtc,
    ]);
    expect(DateTimeValue.tryParse(text)?.equals(value)).toBe(true);
  });

  it('keeps years 0 to 99 as they are written, local or UTC', () => {
    const local = DateTimeValue.parse('0050-06-15T12:00:00').toDate();
    const utc = DateTimeValue.parse('0007-01-02T03:04:05Z').toDate();

    // `Date` counts months from 0, so 5 stands for June here and 0 below for January.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      50, 5, 15, 12,
    ]);
    expect([utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours()]).toEqual([
      7, 0, 2, 3,
    ]);
    expect(DateTimeValue.local({ year: 12, month: 1, day: 1 }).toIso8601String()).toBe(
      '0012-01-01T00:00:00.000',
    );
  });

  // Two checks refuse these texts. The pattern stops wrong shapes: a zone is accepted only after a
  // time, and a year needs at least four digits. Texts of the right shape are then checked by
  // value: 2024 is a leap year, so February has 29 days and the 30th fails, and hour 24 passes
  // only with zeros after it, so a single millisecond is too much.
  it.each([
    ['an empty text', ''],
    ['words', 'not a date'],
    ['a T without a time', '2025-03-01T'],
    ['month 13', '2025-13-01'],
    ['month 0', '2025-00-10'],
    ['day 0', '2025-03-00'],
    ['day 32', '2025-03-32'],
    ['31 April', '2025-04-31'],
    ['29 February of a common year', '2025-02-29'],
    ['30 February', '2024-02-30'],
    ['hour 25', '2025-03-01T25:00'],
    ['minute 60', '2025-03-01T23:60'],
    ['second 60', '2025-03-01T23:59:60'],
    ['24:00 with minutes', '2025-03-01T24:01'],
    ['24:00 with a fraction', '2025-03-01T24:00:00.001'],
    ['an offset of 24 hours', '2025-03-01T08:00:00+24:00'],
    ['offset minutes of 60', '2025-03-01T08:00:00+01:60'],
    ['a one-digit month', '2025-3-01'],
    ['a zone without a time', '2025-03-01Z'],
    ['a point without fraction digits', '2025-03-01T08:30:15.'],
    ['a one-digit offset', '2025-03-01T08:30:15+2'],
    ['leading blank', ' 2025-03-01'],
    ['trailing blank', '2025-03-01 '],
    ['a two-digit year', '25-03-01'],
  ])('fails on %s (%j)', (_, text) => {
    expect(() => DateTimeValue.parse(text)).toThrow(DateTimeFormatError);
    // The text is quoted as JSON in the message, so an empty text or a stray blank stays visible.
    expect(() => DateTimeValue.parse(text)).toThrow(`Invalid date format: ${JSON.stringify(text)}`);
    expect(DateTimeValue.tryParse(text)).toBeNull();
  });
});

describe('DateTimeValue: equality and hash', () => {
  it('tells a UTC value from a local one of the same instant', () => {
    const instant = new Date(Date.UTC(2025, 2, 1, 8, 30));
    const local = DateTimeValue.fromDate(instant);
    const utc = DateTimeValue.fromDate(instant, { isUtc: true });

    // Makes sure the instants agree, so that the inequality below can come only from `isUtc`.
    expect(local.epochMilliseconds).toBe(utc.epochMilliseconds);
    expect(local.equals(utc)).toBe(false);
    expect(utc.equals(local)).toBe(false);
    expect(local.hashCode()).not.toBe(utc.hashCode());
  });

  it('compares by instant: one instant given with two offsets is one value', () => {
    // Two hours, 7,200,000 ms, are subtracted from 10:30, which leaves 08:30 in UTC. The value
    // does not keep the offset, so nothing is left to tell the two apart.
    const withOffset = DateTimeValue.parse('2025-03-01T10:30:00+02:00');
    const inUtc = DateTimeValue.parse('2025-03-01T08:30:00.000Z');

    expect(withOffset.equals(inUtc)).toBe(true);
    expect(withOffset.hashCode()).toBe(inUtc.hashCode());
    // Once read, the value is UTC and is written as such.
    expect(withOffset.toIso8601String()).toBe('2025-03-01T08:30:00.000Z');
  });

  // The first pair shares its epoch milliseconds, so only the `microsecond` field, 1 against 2,
  // separates it.
  it.each([
    ['another microsecond', '2025-03-01T08:30:00.000001Z', '2025-03-01T08:30:00.000002Z'],
    ['another millisecond', '2025-03-01T08:30:00.001', '2025-03-01T08:30:00.002'],
    ['another day', '2025-03-01', '2025-03-02'],
  ])('keeps apart values that differ by %s', (_, a, b) => {
    const first = DateTimeValue.parse(a);
    const second = DateTimeValue.parse(b);

    expect(first.equals(second)).toBe(false);
    expect(first.hashCode()).not.toBe(second.hashCode());
  });

  it('is equal to nothing but a DateTimeValue', () => {
    const value = DateTimeValue.parse('2025-03-01T00:00:00Z');

    // The `Date` names the same instant and the text below is the value's own, yet both fail the
    // `instanceof` test, as does null, without an error.
    expect(value.equals(value.toDate())).toBe(false);
    expect(value.equals('2025-03-01T00:00:00.000Z')).toBe(false);
    expect(value.equals(null)).toBe(false);
  });
});

describe('DateTimeValue.local and DateTimeValue.utc', () => {
  it('roll fields over like the calendar, microseconds into milliseconds included', () => {
    // Month 13 becomes month index 12, which the `Date` setter carries into January 2026. `parse`
    // refuses the same month, so the rollover belongs to building from fields.
    expect(
      DateTimeValue.local({ year: 2025, month: 13, day: 1 }).equals(DateTimeValue.parse('2026-01-01')),
    ).toBe(true);
    // 1500 µs carry 1 ms and leave 500: the milliseconds become 1 + 1 = 2, and the fraction reads
    // "002" and "500". The carry keeps `microsecond` within 0 to 999.
    const carried = DateTimeValue.utc({ year: 2025, month: 3, day: 1, millisecond: 1, microsecond: 1500 });

    expect(carried.toIso8601String()).toBe('2025-03-01T00:00:00.002500Z');
    expect(carried.microsecond).toBe(500);
  });

  it('refuses an instant a Date cannot hold', () => {
    expect(() => DateTimeValue.fromDate(new Date(Number.NaN))).toThrow(RangeError);
    // The year lies beyond the range of `Date`, whose setter then yields NaN. The value's
    // constructor turns that into an error, so no invalid instant gets into a value.
    expect(() => DateTimeValue.utc({ year: 300000, month: 1, day: 1 })).toThrow(RangeError);
  });
});
