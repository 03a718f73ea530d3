/*
 * Checks how the listing records read JSON, write it back, compare, copy and print themselves. One
 * complete summary object is the baseline, and the summary cases mostly differ from it by a single
 * key replaced or dropped. Table rows pair a deferred action with an expectation, and one runner
 * decides from the expectation's shape whether to look for an error, a plain value or a record.
 * The tests after the table make several checks on one record. `summary` and `details` are built
 * once and shared, so cases derive copies instead of altering them.
 */
import { describe, expect, it } from 'vitest';
import { realtorSummary, realtorSummaryJson } from '../../brokers/records/realtorSummary.fake';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import {
  ContactListingNotes,
  FormattedPriceBlock,
  Media,
  Property,
  PropertySummary,
  PropertyTag,
  PropertyTagType,
  propertyFromSummary,
} from './property';
import { PropertyDetails } from './propertyDetails';
import { detailsJson } from './propertyDetails.fake';

/**
 * The order also goes into the id and the hash, so photo(0) and photo(1) differ in three fields.
 * The keys stand in the order in which the record writes them, which the write-back test compares.
 */
const photo = (order: number): JsonObject => ({
  mediaMlsId: `m-${order}`,
  order,
  imageHeight: 480,
  imageWidth: 640,
  imageOf: 'FACADE',
  mediaHash: `h-${order}`,
  localizedDescription: 'Façade avant',
  isEditable: true,
});

/**
 * The key order a written summary must have, kept apart from the baseline because comparing two
 * objects with toEqual says nothing about order. A field added to the record needs an entry here
 * at the same position, and a value in `fullSummary`.
 */
const summaryKeys = [
  'listingId',
  'listingKey',
  'title',
  'completeAddress',
  'shortAddress',
  'formattedPrice',
  'formattedPriceBlocks',
  'priceSubText',
  'media',
  'latitude',
  'longitude',
  'listPrice',
  'roomsTotal',
  'bedroomsTotal',
  'bathroomsTotal',
  'grossScheduledIncome',
  'lotSize',
  'buildingCurrentUse',
  'contactListingNotes',
  'tags',
  'isConfidentialAddress',
  'isFavorite',
  'favoriteType',
  'shareUrl',
  'hasSellingAndRentalPrice',
];

/** A summary with a value in every one of its 25 keys, in their order. */
function fullSummary(changes: JsonObject = {}): JsonObject {
  // The changes are spread last, so a replaced key keeps its position and takes the new value
  // whole: `{ media: [photo(1)] }` leaves one photo, not three. Rooms are 7.5 and bedrooms 3
  // because a fraction survives a round trip in the first but not in the second.
  return {
    listingId: '21000000',
    listingKey: 'K21000000',
    title: 'Duplex à vendre',
    completeAddress: '419, rue de la Montagne, Montréal (QC) H2X 5K4',
    shortAddress: '419, rue de la Montagne',
    formattedPrice: '417 000 $',
    formattedPriceBlocks: [
      { text: '439 000 $', isForPriceChange: true },
      { text: '417 000 $', isForPriceChange: false },
    ],
    priceSubText: '+ TPS/TVQ',
    media: [photo(0), photo(1)],
    latitude: 45.52647,
    longitude: -73.52248,
    listPrice: 417000,
    roomsTotal: 7.5,
    bedroomsTotal: 3,
    bathroomsTotal: 2,
    grossScheduledIncome: '24 000 $',
    lotSize: '4 500 pc',
    buildingCurrentUse: 'Résidentiel',
    contactListingNotes: [{ contactKey: 'c-1', listingId: '21000000', noteContents: 'Rappeler' }],
    tags: [
      { label: 'Nouveau', type: 'primary' },
      { label: 'Visite libre', type: 'secondary' },
    ],
    isConfidentialAddress: false,
    isFavorite: true,
    favoriteType: 'like',
    shareUrl: '/fr/propriete/21000000',
    hasSellingAndRentalPrice: true,
    ...changes,
  };
}

