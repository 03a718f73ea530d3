import { AssetNotFoundError, loadTextAsset } from '../../platform/assets/assets';
import { readBuildEnvironment } from '../../platform/environment/buildEnvironment';
import { logError } from '../logging/logger';
import { deepEquals } from '../records/equality';
import { jsonTypeName, readJson } from '../records/json';
import {
  ACTIVATE_REALTOR_LOGIN,
  ACTIVATE_ROOMVO,
  ACTIVATE_USER_REVIEWS,
  ANDROID_UPDATE_URL,
  API_URL,
  BUYER_GUIDE_URL,
  CLUSTER_MAX_ZOOM,
  COMSCORE_PUBLISHER_ID,
  COMSCORE_REQUIRED_PURPOSE_IDS,
  COMSCORE_REQUIRED_VENDOR_IDS,
  CONSUMER_SITE_BASE_URL,
  DIDOMI_API_KEY,
  DIDOMI_NOTICE_ID,
  FACEBOOK_REQUIRED_PURPOSE_IDS,
  FACEBOOK_REQUIRED_VENDOR_IDS,
  GOOGLE_ANALYTICS_REQUIRED_PURPOSE_IDS,
  GOOGLE_ANALYTICS_REQUIRED_VENDOR_IDS,
  IOS_UPDATE_URL,
  LEAD_GRABBER_HOST,
  LOGIN_RADIUS_API_KEY,
  LOGIN_RADIUS_SOCIAL_HOST,
  MEDIA_BASE_URL,
  PRIVACY_POLICY_URL,
  REAL_ESTATE_BLOG_URL,
  REALTOR_LOGIN_URL,
  REALTOR_LOGOUT_URL,
  RENTING_GUIDE_URL,
  ROOMVO_BASE_URL,
  SEARCH_NEARBY_TOOL_RADIUS_METERS,
  TERMS_OF_USE_URL,
  environmentKeys,
  type EnvironmentKey,
} from './envKeys';

// ---------------------------------------------------------------------------------------
// The configuration record
// ---------------------------------------------------------------------------------------

export interface EnvironmentConfigProps {
  readonly apiUrl: string;
  readonly consumerSiteBaseUrl: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  readonly mediaBaseUrl: string;
  readonly didomiApiKey: string;
  readonly didomiNoticeId: string;
  readonly loginRadiusApiKey: string;
  readonly loginRadiusSocialHost: string;
  readonly leadGrabberHost: string;
  readonly realtorLoginUrl: string;
  readonly realtorLogoutUrl: string;
  readonly rentingGuideUrl: string;
  readonly buyerGuideUrl: string;
  readonly realEstateBlogUrl: string;
  readonly iosUpdateUrl: string;
  readonly androidUpdateUrl: string;
  readonly roomvoBaseUrl: string;
  readonly searchNearbyToolRadiusMeters: number;
  readonly activateRealtorLogin: boolean;
  readonly googleAnalyticsRequiredPurposeIds: readonly string[];
  readonly googleAnalyticsRequiredVendorIds: readonly string[];
  readonly comscoreRequiredPurposeIds: readonly string[];
  readonly comscoreRequiredVendorIds: readonly string[];
  readonly comscorePublisherId: string;
  readonly facebookRequiredPurposeIds: readonly string[];
  readonly facebookRequiredVendorIds: readonly string[];
  readonly clusterMaxZoom: number;
  readonly activateUserReviews: boolean;
  readonly activateRoomvo: boolean;
}

type FieldKind = 'text' | 'number' | 'boolean' | 'list';

