/*
 * Holds `deepEquals`, `stableKey` and `deepHash` to one another by running shared tables of pairs
 * through the three. Equal pairs must compare equal and give one key and one hash; unequal pairs
 * must differ in each. A row added to a table is therefore tested against all three functions,
 * except that equal pairs with a `cachedLabel` field are filtered out for keys and hashes. That
 * unequal pairs hash apart is checked for these samples and is no guarantee for other values.
 */
import { describe, expect, it } from 'vitest';
import { combineHash, deepEquals, deepHash, stableKey, textHash } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Has the fields of `Point`, so only the class tells them apart: `deepEquals` compares prototypes,
 * while `stableKey` gives `Point{"x":n:1,"y":n:2}` against `OtherPoint{"x":n:1,"y":n:2}`.
 */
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

  /**
   * `deepEquals` calls this method, which calls it back with the same pair. The pair is noted as
   * running by then, so the inner call compares the fields instead of coming here again without
   * end.
   */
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

  /**
   * Leaves `cachedLabel` out, so two equal records can still have different keys and hashes, both
   * of which are read from the fields.
   */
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

/**
 * Several rows differ in one respect only. `{ a: 1, b: undefined }` and `{ a: 1 }`, for example,
 * give undefined for `b` alike, but have two keys against one.
 */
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
    // Checked both ways round because the left value's `equals` decides, so a one-sided rule would
    // show in one order only.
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

  // The filter searches the JSON text of the left value, so it also drops a nested `ById`. It
  // would not see one inside a Map or Set, which `JSON.stringify` writes as {}. The `?? null` is
  // there because undefined has no JSON text to search.
  it.each(structurallyEqualPairs)('gives one key to equal values: %s', (_, a, b) => {
    expect(stableKey(a)).toBe(stableKey(b));
  });

  it.each(unequalPairs)('keeps apart unequal values: %s', (_, a, b) => {
    expect(stableKey(a)).not.toBe(stableKey(b));
  });

  it('gives the same function the same key', () => {
    const callback = () => 1;

    // Two separate objects share one function, which gets its number on first sight and keeps it,
    // so both keys carry the same `function#` number.
    expect(stableKey({ callback })).toBe(stableKey({ callback }));
  });
});

/** A record that decides equality on one field, and hashes by that field alone to match. */
class HashedById {
  constructor(
    readonly id: number,
    readonly cachedLabel: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof HashedById && other.id === this.id;
  }

  /**
   * Reads the field that `equals` compares and no other; adding `cachedLabel` would make equal
   * records hash apart. The class name is mixed in to keep the hash from being the bare id.
   */
  hashCode(): number {
    return combineHash(textHash('HashedById'), this.id);
  }
}

