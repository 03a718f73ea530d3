import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

type RemoteConfigAnswer = { config: Record<string, unknown>; minVersion: string };

/** GET "v1/Config" with the "Host" header given (fetch does not let a test choose it). */
function remoteConfigWithHost(host: string, language = 'fr-CA'): Promise<RemoteConfigAnswer> {
  const { port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path: '/v1/Config', headers: { Host: host, 'Accept-Language': language } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        answer.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

async function remoteConfig(language: string): Promise<RemoteConfigAnswer> {
  const answer = await fetch(new URL('v1/Config', api.url), { headers: { 'Accept-Language': language } });
  return (await answer.json()) as RemoteConfigAnswer;
}

const origin = () => new URL(api.url).origin;

const address = (config: Record<string, unknown>, key: string): string => {
  const value = config[key];
  if (typeof value !== 'string') throw new Error(`The configuration has no text "${key}"`);
  return value;
};

async function page(url: string): Promise<{ status: number; document: Document }> {
  const answer = await fetch(url, { redirect: 'manual' });
  const html = await answer.text();
  return { status: answer.status, document: new DOMParser().parseFromString(html, 'text/html') };
}

describe('the remote configuration', () => {
  it.each([
    ['a LAN address and another port', '192.168.1.20:9000', 'http://192.168.1.20:9000'],
    ['a host name without a port', 'demo.local', 'http://demo.local'],
    ['a bracketed IPv6 address', '[::1]:8787', 'http://[::1]:8787'],
  ])('names the pages on the host the request came by: %s', async (_case, host, expected) => {
    const { config } = await remoteConfigWithHost(host);

    expect(config.consumerSiteBaseUrl).toBe(expected);
    expect(config.consumerSitePrivacyPolicyUrl).toBe(`${expected}/fr/politique-de-confidentialite`);
    expect(config.realtorLoginUrl).toBe(`${expected}/demo-sites/broker/login?client_id=dowmira-mobile`);
  });

  it.each([
    ['a path', 'evil.test/phish'],
    ['markup', 'x"><script>'],
    ['a user', 'user@evil.test'],
  ])('falls back to the server’s own address when the host carries %s', async (_case, host) => {
    const { config } = await remoteConfigWithHost(host);

    expect(config.consumerSiteBaseUrl).toBe(origin());
    expect(JSON.stringify(config)).not.toContain('evil');
  });

  it.each([
    ['fr-CA', '/fr/politique-de-confidentialite', '/fr/conditions-d-utilisation', '/fr/blogue'],
    ['en-CA', '/en/privacy-policy', '/en/terms-of-use', '/en/blog'],
  ])('in %s, names the demo pages and keeps the other values', async (language, privacy, terms, blog) => {
    const { config, minVersion } = await remoteConfig(language);

    expect(minVersion).toBe('1.0.0');
    expect(config).toMatchObject({
      consumerSiteBaseUrl: origin(),
      consumerSitePrivacyPolicyUrl: `${origin()}${privacy}`,
      consumerSiteTermsOfUseUrl: `${origin()}${terms}`,
      consumerSiteRealEstateBlogUrl: `${origin()}${blog}`,
      realtorLogoutUrl: `${origin()}/demo-sites/broker/logout`,
      mediaBaseUrl: 'https://media.dowmira.example/',
      clusterMaxZoom: 14,
      activateRealtorLogin: true,
    });
    // No address of the real sites is left among the pages the app opens.
    expect(JSON.stringify(config)).not.toMatch(/www\.dowmira|courtiers|brokers/);
  });

  it.each(['fr-CA', 'en-CA'])(
    'in %s, names only pages this server answers with their heading',
    async (language) => {
      const { config } = await remoteConfig(language);
      const pageKeys = [
        'consumerSitePrivacyPolicyUrl',
        'consumerSiteTermsOfUseUrl',
        'consumerSiteRentingGuideUrl',
        'consumerSiteBuyerGuideUrl',
        'consumerSiteRealEstateBlogUrl',
      ];
      const expectedLanguage = language.slice(0, 2);

      for (const key of pageKeys) {
        const { status, document } = await page(address(config, key));
        expect([key, status]).toEqual([key, 200]);
        expect(document.documentElement.lang).toBe(expectedLanguage);
        expect(document.querySelector('h1')?.textContent).not.toBe('');
      }
    },
  );

  it('names a broker site whose login and logout answer once the app has added its parameters', async () => {
    const { config } = await remoteConfig('fr-CA');
    const callback = 'http://127.0.0.1:5173/assets/auth/callback.html';

    // The login address holds a query of its own: the app goes on with "&".
    const login = await page(`${address(config, 'realtorLoginUrl')}&redirect_uri=${callback}&state=s1`);
    expect(login.status).toBe(200);
    expect(login.document.querySelector('h1')?.textContent).toBe('Espace courtier Dowmira');

    const logout = await fetch(`${address(config, 'realtorLogoutUrl')}?returnUrl=${callback}`, {
      redirect: 'manual',
    });
    expect(logout.status).toBe(302);
    expect(logout.headers.get('location')).toBe(callback);
  });
});