/**
 * Makes the input for an absent key, a separate case from a key holding null: `favoriteType` is
 * tested both ways and must read as null in each. The delete works on a copy, so the caller's
 * object keeps its key.
 */
function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Each of these three helpers replaces a whole list by one record, which is why the expected
 * failure paths carry index 0, as in `contactListingNotes[0].noteContents`.
 */
const withNote = (note: JsonObject) => fullSummary({ contactListingNotes: [note] });
const withPhoto = (media: JsonObject) => fullSummary({ media: [media] });
const withTag = (tag: JsonObject) => fullSummary({ tags: [tag] });
/**
 * Returns a function instead of reading at once: the table is built while the tests are being
 * collected, and a bad input read there would break the whole file rather than fail its own case.
 */
const read = (json: JsonObject) => () => PropertySummary.fromJson(json);

function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    if (error instanceof Error) return error;
    throw error;
  }
  // This has to stay outside the try: inside it, the error would be caught above and returned as
  // if the action had failed as expected.
  throw new Error('expected a failure');
}

/**
 * The runner tells the three shapes apart by the key that is present, so a row uses one of
 * `reads`, `fails` and `gives`. A row with `reads` but no `writes` still has its record written,
 * only without a check of the values.
 */
type Expected =
  /** Fields of the record read, and keys of what it writes back. */
  | { readonly reads: Readonly<Record<string, unknown>>; readonly writes?: Readonly<JsonObject> }
  /** Texts the failure's message holds; a reading failure unless said otherwise. */
  | { readonly fails: readonly string[]; readonly error?: new (message: string) => Error }
  | { readonly gives: unknown };

/**
 * Several tests compare with this record, copy it or print it, so a change made to it in one test
 * would show up in the others.
 */
const summary = PropertySummary.fromJson(fullSummary());
const details = PropertyDetails.fromJson(detailsJson());

