/*
 * Checks the record classes that `defineRecord` builds from a set of field descriptors: the
 * inferred types, reading and writing JSON, equality and hashing, protected copies, and text
 * forms. Classes declared outside the tests are shared between groups, and `listingJson` gives new
 * valid input on every call, so a test can spread one change over it. A typical round trip goes
 * through `fromJson`, then `toJson`, and back, with the results compared by `equals`. Failures are
 * caught by a helper and compared by record, field, path and problem. The `expectTypeOf` lines
 * matter to the type checker and do nothing at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DateTimeValue } from '../time/dateTimeValue';
import { defineEnum } from './enumeration';
import { deepEquals, deepHash, stableKey } from './equality';
import { JsonFormatError, jsonValue, readJson } from './json';
import { bracesText, defineRecord, field, type RecordProps, type RecordValues } from './record';

/**
 * Small enough to compare by eye, and used as a nested record, a list item and a set item in the
 * larger definitions below.
 */
class Entry extends defineRecord('Entry', {
  key: field.string(),
  value: field.string(),
}) {}

/**
 * Mixes required, defaulted and nullable fields. `id` travels as "ID", and errors name that JSON
 * key, not the property name.
 */
class Listing extends defineRecord('Listing', {
  id: field.string().jsonKey('ID'),
  price: field.number(),
  rooms: field.int().withDefault(1),
  visible: field.boolean(),
  kind: field.enumOf(['sale', 'rent']),
  tags: field.listOf(field.string()),
  entries: field.listOf(field.record(Entry)),
  main: field.record(Entry).nullable(),
  labels: field.mapOf(field.string()).nullable(),
  listedAt: field.dateTime().nullable(),
  note: field.string().nullable(),
  extra: field.unknown().nullable(),
}) {
  /**
   * Comes from the subclass and not from the definition, so reading it on a result shows that
   * `fromJson` and `copyWith` build a real Listing and not an instance of the generated base
   * class.
   */
  get summary(): string {
    return `${this.id} at ${this.price}`;
  }

  /**
   * `declare` emits no code, so the inherited function stays in place and just its return type is
   * narrowed to Listing. A static field without `declare` could define an undefined property over
   * the inherited one.
   */
  declare static readonly fromJson: (json: unknown) => Listing;
}

/**
 * A class cannot be named inside its own `extends` clause because the name is not initialised yet,
 * so `field.self()` stands for it. Both fields are nullable, which lets the nesting end and lets
 * the constructor be called with no argument.
 */
class Condition extends defineRecord('Condition', {
  name: field.string().nullable(),
  conditions: field.listOf(field.self()).nullable(),
}) {}

/**
 * One required and one nullable secret, so that the masking of a value can be told from the plain
 * "null" of an absent one.
 */
class Credentials extends defineRecord('Credentials', {
  email: field.string(),
  password: field.string().secret(),
  token: field.string().nullable().secret(),
}) {}

// Two kinds with the same single field, as the guest and logout bodies of the service.
class GuestBody extends defineRecord('GuestBody', { deviceId: field.string() }) {}
class LogoutBody extends defineRecord('LogoutBody', { deviceId: field.string() }) {}

/**
 * `controller` and `onClose` live in memory and stay out of the JSON. `onClose` has neither a
 * default nor null to fall back on, so the record can be built by its constructor but not read
 * from JSON.
 */
class PageArgs extends defineRecord(
  'PageArgs',
  {
    key: field.string().nullable(),
    pageIndex: field.int().nullable(),
    canPop: field.boolean().withDefault(false),
    controller: field.unknown().notJson(),
    onClose: field.custom<() => void>(),
  },
  { textForm: bracesText },
) {}

/**
 * A function, so that no test sees another's changes. Keep the keys in the order of Listing's
 * fields and the date with its milliseconds: the writing test compares both the content and the
 * key order of the output with this object.
 */
const listingJson = () => ({
  ID: 'L-1',
  price: 450000.5,
  rooms: 3,
  visible: true,
  kind: 'rent',
  tags: ['pool', 'garage'],
  entries: [
    { key: 'a', value: 'Alpha' },
    { key: 'b', value: 'Beta' },
  ],
  main: { key: 'm', value: 'Main' },
  labels: { fr: 'Maison', en: 'House' },
  listedAt: '2024-05-01T12:30:00.000Z',
  note: null,
  extra: { anything: [1, 2] },
});

