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
