/*
 * Pins the compact number texts of both languages and the reuse of formats, whose cache key is the
 * language code plus the digit count.
 */
import { describe, expect, it } from 'vitest';
import { compactNumberFormat } from './numberFormat';

describe('compactNumberFormat', () => {
  // Halves round away from zero: 1250 is 1.25K, which 2 digits turn into "1.3K".
  it.each([
    // The map's cluster counts: 3 significant digits below 1000, 2 from 1000 on.
    ['fr', 999, 3, '999'],
    ['en', 999, 3, '999'],
    ['fr', 1234, 2, '1,2\u00a0k'],
    ['en', 1234, 2, '1.2K'],
    ['fr-CA', 1234, 2, '1,2\u00a0k'],
    ['en_CA', 1234, 2, '1.2K'],
    ['fr', 1000, 2, '1\u00a0k'],
    ['en', 1250, 2, '1.3K'],
    ['en', 12_345, 2, '12K'],
    ['fr', 1_250_000, 2, '1,3\u00a0M'],
    ['en', 7, 3, '7'],
    // The digits are significant ones, not fraction digits.
    ['en', 1234, 3, '1.23K'],
    ['en', 98.76, 3, '98.8'],
  ])('%s writes %d with %d significant digits as %j', (locale, value, digits, expected) => {
    expect(compactNumberFormat(locale, digits).format(value)).toBe(expected);
  });

  it('keeps one format per language and digits', () => {
    // `toBe` compares identity: "fr-CA" reduces to "fr", so both calls share the key "fr:2".
    expect(compactNumberFormat('fr-CA', 2)).toBe(compactNumberFormat('fr', 2));
    expect(compactNumberFormat('fr', 2)).not.toBe(compactNumberFormat('fr', 3));
    expect(compactNumberFormat('fr', 2)).not.toBe(compactNumberFormat('en', 2));
  });
});
