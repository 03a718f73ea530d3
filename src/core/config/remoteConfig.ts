import { defineRecord, field, type RecordProps, type RecordValues } from '../records/record';
import type { EnvironmentConfig, EnvironmentConfigProps } from './environment';

/**
 * The part of the configuration that the service can change without a new build. Every value is
 * optional: an absent or null value leaves the environment file's setting in place. A value of
 * another JSON type fails the whole reading rather than being taken as absent, so that a retyped
 * setting of the service never passes unnoticed; numbers are kept as doubles.
 */
export class ClientRemoteConfig extends defineRecord('ClientRemoteConfig', {
  consumerSiteBaseUrl: field.string().nullable(),
  mediaBaseUrl: field.string().nullable(),
  leadGrabberBaseUrl: field.string().nullable(),
  realtorLoginUrl: field.string().nullable(),
  realtorLogoutUrl: field.string().nullable(),
  consumerSiteRentingGuideUrl: field.string().nullable(),
  consumerSiteBuyerGuideUrl: field.string().nullable(),
  consumerSiteRealEstateBlogUrl: field.string().nullable(),
  consumerSitePrivacyPolicyUrl: field.string().nullable(),
  consumerSiteTermsOfUseUrl: field.string().nullable(),
  roomvoBaseUrl: field.string().nullable(),
  searchNearbyToolRadiusMeters: field.number().nullable(),
  activateRealtorLogin: field.boolean().nullable(),
  clusterMaxZoom: field.number().nullable(),
  activateUserReviews: field.boolean().nullable(),
  activateRoomvo: field.boolean().nullable(),
}) {}
export type ClientRemoteConfigProps = RecordValues<typeof ClientRemoteConfig>;

/**
 * The setting of the environment file that each remote value replaces. The service names a few of
 * them differently from the file.
 */
const overlaidSettings: Readonly<Record<keyof ClientRemoteConfigProps, keyof EnvironmentConfigProps>> = {
  consumerSiteBaseUrl: 'consumerSiteBaseUrl',
  mediaBaseUrl: 'mediaBaseUrl',
  leadGrabberBaseUrl: 'leadGrabberHost',
  realtorLoginUrl: 'realtorLoginUrl',
  realtorLogoutUrl: 'realtorLogoutUrl',
  consumerSiteRentingGuideUrl: 'rentingGuideUrl',
  consumerSiteBuyerGuideUrl: 'buyerGuideUrl',
  consumerSiteRealEstateBlogUrl: 'realEstateBlogUrl',
  consumerSitePrivacyPolicyUrl: 'privacyPolicyUrl',
  consumerSiteTermsOfUseUrl: 'termsOfUseUrl',
  roomvoBaseUrl: 'roomvoBaseUrl',
  searchNearbyToolRadiusMeters: 'searchNearbyToolRadiusMeters',
  activateRealtorLogin: 'activateRealtorLogin',
  clusterMaxZoom: 'clusterMaxZoom',
  activateUserReviews: 'activateUserReviews',
  activateRoomvo: 'activateRoomvo',
};

/** The answer of the configuration endpoint. */
export class RemoteConfig extends defineRecord('RemoteConfig', {
  config: field.record(ClientRemoteConfig),
  /** The lowest application version the service still serves, as major.minor.patch. */
  minVersion: field.string(),
}) {}
export type RemoteConfigProps = RecordProps<typeof RemoteConfig>;

/**
 * The configuration with the remote values laid over it: each value the service gives replaces
 * its setting, every other setting (and every setting the service never overlays) stays.
 */
export function overlayRemoteConfig(
  current: EnvironmentConfig,
  remote: ClientRemoteConfig,
): EnvironmentConfig {
  const changes: Record<string, string | number | boolean> = {};
  for (const [field, setting] of Object.entries(overlaidSettings)) {
    const value = remote[field as keyof ClientRemoteConfigProps];
    if (value !== null) changes[setting] = value;
  }
  // Each remote value has the type of the setting it replaces.
  return current.copyWith(changes as Partial<EnvironmentConfigProps>);
}
