import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { DateTimeValue } from '../../../core/time/dateTimeValue';
import { formatOpenHouseDate, formatOpenHouseTime, formatOpenHouseTimeRange } from './openHouseFormats';

// The service writes these times without a zone; "T" and a day are added around the clock time.
const at = (time: string, day = '2024-04-07'): DateTimeValue => DateTimeValue.parse(`${day}T${time}`);

// Every rule is checked in zones on both sides of UTC: an open house shows the clock time the
// service wrote whatever the zone of the phone reading it.
describe.each(['UTC', 'America/Montreal', 'Asia/Tokyo'])('open-house texts on a device in %s', (zone) => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  it.each([
    ['en', '13:00:00', '15:30:00', '1 to 3:30 p.m.'],
    ['en', '11:30:00', '13:00:00', '11:30 a.m. to 1 p.m.'],
    ['en', '13:30:00', '15:00:00', '1:30 to 3 p.m.'],
    ['en', '11:00:00', '12:00:00', '11 a.m. to 12 p.m.'],
    ['en', '00:00:00', '01:15:00', '12 to 1:15 a.m.'],
    ['en', '09:05:00', '11:00:00', '9:05 to 11 a.m.'],
    ['fr', '09:00:00', '11:00:00', '9 à 11'],
    ['fr', '09:05:00', '11:00:00', '9 h 05 à 11'],
    ['fr', '13:30:00', '15:00:00', '13 h 30 à 15'],
    ['fr', '10:00:00', '12:15:00', '10 à 12 h 15'],
    ['fr', '00:00:00', '00:30:00', '0 à 0 h 30'],
  ] as const)('in %s, %s to %s reads %j', (language, start, end, text) => {
    expect(formatOpenHouseTimeRange(at(start), at(end), language)).toBe(text);
  });

  it.each([
    // language, time, with its marker, without it
    ['en', '00:00:00', '12 a.m.', '12'],
    ['en', '00:30:00', '12:30 a.m.', '12:30'],
    ['en', '12:00:00', '12 p.m.', '12'],
    ['en', '09:00:00', '9 a.m.', '9'],
    ['en', '13:30:00', '1:30 p.m.', '1:30'],
    ['en', '23:59:00', '11:59 p.m.', '11:59'],
    ['fr', '13:00:00', '13', '13'],
    ['fr', '13:30:00', '13 h 30', '13 h 30'],
    ['fr', '09:05:00', '9 h 05', '9 h 05'],
    ['fr', '00:00:00', '0', '0'],
  ] as const)('in %s, %s reads %j, and %j without its marker', (language, time, withMarker, without) => {
    expect(formatOpenHouseTime(at(time), language)).toBe(withMarker);
    expect(formatOpenHouseTime(at(time), language, false)).toBe(without);
  });

  it.each([
    ['2024-04-07', 'en', 'Sunday, April 7'],
    ['2024-04-07', 'fr', 'Dimanche 7 avril'],
    ['2025-03-01', 'en', 'Saturday, March 1'],
    ['2025-03-01', 'fr', 'Samedi 1 mars'],
    ['2026-08-15', 'fr', 'Samedi 15 août'],
    ['2024-12-31', 'en', 'Tuesday, December 31'],
  ] as const)('writes the day %s in %s as %j', (day, language: AppLanguage, text) => {
    // Late in the evening: a date read in another zone than its own would move to the next day.
    expect(formatOpenHouseDate(at('23:30:00', day), language)).toBe(text);
    expect(formatOpenHouseDate(at('00:15:00', day), language)).toBe(text);
  });

  it('reads a value that came in UTC in UTC, as it was held', () => {
    // "21:30-04:00" is held as 01:30 the next day in UTC.
    const start = DateTimeValue.parse('2024-04-07T21:30:00-04:00');
    const end = DateTimeValue.parse('2024-04-08T03:00:00Z');
    expect(formatOpenHouseDate(start, 'en')).toBe('Monday, April 8');
    expect(formatOpenHouseTimeRange(start, end, 'en')).toBe('1:30 to 3 a.m.');
    expect(formatOpenHouseTimeRange(start, end, 'fr')).toBe('1 h 30 à 3');
  });
});
