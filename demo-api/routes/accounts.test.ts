/*
 * Drives the demo API over HTTP and checks its account and auth answers from the outside, without
 * touching server state directly. A server is started before each test and closed after it, and
 * the shared `api` variable tells the helpers where to send requests. Requests go through `send`,
 * which reduces a response to its status and parsed body; `login` and `mailsTo` build on it. Flows
 * that span several calls carry tokens forward by hand: from a mailed link to activation, or from
 * a login answer to the Authorization header of a profile request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';

/**
 * Reassigned before each test, so helpers must read `api.url` when they are called, not when the
 * module loads.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

// Port 0 lets the system pick a free port, so runs don't collide on a fixed one; the real address
// is known only once the start has been awaited.
beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

/**
 * Paths are resolved against the current server's address. Caller headers are spread last, so they
 * can replace the default Content-Type. Without a body the option stays undefined, which GET needs
 * because fetch rejects a GET that has one.
 */
async function send(
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(new URL(path, api.url), {
    method,
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first: a bare 200, such as the one registration gives, may carry no content, and
  // parsing an empty string would throw. It becomes null instead.
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? null : JSON.parse(text) };
}

/** A text member of a JSON answer. */
function member(body: unknown, key: string): string {
  // A null body yields undefined here, so a failed request ends in the error naming the missing
  // key rather than in a property access on null.
  const value = (body as Record<string, unknown> | null)?.[key];
  if (typeof value !== 'string') throw new Error(`The answer has no text "${key}"`);
  return value;
}

/**
 * The outbox compares addresses without regard to case. An empty address still sends `to=`, which
 * filters for mails addressed to an empty string; leaving the parameter out would return the whole
 * outbox.
 */
async function mailsTo(email: string): Promise<Array<{ link: string }>> {
  return (await send('GET', `__outbox?to=${email}`)).body as Array<{ link: string }>;
}

/**
 * The device id is fixed because login refuses a request without one before it looks at the
 * address or password.
 */
const login = (email: string, password: string, language = 'fr-CA') =>
  send('POST', 'v1/Auth/Login', {
    body: { deviceId: 'device-1', email, password },
    headers: { 'Accept-Language': language },
  });

describe('login refusals', () => {
  it.each([
    ['fr-CA', 'Échec de la connexion', 'Le courriel ou le mot de passe est incorrect.'],
    ['en-CA', 'Login failed', 'The e-mail address or the password is incorrect.'],
  ])('a wrong password in %s is a 401 with its code and texts', async (language, title, detail) => {
    // An unknown address gets this same refusal, since login tests for a missing user and a wrong
    // password in one condition.
    expect(await login('camille.demo@dowmira.test', 'wrong', language)).toEqual({
      status: 401,
      body: { status: 401, title, detail, errorCode: 'login_failed' },
    });
  });
});

describe('refusals in the language of the request', () => {
  const validation = {
    fr: 'Une ou plusieurs erreurs de validation se sont produites.',
    en: 'One or more validation errors occurred.',
  };

  // `as const` keeps the third column typed as 'fr' or 'en', which lets it index `validation`
  // below.
  it.each([
    // Without a language the service answers in French, its first one.
    ['no language', {}, 'fr', 'Un compte existe déjà pour cette adresse courriel.'],
    ['fr-CA', { 'Accept-Language': 'fr-CA' }, 'fr', 'Un compte existe déjà pour cette adresse courriel.'],
    [
      'en-CA',
      { 'Accept-Language': 'en-CA,en;q=0.9' },
      'en',
      'An account already exists for this e-mail address.',
    ],
  ] as const)('refuses a known address with %s under "Email"', async (_case, headers, language, message) => {
    // The password has to be acceptable: registration checks the address format, then the password
    // length, and only then whether the address is taken.
    const answer = await send('POST', 'v1/Auth/Register', {
      body: { email: 'camille.demo@dowmira.test', password: 'Secret123' },
      headers,
    });

    // Compared in full, so an added `errorCode` would fail: validation refusals carry none, and
    // repeat their message as the detail and under the field.
    expect(answer).toEqual({
      status: 400,
      body: {
        status: 400,
        title: validation[language],
        detail: message,
        validationErrors: { Email: message },
      },
    });
  });

  // Each body passes the checks that come before the one under test. "Court12" and "Short12" have
  // 7 characters, one below the minimum of 8, and the login row has a device id so that the
  // missing address is what gets refused.
  it.each([
    [
      'v1/Auth/Register',
      { email: 'pas-une-adresse', password: 'Secret123' },
      'fr-CA',
      "Le courriel n'est pas une adresse valide.",
    ],
    [
      'v1/Auth/Register',
      { email: 'court@dowmira.test', password: 'Court12' },
      'fr-CA',
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
    [
      'v1/Auth/Register',
      { email: 'short@dowmira.test', password: 'Short12' },
      'en-CA',
      'The password must be at least 8 characters long.',
    ],
    ['v1/Auth/Login', { deviceId: 'd1', password: 'Secret123' }, 'fr-CA', 'Le courriel est requis.'],
    ['v1/Auth/Guest', {}, 'fr-CA', 'Le champ DeviceId est requis.'],
    ['v1/Auth/Guest', {}, 'en-CA', 'The DeviceId field is required.'],
  ])('%s refuses %j in %s with its validation message', async (path, body, language, message) => {
    const answer = await send('POST', path, { body, headers: { 'Accept-Language': language } });

    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      title: validation[language === 'en-CA' ? 'en' : 'fr'],
      detail: message,
    });
    // Only the values are compared because the field name differs by row. A single entry is
    // expected, as the handlers return at the first failing check.
    expect(Object.values((answer.body as { validationErrors: object }).validationErrors)).toEqual([message]);
  });

  it.each([
    [
      'v1/Auth/Verify',
      { verificationToken: 'made-up' },
      'fr-CA',
      400,
      'Échec de la vérification',
      "Le lien de vérification n'est pas valide.",
    ],
    [
      'v1/Auth/Verify',
      { verificationToken: 'made-up' },
      'en-CA',
      400,
      'Verification failed',
      'The verification link is not valid.',
    ],
    [
      'v1/Auth/Refresh',
      { refreshToken: 'made-up', profileId: 'p' },
      'fr-CA',
      401,
      'Non autorisé',
      "Le jeton de renouvellement n'est pas valide.",
    ],
    [
      'v1/Auth/Refresh/Realtor',
      { refreshToken: 'made-up' },
      'en-CA',
      401,
      'Unauthorized',
      'The refresh token is not valid.',
    ],
    [
      'v1/Auth/Login/Social',
      { deviceId: 'd1', accessToken: 'made-up' },
      'fr-CA',
      401,
      'Échec de la connexion',
      'Le jeton de la connexion sociale a été refusé.',
    ],
    [
      'v1/Auth/Login/Realtor',
      { device_id: 'd1', code: 'made-up', redirectUri: 'x' },
      'fr-CA',
      401,
      'Échec de la connexion',
      "Le code d'autorisation a été refusé.",
    ],
    [
      'v1/Auth/Login/Realtor',
      { device_id: 'd1', code: 'made-up', redirectUri: 'x' },
      'en-CA',
      401,
      'Login failed',
      'The authorization code was refused.',
    ],
    [
      'v1/Auth/MagicLink',
      { returnUrl: 'x' },
      'fr-CA',
      401,
      'Non autorisé',
      'Une session de courtier est requise.',
    ],
    ['v1/Auth/MagicLink', { returnUrl: 'x' }, 'en-CA', 401, 'Unauthorized', 'A broker session is required.'],
  ])('%s refuses %j in %s', async (path, body, language, status, title, detail) => {
    // No Authorization header is sent, so the MagicLink rows are refused for lack of a session
    // before `returnUrl` is considered. In the Refresh row the unknown token decides, before the
    // profile id is compared.
    const answer = await send('POST', path, { body, headers: { 'Accept-Language': language } });

    expect(answer.status).toBe(status);
    // The error code is left out of the comparison because it varies by endpoint:
    // `invalid_verification` for Verify, `authentication` for Refresh.
    expect(answer.body).toMatchObject({ status, title, detail });
  });
});

