/**
 * The one way to write a record. Each field is written once, with its kind and its default; the
 * TypeScript type, the constructor, equality by value, the copy with changes, the JSON reader and
 * writer and the text form all come from that one definition.
 *
 *   export class KeyValueType extends defineRecord('KeyValueType', {
 *     key: field.string(),
 *     value: field.string(),
 *   }) {}
 *
 *   export class RealtorRouteArgs extends defineRecord('RealtorRouteArgs', {
 *     key: field.string().nullable(),            // null when absent; optional in the constructor
 *     count: field.int().withDefault(1),         // optional in the constructor
 *     kind: field.enumOf(['a', 'b']),            // by member name in JSON
 *     plex: field.enumOf(PropertyPlex),          // a `defineEnum` enumeration, by its JSON texts
 *     tags: field.listOf(field.string()),        // frozen on construction
 *     types: field.setOf(field.string()),        // insertion order kept, compared as a set
 *     entry: field.record(KeyValueType),         // read with its fromJson, written with its toJson
 *     labels: field.mapOf(field.string()),       // a JSON object as a read-only Map
 *     issuedAt: field.dateTime().nullable(),     // ISO 8601 text in JSON
 *     moveIn: field.dateTimeValue().nullable(),  // knows UTC from local; keeps microseconds
 *     children: field.listOf(field.self()),      // this record itself, for trees
 *     realtor: field.unknown().nullable(),       // a value whose record does not exist yet
 *     password: field.string().secret(),         // "***" in the text form
 *     unit: field.enumOf(['a']).nullable().withDefault('a').readNullAsDefault(), // null reads 'a'
 *     mark: field.boolean().withDefault(false).notWritten(), // read, never written
 *     apiUrl: field.string().jsonKey('API_URL'), // a JSON key other than the field's name
 *     onDone: field.custom<() => void>(),        // in memory only, like any field with .notJson()
 *   }, { textForm: bracesText }) {               // "RealtorRouteArgs{key: null, ...}"
 *     get extra(): string { ... }                // a record may add getters, methods and statics
 *     declare static readonly fromJson: (json: unknown) => RealtorRouteArgs; // when it adds any
 *   }
 *
 *   const args = new RealtorRouteArgs({ tags: [], ... });  args.copyWith({ count: 2 });
 *   args.equals(other);  args.hashCode();  RealtorRouteArgs.fromJson(json);  args.toJson();  String(args);
 *
 * - The reader is `JsonReader`: a required field fails when missing, null or of the wrong type; a
 *   nullable one (or one with a default) takes null (its default) when missing or null and still
 *   fails on a wrong type. The failure names the record and the path ("config.mediaBaseUrl",
 *   "businessTypes[1].businessTypeId"). `fromJson` may be passed around unbound.
 * - The writer writes every JSON field under its key, in field order, null included.
 * - Equality: the same class and every field equal by value (`deepEquals`); the hash agrees with
 *   it (`deepHash`). A record that compares fewer fields overrides both `equals` and `hashCode`.
 * - A subclass has no constructor of its own: `copyWith` and `fromJson` call the defined one. A
 *   subclass that adds members redeclares `fromJson` as above, so that it is typed with them.
 * - `RecordProps<typeof X>` is the constructor's argument, `RecordValues<typeof X>` the fields.
 */
import { DateTimeValue } from '../time/dateTimeValue';
import { type Enumeration } from './enumeration';
import { combineHash, deepEquals, deepHash, textHash } from './equality';
import {
  JsonFormatError,
  JsonValueError,
  jsonValue,
  readJson,
  recordToString,
  type JsonObject,
  type JsonReader,
} from './json';
import { secretText } from './secretText';

// ---------------------------------------------------------------------------------------
// Kinds of values
// ---------------------------------------------------------------------------------------

type KindName =
  | 'string'
  | 'number'
  | 'int'
  | 'boolean'
  | 'enum'
  | 'list'
  | 'set'
  | 'map'
  | 'record'
  | 'self'
  | 'dateTime'
  | 'dateTimeValue'
  | 'unknown'
  | 'custom';

/** The record class being read, for the fields that hold the record itself. */
interface SelfClass {
  readonly fromJson: (json: unknown) => unknown;
}

/**
 * How one kind of value is read from JSON, written back, taken in by the constructor and shown in
 * the text form. The methods see present values only: null is handled by the field.
 */
interface Kind<T, In> {
  readonly name: KindName;
  read(json: unknown, self: SelfClass): T;
  write(value: T): unknown;
  adopt(input: In): T;
  text(value: T): unknown;
}

