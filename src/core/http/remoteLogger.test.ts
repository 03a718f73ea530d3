/*
 * Runs the start-up log against a local demo API, from the stage that records requests to the
 * SplashScreenStuck report the server receives. A run pairs a RemoteLogger with a client whose
 * first stage writes into it; failing start-ups add their own lines and then send the report. The
 * tests share a hand-moved clock and a server, both renewed before each test, so durations and
 * received logs can be compared exactly. The count of failed start-ups lives in the preferences
 * and so outlasts a single run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import type * as DeviceModule from '../../platform/device/device';
import { describeOperatingSystem } from '../../platform/device/device';
import { appLogger } from '../logging/logger';
import { JsonFormatError } from '../records/json';
import { numberOfTimesStuckOnSplashKey } from '../storage/preferenceKeys';
import { readIntPreference, writeIntPreference } from '../storage/preferences';
import { HttpClient, connectTimeoutMs } from './httpClient';
import { HttpFailure, requestMarks } from './httpTypes';
import { RemoteLogger, describeDeviceModel, describePlatformOs } from './remoteLogger';
import { RemoteLoggerRepository, SendClientLogsRequestDto } from './remoteLoggerRepository';
import {
  RemoteLoggingInterceptor,
  httpFailureDetails,
  requestDurationMillis,
} from './remoteLoggingInterceptor';
import { nextRequest, type HttpStage } from './stages';

// Vitest hoists this call above the imports, so the modules under test get the replaced functions
// too. The original module is spread in first, and only the three functions given here change.
vi.mock('../../platform/device/device', async (importOriginal) => ({
  ...(await importOriginal<typeof DeviceModule>()),
  // The manufacturer and model are expected to come out joined as Google Pixel 8 in the report.
  getDeviceInfo: async () => ({
    platform: 'android',
    model: 'Pixel 8',
    manufacturer: 'Google',
    osVersion: '14',
    apiLevel: 34,
    name: null,
    isPhysicalDevice: true,
  }),
  describeOperatingSystem: vi.fn(async () => 'Android 14 (SDK 34)'),
  getDeviceIdentifier: async () => 'device-5f2c',
}));

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;
type ClientLogs = { eventName: string; logs: Record<string, string> };

/**
 * Assigned in beforeEach, so code that runs while the suites are being collected must not read
 * either variable.
 */
let api: DemoApi;
let now: number;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and a new server for each test means no armed failure
  // or received log carries over.
  api = await startDemoApi({ port: 0 });
  now = 1_700_000_000_000;
});

afterEach(async () => {
  await api.close();
});

/**
 * The default is evaluated at each call, so it picks up the address of the current test's server.
 */
function clientOptions(baseUrl = api.url) {
  return {
    baseUrl,
    headers: { 'Content-Type': 'application/json' },
    connectTimeoutMs,
    responseType: 'json' as const,
  };
}

/** One run of the app: its start-up log and a main-like client whose first stage writes into it. */
function newRun() {
  // The logger sends through a client without stages, so uploading a report never adds lines to
  // the log being reported.
  const logger = new RemoteLogger({
    repository: new RemoteLoggerRepository(new HttpClient(clientOptions(), [])),
    applicationVersion: () => '1.0.0 (1)',
  });
  const seenExtras: Array<Record<string, unknown>> = [];
  // Stands for the later stages and the network: the request takes 25 ms.
  const slowNetwork: HttpStage = {
    name: 'slowNetwork',
    // The extras are copied on arrival, so the record shows what the earlier stage had stamped at
    // that moment. Moving the clock here makes 25 ms pass between the stamp and the answer.
    onRequest: async (options) => {
      seenExtras.push({ ...options.extra });
      now += 25;
      return nextRequest(options);
    },
  };
  // The logging stage has to come first. Behind slowNetwork it would stamp after the clock had
  // moved, giving a duration of 0 ms, and seenExtras would hold no stamp.
  const client = new HttpClient(clientOptions(), [
    new RemoteLoggingInterceptor(logger, () => now),
    slowNetwork,
  ]);
  return { logger, client, seenExtras };
}

/**
 * Tells the demo server to refuse a request to the path. The refusal is used up by one request: a
 * second call to the same path succeeds in the test of completed start-up.
 */
