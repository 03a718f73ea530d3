/*
 * Checks how the session record is read from JSON, written back, compared, copied and turned into
 * text. Most tests start from one shared wire answer, pass it through fromJson and look at the
 * record or at what toJson gives back. The failing cases put one bad value at a time into a copy
 * of that answer, so the field named in the error can only be the altered one.
 */
import { JsonFormatError } from '../records/json';
import { AuthenticationData } from './authenticationData';
import { RealtorAuthenticationData } from './realtorAuthenticationData';

/**
 * The issue date stands in the form toISOString produces, with milliseconds and Z, so the output
 * of toJson can be compared with this object directly. Variants are spread into new objects, which
 * keeps it unchanged between tests.
 */
const answer = {
  accessToken: 'access-abc',
  refreshToken: 'refresh-def',
  firstName: 'Camille',
  email: 'camille@example.test',
  profileId: 'profile-1',
  deviceId: 'device-1',
  issuedAt: '2024-05-01T12:30:00.000Z',
  isGuest: false,
};

describe('AuthenticationData', () => {
  it('reads every field of an answer and writes all eight keys back', () => {
    const data = AuthenticationData.fromJson(answer);

    expect(data.accessToken).toBe('access-abc');
    expect(data.issuedAt?.toISOString()).toBe('2024-05-01T12:30:00.000Z');
    expect(data.isGuest).toBe(false);
    expect(data.toJson()).toEqual(answer);
    // toEqual on objects ignores key order, so the order of the written keys is checked separately
    // as an array.
    expect(Object.keys(data.toJson())).toEqual([
      'accessToken',
      'refreshToken',
      'firstName',
      'email',
      'profileId',
      'deviceId',
      'issuedAt',
      'isGuest',
    ]);
    // Goes through real JSON text, as a stored session does, to show that the date survives as a
    // string.
    expect(AuthenticationData.fromJson(JSON.parse(JSON.stringify(data.toJson())))).toEqual(data);
  });

  it('ignores unknown keys and reads missing or null keys as absent', () => {
    const data = AuthenticationData.fromJson({ accessToken: 'a', expiresIn: 3600, firstName: null });

    expect(data.equals(new AuthenticationData({ accessToken: 'a' }))).toBe(true);
    expect(data.issuedAt).toBeNull();
    expect(data.isGuest).toBeNull();
  });

  it('writes absent values as null', () => {
    expect(new AuthenticationData({ accessToken: 'a', isGuest: true }).toJson()).toEqual({
      accessToken: 'a',
      refreshToken: null,
      firstName: null,
      email: null,
      profileId: null,
      deviceId: null,
      issuedAt: null,
      isGuest: true,
    });
  });

  // Fractions finer than a millisecond are cut, so .1234567 becomes .123. An offset is converted
  // to UTC: 08:30 at -04:00 is 12:30Z.
  it.each([
    ['2024-05-01T12:30:00.1234567Z', '2024-05-01T12:30:00.123Z'],
    ['2024-05-01T08:30:00-04:00', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00Z', '2024-05-01T12:30:00.000Z'],
  ])('reads the issue date %s', (text, iso) => {
    expect(AuthenticationData.fromJson({ issuedAt: text }).issuedAt?.toISOString()).toBe(iso);
  });

  // Nothing is coerced: the text 'true' is no boolean, and a date given as a number is refused
  // because only text is read.
  it.each([
    ['accessToken', 42],
    ['profileId', {}],
    ['isGuest', 'true'],
    ['issuedAt', 1714566600000],
    ['issuedAt', 'yesterday'],
    ['issuedAt', '2024-13-45T99:00:00Z'],
  ])('fails naming the field when "%s" holds %j', (field, value) => {
    // Kept as a function because each toThrow below calls it anew.
    const read = () => AuthenticationData.fromJson({ ...answer, [field]: value });

    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(new RegExp(`AuthenticationData.*"${field}"`));
  });

  it('fails on a value that is not an object', () => {
    expect(() => AuthenticationData.fromJson('access-abc')).toThrow(/AuthenticationData/);
  });

  it('compares by value, the issue date by its time', () => {
    const data = AuthenticationData.fromJson(answer);

    expect(data.equals(AuthenticationData.fromJson({ ...answer }))).toBe(true);
    // One millisecond of difference is enough to make two sessions unequal.
    expect(data.equals(data.copyWith({ issuedAt: new Date('2024-05-01T12:30:00.001Z') }))).toBe(false);
    expect(data.equals(data.copyWith({ isGuest: true }))).toBe(false);
    // Both records are empty, so only their differing types can make them unequal.
    expect(new AuthenticationData().equals(new RealtorAuthenticationData())).toBe(false);
  });

  it('copies with changes and leaves the original as it was', () => {
    const data = AuthenticationData.fromJson(answer);
    // An explicit null clears a field, while a field left out, such as accessToken, keeps its
    // value.
    const copy = data.copyWith({ deviceId: 'device-2', firstName: null });

    expect(copy.deviceId).toBe('device-2');
    expect(copy.firstName).toBeNull();
    expect(copy.accessToken).toBe('access-abc');
    expect(data.deviceId).toBe('device-1');
  });

  it('lists its fields in order in its text form, with the tokens masked', () => {
    const text = String(AuthenticationData.fromJson(answer));

    expect(text).toBe(
      'AuthenticationData(accessToken: ***, refreshToken: ***, firstName: Camille, email: camille@example.test, ' +
        'profileId: profile-1, deviceId: device-1, issuedAt: 2024-05-01T12:30:00.000Z, isGuest: false)',
    );
    // Absent tokens print as null rather than as the mask, so the text still tells whether a token
    // was held.
    expect(String(new AuthenticationData())).toContain('accessToken: null, refreshToken: null');
  });
});
