/*
 * Checks the authentication request records through one table: each row pairs a built record with
 * its reader, its expected JSON and the texts that must stay out of its printed form. Three
 * table-driven tests run over the rows for the JSON round trip, the masked text and the error on
 * an absent key. The single tests after them cover equality across record types, the underscore
 * key, copying and a value of the wrong type.
 */
import { JsonFormatError } from '../records/json';
import {
  AuthForgetPasswordRequestDto,
  AuthGuestRequestDto,
  AuthRefreshTokenRequestDto,
  AuthRegisterRequestDto,
  AuthRequestDto,
  AuthRequestLogoutDto,
  AuthSocialRequestDto,
  AuthVerifyEmailRequestDto,
  MagicLinkData,
  MagicLinkRequestDto,
  RealtorAuthRefreshTokenRequestDto,
  RealtorAuthRequestDto,
} from './authDtos';

/**
 * One row of the table. `name` must match the class name that toString prints and that read errors
 * mention, because the tests build their expectations from it.
 */
interface DtoCase {
  readonly name: string;
  readonly record: { toJson(): object; toString(): string; equals(other: unknown): boolean };
  /**
   * Held as a bare function and called without its class, so a reader that relied on `this` would
   * fail here.
   */
  readonly fromJson: (json: unknown) => { equals(other: unknown): boolean };
  /**
   * Key order matters here: it is the order in which toJson must write the fields.
   */
  readonly json: Record<string, string>;
  /**
   * Values that toString must not show; with an empty list the masking loop checks nothing for
   * that record.
   */
  readonly secrets: readonly string[];
}

const cases: DtoCase[] = [
  {
    name: 'AuthGuestRequestDto',
    record: new AuthGuestRequestDto({ deviceId: 'd-1' }),
    fromJson: AuthGuestRequestDto.fromJson,
    json: { deviceId: 'd-1' },
    secrets: [],
  },
  {
    name: 'AuthRequestDto',
    record: new AuthRequestDto({ deviceId: 'd-1', email: 'a@b.test', password: 'Secret-99' }),
    fromJson: AuthRequestDto.fromJson,
    json: { deviceId: 'd-1', email: 'a@b.test', password: 'Secret-99' },
    secrets: ['Secret-99'],
  },
  {
    name: 'AuthSocialRequestDto',
    record: new AuthSocialRequestDto({ deviceId: 'd-1', accessToken: 'social-token' }),
    fromJson: AuthSocialRequestDto.fromJson,
    json: { deviceId: 'd-1', accessToken: 'social-token' },
    secrets: ['social-token'],
  },
  {
    name: 'AuthRequestLogoutDto',
    record: new AuthRequestLogoutDto({ deviceId: 'd-1' }),
    fromJson: AuthRequestLogoutDto.fromJson,
    json: { deviceId: 'd-1' },
    secrets: [],
  },
  {
    name: 'AuthRegisterRequestDto',
    record: new AuthRegisterRequestDto({ email: 'a@b.test', password: 'Secret-99' }),
    fromJson: AuthRegisterRequestDto.fromJson,
    json: { email: 'a@b.test', password: 'Secret-99' },
    secrets: ['Secret-99'],
  },
  {
    name: 'AuthForgetPasswordRequestDto',
    record: new AuthForgetPasswordRequestDto({ email: 'a@b.test' }),
    fromJson: AuthForgetPasswordRequestDto.fromJson,
    json: { email: 'a@b.test' },
    secrets: [],
  },
  {
    name: 'AuthVerifyEmailRequestDto',
    record: new AuthVerifyEmailRequestDto({ verificationToken: 'v-token' }),
    fromJson: AuthVerifyEmailRequestDto.fromJson,
    json: { verificationToken: 'v-token' },
    secrets: ['v-token'],
  },
  {
    name: 'AuthRefreshTokenRequestDto',
    record: new AuthRefreshTokenRequestDto({ refreshToken: 'r-token', profileId: 'p-1', deviceId: 'd-1' }),
    fromJson: AuthRefreshTokenRequestDto.fromJson,
    json: { refreshToken: 'r-token', profileId: 'p-1', deviceId: 'd-1' },
    secrets: ['r-token'],
  },
  {
    name: 'RealtorAuthRequestDto',
    record: new RealtorAuthRequestDto({
      device_id: 'd-1',
      code: 'auth-code',
      redirectUri: 'dowmiramobile://authorize',
    }),
    fromJson: RealtorAuthRequestDto.fromJson,
    json: { device_id: 'd-1', code: 'auth-code', redirectUri: 'dowmiramobile://authorize' },
    secrets: ['auth-code'],
  },
  {
    name: 'RealtorAuthRefreshTokenRequestDto',
    record: new RealtorAuthRefreshTokenRequestDto({ refreshToken: 'r-token' }),
    fromJson: RealtorAuthRefreshTokenRequestDto.fromJson,
    json: { refreshToken: 'r-token' },
    secrets: ['r-token'],
  },
  {
    name: 'MagicLinkRequestDto',
    record: new MagicLinkRequestDto({ returnUrl: 'https://example.test/back' }),
    fromJson: MagicLinkRequestDto.fromJson,
    json: { returnUrl: 'https://example.test/back' },
    secrets: [],
  },
  {
    name: 'MagicLinkData',
    record: new MagicLinkData({ magicLink: 'https://example.test/magic' }),
    fromJson: MagicLinkData.fromJson,
    json: { magicLink: 'https://example.test/magic' },
    secrets: [],
  },
];