async function armFailure(path: string, status: number, body?: unknown) {
  await fetch(new URL('/__control/fail', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, body }),
  });
}

/**
 * The server's state may have no logs entry before the first upload, which counts as an empty
 * list.
 */
function receivedLogs(): ClientLogs[] {
  return (api.state as { logs?: ClientLogs[] }).logs ?? [];
}

/**
 * Gives back the failure so a test can compare the log with it. Other errors are thrown on, so a
 * mistake in the setup isn't taken for the expected refusal.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('The request did not fail');
}

/** The start-up failure path as far as the log goes: its lines, the stack trace, the report. */
async function failStartUp(logger: RemoteLogger, error: unknown): Promise<void> {
  logger.addMessage('Error initializing app in main');
  logger.addMessage(`Exception: ${String(error)}`);
  // Only an HTTP failure has a status, address and body to describe; for other errors the log goes
  // straight to the stack trace.
  if (error instanceof HttpFailure) logger.addMessage(httpFailureDetails(error, () => now));
  logger.addStackTrace(error instanceof Error ? (error.stack ?? String(error)) : String(error));
  await logger.reportSplashScreenStuck();
}

describe('the remote-logging stage while start-up runs', () => {
  it('stamps each request and writes one line per answer', async () => {
    const { logger, client, seenExtras } = newRun();

    await client.request({ method: 'GET', path: 'health' });

    // The stamp is the clock's value before slowNetwork adds its 25 ms, which is where the
    // duration in the line below comes from.
    expect(seenExtras[0]?.[requestMarks.requestStartTimestamp]).toBe(1_700_000_000_000);
    expect(logger.messages).toEqual([
      `RemoteLoggingInterceptor.onResponse: status = 200, duration = 25ms, url = ${api.url}health, data = {"status":"ok"}`,
    ]);
  });

  it('writes the failure line, with the body masked, and then the stack trace', async () => {
    const { logger, client } = newRun();
    // The two tokens stand beside a harmless title, so the expected line proves that masking takes
    // the values and leaves the rest of the body readable.
    await armFailure('/v1/Config', 500, { title: 'Down', accessToken: 'AT-LEAK', refreshToken: 'RT-LEAK' });

    const failure = await failureOf(
      client.request({ method: 'GET', basePath: 'v1/Config', query: { lang: 'fr' } }),
    );

    // The query lang=fr was sent but doesn't appear in the logged address.
    expect(logger.messages).toEqual([
      `RemoteLoggingInterceptor.onError: status = 500, duration = 25ms, url = ${api.url}v1/Config, ` +
        'data = {"title":"Down","accessToken":"***","refreshToken":"***"}',
      failure.stack,
    ]);
    // The trace opens with the failure's name and message, so the second entry can be understood
    // without the first.
    expect(logger.messages[1]).toMatch(/^HttpFailure: The service answered 500 to GET /);
  });

  it('writes null for the status and the body of a failure without an answer', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection fails before there is any answer.
    const closed = await startDemoApi({ port: 0 });
    await closed.close();
    const logger = new RemoteLogger({
      repository: new RemoteLoggerRepository(new HttpClient(clientOptions(), [])),
      applicationVersion: () => '',
    });
    const client = new HttpClient(clientOptions(closed.url), [
      new RemoteLoggingInterceptor(logger, () => now),
    ]);

    await failureOf(client.request({ method: 'GET', path: 'health' }));

    // No stage moves the clock in this client, so the duration is 0 ms; it is still written, as
    // the request was stamped before it failed.
    expect(logger.messages[0]).toBe(
      `RemoteLoggingInterceptor.onError: status = null, duration = 0ms, url = ${closed.url}health, data = null`,
    );
  });

  it('neither stamps nor writes once start-up has completed', async () => {
    const { logger, client, seenExtras } = newRun();
    // Completion has to come before the requests, as the stage follows the logger's state at the
    // time of each one.
    await logger.markSplashScreenComplete();
    // One refused and one answered request take the stage through both its error path and its
    // answer path.
    await armFailure('/health', 500);

    await failureOf(client.request({ method: 'GET', path: 'health' }));
    await client.request({ method: 'GET', path: 'health' });

    // Testing with in makes sure the key is absent, not merely set to undefined.
    expect(seenExtras.every((extra) => !(requestMarks.requestStartTimestamp in extra))).toBe(true);
    expect(logger.messages).toEqual([]);
  });
});

