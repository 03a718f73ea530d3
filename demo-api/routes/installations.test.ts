/*
 * Checks over HTTP that only a broker's session can register or remove a device, and that the
 * server holds exactly what was registered. Tokens come from the demo server's own login
 * endpoints, so a test first logs in, then calls through `send`, then reads the map in
 * `api.state`. A fresh server per test keeps sessions and installations from leaking between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { callDemo, camilleToken, demoToken, type DemoRequest } from '../demoTesting';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

const send = (method: string, path: string, request?: DemoRequest) =>
  callDemo(api.url, method, path, request);

/**
 * Logs in anew on each call against the current server; a token from another test's server would
 * be unknown to this one.
 */
const brokerToken = () =>
  demoToken(api.url, 'v1/Auth/Login/Realtor', {
    device_id: 'device-broker',
    code: 'demo-code',
    redirectUri: 'dowmiramobile://authorize',
  });

const installation = {
  installationId: 'b7c1d2e3-0f4a-4b5c-8d6e-7f8091a2b3c4',
  platform: 'android',
  pushToken: 'push-token-1',
  deviceModel: 'Google Pixel 8',
  deviceName: 'Pixel de Nadia',
};

/**
 * Usable only after a registration has been accepted: until then the map does not exist and
 * `Object.fromEntries` would throw. A delete empties the map but leaves it in place, so `{}` can
 * be compared.
 */
const held = () => Object.fromEntries(api.state.installations as Map<string, unknown>);

describe('v1/Installations', () => {
  it('registers a broker device, replaces it on a second registration and forgets it on a delete', async () => {
    const token = await brokerToken();

    expect(await send('POST', 'v1/Installations/', { token, body: installation })).toEqual({
      status: 204,
      body: null,
    });
    await send('POST', 'v1/Installations/', { token, body: { ...installation, pushToken: 'push-token-2' } });
    // One entry remains because the installation id is the key. The broker's name is not in the
    // body sent; the server adds it from the session.
    expect(held()).toEqual({
      [installation.installationId]: { ...installation, pushToken: 'push-token-2', broker: 'Nadia Tremblay' },
    });

    const deleted = await send('DELETE', `v1/Installations/${installation.installationId}`, { token });
    expect(deleted.status).toBe(204);
    expect(held()).toEqual({});
    // A second delete finds nothing, and that is no error.
    expect((await send('DELETE', `v1/Installations/${installation.installationId}`, { token })).status).toBe(
      204,
    );
  });

  // The tokens are functions because the table is built before any server runs: `camilleToken`
  // needs `api.url`, which is set in `beforeEach`.
  it.each([
    ['no session', async () => null],
    ['a token this server never issued', async () => 'made-up'],
    ['a user session', () => camilleToken(api.url)],
  ])(
    'refuses %s with a 401 the app renews its broker session on, and keeps nothing',
    async (_case, token) => {
      const bearer = await token();
      for (const [method, path] of [
        ['POST', 'v1/Installations/'],
        ['DELETE', `v1/Installations/${installation.installationId}`],
      ] as const) {
        const answer = await send(method, path, { token: bearer, body: installation, language: 'en-CA' });
        expect(answer).toEqual({
          status: 401,
          body: {
            status: 401,
            title: 'Unauthorized',
            detail: 'A broker session is required.',
            errorCode: 'authentication',
          },
        });
      }
      // The session is checked before the map is created, so after a refusal it may still be
      // undefined.
      expect(api.state.installations ?? new Map()).toEqual(new Map());
    },
  );

  it('refuses a registration that lacks a part of the installation, naming each part missing', async () => {
    const token = await brokerToken();
    // Takes `pushToken` out altogether, while `deviceName` is sent below as a single space: an
    // absent field and a blank one must both count as missing.
    const { pushToken: _pushToken, ...withoutToken } = installation;

    const answer = await send('POST', 'v1/Installations/', {
      token,
      body: { ...withoutToken, deviceName: ' ' },
    });

    // No language is sent, so the texts come in French. `detail` names only the first missing
    // field in the server's field order, `validationErrors` names both.
    expect(answer).toEqual({
      status: 400,
      body: {
        status: 400,
        title: 'Une ou plusieurs erreurs de validation se sont produites.',
        detail: 'Le champ pushToken est requis.',
        validationErrors: {
          pushToken: 'Le champ pushToken est requis.',
          deviceName: 'Le champ deviceName est requis.',
        },
      },
    });
    expect(api.state.installations ?? new Map()).toEqual(new Map());
  });
});
