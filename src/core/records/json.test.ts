/*
 * Exercises the reader that turns untyped JSON into typed field values, together with the errors
 * it raises. Expected failures go through one helper that hands back the caught error, so a test
 * can compare its record, field, path and message apart from one another. A table of accessor
 * pairs runs the same cases over several field kinds against a shared sample. The later groups put
 * readers inside readers to follow how a path grows while an error travels outwards, then check
 * date-time texts, the plain-object test and the text form of records.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  JsonValueError,
  asJsonObject,
  jsonValue,
  readJson,
  recordToString,
  type JsonReader,
} from './json';

/**
 * Runs `read` and returns the `JsonFormatError` it throws. A different error is rethrown as it is,
 * so the report shows the real cause, and a read that succeeds ends in a plain `Error`, so a test
 * cannot pass because nothing was thrown.
 */
function failure(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}

/**
 * The empty text and `false` are valid values that are falsy: a reader testing truthiness instead
 * of null and undefined would report them as missing. `nothing` is present with null, which is not
 * the same case as a key that does not exist.
 */
const sample = {
  text: 'hello',
  empty: '',
  count: 3,
  ratio: 0.5,
  flag: false,
  nothing: null,
  items: [1, 2],
  nested: { inner: 'x' },
};

/**
 * Hides TypeScript's built-in `Required<T>` within this module. The two aliases have the same
 * shape, so the position in the table's tuple is what tells a required reader from an optional
 * one.
 */
type Required = (reader: JsonReader, key: string) => unknown;
type Optional = (reader: JsonReader, key: string) => unknown;

/**
 * The wrong-type keys are near misses where possible: 0.5 is a number but fails
 * `Number.isInteger`, and `items` has typeof "object" but is refused as an object because it is an
 * array.
 */
const readers: Array<[string, Required, Optional, string, unknown, string]> = [
  // name, required, optional, good key, its value, a key of the wrong type
  ['string', (r, k) => r.string(k), (r, k) => r.optString(k), 'empty', '', 'count'],
  ['number', (r, k) => r.number(k), (r, k) => r.optNumber(k), 'ratio', 0.5, 'text'],
  ['int', (r, k) => r.int(k), (r, k) => r.optInt(k), 'count', 3, 'ratio'],
  ['boolean', (r, k) => r.boolean(k), (r, k) => r.optBoolean(k), 'flag', false, 'text'],
  [
    'object',
    (r, k) => r.object(k, (j) => j),
    (r, k) => r.optObject(k, (j) => j),
    'nested',
    { inner: 'x' },
    'items',
  ],
  ['list', (r, k) => r.list(k, (i) => i), (r, k) => r.optList(k, (i) => i), 'items', [1, 2], 'nested'],
];

describe('JsonReader', () => {
  describe.each(readers)('%s', (_, required, optional, goodKey, goodValue, wrongKey) => {
    const reader = () => readJson(sample, 'Sample');

    it('reads a present value, required or optional', () => {
      expect(required(reader(), goodKey)).toEqual(goodValue);
      expect(optional(reader(), goodKey)).toEqual(goodValue);
    });

    // `raw` gives undefined for the unknown key and null for `nothing`; `required` reports both as
    // missing.
    it.each(['absent', 'nothing'])('fails a required field that is %s, naming record and field', (key) => {
      const error = failure(() => required(reader(), key));

      expect([error.record, error.field]).toEqual(['Sample', key]);
      expect(error.message).toBe(`Cannot read Sample from JSON: field "${key}" is missing`);
    });

    it.each(['absent', 'nothing'])('gives null for an optional field that is %s', (key) => {
      expect(optional(reader(), key)).toBeNull();
    });

    // An optional reader turns only a missing or null value into null. A wrong type still fails,
    // so a retyped field is not mistaken for an absent one.
    it('fails a field of the wrong type, required or optional', () => {
      for (const read of [required, optional]) {
        const error = failure(() => read(reader(), wrongKey));
        expect([error.record, error.field]).toEqual(['Sample', wrongKey]);
        expect(error.message).toMatch(new RegExp(`field "${wrongKey}" must be .+, got `));
      }
    });
  });

  it('never takes a key from the object prototype for a field', () => {
    // A plain `json['toString']` lookup would find the inherited function and report a wrong type.
    // The `Object.hasOwn` check in `raw` makes the key count as missing.
    const error = failure(() => readJson({}, 'Sample').string('toString'));

    expect(error.problem).toBe('is missing');
    expect(readJson({}, 'Sample').has('constructor')).toBe(false);
  });

  it('tells present (even null) from absent keys and gives raw values', () => {
    const reader = readJson(sample, 'Sample');

    expect([reader.has('nothing'), reader.has('absent')]).toEqual([true, false]);
    expect([reader.raw('nested'), reader.raw('absent')]).toEqual([{ inner: 'x' }, undefined]);
  });

  it('reads enumeration members by name', () => {
    const reader = readJson({ kind: 'rent', other: 'lease' }, 'Listing');
    // `as const` keeps the literal members, so the result is typed 'sale' | 'rent' instead of
    // string.
    const kinds = ['sale', 'rent'] as const;

    expect(reader.enumValue('kind', kinds)).toBe('rent');
    expect(reader.optEnumValue('absent', kinds)).toBeNull();
    expect(failure(() => reader.enumValue('other', kinds)).message).toBe(
      'Cannot read Listing from JSON: field "other" has the unknown value "lease"',
    );
  });

  it('reads a JSON object as a map of records', () => {
    const reader = readJson({ conditions: { a: true, b: false } }, 'Conditions');

    expect(reader.dictionary('conditions', (v) => v === true)).toEqual(
      new Map([
        ['a', true],
        ['b', false],
      ]),
    );
  });
});

