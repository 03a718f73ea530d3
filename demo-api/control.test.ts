/*
 * Arms the demo API through its `/__control` routes, then checks over HTTP how the ordinary routes
 * answer. Each test starts its own server and closes it afterwards, so an armed failure, a delay
 * or a recorded request cannot reach the next test. Within a test the order counts: a knob is
 * posted first, the requests it should catch follow, and `times` says how many of them it catches.
 * `send` carries the calls, and `timed` wraps it where the elapsed time matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from './server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

/**
 * Declares JSON even when nothing is sent. An undefined body sends none, while null would go out
 * as the text "null". An empty answer comes back as a null body, so a 204 can be compared as a
 * whole with { status: 204, body: null }.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(new URL(path, api.url), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because answer.json() would reject on the empty body of a 204.
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? null : JSON.parse(text) };
}

describe('armed failures', () => {
  it('answer the next matching requests with the armed status and body, then the route answers again', async () => {
    const problem = { status: 503, title: 'Down' };
    expect(
      (await send('POST', '/__control/fail', { path: '/health', status: 503, body: problem, times: 2 }))
        .status,
    ).toBe(204);

    expect(await send('GET', '/health')).toEqual({ status: 503, body: problem });
    expect(await send('GET', '/health')).toEqual({ status: 503, body: problem });
    // The two requests above used up `times: 2`, so this third one reaches the route itself.
    expect(await send('GET', '/health')).toEqual({ status: 200, body: { status: 'ok' } });
  });

  it('give the armed answer headers too', async () => {
    await send('POST', '/__control/fail', {
      path: '/health',
      status: 200,
      body: { ok: true },
      headers: { 'Set-Cookie': 'sid=abc; Path=/' },
    });
    // Fetched directly, since `send` keeps only the status and the body and would lose the header
    // under test.
    const answer = await fetch(new URL('/health', api.url));
    expect(answer.headers.get('set-cookie')).toBe('sid=abc; Path=/');
    expect(await answer.json()).toEqual({ ok: true });
  });

  // Each row holds the knob, then the request and the status it should get. A knob without a
  // method catches any: the `/v1/Things/:id` row names none and is met with a DELETE. Where the
  // method or path differs, the health route's own 200 must come through.
  it.each([
    ['another method', { method: 'POST', path: '/health', status: 401 }, 'GET', '/health', 200],
    ['the same method in lower case', { method: 'get', path: '/health', status: 401 }, 'GET', '/health', 401],
    ['a pattern with a parameter', { path: '/v1/Things/:id', status: 500 }, 'DELETE', '/v1/Things/42', 500],
    ['a trailing slash', { path: '/health', status: 500 }, 'GET', '/health/', 500],
    ['another path', { path: '/v1/Logs', status: 500 }, 'GET', '/health', 200],
  ])('match by method and path: %s', async (_case, failure, method, path, expected) => {
    await send('POST', '/__control/fail', failure);
    expect((await send(method, path)).status).toBe(expected);
  });

  it('refuses a knob without a path or a status', async () => {
    expect((await send('POST', '/__control/fail', { status: 500 })).status).toBe(400);
    expect((await send('POST', '/__control/fail', { path: '/health' })).status).toBe(400);
  });

  // With no Accept-Language the title is French, as it is for fr-CA. The detail stays the same in
  // both languages: the method and the path asked for.
  it.each([
    [undefined, 'Introuvable'],
    ['fr-CA,fr;q=0.9', 'Introuvable'],
    ['en-CA,en;q=0.9', 'Not Found'],
  ])('leaves unknown paths to the 404 answer, asked in %s', async (language, title) => {
    const answer = await fetch(new URL('/v1/Nothing', api.url), {
      headers: language === undefined ? {} : { 'Accept-Language': language },
    });
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ status: 404, title, detail: 'GET /v1/Nothing' });
  });
});

/** The request's answer and how long it took, in milliseconds. */
async function timed(method: string, path: string, body?: unknown) {
  // performance.now() does not jump when the system clock is set. The span ends once `send` has
  // read the whole body, not at the first headers.
  const start = performance.now();
  const answer = await send(method, path, body);
  return { ...answer, elapsed: performance.now() - start };
}

