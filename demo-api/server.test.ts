/*
 * Checks over real HTTP, against a server started afresh for each test, how long a browser may
 * cache a preflight answer.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startDemoApi } from './server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  // Port 0 takes whichever port is free, so requests must build on `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

it('lets a browser keep its answer to a preflight for a day', async () => {
  const answer = await fetch(new URL('v1/Config', api.url), {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization, x-client-version',
    },
  });
  expect(answer.ok).toBe(true);
  expect(answer.headers.get('access-control-max-age')).toBe('86400');
  // The server answers with its own fixed list, not an echo of the lowercase names requested,
  // hence the capital.
  expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
});