/**
 * Returns the `JsonFormatError` for inspection. A `TypeError` or another error passes through
 * unchanged, and a read that does not throw counts as a failure of the test.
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

describe('the types a definition gives', () => {
  it('infers each field, the constructor argument, and keeps the subclass', () => {
    const listing = Listing.fromJson(listingJson());

    expectTypeOf(listing).toEqualTypeOf<Listing>();
    expectTypeOf(listing.id).toEqualTypeOf<string>();
    expectTypeOf(listing.rooms).toEqualTypeOf<number>();
    expectTypeOf(listing.kind).toEqualTypeOf<'sale' | 'rent'>();
    expectTypeOf(listing.tags).toEqualTypeOf<readonly string[]>();
    expectTypeOf(listing.entries).toEqualTypeOf<readonly Entry[]>();
    expectTypeOf(listing.main).toEqualTypeOf<Entry | null>();
    expectTypeOf(listing.labels).toEqualTypeOf<ReadonlyMap<string, string> | null>();
    expectTypeOf(listing.listedAt).toEqualTypeOf<Date | null>();
    expectTypeOf(listing.extra).toEqualTypeOf<unknown>();
    expectTypeOf(listing.copyWith({ rooms: 2 })).toEqualTypeOf<Listing>();
    // Entry does not redeclare `fromJson` as Listing does, so its result is only required to be
    // assignable to Entry, not to be exactly that type.
    expectTypeOf(Entry.fromJson({ key: 'k', value: 'v' })).toExtend<Entry>();
    expectTypeOf(new Condition().conditions?.[0]?.conditions).toExtend<
      readonly { name: string | null }[] | null | undefined
    >();

    // The constructor argument is looser than the record: fields with a default or null may be
    // left out, and a map field also takes a plain object although the property itself is a
    // `ReadonlyMap`.
    type Props = RecordProps<typeof Listing>;
    expectTypeOf<Props['id']>().toEqualTypeOf<string>();
    expectTypeOf<Props['rooms']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<Props['note']>().toEqualTypeOf<string | null | undefined>();
    expectTypeOf<Props['labels']>().toEqualTypeOf<
      ReadonlyMap<string, string> | Readonly<Record<string, string>> | null | undefined
    >();
    // The values as held by an instance: nothing is optional here, a nullable field shows null in
    // its type, and marking a field secret leaves its type alone.
    expectTypeOf<RecordValues<typeof Credentials>>().toEqualTypeOf<{
      readonly email: string;
      readonly password: string;
      readonly token: string | null;
    }>();
    expectTypeOf(new PageArgs({ controller: null, onClose: () => {} }).onClose).toEqualTypeOf<() => void>();
  });

  it('refuses what the definition does not allow', () => {
    // @ts-expect-error the password is required
    expect(() => new Credentials({ email: 'a@b.test' })).toThrow(TypeError);
    // `token` may be left out because it is nullable. The instance is complete at this point, so
    // the assignment tried next meets a finished read-only record.
    const credentials = new Credentials({ email: 'a@b.test', password: 'x' });
    // @ts-expect-error fields are read-only
    expect(() => (credentials.email = 'c@d.test')).toThrow(TypeError);
    // @ts-expect-error not a member of the enumeration
    Listing.fromJson(listingJson()).copyWith({ kind: 'lease' });
    // A record whose fields may all be left out takes no argument.
    expect(new Condition().name).toBeNull();
  });
});

describe('reading JSON', () => {
  it('reads every kind of field, under its JSON key', () => {
    const listing = Listing.fromJson(listingJson());

    expect(listing).toMatchObject({ id: 'L-1', price: 450000.5, rooms: 3, visible: true, kind: 'rent' });
    expect(listing.tags).toEqual(['pool', 'garage']);
    // List items are turned into Entry instances, not left as the plain objects of the JSON.
    expect(listing.entries[1]).toBeInstanceOf(Entry);
    expect(listing.entries[1]?.value).toBe('Beta');
    expect(listing.labels?.get('en')).toBe('House');
    expect(listing.listedAt?.toISOString()).toBe('2024-05-01T12:30:00.000Z');
    expect(listing.extra).toEqual({ anything: [1, 2] });
    expect(listing.summary).toBe('L-1 at 450000.5');
  });

  it('gives null or the default for a nullable or defaulted field that is missing or null', () => {
    // Takes five keys out of the valid input; the underscore names are throwaways. `main` is then
    // put back as null beside `note`, so the test covers both absent keys and keys holding null.
    const { rooms: _, main: __, labels: ___, listedAt: ____, extra: _____, ...rest } = listingJson();
    const listing = Listing.fromJson({ ...rest, note: null, main: null });

    expect([
      listing.rooms,
      listing.main,
      listing.labels,
      listing.listedAt,
      listing.note,
      listing.extra,
    ]).toEqual([1, null, null, null, null, null]);
    // `rooms` has a default but is not nullable, so an explicit null is read as 1. A field that is
    // nullable as well keeps the null, as `kept` does in the Zone record further down.
    expect(Listing.fromJson({ ...listingJson(), rooms: null }).rooms).toBe(1);
  });

  // The columns are a title, the change to the valid input, the innermost record, its field, the
  // path from Listing, and the problem. For a nested failure the record is Entry and the field is
  // Entry's own, while the path still starts at Listing: "entries[1].key" goes with field "key".
  it.each([
    ['a missing required field', { price: undefined }, 'Listing', 'price', 'price', 'is missing'],
    ['a null required field', { visible: null }, 'Listing', 'visible', 'visible', 'is missing'],
    ['a wrong type', { price: '450000' }, 'Listing', 'price', 'price', 'must be a number, got string'],
    [
      'a decimal for an integer',
      { rooms: 2.5 },
      'Listing',
      'rooms',
      'rooms',
      'must be an integer, got number',
    ],
    [
      'a wrong type in a nullable field',
      { note: 3 },
      'Listing',
      'note',
      'note',
      'must be a string, got number',
    ],
    [
      'a renamed key read as the field name',
      { ID: undefined, id: 'L-1' },
      'Listing',
      'ID',
      'ID',
      'is missing',
    ],
    [
      'an unknown enumeration member',
      { kind: 'lease' },
      'Listing',
      'kind',
      'kind',
      'has the unknown value "lease"',
    ],
    [
      'a list item of the wrong type',
      { tags: ['pool', 7] },
      'Listing',
      'tags',
      'tags[1]',
      'must be a string, got number',
    ],
    ['a nested field', { main: { key: 'm' } }, 'Entry', 'value', 'main.value', 'is missing'],
    [
      'a field of a record in a list',
      {
        entries: [
          { key: 'a', value: 'A' },
          { key: 2, value: 'B' },
        ],
      },
      'Entry',
      'key',
      'entries[1].key',
      'must be a string, got number',
    ],
    [
      'a list item that is not an object',
      { entries: ['a'] },
      'Listing',
      'entries',
      'entries[0]',
      'must be an object, got string',
    ],
    [
      'a map entry of the wrong type',
      { labels: { fr: 'Maison', en: ['House'] } },
      'Listing',
      'labels',
      'labels.en',
      'must be a string, got array',
    ],
    [
      'a date that is not ISO 8601',
      { listedAt: 'yesterday' },
      'Listing',
      'listedAt',
      'listedAt',
      'must be an ISO 8601 date-time text',
    ],
    [
      'a list given as an object',
      { tags: { a: 'pool' } },
      'Listing',
      'tags',
      'tags',
      'must be a list, got object',
    ],
  ])('fails on %s, naming the record and the path', (_, change, record, fieldName, path, problem) => {
    // The change is spread last, so it replaces the valid value. Setting a key to undefined this
    // way leaves the key in the object, and it must still count as missing.
    const error = failure(() => Listing.fromJson({ ...listingJson(), ...change }));

    expect([error.rootRecord, error.record, error.field, error.path, error.problem]).toEqual([
      'Listing',
      record,
      fieldName,
      path,
      problem,
    ]);
    // Compared with `toContain` because a failure inside Entry adds " (in Entry)" to the end of
    // the message.
    expect(error.message).toContain(`Cannot read Listing from JSON: field "${path}" ${problem}`);
  });

  it('keeps the path through records that nest themselves', () => {
    // The outer item at index 0 is valid, so the failure must be traced to index 1 and, inside it,
    // to index 0: "conditions[1].conditions[0].name".
    const json = { conditions: [{ name: 'a' }, { conditions: [{ name: 3 }] }] };
    const error = failure(() => Condition.fromJson(json));

    expect(error.path).toBe('conditions[1].conditions[0].name');
    // `field.self()` must lead to the subclass Condition at the second level too, not to the
    // generated base class.
    expect(
      Condition.fromJson({ conditions: [{ conditions: [{ name: 'x' }] }] }).conditions?.[0]?.conditions?.[0],
    ).toBeInstanceOf(Condition);
  });

  it('fails on a value that is not an object, and can be handed around unbound', () => {
    expect(failure(() => Entry.fromJson(['k', 'v'])).message).toBe(
      'Cannot read Entry from JSON: must be an object, got array',
    );
    // Taken off the class, the function has no `this`, and `map` also passes it an index and the
    // array, which it must ignore.
    const read = Entry.fromJson;
    expect([{ key: 'k', value: 'v' }].map(read)[0]).toBeInstanceOf(Entry);
    // Reading the property twice must give the same function, so a version bound anew on each
    // access would fail here.
    expect(Entry.fromJson).toBe(read);
    expect(
      readJson({ entry: { key: 'k', value: 'v' } }, 'Holder').object('entry', Entry.fromJson),
    ).toBeInstanceOf(Entry);
  });

  it('gives the defaults of in-memory fields, and refuses a record whose in-memory field is required', () => {
    // `onTap` can fall back to null and `retries` to 2, so this record can be read even though
    // neither field comes from JSON.
    class Callback extends defineRecord('Callback', {
      label: field.string(),
      onTap: field.custom<() => void>().nullable(),
      retries: field.int().withDefault(2).notJson(),
    }) {}

    // The input does hold values under both in-memory names, and they are passed over: `retries`
    // is 2 and not 9.
    expect(Callback.fromJson({ label: 'x', onTap: 'ignored', retries: 9 })).toMatchObject({
      onTap: null,
      retries: 2,
    });
    // With no value, null or default for `onClose`, reading must fail and name the record and the
    // field, not build a record with a hole in it.
    expect(() => PageArgs.fromJson({ key: null })).toThrow(/PageArgs.*"onClose"/);
  });
});

describe('equality', () => {
  it('compares nested records, lists and maps by value', () => {
    const a = Listing.fromJson(listingJson());
    const b = Listing.fromJson(structuredClone(listingJson()));
    // The same labels in another order. Map entries are compared by key, so this record still
    // equals the first.
    const reordered = Listing.fromJson({ ...listingJson(), labels: { en: 'House', fr: 'Maison' } });

    expect(a.equals(b)).toBe(true);
    expect(a.equals(reordered)).toBe(true);
    expect(deepEquals(a, b)).toBe(true);
    expect(stableKey(a)).toBe(stableKey(b));
    // Each comparison from here on differs in a single respect: one entry fewer, the case of one
    // letter, one millisecond, or null in place of a record.
    expect(a.equals(a.copyWith({ entries: [new Entry({ key: 'a', value: 'Alpha' })] }))).toBe(false);
    expect(a.equals(a.copyWith({ tags: ['pool', 'Garage'] }))).toBe(false);
    expect(a.equals(a.copyWith({ listedAt: new Date('2024-05-01T12:30:00.001Z') }))).toBe(false);
    expect(a.equals(a.copyWith({ main: null }))).toBe(false);
  });

  it('keeps two classes with the same fields apart', () => {
    const guest = new GuestBody({ deviceId: 'd-1' });
    const logout = new LogoutBody({ deviceId: 'd-1' });

    // The JSON of the two bodies is identical, so the difference found below must come from the
    // record kind. Equality is tried in both directions because it has to be symmetric.
    expect(guest.toJson()).toEqual(logout.toJson());
    expect(guest.equals(logout)).toBe(false);
    expect(logout.equals(guest)).toBe(false);
    expect(stableKey(guest)).not.toBe(stableKey(logout));
    expect(guest.equals(new GuestBody({ deviceId: 'd-1' }))).toBe(true);
    // A plain object with the same content is not a record and does not equal one.
    expect(guest.equals({ deviceId: 'd-1' })).toBe(false);
  });

  it('compares in-memory values by identity', () => {
    // Kept in a variable so that two records can share one function. The arrow function written
    // inline further down does the same nothing but is another object, which makes the records
    // unequal.
    const onClose = () => {};
    const args = new PageArgs({ controller: null, onClose });

    expect(args.equals(new PageArgs({ controller: null, onClose }))).toBe(true);
    expect(args.equals(new PageArgs({ controller: null, onClose: () => {} }))).toBe(false);
  });
});

describe('construction and copies', () => {
  it('copies with changes into the same class and leaves the original as it was', () => {
    const listing = Listing.fromJson(listingJson());
    const copy = listing.copyWith({ rooms: 5, note: 'sunny' });

    expect(copy).toBeInstanceOf(Listing);
    expect(copy.summary).toBe('L-1 at 450000.5');
    expect([copy.rooms, copy.note, copy.id]).toEqual([5, 'sunny', 'L-1']);
    expect([listing.rooms, listing.note]).toEqual([3, null]);
    // An explicit undefined does not mean "keep the old value": `rooms` goes from 3 back to its
    // default of 1. Leave the key out to keep the 3.
    expect(listing.copyWith({ rooms: undefined }).rooms).toBe(1);
  });

  it('freezes lists and maps and keeps its own copy of what it was given', () => {
    const tags = ['pool'];
    const listedAt = new Date('2024-05-01T00:00:00Z');
    const listing = Listing.fromJson(listingJson()).copyWith({ tags, listedAt, labels: { fr: 'Maison' } });
    // The caller's array and `Date` are changed after the copy was made. `Date` objects are
    // mutable, so without a copy of its own the record would move to the year 2000.
    tags.push('garage');
    listedAt.setFullYear(2000);

    expect(listing.tags).toEqual(['pool']);
    expect(Object.isFrozen(listing.tags)).toBe(true);
    expect(listing.listedAt?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    // `Object.freeze` does not stop `set` or `delete` on a `Map`, so the map handed out has to
    // refuse them itself. The cast removes the read-only type that would otherwise keep these
    // calls from compiling.
    expect(() => (listing.labels as Map<string, string>).set('en', 'House')).toThrow(TypeError);
    expect(() => (listing.labels as Map<string, string>).delete('fr')).toThrow(TypeError);
  });

  it('takes a plain object or a Map for a map field, equal either way', () => {
    // Spreading a record into the constructor works because the field values are own enumerable
    // properties of the instance.
    const fromObject = new Listing({ ...Listing.fromJson(listingJson()), labels: { a: '1', b: '2' } });
    const fromMap = fromObject.copyWith({
      labels: new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    });

    expect(fromObject.equals(fromMap)).toBe(true);
  });

  // The refusal comes from `defineRecord` itself, so a bad name shows up when the class is defined
  // and not when a record is first built.
  it('refuses a field name that would hide one of its methods', () => {
    expect(() => defineRecord('Broken', { toJson: field.string() })).toThrow(/toJson/);
  });
});

describe('writing JSON', () => {
  it('writes every field under its key in field order, null included, and reads it back', () => {
    const listing = Listing.fromJson(listingJson());
    const json = listing.toJson();

    expect(json).toEqual(listingJson());
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(listingJson()));
    // Goes through real JSON text, so a value that does not survive `JSON.stringify` and
    // `JSON.parse` would show up here.
    expect(Listing.fromJson(JSON.parse(JSON.stringify(json))).equals(listing)).toBe(true);
  });

  it('leaves in-memory fields out', () => {
    // `key` is left out and written as null, and `canPop` is written with its default. Neither
    // in-memory field appears, not even as null.
    expect(new PageArgs({ pageIndex: 1, controller: {}, onClose: () => {} }).toJson()).toEqual({
      key: null,
      pageIndex: 1,
      canPop: false,
    });
  });

  it('writes and reads a field with a JSON form of its own', () => {
    const codes = { loginFailed: 'login_failed', authentication: 'authentication' } as const;
    type Code = keyof typeof codes;
    // `Object.keys` is typed as string[], so the cast restores the union that `enumOf` needs to
    // infer the member type.
    const names = Object.keys(codes) as Code[];
    class Problem extends defineRecord('Problem', {
      code: field
        .enumOf(names)
        .nullable()
        .withJson({
          // Looks for the member whose code equals the lower-cased text: 'LOGIN_FAILED' becomes
          // 'login_failed' and gives `loginFailed`. A text with no match is read as
          // 'authentication', while a value that is not a text makes `jsonValue.string` throw,
          // which is reported as a failure of "code".
          read: (json) =>
            names.find((name) => codes[name] === jsonValue.string(json).toLowerCase()) ?? 'authentication',
          write: (code) => codes[code],
        })
        .withText((code) => `Code.${code}`),
    }) {}

    const problem = Problem.fromJson({ code: 'LOGIN_FAILED' });
    expect(problem.code).toBe('loginFailed');
    expect(problem.toJson()).toEqual({ code: 'login_failed' });
    expect(String(problem)).toBe('Problem(code: Code.loginFailed)');
    // The text function is not applied to null, which would otherwise show as "Code.null".
    expect(String(new Problem())).toBe('Problem(code: null)');
    expect(() => Problem.fromJson({ code: 3 })).toThrow(/Problem.*"code" must be a string, got number/);
  });
});

describe('text forms', () => {
  it('lists the class and its fields, nested records, lists and maps included', () => {
    const listing = Listing.fromJson({ ...listingJson(), entries: [{ key: 'a', value: 'Alpha' }] });

    expect(String(listing)).toBe(
      'Listing(id: L-1, price: 450000.5, rooms: 3, visible: true, kind: rent, tags: [pool, garage], ' +
        'entries: [Entry(key: a, value: Alpha)], main: Entry(key: m, value: Main), labels: {fr: Maison, en: House}, ' +
        'listedAt: 2024-05-01T12:30:00.000Z, note: null, extra: {anything: [1, 2]})',
    );
  });

  it('uses the form the record asks for', () => {
    // The text form includes the in-memory fields that the JSON leaves out. The function's own
    // text is matched loosely because it depends on how the source was compiled.
    expect(new PageArgs({ pageIndex: 1, controller: null, onClose: () => {} }).toString()).toMatch(
      /^PageArgs\{key: null, pageIndex: 1, canPop: false, controller: null, onClose: .*\}$/,
    );
    // The text function receives the record name, unused here, and the pairs of field name and raw
    // value. That is why `ids` comes out as "1,2", the plain `String` of an array, and not in the
    // bracketed form.
    class Settings extends defineRecord(
      'Settings',
      { apiUrl: field.string(), ids: field.listOf(field.string()) },
      { textForm: (_, fields) => fields.map(([name, value]) => `${name}=${String(value)}`).join('\n') },
    ) {}
    expect(String(new Settings({ apiUrl: 'https://a.test/', ids: ['1', '2'] }))).toBe(
      'apiUrl=https://a.test/\nids=1,2',
    );
  });

  it('masks credentials, and shows an absent one as null', () => {
    // A secret that holds a value shows as "***", while a null one shows as "null", so the text
    // still tells whether a token is present.
    const text = String(new Credentials({ email: 'a@b.test', password: 'Secret-99', token: null }));

    expect(text).toBe('Credentials(email: a@b.test, password: ***, token: null)');
    expect(String(new Credentials({ email: 'a@b.test', password: '', token: 't-1' }))).not.toContain('t-1');
    // The JSON body still carries them.
    expect(new Credentials({ email: 'a@b.test', password: 'Secret-99' }).toJson().password).toBe('Secret-99');
  });
});

/**
 * The object form maps each member to its JSON text, so `duplex` travels as "2X". The list form
 * below uses the member name as the text. The first argument is the name shown in text forms, as
 * in "PropertyPlex.duplex".
 */