describe('the listing records', () => {
  it.each<[string, () => unknown, Expected]>([
    [
      'a summary without favoriteType has no status',
      read(without(fullSummary(), 'favoriteType')),
      {
        reads: { favoriteType: null },
        writes: { favoriteType: null },
      },
    ],
    [
      'a summary with a null favoriteType has no status',
      read(fullSummary({ favoriteType: null })),
      {
        reads: { favoriteType: null },
      },
    ],
    [
      'the dislike status reads and writes by its name',
      read(fullSummary({ favoriteType: 'dislike' })),
      {
        reads: { favoriteType: 'dislike' },
        writes: { favoriteType: 'dislike' },
      },
    ],
    [
      'a status spelled otherwise fails, naming it and the supported ones',
      read(fullSummary({ favoriteType: 'Favorite' })),
      {
        fails: ['PropertySummary', 'favoriteType', '"Favorite"', 'favorite, like, dislike'],
      },
    ],
    [
      'null price blocks stay null',
      read(fullSummary({ formattedPriceBlocks: null })),
      {
        reads: { formattedPriceBlocks: null },
        writes: { formattedPriceBlocks: null },
      },
    ],
    [
      'no price blocks at all are an empty list',
      read(fullSummary({ formattedPriceBlocks: [] })),
      {
        reads: { formattedPriceBlocks: [] },
        writes: { formattedPriceBlocks: [] },
      },
    ],
    ['an integer latitude is a decimal', read(fullSummary({ latitude: 45 })), { reads: { latitude: 45 } }],
    [
      'a fraction of bedrooms is dropped',
      read(fullSummary({ bedroomsTotal: 2.5 })),
      {
        reads: { bedroomsTotal: 2 },
        writes: { bedroomsTotal: 2 },
      },
    ],
    [
      'a count given as text fails',
      read(fullSummary({ bedroomsTotal: '2' })),
      {
        fails: ['bedroomsTotal', 'must be a number, got string'],
      },
    ],
    ['a decimal given as text fails', read(fullSummary({ listPrice: '417000' })), { fails: ['listPrice'] }],
    [
      'a note without contactKey has an empty one',
      read(withNote({ noteContents: 'Rappeler' })),
      {
        reads: {
          contactListingNotes: [new ContactListingNotes({ contactKey: '', noteContents: 'Rappeler' })],
        },
      },
    ],
    [
      'a note without noteContents fails',
      read(withNote({ contactKey: 'c-1' })),
      {
        fails: ['contactListingNotes[0].noteContents', 'is missing'],
      },
    ],
    [
      'a photo without isEditable is not editable',
      read(withPhoto(without(photo(0), 'isEditable'))),
      {
        reads: { media: [Media.fromJson({ ...photo(0), isEditable: false })] },
      },
    ],
    [
      'a photo without order fails',
      read(withPhoto(without(photo(0), 'order'))),
      {
        fails: ['media[0].order', 'is missing'],
      },
    ],
    ['a tag without type fails', read(withTag({ label: 'Nouveau' })), { fails: ['tags[0].type'] }],
    [
      'a tag of another type fails',
      read(withTag({ label: 'Nouveau', type: 'tertiary' })),
      {
        fails: ['tags[0].type', '"tertiary"', 'primary, secondary'],
      },
    ],
    [
      'an unknown selling-and-rental mark is neither true nor false',
      read(without(fullSummary(), 'hasSellingAndRentalPrice')),
      {
        reads: { hasSellingAndRentalPrice: null },
        writes: { hasSellingAndRentalPrice: null },
      },
    ],
    [
      'a required text missing fails',
      read(without(fullSummary(), 'shareUrl')),
      { fails: ['shareUrl', 'is missing'] },
    ],
    ['a null photo list fails', read(fullSummary({ media: null })), { fails: ['media'] }],
    [
      'a listing of a list holds its summary alone',
      () => propertyFromSummary(summary),
      {
        reads: { summary, details: null, listAgents: null, favoriteRealtor: null, listingId: '21000000' },
        writes: { summary: fullSummary(), details: null, listAgents: null, favoriteRealtor: null },
      },
    ],
    [
      'listings of equal summaries are equal and hash alike, until one has details',
      () => {
        // Two separate reads, so equality cannot come from both listings sharing one summary
        // object.
        const first = propertyFromSummary(PropertySummary.fromJson(fullSummary()));
        const second = propertyFromSummary(PropertySummary.fromJson(fullSummary()));
        // The copy is made before the comparisons, so `equal` would turn false if copyWith altered
        // `second` instead of returning a new listing.
        const detailed = second.copyWith({ details });
        return {
          equal: first.equals(second),
          sameHash: first.hashCode() === second.hashCode(),
          equalWithDetails: first.equals(detailed),
        };
      },
      { gives: { equal: true, sameHash: true, equalWithDetails: false } },
    ],
    [
      'a listing with its brokers and no details writes them with the broker writer',
      () =>
        propertyFromSummary(summary).copyWith({
          listAgents: [realtorSummary('B1', { memberPhones: null })],
          favoriteRealtor: realtorSummary('MINE', { isFavorite: true }),
        }),
      {
        reads: { details: null },
        writes: {
          details: null,
          listAgents: [realtorSummaryJson('B1', { memberPhones: [] })],
          favoriteRealtor: realtorSummaryJson('MINE', { isFavorite: true }),
        },
      },
    ],
    [
      'a listing that holds details is never written',
      () => propertyFromSummary(summary).copyWith({ details }).toJson(),
      {
        fails: ['Property that holds details', 'read-only'],
        error: TypeError,
      },
    ],
    [
      'a listing is never read whole',
      () => Property.fromJson({ summary: fullSummary() }),
      {
        fails: ['no JSON reader'],
        error: TypeError,
      },
    ],
  ])('%s', (_name, run, expected) => {
    if ('fails' in expected) {
      const error = thrownBy(run);
      // Without an explicit class a reading failure is expected; the two rows on reading or
      // writing a listing whole name TypeError instead.
      expect(error).toBeInstanceOf(expected.error ?? JsonFormatError);
      for (const text of expected.fails) expect(error.message).toContain(text);
      return;
    }
    const value = run();
    if ('gives' in expected) {
      expect(value).toEqual(expected.gives);
      return;
    }
    const record = value as Readonly<Record<string, unknown>> & { toJson(): JsonObject };
    // Looking a field up by key also reaches getters, which is how the `listingId` of a listing is
    // checked although its value sits in the summary.
    for (const [key, field] of Object.entries(expected.reads)) expect(record[key]).toEqual(field);
    const json = record.toJson();
    for (const [key, written] of Object.entries(expected.writes ?? {})) {
      // A field holding null has to be written as a key with null, not left out, so presence is
      // checked apart from the value.
      expect(Object.hasOwn(json, key)).toBe(true);
      expect(json[key]).toEqual(written);
    }
  });

  it('writes back every key of a summary in order, with its lists of records, and reads the same', () => {
    // Passing through JSON text drops keys whose value is undefined, so a field written that way
    // would be missing from the key check below.
    const written = JSON.parse(JSON.stringify(summary.toJson())) as JsonObject;
    // Arrays of keys are compared in order, which the comparison of the two objects after it does
    // not do.
    expect(Object.keys(written)).toEqual(summaryKeys);
    expect(written).toEqual(fullSummary());
    expect(Object.keys((written.media as JsonObject[])[0] ?? {})).toEqual(Object.keys(photo(0)));
    expect(PropertySummary.fromJson(written).equals(summary)).toBe(true);
    expect(summary.formattedPriceBlocks?.[0]).toEqual(
      new FormattedPriceBlock({ text: '439 000 $', isForPriceChange: true }),
    );
    // The baseline has one tag for each type, in the order of the enumeration; a third type would
    // need a third tag there.
    expect(summary.tags.map((tag) => tag.type)).toEqual(PropertyTagType.members);
  });

  it('tells summaries apart by every field, photos by their order', () => {
    // The same two photos, swapped. Equality follows the position in the list, even though each
    // photo also carries its own `order`.
    const reordered = PropertySummary.fromJson(fullSummary({ media: [photo(1), photo(0)] }));
    expect(reordered.equals(summary)).toBe(false);
    // The baseline has 7.5 rooms, so this would come out equal if rooms were cut to a whole number
    // as bedrooms are.
    expect(PropertySummary.fromJson(fullSummary({ roomsTotal: 7 })).equals(summary)).toBe(false);
    expect(PropertySummary.fromJson(fullSummary()).hashCode()).toBe(summary.hashCode());
  });

  it('copies a summary with a new status and keeps the rest', () => {
    const hidden = summary.copyWith({ favoriteType: 'dislike', isFavorite: true });
    expect(hidden.toJson()).toEqual(fullSummary({ favoriteType: 'dislike' }));
    // Null is a new value here, not a request to keep the old one: the status goes from like to
    // null.
    const cleared = summary.copyWith({ favoriteType: null, isFavorite: false });
    expect(cleared.toJson()).toEqual(fullSummary({ favoriteType: null, isFavorite: false }));
  });

  it('shows each record by its name and its fields in order, lists with their elements', () => {
    expect(String(summary.formattedPriceBlocks?.[0])).toBe(
      'FormattedPriceBlock(text: 439 000 $, isForPriceChange: true)',
    );
    const text = String(summary);
    expect(text.startsWith('PropertySummary(listingId: 21000000, listingKey: K21000000, ')).toBe(true);
    expect(text).toContain('media: [Media(mediaMlsId: m-0, order: 0, ');
    // An enumeration value is shown with the name of its enumeration in front, although the JSON
    // holds the bare `primary`.
    expect(text).toContain('tags: [PropertyTag(label: Nouveau, type: PropertyTagType.primary), ');
    expect(text).toContain('favoriteType: FavoriteType.like, ');
    expect(text.endsWith('hasSellingAndRentalPrice: true)')).toBe(true);
    expect(String(new PropertyTag({ label: 'Nouveau', type: 'secondary' }))).toBe(
      'PropertyTag(label: Nouveau, type: PropertyTagType.secondary)',
    );
  });
});
