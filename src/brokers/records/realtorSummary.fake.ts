/*
 * Builds sample brokers for tests, as raw JSON or as the record read from it, with the key-like
 * fields derived from the member key so that two brokers differ.
 */
import { type JsonObject } from '../../core/records/json';
import { RealtorSummary } from './realtorSummary';

/** For tests: a broker as the service sends one, every field present, not the user's broker. */
export function realtorSummaryJson(memberKey: string, changes: JsonObject = {}): JsonObject {
  // The changes are spread last and win over the defaults: { isFavorite: true } replaces the false
  // above. A replaced key keeps its place, so the key order still holds.
  return {
    memberKey,
    sourceSystemMemberKey: `src-${memberKey}`,
    memberFullName: 'Nadia Tremblay',
    memberStateLicenseType: 'RESIDENTIAL_BROKER',
    leadGrabberBrokerCode: `lead-${memberKey}`,
    memberCorporation: null,
    memberCorporationType: null,
    memberMediaHash: `photo-${memberKey}`,
    memberWebsiteUrl: 'https://courtiers.example/nadia-tremblay',
    memberPhones: [{ phoneNumber: '514 555-0101' }],
    officeName: 'Agence du Plateau',
    officeCorporateLicenseType: 'AGENCY',
    officeAddress: '100, avenue du Mont-Royal Est, Montréal (QC) H2T 1N6',
    officeMediaHash: `logo-${memberKey}`,
    officePhones: [{ phoneNumber: '514 555-0100' }],
    officeWebsiteUrl: 'https://agence-plateau.example',
    isFavorite: false,
    shareUrl: `/fr/courtier/${memberKey}`,
    ...changes,
  };
}

/** For tests: the record of `realtorSummaryJson`. */
export function realtorSummary(memberKey: string, changes: JsonObject = {}): RealtorSummary {
  // Goes through the real reader, so a change the record does not accept throws here.
  return RealtorSummary.fromJson(realtorSummaryJson(memberKey, changes));
}