// The kinds of a field's type parameters are only known where the field is built; a field keeps
// its kind with the types erased (methods compare bivariantly, so any kind fits).
type StoredKind = Kind<unknown, unknown>;

const same = <T>(value: T): T => value;

function kindOf<T>(
  name: KindName,
  read: (json: unknown, self: SelfClass) => T,
  parts: Partial<Pick<Kind<T, T>, 'write' | 'adopt' | 'text'>> = {},
): Kind<T, T> {
  return { name, read, write: parts.write ?? same, adopt: parts.adopt ?? same, text: parts.text ?? same };
}

declare const selfBrand: unique symbol;

/** Stands for the record being defined in its own fields (`field.self()`). */
export interface SelfRef {
  readonly [selfBrand]: true;
}

interface NestedRecord {
  toJson(): unknown;
}

/** A record class whose instances can be fields of another: any class made here, or by hand. */
export type NestedRecordClass = (abstract new (...args: never) => NestedRecord) & {
  readonly fromJson: (json: unknown) => unknown;
};

// ---------------------------------------------------------------------------------------
// Fields
// ---------------------------------------------------------------------------------------

interface FieldSettings {
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly secret: boolean;
  readonly jsonKey: string | null;
  readonly inJson: boolean;
  readonly written: boolean;
  readonly nullReadsAsDefault: boolean;
}

const plain: FieldSettings = {
  nullable: false,
  hasDefault: false,
  defaultValue: undefined,
  secret: false,
  jsonKey: null,
  inJson: true,
  written: true,
  nullReadsAsDefault: false,
};

/**
 * One field of a record: its kind and how it is read, written and shown. `T` is the field's type,
 * `In` what the constructor accepts for it, `Optional` whether the constructor may leave it out.
 * Fields are immutable: each modifier gives a new field.
 */
export class Field<T, In = T, Optional extends boolean = false> {
  // Carries the type parameters for the record's types; nothing holds it at run time.
  declare readonly types: { readonly value: T; readonly input: In; readonly optional: Optional };

  readonly kind: StoredKind;
  readonly settings: FieldSettings;

  constructor(kind: StoredKind, settings: FieldSettings = plain) {
    this.kind = kind;
    this.settings = settings;
  }

  /** The kind's name, for readers of other sources that parse by kind (the environment file). */
  get kindName(): KindName {
    return this.kind.name;
  }

  /** Null when absent (in the constructor and in JSON); a wrong JSON type still fails. */
  nullable(): Field<T | null, In | null, true> {
    return new Field<T | null, In | null, true>(this.kind, { ...this.settings, nullable: true });
  }

  /**
   * The value when the constructor leaves the field out and when the JSON key is missing or null
   * (on a nullable field, an explicit null stays null).
   */
  withDefault(value: T): Field<T, In, true> {
    return new Field<T, In, true>(this.kind, { ...this.settings, hasDefault: true, defaultValue: value });
  }

  /** A credential: shown as "***" in the text form (null stays null). */
  secret(): Field<T, In, Optional> {
    return new Field<T, In, Optional>(this.kind, { ...this.settings, secret: true });
  }

  /** Read and written under `key` instead of the field's name. */
  jsonKey(key: string): Field<T, In, Optional> {
    return new Field<T, In, Optional>(this.kind, { ...this.settings, jsonKey: key });
  }

  /**
   * An in-memory value (a callback, a controller): never written to JSON; reading JSON gives its
   * default or null, and a record with a required one cannot be read from JSON.
   */
  notJson(): Field<T, In, Optional> {
    return new Field<T, In, Optional>(this.kind, { ...this.settings, inJson: false });
  }

  /**
   * Read from JSON but never written: a mark that only lives until the value is stored (the
   * stored form does not carry it, and reads back with the default).
   */
  notWritten(): Field<T, In, Optional> {
    return new Field<T, In, Optional>(this.kind, { ...this.settings, written: false });
  }

  /**
   * On a nullable field with a default: a JSON null reads as the default too, as a missing key
   * does. The value can be none in memory and is written as null, but reads back as the default.
   */
  readNullAsDefault(): Field<T, In, Optional> {
    return new Field<T, In, Optional>(this.kind, { ...this.settings, nullReadsAsDefault: true });
  }

