import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readSettingLines } from '../src/core/config/envFileText.ts';
import {
  API_URL,
  CONSUMER_SITE_BASE_URL,
  LEAD_GRABBER_HOST,
  MEDIA_BASE_URL,
  ROOMVO_BASE_URL,
  environmentKeys,
} from '../src/core/config/envKeys.ts';
import { leadFormAddress } from '../src/brokers/state/leadForm.ts';
import { bundledTextAssets } from './appAssetsPlugin.ts';

/**
 * What the build machine's environment sets of the app's own settings: any of them overrides
 * assets/.env, so `API_URL=... npm run build` gives an app that talks to another API. Only those
 * names are taken: nothing else of the build machine's environment reaches the app.
 */
export function pickBuildEnvironment(environment: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of environmentKeys) {
    const value = environment[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

/** The settings the built app starts with: the build's environment first, then the settings file. */
export function buildSettings(environment: NodeJS.ProcessEnv = process.env): ReadonlyMap<string, string> {
  const overrides = Object.entries(pickBuildEnvironment(environment)).map(
    ([key, value]) => `${key}=${value}`,
  );
  const file = bundledTextAssets(environment)['.env'] ?? '';
  const mapStyle = environment[MAP_STYLE_URL];
  const mapStyleLine = mapStyle === undefined || mapStyle === '' ? [] : [`${MAP_STYLE_URL}=${mapStyle}`];
  return readSettingLines([...overrides, ...mapStyleLine, ...file.split('\n')]);
}

/** The build setting of the map's style address; not one of the app's settings file. */
export const MAP_STYLE_URL = 'MAP_STYLE_URL';

/** Every setting that holds an address the app talks to or opens. */
function isAddressSetting(key: string): boolean {
  return key.endsWith('_URL') || key.endsWith('_HOST');
}

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The address settings that would send the user's session, or open pages, in clear text: an
 * http:// address to any host but this machine's own. Loopback stays allowed for the demo and
 * the tests, whose traffic never leaves the machine.
 */
export function clearTextAddressSettings(settings: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [key, value] of settings) {
    if (!isAddressSetting(key)) continue;
    let address: URL;
    try {
      address = new URL(value);
    } catch {
      // Not an address: the app's own reading of the settings names it at start-up.
      continue;
    }
    if (address.protocol === 'http:' && !isLoopbackHost(address.hostname)) found.push(key);
  }
  return found;
}

function originOf(settings: ReadonlyMap<string, string>, key: string): string | null {
  const value = settings.get(key);
  if (value === undefined) return null;
  try {
    const { origin } = new URL(value);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

// The lead form's origin, worked out as the app works out the form's address from its setting.
function leadFormOrigin(settings: ReadonlyMap<string, string>): string | null {
  const hostSetting = settings.get(LEAD_GRABBER_HOST);
  if (hostSetting === undefined || hostSetting.trim() === '') return null;
  try {
    return new URL(leadFormAddress({ hostSetting, language: 'fr', memberCrmId: '', listingId: null })).origin;
  } catch {
    return null;
  }
}

/** The "sha256-..." source that lets one inline script of the page run. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page's policy. Each origin the app talks to is listed here and nowhere else: a feature
 * that adds one (map tiles, media, a visualiser, a form of a partner, a worker) adds it in this
 * function. The SQLite engine is WebAssembly, hence 'wasm-unsafe-eval'; emotion writes its styles
 * at run time, hence the inline styles. The service's origins are read from the settings the app
 * is built with: an address that the remote configuration moves to another origin is refused.
 */
export function contentSecurityPolicy(
  settings: ReadonlyMap<string, string>,
  inlineScripts: readonly string[],
): string {
  const serviceOrigins = [
    ...new Set([originOf(settings, API_URL), originOf(settings, CONSUMER_SITE_BASE_URL)]),
  ]
    .filter((origin): origin is string => origin !== null)
    .sort();
  // Listing photos come from the media address; a service may also serve them itself (the demo
  // API does, under the address its remote configuration names).
  const imageOrigins = [
    ...new Set([
      originOf(settings, MEDIA_BASE_URL),
      originOf(settings, API_URL),
      originOf(settings, MAP_STYLE_URL),
    ]),
  ]
    .filter((origin): origin is string => origin !== null)
    .sort();
  // The map's style and tiles come from the API unless the build names another style address.
  const connectOrigins = [...new Set([...serviceOrigins, originOf(settings, MAP_STYLE_URL)])]
    .filter((origin): origin is string => origin !== null)
    .sort();
  // The room visualiser's page and the broker lead form are shown in frames; the visualiser's
  // address is a template whose origin is fixed.
  const frameOrigins = [
    ...new Set([...serviceOrigins, originOf(settings, ROOMVO_BASE_URL), leadFormOrigin(settings)]),
  ]
    .filter((origin): origin is string => origin !== null)
    .sort();
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts.map(scriptHashSource)],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The theme draws small marks (the checkbox's tick) as data: pictures in its styles.
    ['img-src', "'self'", 'data:', ...imageOrigins],
    ['connect-src', "'self'", ...connectOrigins],
    ['frame-src', "'self'", ...frameOrigins],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The text of every inline script of the page, exactly as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const found of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(found[1] ?? '')) scripts.push(found[2] ?? '');
  }
  return scripts;
}

/**
 * A built app checks its own settings: the build fails, naming the settings, when one sends
 * traffic in clear text, and index.html gets its Content-Security-Policy. The policy is added
 * last, once every other step has written its inline scripts, whose hashes it lists.
 */
export function securityPolicy(environment: NodeJS.ProcessEnv = process.env): Plugin {
  let settings: ReadonlyMap<string, string> = new Map();
  return {
    name: 'dowmira-security-policy',
    apply: 'build',
    buildStart() {
      settings = buildSettings(environment);
      const clearText = clearTextAddressSettings(settings);
      if (clearText.length > 0)
        throw new Error(
          `These settings send traffic in clear text (http:// to a host other than this machine): ` +
            `${clearText.join(', ')}. Give them https:// addresses.`,
        );
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScriptsOf(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // A policy in a meta element covers only what comes after it.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no charset meta element to put its policy after');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
