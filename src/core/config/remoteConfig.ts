import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';
import type { EnvironmentConfig, EnvironmentConfigProps } from './environment';

export interface ClientRemoteConfigProps {
  readonly consumerSiteBaseUrl: string | null;
  readonly mediaBaseUrl: string | null;
  readonly leadGrabberBaseUrl: string | null;
  readonly realtorLoginUrl: string | null;
  readonly realtorLogoutUrl: string | null;
  readonly consumerSiteRentingGuideUrl: string | null;
  readonly consumerSiteBuyerGuideUrl: string | null;
  readonly consumerSiteRealEstateBlogUrl: string | null;
  readonly consumerSitePrivacyPolicyUrl: string | null;
  readonly consumerSiteTermsOfUseUrl: string | null;
  readonly roomvoBaseUrl: string | null;
  readonly searchNearbyToolRadiusMeters: number | null;
  readonly activateRealtorLogin: boolean | null;
  readonly clusterMaxZoom: number | null;
  readonly activateUserReviews: boolean | null;
  readonly activateRoomvo: boolean | null;
}

type RemoteField = keyof ClientRemoteConfigProps;
type ValueKind = 'text' | 'number' | 'boolean';

/**
 * Each remote value, its JSON kind and the setting of the environment file it replaces, in the
 * order of the record. The service names a few of them differently from the file.
 */
const overlaidFields: readonly (readonly [RemoteField, ValueKind, keyof EnvironmentConfigProps])[] = [
  ['consumerSiteBaseUrl', 'text', 'consumerSiteBaseUrl'],
  ['mediaBaseUrl', 'text', 'mediaBaseUrl'],
  ['leadGrabberBaseUrl', 'text', 'leadGrabberHost'],
  ['realtorLoginUrl', 'text', 'realtorLoginUrl'],
  ['realtorLogoutUrl', 'text', 'realtorLogoutUrl'],
  ['consumerSiteRentingGuideUrl', 'text', 'rentingGuideUrl'],
  ['consumerSiteBuyerGuideUrl', 'text', 'buyerGuideUrl'],
  ['consumerSiteRealEstateBlogUrl', 'text', 'realEstateBlogUrl'],
  ['consumerSitePrivacyPolicyUrl', 'text', 'privacyPolicyUrl'],
  ['consumerSiteTermsOfUseUrl', 'text', 'termsOfUseUrl'],
  ['roomvoBaseUrl', 'text', 'roomvoBaseUrl'],
  ['searchNearbyToolRadiusMeters', 'number', 'searchNearbyToolRadiusMeters'],
  ['activateRealtorLogin', 'boolean', 'activateRealtorLogin'],
  ['clusterMaxZoom', 'number', 'clusterMaxZoom'],
  ['activateUserReviews', 'boolean', 'activateUserReviews'],
  ['activateRoomvo', 'boolean', 'activateRoomvo'],
];

/**
 * The part of the configuration that the service can change without a new build. Every value is
 * optional: an absent or null value leaves the environment file's setting in place.
 */
export class ClientRemoteConfig implements ClientRemoteConfigProps {
  readonly consumerSiteBaseUrl: string | null;
  readonly mediaBaseUrl: string | null;
  readonly leadGrabberBaseUrl: string | null;
  readonly realtorLoginUrl: string | null;
  readonly realtorLogoutUrl: string | null;
  readonly consumerSiteRentingGuideUrl: string | null;
  readonly consumerSiteBuyerGuideUrl: string | null;
  readonly consumerSiteRealEstateBlogUrl: string | null;
  readonly consumerSitePrivacyPolicyUrl: string | null;
  readonly consumerSiteTermsOfUseUrl: string | null;
  readonly roomvoBaseUrl: string | null;
  readonly searchNearbyToolRadiusMeters: number | null;
  readonly activateRealtorLogin: boolean | null;
  readonly clusterMaxZoom: number | null;
  readonly activateUserReviews: boolean | null;
  readonly activateRoomvo: boolean | null;

