/*
 * Loads the app's settings and turns them into one typed record. `loadEnvironmentFile` must finish
 * first: it merges the build's values with the shipped file into a map held by this module, which
 * `environmentMap` then hands out. `readEnvironmentConfig` takes such a map, checks that the
 * required keys are present, and parses each text by the kind its record field declares. Loading
 * and reading are separate steps, so a caller can also read a map it built by hand. Failures are
 * thrown as distinct error classes.
 */
import { AssetNotFoundError, loadTextAsset } from '../../platform/assets/assets';
import { readBuildEnvironment } from '../../platform/environment/buildEnvironment';
import { logError } from '../logging/logger';
import { parseEnvLine, readSettingLines } from './envFileText';

/**
 * Passed on so that users of this module can get the line parser here, while `envFileText` itself
 * stays free of imports.
 */
export { parseEnvLine };
import { valueText } from '../records/json';
import { defineRecord, field, type RecordValues } from '../records/record';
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

const idList = () => field.listOf(field.string());

/**
 * The thirty settings of the environment file, as the whole app reads them. Its text form is one
 * field per line, as "name=value".
 */
export class EnvironmentConfig extends defineRecord(
  'EnvironmentConfig',
  {
    apiUrl: field.string(),
    consumerSiteBaseUrl: field.string(),
    privacyPolicyUrl: field.string(),
    termsOfUseUrl: field.string(),
    mediaBaseUrl: field.string(),
    didomiApiKey: field.string(),
    didomiNoticeId: field.string(),
    loginRadiusApiKey: field.string(),
    loginRadiusSocialHost: field.string(),
    leadGrabberHost: field.string(),
    realtorLoginUrl: field.string(),
    realtorLogoutUrl: field.string(),
    rentingGuideUrl: field.string(),
    buyerGuideUrl: field.string(),
    realEstateBlogUrl: field.string(),
    iosUpdateUrl: field.string(),
    androidUpdateUrl: field.string(),
    roomvoBaseUrl: field.string(),
    searchNearbyToolRadiusMeters: field.number(),
    activateRealtorLogin: field.boolean(),
    googleAnalyticsRequiredPurposeIds: idList(),
    googleAnalyticsRequiredVendorIds: idList(),
    comscoreRequiredPurposeIds: idList(),
    comscoreRequiredVendorIds: idList(),
    comscorePublisherId: field.string(),
    facebookRequiredPurposeIds: idList(),
    facebookRequiredVendorIds: idList(),
    clusterMaxZoom: field.number(),
    activateUserReviews: field.boolean(),
    activateRoomvo: field.boolean(),
  },
  { textForm: (_, fields) => fields.map(([name, value]) => `${name}=${valueText(value)}`).join('\n') },
) {}
/**
 * Derived from the field list above, and `settingKeys` is typed by it: a field added to the record
 * without a file key does not compile.
 */
export type EnvironmentConfigProps = RecordValues<typeof EnvironmentConfig>;

