/*
 * Checks the two guards a build applies to its settings: the refusal of clear-text addresses and
 * the Content-Security-Policy put into the page. Most tests pass a small map of settings straight
 * to the exported functions and compare lists or policy text. Others go through buildSettings,
 * which merges an environment with the shipped settings file, and one runs a real Vite build to
 * see it fail. That one changes process.env, so it has to put it back.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  buildSettings,
  clearTextAddressSettings,
  contentSecurityPolicy,
  inlineScriptsOf,
  scriptHashSource,
} from './securityPolicyPlugin';

const settings = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('clear-text service addresses', () => {
  // The check works on the parsed URL, which lower-cases scheme and host, so the capitals in the
  // last row hide nothing. An IPv6 host keeps its brackets when parsed: "[::1]", not "::1".
  it.each([
    ['http://127.0.0.1:8787/', []],
    ['http://localhost:8787/', []],
    ['http://[::1]:8787/', []],
    ['https://api.dowmira.example/', []],
    ['http://api.dowmira.example/', ['API_URL']],
    // A name that only starts like loopback is another host.
    ['http://127.0.0.1.example/', ['API_URL']],
    ['HTTP://API.DOWMIRA.EXAMPLE/', ['API_URL']],
  ])('API_URL=%s is refused for %j', (apiUrl, refused) => {
    expect(clearTextAddressSettings(settings({ API_URL: apiUrl }))).toEqual(refused);
  });

  it('checks every address setting, and only those', () => {
    const found = clearTextAddressSettings(
      settings({
        API_URL: 'https://api.dowmira.example/',
        MEDIA_BASE_URL: 'http://media.dowmira.example/',
        REALTOR_LOGIN_URL: 'http://brokers.dowmira.example/login?client_id=x',
        LOGIN_RADIUS_SOCIAL_HOST: 'http://social.example/',
        DIDOMI_API_KEY: 'http://not-an-address-setting.example/',
        CLUSTER_MAX_ZOOM: '14',
      }),
    );
    expect(found).toEqual(['MEDIA_BASE_URL', 'REALTOR_LOGIN_URL', 'LOGIN_RADIUS_SOCIAL_HOST']);
  });

  it('reads the settings as the app does: the build environment wins and references follow it', () => {
    const read = buildSettings({ API_URL: 'http://api.dowmira.example/' });
    expect(read.get('API_URL')).toBe('http://api.dowmira.example/');
    // Only API_URL was given; this setting takes the new address because the settings file defines
    // it by reference.
    expect(read.get('CONSUMER_SITE_BASE_URL')).toBe('http://api.dowmira.example/');
    expect(clearTextAddressSettings(read)).toEqual(
      expect.arrayContaining(['API_URL', 'CONSUMER_SITE_BASE_URL', 'REALTOR_LOGIN_URL']),
    );
    // The shipped settings themselves build: the demo API is on loopback.
    expect(clearTextAddressSettings(buildSettings({}))).toEqual([]);
  });

  it('fail the build, naming the setting', async () => {
    // A folder of its own keeps this build away from the real output folder, whatever it manages
    // to write.
    const outDir = await mkdtemp(join(tmpdir(), 'dowmira-build-'));
    const before = process.env.MEDIA_BASE_URL;
    // The variable goes into process.env because that is where the plugin looks when it is given
    // no environment.
    process.env.MEDIA_BASE_URL = 'http://media.dowmira.example/';
    try {
      await expect(
        build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir } }),
      ).rejects.toThrow(/MEDIA_BASE_URL/);
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was not set has to be deleted.
      if (before === undefined) delete process.env.MEDIA_BASE_URL;
      else process.env.MEDIA_BASE_URL = before;
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

describe('the page policy', () => {
  const policy = contentSecurityPolicy(
    settings({
      API_URL: 'https://api.dowmira.example/v1-base/',
      CONSUMER_SITE_BASE_URL: 'https://www.dowmira.example/fr/',
      MEDIA_BASE_URL: 'https://media.dowmira.example/',
      ROOMVO_BASE_URL: 'https://visualizer.dowmira.example/fr/{locale}?profile={profileId}',
      LEAD_GRABBER_HOST: 'https://leads.dowmira.example/',
    }),
    ['console.log(1)'],
  );
  // Gives a directive's sources without its name, or undefined if the policy lacks it. The space
  // after the name stops a longer name with the same beginning from matching.
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((entry) => entry.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", scriptHashSource('console.log(1)')]],
    ['img-src', ["'self'", 'data:', 'https://api.dowmira.example', 'https://media.dowmira.example']],
    ['connect-src', ["'self'", 'https://api.dowmira.example', 'https://www.dowmira.example']],
    [
      'frame-src',
      [
        "'self'",
        'https://api.dowmira.example',
        'https://leads.dowmira.example',
        'https://visualizer.dowmira.example',
        'https://www.dowmira.example',
      ],
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('%s allows %j', (name, sources) => {
    expect(directive(name)).toEqual(sources);
  });

  it('names one origin once when the site, the service and the visualiser share it', () => {
    const shared = contentSecurityPolicy(
      settings({
        API_URL: 'http://127.0.0.1:8787/',
        CONSUMER_SITE_BASE_URL: 'http://127.0.0.1:8787/',
        ROOMVO_BASE_URL: 'http://127.0.0.1:8787/demo-sites/roomvo/?room={roomUrl}',
      }),
      [],
    );
    // The closing semicolon is part of the check: a second copy of the origin, or any other source
    // after it, would break the match.
    expect(shared).toContain("connect-src 'self' http://127.0.0.1:8787;");
    expect(shared).toContain("frame-src 'self' http://127.0.0.1:8787;");
  });

  it('lets the map load its style and tiles from the style address a build names, and nothing more', () => {
    const mapped = contentSecurityPolicy(
      settings({
        API_URL: 'https://api.dowmira.example/',
        MAP_STYLE_URL: 'https://tiles.example/style.json',
      }),
      [],
    );
    expect(mapped).toContain("connect-src 'self' https://api.dowmira.example https://tiles.example;");
    expect(mapped).toContain("img-src 'self' data: https://api.dowmira.example https://tiles.example;");
    expect(mapped).toContain("frame-src 'self' https://api.dowmira.example;");
    expect(buildSettings({ MAP_STYLE_URL: 'https://tiles.example/style.json' }).get('MAP_STYLE_URL')).toBe(
      'https://tiles.example/style.json',
    );
  });

  it('lets the visualiser be framed, and only framed: it is no service the app calls', () => {
    const framed = directive('frame-src') ?? [];
    expect(framed).toContain('https://visualizer.dowmira.example');
    expect(directive('connect-src')).not.toContain('https://visualizer.dowmira.example');
    // A template that is not an address names no origin.
    const broken = contentSecurityPolicy(settings({ ROOMVO_BASE_URL: '{roomUrl}' }), []);
    // new URL() throws on "{roomUrl}", and that setting is then left out instead of stopping the
    // build.
    expect(broken).toContain("frame-src 'self';");
  });

  it.each([
    ['a bare host', 'leads.dowmira.example', 'https://leads.dowmira.example'],
    ['a bare host and its port', 'leads.dowmira.example:8443', 'https://leads.dowmira.example:8443'],
    ['a loopback address', 'http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
  ])('frames the lead form from %s as the app opens it', (_case, host, origin) => {
    const framed = contentSecurityPolicy(settings({ LEAD_GRABBER_HOST: host }), []);
    expect(framed).toContain(`frame-src 'self' ${origin};`);
    expect(framed).not.toContain(`connect-src 'self' ${origin}`);
  });

  it('hashes exactly the inline scripts, not those with an address', () => {
    const html =
      '<script>\n  a();\n</script><script type="module">b()</script>' +
      '<script type="module" crossorigin src="/_app/index.js"></script>';
    // The line breaks and spaces inside the first script must survive, since the hash covers every
    // character: a trimmed copy would give another hash and the browser would refuse the script.
    expect(inlineScriptsOf(html)).toEqual(['\n  a();\n', 'b()']);
    // The browser's own form of the hash of "b()".
    expect(scriptHashSource('b()')).toBe("'sha256-cf242PFc/kb7xD0Qzhsmd9vvRkc+cWFmbi+k+YvtdKc='");
  });
});