  constructor(props: Partial<ClientRemoteConfigProps> = {}) {
    this.consumerSiteBaseUrl = props.consumerSiteBaseUrl ?? null;
    this.mediaBaseUrl = props.mediaBaseUrl ?? null;
    this.leadGrabberBaseUrl = props.leadGrabberBaseUrl ?? null;
    this.realtorLoginUrl = props.realtorLoginUrl ?? null;
    this.realtorLogoutUrl = props.realtorLogoutUrl ?? null;
    this.consumerSiteRentingGuideUrl = props.consumerSiteRentingGuideUrl ?? null;
    this.consumerSiteBuyerGuideUrl = props.consumerSiteBuyerGuideUrl ?? null;
    this.consumerSiteRealEstateBlogUrl = props.consumerSiteRealEstateBlogUrl ?? null;
    this.consumerSitePrivacyPolicyUrl = props.consumerSitePrivacyPolicyUrl ?? null;
    this.consumerSiteTermsOfUseUrl = props.consumerSiteTermsOfUseUrl ?? null;
    this.roomvoBaseUrl = props.roomvoBaseUrl ?? null;
    this.searchNearbyToolRadiusMeters = props.searchNearbyToolRadiusMeters ?? null;
    this.activateRealtorLogin = props.activateRealtorLogin ?? null;
    this.clusterMaxZoom = props.clusterMaxZoom ?? null;
    this.activateUserReviews = props.activateUserReviews ?? null;
    this.activateRoomvo = props.activateRoomvo ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof ClientRemoteConfig && deepEquals(this, other);
  }

  copyWith(changes: Partial<ClientRemoteConfigProps>): ClientRemoteConfig {
    return new ClientRemoteConfig({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(
      'ClientRemoteConfig',
      overlaidFields.map(([field]) => [field, this[field]] as const),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field] of overlaidFields) json[field] = this[field];
    return json;
  }

  /**
   * Texts take a string or null, numbers any JSON number (kept as a double), truth values a
   * boolean or null; a value of any other JSON type fails the whole reading rather than being
   * taken as absent, so that a retyped setting of the service never passes unnoticed.
   */
  static fromJson(json: unknown): ClientRemoteConfig {
    const read = readJson(json, 'ClientRemoteConfig');
    const props: Record<string, string | number | boolean | null> = {};
    for (const [field, kind] of overlaidFields) {
      props[field] =
        kind === 'text'
          ? read.optString(field)
          : kind === 'number'
            ? read.optNumber(field)
            : read.optBoolean(field);
    }
    return new ClientRemoteConfig(props as Partial<ClientRemoteConfigProps>);
  }
}

export interface RemoteConfigProps {
  readonly config: ClientRemoteConfig;
  /** The lowest application version the service still serves, as major.minor.patch. */
  readonly minVersion: string;
}

/** The answer of the configuration endpoint. */
export class RemoteConfig implements RemoteConfigProps {
  readonly config: ClientRemoteConfig;
  readonly minVersion: string;

  constructor(props: RemoteConfigProps) {
    this.config = props.config;
    this.minVersion = props.minVersion;
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteConfig && deepEquals(this, other);
  }

  copyWith(changes: Partial<RemoteConfigProps>): RemoteConfig {
    return new RemoteConfig({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('RemoteConfig', [
      ['config', this.config],
      ['minVersion', this.minVersion],
    ]);
  }

  toJson(): JsonObject {
    return { config: this.config.toJson(), minVersion: this.minVersion };
  }

  static fromJson(json: unknown): RemoteConfig {
    const read = readJson(json, 'RemoteConfig');
    return new RemoteConfig({
      config: read.object('config', ClientRemoteConfig.fromJson),
      minVersion: read.string('minVersion'),
    });
  }
}

/**
 * The configuration with the remote values laid over it: each value the service gives replaces
 * its setting, every other setting (and every setting the service never overlays) stays.
 */
export function overlayRemoteConfig(
  current: EnvironmentConfig,
  remote: ClientRemoteConfig,
): EnvironmentConfig {
  const changes: Record<string, string | number | boolean> = {};
  for (const [field, , setting] of overlaidFields) {
    const value = remote[field];
    if (value !== null) changes[setting] = value;
  }
  return current.copyWith(changes as Partial<EnvironmentConfigProps>);
}
