/**
 * The one JSON reader of every record. Answers of the service and stored values are outside
 * input: a record reads each field through this reader, which fails loudly, naming the record and
 * the field, when a required field is missing or a field has the wrong type.
 */

export type JsonObject = { [key: string]: unknown };

/** Why a field could not be read; the message names the record, the field path and the type. */
export class JsonFormatError extends Error {
  /** The record that could not read its field (the innermost one for nested records). */
  readonly record: string;
  /** The field of `record` that failed; null when the value as a whole had the wrong shape. */
  readonly field: string | null;
  /** The field's path from the outermost record being read, e.g. "config.mediaBaseUrl". */
  readonly path: string | null;
  /** The outermost record being read. */
  readonly rootRecord: string;
  /** What was wrong, e.g. 'is missing' or 'must be a string, got number'. */
  readonly problem: string;

  constructor(options: {
    record: string;
    field: string | null;
    problem: string;
    path?: string | null;
    rootRecord?: string;
    cause?: unknown;
  }) {
    const path = options.path ?? options.field;
    const rootRecord = options.rootRecord ?? options.record;
    const where = path === null ? '' : ` field "${path}"`;
    const inner = rootRecord === options.record ? '' : ` (in ${options.record})`;
    super(
      `Cannot read ${rootRecord} from JSON:${where} ${options.problem}${inner}`,
      options.cause === undefined ? undefined : { cause: options.cause },
    );
    this.name = 'JsonFormatError';
    this.record = options.record;
    this.field = options.field;
    this.path = path;
    this.rootRecord = rootRecord;
    this.problem = options.problem;
  }

  /** The same failure seen from the record that holds the failing value under `step`. */
  within(record: string, step: string): JsonFormatError {
    const path = this.path === null ? step : `${step}.${this.path}`;
    return new JsonFormatError({
      record: this.record,
      field: this.field,
      problem: this.problem,
      path,
      rootRecord: record,
      cause: this.cause,
    });
  }
}

/**
 * A value inside a field (a list item, a map entry, a field's own check) that has the wrong shape.
 * It knows only its place below the field, e.g. "[2]" or ".label"; the reader of the field turns
 * it into a `JsonFormatError` that names the record and the whole path.
 */
export class JsonValueError extends Error {
  /** What was wrong, e.g. 'must be a string, got number'. */
  readonly problem: string;
  /** The place of the value below the field: "" for the field's value itself. */
  readonly path: string;
  /** The failure of a record nested at `path`, which keeps its own record and field. */
  readonly inner: JsonFormatError | null;

  constructor(problem: string, path = '', inner: JsonFormatError | null = null) {
    super(`${path === '' ? 'the value' : `the value at ${path}`} ${problem}`);
    this.name = 'JsonValueError';
    this.problem = problem;
    this.path = path;
    this.inner = inner;
  }

  /** The same failure seen from one step further out: an index "[2]" or an entry ".label". */
  at(step: string): JsonValueError {
    return new JsonValueError(this.problem, `${step}${this.path}`, this.inner);
  }

  /** A nested record's failure seen from the collection that holds it under `step`. */
  static of(error: JsonFormatError, step: string): JsonValueError {
    return new JsonValueError(error.problem, step, error);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A short name of the JSON type of a value, for messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function asJsonObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new JsonFormatError({
      record,
      field: null,
      problem: `must be an object, got ${jsonTypeName(json)}`,
    });
  }
  return json;
}

export function readJson(json: unknown, record: string): JsonReader {
  return new JsonReader(asJsonObject(json, record), record);
}

type Check<T> = { readonly expected: string; readonly test: (value: unknown) => value is T };

