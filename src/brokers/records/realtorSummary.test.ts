/*
 * Checks the broker summary against one complete JSON sample: its round trip, its defaults for
 * missing values, its refusals, its equality and its printed form. The accepted and the refused
 * inputs are tables of variants of that sample, each differing by the keys it drops or replaces. A
 * separate list of key names pins the order in which the record writes its fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { PhoneNumber, RealtorSummary } from './realtorSummary';
import { realtorSummary, realtorSummaryJson } from './realtorSummary.fake';

/**
 * The order matters: arrays are compared position by position, so moving, adding or renaming a
 * field of the record means changing this list too.
 */
const keys = [
  'memberKey',
  'sourceSystemMemberKey',
  'memberFullName',
  'memberStateLicenseType',
  'leadGrabberBrokerCode',
  'memberCorporation',
  'memberCorporationType',
  'memberMediaHash',
  'memberWebsiteUrl',
  'memberPhones',
  'officeName',
  'officeCorporateLicenseType',
  'officeAddress',
  'officeMediaHash',
  'officePhones',
  'officeWebsiteUrl',
  'isFavorite',
  'shareUrl',
];

/**
 * Returns a filtered copy and leaves its input alone, which lets every case start from the same
 * sample.
 */
function without(json: JsonObject, ...dropped: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !dropped.includes(key)));
}

/**
 * Shared by the tests below, so a case must copy it, by spread or by `without`, and not modify it.
 */
const json = realtorSummaryJson('NTREMBLAY1234');

describe('RealtorSummary', () => {
  it('writes back every key in order, phones as objects, and reads the same', () => {
    const summary = RealtorSummary.fromJson(json);
    const written = JSON.parse(JSON.stringify(summary.toJson())) as JsonObject;
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(json);
    // Phones are read into records, not left as plain objects.
    expect(summary.memberPhones).toEqual([new PhoneNumber({ phoneNumber: '514 555-0101' })]);
    expect(RealtorSummary.fromJson(written).equals(summary)).toBe(true);
  });

  // Each row gives the input, then fields expected on the record, then fields expected in the JSON
  // written. An empty last object asks for nothing beyond the key list, as in the two `isFavorite`
  // rows.
  it.each<[string, JsonObject, Readonly<Record<string, unknown>>, Readonly<JsonObject>]>([
    [
      'without phones, with empty lists written as []',
      without(json, 'memberPhones', 'officePhones'),
      { memberPhones: [], officePhones: [] },
      { memberPhones: [], officePhones: [] },
    ],
    [
      'with null phones, as empty lists',
      { ...json, memberPhones: null, officePhones: null },
      { memberPhones: [], officePhones: [] },
      { memberPhones: [], officePhones: [] },
    ],
    ['without isFavorite, as not the user’s broker', without(json, 'isFavorite'), { isFavorite: false }, {}],
    [
      'with a null isFavorite, as not the user’s broker',
      { ...json, isFavorite: null },
      { isFavorite: false },
      {},
    ],
    [
      'without the optional texts, as null and written null',
      without(
        json,
        'memberCorporation',
        'memberCorporationType',
        'memberMediaHash',
        'memberWebsiteUrl',
        'officeCorporateLicenseType',
        'officeAddress',
        'officeMediaHash',
        'officeWebsiteUrl',
      ),
      { memberMediaHash: null, memberWebsiteUrl: null, officeAddress: null, officeWebsiteUrl: null },
      { memberCorporation: null, officeMediaHash: null, officeCorporateLicenseType: null },
    ],
  ])('reads a summary %s', (_case, input, reads, writes) => {
    const summary = RealtorSummary.fromJson(input);
    // Extra fields are ignored, but arrays must match in full, so an expected [] accepts only an
    // empty list.
    expect(summary).toMatchObject(reads);
    const written = summary.toJson();
    // All 18 keys are written even when the input lacked some: an absent text comes back as null
    // and an absent phone list as [].
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toMatchObject(writes);
  });

  // The last column is the path the error must mention. List entries count from 0, so a bare text
  // as the first office phone is reported at "officePhones[0]".
  it.each<[string, JsonObject, string]>([
    ['memberKey absent', without(json, 'memberKey'), 'memberKey'],
    ['sourceSystemMemberKey null', { ...json, sourceSystemMemberKey: null }, 'sourceSystemMemberKey'],
    ['memberFullName absent', without(json, 'memberFullName'), 'memberFullName'],
    ['memberStateLicenseType absent', without(json, 'memberStateLicenseType'), 'memberStateLicenseType'],
    ['leadGrabberBrokerCode absent', without(json, 'leadGrabberBrokerCode'), 'leadGrabberBrokerCode'],
    ['officeName absent', without(json, 'officeName'), 'officeName'],
    ['shareUrl absent', without(json, 'shareUrl'), 'shareUrl'],
    ['a phone list that is not a list', { ...json, memberPhones: '514 555-0101' }, 'memberPhones'],
    ['a phone that is a bare text', { ...json, officePhones: ['514 555-0100'] }, 'officePhones[0]'],
    ['a phone without its number', { ...json, memberPhones: [{}] }, 'memberPhones[0].phoneNumber'],
    [
      'a phone number given as a number',
      { ...json, memberPhones: [{ phoneNumber: 5145550101 }] },
      'memberPhones[0]',
    ],
    ['isFavorite as text', { ...json, isFavorite: 'true' }, 'isFavorite'],
  ])('fails on %s, naming the field', (_case, input, path) => {
    // Stays null if the read succeeds, and the type check below then fails the test.
    let failure: unknown = null;
    try {
      RealtorSummary.fromJson(input);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).rootRecord).toBe('RealtorSummary');
    // Looks for the expected path within the reported one, so a row may name just the list entry,
    // as the numeric phone does with "memberPhones[0]".
    expect((failure as JsonFormatError).path).toContain(path);
  });

  it('tells apart two summaries that differ only in isFavorite', () => {
    const mine = realtorSummary('NTREMBLAY1234', { isFavorite: true });
    const theirs = realtorSummary('NTREMBLAY1234');
    expect(mine.equals(theirs)).toBe(false);
    // Unequal records may share a hash in general; this holds for this pair. The reverse, equal
    // records with equal hashes, is a rule, and the last check below relies on it.
    expect(mine.hashCode()).not.toBe(theirs.hashCode());
    // Changing the flag back on a copy must restore full equality, which shows that no other field
    // differs.
    expect(mine.copyWith({ isFavorite: false }).equals(theirs)).toBe(true);
    expect(mine.copyWith({ isFavorite: false }).hashCode()).toBe(theirs.hashCode());
  });

  it('shows its name and its fields in order', () => {
    const text = String(realtorSummary('NTREMBLAY1234'));
    // The start, one stretch in the middle and the end are checked, which covers the nested phone
    // record without spelling out the whole text.
    expect(text.startsWith('RealtorSummary(memberKey: NTREMBLAY1234, sourceSystemMemberKey: ')).toBe(true);
    expect(text).toContain('memberPhones: [PhoneNumber(phoneNumber: 514 555-0101)], officeName: ');
    expect(text.endsWith('isFavorite: false, shareUrl: /fr/courtier/NTREMBLAY1234)')).toBe(true);
  });
});