describe('authentication request records', () => {
  it.each(cases)('$name writes every key in field order and reads it back', ({ record, fromJson, json }) => {
    expect(record.toJson()).toEqual(json);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    // Going through JSON text hands the reader a fresh plain object, so equals has to compare by
    // value and not by identity.
    expect(fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record)).toBe(true);
  });

  it.each(cases)(
    '$name names itself and its fields in its text form, credentials masked',
    ({ name, record, json, secrets }) => {
      const text = record.toString();

      expect(text.startsWith(`${name}(`)).toBe(true);
      for (const key of Object.keys(json)) expect(text).toContain(`${key}: `);
      for (const secret of secrets) expect(text).not.toContain(secret);
    },
  );

  it.each(cases)(
    '$name fails naming the record and the field when a key is missing',
    ({ name, fromJson, json }) => {
      const [firstKey] = Object.keys(json);
      // The key stays but holds undefined, which the reader must treat as missing. For
      // AuthRefreshTokenRequestDto this blanks `refreshToken` and leaves `profileId` and
      // `deviceId` valid, so the error has to name the first key.
      const incomplete = { ...json, [firstKey as string]: undefined };

      expect(() => fromJson(incomplete)).toThrow(JsonFormatError);
      // The reader runs a second time because the error's class and its message are separate
      // expectations; the message must give the record name before the quoted key.
      expect(() => fromJson(incomplete)).toThrow(new RegExp(`${name}.*"${firstKey}"`));
    },
  );

  it('keeps the guest and the logout bodies apart though they share their JSON', () => {
    const guest = new AuthGuestRequestDto({ deviceId: 'd-1' });
    const logout = new AuthRequestLogoutDto({ deviceId: 'd-1' });

    expect(guest.toJson()).toEqual(logout.toJson());
    // Equal JSON must not make two records equal, since the type counts too. Both directions are
    // tried because equals runs on a different receiver each time.
    expect(guest.equals(logout)).toBe(false);
    expect(logout.equals(guest)).toBe(false);
    expect(guest.equals(new AuthGuestRequestDto({ deviceId: 'd-1' }))).toBe(true);
    expect(guest.equals(new AuthGuestRequestDto({ deviceId: 'd-2' }))).toBe(false);
  });

  it('spells the device key of the broker code exchange with an underscore', () => {
    const body = new RealtorAuthRequestDto({
      device_id: 'd-1',
      code: 'c',
      redirectUri: 'dowmiramobile://authorize',
    });

    expect(body.toJson()).toHaveProperty('device_id', 'd-1');
    expect(body.toJson()).not.toHaveProperty('deviceId');
  });

  it('copies with changes', () => {
    const body = new AuthRequestDto({ deviceId: 'd-1', email: 'a@b.test', password: 'x' });

    expect(body.copyWith({ email: 'c@d.test' }).toJson()).toEqual({
      deviceId: 'd-1',
      email: 'c@d.test',
      password: 'x',
    });
    // The source record must keep its old email: copyWith returns a changed copy and leaves the
    // original alone.
    expect(body.email).toBe('a@b.test');
  });

  it('fails reading a magic link that is not a text', () => {
    // A key that is present but holds the number 12 must fail too, with the record and field
    // named, rather than be converted to the text "12".
    expect(() => MagicLinkData.fromJson({ magicLink: 12 })).toThrow(/MagicLinkData.*"magicLink"/);
  });
});
