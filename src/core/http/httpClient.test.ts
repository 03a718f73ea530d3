/*
 * Checks the HTTP client from its stage chain up to the repositories built on it, mostly against a
 * demo server started for each test. Stages made by `recordingStage` write their steps into a log,
 * so a test can compare the exact path of a request, an answer or a failure with what the server
 * received. Failures are caught by `failureOf` and examined field by field. The transport tests
 * use a closed port and a silent server instead, and the repository tests go through
 * `ProbeRepository`, whose methods open the base class's calls to them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { ApiRepository, type RequestMarks } from './apiRepository';
import { HttpClient, connectTimeoutMs, type ClientOptions } from './httpClient';
import { HttpFailure, type HttpResponse, type RequestOptions } from './httpTypes';
import {
  nextFailure,
  nextRequest,
  nextResponse,
  rejectRequest,
  rejectResponse,
  resolveFailure,
  resolveRequest,
  type HttpStage,
} from './stages';

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;
/**
 * The part of a recorded request these tests read. `sent` casts to it without checking, so a
 * change in what the demo server records shows up in the assertions and not in the types.
 */
type RecordedRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };

let api: DemoApi;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

/**
 * Requests the server received, oldest first, without the calls that arm failures. Paths keep
 * their leading slash, as in "/v1/Logs".
 */
function sent(): RecordedRequest[] {
  return (api.state.requests as RecordedRequest[]).filter(
    (request) => !request.path.startsWith('/__control'),
  );
}

/**
 * Uses plain fetch and not the client under test, so arming leaves no trace in a stage log. Await
 * it before sending the request it is meant for. The path needs its leading slash here, unlike the
 * paths given to the client.
 */
async function armFailure(failure: {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
}) {
  await fetch(new URL('/__control/fail', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(failure),
  });
}

/**
 * A function because `api.url` is known only once `beforeEach` has run. Overrides are spread last
 * and replace whole values: passing `headers` drops the default content type.
 */
function clientOptions(overrides: Partial<ClientOptions> = {}): ClientOptions {
  return {
    baseUrl: api.url,
    headers: { 'Content-Type': 'application/json' },
    connectTimeoutMs,
    responseType: 'json',
    ...overrides,
  };
}

type Handlers = Pick<HttpStage, 'onRequest' | 'onResponse' | 'onError'>;

/** A stage that writes "name.side" into `log` and then does what `handlers` say (pass on by default). */
function recordingStage(name: string, log: string[], handlers: Handlers = {}): HttpStage {
  return {
    name,
    async onRequest(options) {
      // Logged before the handler runs, so a stage that rejects, throws or answers at once still
      // appears in the log.
      log.push(`${name}.request`);
      return handlers.onRequest ? handlers.onRequest(options) : nextRequest(options);
    },
    async onResponse(response) {
      log.push(`${name}.response`);
      return handlers.onResponse ? handlers.onResponse(response) : nextResponse(response);
    },
    async onError(failure) {
      log.push(`${name}.error`);
      return handlers.onError ? handlers.onError(failure) : nextFailure(failure);
    },
  };
}

/**
 * Keeps the options it is given as `requestOptions`, so an answer made up by a stage still points
 * to its request.
 */
function cannedResponse(options: RequestOptions, data: unknown): HttpResponse {
  return { status: 200, statusText: 'OK', headers: {}, data, requestOptions: options };
}