  /** A JSON form of its own for the field's present values, e.g. a code written as its wire text. */
  withJson(json: {
    read(json: unknown): Exclude<T, null>;
    write(value: Exclude<T, null>): unknown;
  }): Field<T, In, Optional> {
    const kind: StoredKind = {
      ...this.kind,
      read: (value: unknown) => json.read(value),
      write: (value: Exclude<T, null>) => json.write(value),
    };
    return new Field<T, In, Optional>(kind, this.settings);
  }

  /** A text form of its own for the field's present values. */
  withText(text: (value: Exclude<T, null>) => unknown): Field<T, In, Optional> {
    const kind: StoredKind = { ...this.kind, text };
    return new Field<T, In, Optional>(kind, this.settings);
  }
}

type AnyField = Field<unknown, unknown, boolean>;
type Fields = { readonly [name: string]: AnyField };

// A value inside a list or a map. A nullable item takes null; any other item must be of its kind.
function readItem(item: AnyField, json: unknown, self: SelfClass): unknown {
  return json === null && item.settings.nullable ? null : item.kind.read(json, self);
}

function writeItem(item: AnyField, value: unknown): unknown {
  return value === null || value === undefined ? null : item.kind.write(value);
}

function adoptItem(item: AnyField, input: unknown): unknown {
  return input === null || input === undefined ? null : item.kind.adopt(input);
}

function textItem(item: AnyField, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return item.settings.secret ? secretText(value) : item.kind.text(value);
}

// The failure of one item of a collection, seen from the collection: its place is added to the
// path, and a nested record's failure keeps its own record and field.
function itemAt<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonValueError) throw error.at(step);
    if (error instanceof JsonFormatError) throw JsonValueError.of(error, step);
    throw error;
  }
}

/** A map that can be read but not changed: map fields are handed out as these. */
class ReadonlyValueMap<V> extends Map<string, V> {
  #sealed = false;

  constructor(entries: Iterable<readonly [string, V]>) {
    // Filled here rather than by Map's own constructor, which would call the sealed `set`.
    super();
    for (const [key, value] of entries) super.set(key, value);
    this.#sealed = true;
  }

  override set(key: string, value: V): this {
    if (this.#sealed) throw new TypeError('A map of a record cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('A map of a record cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A map of a record cannot be changed');
  }
}

/** A set that can be read but not changed, in the order its items were first given. */
class ReadonlyValueSet<V> extends Set<V> {
  #sealed = false;

  constructor(items: Iterable<V>) {
    super();
    // Records are equal by value, not by identity: an item equal to one already held is left out.
    const kept: V[] = [];
    for (const item of items) {
      if (kept.some((other) => deepEquals(other, item))) continue;
      kept.push(item);
      super.add(item);
    }
    this.#sealed = true;
  }

  // Held by value, so asked by value: a record read again is still in the set.
  override has(value: V): boolean {
    return super.has(value) || [...this].some((item) => deepEquals(item, value));
  }

