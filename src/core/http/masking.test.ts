import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { HttpFailure, createRequestOptions } from './httpTypes';
import { credentialMask, isSecretKey, maskSecrets, maskedBodyText, sanitizeFailure } from './masking';

describe('secret keys', () => {
  it.each([
    ['Authorization', true],
    ['authorization', true],
    ['accessToken', true],
    ['refreshToken', true],
    ['password', true],
    ['newPassword', true],
    ['confirmPASSWORD', true],
    ['code', true],
    ['errorCode', false],
    ['postalCode', false],
    ['email', false],
    ['profileId', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('maskSecrets', () => {
  it('masks at any depth, in lists too, and keeps null to show an absent token', () => {
    const body = {
      email: 'a@b.example',
      password: 'hunter2',
      session: { accessToken: 'AT-1', refreshToken: null, nested: [{ refreshToken: 'RT-1' }] },
      code: { any: 'shape' },
    };
    expect(maskSecrets(body)).toEqual({
      email: 'a@b.example',
      password: credentialMask,
      session: {
        accessToken: credentialMask,
        refreshToken: null,
        nested: [{ refreshToken: credentialMask }],
      },
      code: credentialMask,
    });
    expect(body.password).toBe('hunter2');
  });

  it('leaves texts, numbers and circular references alone without looping', () => {
    const loop: Record<string, unknown> = { password: 'p' };
    loop.self = loop;
    expect(maskSecrets('accessToken')).toBe('accessToken');
    expect(maskSecrets(3)).toBe(3);
    expect(maskSecrets(loop)).toEqual({ password: credentialMask, self: '[circular]' });
  });
});

describe('maskedBodyText', () => {
  it.each([
    [null, 'null'],
    [{ accessToken: 'AT-1', isGuest: true }, '{"accessToken":"***","isGuest":true}'],
    ['{"refreshToken":"RT-1"}', '{"refreshToken":"***"}'],
    ['plain text', 'plain text'],
    [new Uint8Array(3), '[3 bytes]'],
  ])('writes %j as %s', (body, text) => {
    expect(maskedBodyText(body)).toBe(text);
  });
});

describe('an HTTP failure', () => {
  const options = createRequestOptions({
    method: 'POST',
    baseUrl: 'https://api.example/v1/Auth',
    path: '/Login',
    headers: { Authorization: 'Bearer AT-SECRET' },
    body: { email: 'a@b.example', password: 'hunter2' },
  });
  const failure = new HttpFailure({
    kind: 'badResponse',
    requestOptions: options,
    response: {
      status: 401,
      statusText: '',
      headers: {},
      data: { accessToken: 'AT-OTHER' },
      requestOptions: options,
    },
  });

  it('keeps the real options for the stages', () => {
    expect(failure.requestOptions.headers.Authorization).toBe('Bearer AT-SECRET');
    expect(failure.status).toBe(401);
  });

  it('shows no credential when printed, inspected or serialised', () => {
    for (const text of [
      String(failure),
      inspect(failure, { depth: 10 }),
      JSON.stringify(failure),
      failure.stack ?? '',
    ]) {
      expect(text).not.toMatch(/AT-SECRET|hunter2|AT-OTHER/);
    }
  });

  it('has a sanitised copy with the same kind and message and masked options, answer and cause', () => {
    const wrapped = new HttpFailure({ kind: 'unknown', requestOptions: options, cause: failure });
    const copy = sanitizeFailure(wrapped);
    expect(copy.kind).toBe('unknown');
    expect(copy.message).toBe(wrapped.message);
    expect(copy.requestOptions.headers.Authorization).toBe(credentialMask);
    expect(copy.requestOptions.body).toEqual({ email: 'a@b.example', password: credentialMask });
    const cause = copy.cause as HttpFailure;
    expect(cause.response?.data).toEqual({ accessToken: credentialMask });
    expect(cause.response?.requestOptions.headers.Authorization).toBe(credentialMask);
    expect(options.headers.Authorization).toBe('Bearer AT-SECRET');
  });
});
