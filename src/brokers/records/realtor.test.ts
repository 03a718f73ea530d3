/*
 * Checks how a broker and its details are read from JSON, written back, compared and printed. One
 * complete details object serves as the base, and each case spreads it or drops keys from it to
 * make its own input. Reads that must fail go through a helper that hands back the error, so that
 * the record and the path it names can be checked. The summary half comes from the shared fake,
 * and its own fields are tested with its record.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { Realtor, RealtorDetails } from './realtor';
import { realtorSummary, realtorSummaryJson } from './realtorSummary.fake';

const detailsJson: JsonObject = {
  memberIntroduction: 'Vingt ans au service du Plateau.',
  memberLanguages: ['fr', 'en'],
  memberCitiesOrTownshipsServed: ['Montréal', 'Laval'],
  memberSocialMediaYoutube: 'https://video.example/nadia',
  memberSocialMediaInstagram: null,
  memberSocialMediaFacebook: 'https://social.example/nadia',
  memberMediaUrl: null,
};

/**
 * Builds a new object from the entries kept, so the shared base is never changed. Only top-level
 * keys are dropped, and a name that is not there is ignored, so a misspelt one would leave the
 * input complete.
 */
function without(json: JsonObject, ...dropped: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !dropped.includes(key)));
}

/**
 * Returns the error rather than only asserting that one was thrown, because the cases go on to
 * read its fields. An error of another kind is thrown again and fails the test with its own
 * message.
 */
function readFailure(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  // Stands after the try block: inside it, this error would pass through the catch above.
  throw new Error('the read succeeded');
}

describe('Realtor', () => {
  it('reads a broker with its details and writes back every key in order', () => {
    const json = { summary: realtorSummaryJson('NTREMBLAY1234'), details: detailsJson };
    const realtor = Realtor.fromJson(json);
    expect(realtor.summary.equals(realtorSummary('NTREMBLAY1234'))).toBe(true);
    expect(realtor.details?.memberLanguages).toEqual(['fr', 'en']);
    // The trip through text leaves only plain JSON data, nested records included, and keeps the
    // order of the keys.
    const written = JSON.parse(JSON.stringify(realtor.toJson())) as JsonObject;
    expect(Object.keys(written)).toEqual(['summary', 'details']);
    expect(Object.keys(written.details as JsonObject)).toEqual(Object.keys(detailsJson));
    // `toEqual` ignores the order of keys, hence the separate checks on the key lists above.
    expect(written).toEqual(json);
    expect(Realtor.fromJson(written).equals(realtor)).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['without a details key', { summary: realtorSummaryJson('B1') }],
    ['with null details', { summary: realtorSummaryJson('B1'), details: null }],
  ])('reads a broker %s as one without details, written back as null', (_case, json) => {
    const realtor = Realtor.fromJson(json);
    expect(realtor.details).toBeNull();
    expect(realtor.toJson()).toMatchObject({ details: null });
    // Leaving `details` out of the constructor must give the same record as reading it absent or
    // null.
    expect(realtor.equals(new Realtor({ summary: realtorSummary('B1') }))).toBe(true);
  });

  it.each<[string, unknown, string, string]>([
    ['a missing summary', { details: detailsJson }, 'Realtor', 'summary'],
    [
      'a summary without its name',
      { summary: without(realtorSummaryJson('B1'), 'memberFullName') },
      'Realtor',
      'summary.memberFullName',
    ],
    [
      'details without languages',
      { summary: realtorSummaryJson('B1'), details: without(detailsJson, 'memberLanguages') },
      'Realtor',
      'details.memberLanguages',
    ],
    [
      'details without territories',
      { summary: realtorSummaryJson('B1'), details: without(detailsJson, 'memberCitiesOrTownshipsServed') },
      'Realtor',
      'details.memberCitiesOrTownshipsServed',
    ],
    [
      'a language that is not text',
      { summary: realtorSummaryJson('B1'), details: { ...detailsJson, memberLanguages: ['fr', 2] } },
      'Realtor',
      'details.memberLanguages[1]',
    ],
    [
      'a territory list given as text',
      { ...detailsJson, memberCitiesOrTownshipsServed: 'Montréal' },
      'RealtorDetails',
      'memberCitiesOrTownshipsServed',
    ],
  ])('fails on %s, naming the field', (_case, json, root, path) => {
    // The last case reads the details on their own, so its path has no "details." prefix and its
    // root is the details record.
    const read = root === 'Realtor' ? () => Realtor.fromJson(json) : () => RealtorDetails.fromJson(json);
    const failure = readFailure(read);
    // The root is the record whose `fromJson` was called, not the nested one at fault: a bad
    // language inside a broker is reported under "Realtor" at "details.memberLanguages[1]".
    expect(failure.rootRecord).toBe(root);
    expect(failure.path).toContain(path);
  });

  it('reads details whose optional texts are absent as null, and empty lists as empty', () => {
    const details = RealtorDetails.fromJson({ memberLanguages: [], memberCitiesOrTownshipsServed: [] });
    // Matches only the fields listed; the Instagram and Facebook links are absent from the input
    // too but are not checked here.
    expect(details).toMatchObject({
      memberIntroduction: null,
      memberLanguages: [],
      memberCitiesOrTownshipsServed: [],
      memberSocialMediaYoutube: null,
      memberMediaUrl: null,
    });
  });

  it('tells apart brokers whose details differ in one language, and shows its fields in order', () => {
    const summary = realtorSummary('B1');
    const french = new Realtor({ summary, details: RealtorDetails.fromJson(detailsJson) });
    // The copy shares the same summary, so the one difference lies in a nested list: ['fr', 'en']
    // against ['fr']. Equality therefore has to compare list contents.
    const other = french.copyWith({
      details: RealtorDetails.fromJson({ ...detailsJson, memberLanguages: ['fr'] }),
    });
    expect(french.equals(other)).toBe(false);
    expect(french.equals(Realtor.fromJson(french.toJson()))).toBe(true);
    const text = String(new Realtor({ summary }));
    expect(text.startsWith('Realtor(summary: RealtorSummary(memberKey: B1, ')).toBe(true);
    expect(text.endsWith(', details: null)')).toBe(true);
  });
});
