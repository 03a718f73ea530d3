import { defineRecord, field, type RecordProps } from '../../core/records/record';

/** One phone entry of a broker or an office. */
export class PhoneNumber extends defineRecord('PhoneNumber', {
  phoneNumber: field.string(),
}) {}
export type PhoneNumberProps = RecordProps<typeof PhoneNumber>;

/**
 * A broker as lists, cards and a listing's details show it. The app only ever changes
 * `isFavorite` on a copy; every other field is carried as the service sent it.
 */
export class RealtorSummary extends defineRecord('RealtorSummary', {
  /** The broker's key in the service, and the identity that matches the user's broker. */
  memberKey: field.string(),
  /** The broker's key in the source listing system: the one sent when sharing with the broker. */
  sourceSystemMemberKey: field.string(),
  memberFullName: field.string(),
  /** A licence type code, labelled through the lookups. */
  memberStateLicenseType: field.string(),
  /** The broker's code for the lead form. */
  leadGrabberBrokerCode: field.string(),
  memberCorporation: field.string().nullable(),
  memberCorporationType: field.string().nullable(),
  /** The hash of the broker's photo for the media URL builder. */
  memberMediaHash: field.string().nullable(),
  memberWebsiteUrl: field.string().nullable(),
  /** The first one is the primary number. */
  memberPhones: field.listOf(field.record(PhoneNumber)).withDefault([]),
  officeName: field.string(),
  /** A licence type code, labelled through the lookups. */
  officeCorporateLicenseType: field.string().nullable(),
  officeAddress: field.string().nullable(),
  /** The hash of the office's logo for the media URL builder. */
  officeMediaHash: field.string().nullable(),
  /** The first one is the primary number. */
  officePhones: field.listOf(field.record(PhoneNumber)).withDefault([]),
  officeWebsiteUrl: field.string().nullable(),
  /** The signed-in user's own broker. */
  isFavorite: field.boolean().withDefault(false),
  /** The path of the broker's public profile on the consumer site. */
  shareUrl: field.string(),
}) {}
export type RealtorSummaryProps = RecordProps<typeof RealtorSummary>;
