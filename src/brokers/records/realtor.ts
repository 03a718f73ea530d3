import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { RealtorSummary } from './realtorSummary';

/**
 * What a broker's own page adds to the summary. The two lists are required: the service sends an
 * empty list as [], so a missing one means a broken answer rather than a broker without languages.
 */
export class RealtorDetails extends defineRecord('RealtorDetails', {
  /** The broker's presentation text. */
  memberIntroduction: field.string().nullable(),
  /** Spoken language codes, labelled through the lookups' languages list. */
  memberLanguages: field.listOf(field.string()),
  /** The territories the broker serves. */
  memberCitiesOrTownshipsServed: field.listOf(field.string()),
  memberSocialMediaYoutube: field.string().nullable(),
  memberSocialMediaInstagram: field.string().nullable(),
  memberSocialMediaFacebook: field.string().nullable(),
  /** One more web page of the broker's. */
  memberMediaUrl: field.string().nullable(),
}) {}
export type RealtorDetailsProps = RecordProps<typeof RealtorDetails>;

/** A full broker: the summary every list shows, and the details only the broker's page loads. */
export class Realtor extends defineRecord('Realtor', {
  summary: field.record(RealtorSummary),
  /** Null for a broker known only from a list or a listing. */
  details: field.record(RealtorDetails).nullable(),
}) {}
export type RealtorProps = RecordProps<typeof Realtor>;