const Plex = defineEnum('PropertyPlex', { duplex: '2X', triplex: '3X' });
const Category = defineEnum('PropertyCategory', ['residential', 'commercial']);

/**
 * Just `types` has to be given; the other fields have a default or accept null. That is why tests
 * of those fields pass an empty `types`.
 */
class Criteria extends defineRecord('Criteria', {
  types: field.setOf(field.string()),
  plexTypes: field.listOf(field.enumOf(Plex)).withDefault([]),
  plexSet: field.setOf(field.enumOf(Plex)).withDefault(new Set()),
  plex: field.enumOf(Plex).nullable(),
  category: field.enumOf(Category).withDefault('residential'),
  entries: field.setOf(field.record(Entry)).withDefault(new Set()),
  moveInDate: field.dateTimeValue().nullable(),
}) {
  declare static readonly fromJson: (json: unknown) => Criteria;
}

describe('set fields', () => {
  it('reads a JSON array into a set in first-seen order, a repeated item counted once', () => {
    // The second 'b' is dropped and the first keeps its place. JSON has no sets, so the field is
    // written as an array in that same order.
    const criteria = Criteria.fromJson({ types: ['b', 'a', 'b'] });

    expectTypeOf(criteria.types).toEqualTypeOf<ReadonlySet<string>>();
    expect(criteria.types).toBeInstanceOf(Set);
    expect([...criteria.types]).toEqual(['b', 'a']);
    expect(criteria.toJson().types).toEqual(['b', 'a']);
    expect(String(criteria)).toContain('types: {b, a}');
  });

  it('compares as a set and hashes alike whatever the order', () => {
    const ba = Criteria.fromJson({ types: ['b', 'a', 'b'] });
    // Built from an array in the other order, which the constructor accepts for a set field as
    // well. The hash must not depend on the order of a set, although it does for a list.
    const ab = new Criteria({ types: ['a', 'b'] });

    expect(ba.equals(ab)).toBe(true);
    expect(ba.hashCode()).toBe(ab.hashCode());
    expect(deepEquals(ba, ab)).toBe(true);
    // One set is smaller and the next is larger, so a comparison that checks containment in one
    // direction alone would fail one of the two.
    expect(ba.equals(new Criteria({ types: ['a'] }))).toBe(false);
    expect(ba.equals(new Criteria({ types: ['a', 'b', 'c'] }))).toBe(false);
    // Each keeps the order it was given.
    expect([...ab.types]).toEqual(['a', 'b']);
    expect(ab.toJson().types).toEqual(['a', 'b']);
  });

  it('cannot be changed, and keeps its own copy of what it was given', () => {
    const given = new Set(['a']);
    const criteria = new Criteria({ types: given });
    given.add('b');
    // Drops the read-only type so that the changing methods can be called. Freezing does not
    // protect the content of a `Set`, so `add`, `delete` and `clear` must throw by themselves.
    const types = criteria.types as Set<string>;

    expect(() => types.add('c')).toThrow(TypeError);
    expect(() => types.delete('a')).toThrow(TypeError);
    expect(() => types.clear()).toThrow(TypeError);
    expect([...criteria.types]).toEqual(['a']);
  });

  it('holds one of equal records', () => {
    const criteria = Criteria.fromJson({
      types: [],
      entries: [
        { key: 'a', value: 'A' },
        { key: 'b', value: 'B' },
        { key: 'a', value: 'A' },
      ],
    });

    // The first and third items are separate objects with equal fields. A native `Set` compares
    // objects by identity and would keep both; this one keeps the first.
    expect([...criteria.entries].map((entry) => entry.key)).toEqual(['a', 'b']);
    // The lookup also goes by value: a newly built equal record is found, and one that differs in
    // the case of a letter is not.
    expect(criteria.entries.has(new Entry({ key: 'b', value: 'B' }))).toBe(true);
    expect(criteria.entries.has(new Entry({ key: 'b', value: 'b' }))).toBe(false);
    expect(
      criteria.equals(
        criteria.copyWith({
          entries: [new Entry({ key: 'b', value: 'B' }), new Entry({ key: 'a', value: 'A' })],
        }),
      ),
    ).toBe(true);
    expect(criteria.toJson().entries).toEqual([
      { key: 'a', value: 'A' },
      { key: 'b', value: 'B' },
    ]);
  });

  // A nullable set would not make its items nullable, so a null item fails with its index. The
  // message depends on the item kind: a text field states the type it wants, while an enumeration
  // says the value "must be provided" and lists its texts.
  it.each([
    ['a null text item', { types: ['a', null] }, 'types[1]', 'must be a string, got null'],
    ['an item of the wrong type', { types: [1] }, 'types[0]', 'must be a string, got number'],
    ['an object for the array', { types: { a: 1 } }, 'types', 'must be a list, got object'],
    [
      'a null enumeration item',
      { types: [], plexSet: ['2X', null] },
      'plexSet[1]',
      'must be provided; supported: 2X, 3X',
    ],
    [
      'an unknown enumeration item',
      { types: [], plexSet: ['6X'] },
      'plexSet[0]',
      'has the unknown value "6X"; supported: 2X, 3X',
    ],
    [
      'a record item missing a field',
      { types: [], entries: [{ key: 'a' }] },
      'entries[0].value',
      'is missing',
    ],
  ])('fails on %s, naming the place', (_, json, path, problem) => {
    const error = failure(() => Criteria.fromJson(json));

    expect([error.rootRecord, error.path, error.problem]).toEqual(['Criteria', path, problem]);
  });
});

