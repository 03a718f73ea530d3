/*
 * Checks how the settings text becomes an `EnvironmentConfig`, from single lines up to the whole
 * load. Most file tests swap the asset loader for one that serves a given text, load it, then read
 * the typed record out of the shared environment map. Other tests hand a map straight to the
 * reader or call the line and value parsers directly, so a failure points at one stage. The loaded
 * map is module state that outlives a test, so tests that use it load their own text first, and
 * the "not loaded yet" case needs a fresh copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, setAssetLoader } from '../../platform/assets/assets';
import { readBuildEnvironment } from '../../platform/environment/buildEnvironment';
import { appLogger } from '../logging/logger';
import { environmentKeys } from './envKeys';
import {
  EnvFormatError,
  EnvironmentConfig,
  EnvironmentFileEmptyError,
  EnvironmentFileNotFoundError,
  EnvironmentNotInitializedError,
  MissingEnvKeysError,
  checkRequiredEnvKeys,
  environmentMap,
  loadEnvironmentFile,
  parseEnvBoolean,
  parseEnvLine,
  parseEnvNumber,
  readEnvironmentConfig,
  requiredKeyCheckOrder,
} from './environment';

// Vitest hoists this call above the imports, so `environment.ts` already receives the mock when it
// loads. With an empty object as the default, settings come from the file alone.
vi.mock('../../platform/environment/buildEnvironment', () => ({ readBuildEnvironment: vi.fn(() => ({})) }));

/**
 * Unquoted values with no `$` reference and no space before a "#", so they can be written to a
 * file as they stand. The id lists have one, two or three parts, and both truth values occur.
 */
const sample: Record<string, string> = {
  API_URL: 'http://127.0.0.1:8787/',
  CONSUMER_SITE_BASE_URL: 'https://www.dowmira.example/',
  PRIVACY_POLICY_URL: 'https://www.dowmira.example/privacy',
  TERMS_OF_USE_URL: 'https://www.dowmira.example/terms',
  MEDIA_BASE_URL: 'https://media.dowmira.example/',
  DIDOMI_API_KEY: 'consent-key',
  DIDOMI_NOTICE_ID: 'notice',
  LOGIN_RADIUS_API_KEY: 'social-key',
  LOGIN_RADIUS_SOCIAL_HOST: 'https://login.dowmira.example/',
  LEAD_GRABBER_HOST: 'https://leads.dowmira.example/',
  REALTOR_LOGIN_URL: 'https://brokers.dowmira.example/login',
  REALTOR_LOGOUT_URL: 'https://brokers.dowmira.example/logout',
  RENTING_GUIDE_URL: 'https://www.dowmira.example/renting',
  BUYER_GUIDE_URL: 'https://www.dowmira.example/buying',
  REAL_ESTATE_BLOG_URL: 'https://www.dowmira.example/blog',
  IOS_UPDATE_URL: 'https://apps.dowmira.example/ios',
  ANDROID_UPDATE_URL: 'https://apps.dowmira.example/android',
  ROOMVO_BASE_URL: 'https://visualizer.dowmira.example/',
  SEARCH_NEARBY_TOOL_RADIUS_METERS: '2000',
  ACTIVATE_REALTOR_LOGIN: 'true',
  GOOGLE_ANALYTICS_REQUIRED_PURPOSE_IDS: '1,2',
  GOOGLE_ANALYTICS_REQUIRED_VENDOR_IDS: '3',
  COMSCORE_REQUIRED_PURPOSE_IDS: '4,5,6',
  COMSCORE_REQUIRED_VENDOR_IDS: '7',
  COMSCORE_PUBLISHER_ID: '1234567',
  FACEBOOK_REQUIRED_PURPOSE_IDS: '8',
  FACEBOOK_REQUIRED_VENDOR_IDS: '9,10',
  CLUSTER_MAX_ZOOM: '14',
  ACTIVATE_USER_REVIEWS: 'false',
  ACTIVATE_ROOMVO: 'true',
};

/**
 * The record that `sample` must produce, written by hand rather than computed, so that a parser
 * fault cannot hide in the expectation. For example "2000" becomes the number 2000 and "4,5,6"
 * becomes three strings.
 */