describe('requestDurationMillis', () => {
  it('is the time since the stamp, or null without one', () => {
    // The cast allows a bare object with nothing but extra, the one part of the options the
    // duration depends on. A stamp 40 ms before the clock gives 40.
    const stamped = { extra: { [requestMarks.requestStartTimestamp]: now - 40 } };
    expect(requestDurationMillis(stamped as never, () => now)).toBe(40);
    // Null keeps an unstamped request apart from one that took 0 ms.
    expect(requestDurationMillis({ extra: {} } as never, () => now)).toBeNull();
  });
});

describe('the "SplashScreenStuck" report', () => {
  it('sends the start-up log of a failed start-up with the device and the failed-start count', async () => {
    const { logger, client } = newRun();
    logger.addMessage('Begin try/catch in main.');
    logger.addMessage('Added post frame callback to setup orientation.');
    await armFailure('/v1/Config', 503, { title: 'Service Unavailable' });
    // The failing request already leaves its own line and trace in the log, before failStartUp
    // adds anything.
    const failure = await failureOf(client.request({ method: 'GET', basePath: 'v1/Config' }));

    await failStartUp(logger, failure);

    const reports = receivedLogs();
    expect(reports).toHaveLength(1);
    const report = reports[0]!;
    expect(report.eventName).toBe('SplashScreenStuck');
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(report.logs)).toEqual([
      'messages',
      'stackTraces',
      'isSplashScreenComplete',
      'numberOfTimesStuckOnSplash',
      'platformOS',
      'deviceModel',
      'applicationVersion',
      'deviceId',
    ]);
    // The line of the stage and the closing details line share this text. The duration is 25 ms in
    // both because the clock stands still once the request has failed.
    const stage = `status = 503, duration = 25ms, url = ${api.url}v1/Config, data = {"title":"Service Unavailable"}`;
    const messages = report.logs.messages ?? '';
    // Only the first three lines are compared here, because the trace that follows them spans a
    // varying number of lines.
    expect(messages.split('\n').slice(0, 3)).toEqual([
      'Begin try/catch in main.',
      'Added post frame callback to setup orientation.',
      `RemoteLoggingInterceptor.onError: ${stage}`,
    ]);
    expect(messages).toContain(`\nError initializing app in main\nException: ${String(failure)}\n`);
    expect(messages.endsWith(`\nbadResponse details: ${stage}`)).toBe(true);
    // The counter and the flag travel as texts, since every log value is a string. stackTraces
    // holds just the trace handed to addStackTrace; the copy the stage wrote belongs to the
    // messages.
    expect(report.logs).toMatchObject({
      stackTraces: failure.stack,
      isSplashScreenComplete: 'false',
      numberOfTimesStuckOnSplash: '1',
      platformOS: 'Android 14 (SDK 34)',
      deviceModel: 'Google Pixel 8',
      applicationVersion: '1.0.0 (1)',
      deviceId: 'device-5f2c',
    });
  });

  it('counts failed start-ups in a row, and starts again from 1 after a complete one', async () => {
    const counts: string[] = [];
    // Each pass is a new run with its own logger, so only the stored preference links them. Two
    // failures store 1 and then 2, completion removes the value, and the next failure starts from
    // nothing and stores 1.
    for (const outcome of ['fail', 'fail', 'complete', 'fail'] as const) {
      const { logger } = newRun();
      if (outcome === 'complete') {
        await logger.markSplashScreenComplete();
        expect(await readIntPreference(numberOfTimesStuckOnSplashKey)).toBeNull();
        continue;
      }
      await failStartUp(logger, new Error('Lookups failed'));
      // The server keeps the reports of all passes in this test, so the latest one is at the end
      // of the list.
      counts.push(receivedLogs().at(-1)!.logs.numberOfTimesStuckOnSplash!);
      expect(await readIntPreference(numberOfTimesStuckOnSplashKey)).toBe(Number(counts.at(-1)));
    }
    expect(counts).toEqual(['1', '2', '1']);
  });

  it('writes "empty" for lists with nothing in them and joins stack traces with a blank line', async () => {
    const { logger } = newRun();
    // Building a report doesn't send it, so its contents can be checked without going through the
    // server.
    expect((await logger.buildSplashScreenStuckReport(3)).logs).toMatchObject({
      messages: 'empty',
      stackTraces: 'empty',
    });

    logger.addStackTrace('trace one');
    logger.addStackTrace('trace two');
    expect((await logger.buildSplashScreenStuckReport(3)).logs.stackTraces).toBe('trace one\n\ntrace two');
  });

  it('is best effort: a refused upload is logged and not retried', async () => {
    // The refused upload is logged as an error; the console is silenced to keep that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await armFailure('/v1/Logs', 500, { title: 'Down' });
    const { logger } = newRun();

    // The promise must resolve even though the upload is refused, because failing start-up code
    // awaits it and has an error of its own to deal with.
    await expect(logger.reportSplashScreenStuck()).resolves.toBeUndefined();

    // The server records refused requests too, so a single entry shows that no second attempt was
    // made.
    const posts = (api.state.requests as Array<{ path: string }>).filter((r) => r.path === '/v1/Logs');
    expect(posts).toHaveLength(1);
    const record = appLogger.history.at(-1);
    expect(record?.message).toBe('Unable to send the start-up log');
    expect(record?.level).toBe('error');
    // The log record keeps the failure itself, so the refused status can still be read from it.
    expect((record?.error as HttpFailure).status).toBe(500);
  });

  it('counts on from the count that earlier failed start-ups left', async () => {
    // Stands in for four earlier failed start-ups; the report must send 5 instead of starting over
    // from 1.
    await writeIntPreference(numberOfTimesStuckOnSplashKey, 4);
    const { logger } = newRun();
    await failStartUp(logger, new Error('boom'));
    expect(receivedLogs().at(-1)?.logs.numberOfTimesStuckOnSplash).toBe('5');
  });
});