const stringCheck: Check<string> = { expected: 'a string', test: (v): v is string => typeof v === 'string' };
const numberCheck: Check<number> = {
  expected: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const intCheck: Check<number> = { expected: 'an integer', test: (v): v is number => Number.isInteger(v) };
const booleanCheck: Check<boolean> = {
  expected: 'a boolean',
  test: (v): v is boolean => typeof v === 'boolean',
};
const objectCheck: Check<JsonObject> = { expected: 'an object', test: isJsonObject };
const listCheck: Check<unknown[]> = { expected: 'a list', test: (v): v is unknown[] => Array.isArray(v) };

function checked<T>(value: unknown, check: Check<T>): T {
  if (!check.test(value)) throw new JsonValueError(`must be ${check.expected}, got ${jsonTypeName(value)}`);
  return value;
}

// Date-time texts as the service writes them: "2024-05-01T12:00:00Z", with or without an offset
// and fractions of a second (the service may send seven digits; milliseconds are kept).
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The time of an ISO 8601 date-time text, or null when the text is not one or names no real time. */
export function parseDateTime(text: string): Date | null {
  if (!isoDateTime.test(text)) return null;
  const date = new Date(text.replace(',', '.').replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Checks of single JSON values, for readers of list items, map entries and values of their own
 * shape: each gives the value with its type or throws a `JsonValueError`.
 */
export const jsonValue = {
  string: (value: unknown): string => checked(value, stringCheck),
  number: (value: unknown): number => checked(value, numberCheck),
  int: (value: unknown): number => checked(value, intCheck),
  boolean: (value: unknown): boolean => checked(value, booleanCheck),
  object: (value: unknown): JsonObject => checked(value, objectCheck),
  list: (value: unknown): unknown[] => checked(value, listCheck),
  /** One of the given texts; enumerations travel by member name. */
  member<E extends string>(value: unknown, members: readonly E[]): E {
    const text = checked(value, stringCheck);
    const found = members.find((member) => member === text);
    if (found === undefined) throw new JsonValueError(`has the unknown value ${JSON.stringify(text)}`);
    return found;
  },
  dateTime(value: unknown): Date {
    const date = parseDateTime(checked(value, stringCheck));
    if (date === null) throw new JsonValueError('must be an ISO 8601 date-time text');
    return date;
  },
};

/**
 * Reads the fields of one JSON object. Required readers fail when the key is missing, null or of
 * the wrong type; optional readers (`opt...`) give null when the key is missing or null and still
 * fail on a wrong type, so that a renamed or retyped field of the service is never read as absent.
 */
export class JsonReader {
  readonly json: JsonObject;
  readonly record: string;

  constructor(json: JsonObject, record: string) {
    this.json = json;
    this.record = record;
  }

  /** True when the key is present, even with null. */
  has(key: string): boolean {
    return Object.hasOwn(this.json, key) && this.json[key] !== undefined;
  }

  /** The value under the key as it is, undefined when absent. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  string(key: string): string {
    return this.required(key, stringCheck);
  }

  optString(key: string): string | null {
    return this.optional(key, stringCheck);
  }

  number(key: string): number {
    return this.required(key, numberCheck);
  }

  optNumber(key: string): number | null {
    return this.optional(key, numberCheck);
  }

  int(key: string): number {
    return this.required(key, intCheck);
  }

  optInt(key: string): number | null {
    return this.optional(key, intCheck);
  }

  boolean(key: string): boolean {
    return this.required(key, booleanCheck);
  }

  optBoolean(key: string): boolean | null {
    return this.optional(key, booleanCheck);
  }

  /** One of the given texts; enumerations travel by member name. */
  enumValue<E extends string>(key: string, members: readonly E[]): E {
    return this.member(key, this.string(key), members);
  }

  optEnumValue<E extends string>(key: string, members: readonly E[]): E | null {
    const text = this.optString(key);
    return text === null ? null : this.member(key, text, members);
  }

  /** An ISO 8601 date-time text, as its time. */
  dateTime(key: string): Date {
    return this.value(key, jsonValue.dateTime);
  }

  optDateTime(key: string): Date | null {
    return this.optValue(key, jsonValue.dateTime);
  }

  /**
   * A value of any JSON type, read by `read`; a `JsonValueError` or `JsonFormatError` that `read`
   * throws names this record, the field and the value's place below it.
   */
  value<T>(key: string, read: (value: unknown) => T): T {
    const value = this.raw(key);
    if (value === undefined || value === null) throw this.fail(key, 'is missing');
    return this.nested(key, key, () => read(value));
  }

  optValue<T>(key: string, read: (value: unknown) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return this.nested(key, key, () => read(value));
  }

  /** A nested object, read by `read` (usually the nested record's `fromJson`). */
  object<T>(key: string, read: (json: unknown) => T): T {
    const value = this.required(key, objectCheck);
    return this.nested(key, key, () => read(value));
  }

  optObject<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.optional(key, objectCheck);
    return value === null ? null : this.nested(key, key, () => read(value));
  }

  list<T>(key: string, read: (item: unknown, index: number) => T): T[] {
    return this.readItems(key, this.required(key, listCheck), read);
  }

  optList<T>(key: string, read: (item: unknown, index: number) => T): T[] | null {
    const items = this.optional(key, listCheck);
    return items === null ? null : this.readItems(key, items, read);
  }

  /** A JSON object used as a map from its keys to values read by `read`. */
  dictionary<T>(key: string, read: (value: unknown, entryKey: string) => T): Map<string, T> {
    return this.readEntries(key, this.required(key, objectCheck), read);
  }

  optDictionary<T>(key: string, read: (value: unknown, entryKey: string) => T): Map<string, T> | null {
    const entries = this.optional(key, objectCheck);
    return entries === null ? null : this.readEntries(key, entries, read);
  }

  private required<T>(key: string, check: Check<T>): T {
    const value = this.raw(key);
    if (value === undefined || value === null) throw this.fail(key, 'is missing');
    if (!check.test(value)) throw this.fail(key, `must be ${check.expected}, got ${jsonTypeName(value)}`);
    return value;
  }

  private optional<T>(key: string, check: Check<T>): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!check.test(value)) throw this.fail(key, `must be ${check.expected}, got ${jsonTypeName(value)}`);
    return value;
  }

  private member<E extends string>(key: string, text: string, members: readonly E[]): E {
    const found = members.find((member) => member === text);
    if (found === undefined) throw this.fail(key, `has the unknown value ${JSON.stringify(text)}`);
    return found;
  }

  private readItems<T>(key: string, items: unknown[], read: (item: unknown, index: number) => T): T[] {
    return items.map((item, index) => this.nested(key, `${key}[${index}]`, () => read(item, index)));
  }

  private readEntries<T>(
    key: string,
    entries: JsonObject,
    read: (value: unknown, entryKey: string) => T,
  ): Map<string, T> {
    const result = new Map<string, T>();
    for (const [entryKey, value] of Object.entries(entries)) {
      result.set(
        entryKey,
        this.nested(key, `${key}.${entryKey}`, () => read(value, entryKey)),
      );
    }
    return result;
  }

  // A failure inside a nested record keeps the innermost record and field and gains the path from
  // this record; a value of the wrong shape below the field (`JsonValueError`) becomes a failure of
  // this record's field at the value's place; any other failure of the nested reader (a check of
  // its own) is reported as a failure of this record's field.
  private nested<T>(key: string, step: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(this.record, step);
      if (error instanceof JsonValueError) {
        const path = `${step}${error.path}`;
        if (error.inner !== null) throw error.inner.within(this.record, path);
        throw new JsonFormatError({
          record: this.record,
          field: key,
          path,
          problem: error.problem,
          cause: error,
        });
      }
      const problem = error instanceof Error ? error.message : String(error);
      throw new JsonFormatError({
        record: this.record,
        field: key,
        path: step,
        problem: `is invalid: ${problem}`,
        cause: error,
      });
    }
  }

  private fail(key: string, problem: string): JsonFormatError {
    return new JsonFormatError({ record: this.record, field: key, problem });
  }
}

/** How a field's value shows in a record's text form. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text form of a record: "Name(a: 1, b: x)"; null as "null", lists as "[a, b]". */
export function recordToString(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}(${fields.map(([field, value]) => `${field}: ${valueText(value)}`).join(', ')})`;
}