/**
 * Turns an expected failure into a value whose fields can be checked. Another kind of error is
 * thrown on unchanged, so a mistake in a test is not taken for a request failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Stands outside the `try`, where the `catch` above cannot take it; reached when the promise
  // succeeded.
  throw new Error('The request did not fail');
}

describe('the stage chain', () => {
  it('runs requests and answers through the stages in their one order, and sends once', async () => {
    const log: string[] = [];
    const client = new HttpClient(
      clientOptions(),
      ['a', 'b', 'c'].map((name) => recordingStage(name, log)),
    );

    const response = await client.request({ method: 'GET', path: 'health' });

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: 'ok' });
    // Answers run from a to c like requests do, not back from c to a. The order of the array
    // therefore decides both directions.
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);
    expect(sent()).toHaveLength(1);
  });

  it('runs a failed answer through the failure side in the same order and hands the caller its status and body', async () => {
    const log: string[] = [];
    const client = new HttpClient(
      clientOptions(),
      ['a', 'b', 'c'].map((name) => recordingStage(name, log)),
    );

    const failure = await failureOf(client.request({ method: 'GET', basePath: 'v1/Nothing' }));

    // A 404 goes to the failure side alone: no stage sees it as a response.
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.error', 'b.error', 'c.error']);
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(404);
    expect(failure.response?.data).toEqual({ status: 404, title: 'Introuvable', detail: 'GET /v1/Nothing' });
    // The base URL ends with a slash, so the path is appended without one.
    expect(failure.requestOptions.url).toBe(`${api.url}v1/Nothing`);
  });

  it('lets the request stages change what is sent', async () => {
    const log: string[] = [];
    const client = new HttpClient(clientOptions(), [
      recordingStage('a', log, {
        // Passes on a new options object, while the next stage changes the one it receives in
        // place. Both ways must reach the server.
        onRequest: async (options) =>
          nextRequest({ ...options, headers: { ...options.headers, 'x-probe': 'a' } }),
      }),
      recordingStage('b', log, {
        onRequest: async (options) => {
          // Appends to what the previous stage wrote, giving "ab". Had this stage received the
          // options from before that change, the header would be missing and the result would be
          // "undefinedb".
          options.headers['x-probe'] += 'b';
          return nextRequest(options);
        },
      }),
    ]);

    await client.request({ method: 'GET', path: 'health' });

    expect(sent()[0]?.headers['x-probe']).toBe('ab');
  });

  it('ends the request side at a stage that answers at once: later stages, the transport and the response side never run', async () => {
    const log: string[] = [];
    const client = new HttpClient(clientOptions(), [
      recordingStage('a', log),
      recordingStage('b', log, {
        onRequest: async (options) => resolveRequest(cannedResponse(options, 'from b')),
      }),
      recordingStage('c', log),
    ]);

    const response = await client.request({ method: 'GET', path: 'health' });

    expect(response.data).toBe('from b');
    // Stage a gets no response step although it passed the request on, so a stage cannot count on
    // seeing an answer for each request it let through.
    expect(log).toEqual(['a.request', 'b.request']);
    expect(sent()).toEqual([]);
  });

  it('ends the failure side at a stage that answers the failure, and the caller receives a success', async () => {
    const log: string[] = [];
    const client = new HttpClient(clientOptions(), [
      recordingStage('a', log),
      recordingStage('b', log, {
        // The failure's own request options go into the made-up answer. Resolving ends the chain
        // here: c does not see the failure, and no response side runs for the recovered answer.
        onError: async (failure) => resolveFailure(cannedResponse(failure.requestOptions, 'recovered')),
      }),
      recordingStage('c', log),
    ]);
    await armFailure({ path: '/health', status: 401 });

    const response = await client.request({ method: 'GET', path: 'health' });

    expect(response.data).toBe('recovered');
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.error', 'b.error']);
  });

  // Each row holds the case name, a maker for stage b, the expected log and the number of requests
  // sent. It is a maker and not a finished stage because each test creates its own log.
  it.each([
    [
      'a request stage rejects',
      (log: string[]) =>
        recordingStage('b', log, {
          // The failure side starts again at a, not at the stage after b. So b receives its own
          // failure, and c receives one for a request it never saw.
          onRequest: async (options) =>
            rejectRequest(
              new HttpFailure({ kind: 'cancel', requestOptions: options, message: 'refused by b' }),
            ),
        }),
      ['a.request', 'b.request', 'a.error', 'b.error', 'c.error'],
      0,
    ],
    [
      'a request stage throws',
      (log: string[]) =>
        recordingStage('b', log, {
          // A plain Error, not an `HttpFailure`. It has to reach the caller wrapped in one, as
          // `failureOf` would otherwise throw it on and fail the test.
          onRequest: async () => {
            throw new Error('refused by b');
          },
        }),
      ['a.request', 'b.request', 'a.error', 'b.error', 'c.error'],
      0,
    ],
    [
      'a response stage rejects',
      (log: string[]) =>
        recordingStage('b', log, {
          // The request has been sent by then, hence one send. The response side stops at b, and
          // all three failure sides follow.
          onResponse: async (response) =>
            rejectResponse(
              new HttpFailure({
                kind: 'unknown',
                requestOptions: response.requestOptions,
                response,
                message: 'refused by b',
              }),
            ),
        }),
      ['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'a.error', 'b.error', 'c.error'],
      1,
    ],
  ])(
    'turns the request into a failure that passes every failure stage when %s',
    async (_case, stageB, expected, sends) => {
      const log: string[] = [];
      const client = new HttpClient(clientOptions(), [
        recordingStage('a', log),
        stageB(log),
        recordingStage('c', log),
      ]);

      const failure = await failureOf(client.request({ method: 'GET', path: 'health' }));

      // A rejecting stage writes the text into the failure's message, while a thrown error may be
      // kept as its cause. Joining both lets one check serve all three rows.
      expect(failure.message + String((failure.cause as Error | null)?.message ?? '')).toContain(
        'refused by b',
      );
      expect(log).toEqual(expected);
      expect(sent()).toHaveLength(sends);
    },
  );

  it('gives every stage the failure the previous one passed on', async () => {
    const seen: string[] = [];
    const client = new HttpClient(clientOptions(), [
      {
        name: 'wrap',
        // Replaces the failure and keeps the first one as its cause, so the 404 can still be read
        // from there after the message has changed.
        onError: async (failure) =>
          nextFailure(
            new HttpFailure({
              kind: 'unknown',
              requestOptions: failure.requestOptions,
              message: 'wrapped',
              cause: failure,
            }),
          ),
      },
      {
        name: 'see',
        onError: async (failure) => {
          seen.push(failure.message);
          return nextFailure(failure);
        },
      },
    ]);

    const failure = await failureOf(client.request({ method: 'GET', basePath: 'v1/Nothing' }));

    expect(seen).toEqual(['wrapped']);
    // The caller gets the replacement too, not the failure the chain started with.
    expect(failure.message).toBe('wrapped');
    expect((failure.cause as HttpFailure).status).toBe(404);
  });
});

describe('transport failures', () => {
  // Set only by the test that needs a server of its own; null tells the clean-up that there is
  // nothing to close.
  let silent: Server | null = null;

  afterEach(async () => {
    // Done here and not in the test, so real timers come back even when an assertion fails
    // halfway.
    vi.useRealTimers();
    if (silent !== null) {
      // Closing a server waits for its open connections, and a request that is never answered
      // could hold one open, so they are cut first.
      silent.closeAllConnections();
      await new Promise<void>((done) => silent!.close(() => done()));
      silent = null;
    }
  });

  it('fails as a connection error when nothing listens, without an answer', async () => {
    // Starting a server and closing it again gives an address whose port was free a moment ago and
    // on which nothing listens now.
    const closed = await startDemoApi({ port: 0 });
    await closed.close();
    const client = new HttpClient(clientOptions({ baseUrl: closed.url }), []);

    const failure = await failureOf(client.request({ method: 'GET', path: 'health' }));

    expect(failure.kind).toBe('connectionError');
    expect(failure.response).toBeNull();
  });

  it('fails as a connect time-out when no answer headers come within 10 seconds', async () => {
    // Accepts the connection but sends no headers, so this is a wait for an answer and not a
    // refused connection.
    silent = createServer(() => {
      // Never answers.
    });
    await new Promise<void>((done) => silent!.listen(0, '127.0.0.1', () => done()));
    // The port is chosen by the system, so it can be read only after listening has begun.
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
    // Installed after the server listens and before the request starts its timer. Only these two
    // functions are replaced, so the network and other timing keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = new HttpClient(clientOptions({ baseUrl: url }), []);

    const outcome = failureOf(client.request({ method: 'GET', path: 'slow' }));
    // Stops at 9,999 ms, one short of the limit.
    await vi.advanceTimersByTimeAsync(connectTimeoutMs - 1);
    let settled = false;
    // `failureOf` resolves when the request fails, so the flag turns true on the expected failure
    // as well as on an unexpected result.
    void outcome.finally(() => {
      settled = true;
    });
    // Moves no time but lets waiting promise callbacks run; without it an early failure might not
    // have set the flag yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The 10,000th millisecond, at which the request must be given up.
    await vi.advanceTimersByTimeAsync(1);

    const failure = await outcome;
    expect(failure.kind).toBe('connectionTimeout');
    expect(failure.requestOptions.connectTimeoutMs).toBe(10_000);
    expect(failure.response).toBeNull();
  });
});

class ProbeRepository extends ApiRepository {
  /**
   * `marks` is left out of the call when none are given, instead of being passed as undefined.
   */
  readRecord(path: string, marks?: RequestMarks): Promise<{ status: string }> {
    return this.call('GET', path, {
      read: (json) => {
        const status = (json as { status?: unknown }).status;
        // The body arrives as unknown and the cast above proves nothing, so the type is tested
        // before the record is built.
        if (typeof status !== 'string') throw new TypeError('no status');
        return { status };
      },
      ...(marks === undefined ? {} : { marks }),
    });
  }

  post(path: string, body: unknown): Promise<void> {
    return this.callVoid('POST', path, { body });
  }

  readText(path: string): Promise<unknown> {
    // Gives no reader, so the data is returned as the client delivered it.
    return this.callResponse('GET', path, { responseType: 'text' }).then((response) => response.data);
  }
}