  override add(value: V): this {
    if (this.#sealed) throw new TypeError('A set of a record cannot be changed');
    return super.add(value);
  }

  override delete(): boolean {
    throw new TypeError('A set of a record cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A set of a record cannot be changed');
  }
}

type MapInput<In> = ReadonlyMap<string, In> | Readonly<Record<string, In>>;

function isMap<V>(value: MapInput<V>): value is ReadonlyMap<string, V> {
  return value instanceof Map;
}

// An integer has no negative zero: -0.5 gives 0, not -0, which `Object.is` would tell from 0.
const truncate = (value: number): number => Math.trunc(value) + 0;

const inMemoryOnly = kindOf<never>('custom', () => {
  throw new TypeError('an in-memory value has no JSON form');
});

/** The kinds of fields. */
export const field = {
  string: () => new Field<string>(kindOf('string', jsonValue.string)),
  /** Any finite JSON number, integer or decimal. */
  number: () => new Field<number>(kindOf('number', jsonValue.number)),
  int: () => new Field<number>(kindOf('int', jsonValue.int)),
  /**
   * Any JSON number, its fraction dropped ("level": 150.0 reads 150); written as the integer. A
   * number given to the constructor loses its fraction too, or it would be written with it and
   * read back as another value.
   */
  truncatedInt: () =>
    new Field<number>(kindOf('int', (json) => truncate(jsonValue.number(json)), { adopt: truncate })),
  boolean: () => new Field<boolean>(kindOf('boolean', jsonValue.boolean)),

  /**
   * One of the given texts, by member name; or a member of an enumeration made by `defineEnum`,
   * by its JSON text, shown as "Name.member" in the text form.
   */
  enumOf: <const E extends string>(members: readonly E[] | Enumeration<E>) =>
    new Field<E>(
      isEnumeration(members)
        ? kindOf<E>('enum', (json) => members.read(json), {
            write: (member) => members.jsonText(member),
            text: (member) => members.textOf(member),
          })
        : kindOf('enum', (json) => jsonValue.member(json, members)),
    ),

  /** A list, frozen on construction; a JSON array of items of the given kind. */
  listOf: <T, In, O extends boolean>(item: Field<T, In, O>) =>
    new Field<readonly T[], readonly In[]>(
      kindOf<readonly unknown[]>(
        'list',
        (json, self) =>
          jsonValue.list(json).map((value, index) => itemAt(`[${index}]`, () => readItem(item, value, self))),
        {
          write: (values) => values.map((value) => writeItem(item, value)),
          adopt: (inputs) => Object.freeze(inputs.map((input) => adoptItem(item, input))),
          text: (values) => values.map((value) => textItem(item, value)),
        },
      ),
    ),

  /**
   * A set in the order its items were first given, compared as a set (order ignored); a JSON
   * array, in which a repeated item counts once. The constructor takes a list or a set.
   */
  setOf: <T, In, O extends boolean>(item: Field<T, In, O>) =>
    new Field<ReadonlySet<T>, readonly In[] | ReadonlySet<In>>(
      kindOf<ReadonlySet<unknown>>(
        'set',
        (json, self) =>
          new ReadonlyValueSet(
            jsonValue
              .list(json)
              .map((value, index) => itemAt(`[${index}]`, () => readItem(item, value, self))),
          ),
        {
          write: (values) => [...values].map((value) => writeItem(item, value)),
          adopt: (inputs) => new ReadonlyValueSet([...inputs].map((input) => adoptItem(item, input))),
          text: (values) => new Set([...values].map((value) => textItem(item, value))),
        },
      ),
    ),

  /**
   * A JSON object as a read-only Map from its keys to values of the given kind. The constructor
   * takes a Map or a plain object.
   */
  mapOf: <T, In, O extends boolean>(value: Field<T, In, O>) => {
    const kind: Kind<ReadonlyMap<string, unknown>, MapInput<unknown>> = {
      name: 'map',
      read: (json, self) =>
        new ReadonlyValueMap(
          Object.entries(jsonValue.object(json)).map(
            ([key, entry]) => [key, itemAt(`.${key}`, () => readItem(value, entry, self))] as const,
          ),
        ),
      write: (map) => Object.fromEntries([...map].map(([key, entry]) => [key, writeItem(value, entry)])),
      adopt: (input) =>
        new ReadonlyValueMap(
          [...(isMap(input) ? input : Object.entries(input))].map(
            ([key, entry]) => [key, adoptItem(value, entry)] as const,
          ),
        ),
      text: (map) => new Map([...map].map(([key, entry]) => [key, textItem(value, entry)])),
    };
    return new Field<ReadonlyMap<string, T>, MapInput<In>>(kind);
  },

  /** A nested record: a JSON object read by the class's `fromJson`, written by its `toJson`. */
  record: <C extends NestedRecordClass>(recordClass: C) =>
    new Field<InstanceType<C>>(
      kindOf<NestedRecord>('record', (json) => recordOf(recordClass.fromJson(jsonValue.object(json))), {
        write: (value) => value.toJson(),
      }),
    ),

  /** The record being defined, for records that nest themselves (a tree of conditions). */
  self: () =>
    new Field<SelfRef>(
      kindOf<NestedRecord>('self', (json, self) => recordOf(self.fromJson(jsonValue.object(json))), {
        write: (value) => value.toJson(),
      }),
    ),

  /** A date and time: an ISO 8601 text in JSON; the constructor keeps a copy of the Date it gets. */
  dateTime: () =>
    new Field<Date>(
      kindOf<Date>('dateTime', jsonValue.dateTime, {
        write: (value) => value.toISOString(),
        adopt: (input) => new Date(input.getTime()),
      }),
    ),

  /**
   * A date and time that knows whether it is UTC and keeps microseconds (`DateTimeValue`): an ISO
   * 8601 text in JSON, with a final "Z" only for a UTC value.
   */
  dateTimeValue: () =>
    new Field<DateTimeValue>(
      kindOf<DateTimeValue>(
        'dateTimeValue',
        (json) => {
          const value = DateTimeValue.tryParse(jsonValue.string(json));
          if (value === null) throw new JsonValueError('must be an ISO 8601 date-time text');
          return value;
        },
        { write: (value) => value.toIso8601String(), text: (value) => value.toIso8601String() },
      ),
    ),

  /**
   * A value of a type the app has no record for yet, kept as it is; read from JSON as it comes,
   * and written as it is.
   */
  unknown: () => new Field<unknown>(kindOf<unknown>('unknown', same)),

  /**
   * A value of any type with the JSON form given; without one, an in-memory value (a callback, a
   * controller) that is never read or written as JSON.
   */
  custom: <T>(json?: { read: (json: unknown) => T; write: (value: T) => unknown }) =>
    json === undefined
      ? new Field<T>(inMemoryOnly).notJson()
      : new Field<T>(kindOf<T>('custom', json.read, { write: json.write })),
};

function isEnumeration<E extends string>(value: readonly E[] | Enumeration<E>): value is Enumeration<E> {
  return !Array.isArray(value);
}

function recordOf(value: unknown): NestedRecord {
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return value as NestedRecord;
  }
  throw new TypeError('fromJson did not give a record');
}

// ---------------------------------------------------------------------------------------
// The record's types
// ---------------------------------------------------------------------------------------

type ValueOf<X> = X extends Field<infer T, unknown, boolean> ? T : never;
type InputOf<X> = X extends Field<unknown, infer In, boolean> ? In : never;

// Puts the record's own type where a field holds the record itself.
type Resolve<T, Self> = T extends SelfRef
  ? Self
  : T extends readonly (infer U)[]
    ? readonly Resolve<U, Self>[]
    : T extends ReadonlyMap<string, infer V>
      ? ReadonlyMap<string, Resolve<V, Self>>
      : T;

type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, unknown, true> ? K : never;
}[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;

/** The fields of a record of definition `F`, as its readers see them. */
export type FieldValues<F extends Fields> = {
  readonly [K in keyof F]: Resolve<ValueOf<F[K]>, RecordOf<F>>;
};

/** What the constructor of a record of definition `F` takes. */
export type FieldProps<F extends Fields> = {
  readonly [K in RequiredKeys<F>]: Resolve<InputOf<F[K]>, RecordOf<F>>;
} & {
  readonly [K in OptionalKeys<F>]?: Resolve<InputOf<F[K]>, RecordOf<F>>;
};

export interface RecordMethods<F extends Fields> {
  /** The same class and every field equal by value. */
  equals(other: unknown): boolean;
  /** Agrees with `equals`: the record's name and every field in order, sets and maps by content. */
  hashCode(): number;
  /** A record of the same class with the given fields changed. */
  copyWith(changes: Partial<FieldProps<F>>): this;
  /** Every JSON field under its key, in field order, null included. */
  toJson(): JsonObject;
  toString(): string;
}

export type RecordOf<F extends Fields> = FieldValues<F> & RecordMethods<F>;

type ConstructorArgs<F extends Fields> = [RequiredKeys<F>] extends [never]
  ? [props?: FieldProps<F>]
  : [props: FieldProps<F>];

export interface RecordClass<F extends Fields> {
  new (...args: ConstructorArgs<F>): RecordOf<F>;
  /** The name in the text form and in reading failures. */
  readonly recordName: string;
  /** The definition, in field order. */
  readonly fields: F;
  /** Reads a record from outside JSON; fails with a `JsonFormatError` naming the field. */
  readonly fromJson: (json: unknown) => RecordOf<F>;
}

/** What the constructor of the record class `C` takes. */
export type RecordProps<C> = C extends RecordClass<infer F> ? FieldProps<F> : never;

/** The fields of the record class `C`. */
export type RecordValues<C> = C extends RecordClass<infer F> ? FieldValues<F> : never;

// ---------------------------------------------------------------------------------------
// Text forms
// ---------------------------------------------------------------------------------------

/** Makes a record's text form from its name and its fields' shown values, in field order. */
export type TextForm = (name: string, fields: ReadonlyArray<readonly [string, unknown]>) => string;

/** "Name(a: 1, b: x)", the text form of records unless they say otherwise. */
export const parensText: TextForm = recordToString;

/** "Name{a: 1, b: x}". */
export const bracesText: TextForm = (name, fields) => {
  const text = recordToString(name, fields);
  return `${name}{${text.slice(name.length + 1, -1)}}`;
};

export interface RecordOptions {
  /** The text form; `parensText` unless given. */
  readonly textForm?: TextForm;
}

// ---------------------------------------------------------------------------------------
// The record class
// ---------------------------------------------------------------------------------------

const methodNames = new Set([
  'constructor',
  'equals',
  'hashCode',
  'copyWith',
  'toJson',
  'toString',
  'fromJson',
]);

interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

function valueOf(record: object, name: string): unknown {
  return Reflect.get(record, name) as unknown;
}

/**
 * A record class of the given name and fields, to be extended by the record's own class (which
 * may add getters, methods and statics) or used as it is.
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordClass<F> {
  const entries: FieldEntry[] = Object.entries(fields).map(([fieldName, definition]) => {
    if (methodNames.has(fieldName)) throw new Error(`${name}: "${fieldName}" cannot be a field name`);
    return { name: fieldName, key: definition.settings.jsonKey ?? fieldName, field: definition };
  });
  const textForm = options.textForm ?? parensText;

  function adopt({ name: fieldName, field: definition }: FieldEntry, input: unknown): unknown {
    const { nullable, hasDefault, defaultValue } = definition.settings;
    if (input === undefined || (input === null && !nullable)) {
      if (hasDefault) return adoptItem(definition, defaultValue);
      if (nullable) return null;
      // A value the app has no record for yet may be anything, nothing included.
      if (definition.kind.name === 'unknown') return input;
      throw new TypeError(`${name}: the field "${fieldName}" is required`);
    }
    return input === null ? null : definition.kind.adopt(input);
  }

  function readField(
    { name: fieldName, key, field: definition }: FieldEntry,
    reader: JsonReader,
    self: SelfClass,
  ): unknown {
    const { nullable, hasDefault, defaultValue, inJson, nullReadsAsDefault } = definition.settings;
    if (!inJson) {
      if (hasDefault || nullable || definition.kind.name === 'unknown') return undefined;
      throw new TypeError(
        `${name} cannot be read from JSON: its field "${fieldName}" is kept in memory only`,
      );
    }
    const read = (json: unknown) => definition.kind.read(json, self);
    if (!nullable && !hasDefault) return reader.value(key, read);
    // A nullable field with a default keeps an explicit null, unless told otherwise.
    if (nullable && hasDefault && !reader.has(key)) return defaultValue;
    const value = reader.optValue(key, read);
    return value === null && (!nullable || (hasDefault && nullReadsAsDefault)) ? defaultValue : value;
  }

  // One reader per class, so that `X.fromJson` can be handed around unbound and is always the same
  // function.
  const readers = new WeakMap<object, (json: unknown) => unknown>();

  class DefinedRecord {
    static readonly recordName = name;
    static readonly fields = fields;

    static get fromJson(): (json: unknown) => unknown {
      let read = readers.get(this);
      if (read === undefined) {
        read = (json: unknown) => {
          const reader = readJson(json, name);
          const props: Record<string, unknown> = {};
          for (const entry of entries) props[entry.name] = readField(entry, reader, this);
          return new this(props);
        };
        readers.set(this, read);
      }
      return read;
    }

    constructor(props: Readonly<Record<string, unknown>> = {}) {
      for (const entry of entries) {
        const input = Object.hasOwn(props, entry.name) ? props[entry.name] : undefined;
        Object.defineProperty(this, entry.name, { value: adopt(entry, input), enumerable: true });
      }
    }

    equals(other: unknown): boolean {
      return (
        other instanceof DefinedRecord &&
        other.constructor === this.constructor &&
        entries.every((entry) => deepEquals(valueOf(this, entry.name), valueOf(other, entry.name)))
      );
    }

    hashCode(): number {
      let hash = textHash(name);
      for (const entry of entries) hash = combineHash(hash, deepHash(valueOf(this, entry.name)));
      return hash;
    }

    copyWith(changes: Readonly<Record<string, unknown>>): DefinedRecord {
      const props: Record<string, unknown> = {};
      for (const entry of entries) props[entry.name] = valueOf(this, entry.name);
      const recordClass = this.constructor as new (props: Readonly<Record<string, unknown>>) => DefinedRecord;
      return new recordClass({ ...props, ...changes });
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const entry of entries) {
        const { inJson, written } = entry.field.settings;
        if (inJson && written) json[entry.key] = writeItem(entry.field, valueOf(this, entry.name));
      }
      return json;
    }

    toString(): string {
      return textForm(
        name,
        entries.map((entry) => [entry.name, textItem(entry.field, valueOf(this, entry.name))] as const),
      );
    }
  }
  Object.defineProperty(DefinedRecord, 'name', { value: name });

  // The class is written over untyped props; its type is the one its definition gives.
  return DefinedRecord as unknown as RecordClass<F>;
}
