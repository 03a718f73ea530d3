/*
 * Checks that locale names in several spellings reduce to a bare, current language code, and that
 * malformed text throws from one function and gives null from the other.
 */
import { describe, expect, it } from 'vitest';
import { languageCodeOf, tryLanguageCodeOf } from './localeCode';

describe('languageCodeOf', () => {
  it.each([
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['fr_FR', 'fr'],
    ['EN-gb', 'en'],
    [' en ', 'en'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['zh-Hant-TW', 'zh'],
  ])('%j gives %j', (locale, expected) => {
    expect(languageCodeOf(locale)).toBe(expected);
  });

  it('reads an Intl.Locale', () => {
    expect(languageCodeOf(new Intl.Locale('en-US'))).toBe('en');
  });

  // The doubled hyphen in "fr--CA" leaves an empty subtag, which makes the tag malformed.
  it.each(['', 'not a tag', 'fr--CA'])('fails on %j, which is no language tag', (locale) => {
    expect(() => languageCodeOf(locale)).toThrow(RangeError);
    expect(tryLanguageCodeOf(locale)).toBeNull();
  });
});