describe('repositories', () => {
  it('read the answer with the result reader and put their marks into the extras', async () => {
    let extra: Record<string, unknown> = {};
    const client = new HttpClient(clientOptions(), [
      {
        name: 'peek',
        onRequest: async (options) => {
          // Keeps the extras as the first stage sees them. No cache stage is in this chain, so the
          // exact comparison below finds the two marks and nothing added.
          extra = options.extra;
          return nextRequest(options);
        },
      },
    ]);
    const repository = new ProbeRepository(client, 'health');

    await expect(repository.readRecord('', { shouldCache: true, cacheDuration: 5_000 })).resolves.toEqual({
      status: 'ok',
    });
    expect(extra).toEqual({ shouldCache: true, cacheDuration: 5_000 });
  });

  it('fail an operation that expects a record when the answer has no body', async () => {
    // Arms a 200 and not an error: the answer itself succeeds, and only its missing body makes the
    // operation fail. That is why the failure below carries status 200.
    await armFailure({ path: '/v1/Empty', status: 200 });
    const repository = new ProbeRepository(new HttpClient(clientOptions(), []), 'v1/Empty');

    const failure = await failureOf(repository.readRecord(''));

    expect(failure.status).toBe(200);
    expect(failure.message).toContain('without the expected body');
  });

  it('send a JSON body and accept an answer without one when no result is expected', async () => {
    const repository = new ProbeRepository(new HttpClient(clientOptions(), []), 'v1/Logs');

    await repository.post('', { eventName: 'SplashScreenStuck', logs: {} });

    // Compares only the named fields, so the recorded headers do not matter. The body matches as
    // an object, which shows it arrived as JSON.
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      path: '/v1/Logs',
      body: { eventName: 'SplashScreenStuck', logs: {} },
    });
  });

  it('read the answer as text when asked to', async () => {
    const repository = new ProbeRepository(new HttpClient(clientOptions(), []), 'health');

    // The same answer is an object under the client's default "json" type; the type given with the
    // call wins and leaves the text unparsed.
    await expect(repository.readText('')).resolves.toBe('{"status":"ok"}');
  });
});