/** Each field with its file key and kind, in the order of the record. */
const fields: readonly (readonly [keyof EnvironmentConfigProps, EnvironmentKey, FieldKind])[] = [
  ['apiUrl', API_URL, 'text'],
  ['consumerSiteBaseUrl', CONSUMER_SITE_BASE_URL, 'text'],
  ['privacyPolicyUrl', PRIVACY_POLICY_URL, 'text'],
  ['termsOfUseUrl', TERMS_OF_USE_URL, 'text'],
  ['mediaBaseUrl', MEDIA_BASE_URL, 'text'],
  ['didomiApiKey', DIDOMI_API_KEY, 'text'],
  ['didomiNoticeId', DIDOMI_NOTICE_ID, 'text'],
  ['loginRadiusApiKey', LOGIN_RADIUS_API_KEY, 'text'],
  ['loginRadiusSocialHost', LOGIN_RADIUS_SOCIAL_HOST, 'text'],
  ['leadGrabberHost', LEAD_GRABBER_HOST, 'text'],
  ['realtorLoginUrl', REALTOR_LOGIN_URL, 'text'],
  ['realtorLogoutUrl', REALTOR_LOGOUT_URL, 'text'],
  ['rentingGuideUrl', RENTING_GUIDE_URL, 'text'],
  ['buyerGuideUrl', BUYER_GUIDE_URL, 'text'],
  ['realEstateBlogUrl', REAL_ESTATE_BLOG_URL, 'text'],
  ['iosUpdateUrl', IOS_UPDATE_URL, 'text'],
  ['androidUpdateUrl', ANDROID_UPDATE_URL, 'text'],
  ['roomvoBaseUrl', ROOMVO_BASE_URL, 'text'],
  ['searchNearbyToolRadiusMeters', SEARCH_NEARBY_TOOL_RADIUS_METERS, 'number'],
  ['activateRealtorLogin', ACTIVATE_REALTOR_LOGIN, 'boolean'],
  ['googleAnalyticsRequiredPurposeIds', GOOGLE_ANALYTICS_REQUIRED_PURPOSE_IDS, 'list'],
  ['googleAnalyticsRequiredVendorIds', GOOGLE_ANALYTICS_REQUIRED_VENDOR_IDS, 'list'],
  ['comscoreRequiredPurposeIds', COMSCORE_REQUIRED_PURPOSE_IDS, 'list'],
  ['comscoreRequiredVendorIds', COMSCORE_REQUIRED_VENDOR_IDS, 'list'],
  ['comscorePublisherId', COMSCORE_PUBLISHER_ID, 'text'],
  ['facebookRequiredPurposeIds', FACEBOOK_REQUIRED_PURPOSE_IDS, 'list'],
  ['facebookRequiredVendorIds', FACEBOOK_REQUIRED_VENDOR_IDS, 'list'],
  ['clusterMaxZoom', CLUSTER_MAX_ZOOM, 'number'],
  ['activateUserReviews', ACTIVATE_USER_REVIEWS, 'boolean'],
  ['activateRoomvo', ACTIVATE_ROOMVO, 'boolean'],
];

/** The thirty settings of the environment file, as the whole app reads them. */
export class EnvironmentConfig implements EnvironmentConfigProps {
  readonly apiUrl: string;
  readonly consumerSiteBaseUrl: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  readonly mediaBaseUrl: string;
  readonly didomiApiKey: string;
  readonly didomiNoticeId: string;
  readonly loginRadiusApiKey: string;
  readonly loginRadiusSocialHost: string;
  readonly leadGrabberHost: string;
  readonly realtorLoginUrl: string;
  readonly realtorLogoutUrl: string;
  readonly rentingGuideUrl: string;
  readonly buyerGuideUrl: string;
  readonly realEstateBlogUrl: string;
  readonly iosUpdateUrl: string;
  readonly androidUpdateUrl: string;
  readonly roomvoBaseUrl: string;
  readonly searchNearbyToolRadiusMeters: number;
  readonly activateRealtorLogin: boolean;
  readonly googleAnalyticsRequiredPurposeIds: readonly string[];
  readonly googleAnalyticsRequiredVendorIds: readonly string[];
  readonly comscoreRequiredPurposeIds: readonly string[];
  readonly comscoreRequiredVendorIds: readonly string[];
  readonly comscorePublisherId: string;
  readonly facebookRequiredPurposeIds: readonly string[];
  readonly facebookRequiredVendorIds: readonly string[];
  readonly clusterMaxZoom: number;
  readonly activateUserReviews: boolean;
  readonly activateRoomvo: boolean;

