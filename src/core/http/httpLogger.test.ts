/*
 * Sends real requests to a demo server through a client whose one stage is the HTTP logger, then
 * compares what that stage left in two places: the app logger's history and a recording crash
 * reporter. The history outlives a test, so a test notes its length before sending and looks at
 * the records added after that point. The client carries a bearer token as a default header, which
 * gives the masking something to hide in both the success and the failure case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import {
  createRecordingCrashReporter,
  type RecordingCrashReporter,
} from '../../platform/crashReporting/crashReporting.fake';
import { appLogger } from '../logging/logger';
import { HttpClient, connectTimeoutMs } from './httpClient';
import { HttpLoggerInterceptor } from './httpLogger';
import { HttpFailure } from './httpTypes';

type DemoApi = Awaited<ReturnType<typeof startDemoApi>>;

let api: DemoApi;
let reporter: RecordingCrashReporter;
let client: HttpClient;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
  reporter = createRecordingCrashReporter();
  setCrashReporter(reporter);
  // The failure test logs at error level; the empty mock keeps whatever reaches `console.error`
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  client = new HttpClient(
    {
      baseUrl: api.url,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer AT-9f3e' },
      connectTimeoutMs,
      responseType: 'json',
    },
    [new HttpLoggerInterceptor()],
  );
});

afterEach(async () => {
  // The reporter is set outside the client, so it is taken away here; otherwise records of a later
  // test could still reach this test's recorder.
  setCrashReporter(null);
  await api.close();
});

/**
 * `from` has to be the history length taken before the request is sent; taken later, it would cut
 * off the request record.
 */
function newRecords(from: number) {
  return appLogger.history.slice(from);
}

describe('the HTTP logger stage', () => {
  it('writes a request and an answer record that stay out of crash reporting, with the token masked', async () => {
    const start = appLogger.history.length;

    await client.request({
      method: 'POST',
      basePath: 'v1/Logs',
      body: { eventName: 'SplashScreenStuck', password: 'pw-1' },
    });

    const records = newRecords(start);
    expect(records.map((record) => record.key)).toEqual(['http-request', 'http-response']);
    expect(records[0]?.message).toBe(
      `[POST] ${api.url}v1/Logs\n` +
        'Headers: {"Content-Type":"application/json","Authorization":"***"}\n' +
        'Data: {"eventName":"SplashScreenStuck","password":"***"}',
    );
    // A 204 answer has no body, so its data is null and the record ends in the text "null" instead
    // of dropping the line.
    expect(records[1]?.message).toBe(`[POST] ${api.url}v1/Logs\nStatus: 204\nData: null`);
    expect(reporter.logs).toEqual([]);
    expect(reporter.nonFatals).toEqual([]);
  });

  it('writes a failure as an error record carrying a masked copy of the failure, reported once as non-fatal', async () => {
    const start = appLogger.history.length;

    // The rejection is turned into a plain value so that the failure the caller receives can be
    // compared with the one in the record.
    const failure = await client
      .request({ method: 'GET', basePath: 'v1/Nothing' })
      .catch((error: unknown) => error);

    const records = newRecords(start);
    expect(records.map((record) => [record.key, record.level])).toEqual([
      ['http-request', 'info'],
      ['http-error', 'error'],
    ]);
    expect(records[1]?.message).toBe(
      `[GET] ${api.url}v1/Nothing\nStatus: 404\nMessage: ${(failure as HttpFailure).message}\n` +
        'Data: {"status":404,"title":"Introuvable","detail":"GET /v1/Nothing"}',
    );
    const logged = records[1]?.error as HttpFailure;
    expect(logged).toBeInstanceOf(HttpFailure);
    // Masking works on a copy because the caller still needs the real request options: the two
    // header checks below see "***" in the record and the full token in the caller's failure.
    expect(logged).not.toBe(failure);
    expect(logged.kind).toBe('badResponse');
    expect(logged.requestOptions.headers.Authorization).toBe('***');
    expect((failure as HttpFailure).requestOptions.headers.Authorization).toBe('Bearer AT-9f3e');
    expect(reporter.nonFatals).toHaveLength(1);
    // The reporter receives the very object of the record, so the masked header checked above
    // holds for the crash report too.
    expect(reporter.nonFatals[0]?.error).toBe(logged);
  });
});