describe('device description', () => {
  it('describes the system and the model', async () => {
    await expect(describePlatformOs()).resolves.toBe('Android 14 (SDK 34)');
    await expect(describeDeviceModel()).resolves.toBe('Google Pixel 8');
  });

  it('names the system the device module describes, not always Android', async () => {
    // The replacement answers one call only, after which the mock goes back to its Android text,
    // so other tests are unaffected.
    vi.mocked(describeOperatingSystem).mockResolvedValueOnce('iOS 17.5');
    const { logger } = newRun();
    expect((await logger.buildSplashScreenStuckReport(1)).logs.platformOS).toBe('iOS 17.5');
  });
});

describe('SendClientLogsRequestDto', () => {
  const dto = new SendClientLogsRequestDto({
    eventName: 'SplashScreenStuck',
    logs: { messages: 'a\nb', deviceId: 'd' },
  });

  it('has its text form, value equality and JSON round trip', () => {
    // The line break inside messages is printed as it is, not escaped.
    expect(dto.toString()).toBe(
      'SendClientLogsRequestDto(eventName: SplashScreenStuck, logs: {messages: a\nb, deviceId: d})',
    );
    // The same log entries in another order still make an equal record.
    expect(
      dto.equals(
        new SendClientLogsRequestDto({
          eventName: 'SplashScreenStuck',
          logs: { deviceId: 'd', messages: 'a\nb' },
        }),
      ),
    ).toBe(true);
    // As logs is replaced as a whole, the copy loses deviceId and can no longer be equal.
    expect(dto.equals(dto.copyWith({ logs: { messages: 'a' } }))).toBe(false);
    expect(SendClientLogsRequestDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
  });

  // The first case leaves out a required field; in the second a log value is a number, which is
  // refused, not turned into text.
  it.each([
    [{ logs: {} }, 'eventName'],
    [{ eventName: 'SplashScreenStuck', logs: { count: 1 } }, 'logs'],
  ])('fails to read %j, naming the field', (json, field) => {
    expect(() => SendClientLogsRequestDto.fromJson(json)).toThrow(JsonFormatError);
    expect(() => SendClientLogsRequestDto.fromJson(json)).toThrow(
      new RegExp(`SendClientLogsRequestDto.*${field}`),
    );
  });
});