describe('nested records', () => {
  // Opens its own reader under its own record name, so its errors start out naming ClientConfig
  // before the outer reader adds its part.
  const readConfig = (json: unknown) => {
    const r = readJson(json, 'ClientConfig');
    return { mediaBaseUrl: r.string('mediaBaseUrl') };
  };
  const readPhoto = (json: unknown) => readJson(json, 'Photo').string('url');

  it('keeps the innermost record and field, and traces the path from the outer record', () => {
    const error = failure(() =>
      readJson({ config: { mediaBaseUrl: 5 } }, 'RemoteConfig').object('config', readConfig),
    );

    // The inner error starts with path "mediaBaseUrl"; `within('RemoteConfig', 'config')` puts
    // "config." in front and changes the root record, while record and field stay those of
    // ClientConfig.
    expect([error.record, error.field, error.path, error.rootRecord]).toEqual([
      'ClientConfig',
      'mediaBaseUrl',
      'config.mediaBaseUrl',
      'RemoteConfig',
    ]);
    expect(error.message).toBe(
      'Cannot read RemoteConfig from JSON: field "config.mediaBaseUrl" must be a string, got number (in ClientConfig)',
    );
  });

  it('names the index of a failing list item', () => {
    const json = { photos: [{ url: 'a' }, { url: null }] };

    expect(failure(() => readJson(json, 'Listing').list('photos', readPhoto)).path).toBe('photos[1].url');
    // Here the item itself is not an object, so the inner error has a null path and `within` uses
    // the step alone: "photos[0]" with no dot after it.
    expect(failure(() => readJson({ photos: ['x'] }, 'Listing').list('photos', readPhoto)).message).toBe(
      'Cannot read Listing from JSON: field "photos[0]" must be an object, got string (in Photo)',
    );
  });

  it('reports any other failure of a nested reader as a failure of the field', () => {
    const error = failure(() =>
      readJson({ when: 'soon' }, 'Event').optObject('when', () => {
        throw new Error('not a date');
      }),
    );

    // The type check runs before the callback: 'soon' is a string, so the field is refused without
    // calling it.
    expect(error.message).toMatch(/field "when" must be an object/);
    const listError = failure(() =>
      readJson({ days: ['x'] }, 'Event').list('days', () => {
        throw new RangeError('not a day');
      }),
    );
    // A `RangeError` is neither of the reader's own error types, so `nested` wraps it: the field
    // stays "days", the path carries the index, and the original becomes the cause.
    expect([listError.record, listError.field, listError.path]).toEqual(['Event', 'days', 'days[0]']);
    expect(listError.cause).toBeInstanceOf(RangeError);
  });

  it('keeps the path through several levels', () => {
    const readOuter = (json: unknown) => readJson(json, 'Middle').object('config', readConfig);
    // Two `within` calls build the path from the inside out: "mediaBaseUrl", then
    // "config.mediaBaseUrl" with root Middle, then "middle.config.mediaBaseUrl" with root Top.
    const error = failure(() => readJson({ middle: { config: {} } }, 'Top').object('middle', readOuter));

    expect(error.path).toBe('middle.config.mediaBaseUrl');
    expect(error.rootRecord).toBe('Top');
  });
});

