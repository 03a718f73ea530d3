import { defineRecord, field, type RecordProps } from '../records/record';

/**
 * The broker session, held beside the user session and independent of it. Each key may be
 * missing or null; the JSON writer writes all four in this order, null values included.
 */
export class RealtorAuthenticationData extends defineRecord('RealtorAuthenticationData', {
  /** Bearer token of the requests marked as broker requests. */
  accessToken: field.string().nullable().secret(),
  refreshToken: field.string().nullable().secret(),
  /** The broker's full name, as the account tab shows it. */
  fullName: field.string().nullable(),
  /** The device's persistent identifier, as the app stored it. */
  deviceId: field.string().nullable(),
}) {}
export type RealtorAuthenticationDataProps = RecordProps<typeof RealtorAuthenticationData>;
