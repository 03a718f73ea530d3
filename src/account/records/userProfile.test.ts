/*
 * Checks how the two account records are read from JSON, written back, compared and printed. The
 * cases vary one valid answer field by field, so a failure points at the changed field. They also
 * fix what counts as having a broker, and that a malformed body raises an error naming the record
 * and field.
 */
import { JsonFormatError } from '../../core/records/json';
import { UserProfile, UserProfileHash } from './userProfile';

/**
 * Holds all five keys, because toJson writes all five and the round trip compares whole objects.
 */
const camille = {
  displayName: 'Camille Demo',
  savedSearchesCount: 1,
  dislikesCount: 0,
  favoriteRealtorMemberKey: 'NTREMBLAY1234',
  favoriteRealtorFullName: 'Nadia Tremblay',
};

describe('UserProfile', () => {
  it('reads the service answer and writes it back with the same keys', () => {
    const profile = UserProfile.fromJson(camille);

    expect(profile.toJson()).toEqual(camille);
    // The spread makes a separate source object, so equality has to come from the field values and
    // not from identity.
    expect(profile.equals(UserProfile.fromJson({ ...camille }))).toBe(true);
    expect(profile.equals(profile.copyWith({ dislikesCount: 2 }))).toBe(false);
    expect(String(profile)).toBe(
      'UserProfile(displayName: Camille Demo, savedSearchesCount: 1, dislikesCount: 0, ' +
        'favoriteRealtorMemberKey: NTREMBLAY1234, favoriteRealtorFullName: Nadia Tremblay)',
    );
  });

  it('truncates a count written as a decimal number', () => {
    // 2.7 is the telling value: truncation gives 2 where rounding would give 3. In JavaScript 3.0
    // is the same number as 3.
    const profile = UserProfile.fromJson({ ...camille, savedSearchesCount: 3.0, dislikesCount: 2.7 });

    expect(profile.savedSearchesCount).toBe(3);
    expect(profile.dislikesCount).toBe(2);
  });

  it.each([
    ['key and name', 'NTREMBLAY1234', 'Nadia Tremblay', true],
    ['a key without a name', 'NTREMBLAY1234', null, false],
    ['a name without a key', null, 'Nadia Tremblay', false],
    ['neither', null, null, false],
  ])('with %s the user has a broker: %s', (_case, key, name, expected) => {
    const profile = UserProfile.fromJson({
      ...camille,
      favoriteRealtorMemberKey: key,
      favoriteRealtorFullName: name,
    });

    expect(profile.hasFavoriteRealtor).toBe(expected);
  });

  // Covers a missing field, wrong types and a null count. Null is refused for a counter, although
  // the two broker fields accept it.
  it.each([
    ['displayName', { ...camille, displayName: undefined }],
    ['displayName', { ...camille, displayName: 12 }],
    ['savedSearchesCount', { ...camille, savedSearchesCount: '1' }],
    ['dislikesCount', { ...camille, dislikesCount: null }],
    ['favoriteRealtorFullName', { ...camille, favoriteRealtorFullName: 7 }],
  ])('fails naming the record and the field %s', (field, json) => {
    // Wrapped in a function because fromJson throws at once; each toThrow below calls it anew.
    const read = () => UserProfile.fromJson(json);

    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(new RegExp(`UserProfile.*"${field}"`));
  });

  it('refuses a body that is not an object', () => {
    expect(() => UserProfile.fromJson(null)).toThrow(JsonFormatError);
  });
});

describe('UserProfileHash', () => {
  it('reads and writes both keys', () => {
    const json = { profileId: '5f0c2a8e', hash: 'ab12' };
    const hash = UserProfileHash.fromJson(json);

    // Unlike the text form, the JSON keeps the real hash, so a record written out can be read back
    // whole.
    expect(hash.toJson()).toEqual(json);
    // The hash signs the user in on the web site: its text form, which logs print, never shows it.
    expect(String(hash)).toBe('UserProfileHash(profileId: 5f0c2a8e, hash: ***)');
    expect(() => UserProfileHash.fromJson({ profileId: '5f0c2a8e' })).toThrow(/"hash"/);
  });
});