const sampleConfig = new EnvironmentConfig({
  apiUrl: 'http://127.0.0.1:8787/',
  consumerSiteBaseUrl: 'https://www.dowmira.example/',
  privacyPolicyUrl: 'https://www.dowmira.example/privacy',
  termsOfUseUrl: 'https://www.dowmira.example/terms',
  mediaBaseUrl: 'https://media.dowmira.example/',
  didomiApiKey: 'consent-key',
  didomiNoticeId: 'notice',
  loginRadiusApiKey: 'social-key',
  loginRadiusSocialHost: 'https://login.dowmira.example/',
  leadGrabberHost: 'https://leads.dowmira.example/',
  realtorLoginUrl: 'https://brokers.dowmira.example/login',
  realtorLogoutUrl: 'https://brokers.dowmira.example/logout',
  rentingGuideUrl: 'https://www.dowmira.example/renting',
  buyerGuideUrl: 'https://www.dowmira.example/buying',
  realEstateBlogUrl: 'https://www.dowmira.example/blog',
  iosUpdateUrl: 'https://apps.dowmira.example/ios',
  androidUpdateUrl: 'https://apps.dowmira.example/android',
  roomvoBaseUrl: 'https://visualizer.dowmira.example/',
  searchNearbyToolRadiusMeters: 2000,
  activateRealtorLogin: true,
  googleAnalyticsRequiredPurposeIds: ['1', '2'],
  googleAnalyticsRequiredVendorIds: ['3'],
  comscoreRequiredPurposeIds: ['4', '5', '6'],
  comscoreRequiredVendorIds: ['7'],
  comscorePublisherId: '1234567',
  facebookRequiredPurposeIds: ['8'],
  facebookRequiredVendorIds: ['9', '10'],
  clusterMaxZoom: 14,
  activateUserReviews: false,
  activateRoomvo: true,
});

/**
 * Null values are allowed because a map built by hand may hold them, while a loaded one holds
 * strings.
 */
function mapOf(entries: Record<string, string | null>): Map<string, string | null> {
  return new Map(Object.entries(entries));
}

/**
 * Deletes the entries, so a lookup gives undefined; the null case has its own test below.
 */
function without(...keys: string[]): Map<string, string | null> {
  const map = mapOf(sample);
  for (const key of keys) map.delete(key);
  return map;
}

