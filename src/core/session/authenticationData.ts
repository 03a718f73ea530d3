import { deepEquals } from '../records/equality';
import { JsonFormatError, readJson, recordToString, type JsonObject } from '../records/json';
import { secretText } from './secretText';

export interface AuthenticationDataProps {
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
  readonly firstName?: string | null;
  readonly email?: string | null;
  readonly profileId?: string | null;
  readonly deviceId?: string | null;
  readonly issuedAt?: Date | null;
  readonly isGuest?: boolean | null;
}

const recordName = 'AuthenticationData';

/**
 * The user session: a guest session handed out for the device, or a signed-in one. The same
 * reader serves the service's answers and the text kept in the secure store. Every field may be
 * absent.
 */
export class AuthenticationData {
  /** Bearer token of the user's requests. */
  readonly accessToken: string | null;
  /** Renews the session once the access token has expired. */
  readonly refreshToken: string | null;
  readonly firstName: string | null;
  readonly email: string | null;
  /** The service's identifier of the user's profile; sent with each renewal. */
  readonly profileId: string | null;
  /** The device identifier the session was opened with. */
  readonly deviceId: string | null;
  /** When the service issued the tokens. */
  readonly issuedAt: Date | null;
  readonly isGuest: boolean | null;

  constructor(props: AuthenticationDataProps = {}) {
    this.accessToken = props.accessToken ?? null;
    this.refreshToken = props.refreshToken ?? null;
    this.firstName = props.firstName ?? null;
    this.email = props.email ?? null;
    this.profileId = props.profileId ?? null;
    this.deviceId = props.deviceId ?? null;
    // A copy, so that nobody holding the caller's Date can change the record afterwards.
    this.issuedAt = props.issuedAt ? new Date(props.issuedAt.getTime()) : null;
    this.isGuest = props.isGuest ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationData && deepEquals(this, other);
  }

  copyWith(changes: AuthenticationDataProps): AuthenticationData {
    return new AuthenticationData({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(recordName, [
      ['accessToken', secretText(this.accessToken)],
      ['refreshToken', secretText(this.refreshToken)],
      ['firstName', this.firstName],
      ['email', this.email],
      ['profileId', this.profileId],
      ['deviceId', this.deviceId],
      ['issuedAt', this.issuedAt],
      ['isGuest', this.isGuest],
    ]);
  }

  /** All eight keys, absent values as null. */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      firstName: this.firstName,
      email: this.email,
      profileId: this.profileId,
      deviceId: this.deviceId,
      issuedAt: this.issuedAt === null ? null : this.issuedAt.toISOString(),
      isGuest: this.isGuest,
    };
  }

  static fromJson(json: unknown): AuthenticationData {
    const read = readJson(json, recordName);
    return new AuthenticationData({
      accessToken: read.optString('accessToken'),
      refreshToken: read.optString('refreshToken'),
      firstName: read.optString('firstName'),
      email: read.optString('email'),
      profileId: read.optString('profileId'),
      deviceId: read.optString('deviceId'),
      issuedAt: readDateTime(read.optString('issuedAt'), recordName, 'issuedAt'),
      isGuest: read.optBoolean('isGuest'),
    });
  }
}

// Date-time texts as the service writes them: "2024-05-01T12:00:00Z", with or without an offset
// and fractions of a second (the service may send seven digits; milliseconds are kept).
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export function readDateTime(text: string | null, record: string, field: string): Date | null {
  if (text === null) return null;
  const date = isoDateTime.test(text) ? new Date(text.replace(',', '.').replace(' ', 'T')) : null;
  if (date === null || Number.isNaN(date.getTime())) {
    throw new JsonFormatError({ record, field, problem: 'must be an ISO 8601 date-time text' });
  }
  return date;
}
