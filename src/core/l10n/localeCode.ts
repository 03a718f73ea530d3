/** A locale this app has no texts for, or text that is no locale at all. */
export class UnsupportedLocaleError extends Error {
  readonly locale: string;

  constructor(locale: string, options?: { cause?: unknown }) {
    super(`Unsupported locale "${locale}": the app has texts for "fr" and "en" only`, options);
    this.name = 'UnsupportedLocaleError';
    this.locale = locale;
  }
}

/** A language tag ("fr-CA"), a platform locale name ("fr_CA") or an `Intl.Locale`. */
export type LocaleLike = string | Intl.Locale;

/**
 * The locale's language code in its current form: deprecated codes give their replacement
 * ("iw" gives "he", "in" gives "id"), the region and everything after it are dropped.
 * Throws `RangeError` for text that is no language tag.
 */
export function languageCodeOf(locale: LocaleLike): string {
  if (locale instanceof Intl.Locale) return locale.language;
  // Phones name their locale with an underscore ("fr_CA"); language tags use a hyphen.
  const tag = locale.trim().replaceAll('_', '-');
  const [canonical] = Intl.getCanonicalLocales(tag);
  if (canonical === undefined) throw new RangeError(`"${locale}" is not a language tag`);
  return new Intl.Locale(canonical).language;
}

/** Like `languageCodeOf`, or null where that throws. */
export function tryLanguageCodeOf(locale: LocaleLike): string | null {
  try {
    return languageCodeOf(locale);
  } catch {
    return null;
  }
}

export function localeText(locale: LocaleLike): string {
  return locale instanceof Intl.Locale ? locale.toString() : locale;
}