describe('armed delays', () => {
  // Node's timers may fire up to a millisecond early.
  const timerSlack = 2;

  it('answer the next matching request after at least the delay, then the route answers on time', async () => {
    expect(
      (await send('POST', '/__control/delay', { method: 'GET', path: '/health', ms: 1000 })).status,
    ).toBe(204);

    const late = await timed('GET', '/health');
    const onTime = await timed('GET', '/health');

    expect(late).toMatchObject({ status: 200, body: { status: 'ok' } });
    expect(late.elapsed).toBeGreaterThanOrEqual(1000 - timerSlack);
    expect(onTime.status).toBe(200);
    // Had the delay been applied a second time, this request would have taken the full second as
    // well.
    expect(onTime.elapsed).toBeLessThan(1000);
  });

  it('hold back each of the `times` requests, an armed failure too', async () => {
    await send('POST', '/__control/delay', { path: '/v1/Things/:id', ms: 300, times: 2 });
    await send('POST', '/__control/fail', {
      path: '/v1/Things/:id',
      status: 503,
      body: { title: 'Down' },
      times: 2,
    });

    // Sent together, so both are pending at once and each must use up one of the two delays and
    // one of the two failures. The knobs name no method, hence a GET and a DELETE are both caught.
    const answers = await Promise.all([timed('GET', '/v1/Things/1'), timed('DELETE', '/v1/Things/2')]);

    for (const answer of answers) {
      expect(answer).toMatchObject({ status: 503, body: { title: 'Down' } });
      expect(answer.elapsed).toBeGreaterThanOrEqual(300 - timerSlack);
    }
  });

  it('leave other requests alone, and are forgotten on reset', async () => {
    await send('POST', '/__control/delay', { method: 'POST', path: '/v1/Logs', ms: 10_000 });

    expect((await timed('GET', '/health')).elapsed).toBeLessThan(10_000);
    // The path is the armed one but the method is not, so the POST delay must not hold this
    // request.
    expect((await timed('GET', '/v1/Logs')).elapsed).toBeLessThan(10_000);
    await send('POST', '/__control/reset');
    const logged = await timed('POST', '/v1/Logs', { eventName: 'SplashScreenStuck', logs: {} });

    expect(logged.status).toBe(204);
    expect(logged.elapsed).toBeLessThan(10_000);
  });

  it.each([
    ['no path', { ms: 100 }],
    ['no delay', { path: '/health' }],
    ['a negative delay', { path: '/health', ms: -1 }],
    ['a delay that is not a whole number', { path: '/health', ms: 1.5 }],
  ])('refuse a knob with %s', async (_case, knob) => {
    expect((await send('POST', '/__control/delay', knob)).status).toBe(400);
  });
});

describe('recorded requests, received logs and reset', () => {
  it('lists the requests other than the control calls, and forgets everything on reset', async () => {
    // Only one of the five failures is spent below. The other four are still armed at the reset,
    // so the last health check would answer 500 if the reset left them.
    await send('POST', '/__control/fail', { path: '/health', status: 500, times: 5 });
    await send('GET', '/health');
    await send('POST', '/v1/Logs', { eventName: 'SplashScreenStuck', logs: { messages: 'empty' } });

    const requests = (await send('GET', '/__control/requests')).body as Array<{
      method: string;
      path: string;
    }>;
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /health', 'POST /v1/Logs']);
    expect((await send('GET', '/__control/logs')).body).toEqual([
      { eventName: 'SplashScreenStuck', logs: { messages: 'empty' } },
    ]);

    await send('POST', '/__control/reset');
    expect((await send('GET', '/__control/requests')).body).toEqual([]);
    expect((await send('GET', '/__control/logs')).body).toEqual([]);
    expect((await send('GET', '/health')).status).toBe(200);
  });

  // Values are recorded decoded and as text: `a%20b%26c` becomes "a b&c" and `false` stays the
  // string "false". A name given twice becomes a list, in the order given.
  it.each([
    ['no query', '/health', {}],
    ['one value', '/v1/Properties/999?SkipSummary=true', { SkipSummary: 'true' }],
    ['an encoded value and an empty one', '/health?q=a%20b%26c&empty=', { q: 'a b&c', empty: '' }],
    ['a repeated name', '/health?id=1&id=2&SkipSummary=false', { id: ['1', '2'], SkipSummary: 'false' }],
  ])('records the query of each request: %s', async (_case, path, query) => {
    await send('GET', path);

    // The server is new for this test, so the first entry is the request just sent.
    const [recorded] = (await send('GET', '/__control/requests')).body as Array<Record<string, unknown>>;
    expect(recorded).toMatchObject({ method: 'GET', path: path.split('?')[0], query });
    expect(recorded!.headers).toBeTypeOf('object');
  });

  it('answers a client-log report with 204 and keeps its body in the state', async () => {
    const report = { eventName: 'SplashScreenStuck', logs: { numberOfTimesStuckOnSplash: '1' } };
    expect(await send('POST', '/v1/Logs', report)).toEqual({ status: 204, body: null });
    // Looks into the running server's state directly rather than through `/__control/logs`.
    expect((api.state as { logs?: unknown[] }).logs).toEqual([report]);
  });
});