describe('enumeration fields', () => {
  it('read and write the JSON texts of the enumeration, and show as "Name.member"', () => {
    const criteria = Criteria.fromJson({
      types: [],
      plexTypes: ['3X', '2X', '3X'],
      plex: '2X',
      category: 'commercial',
    });

    expectTypeOf(criteria.plex).toEqualTypeOf<'duplex' | 'triplex' | null>();
    expect([criteria.plex, criteria.category]).toEqual(['duplex', 'commercial']);
    // A list keeps repeated members, unlike a set: '3X', '2X', '3X' stays three items. In memory
    // they are member names, and the JSON texts come back on writing.
    expect(criteria.plexTypes).toEqual(['triplex', 'duplex', 'triplex']);
    expect(criteria.toJson()).toMatchObject({
      plexTypes: ['3X', '2X', '3X'],
      plex: '2X',
      category: 'commercial',
    });
    // Several neighbouring fields are matched as one piece, so their order in the text is checked
    // too. The set left at its default shows as "{}".
    expect(String(criteria)).toContain(
      'plexTypes: [PropertyPlex.triplex, PropertyPlex.duplex, PropertyPlex.triplex], plexSet: {}, ' +
        'plex: PropertyPlex.duplex, category: PropertyCategory.commercial',
    );
  });

  it('gives the default or null for a missing or null value', () => {
    // The same null gives two results: `plex` is nullable and keeps it, while `category` is not
    // and takes its default, which is then written out as a real value.
    const criteria = Criteria.fromJson({ types: [], plex: null, category: null });

    expect([criteria.plex, criteria.category]).toEqual([null, 'residential']);
    expect(criteria.toJson()).toMatchObject({ plex: null, category: 'residential' });
  });

  // Where member and text differ, only the text is accepted, so "duplex" is as unknown as "6X".
  it.each([
    ['an unknown text', { plex: '6X' }, 'plex', 'has the unknown value "6X"; supported: 2X, 3X'],
    [
      'the member name instead of its text',
      { plex: 'duplex' },
      'plex',
      'has the unknown value "duplex"; supported: 2X, 3X',
    ],
    ['a number', { category: 1 }, 'category', 'must be a string, got number'],
    ['a null list item', { plexTypes: [null] }, 'plexTypes[0]', 'must be provided; supported: 2X, 3X'],
  ])('fails on %s, listing the supported texts', (_, change, path, problem) => {
    const error = failure(() => Criteria.fromJson({ types: [], ...change }));

    expect([error.path, error.problem]).toEqual([path, problem]);
    // The failing record is also the outermost one, so the message ends with the problem and has
    // no "(in ...)" part.
    expect(error.message).toBe(`Cannot read Criteria from JSON: field "${path}" ${problem}`);
  });
});