function fileOf(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/**
 * Null stands for a file that does not exist, and the loader then rejects as the real one would
 * for a missing asset. An empty string is served as an existing, empty file, which is why the test
 * compares with null instead of checking for a falsy text.
 */
function serveEnvFile(text: string | null): void {
  setAssetLoader(async (path) => {
    if (path !== '.env' || text === null) throw new AssetNotFoundError(path);
    return text;
  });
}

/**
 * Runs the full path: serve, load, read. The load must be awaited before `environmentMap()`, which
 * throws until a load has succeeded.
 */
async function configFromFile(text: string): Promise<EnvironmentConfig> {
  serveEnvFile(text);
  await loadEnvironmentFile();
  return readEnvironmentConfig(environmentMap());
}

beforeEach(() => {
  // Some tests set a build environment, and build values win over the file, so a leftover one
  // would change the results of later tests.
  vi.mocked(readBuildEnvironment).mockReturnValue({});
  // The missing-key message is logged on its way out; keep it off the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('reading the configuration from the file', () => {
  // Order has no effect here because no key is repeated and no value refers to another key. With
  // references it matters, as the substitution test below shows.
  it('gives the file values, whatever the order of the lines', async () => {
    const lines = fileOf(sample).split('\n');
    const forward = await configFromFile(lines.join('\n'));
    const backward = await configFromFile([...lines].reverse().join('\n'));

    expect(forward.equals(sampleConfig)).toBe(true);
    expect(backward.equals(sampleConfig)).toBe(true);
  });

  it('reads the shipped file completely', async () => {
    // The test set-up serves the real assets folder.
    await loadEnvironmentFile();
    const config = readEnvironmentConfig(environmentMap());

    expect(config.apiUrl).toBe('http://127.0.0.1:8787/');
    expect(config.searchNearbyToolRadiusMeters).toBe(2000);
    expect(config.clusterMaxZoom).toBe(14);
    // `sample` has the user reviews switched off and this expects them on, so the check would fail
    // if the text served by the previous test were still in use.
    expect([config.activateRealtorLogin, config.activateUserReviews, config.activateRoomvo]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Build entries are placed before the file's lines and the first definition wins. The second
  // expectation shows that the override is made key by key, with the other settings still taken
  // from the file.
  it('lets the build environment win over the file', async () => {
    vi.mocked(readBuildEnvironment).mockReturnValue({ API_URL: 'https://api.dowmira.example/' });
    const config = await configFromFile(fileOf(sample));

    expect(config.apiUrl).toBe('https://api.dowmira.example/');
    expect(config.consumerSiteBaseUrl).toBe(sample.CONSUMER_SITE_BASE_URL);
  });

  // The two extra lines come after the complete sample, so 18 and the other address are parsed but
  // not stored.
  it('keeps the first value of a key defined twice', async () => {
    const config = await configFromFile(`${fileOf(sample)}\nCLUSTER_MAX_ZOOM=18\nAPI_URL=http://other/`);

    expect(config.clusterMaxZoom).toBe(14);
    expect(config.apiUrl).toBe('http://127.0.0.1:8787/');
  });

  // The loader splits at "\n" alone, which leaves a "\r" at the end of the lines. `parseEnvLine`
  // trims it away; otherwise "14\r" would not pass as a number, nor "true\r" as a truth value.
  it('reads a file with Windows line ends', async () => {
    const config = await configFromFile(fileOf(sample).split('\n').join('\r\n'));

    expect(config.equals(sampleConfig)).toBe(true);
  });
});

describe('loadEnvironmentFile', () => {
  it('fails on a missing file, and on an empty one', async () => {
    serveEnvFile(null);
    await expect(loadEnvironmentFile()).rejects.toThrow(EnvironmentFileNotFoundError);
    serveEnvFile('');
    await expect(loadEnvironmentFile()).rejects.toThrow(EnvironmentFileEmptyError);
  });

  // The loader clears its state before it reads, so a failed reload leaves nothing loaded instead
  // of quietly keeping the old settings.
  it('forgets an earlier load when a new one fails', async () => {
    serveEnvFile(fileOf(sample));
    await loadEnvironmentFile();
    expect(environmentMap().get('API_URL')).toBe(sample.API_URL);

    serveEnvFile('');
    await expect(loadEnvironmentFile()).rejects.toThrow();
    expect(() => environmentMap()).toThrow(EnvironmentNotInitializedError);
  });

  // Earlier tests have already loaded the shared module, so the registry is reset and a new copy
  // imported. That copy has its own error classes too, hence
  // `fresh.EnvironmentNotInitializedError`: the class imported at the top would not match.
  it('refuses to give the map before the file is loaded', async () => {
    vi.resetModules();
    const fresh = await import('./environment');

    expect(() => fresh.environmentMap()).toThrow(fresh.EnvironmentNotInitializedError);
  });
});

describe('parseEnvLine', () => {
  // The cast drops null from the value type, which holds because the single entry is a string.
  const defined = mapOf({ HOST: 'https://www.dowmira.example' }) as Map<string, string>;

  // Some rows pin less obvious paths. "ZOOM= # nothing" is empty because the comment is looked for
  // before the value is trimmed, while the space is still there. An unclosed quote makes the line
  // fall back to the unquoted rules, so the quote stays in the value. `$top` is not a defined key
  // and is kept as written, and `\$HOST` gives a literal dollar sign without a lookup.
  it.each<[string, [string, string] | null]>([
    ['API_URL=http://127.0.0.1:8787/', ['API_URL', 'http://127.0.0.1:8787/']],
    ['  API_URL  =  spaced  ', ['API_URL', 'spaced']],
    ['export API_URL=exported', ['API_URL', 'exported']],
    ['EMPTY=', ['EMPTY', '']],
    ['URL=https://x.example/?a=1&b=2', ['URL', 'https://x.example/?a=1&b=2']],
    ['no equals sign here', null],
    ['', null],
    ['# API_URL=commented', null],
    ['   #API_URL=commented', null],
    ['=no key', null],
    ['ZOOM=14 # maximum clustering zoom', ['ZOOM', '14']],
    ['ZOOM= # nothing', ['ZOOM', '']],
    ['PAGE=https://x.example/page#top', ['PAGE', 'https://x.example/page#top']],
    ['QUOTED="a value # not a comment"', ['QUOTED', 'a value # not a comment']],
    ["SINGLE='kept as it is'", ['SINGLE', 'kept as it is']],
    ['QUOTED="  inner spaces  " # after', ['QUOTED', '  inner spaces  ']],
    ['ESCAPED="say \\"hi\\""', ['ESCAPED', 'say "hi"']],
    ['UNCLOSED="open', ['UNCLOSED', '"open']],
    ['BLOG=$HOST/blog', ['BLOG', 'https://www.dowmira.example/blog']],
    ['BLOG=${HOST}/blog', ['BLOG', 'https://www.dowmira.example/blog']],
    ['BLOG="${HOST}/blog"', ['BLOG', 'https://www.dowmira.example/blog']],
    ["BLOG='${HOST}/blog'", ['BLOG', '${HOST}/blog']],
    ['PRICE=\\$HOST', ['PRICE', '$HOST']],
    ['QUERY=https://x.example/?$top=10', ['QUERY', 'https://x.example/?$top=10']],
  ])('reads %j', (line, expected) => {
    expect(parseEnvLine(line, defined)).toEqual(expected);
  });

  // References are looked up in the map while it is being filled: B is unknown when A is read, but
  // known by the time C is. These three keys are enough here because loading does not check for
  // required keys; `readEnvironmentConfig` does.
  it('substitutes only keys read before, in file order', async () => {
    serveEnvFile('A=${B}-x\nB=second\nC=${B}-y');
    await loadEnvironmentFile();

    expect(environmentMap().get('A')).toBe('${B}-x');
    expect(environmentMap().get('C')).toBe('second-y');
  });
});

describe('checkRequiredEnvKeys', () => {
  // Starts with a line break because the list of keys already ends with one, which together give
  // the blank line before the advice.
  const closing = '\nAdd all missing keys to the .env file\nSee the .env.example file';

  // Only null or undefined counts as missing, so a key written as "KEY=" passes this check.
  it('accepts a complete map, empty values included', () => {
    expect(() => checkRequiredEnvKeys(mapOf({ ...sample, DIDOMI_NOTICE_ID: '' }))).not.toThrow();
  });

  // The second row removes the guide first and expects the blog first: the listing follows
  // `requiredKeyCheckOrder`, not the order of removal. The rows also cover "key" against "keys" in
  // the heading.
  it.each<[string, string[], string[], string]>([
    [
      'one key',
      ['ACTIVATE_ROOMVO'],
      ['ACTIVATE_ROOMVO'],
      'Missing key in .env file!!\n\nACTIVATE_ROOMVO is null\n' + closing,
    ],
    [
      'two keys, the blog before the guides',
      ['RENTING_GUIDE_URL', 'REAL_ESTATE_BLOG_URL'],
      ['REAL_ESTATE_BLOG_URL', 'RENTING_GUIDE_URL'],
      'Missing keys in .env file!!\n\nREAL_ESTATE_BLOG_URL is null\nRENTING_GUIDE_URL is null\n' + closing,
    ],
  ])('lists %s, then logs and throws', (_, removed, listed, message) => {
    const logged: string[] = [];
    // Collects error records directly from the logger, so the test does not depend on how the
    // console formats them.
    const stop = appLogger.subscribe((r) => {
      if (r.level === 'error') logged.push(r.message);
    });
    try {
      expect(() => checkRequiredEnvKeys(without(...removed))).toThrow(
        expect.objectContaining({ message, missingKeys: listed }),
      );
    } finally {
      // Runs even when the expectation fails, so the listener does not stay subscribed during
      // later tests.
      stop();
    }
    // One record, with the same text as the thrown error.
    expect(logged).toEqual([message]);
  });

  it('counts a null entry as missing', () => {
    expect(() => checkRequiredEnvKeys(mapOf({ ...sample, API_URL: null }))).toThrow(MissingEnvKeysError);
  });

  // Comparing sorted copies shows that moving the blog key neither lost nor repeated a key. The
  // spreads matter because `sort` works in place and these arrays are shared.
  it('checks every key once, the blog right after the broker logout page', () => {
    expect([...requiredKeyCheckOrder].sort()).toEqual([...environmentKeys].sort());
    const at = (key: string) => requiredKeyCheckOrder.indexOf(key as (typeof environmentKeys)[number]);
    expect(at('REAL_ESTATE_BLOG_URL')).toBe(at('REALTOR_LOGOUT_URL') + 1);
    expect(at('RENTING_GUIDE_URL')).toBe(at('REAL_ESTATE_BLOG_URL') + 1);
    // Shows that the blog key has left no second entry behind between the buyer guide and the iOS
    // address.
    expect(at('IOS_UPDATE_URL')).toBe(at('BUYER_GUIDE_URL') + 1);
  });
});

describe('the value kinds', () => {
  // Replaces one value in an otherwise valid map, so any failure comes from that value.
  function readWith(key: string, value: string): EnvironmentConfig {
    return readEnvironmentConfig(mapOf({ ...sample, [key]: value }));
  }

  it.each<[string, boolean]>([
    ['true', true],
    ['false', false],
  ])('reads the truth value %j', (text, value) => {
    expect(parseEnvBoolean(text)).toBe(value);
  });

  // The match is exact: no trimming, no change of case. The empty text is refused here although
  // the required-key check accepts it. The second expectation confirms that the error passes
  // through the full reader unchanged.
  it.each(['True', 'FALSE', ' true', '1', 'yes', ''])('refuses the truth value %j', (text) => {
    expect(() => parseEnvBoolean(text)).toThrow(
      expect.objectContaining({ message: 'Invalid boolean', source: text }),
    );
    expect(() => readWith('ACTIVATE_USER_REVIEWS', text)).toThrow(EnvFormatError);
  });

  it.each<[string, number]>([
    ['14', 14],
    ['14.0', 14],
    ['2000', 2000],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('reads the number %j', (text, value) => {
    expect(parseEnvNumber(text)).toBe(value);
    expect(readWith('CLUSTER_MAX_ZOOM', text).clusterMaxZoom).toBe(value);
  });

  // `Number()` alone would accept some of these, such as the empty text, "0x10" and "Infinity";
  // the pattern has to reject them first.
  it.each(['abc', '', '12px', '0x10', 'Infinity', 'NaN', '1,5', '1 000'])('refuses the number %j', (text) => {
    expect(() => readWith('SEARCH_NEARBY_TOOL_RADIUS_METERS', text)).toThrow(
      expect.objectContaining({ message: 'Invalid double', source: text }),
    );
  });

  // An empty text gives one empty part, not an empty list, and a trailing comma adds an empty part
  // at the end.
  it.each<[string, string[]]>([
    ['12, 34', ['12', ' 34']],
    ['', ['']],
    ['1,,2,', ['1', '', '2', '']],
    ['5', ['5']],
  ])('splits the list %j at every comma, untrimmed', (text, parts) => {
    expect(readWith('COMSCORE_REQUIRED_VENDOR_IDS', text).comscoreRequiredVendorIds).toEqual(parts);
  });

  // Both values are bad, and the radius is reported because its field is declared before
  // `activateRoomvo`.
  it('stops at the first value that fails, in record order', () => {
    const map = mapOf({ ...sample, SEARCH_NEARBY_TOOL_RADIUS_METERS: 'far', ACTIVATE_ROOMVO: 'maybe' });
    expect(() => readEnvironmentConfig(map)).toThrow(expect.objectContaining({ source: 'far' }));
  });
});

describe('EnvironmentConfig', () => {
  // The copy holds a new array with the same content, so equality cannot rest on array identity.
  it('compares by value, lists by content', () => {
    const same = sampleConfig.copyWith({ comscoreRequiredVendorIds: ['7'] });
    expect(same.equals(sampleConfig)).toBe(true);
    expect(sampleConfig.copyWith({ comscoreRequiredVendorIds: ['7', ''] }).equals(sampleConfig)).toBe(false);
    expect(sampleConfig.copyWith({ clusterMaxZoom: 15 }).equals(sampleConfig)).toBe(false);
  });

  // The positions are those of the field declarations, counted from 0, so inserting or moving a
  // field in the record shifts them.
  it('writes one field per line, in record order', () => {
    const lines = String(sampleConfig).split('\n');

    expect(lines).toHaveLength(30);
    expect(lines[0]).toBe('apiUrl=http://127.0.0.1:8787/');
    expect(lines[18]).toBe('searchNearbyToolRadiusMeters=2000');
    expect(lines[19]).toBe('activateRealtorLogin=true');
    expect(lines[20]).toBe('googleAnalyticsRequiredPurposeIds=[1, 2]');
    expect(lines[29]).toBe('activateRoomvo=true');
  });

  // JSON keeps the kinds of the values: the text "true" is valid in the settings file but refused
  // here, where a real boolean is required. The patterns ask for both the record name and the
  // field name in the message.
  it('goes through JSON, and names the field that is wrong', () => {
    expect(EnvironmentConfig.fromJson(sampleConfig.toJson()).equals(sampleConfig)).toBe(true);
    const { clusterMaxZoom: _, ...withoutZoom } = sampleConfig.toJson();
    expect(() => EnvironmentConfig.fromJson(withoutZoom)).toThrow(/EnvironmentConfig.*clusterMaxZoom/);
    expect(() => EnvironmentConfig.fromJson({ ...sampleConfig.toJson(), activateRoomvo: 'true' })).toThrow(
      /EnvironmentConfig.*activateRoomvo/,
    );
  });
});
