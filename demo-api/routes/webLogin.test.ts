/*
 * Drives the fake sign-in sites over HTTP as a browser and the app would: a page hands out a token
 * or code in a redirect, and the login routes then exchange it. `visit` and `post` leave redirects
 * unfollowed, so each test reads the Location itself and carries the token, code or cookie to the
 * next request. Every test gets its own server. That server runs in the test's process, which is
 * what lets a test move its clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { profileHash } from './accounts.mjs';
import { callbackCredentialLifetimeMs } from './webLogin.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

const appCallback = 'http://127.0.0.1:5173/assets/auth/callback.html';

/** A page of the fake sites as a browser gets it before following any redirect. */
async function visit(path: string, cookie?: string) {
  // With "manual", fetch hands back the 302 and its Location instead of going on to the callback,
  // where nothing needs to be listening.
  const answer = await fetch(new URL(path, api.url), {
    redirect: 'manual',
    headers: cookie === undefined ? {} : { Cookie: cookie },
  });
  return {
    status: answer.status,
    location: answer.headers.get('location'),
    cookie: answer.headers.get('set-cookie'),
    html: await answer.text(),
  };
}

async function post(path: string, body: unknown) {
  const answer = await fetch(new URL(path, api.url), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body can be read only once, so it is taken as text and then parsed. HTML pages and the
  // empty body of a redirect are not JSON and leave `json` null.
  const text = await answer.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: answer.status, location: answer.headers.get('location'), text, json };
}

/**
 * Goes straight to the step behind the "Continuer" button. If the site refuses, there is no
 * Location and `new URL('')` throws, so the calling test fails here rather than later with an
 * empty token.
 */
const socialToken = async (callback: string) => {
  const page = await visit(
    `demo-sites/social/continue?provider=google&callback=${encodeURIComponent(callback)}`,
  );
  return new URL(page.location ?? '').searchParams.get('lr-token') ?? '';
};

describe('the social-login page', () => {
  it('offers "Continuer" and "Annuler", then returns to the callback with a token', async () => {
    const callback = `${appCallback}?state=ab12`;
    // The callback goes in unencoded: its own "?state=ab12" holds no "&", so it still arrives
    // whole as one parameter.
    const page = await visit(
      `demo-sites/social/?apikey=k&provider=google&callback=${callback}&same_window=&is_access_token=true`,
    );
    expect(page.status).toBe(200);
    expect(page.html).toContain('Continuer');
    expect(page.html).toContain('Annuler');

    const token = await socialToken(callback);
    // 24 random bytes in base64url make 32 characters, all within this set.
    expect(token).toMatch(/^[\w-]{20,}$/);
  });

  // Each case breaks one thing and keeps the rest valid, so the 400 can come only from the named
  // check. "javascript:" parses as a URL but is not among the accepted schemes.
  it.each([
    ['no key', `provider=google&callback=${appCallback}`],
    ['an unknown provider', `apikey=k&provider=myspace&callback=${appCallback}`],
    ['a script as callback', 'apikey=k&provider=google&callback=javascript:alert(1)'],
  ])('refuses a request with %s', async (_case, query) => {
    expect((await visit(`demo-sites/social/?${query}`)).status).toBe(400);
  });

  it('lets "/Login/Social" take only a token it issued, once', async () => {
    const token = await socialToken(appCallback);

    expect((await post('v1/Auth/Login/Social', { deviceId: 'd1', accessToken: 'made-up' })).status).toBe(401);
    const first = await post('v1/Auth/Login/Social', { deviceId: 'd1', accessToken: token });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ isGuest: false, email: 'social.demo@dowmira.test' });
    // The first exchange removed the token from the issued ones, so the same request now fails.
    expect((await post('v1/Auth/Login/Social', { deviceId: 'd1', accessToken: token })).status).toBe(401);
  });
  it('refuses a token, as a code, once its few minutes are over', async () => {
    const token = await socialToken(appCallback);
    const signIn = await visit(
      `demo-sites/broker/authorize?redirect_uri=${encodeURIComponent(appCallback)}&state=s1`,
    );
    const code = new URL(signIn.location ?? '').searchParams.get('code');
    // Only Date is faked; the timers that the network calls may rely on keep running. The token
    // and code expire at their issue time plus the lifetime, and the clock is set to a slightly
    // later or equal moment plus the same lifetime, so both are just over.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + callbackCredentialLifetimeMs });
    try {
      expect((await post('v1/Auth/Login/Social', { deviceId: 'd1', accessToken: token })).status).toBe(401);
      expect(
        (await post('v1/Auth/Login/Realtor', { device_id: 'd1', code, redirectUri: appCallback })).status,
      ).toBe(401);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the shifted clock.
      vi.useRealTimers();
    }
  });
});

const brokerLogin = (state: string) =>
  `demo-sites/broker/login?client_id=dowmira-mobile&redirect_uri=${appCallback}&state=${state}`;