  constructor(props: EnvironmentConfigProps) {
    this.apiUrl = props.apiUrl;
    this.consumerSiteBaseUrl = props.consumerSiteBaseUrl;
    this.privacyPolicyUrl = props.privacyPolicyUrl;
    this.termsOfUseUrl = props.termsOfUseUrl;
    this.mediaBaseUrl = props.mediaBaseUrl;
    this.didomiApiKey = props.didomiApiKey;
    this.didomiNoticeId = props.didomiNoticeId;
    this.loginRadiusApiKey = props.loginRadiusApiKey;
    this.loginRadiusSocialHost = props.loginRadiusSocialHost;
    this.leadGrabberHost = props.leadGrabberHost;
    this.realtorLoginUrl = props.realtorLoginUrl;
    this.realtorLogoutUrl = props.realtorLogoutUrl;
    this.rentingGuideUrl = props.rentingGuideUrl;
    this.buyerGuideUrl = props.buyerGuideUrl;
    this.realEstateBlogUrl = props.realEstateBlogUrl;
    this.iosUpdateUrl = props.iosUpdateUrl;
    this.androidUpdateUrl = props.androidUpdateUrl;
    this.roomvoBaseUrl = props.roomvoBaseUrl;
    this.searchNearbyToolRadiusMeters = props.searchNearbyToolRadiusMeters;
    this.activateRealtorLogin = props.activateRealtorLogin;
    this.googleAnalyticsRequiredPurposeIds = Object.freeze([...props.googleAnalyticsRequiredPurposeIds]);
    this.googleAnalyticsRequiredVendorIds = Object.freeze([...props.googleAnalyticsRequiredVendorIds]);
    this.comscoreRequiredPurposeIds = Object.freeze([...props.comscoreRequiredPurposeIds]);
    this.comscoreRequiredVendorIds = Object.freeze([...props.comscoreRequiredVendorIds]);
    this.comscorePublisherId = props.comscorePublisherId;
    this.facebookRequiredPurposeIds = Object.freeze([...props.facebookRequiredPurposeIds]);
    this.facebookRequiredVendorIds = Object.freeze([...props.facebookRequiredVendorIds]);
    this.clusterMaxZoom = props.clusterMaxZoom;
    this.activateUserReviews = props.activateUserReviews;
    this.activateRoomvo = props.activateRoomvo;
  }

  equals(other: unknown): boolean {
    return other instanceof EnvironmentConfig && deepEquals(this, other);
  }

  copyWith(changes: Partial<EnvironmentConfigProps>): EnvironmentConfig {
    return new EnvironmentConfig({ ...this.props(), ...changes });
  }

  /** One field per line, as "name=value". */
  toString(): string {
    return fields
      .map(([field]) => {
        const value = this[field];
        return `${field}=${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`;
      })
      .join('\n');
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field] of fields) {
      const value = this[field];
      json[field] = Array.isArray(value) ? [...value] : value;
    }
    return json;
  }

  static fromJson(json: unknown): EnvironmentConfig {
    const read = readJson(json, 'EnvironmentConfig');
    const text = (key: string) => read.list(key, readListText);
    return new EnvironmentConfig({
      apiUrl: read.string('apiUrl'),
      consumerSiteBaseUrl: read.string('consumerSiteBaseUrl'),
      privacyPolicyUrl: read.string('privacyPolicyUrl'),
      termsOfUseUrl: read.string('termsOfUseUrl'),
      mediaBaseUrl: read.string('mediaBaseUrl'),
      didomiApiKey: read.string('didomiApiKey'),
      didomiNoticeId: read.string('didomiNoticeId'),
      loginRadiusApiKey: read.string('loginRadiusApiKey'),
      loginRadiusSocialHost: read.string('loginRadiusSocialHost'),
      leadGrabberHost: read.string('leadGrabberHost'),
      realtorLoginUrl: read.string('realtorLoginUrl'),
      realtorLogoutUrl: read.string('realtorLogoutUrl'),
      rentingGuideUrl: read.string('rentingGuideUrl'),
      buyerGuideUrl: read.string('buyerGuideUrl'),
      realEstateBlogUrl: read.string('realEstateBlogUrl'),
      iosUpdateUrl: read.string('iosUpdateUrl'),
      androidUpdateUrl: read.string('androidUpdateUrl'),
      roomvoBaseUrl: read.string('roomvoBaseUrl'),
      searchNearbyToolRadiusMeters: read.number('searchNearbyToolRadiusMeters'),
      activateRealtorLogin: read.boolean('activateRealtorLogin'),
      googleAnalyticsRequiredPurposeIds: text('googleAnalyticsRequiredPurposeIds'),
      googleAnalyticsRequiredVendorIds: text('googleAnalyticsRequiredVendorIds'),
      comscoreRequiredPurposeIds: text('comscoreRequiredPurposeIds'),
      comscoreRequiredVendorIds: text('comscoreRequiredVendorIds'),
      comscorePublisherId: read.string('comscorePublisherId'),
      facebookRequiredPurposeIds: text('facebookRequiredPurposeIds'),
      facebookRequiredVendorIds: text('facebookRequiredVendorIds'),
      clusterMaxZoom: read.number('clusterMaxZoom'),
      activateUserReviews: read.boolean('activateUserReviews'),
      activateRoomvo: read.boolean('activateRoomvo'),
    });
  }

  private props(): EnvironmentConfigProps {
    return { ...this };
  }
}