describe('date-time value fields', () => {
  // The value keeps what a `Date` cannot hold: whether the text was in UTC, and digits below the
  // millisecond, such as the 456 of ".123456". Both are needed to write the same text back.
  it.each([
    ['a local value', '2025-03-01T00:00:00.000', false],
    ['a UTC value', '2025-03-01T00:00:00.000Z', true],
    ['a value with microseconds', '2025-03-01T08:30:15.123456', false],
  ])('read %s and write it back as it was', (_, text, isUtc) => {
    const criteria = Criteria.fromJson({ types: [], moveInDate: text });

    expect(criteria.moveInDate).toBeInstanceOf(DateTimeValue);
    expect(criteria.moveInDate?.isUtc).toBe(isUtc);
    expect(criteria.toJson().moveInDate).toBe(text);
    expect(String(criteria)).toContain(`moveInDate: ${text}`);
    expect(Criteria.fromJson(JSON.parse(JSON.stringify(criteria.toJson()))).equals(criteria)).toBe(true);
  });

  it('tells a local date from the same instant in UTC', () => {
    // Months count from 0 here, so this is midnight on 1 March in the local zone. Building it from
    // local parts keeps the test independent of the zone it runs in.
    const instant = new Date(2025, 2, 1);
    const local = new Criteria({ types: [], moveInDate: DateTimeValue.fromDate(instant) });
    const utc = local.copyWith({ moveInDate: DateTimeValue.fromDate(instant, { isUtc: true }) });

    // Both values stand for the same instant; the UTC mark alone makes them unequal.
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(Criteria.fromJson({ types: [], moveInDate: '2025-03-01T00:00:00.000' }))).toBe(true);
    // A date without a time hashes like local midnight here, whereas `JsonReader.dateTime` reads
    // such a text as midnight UTC. The two field kinds are not interchangeable.
    expect(local.hashCode()).toBe(Criteria.fromJson({ types: [], moveInDate: '2025-03-01' }).hashCode());
  });

  // 30 February has the right pattern but does not exist, and it must be refused instead of
  // rolling over into March. A number fails earlier, on its type, and so gets a different message.
  it.each([
    ['a text that is not ISO 8601', 'tomorrow', 'must be an ISO 8601 date-time text'],
    ['a day that does not exist', '2025-02-30', 'must be an ISO 8601 date-time text'],
    ['a number', 1740787200000, 'must be a string, got number'],
  ])('fails on %s, naming the field', (_, moveInDate, problem) => {
    const error = failure(() => Criteria.fromJson({ types: [], moveInDate }));

    expect([error.record, error.field, error.problem]).toEqual(['Criteria', 'moveInDate', problem]);
    expect(error.message).toBe(`Cannot read Criteria from JSON: field "moveInDate" ${problem}`);
  });
});

