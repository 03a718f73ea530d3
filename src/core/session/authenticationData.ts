import { defineRecord, field, type RecordProps } from '../records/record';

/**
 * The user session: a guest session handed out for the device, or a signed-in one. The same
 * reader serves the service's answers and the text kept in the secure store. Every field may be
 * absent; the JSON writer writes all eight keys, absent values as null.
 */
export class AuthenticationData extends defineRecord('AuthenticationData', {
  /** Bearer token of the user's requests. */
  accessToken: field.string().nullable().secret(),
  /** Renews the session once the access token has expired. */
  refreshToken: field.string().nullable().secret(),
  firstName: field.string().nullable(),
  email: field.string().nullable(),
  /** The service's identifier of the user's profile; sent with each renewal. */
  profileId: field.string().nullable(),
  /** The device identifier the session was opened with. */
  deviceId: field.string().nullable(),
  /** When the service issued the tokens. */
  issuedAt: field.dateTime().nullable(),
  isGuest: field.boolean().nullable(),
}) {}
export type AuthenticationDataProps = RecordProps<typeof AuthenticationData>;