describe('registration, confirmation mail and activation', () => {
  it('mails a link that activates the new account once, after which the login works', async () => {
    // Registered in mixed case and used in lower case afterwards, which exercises the
    // case-insensitive lookups of login and the outbox.
    expect(
      (
        await send('POST', 'v1/Auth/Register', {
          body: { email: 'Nouveau@Dowmira.test', password: 'Secret123' },
        })
      ).status,
    ).toBe(200);
    // The password must be right to get this code; a wrong one is answered with `login_failed`
    // before the verified flag is read.
    expect(member((await login('nouveau@dowmira.test', 'Secret123')).body, 'errorCode')).toBe(
      'email_not_verified',
    );

    const mails = await mailsTo('nouveau@dowmira.test');
    expect(mails).toHaveLength(1);
    const link = mails[0]?.link ?? '';
    // The token is 24 random bytes written as hex, hence 48 characters.
    expect(link).toMatch(/^\/fr\/confirmation-compte\?vtoken=[0-9a-f]{48}$/);
    // The mailed link is only a path, so it needs a base address before it can be parsed as a URL.
    const token = new URL(link, api.url).searchParams.get('vtoken');

    // The order matters: the first call takes the token out of the server's map and marks the
    // account verified, so the identical second call finds nothing and gets a 400.
    expect((await send('POST', 'v1/Auth/Verify', { body: { verificationToken: token } })).status).toBe(200);
    expect(await send('POST', 'v1/Auth/Verify', { body: { verificationToken: token } })).toMatchObject({
      status: 400,
      body: { errorCode: 'invalid_verification' },
    });
    const session = await login('nouveau@dowmira.test', 'Secret123');
    expect(session.status).toBe(200);

    const profile = await send('GET', 'v1/Profile', {
      headers: { Authorization: `Bearer ${member(session.body, 'accessToken')}` },
    });
    // The profile is created on this first request. Its display name is the address as typed at
    // registration, capitals included, not the lower-case form used to log in.
    expect(profile).toEqual({
      status: 200,
      body: {
        displayName: 'Nouveau@Dowmira.test',
        savedSearchesCount: 0,
        dislikesCount: 0,
        favoriteRealtorMemberKey: null,
        favoriteRealtorFullName: null,
      },
    });
  });

  it('refuses a known address under "Email"', async () => {
    const answer = await send('POST', 'v1/Auth/Register', {
      body: { email: 'camille.demo@dowmira.test', password: 'Secret123' },
    });

    expect(answer.status).toBe(400);
    expect(Object.keys((answer.body as { validationErrors: object }).validationErrors)).toEqual(['Email']);
  });

  // Three ways through the handler: a known account is mailed, an unknown address ends at the user
  // lookup, and an empty one is treated as absent before any lookup.
  it.each(['camille.demo@dowmira.test', 'personne@dowmira.test', ''])(
    'answers a reset request for %j with 200, mailing only an existing account',
    async (email) => {
      expect((await send('POST', 'v1/Auth/ForgotPassword', { body: { email } })).status).toBe(200);
      const mails = await mailsTo(email);
      expect(mails.length).toBe(email === 'camille.demo@dowmira.test' ? 1 : 0);
    },
  );
});

