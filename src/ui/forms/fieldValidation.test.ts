/*
 * Pins down the behaviour of the field validator: the order of its checks, the password and e-mail
 * rules, number ranges in two languages, and the value semantics of `FieldValidation`. Most cases
 * go through the `validate` helper, which builds a fresh validator from props and runs it on one
 * value; null as the expected result means the value passes. Expected texts are mostly read from
 * the message tables, and written out where the wording or the form of a bound is itself under
 * test.
 */
import { localeNumbersFor } from '../numbers/localeNumbers';
import {
  buildFieldValidator,
  emailValidator,
  FieldValidation,
  formatBound,
  isEmailAddress,
  type FieldValidationProps,
} from './fieldValidation';
import { formsMessages, validationTextsOf } from './messages';

const en = formsMessages.en;
const fr = formsMessages.fr;

/**
 * The texts and the number parser are taken from the same language, as a real form would need: the
 * comma in "1,5" is read differently in French and in English.
 */
function validate(props: FieldValidationProps, value: string | null, language: 'fr' | 'en' = 'en') {
  const numbers = localeNumbersFor(language);
  const validator = buildFieldValidator(new FieldValidation(props), {
    texts: validationTextsOf(formsMessages[language]),
    tryParseNumber: (text) => numbers.tryParseNumber(text),
  });
  return validator(value);
}

describe('the order of the checks', () => {
  const all: FieldValidationProps = { required: true, email: true, password: true, mustMatch: 'a1@b.ca' };

  // Two rows are easy to misread. A required message of one space is not null, so it is returned
  // as it stands and still counts as an error. The e-mail check rejects blank text even when
  // `required` is off, so it cannot serve for an optional address.
  it.each<[string, FieldValidationProps, string | null, string | null]>([
    ['required before e-mail on an empty value', { required: true, email: true }, '', en.validationRequired],
    ['required before e-mail on spaces', { required: true, email: true }, '   ', en.validationRequired],
    ['required on an absent value', { required: true }, null, en.validationRequired],
    ['the caller’s required message', { required: true, requiredMessage: ' ' }, '', ' '],
    ['e-mail on spaces when not required', { email: true }, '   ', en.validationEmail],
    ['a valid e-mail that is required', { required: true, email: true }, 'jean@exemple.ca', null],
    ['e-mail before password', all, 'abc', en.validationEmail],
    ['password before must-match', { password: true, mustMatch: 'abc1234' }, 'abc', en.validationPassword],
    ['must-match last', all, 'b1@b.ca', en.validationMustMatch],
    ['every check passing', all, 'a1@b.ca', null],
    ['must-match alone', { mustMatch: 'secret12' }, 'secret13', en.validationMustMatch],
    ['must-match is exact', { mustMatch: 'Secret12' }, 'secret12', en.validationMustMatch],
    ['nothing selected', {}, '', null],
  ])('%s', (_case, props, value, expected) => {
    expect(validate(props, value)).toBe(expected);
  });

  it('gives the French texts in French', () => {
    expect(validate({ required: true }, '', 'fr')).toBe('Ce champ est obligatoire');
    // A lone minus sign reads as 0, which is not below the minimum of 0, so it passes.
    expect(validate({ numberRange: true, min: 0 }, '-', 'fr')).toBeNull();
    // The bound keeps its decimal point in French as well, because `formatBound` does not depend
    // on the language.
    expect(validate({ numberRange: true, max: 99 }, '150', 'fr')).toBe('Maximum autorisé : 99.0');
    expect(validate({ mustMatch: 'x' }, 'y', 'fr')).toBe(fr.validationMustMatch);
  });
});

describe('the password rule', () => {
  // The rows sit on both sides of the limit of seven. "éééééé1" is long enough and has a digit,
  // but its letters are not ASCII, so it fails for want of a letter.
  it.each([
    ['seven characters with a letter and a digit', 'abcdef1', null],
    ['the letter and the digit anywhere', '1------a', null],
    ['six such characters', 'abcde1', en.validationPassword],
    ['seven digits', '1234567', en.validationPassword],
    ['seven letters', 'abcdefg', en.validationPassword],
    ['letters outside a-z do not count', 'éééééé1', en.validationPassword],
  ])('%s', (_case, value, expected) => {
    expect(validate({ password: true }, value)).toBe(expected);
  });

  // The password check does not let a missing value through, unlike the number range, so the flag
  // makes a field mandatory even without `required`.
  it('fails an absent value', () => {
    expect(validate({ password: true }, null)).toBe(en.validationPassword);
  });
});

