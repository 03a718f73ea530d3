import type { EnvironmentConfig } from '../../../core/config/environment';
import { defineRecord, field } from '../../../core/records/record';
import type { ConsentStatusEntry, ConsentUserStatus } from '../../../platform/consent/consentSdk';

/** What the user's consent allows each measurement partner. */
export class AnalyticsPermissions extends defineRecord('AnalyticsPermissions', {
  /** Analytics events and screen views may be sent, and the SDK's own collection is on. */
  googleAnalytics: field.boolean(),
  /** Audience measurement may run. */
  comscore: field.boolean(),
  /** The social SDK may run. */
  facebook: field.boolean(),
}) {}

/** Before the consent SDK has answered, and whenever it cannot, no partner runs. */
export const nothingPermitted = new AnalyticsPermissions({
  googleAnalytics: false,
  comscore: false,
  facebook: false,
});

/**
 * The settings that name what each partner needs accepted. The configuration has already cut
 * each setting at its commas, keeping spaces and empty parts, so an empty setting is one empty id.
 */
export type ConsentSettings = Pick<
  EnvironmentConfig,
  | 'googleAnalyticsRequiredPurposeIds'
  | 'googleAnalyticsRequiredVendorIds'
  | 'comscoreRequiredPurposeIds'
  | 'comscoreRequiredVendorIds'
  | 'facebookRequiredPurposeIds'
  | 'facebookRequiredVendorIds'
>;

export function consentSettingsOf(config: ConsentSettings): ConsentSettings {
  return {
    googleAnalyticsRequiredPurposeIds: config.googleAnalyticsRequiredPurposeIds,
    googleAnalyticsRequiredVendorIds: config.googleAnalyticsRequiredVendorIds,
    comscoreRequiredPurposeIds: config.comscoreRequiredPurposeIds,
    comscoreRequiredVendorIds: config.comscoreRequiredVendorIds,
    facebookRequiredPurposeIds: config.facebookRequiredPurposeIds,
    facebookRequiredVendorIds: config.facebookRequiredVendorIds,
  };
}

// The status comes from the SDK: an id is accepted only when it is the status's own key and its
// entry says so in so many words.
function allAccepted(
  ids: readonly string[],
  entries: Readonly<Record<string, ConsentStatusEntry | undefined>>,
): boolean {
  return ids.every((id) => Object.hasOwn(entries, id) && entries[id]?.enabled === true);
}

/**
 * A partner is permitted only when every purpose and every vendor it needs is accepted; a needed
 * id that the status does not know counts as refused.
 */
export function computeAnalyticsPermissions(
  settings: ConsentSettings,
  status: ConsentUserStatus,
): AnalyticsPermissions {
  const permitted = (purposeIds: readonly string[], vendorIds: readonly string[]): boolean =>
    allAccepted(purposeIds, status.purposes) && allAccepted(vendorIds, status.vendors);
  return new AnalyticsPermissions({
    googleAnalytics: permitted(
      settings.googleAnalyticsRequiredPurposeIds,
      settings.googleAnalyticsRequiredVendorIds,
    ),
    comscore: permitted(settings.comscoreRequiredPurposeIds, settings.comscoreRequiredVendorIds),
    facebook: permitted(settings.facebookRequiredPurposeIds, settings.facebookRequiredVendorIds),
  });
}
