/*
 * Checks line breaking and line height with plain numbers: the width function is passed in, so
 * wrapping needs no canvas or font.
 */
import { lineHeightOf, wrapText } from './textMeasurement';

// One unit per character, so widths read as character counts.
const byLength = (text: string) => text.length;

describe('wrapText', () => {
  // With width 8, "one two " counts 7 once trimmed and stays; adding "three" makes 13, so a new
  // line starts.
  it.each([
    ['fits on one line', 'one two', 10, ['one two']],
    ['wraps at spaces', 'one two three', 8, ['one two', 'three']],
    ['keeps hard line breaks', 'one\ntwo', 10, ['one', 'two']],
    ['breaks a word longer than the width', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['gives one empty line for an empty text', '', 10, ['']],
  ])('%s', (_case, text, width, expected) => {
    expect(wrapText(text, width, byLength)).toEqual(expected);
  });
});

describe('lineHeightOf', () => {
  it.each([
    [{ fontSize: 16, lineHeight: 1.5 }, 24],
    [{ fontSize: '15px', lineHeight: '22px' }, 22],
    [{ fontSize: 14, lineHeight: '1.4286' }, 14 * 1.4286],
  ])('%j -> %d', (style, expected) => {
    expect(lineHeightOf(style)).toBeCloseTo(expected, 5);
  });
});
