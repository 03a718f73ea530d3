import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';
import { secretText } from './secretText';

export interface RealtorAuthenticationDataProps {
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
  readonly fullName?: string | null;
  readonly deviceId?: string | null;
}

const recordName = 'RealtorAuthenticationData';

/** The broker session, held beside the user session and independent of it. */
export class RealtorAuthenticationData {
  /** Bearer token of the requests marked as broker requests. */
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  /** The broker's full name, as the account tab shows it. */
  readonly fullName: string | null;
  /** The device's persistent identifier, as the app stored it. */
  readonly deviceId: string | null;

  constructor(props: RealtorAuthenticationDataProps = {}) {
    this.accessToken = props.accessToken ?? null;
    this.refreshToken = props.refreshToken ?? null;
    this.fullName = props.fullName ?? null;
    this.deviceId = props.deviceId ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorAuthenticationData && deepEquals(this, other);
  }

  copyWith(changes: RealtorAuthenticationDataProps): RealtorAuthenticationData {
    return new RealtorAuthenticationData({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(recordName, [
      ['accessToken', secretText(this.accessToken)],
      ['refreshToken', secretText(this.refreshToken)],
      ['fullName', this.fullName],
      ['deviceId', this.deviceId],
    ]);
  }

  /** The four keys in this order, null values included. */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      fullName: this.fullName,
      deviceId: this.deviceId,
    };
  }

  static fromJson(json: unknown): RealtorAuthenticationData {
    const read = readJson(json, recordName);
    return new RealtorAuthenticationData({
      accessToken: read.optString('accessToken'),
      refreshToken: read.optString('refreshToken'),
      fullName: read.optString('fullName'),
      deviceId: read.optString('deviceId'),
    });
  }
}
