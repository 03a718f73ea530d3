/*
 * Checks that simultaneous 401 answers share one token renewal within a kind of session, and that
 * user and broker renewals do not wait for each other. Real 401 failures are fetched from a demo
 * API and handed straight to onError, whose retries go back to that API through a separate client.
 * The scripted sessions can hold a renewal open, which lets a case overlap requests in a fixed
 * order. The API's request log then shows which token the retries carried.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { AuthInterceptor } from './authInterceptor';
import { HttpClient, connectTimeoutMs } from './httpClient';
import { HttpFailure, requestMarks } from './httpTypes';
import type { SessionKind } from './sessionTokens';
import { ScriptedSessionTokens } from './sessionTokens.fake';
import type { FailureStep } from './stages';

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;
type RecordedRequest = { path: string; headers: Record<string, string | undefined> };

let api: DemoApi;
let sessions: ScriptedSessionTokens;
let interceptor: AuthInterceptor;

/**
 * A function, because the demo API is started anew before each case and its address is known only
 * then.
 */
const clientOptions = () => ({
  baseUrl: api.url,
  headers: { 'Content-Type': 'application/json' },
  connectTimeoutMs,
  responseType: 'json' as const,
});

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
  sessions = new ScriptedSessionTokens({ user: 'user-old', broker: 'broker-old' });
  const plain = new HttpClient(clientOptions());
  interceptor = new AuthInterceptor(sessions, (options) => plain.fetch(options));
});

afterEach(async () => {
  await api.close();
});

/**
 * unauthorized empties the log after its own request, so the /health entries that remain are
 * retries made since its last call.
 */
const retries = () =>
  (api.state.requests as RecordedRequest[]).filter((request) => request.path === '/health');

/** Real 401 answers of the demo API to a request of that kind, as failures no stage has seen yet. */
async function unauthorized(kind: SessionKind): Promise<HttpFailure> {
  // The armed failure has to be used up by the request that follows, or the retry to the same path
  // would get a 401 too.
  await fetch(new URL('/__control/fail', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/health', status: 401 }),
  });
  // The interceptor tells the kinds apart by the isRealtorRequest mark, which stays on the
  // failure's options; the bearer text plays no part in that.
  const failure = await new HttpClient(clientOptions())
    .request({
      method: 'GET',
      path: 'health',
      headers: { Authorization: `Bearer ${kind}-old` },
      extra: kind === 'broker' ? { [requestMarks.isRealtorRequest]: true } : {},
    })
    .then(
      () => null,
      (error: unknown) => error,
    );
  expect(failure).toBeInstanceOf(HttpFailure);
  api.state.requests.length = 0;
  return failure as HttpFailure;
}

function retriedWith(step: FailureStep): string | undefined {
  // The expectation fails the case for other steps; the condition below it is there to narrow the
  // type.
  expect(step.kind).toBe('resolve');
  return step.kind === 'resolve' ? step.response.requestOptions.headers.Authorization : undefined;
}

describe('renewals of the two kinds of session', () => {
  it.each<[string, SessionKind, SessionKind]>([
    ['a broker 401 during a user renewal', 'user', 'broker'],
    ['a user 401 during a broker renewal', 'broker', 'user'],
  ])('%s renews its own session at once and retries with its new token', async (_, first, second) => {
    const firstFailure = await unauthorized(first);
    const secondFailure = await unauthorized(second);
    const release = sessions.holdRenewals(first);

    // onError registers the pending renewal before its first wait, so the first kind is already
    // renewing when the second call starts.
    const firstStep = interceptor.onError(firstFailure);
    const secondStep = interceptor.onError(secondFailure);

    // The first renewal is still held: the second request is answered without waiting for it.
    expect(retriedWith(await secondStep)).toBe(`Bearer ${second}-renewed-1`);
    // This list is in order of starting, while the number in a token follows the order of
    // finishing: the held renewal starts first and still gets 2.
    expect(sessions.renewals).toEqual([first, second]);
    release();
    expect(retriedWith(await firstStep)).toBe(`Bearer ${first}-renewed-2`);
    expect(retries().map((request) => request.headers.authorization)).toEqual([
      `Bearer ${second}-renewed-1`,
      `Bearer ${first}-renewed-2`,
    ]);
  });

  it.each<SessionKind>(['user', 'broker'])(
    'shares one %s renewal among the requests of that kind, which retry once it is done',
    async (kind) => {
      const failures = [await unauthorized(kind), await unauthorized(kind), await unauthorized(kind)];
      const release = sessions.holdRenewals(kind);

      // The first call starts the renewal and the other two find it pending. They wait until the
      // first has also finished its retry, then read the stored token: three failures, one
      // renewal, three retries.
      const steps = failures.map((failure) => interceptor.onError(failure));
      release();

      for (const step of await Promise.all(steps)) expect(retriedWith(step)).toBe(`Bearer ${kind}-renewed-1`);
      expect(sessions.renewals).toEqual([kind]);
      expect(retries()).toHaveLength(3);
    },
  );

  it('starts a new renewal of a kind once the previous one has ended', async () => {
    // Awaiting the whole step matters: the pending entry is removed when it ends, so the next 401
    // finds nothing to join and renews again.
    await interceptor.onError(await unauthorized('broker'));
    await interceptor.onError(await unauthorized('broker'));

    expect(sessions.renewals).toEqual(['broker', 'broker']);
    expect(sessions.tokens.broker).toBe('broker-renewed-2');
  });
});
