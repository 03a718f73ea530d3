/**
 * Value equality for records and the text keys that family providers use to find the member of
 * an argument. The two must agree: values that are equal always give the same key, or a family
 * would hold two members for one argument.
 */

interface WithEquals {
  equals(other: unknown): boolean;
}

// Pairs whose comparison is running through a value's own `equals`. A record's `equals` usually
// calls `deepEquals(this, other)` back; that inner call must compare the fields instead of calling
// `equals` again, or it would never end.
const comparingThroughEquals: Array<readonly [unknown, unknown]> = [];

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isComparingThroughEquals(a: unknown, b: unknown): boolean {
  return comparingThroughEquals.some(([x, y]) => x === a && y === b);
}

/**
 * Structural value equality: primitives as `Object.is` except that +0 and -0 are equal, arrays
 * element by element, Maps and Sets by content whatever their order, Dates by time, plain objects
 * and class instances by their own enumerable fields (same class required). A value with an
 * `equals(other)` method decides for itself.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  if (hasEquals(a) && !isComparingThroughEquals(a, b)) {
    comparingThroughEquals.push([a, b]);
    try {
      return a.equals(b);
    } finally {
      comparingThroughEquals.pop();
    }
  }
  return structurallyEqual(a, b);
}

function structurallyEqual(a: object, b: object): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEquals(item, other[index]));
  }
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return String(a) === String(b);
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);

  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const fieldsA = a as Record<string, unknown>;
  const fieldsB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(b, key) && deepEquals(fieldsA[key], fieldsB[key]));
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b.entries()];
  for (const [key, value] of a) {
    const index = unmatched.findIndex(([k, v]) => deepEquals(key, k) && deepEquals(value, v));
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b];
  for (const item of a) {
    const index = unmatched.findIndex((other) => deepEquals(item, other));
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

// Functions and symbols are equal only to themselves, so they are keyed by identity: two distinct
// callbacks that happen to share a name must not meet in one family member.
const identityKeys = new Map<unknown, number>();

function identityKey(value: unknown): number {
  let key = identityKeys.get(value);
  if (key === undefined) {
    key = identityKeys.size + 1;
    identityKeys.set(value, key);
  }
  return key;
}

/**
 * A canonical text for a value such that `deepEquals(a, b)` implies `stableKey(a) === stableKey(b)`.
 * Types stay apart (1 and "1" differ), object keys are sorted, class instances carry their class
 * name, Maps and Sets are sorted by the keys of their content. The key is read from the fields, so
 * a value whose own `equals` ignores some of its fields must not be used as a family argument.
 */
export function stableKey(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'boolean':
      return String(value);
    case 'number':
      // +0 and -0 are equal values, and String gives "0" for both.
      return `n:${String(value)}`;
    case 'bigint':
      return `b:${value.toString()}`;
    case 'string':
      return JSON.stringify(value);
    case 'symbol':
      return `symbol#${identityKey(value)}`;
    case 'function':
      return `function#${identityKey(value)}`;
  }
  if (value === null) return 'null';
  return objectKey(value as object);
}

function objectKey(value: object): string {
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  if (value instanceof Date) return `Date(${value.getTime()})`;
  if (value instanceof RegExp) return `RegExp(${String(value)})`;
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${stableKey(k)}=>${stableKey(v)}`).sort();
    return `Map{${entries.join(',')}}`;
  }
  if (value instanceof Set) return `Set{${[...value].map(stableKey).sort().join(',')}}`;

  const prototype: unknown = Object.getPrototypeOf(value);
  const className =
    prototype === Object.prototype || prototype === null ? '' : (value.constructor?.name ?? 'anonymous');
  const fields = value as Record<string, unknown>;
  const entries = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${stableKey(fields[key])}`);
  return `${className}{${entries.join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// Hashes

/** Mixes one more hash into a running one (32-bit, order-sensitive). */
export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

/** The 32-bit FNV-1a hash of a text. */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash | 0;
}

interface WithHashCode {
  hashCode(): number;
}

function hasHashCode(value: object): value is WithHashCode {
  return typeof (value as Partial<WithHashCode>).hashCode === 'function';
}

// Added up rather than combined, so that the order of a Set or a Map does not count.
function unorderedHash(hashes: Iterable<number>, seed: number): number {
  let sum = 0;
  for (const hash of hashes) sum = (sum + hash) | 0;
  return combineHash(seed, sum);
}

/**
 * A 32-bit hash that agrees with `deepEquals`: values that are equal hash alike. A value with a
 * `hashCode()` method decides for itself, as it does for equality; one that defines only `equals`
 * must compare some of its fields, and is hashed by all of them.
 */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0x2f1d;
    case 'boolean':
      return value ? 0x4d3 : 0x4d5;
    case 'number':
      // +0 and -0 are equal; every NaN is equal to every other.
      if (Number.isNaN(value)) return 0x7ff8;
      // Seeded apart from texts, so that 1.5 and "1.5" do not meet.
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff
        ? value | 0
        : combineHash(0x6e, textHash(String(value)));
    case 'bigint':
      return combineHash(0x62, textHash(value.toString()));
    case 'string':
      return textHash(value);
    case 'symbol':
    case 'function':
      return identityKey(value);
  }
  if (value === null) return 0x2f1c;
  const object = value as object;
  if (hasHashCode(object)) return object.hashCode() | 0;
  if (Array.isArray(object)) {
    let hash = 0x5a;
    for (const item of object) hash = combineHash(hash, deepHash(item));
    return combineHash(hash, object.length);
  }
  if (object instanceof Date) return deepHash(object.getTime());
  if (object instanceof RegExp) return textHash(String(object));
  if (object instanceof Map) {
    // Seeded, so that an entry a => b does not hash as b => a.
    return unorderedHash(
      [...object].map(([key, entry]) => combineHash(combineHash(0x3c, deepHash(key)), deepHash(entry))),
      0x3a,
    );
  }
  if (object instanceof Set) return unorderedHash([...object].map(deepHash), 0x3b);
  const fields = object as Record<string, unknown>;
  let hash = textHash(object.constructor?.name ?? '');
  for (const key of Object.keys(object).sort()) {
    hash = combineHash(combineHash(hash, textHash(key)), deepHash(fields[key]));
  }
  return hash;
}
