/*
 * Checks the broker session record alone, without store or network: reading JSON, writing it back,
 * printing and copying. The shared fixture leaves `deviceId` null, which shows a null being
 * written out and gives the copy test a field to fill.
 */
import { RealtorAuthenticationData } from './realtorAuthenticationData';

describe('RealtorAuthenticationData', () => {
  const broker = {
    accessToken: 'b-access',
    refreshToken: 'b-refresh',
    fullName: 'Nadia Tremblay',
    deviceId: null,
  };

  it('reads the four keys, each may be missing or null, and writes them back in order', () => {
    // `expiresIn` is not a field of the record; it is ignored on reading and must be absent from
    // the written JSON.
    const data = RealtorAuthenticationData.fromJson({ ...broker, expiresIn: 3600 });

    expect(data.fullName).toBe('Nadia Tremblay');
    expect(data.toJson()).toEqual(broker);
    expect(Object.keys(data.toJson())).toEqual(['accessToken', 'refreshToken', 'fullName', 'deviceId']);
    // Missing keys read as null, so an empty object equals a record built without arguments.
    expect(RealtorAuthenticationData.fromJson({}).equals(new RealtorAuthenticationData())).toBe(true);
  });

  it('fails naming the field of a wrong type', () => {
    expect(() => RealtorAuthenticationData.fromJson({ fullName: 7 })).toThrow(
      /RealtorAuthenticationData.*"fullName"/,
    );
  });

  it('masks its tokens in its text form', () => {
    expect(String(RealtorAuthenticationData.fromJson(broker))).toBe(
      'RealtorAuthenticationData(accessToken: ***, refreshToken: ***, fullName: Nadia Tremblay, deviceId: null)',
    );
  });

  it('copies with changes', () => {
    const data = RealtorAuthenticationData.fromJson(broker).copyWith({ deviceId: 'device-9' });

    expect(data.deviceId).toBe('device-9');
    expect(data.equals(RealtorAuthenticationData.fromJson({ ...broker, deviceId: 'device-9' }))).toBe(true);
  });
});
