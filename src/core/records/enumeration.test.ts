/*
 * Checks `defineEnum` through two shared enumerations: `Category`, made from a list, where a
 * member is its own JSON text, and `Count`, made from an object, where the two differ. Good values
 * go through the conversions in both directions. Bad ones go through `failure`, which hands back
 * the error so that its `problem` text can be compared exactly.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineEnum, type EnumMember, type Enumeration } from './enumeration';
import { JsonValueError } from './json';

const Category = defineEnum('PropertyCategory', ['residential', 'commercial']);
/**
 * Declaration order comes from `Object.entries`, which keeps keys such as `onePlus` as written but
 * would move integer-like keys such as '2' to the front.
 */
const Count = defineEnum('PropertyCharacteristicCount', { one: '1', onePlus: '1+', two: '2' });

/** The failure of `run`, which must be a `JsonValueError`. */
function failure(run: () => unknown): JsonValueError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonValueError) return error;
    // Any other error goes on unchanged, so a crash shows its own message instead of passing as a
    // refusal.
    throw error;
  }
  // Stands after the `try`, since it is reached only when `run` returned normally.
  throw new Error('expected a JsonValueError');
}

describe('defineEnum', () => {
  it('types its members from the definition', () => {
    // A compile-time check: at run time `expectTypeOf` does nothing, so only type checking can
    // fail it.
    expectTypeOf<EnumMember<typeof Category>>().toEqualTypeOf<'residential' | 'commercial'>();
    expectTypeOf<EnumMember<typeof Count>>().toEqualTypeOf<'one' | 'onePlus' | 'two'>();
  });

  it('keeps the members and their JSON texts in declaration order, read-only', () => {
    expect(Category.members).toEqual(['residential', 'commercial']);
    expect(Category.jsonTexts).toEqual(['residential', 'commercial']);
    expect(Count.members).toEqual(['one', 'onePlus', 'two']);
    expect(Count.jsonTexts).toEqual(['1', '1+', '2']);
    expect(Object.isFrozen(Count.members)).toBe(true);
    expect(Object.isFrozen(Count.jsonTexts)).toBe(true);
  });

  const rows: Array<[string, Enumeration<string>, string, string, string]> = [
    ['PropertyCategory', Category, 'commercial', 'commercial', 'PropertyCategory.commercial'],
    ['PropertyCharacteristicCount', Count, 'onePlus', '1+', 'PropertyCharacteristicCount.onePlus'],
    ['PropertyCharacteristicCount', Count, 'two', '2', 'PropertyCharacteristicCount.two'],
  ];

  it.each(rows)(
    'gives %s.%s its JSON text and text form, and reads it back',
    (name, enumeration, member, text, shown) => {
      expect(enumeration.name).toBe(name);
      expect(enumeration.jsonText(member)).toBe(text);
      expect(enumeration.fromJsonText(text)).toBe(member);
      expect(enumeration.read(text)).toBe(member);
      expect(enumeration.textOf(member)).toBe(shown);
    },
  );

  it.each([
    ['an unknown text', '6', 'has the unknown value "6"; supported: 1, 1+, 2'],
    [
      'a member name instead of its JSON text',
      'onePlus',
      'has the unknown value "onePlus"; supported: 1, 1+, 2',
    ],
    ['a text with a trailing blank', '1+ ', 'has the unknown value "1+ "; supported: 1, 1+, 2'],
  ])('refuses %s, naming it and listing the supported texts', (_, text, problem) => {
    // Both ways in must give the same problem, as `read` hands a string on to `fromJsonText`.
    // Texts match exactly, without trimming: "1+ " is not "1+".
    expect(failure(() => Count.fromJsonText(text)).problem).toBe(problem);
    expect(failure(() => Count.read(text)).problem).toBe(problem);
  });

  it.each([
    ['null', null, 'must be provided; supported: residential, commercial'],
    ['a missing value', undefined, 'must be provided; supported: residential, commercial'],
    ['a number', 1, 'must be a string, got number'],
    ['a list', ['residential'], 'must be a string, got array'],
  ])('reads no member from %s', (_, json, problem) => {
    expect(failure(() => Category.read(json)).problem).toBe(problem);
  });

  it('tells its members from other values', () => {
    expect(Count.has('onePlus')).toBe(true);
    expect(Count.has('1+')).toBe(false);
    // Members are looked up in a Map, so a name inherited by plain objects is not taken for one.
    expect(Count.has('toString')).toBe(false);
    expect(Category.has(null)).toBe(false);
  });

  it('finds no member for texts that only exist on objects', () => {
    // The quotes belong to the message, which shows the text through `JSON.stringify`.
    expect(failure(() => Category.fromJsonText('constructor')).problem).toContain('"constructor"');
    expect(failure(() => Category.fromJsonText('__proto__')).problem).toContain('"__proto__"');
  });
});
