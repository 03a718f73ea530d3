import type { AppLanguage } from '../../../core/locale/languageController';
import { capitalizeFirstCharacter } from '../../../core/text/letterCase';
import type { DateTimeValue } from '../../../core/time/dateTimeValue';

// The texts of an open house are laid out here, field by field, in fixed French and English
// forms. Intl's own layouts are not used: they change with the locale and the ICU version (en-CA
// already writes "p.m.", some ICU data puts a narrow no-break space before the marker), and the
// card must read the same on every browser and phone.

/** The clock of an open house as the service wrote it, read without any change of time zone. */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

// The service writes the times of an open house without a zone, so they hold as local values the
// wall-clock time of the listing's own place: read back with the local fields, they give exactly
// the digits received. A value that did come with a zone is read in UTC, as it was held.
function wallClockOf(value: DateTimeValue): WallClock {
  const date = value.toDate();
  if (value.isUtc) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

interface DateNames {
  readonly weekday: string;
  readonly day: string;
  readonly month: string;
}

const dateNameFormats = new Map<string, Intl.DateTimeFormat>();

function dateNameFormat(locale: string): Intl.DateTimeFormat {
  let format = dateNameFormats.get(locale);
  if (format === undefined) {
    // Formatted in UTC from a date built in UTC: the device's zone never moves the day.
    format = new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    });
    dateNameFormats.set(locale, format);
  }
  return format;
}

function dateNamesOf(clock: WallClock, locale: string): DateNames {
  const date = new Date(0);
  // Through setUTCFullYear: Date.UTC reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  const names = { weekday: '', day: String(clock.day), month: '' };
  for (const part of dateNameFormat(locale).formatToParts(date)) {
    if (part.type === 'weekday') names.weekday = part.value;
    else if (part.type === 'day') names.day = part.value;
    else if (part.type === 'month') names.month = part.value;
  }
  return names;
}

/**
 * The day of an open house: "Dimanche 7 avril" in French, "Sunday, April 7" in English, the first
 * letter upper-cased in both.
 */
export function formatOpenHouseDate(dateTime: DateTimeValue, language: AppLanguage): string {
  const clock = wallClockOf(dateTime);
  if (language === 'fr') {
    const names = dateNamesOf(clock, 'fr-CA');
    return capitalizeFirstCharacter(`${names.weekday} ${names.day} ${names.month}`);
  }
  const names = dateNamesOf(clock, 'en-CA');
  return capitalizeFirstCharacter(`${names.weekday}, ${names.month} ${names.day}`);
}

type DayPeriod = 'a.m.' | 'p.m.';

function dayPeriodOf(clock: WallClock): DayPeriod {
  return clock.hour < 12 ? 'a.m.' : 'p.m.';
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The time of an open house. French, on the 24-hour clock: "13", "13 h 30", "9 h 05" (the
 * marker has no meaning there). English, on the 12-hour clock: "1 p.m.", "1:30 p.m.", "12 a.m."
 * for midnight; without its marker when `withMarker` is false ("1:30").
 */
export function formatOpenHouseTime(
  dateTime: DateTimeValue,
  language: AppLanguage,
  withMarker = true,
): string {
  const clock = wallClockOf(dateTime);
  // The digits are written here, not taken from Intl: it pads the hour ("09") in some of its
  // layouts and not in others, and the 12-hour marker is ours anyway.
  if (language === 'fr') {
    return clock.minute === 0 ? String(clock.hour) : `${clock.hour} h ${twoDigits(clock.minute)}`;
  }
  const hour = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  const time = clock.minute === 0 ? String(hour) : `${hour}:${twoDigits(clock.minute)}`;
  return withMarker ? `${time} ${dayPeriodOf(clock)}` : time;
}

/**
 * The hours of an open house: "13 h 30 à 15" in French; in English the start keeps its marker
 * only when the end's differs: "1:30 to 3 p.m.", "11 a.m. to 1 p.m.".
 */
export function formatOpenHouseTimeRange(
  start: DateTimeValue,
  end: DateTimeValue,
  language: AppLanguage,
): string {
  if (language === 'fr') {
    return `${formatOpenHouseTime(start, language)} à ${formatOpenHouseTime(end, language)}`;
  }
  const sharedPeriod = dayPeriodOf(wallClockOf(start)) === dayPeriodOf(wallClockOf(end));
  return `${formatOpenHouseTime(start, language, !sharedPeriod)} to ${formatOpenHouseTime(end, language)}`;
}
