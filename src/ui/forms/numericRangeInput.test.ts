/*
 * Pins how NumericRangeInput is written to JSON, read back and compared, with open sides held as
 * null.
 */
import { JsonFormatError } from '../../core/records/json';
import { NumericRangeInput } from './numericRangeInput';

describe('NumericRangeInput', () => {
  it('always writes both keys, an open side as null', () => {
    const range = new NumericRangeInput({ startingValue: '1990', endingValue: null });
    expect(range.toJson()).toStrictEqual({ startingValue: '1990', endingValue: null });
    // The string check adds the key order to what the object comparison above covers.
    expect(JSON.stringify(range.toJson())).toBe('{"startingValue":"1990","endingValue":null}');
  });

  // Reading is more lenient than writing: a missing key counts as an open side, so {} equals a
  // range with null on both sides.
  it.each([
    [
      { startingValue: '5', endingValue: '7' },
      new NumericRangeInput({ startingValue: '5', endingValue: '7' }),
    ],
    [{ endingValue: '7' }, new NumericRangeInput({ startingValue: null, endingValue: '7' })],
    [{}, new NumericRangeInput({ startingValue: null, endingValue: null })],
  ])('reads %j', (json, expected) => {
    expect(NumericRangeInput.fromJson(json).equals(expected)).toBe(true);
  });

  it('fails naming the field when a side is not a text', () => {
    // The number 5 is refused rather than turned into the text '5'.
    expect(() => NumericRangeInput.fromJson({ startingValue: 5 })).toThrow(JsonFormatError);
    expect(() => NumericRangeInput.fromJson({ startingValue: 5 })).toThrow(
      /NumericRangeInput.*startingValue/,
    );
  });

  it('has its text form and value equality', () => {
    const range = new NumericRangeInput({ startingValue: '1', endingValue: null });
    expect(range.toString()).toBe('NumericRangeInput(startingValue: 1, endingValue: null)');
    expect(range.copyWith({ endingValue: '9' }).equals(range)).toBe(false);
    // An empty change still builds a new object, so this passes only if equality goes by value.
    expect(range.copyWith({}).equals(range)).toBe(true);
  });
});