describe('the broker site', () => {
  it('asks a broker who is not signed in, then returns a code with the state and keeps them signed in', async () => {
    const first = await visit(brokerLogin('s1'));
    expect(first.status).toBe(200);
    expect(first.html).toContain('Se connecter');

    const signIn = await visit(
      `demo-sites/broker/authorize?redirect_uri=${encodeURIComponent(appCallback)}&state=s1`,
    );
    expect(signIn.status).toBe(302);
    const back = new URL(signIn.location ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(appCallback);
    expect(back.searchParams.get('state')).toBe('s1');
    expect(back.searchParams.get('code')).not.toBe('');
    // Set-Cookie lists attributes after the first ";"; a browser sends back just the name=value
    // pair before it.
    const cookie = (signIn.cookie ?? '').split(';')[0] ?? '';

    // A different state, "s2", shows that the redirect echoes this request and not the earlier
    // sign-in.
    const again = await visit(brokerLogin('s2'), cookie);
    expect(again.status).toBe(302);
    expect(new URL(again.location ?? '').searchParams.get('state')).toBe('s2');
  });

  it('lets "/Login/Realtor" take a code once, with the redirect address it was issued for', async () => {
    const signIn = await visit(
      `demo-sites/broker/authorize?redirect_uri=${encodeURIComponent(appCallback)}&state=s1`,
    );
    const code = new URL(signIn.location ?? '').searchParams.get('code');

    // A wrong redirect address is refused without using up the code, so the exchange below can
    // still succeed with it.
    const elsewhere = { device_id: 'd1', code, redirectUri: 'https://evil.test/cb' };
    expect((await post('v1/Auth/Login/Realtor', elsewhere)).status).toBe(401);
    const exchange = await post('v1/Auth/Login/Realtor', { device_id: 'd1', code, redirectUri: appCallback });
    expect(exchange.status).toBe(200);
    expect(exchange.json).toMatchObject({ fullName: 'Nadia Tremblay', deviceId: null });
    expect(
      (await post('v1/Auth/Login/Realtor', { device_id: 'd1', code, redirectUri: appCallback })).status,
    ).toBe(401);
    expect(
      (await post('v1/Auth/Login/Realtor', { device_id: 'd1', code: 'made-up', redirectUri: appCallback }))
        .status,
    ).toBe(401);
  });

  it('signs the broker out and returns to "returnUrl"', async () => {
    const signIn = await visit(
      `demo-sites/broker/authorize?redirect_uri=${encodeURIComponent(appCallback)}&state=s1`,
    );
    const cookie = (signIn.cookie ?? '').split(';')[0] ?? '';

    const logout = await visit(`demo-sites/broker/logout?returnUrl=${appCallback}`, cookie);
    expect(logout.status).toBe(302);
    expect(logout.location).toBe(appCallback);
    expect(logout.cookie).toContain('Max-Age=0');
    // The old cookie is sent again on purpose: getting the login page shows that the server forgot
    // the session, beyond telling the browser to drop the cookie.
    expect((await visit(brokerLogin('s3'), cookie)).status).toBe(200);
  });

  // The first case lacks "client_id", which is checked before the redirect address; the last has
  // no "returnUrl".
  it.each([
    ['no query of its own', `demo-sites/broker/login?redirect_uri=${appCallback}&state=s`],
    ['a script to return to', 'demo-sites/broker/login?client_id=a&redirect_uri=javascript:alert(1)&state=s'],
    ['no address to return to', 'demo-sites/broker/logout'],
  ])('refuses a request with %s', async (_case, path) => {
    expect((await visit(path)).status).toBe(400);
  });
});

describe('the language of the sites’ pages', () => {
  const heading = async (path: string, language: string) => {
    const answer = await fetch(new URL(path, api.url), { headers: { 'Accept-Language': language } });
    const document = new DOMParser().parseFromString(await answer.text(), 'text/html');
    return [answer.status, document.documentElement.lang, document.querySelector('h1')?.textContent];
  };

  // Refusals follow the browser's language as well, hence the two logout rows without a return
  // address.
  it.each([
    [brokerLogin('s1'), 'fr-CA,fr;q=0.9', [200, 'fr', 'Espace courtier Dowmira']],
    [brokerLogin('s1'), 'en-CA,en;q=0.9', [200, 'en', 'Dowmira broker zone']],
    [
      `demo-sites/social/?apikey=k&provider=apple&callback=${appCallback}`,
      'en-US',
      [200, 'en', 'Log in with Apple'],
    ],
    ['demo-sites/broker/logout', 'fr-CA', [400, 'fr', 'Requête refusée']],
    ['demo-sites/broker/logout', 'en-CA', [400, 'en', 'Request refused']],
  ])('%s in %s', async (path, language, expected) => {
    expect(await heading(path, language)).toEqual(expected);
  });
});

describe('the consumer site’s mobile account pages', () => {
  // Must be the id of a profile the server knows, since the page falls back to showing the id when
  // it finds no display name.
  const profileId = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a03';

  it.each([
    ['fr', 'fr/mon-profil-mobile/', 'Connecté en tant que'],
    ['en', 'en/my-account-mobile/', 'Signed in as'],
  ])('in %s, sends a matching proof to a page with the display name', async (_language, path, signedIn) => {
    const answer = await post(path, { ProfileId: profileId, Hash: profileHash(profileId) });
    expect(answer.status).toBe(302);
    expect(answer.location?.startsWith('/')).toBe(true);

    // The Location carries the profile id and a signature computed for it; the page answers 403
    // unless the two match, so it is followed exactly as given.
    const shown = await visit(answer.location?.slice(1) ?? '');
    expect(shown.status).toBe(200);
    expect(shown.html).toContain(signedIn);
    expect(shown.html).toContain('Alex Social');
  });

  it('answers a wrong proof with a plain page and no redirect', async () => {
    // A refused proof still answers 200, so the absent Location and the page's text are what tell
    // it from success.
    const answer = await post('fr/mon-profil-mobile/', { ProfileId: profileId, Hash: 'wrong' });
    expect(answer.status).toBe(200);
    expect(answer.location).toBeNull();
    expect(answer.text).toContain('Lien invalide');
  });
});