describe('values read by a reader of their own', () => {
  it('names the record, the field and the place below it of a value of the wrong shape', () => {
    const readPair = (json: unknown) => {
      const [first, second] = jsonValue.list(json);
      try {
        return [jsonValue.string(first), jsonValue.int(second)];
      } catch (error) {
        // `jsonValue.int` does not know where its value sits and throws with an empty path. `at`
        // makes that "[1]", and the field reader puts "pair" in front.
        if (error instanceof JsonValueError) throw error.at('[1]');
        throw error;
      }
    };
    const error = failure(() => readJson({ pair: ['a', 'b'] }, 'Sample').value('pair', readPair));

    expect([error.record, error.field, error.path]).toEqual(['Sample', 'pair', 'pair[1]']);
    expect(error.message).toBe(
      'Cannot read Sample from JSON: field "pair[1]" must be an integer, got string',
    );
    expect(readJson({}, 'Sample').optValue('pair', readPair)).toBeNull();
    expect(failure(() => readJson({ pair: null }, 'Sample').value('pair', readPair)).problem).toBe(
      'is missing',
    );
  });

  it('keeps the record and field of a nested record that fails inside a collection', () => {
    const readInner = (json: unknown) => readJson(json, 'Inner').string('id');
    const readAll = (json: unknown) =>
      jsonValue.list(json).map((item, index) => {
        try {
          return readInner(item);
        } catch (error) {
          // Wrapping keeps the index. If the `JsonFormatError` were rethrown directly, the field
          // reader would add just its own step and the path would read "items.id" instead of
          // "items[1].id".
          if (error instanceof JsonFormatError) throw JsonValueError.of(error, `[${index}]`);
          throw error;
        }
      });
    const error = failure(() => readJson({ items: [{ id: 'a' }, {}] }, 'Outer').value('items', readAll));

    expect([error.rootRecord, error.record, error.field, error.path]).toEqual([
      'Outer',
      'Inner',
      'id',
      'items[1].id',
    ]);
  });

  // Seven fraction digits are cut to milliseconds, 08:30 at -04:00 becomes 12:30 UTC, and a date
  // alone is taken as midnight UTC.
  it.each([
    ['2024-05-01T12:30:00.1234567Z', '2024-05-01T12:30:00.123Z'],
    ['2024-05-01T08:30:00-04:00', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
  ])('reads the date-time text %s', (text, iso) => {
    expect(readJson({ at: text }, 'Sample').dateTime('at').toISOString()).toBe(iso);
  });

  // The second text fits the digit pattern and is refused later, because month 13 gives an invalid
  // `Date`. The other two already fail the pattern.
  it.each(['yesterday', '2024-13-45T99:00:00Z', '1714566600000'])('refuses the date-time text %s', (text) => {
    expect(failure(() => readJson({ at: text }, 'Sample').optDateTime('at')).problem).toBe(
      'must be an ISO 8601 date-time text',
    );
  });
});

describe('asJsonObject', () => {
  // A `Date` has typeof "object" but not the plain object prototype, so it is refused even though
  // the message can only say "got object".
  it.each([
    ['an array', [], 'array'],
    ['null', null, 'null'],
    ['a text', 'x', 'string'],
    ['a class instance', new Date(0), 'object'],
  ])('refuses %s', (_, json, type) => {
    const error = failure(() => asJsonObject(json, 'Sample'));

    expect([error.record, error.field]).toEqual(['Sample', null]);
    expect(error.message).toBe(`Cannot read Sample from JSON: must be an object, got ${type}`);
  });

  it('accepts a plain object', () => {
    expect(asJsonObject({ a: 1 }, 'Sample')).toEqual({ a: 1 });
  });
});

describe('recordToString', () => {
  class Inner {
    toString(): string {
      return 'Inner(id: 1)';
    }
  }

  // Texts are written without quotes, and an instance of a class that `valueText` has no case for
  // falls through to its own `toString`.
  it('lists the fields in order, with null, lists and nested records', () => {
    expect(
      recordToString('Sample', [
        ['a', 1],
        ['b', 'x'],
        ['c', null],
        ['d', ['p', 2]],
        ['e', new Inner()],
        ['f', true],
      ]),
    ).toBe('Sample(a: 1, b: x, c: null, d: [p, 2], e: Inner(id: 1), f: true)');
  });

  it('writes an empty record as "Name()"', () => {
    expect(recordToString('Empty', [])).toBe('Empty()');
  });
});
