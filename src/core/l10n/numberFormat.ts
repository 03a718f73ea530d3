import { languageCodeOf, type LocaleLike } from './localeCode';

const decimalFormats = new Map<string, Intl.NumberFormat>();

/**
 * A number written with the standard decimal pattern of the locale's language (grouping as the
 * language writes it): 1234 gives "1,234" in English and "1 234" (U+202F) in French. Screens
 * use it for counts, such as the number of results.
 */
export function formatDecimalForLocale(locale: LocaleLike, value: number): string {
  const language = languageCodeOf(locale);
  let format = decimalFormats.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { style: 'decimal', maximumFractionDigits: 3 });
    decimalFormats.set(language, format);
  }
  return format.format(value);
}

const compactFormats = new Map<string, Intl.NumberFormat>();

/**
 * The language's short compact decimal form, rounded to `significantDigits` significant digits:
 * 1234 with 2 gives "1.2K" in English and "1,2 k" (U+00A0 before the "k") in French; 999 with 3
 * stays "999". The map writes its cluster counts with it. Formats are kept per language and
 * digits: a map labels hundreds of clusters at a time, and making a format costs far more than
 * using one.
 */
export function compactNumberFormat(locale: LocaleLike, significantDigits: number): Intl.NumberFormat {
  const language = languageCodeOf(locale);
  const key = `${language}:${significantDigits}`;
  let format = compactFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, {
      style: 'decimal',
      notation: 'compact',
      compactDisplay: 'short',
      maximumSignificantDigits: significantDigits,
      maximumFractionDigits: significantDigits,
    });
    compactFormats.set(key, format);
  }
  return format;
}