describe('hashCode', () => {
  it('is equal for equal records, read or built', () => {
    const a = Listing.fromJson(listingJson());
    const b = Listing.fromJson(structuredClone(listingJson()));
    const reordered = Listing.fromJson({ ...listingJson(), labels: { en: 'House', fr: 'Maison' } });

    expect(a.hashCode()).toBe(b.hashCode());
    // Map order must not reach the hash: these two records are equal, and equal records need equal
    // hashes.
    expect(a.hashCode()).toBe(reordered.hashCode());
    expect(a.hashCode()).toBe(a.copyWith({}).hashCode());
    expect(deepHash(a)).toBe(a.hashCode());
  });

  // Unequal records may in principle share a hash, so these rows hold for the chosen values and
  // are not a general promise. Swapping the tags must change the hash because the order of a list
  // counts in equality.
  it.each([
    ['a top-level field', { rooms: 4 }],
    ['a field of a nested record', { main: new Entry({ key: 'm', value: 'Other' }) }],
    ['a list item', { tags: ['pool', 'Garage'] }],
    ['the order of a list', { tags: ['garage', 'pool'] }],
    ['a null field given a value', { note: 'sunny' }],
    ['a date', { listedAt: new Date('2024-05-01T12:30:00.001Z') }],
  ])('changes with %s', (_, change) => {
    const listing = Listing.fromJson(listingJson());

    expect(listing.hashCode()).not.toBe(listing.copyWith(change).hashCode());
  });

  it('combines the fields in order and the record kind', () => {
    // Both records hold 'a' and 'b', swapped between the fields. A plain sum or exclusive-or of
    // the field hashes would give the same number for the two.
    class Pair extends defineRecord('Pair', { first: field.string(), second: field.string() }) {}

    expect(new Pair({ first: 'a', second: 'b' }).hashCode()).not.toBe(
      new Pair({ first: 'b', second: 'a' }).hashCode(),
    );
    expect(new GuestBody({ deviceId: 'd-1' }).hashCode()).not.toBe(
      new LogoutBody({ deviceId: 'd-1' }).hashCode(),
    );
  });

  it("uses a nested record's own hashCode, so that its own equality holds inside", () => {
    // Overrides `equals` and `hashCode` together and bases both on the label, leaving the score
    // out. Changing one without the other would break the rule that equal records hash alike.
    class Place extends defineRecord('Place', { label: field.string(), score: field.number() }) {
      override equals(other: unknown): boolean {
        return other instanceof Place && other.label === this.label;
      }

      override hashCode(): number {
        return deepHash(this.label);
      }
    }
    class Search extends defineRecord('Search', { places: field.listOf(field.record(Place)) }) {}
    // The scores, 1 and 9, differ on purpose. If Search hashed the fields of its places itself,
    // the two searches would be equal yet have different hashes.
    const first = new Search({ places: [new Place({ label: 'Laval', score: 1 })] });
    const second = new Search({ places: [new Place({ label: 'Laval', score: 9 })] });

    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });
});