function readListText(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError(`must be a string, got ${jsonTypeName(item)}`);
  return item;
}

// ---------------------------------------------------------------------------------------
// Errors
// ---------------------------------------------------------------------------------------

/** A setting whose text is not of its kind; `source` is the offending text. */
export class EnvFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'EnvFormatError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}\n${this.source}`;
  }
}

export class MissingEnvKeysError extends Error {
  constructor(
    message: string,
    readonly missingKeys: readonly string[],
  ) {
    super(message);
    this.name = 'MissingEnvKeysError';
  }
}

export class EnvironmentNotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded: call loadEnvironmentFile() first');
    this.name = 'EnvironmentNotInitializedError';
  }
}

export class EnvironmentFileNotFoundError extends Error {
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`Environment file not found: ${path}`, options);
    this.name = 'EnvironmentFileNotFoundError';
  }
}

export class EnvironmentFileEmptyError extends Error {
  constructor(readonly path: string) {
    super(`Environment file is empty: ${path}`);
    this.name = 'EnvironmentFileEmptyError';
  }
}

// ---------------------------------------------------------------------------------------
// The environment map and its loader
// ---------------------------------------------------------------------------------------

/** Settings by key; an entry may be null when a caller builds the map by hand. */
export type EnvironmentMap = ReadonlyMap<string, string | null>;

const environmentFile = '.env';

const loadedEnvironment = new Map<string, string>();
let isLoaded = false;

/** The settings read by `loadEnvironmentFile`. */
export function environmentMap(): ReadonlyMap<string, string> {
  if (!isLoaded) throw new EnvironmentNotInitializedError();
  return loadedEnvironment;
}

/**
 * Reads the build's own environment, then the shipped ".env" file, into the environment
 * map. The first definition of a key wins, so the build can override any setting of the
 * file.
 */
export async function loadEnvironmentFile(): Promise<void> {
  loadedEnvironment.clear();
  isLoaded = false;

  let text: string;
  try {
    text = await loadTextAsset(environmentFile);
  } catch (failure) {
    if (failure instanceof AssetNotFoundError) {
      throw new EnvironmentFileNotFoundError(environmentFile, { cause: failure });
    }
    throw failure;
  }
  if (text.length === 0) throw new EnvironmentFileEmptyError(environmentFile);

  const lines = [
    ...Object.entries(readBuildEnvironment()).map(([key, value]) => `${key}=${value}`),
    ...text.split('\n'),
  ];
  for (const line of lines) {
    const entry = parseEnvLine(line, loadedEnvironment);
    if (entry && !loadedEnvironment.has(entry[0])) loadedEnvironment.set(entry[0], entry[1]);
  }
  isLoaded = true;
}

/**
 * One line of the file as a key and its value, or null for a line that defines nothing
 * (blank, a comment, no "="). `$KEY` and `${KEY}` take the value of a key defined before.
 */
