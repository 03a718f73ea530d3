/*
 * Checks how a label is cut into spans, and that it falls back to one plain span when its ranges
 * cannot be cut. The table cases go through spansOf, which reduces spans to pairs; the later cases
 * call the function directly to check the style's identity and that the input is left alone.
 */
import { buildHighlightedSpans, type TextRange } from './highlightedSpans';

const bold = { fontWeight: 900 };
const spansOf = (text: string, ranges: TextRange[]) =>
  buildHighlightedSpans(text, bold, ranges).map((span) => [
    span.text,
    span.style === null ? 'plain' : 'bold',
  ]);

describe('buildHighlightedSpans', () => {
  it.each<[string, string, TextRange[], string[][]]>([
    ['no ranges', 'Montréal', [], [['Montréal', 'plain']]],
    [
      'a leading match',
      'Montréal',
      [{ start: 0, end: 3 }],
      [
        ['Mon', 'bold'],
        ['tréal', 'plain'],
      ],
    ],
    [
      'a match inside',
      'Saint-Laurent',
      [{ start: 6, end: 9 }],
      [
        ['Saint-', 'plain'],
        ['Lau', 'bold'],
        ['rent', 'plain'],
      ],
    ],
    [
      'two ranges out of order',
      'Rue Saint-Denis',
      [
        { start: 10, end: 15 },
        { start: 0, end: 3 },
      ],
      [
        ['Rue', 'bold'],
        [' Saint-', 'plain'],
        ['Denis', 'bold'],
      ],
    ],
    [
      'adjacent ranges',
      'abcdef',
      [
        { start: 0, end: 3 },
        { start: 3, end: 6 },
      ],
      [
        ['abc', 'bold'],
        ['', 'plain'],
        ['def', 'bold'],
      ],
    ],
    [
      'a range ending at the end',
      'Laval',
      [{ start: 2, end: 5 }],
      [
        ['La', 'plain'],
        ['val', 'bold'],
      ],
    ],
    [
      'overlapping ranges',
      'Longueuil',
      [
        { start: 0, end: 5 },
        { start: 3, end: 7 },
      ],
      [['Longueuil', 'plain']],
    ],
    ['a range past the end', 'Laval', [{ start: 2, end: 9 }], [['Laval', 'plain']]],
    ['a reversed range', 'Laval', [{ start: 4, end: 2 }], [['Laval', 'plain']]],
    ['a negative start', 'Laval', [{ start: -1, end: 2 }], [['Laval', 'plain']]],
  ])('%s', (_case, text, ranges, expected) => {
    // The entire list is compared, so the empty plain span between adjacent ranges, cut from 3 to
    // 3, is part of the expected result.
    expect(spansOf(text, ranges)).toEqual(expected);
  });

  it('gives emphasised spans the emphasis style itself', () => {
    const [matched] = buildHighlightedSpans('Québec', bold, [{ start: 0, end: 2 }]);
    // Compared by identity: a copy of the style with the same weight would fail.
    expect(matched?.style).toBe(bold);
  });

  it('leaves a frozen list of ranges as it was', () => {
    // Sorting a frozen array in place throws a TypeError, so the call below succeeds only if the
    // function sorts a copy.
    const ranges = Object.freeze([
      { start: 4, end: 5 },
      { start: 0, end: 1 },
    ]);
    // Sorted, the ranges are 0 to 1 and 4 to 5: 'a' and 'e' are matched, 'bcd' fills the gap and
    // 'f' is the rest.
    expect(buildHighlightedSpans('abcdef', bold, ranges).map((span) => span.text)).toEqual([
      'a',
      'bcd',
      'e',
      'f',
    ]);
    expect(ranges[0]?.start).toBe(4);
  });
});
