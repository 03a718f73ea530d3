/*
 * Checks by table how a count picks a plural form, how the catalogue's count-dependent texts read
 * in each language, and how plain decimals are grouped. The last two differ on purpose in the
 * expected texts: catalogue labels write 1234 without a separator, the decimal format with one.
 */
import { describe, expect, it } from 'vitest';
import { coreMessages } from './coreMessages';
import { formatDecimalForLocale } from './numberFormat';
import { selectPluralForm } from './plural';

/**
 * Each form holds its own name, so the result tells which branch was taken.
 */
const forms = { zero: 'zero', one: 'one', other: 'other' };

describe('selectPluralForm', () => {
  // 0 and 1 are settled before the plural rules are asked. French rules put 0 in "one", so the
  // first row passes thanks to that early return.
  it.each([
    [0, 'fr', 'zero'],
    [0, 'en', 'zero'],
    [1, 'fr', 'one'],
    [1, 'en', 'one'],
    [2, 'fr', 'other'],
    [2, 'en', 'other'],
    [5, 'en', 'other'],
    // CLDR: French 1.5 is "one", English 1.5 is "other".
    [1.5, 'fr', 'one'],
    [1.5, 'en', 'other'],
    // French 1 000 000 is "many", a category without a form of its own.
    [1_000_000, 'fr', 'other'],
  ])('count %d in %s takes the %s form', (count, locale, expected) => {
    expect(selectPluralForm(count, locale, forms)).toBe(expected);
  });
});

describe('the plural messages of the catalogue', () => {
  it.each([
    ['fr', 0, 'Voir la propriété', 'Filtres activés'],
    ['fr', 1, 'Voir la propriété', 'Filtre activé'],
    ['fr', 2, 'Voir les 2 propriétés', 'Filtres activés (2)'],
    ['fr', 5, 'Voir les 5 propriétés', 'Filtres activés (5)'],
    ['en', 0, 'See properties', 'Applied filters'],
    ['en', 1, 'See the property', 'Applied filter'],
    ['en', 3, 'See the 3 properties', 'Applied filters (3)'],
    ['en', 5, 'See the 5 properties', 'Applied filters (5)'],
  ] as const)('%s, count %d: %j and %j', (language, count, properties, filters) => {
    // The number appears in the text from 2 on; the rows for 0 and 1 expect wording without it.
    expect(coreMessages[language].seePropertiesLabel(count)).toBe(properties);
    expect(coreMessages[language].appliedFiltersLabel(count)).toBe(filters);
  });

  it('writes the count as a plain integer, without grouping', () => {
    expect(coreMessages.en.seePropertiesLabel(1234)).toBe('See the 1234 properties');
    expect(coreMessages.fr.appliedFiltersLabel(1234)).toBe('Filtres activés (1234)');
  });
});

describe('formatDecimalForLocale', () => {
  it.each([
    ['en', 1234, '1,234'],
    ['en-GB', 1234, '1,234'],
    ['fr', 1234, '1\u202f234'],
    ['fr-CA', 1234, '1\u202f234'],
    ['fr_CA', 1234567, '1\u202f234\u202f567'],
    ['en', 0, '0'],
    ['en', 999, '999'],
  ])('%s writes %d as %j', (locale, value, expected) => {
    expect(formatDecimalForLocale(locale, value)).toBe(expected);
  });

  it('uses the current code of a deprecated language code', () => {
    // Comparing two results avoids pinning how Hebrew writes the number; what counts is that both
    // codes lead to the same format.
    expect(formatDecimalForLocale('iw', 1234)).toBe(formatDecimalForLocale('he', 1234));
  });
});