describe('deepHash', () => {
  // A value with an equals of its own but no hashCode is hashed by all its fields, so one whose
  // equals ignores a field (ById) needs a hashCode of its own (HashedById).
  const structurallyEqualPairs = equalPairs.filter(
    ([, a]) => !JSON.stringify(a ?? null).includes('cachedLabel'),
  );
  // These rows skip the filter above, which could not take them all: `JSON.stringify` throws on a
  // bigint.
  const moreEqualPairs: Array<[string, unknown, unknown]> = [
    ['records with their own equals and hashCode', new HashedById(7, 'old'), new HashedById(7, 'new')],
    ['such records in lists', [new HashedById(1, 'a')], [new HashedById(1, 'b')]],
    [
      'such records in sets in another order',
      new Set([new HashedById(1, 'a'), new HashedById(2, 'x')]),
      new Set([new HashedById(2, 'y'), new HashedById(1, 'b')]),
    ],
    [
      'such records as map keys',
      new Map([[new HashedById(1, 'a'), 'v']]),
      new Map([[new HashedById(1, 'b'), 'v']]),
    ],
    [
      'sets of sets in other orders',
      new Set([new Set([1, 2]), new Set([3])]),
      new Set([new Set([3]), new Set([2, 1])]),
    ],
    [
      'maps of several entries in another order',
      new Map([
        ['a', [1]],
        ['b', [2]],
        ['c', [3]],
      ]),
      new Map([
        ['c', [3]],
        ['a', [1]],
        ['b', [2]],
      ]),
    ],
    ['-0 and +0 inside data', { at: [-0] }, { at: [0] }],
    ['NaN inside a list', [Number.NaN], [Number.NaN]],
    ['decimals', 0.1 + 0.2, 0.30000000000000004],
    ['integers beyond 32 bits', 2 ** 40, 2 ** 40],
    ['negative decimals', -2.5, -2.5],
    ['invalid dates', new Date(Number.NaN), new Date(Number.NaN)],
    ['bigints', 10n, 10n],
  ];

  it.each([...structurallyEqualPairs, ...moreEqualPairs])('hashes equal values alike: %s', (_, a, b) => {
    // Guards the table itself: equal hashes prove something only for a pair that really is equal.
    expect(deepEquals(a, b)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  // Not required for correctness, but a hash that met on these would sort nothing apart.
  const moreUnequalPairs: Array<[string, unknown, unknown]> = [
    ['lists in another order', [1, 2], [2, 1]],
    ['a map entry turned around', new Map([['a', 'b']]), new Map([['b', 'a']])],
    ['sets with one item more', new Set([1]), new Set([1, 2])],
    ['an empty list and an empty object', [], {}],
    ['an empty set and an empty map', new Set(), new Map()],
    ['keys swapped between fields', { a: 1, b: 2 }, { a: 2, b: 1 }],
    ['records with their own hashCode', new HashedById(1, 'same'), new HashedById(2, 'same')],
    ['large integers', 2 ** 40, 2 ** 40 + 1],
    ['a number and its text', 1.5, '1.5'],
    ['a large integer and its text', 2 ** 40, String(2 ** 40)],
    ['a bigint and its text', 10n, '10'],
  ];

  // Numbers and their texts stay apart by a seed: 2 ** 40 is beyond 0x7fffffff, so it is hashed by
  // its digits, as its text is, and then mixed once more.
  it.each([...unequalPairs, ...moreUnequalPairs])('spreads unequal values: %s', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
    expect(deepHash(a)).not.toBe(deepHash(b));
  });

  it("lets a value's own hashCode decide, also inside lists, sets and maps", () => {
    // Has `hashCode` but no `equals`, so the objects below hash alike although their labels make
    // them unequal. That is allowed: equal values must share a hash, but a shared hash does not
    // make values equal.
    const fixed = { hashCode: () => 42, label: 'ignored' };

    expect(deepHash(fixed)).toBe(42);
    expect(deepHash([fixed])).toBe(deepHash([{ hashCode: () => 42, label: 'other' }]));
    expect(deepHash(new Set([fixed]))).toBe(deepHash(new Set([{ hashCode: () => 42 }])));
  });

  it('gives 32-bit integers', () => {
    for (const value of [0, -1, 2 ** 53, 'text', [1, 'a'], { a: new Date(0) }, new Map([[1, 2]])]) {
      const hash = deepHash(value);
      // `| 0` wraps a number to a signed 32-bit integer, so only a hash already in that range
      // comes back unchanged.
      expect(Number.isInteger(hash) && hash === (hash | 0)).toBe(true);
    }
  });
});

describe('combineHash and textHash', () => {
  it('combines in order', () => {
    // Folds three numbers because a single step is symmetric: it starts with `seed ^ value`, so 1
    // with 2 gives the same as 2 with 1. Here the first steps differ, 1 ^ 2 = 3 against 1 ^ 3 = 2,
    // and the results stay apart.
    expect(combineHash(combineHash(1, 2), 3)).not.toBe(combineHash(combineHash(1, 3), 2));
    expect(combineHash(5, 6)).toBe(combineHash(5, 6) | 0);
  });

  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j as FNV-1a does', (text, expected) => {
    // The table holds unsigned values while `textHash` returns signed ones; `| 0` turns
    // 0xe40c292c, which is 3826002220, into -468965076.
    expect(textHash(text)).toBe(expected | 0);
  });
});