describe('fields read but not written, and null read as the default', () => {
  // `unit` and `kept` differ only in `readNullAsDefault`, so comparing them shows the effect of
  // that one setting. `isNearby` is read but left out when writing, and `level` accepts fractions.
  class Zone extends defineRecord('Zone', {
    name: field.string(),
    unit: field
      .enumOf(['squareFeet', 'squareMeters'])
      .nullable()
      .withDefault('squareFeet')
      .readNullAsDefault(),
    kept: field.enumOf(['squareFeet', 'squareMeters']).nullable().withDefault('squareFeet'),
    isNearby: field.boolean().withDefault(false).notWritten(),
    level: field.truncatedInt().withDefault(0),
  }) {}

  it('reads a null unit as the default, and keeps null in memory and in the written form', () => {
    // A null passed to the constructor stays null; the default is for a value that is left out.
    // The special treatment of null on `unit` belongs to reading.
    const zone = new Zone({ name: 'z', unit: null, kept: null });

    expect([zone.unit, zone.kept]).toEqual([null, null]);
    expect(zone.toJson()).toEqual({ name: 'z', unit: null, kept: null, level: 0 });
    const read = Zone.fromJson(zone.toJson());
    // A round trip is therefore not exact for `unit`: it is written as null and comes back as
    // 'squareFeet', while `kept` stays null.
    expect([read.unit, read.kept]).toEqual(['squareFeet', null]);
    expect(Zone.fromJson({ name: 'z' })).toMatchObject({ unit: 'squareFeet', kept: 'squareFeet' });
  });

  it('reads a mark that is never written, so it comes back with its default', () => {
    const zone = Zone.fromJson({ name: 'z', isNearby: true });

    expect(zone.isNearby).toBe(true);
    expect(zone.toJson()).not.toHaveProperty('isNearby');
    // The mark was true in memory, but nothing was written for it, so reading the output gives the
    // default false.
    expect(Zone.fromJson(zone.toJson()).isNearby).toBe(false);
  });

  // Cuts towards zero: -2.7 becomes -2, where rounding down would give -3.
  it.each([
    [150.0, 150],
    [2.7, 2],
    [-2.7, -2],
  ])('truncates the number %d to %d', (level, expected) => {
    expect(Zone.fromJson({ name: 'z', level }).level).toBe(expected);
  });

  it('still refuses a text for a truncated integer', () => {
    // The problem asks for "a number" and not an integer, because a fraction is valid input for
    // this field. The text '2' is not converted.
    expect(failure(() => Zone.fromJson({ name: 'z', level: '2' })).problem).toBe(
      'must be a number, got string',
    );
  });
});