describe('the e-mail check', () => {
  // Capitals pass because the address is lower-cased before matching. Nothing is trimmed, so a
  // leading space fails. The last label must begin and end with a letter, which rules out "c0" and
  // "ca1".
  it.each([
    ['jean.tremblay@exemple.ca', true],
    ['Jean.Tremblay@Exemple.CA', true],
    ['a+b_c-d@sous.domaine.exemple.qc.ca', true],
    ['"jean tremblay"@exemple.ca', true],
    ['josée@exemple.ca', true],
    ['x@a-b.ca', true],
    ['jean@exemple', false],
    ['jean@exemple.c0', false],
    ['jean@exemple.ca1', false],
    ['jean@-exemple.ca', false],
    ['jean..tremblay@exemple.ca', false],
    ['.jean@exemple.ca', false],
    ['jean@', false],
    ['@exemple.ca', false],
    ['jean tremblay@exemple.ca', false],
    [' jean@exemple.ca', false],
  ])('%s -> %s', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });

  it('is usable on its own', () => {
    const check = emailValidator(validationTextsOf(en));
    expect(check('jean@exemple.ca')).toBeNull();
    expect(check('')).toBe(en.validationEmail);
    expect(check(null)).toBe(en.validationEmail);
  });
});

describe('the number range', () => {
  // Bounds are inclusive, and an empty value returns before any parsing. "abc" reads as 0 and so
  // fails a minimum of 1 with the minimum text, whereas "1.2.3" cannot be read and is refused even
  // without bounds. A custom number message replaces all three texts.
  it.each<[string, FieldValidationProps, string, string | null]>([
    ['an empty value passes', { numberRange: true, min: 0, max: 99 }, '', null],
    ['within the bounds', { numberRange: true, min: 0, max: 99 }, '42', null],
    ['equal to a bound', { numberRange: true, min: 0, max: 99 }, '99', null],
    ['above the maximum', { numberRange: true, min: 0, max: 99 }, '150', 'Maximum allowed: 99.0'],
    ['below the minimum', { numberRange: true, min: 1.5, max: 99 }, '1', 'Minimum allowed: 1.5'],
    ['a minimum of 0 is written 0.0', { numberRange: true, min: 0 }, '-', null],
    ['no digit reads as 0', { numberRange: true, min: 1 }, 'abc', 'Minimum allowed: 1.0'],
    ['two decimal points', { numberRange: true }, '1.2.3', 'This number is invalid'],
    ['the number message replaces them', { numberRange: true, max: 99, numberMessage: ' ' }, '150', ' '],
    ['the number message on a bad number', { numberRange: true, numberMessage: 'Bad' }, '1.2.3', 'Bad'],
    ['group commas in English', { numberRange: true, max: 2000 }, '1,500', null],
    ['no bounds', { numberRange: true }, '123456789', null],
  ])('%s', (_case, props, value, expected) => {
    expect(validate(props, value)).toBe(expected);
  });

  it('reads the decimal comma in French', () => {
    // Tells a decimal comma from a group separator: 1.5 is under the maximum of 2, but the same
    // text read as 15 would fail.
    expect(validate({ numberRange: true, max: 2 }, '1,5', 'fr')).toBeNull();
    expect(validate({ numberRange: true, max: 2 }, '2,5', 'fr')).toBe('Maximum autorisé : 2.0');
  });

  // Whole numbers gain ".0", keeping their sign, while 1.5 already has a digit after the point and
  // is left alone.
  it.each([
    [0, '0.0'],
    [99, '99.0'],
    [1.5, '1.5'],
    [-3, '-3.0'],
  ])('writes the bound %d as %s', (bound, text) => {
    expect(formatBound(bound)).toBe(text);
  });
});

describe('FieldValidation', () => {
  it('defaults every flag off and every value to null', () => {
    // `toEqual` treats null and undefined as different here, so an omitted value has to be stored
    // as null.
    expect(new FieldValidation().toJson()).toEqual({
      required: false,
      email: false,
      password: false,
      numberRange: false,
      min: null,
      max: null,
      mustMatch: null,
      requiredMessage: null,
      numberMessage: null,
    });
  });

  it('reads back what it writes and compares by value', () => {
    const validation = new FieldValidation({ numberRange: true, min: 0, max: 99, numberMessage: ' ' });
    // `fromJson` creates a separate instance, so this holds only if `equals` compares the fields
    // and not the identity.
    expect(FieldValidation.fromJson(validation.toJson()).equals(validation)).toBe(true);
    expect(validation.copyWith({ max: 100 }).equals(validation)).toBe(false);
    // A value of the wrong type must throw, not fall back to the default, and the error has to
    // name the record first and then the field.
    expect(() => FieldValidation.fromJson({ min: 'zero' })).toThrow(/FieldValidation.*min/);
  });
});