/** The file key of each setting. */
const settingKeys: Readonly<Record<keyof EnvironmentConfigProps, EnvironmentKey>> = {
  apiUrl: API_URL,
  consumerSiteBaseUrl: CONSUMER_SITE_BASE_URL,
  privacyPolicyUrl: PRIVACY_POLICY_URL,
  termsOfUseUrl: TERMS_OF_USE_URL,
  mediaBaseUrl: MEDIA_BASE_URL,
  didomiApiKey: DIDOMI_API_KEY,
  didomiNoticeId: DIDOMI_NOTICE_ID,
  loginRadiusApiKey: LOGIN_RADIUS_API_KEY,
  loginRadiusSocialHost: LOGIN_RADIUS_SOCIAL_HOST,
  leadGrabberHost: LEAD_GRABBER_HOST,
  realtorLoginUrl: REALTOR_LOGIN_URL,
  realtorLogoutUrl: REALTOR_LOGOUT_URL,
  rentingGuideUrl: RENTING_GUIDE_URL,
  buyerGuideUrl: BUYER_GUIDE_URL,
  realEstateBlogUrl: REAL_ESTATE_BLOG_URL,
  iosUpdateUrl: IOS_UPDATE_URL,
  androidUpdateUrl: ANDROID_UPDATE_URL,
  roomvoBaseUrl: ROOMVO_BASE_URL,
  searchNearbyToolRadiusMeters: SEARCH_NEARBY_TOOL_RADIUS_METERS,
  activateRealtorLogin: ACTIVATE_REALTOR_LOGIN,
  googleAnalyticsRequiredPurposeIds: GOOGLE_ANALYTICS_REQUIRED_PURPOSE_IDS,
  googleAnalyticsRequiredVendorIds: GOOGLE_ANALYTICS_REQUIRED_VENDOR_IDS,
  comscoreRequiredPurposeIds: COMSCORE_REQUIRED_PURPOSE_IDS,
  comscoreRequiredVendorIds: COMSCORE_REQUIRED_VENDOR_IDS,
  comscorePublisherId: COMSCORE_PUBLISHER_ID,
  facebookRequiredPurposeIds: FACEBOOK_REQUIRED_PURPOSE_IDS,
  facebookRequiredVendorIds: FACEBOOK_REQUIRED_VENDOR_IDS,
  clusterMaxZoom: CLUSTER_MAX_ZOOM,
  activateUserReviews: ACTIVATE_USER_REVIEWS,
  activateRoomvo: ACTIVATE_ROOMVO,
};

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

  /**
   * Adds the offending text on a second line, since `message` does not contain it. For "12px" read
   * as a number this gives "EnvFormatError: Invalid double" and then "12px".
   */
  override toString(): string {
    return `${this.name}: ${this.message}\n${this.source}`;
  }
}

/**
 * `missingKeys` carries the same keys as the message, in the same order, so a caller need not take
 * the text apart.
 */
export class MissingEnvKeysError extends Error {
  constructor(
    message: string,
    readonly missingKeys: readonly string[],
  ) {
    super(message);
    this.name = 'MissingEnvKeysError';
  }
}

/**
 * Also thrown after a failed reload, because a load discards the earlier settings before it reads.
 */
export class EnvironmentNotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded: call loadEnvironmentFile() first');
    this.name = 'EnvironmentNotInitializedError';
  }
}

/**
 * `options` carries the original asset error as `cause`, so its details are not lost in the
 * translation.
 */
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

/**
 * One map for the whole module, cleared and refilled in place. `environmentMap` returns this same
 * object, so a holder of it sees the effect of a later load.
 */
const loadedEnvironment = new Map<string, string>();
/**
 * Kept apart from the map's size: a file of comments alone loads successfully and may leave the
 * map empty.
 */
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
  // Both resets come before the first await. If the load then fails, `environmentMap` throws
  // instead of giving settings from an earlier load.
  loadedEnvironment.clear();
  isLoaded = false;

  let text: string;
  try {
    text = await loadTextAsset(environmentFile);
  } catch (failure) {
    // Only a missing asset is translated. Any other failure is rethrown as it is, so it is not
    // mistaken for an absent file.
    if (failure instanceof AssetNotFoundError) {
      throw new EnvironmentFileNotFoundError(environmentFile, { cause: failure });
    }
    throw failure;
  }
  // Tests for zero length; a file with just blank lines or comments passes here, and its gaps show
  // up later as missing keys.
  if (text.length === 0) throw new EnvironmentFileEmptyError(environmentFile);

  // Build values go first because the first definition wins. They are turned into lines and parsed
  // by the same rules as the file, so quotes, a " #" comment and `$KEY` references have their
  // meaning in them as well. A file line can in turn refer to a key the build defines.
  const lines = [
    ...Object.entries(readBuildEnvironment()).map(([key, value]) => `${key}=${value}`),
    ...text.split('\n'),
  ];
  for (const [key, value] of readSettingLines(lines)) loadedEnvironment.set(key, value);
  // Set last, so the map is not given out before it is filled.
  isLoaded = true;
}

