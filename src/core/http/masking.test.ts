/*
 * Pins down what a log may show of a request, from the verdict on a single key name up to a whole
 * failure. The first two suites fix which names count as secret or personal; the next ones apply
 * that verdict to nested values, addresses, headers and body texts. The last suite builds one
 * failure with credentials in its query, headers, body and answer, and checks both its printed
 * forms and its sanitised copy. Masking has to work on copies, since the stages still need the
 * real values to send a request.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { HttpFailure, createRequestOptions } from './httpTypes';
import { maskHeaders, maskSecrets, maskedBodyText, sanitizeFailure } from './masking';
import { credentialMask, isPersonalKey, isSecretKey, maskUrlSecrets } from './secretKeys';

describe('secret keys', () => {
  // Case and separators don't matter, so access_token and accessToken get the same verdict.
  // Containing a secret word is not enough, though: code, hash and token are secret, while
  // errorCode, mediaHash and tokenType stay readable because a log needs them.
  it.each([
    ['Authorization', true],
    ['authorization', true],
    ['accessToken', true],
    ['refreshToken', true],
    ['password', true],
    ['newPassword', true],
    ['confirmPASSWORD', true],
    ['code', true],
    ['verificationToken', true],
    ['vtoken', true],
    ['magicLink', true],
    ['token', true],
    ['hash', true],
    ['Hash', true],
    ['Cookie', true],
    ['Set-Cookie', true],
    ['set-cookie', true],
    ['access_token', true],
    ['lr-token', true],
    ['pushToken', true],
    ['errorCode', false],
    ['mediaHash', false],
    ['tokenType', false],
    ['postalCode', false],
    ['email', false],
    ['profileId', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('personal keys', () => {
  // A bare name and businessTypeName stay readable, while deviceName counts as personal.
  // emailVerified is personal by its key too; its boolean value survives in maskSecrets only
  // because that masks just texts and numbers under personal keys.
  it.each([
    ['email', true],
    ['Email', true],
    ['brokerEmail', true],
    ['emailVerified', true],
    ['firstName', true],
    ['last_name', true],
    ['fullName', true],
    ['favoriteRealtorFullName', true],
    ['displayName', true],
    ['phone', true],
    ['mobilePhoneNumber', true],
    ['deviceName', true],
    ['deviceModel', false],
    ['businessTypeName', false],
    ['name', false],
    ['profileId', false],
    ['city', false],
  ])('%s is personal: %s', (key, personal) => {
    expect(isPersonalKey(key)).toBe(personal);
  });
});

describe('maskSecrets', () => {
  it('masks who a person is, keeps what is no text, and finds addresses quoted in other texts', () => {
    // The phone is a number here and a text under brokers, as both types must be masked under a
    // personal key. The detail key is neither secret nor personal, so only the address inside its
    // sentence may go.
    const answer = {
      email: 'camille.demo@dowmira.test',
      emailVerified: true,
      firstName: 'Camille',
      lastName: null,
      profile: { displayName: 'Camille D.', favoriteRealtorFullName: 'Jeanne Courtier', phone: 5145550100 },
      brokers: [{ fullName: 'Luc Agent', mobilePhone: '514-555-0199', businessTypeName: 'Bureau' }],
      detail: 'L’adresse camille.demo@dowmira.test est déjà utilisée.',
      savedSearchCount: 3,
    };
    // Booleans and null under personal keys come through unchanged: masksWhole turns them down,
    // and maskValue returns anything that is neither text nor plain data as it is.
    expect(maskSecrets(answer)).toEqual({
      email: credentialMask,
      emailVerified: true,
      firstName: credentialMask,
      lastName: null,
      profile: {
        displayName: credentialMask,
        favoriteRealtorFullName: credentialMask,
        phone: credentialMask,
      },
      brokers: [{ fullName: credentialMask, mobilePhone: credentialMask, businessTypeName: 'Bureau' }],
      detail: `L’adresse ${credentialMask} est déjà utilisée.`,
      savedSearchCount: 3,
    });
  });

  it('masks at any depth, in lists too, and keeps null to show an absent token', () => {
    // A secret key hides its value whatever the type, so the object under code becomes one mask
    // and is never descended into. The session key is not secret, so the walk goes on through it
    // to the token inside the list.
    const body = {
      email: 'a@b.example',
      password: 'hunter2',
      session: { accessToken: 'AT-1', refreshToken: null, nested: [{ refreshToken: 'RT-1' }] },
      code: { any: 'shape' },
    };
    expect(maskSecrets(body)).toEqual({
      email: credentialMask,
      password: credentialMask,
      session: {
        accessToken: credentialMask,
        refreshToken: null,
        nested: [{ refreshToken: credentialMask }],
      },
      code: credentialMask,
    });
    // The walk fills new objects and leaves its input alone. Masking in place would send the mask
    // to the service instead of the password.
    expect(body.password).toBe('hunter2');
  });

  it('leaves texts, numbers and circular references alone without looping', () => {
    const loop: Record<string, unknown> = { password: 'p' };
    // The walk remembers the objects it has entered, so meeting loop again under self yields a
    // marker; without that memory the recursion would never end.
    loop.self = loop;
    // Only keys are judged secret. A text that merely spells a secret key's name is a value, and
    // it holds no address to mask.
    expect(maskSecrets('accessToken')).toBe('accessToken');
    expect(maskSecrets(3)).toBe(3);
    expect(maskSecrets(loop)).toEqual({ password: credentialMask, self: '[circular]' });
  });
});

describe('maskUrlSecrets', () => {
  // Names are matched in decoded form but written back as they came: refresh%54oken reads as
  // refreshToken and keeps its escape. The fragment is covered as well as the query, relative
  // addresses work without a host, and an empty or missing value stays as it is, so code= is still
  // recognisable as empty.
  it.each([
    ['https://api.example/v1/Auth/Verify', 'https://api.example/v1/Auth/Verify'],
    [
      'https://api.example/v1/Properties/42?SkipSummary=true',
      'https://api.example/v1/Properties/42?SkipSummary=true',
    ],
    [
      'https://api.example/cb?code=CODE-1&state=abc&accessToken=AT-1',
      'https://api.example/cb?code=***&state=abc&accessToken=***',
    ],
    [
      'https://api.example/x?refresh%54oken=RT-1&Password=PW-1&magicLink=https%3A%2F%2Fsite%3Ftoken%3DT1',
      'https://api.example/x?refresh%54oken=***&Password=***&magicLink=***',
    ],
    [
      'https://site.example/fr/confirmation-compte?vtoken=V-1',
      'https://site.example/fr/confirmation-compte?vtoken=***',
    ],
    [
      'dowmiramobile://authorize#access_token=AT-2&token_type=bearer',
      'dowmiramobile://authorize#access_token=***&token_type=bearer',
    ],
    ['https://api.example/x?code=&hash', 'https://api.example/x?code=&hash'],
    ['/Verify?verificationToken=V-2', '/Verify?verificationToken=***'],
    ['/v1/Users/Exists?email=camille%40dowmira.test&lang=fr', '/v1/Users/Exists?email=***&lang=fr'],
    ['not an address', 'not an address'],
  ])('writes %s as %s', (url, logged) => {
    expect(maskUrlSecrets(url)).toBe(logged);
  });
});

describe('maskHeaders', () => {
  it('masks the credential headers whatever their case, and nothing else', () => {
    // Headers go through maskSecrets, so the same key rules decide here, and the result keeps each
    // header name in the case it was given.
    expect(
      maskHeaders({
        Authorization: 'Bearer AT-1',
        Cookie: 'session=S-1',
        'set-cookie': 'session=S-2; Path=/',
        'Accept-Language': 'fr-CA',
      }),
    ).toEqual({
      Authorization: credentialMask,
      Cookie: credentialMask,
      'set-cookie': credentialMask,
      'Accept-Language': 'fr-CA',
    });
  });
});

describe('maskedBodyText', () => {
  // A text holding JSON is parsed, masked and written again, so a body that was serialised earlier
  // can't carry a token past the key check. A text that doesn't parse is kept apart from any
  // addresses in it, and bytes are reported by length alone, 3 here.
  it.each([
    [null, 'null'],
    [{ accessToken: 'AT-1', isGuest: true }, '{"accessToken":"***","isGuest":true}'],
    ['{"refreshToken":"RT-1"}', '{"refreshToken":"***"}'],
    [{ profileId: 'p-1', hash: 'H-1' }, '{"profileId":"p-1","hash":"***"}'],
    [{ magicLink: 'https://site/?token=T-1' }, '{"magicLink":"***"}'],
    [{ verificationToken: 'V-1' }, '{"verificationToken":"***"}'],
    ['plain text', 'plain text'],
    [new Uint8Array(3), '[3 bytes]'],
  ])('writes %j as %s', (body, text) => {
    expect(maskedBodyText(body)).toBe(text);
  });
});

describe('an HTTP failure', () => {
  // Each credential has its own marker text, so a leak found below points to the part of the
  // request it came from.
  const options = createRequestOptions({
    method: 'POST',
    baseUrl: 'https://api.example/v1/Auth',
    path: '/Login',
    query: { code: 'CODE-SECRET', lang: 'fr' },
    headers: { Authorization: 'Bearer AT-SECRET', Cookie: 'sid=COOKIE-SECRET' },
    body: { email: 'a@b.example', password: 'hunter2' },
  });
  const failure = new HttpFailure({
    kind: 'badResponse',
    requestOptions: options,
    response: {
      status: 401,
      statusText: '',
      headers: { 'set-cookie': 'sid=SET-COOKIE-SECRET' },
      data: { accessToken: 'AT-OTHER' },
      requestOptions: options,
    },
  });

  it('keeps the real options for the stages', () => {
    // The failure itself holds unmasked options; hiding happens when it is printed or copied.
    expect(failure.requestOptions.headers.Authorization).toBe('Bearer AT-SECRET');
    expect(failure.status).toBe(401);
  });

  it('shows no credential when printed, inspected or serialised', () => {
    // Each of these forms takes its own route through the object. The depth of 10 makes inspect go
    // past its default of two levels, down to the options nested inside the response.
    for (const text of [
      String(failure),
      inspect(failure, { depth: 10 }),
      JSON.stringify(failure),
      failure.stack ?? '',
    ]) {
      // COOKIE-SECRET also matches within SET-COOKIE-SECRET, so the one pattern covers the
      // request's cookie and the answer's.
      expect(text).not.toMatch(/AT-SECRET|hunter2|AT-OTHER|CODE-SECRET|COOKIE-SECRET/);
    }
    expect(failure.message).toBe(
      'The service answered 401 to POST https://api.example/v1/Auth/Login?code=***&lang=fr',
    );
  });

  it('has a sanitised copy with the same kind and message and masked options, answer and cause', () => {
    // The outer failure has no response of its own, so the answer checked below can only come from
    // sanitising the cause recursively.
    const wrapped = new HttpFailure({ kind: 'unknown', requestOptions: options, cause: failure });
    const copy = sanitizeFailure(wrapped);
    expect(copy.kind).toBe('unknown');
    expect(copy.message).toBe(wrapped.message);
    expect(copy.requestOptions.headers.Authorization).toBe(credentialMask);
    expect(copy.requestOptions.body).toEqual({ email: credentialMask, password: credentialMask });
    expect(copy.requestOptions.headers.Cookie).toBe(credentialMask);
    expect(copy.requestOptions.url).toBe('https://api.example/v1/Auth/Login?code=***&lang=fr');
    const cause = copy.cause as HttpFailure;
    expect(cause.response?.data).toEqual({ accessToken: credentialMask });
    expect(cause.response?.headers['set-cookie']).toBe(credentialMask);
    expect(cause.response?.requestOptions.headers.Authorization).toBe(credentialMask);
    // The options are shared by the failure, its response and the wrapper, so a masking step that
    // wrote to them would show up here.
    expect(options.headers.Authorization).toBe('Bearer AT-SECRET');
  });
});