export function parseEnvLine(line: string, defined: ReadonlyMap<string, string>): [string, string] | null {
  if (line.trimStart().startsWith('#')) return null;
  const equals = line.indexOf('=');
  if (equals < 0) return null;

  let key = line.slice(0, equals).trim();
  if (key.startsWith('export ')) key = key.slice('export '.length).trim();
  if (key.length === 0) return null;

  const rest = line.slice(equals + 1);
  const raw = rest.trim();
  const quote = raw[0];
  if (quote === "'" || quote === '"') {
    const close = closingQuote(raw, quote);
    if (close > 0) {
      const inner = raw.slice(1, close);
      // Single quotes keep their text exactly as written.
      if (quote === "'") return [key, inner];
      return [
        key,
        substitute(
          inner.replace(/\\(["\\n])/g, (_, c: string) => (c === 'n' ? '\n' : c)),
          defined,
        ),
      ];
    }
  }
  return [key, substitute(stripTrailingComment(rest), defined)];
}

function closingQuote(text: string, quote: string): number {
  for (let i = 1; i < text.length; i++) {
    if (text[i] === '\\' && quote === '"') {
      i++;
    } else if (text[i] === quote) {
      return i;
    }
  }
  return -1;
}

// A "#" starts a comment only after a space, so a URL fragment such as "/page#top" stays.
function stripTrailingComment(value: string): string {
  const comment = value.search(/\s#/);
  return (comment < 0 ? value : value.slice(0, comment)).trim();
}

// A reference to a key not defined before is kept as written: an address such as
// "?$top=10" must survive the loader.
function substitute(value: string, defined: ReadonlyMap<string, string>): string {
  return value.replace(
    /\\\$|\$\{([A-Za-z_][A-Za-z0-9_]*)\}|\$([A-Za-z_][A-Za-z0-9_]*)/g,
    (match, braced: string | undefined, bare: string | undefined) => {
      if (match === '\\$') return '$';
      const name = braced ?? bare ?? '';
      return defined.get(name) ?? match;
    },
  );
}

// ---------------------------------------------------------------------------------------
// Reading and checking the settings
// ---------------------------------------------------------------------------------------

/** The order in which missing keys are listed. */
export const requiredKeyCheckOrder: readonly EnvironmentKey[] = (() => {
  const order: EnvironmentKey[] = environmentKeys.filter((key) => key !== REAL_ESTATE_BLOG_URL);
  order.splice(order.indexOf(REALTOR_LOGOUT_URL) + 1, 0, REAL_ESTATE_BLOG_URL);
  return order;
})();

/** Logs and throws a message naming every missing key, when any is missing. */
export function checkRequiredEnvKeys(map: EnvironmentMap): void {
  const missing = requiredKeyCheckOrder.filter((key) => map.get(key) == null);
  if (missing.length === 0) return;
  const message =
    `Missing key${missing.length > 1 ? 's' : ''} in .env file!!\n\n` +
    missing.map((key) => `${key} is null\n`).join('') +
    '\nAdd all missing keys to the .env file\nSee the .env.example file';
  logError({ message });
  throw new MissingEnvKeysError(message, missing);
}

export function readEnvironmentConfig(map: EnvironmentMap): EnvironmentConfig {
  checkRequiredEnvKeys(map);
  const props: Record<string, unknown> = {};
  for (const [field, key, kind] of fields) {
    // Present after the check above.
    const text = map.get(key) as string;
    props[field] = readSetting(text, kind);
  }
  return new EnvironmentConfig(props as unknown as EnvironmentConfigProps);
}

function readSetting(text: string, kind: FieldKind): string | number | boolean | string[] {
  switch (kind) {
    case 'text':
      return text;
    case 'number':
      return parseEnvNumber(text);
    case 'boolean':
      return parseEnvBoolean(text);
    case 'list':
      return parseEnvList(text);
  }
}

export function parseEnvBoolean(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new EnvFormatError('Invalid boolean', text);
}

// `Number()` would read "" as 0 and "0x10" as 16; a setting must be written as a plain
// decimal number.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseEnvNumber(text: string): number {
  if (!decimalNumber.test(text)) throw new EnvFormatError('Invalid double', text);
  return Number(text);
}

/** Parts are kept as written, spaces and empty parts included. */
export function parseEnvList(text: string): string[] {
  return text.split(',');
}