// ---------------------------------------------------------------------------------------
// Reading and checking the settings
// ---------------------------------------------------------------------------------------

/** The order in which missing keys are listed. */
export const requiredKeyCheckOrder: readonly EnvironmentKey[] = (() => {
  // `filter` makes a new array, so the `splice` below does not alter the shared `environmentKeys`.
  const order: EnvironmentKey[] = environmentKeys.filter((key) => key !== REAL_ESTATE_BLOG_URL);
  // The index is looked up after the blog key has been taken out, so it is right for the shortened
  // list: with the logout page at index 11, the blog goes in at 12.
  order.splice(order.indexOf(REALTOR_LOGOUT_URL) + 1, 0, REAL_ESTATE_BLOG_URL);
  return order;
})();

/** Logs and throws a message naming every missing key, when any is missing. */
export function checkRequiredEnvKeys(map: EnvironmentMap): void {
  // The loose comparison catches both an absent key (undefined) and a null entry. An empty text
  // counts as present and is left to the parser of its kind.
  const missing = requiredKeyCheckOrder.filter((key) => map.get(key) == null);
  if (missing.length === 0) return;
  const message =
    `Missing key${missing.length > 1 ? 's' : ''} in .env file!!\n\n` +
    missing.map((key) => `${key} is null\n`).join('') +
    '\nAdd all missing keys to the .env file\nSee the .env.example file';
  logError({ message });
  throw new MissingEnvKeysError(message, missing);
}

/**
 * Walks the record's own field list, so a new field needs an entry in `settingKeys` but no change
 * here. The first value that cannot be parsed ends the reading with an `EnvFormatError`.
 */
export function readEnvironmentConfig(map: EnvironmentMap): EnvironmentConfig {
  // Comes before any parsing, so that all missing keys are reported together, while a malformed
  // value is reported one at a time.
  checkRequiredEnvKeys(map);
  const props: Record<string, unknown> = {};
  for (const [name, definition] of Object.entries(EnvironmentConfig.fields)) {
    // Present after the check above.
    const text = map.get(settingKeys[name as keyof EnvironmentConfigProps]) as string;
    props[name] = readSetting(text, definition.kindName);
  }
  // Each value was parsed by the kind of its field.
  return new EnvironmentConfig(props as EnvironmentConfigProps);
}

/**
 * `kind` is the name the record library gives a field's kind. Lists are split into strings, which
 * fits the record because its list fields are all lists of strings.
 */
function readSetting(text: string, kind: string): string | number | boolean | string[] {
  switch (kind) {
    case 'string':
      return text;
    case 'number':
      return parseEnvNumber(text);
    case 'boolean':
      return parseEnvBoolean(text);
    case 'list':
      return parseEnvList(text);
    default:
      // Reached when the record gains a field of a kind that has no parser here.
      throw new TypeError(`A setting of the environment file cannot be read as a ${kind}`);
  }
}

/**
 * Exact and case-sensitive: "True", "1" and the empty text throw instead of counting as false, so
 * a typing mistake cannot silently switch a feature off.
 */
export function parseEnvBoolean(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new EnvFormatError('Invalid boolean', text);
}

// `Number()` would read "" as 0 and "0x10" as 16; a setting must be written as a plain
// decimal number.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseEnvNumber(text: string): number {
  // The pattern is anchored at both ends, so surrounding spaces are refused too. Unquoted values
  // arrive trimmed from `parseEnvLine`; quoted ones keep their inner spaces.
  if (!decimalNumber.test(text)) throw new EnvFormatError('Invalid double', text);
  return Number(text);
}

/** Parts are kept as written, spaces and empty parts included. */
export function parseEnvList(text: string): string[] {
  // The result has at least one part: an empty text gives one empty string, and "1,,2," gives four
  // parts.
  return text.split(',');
}