describe('profile', () => {
  it('gives the seeded user a display name, one saved search, three hidden properties, a broker and a hash', async () => {
    const session = await login('camille.demo@dowmira.test', 'Demo-1234');
    const headers = { Authorization: `Bearer ${member(session.body, 'accessToken')}` };

    // The two counts are taken from the saved-search and dislike stores at request time and
    // overwrite those in the profile, so changing the seed data of those stores changes these
    // numbers.
    expect((await send('GET', 'v1/Profile', { headers })).body).toEqual({
      displayName: 'Camille Demo',
      savedSearchesCount: 1,
      dislikesCount: 3,
      favoriteRealtorMemberKey: 'NTREMBLAY1234',
      favoriteRealtorFullName: 'Nadia Tremblay',
    });
    const hash = await send('GET', 'v1/Profile/hash', { headers });
    // An HMAC-SHA256 digest is 32 bytes, 64 hex characters. Only its shape is checked, as the
    // value depends on a secret in the fixture.
    expect(hash.body).toEqual({
      profileId: member(session.body, 'profileId'),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('refuses a request without a session with 401 and a guest with 403', async () => {
    expect(await send('GET', 'v1/Profile')).toMatchObject({
      status: 401,
      body: { errorCode: 'authentication' },
    });
    // A guest login issues a working access token, so the request gets past the 401 check and is
    // stopped by the guest check that follows.
    const guest = await send('POST', 'v1/Auth/Guest', { body: { deviceId: 'device-2' } });
    const headers = { Authorization: `Bearer ${member(guest.body, 'accessToken')}` };
    expect((await send('GET', 'v1/Profile/hash', { headers })).status).toBe(403);
  });
});
