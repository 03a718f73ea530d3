import { describe, expect, it } from 'vitest';
import { deepEquals, stableKey } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** A record written the house way: its equals hands back to deepEquals. */
class Tagged {
  constructor(
    readonly label: string,
    readonly point: Point,
    readonly tags: readonly string[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Tagged && deepEquals(this, other);
  }
}

/** A record that decides equality on one field only. */
class ById {
  constructor(
    readonly id: number,
    readonly cachedLabel: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

const equalPairs: Array<[string, unknown, unknown]> = [
  ['numbers', 1, 1],
  ['+0 and -0', 0, -0],
  ['NaN', Number.NaN, Number.NaN],
  ['strings', 'a', 'a'],
  ['null', null, null],
  ['arrays', [1, [2, 3]], [1, [2, 3]]],
  ['plain objects in any key order', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }],
  ['class instances', new Point(1, 2), new Point(1, 2)],
  ['dates by time', new Date(1_700_000_000_000), new Date(1_700_000_000_000)],
  [
    'maps in any order',
    new Map([
      ['a', 1],
      ['b', 2],
    ]),
    new Map([
      ['b', 2],
      ['a', 1],
    ]),
  ],
  ['maps with record keys', new Map([[new Point(1, 1), 'x']]), new Map([[new Point(1, 1), 'x']])],
  ['sets in any order', new Set([1, 2]), new Set([2, 1])],
  [
    'records whose equals calls deepEquals',
    new Tagged('a', new Point(0, 1), ['x']),
    new Tagged('a', new Point(0, 1), ['x']),
  ],
  ['records with their own rule', new ById(7, 'old'), new ById(7, 'new')],
  ['records nested in plain data', { item: new ById(1, 'a') }, { item: new ById(1, 'b') }],
];

const unequalPairs: Array<[string, unknown, unknown]> = [
  ['1 and "1"', 1, '1'],
  ['null and undefined', null, undefined],
  ['arrays of other lengths', [1, 2], [1, 2, 3]],
  ['array and object with index keys', [1], { 0: 1 }],
  ['objects with another value', { a: 1 }, { a: 2 }],
  ['objects with a missing key', { a: 1, b: undefined }, { a: 1 }],
  ['instances of other classes with the same fields', new Point(1, 2), new OtherPoint(1, 2)],
  ['instance and plain object', new Point(1, 2), { x: 1, y: 2 }],
  ['dates', new Date(1), new Date(2)],
  ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]])],
  ['sets', new Set([1]), new Set([2])],
  [
    'records differing in a nested field',
    new Tagged('a', new Point(0, 1), ['x']),
    new Tagged('a', new Point(0, 2), ['x']),
  ],
  ['records with their own rule', new ById(7, 'same'), new ById(8, 'same')],
  ['distinct functions', () => 1, () => 1],
];

describe('deepEquals', () => {
  it.each(equalPairs)('holds for %s', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(b, a)).toBe(true);
  });

  it.each(unequalPairs)('fails for %s', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });
});

describe('stableKey', () => {
  // Keys read the fields; a record whose own equals ignores some of them cannot be keyed this way.
  const structurallyEqualPairs = equalPairs.filter(
    ([, a]) => !JSON.stringify(a ?? null).includes('cachedLabel'),
  );

  it.each(structurallyEqualPairs)('gives one key to equal values: %s', (_, a, b) => {
    expect(stableKey(a)).toBe(stableKey(b));
  });

  it.each(unequalPairs)('keeps apart unequal values: %s', (_, a, b) => {
    expect(stableKey(a)).not.toBe(stableKey(b));
  });

  it('gives the same function the same key', () => {
    const callback = () => 1;

    expect(stableKey({ callback })).toBe(stableKey({ callback }));
  });
});
