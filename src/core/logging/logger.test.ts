/*
 * Follows a log record to its possible destinations: the crash reporter, the console, the bounded
 * history and the live listeners. A recording reporter and silenced console methods stand in for
 * the real ones, so each test can assert both where a record arrived and where it did not. Level,
 * key and the presence of an error object decide the route. Tests of the shared app logger come
 * first; the rules on history size, order and faults are then mostly checked on separate `Logger`
 * instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import {
  createRecordingCrashReporter,
  type RecordingCrashReporter,
} from '../../platform/crashReporting/crashReporting.fake';
import {
  AppLogObserver,
  LogRecord,
  Logger,
  appLogger,
  forwardLogToCrashReporting,
  logDebug,
  logError,
  logHttpRecord,
  logInfo,
  printLogRecord,
  type LogLevel,
  type LogObserver,
} from './logger';

let reporter: RecordingCrashReporter;
let consoles: Record<'error' | 'warn' | 'info' | 'log', MockInstance<(...data: unknown[]) => void>>;

// Both replacements are made anew for each test, so the call counts and the "nothing was sent"
// assertions concern that test alone.
beforeEach(() => {
  reporter = createRecordingCrashReporter();
  setCrashReporter(reporter);
  consoles = {
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
  };
});

afterEach(() => {
  setCrashReporter(null);
});

/**
 * The app logger keeps records from earlier tests, so assertions look at the end of its history.
 */
function lastRecord(): LogRecord | undefined {
  return appLogger.history.at(-1);
}

/**
 * A print passes three arguments: the format "%c%s", the colour style and the finished text, which
 * is index 2. The lines come out grouped by console method, not in order of time.
 */
function printedLines(): string[] {
  return Object.values(consoles).flatMap((spy) => spy.mock.calls.map((call) => String(call[2])));
}

/**
 * The date is built from local parts (month 0 is January), so the printed time is 09:05:07
 * whatever the time zone of the machine.
 */
function record(level: LogLevel, message: string, error: unknown = null): LogRecord {
  return new LogRecord({ message, error, level, key: 'plain', time: new Date(2024, 0, 2, 9, 5, 7) });
}

describe('the three logging functions', () => {
  it('prints a debug record and keeps it for the viewer, but never forwards it', () => {
    const streamed: LogRecord[] = [];
    const stop = appLogger.subscribe((r) => streamed.push(r));
    logDebug('Fetching next property search results page.');
    stop();

    expect(reporter.logs).toEqual([]);
    expect(reporter.nonFatals).toEqual([]);
    expect(lastRecord()).toMatchObject({
      message: 'Fetching next property search results page.',
      level: 'debug',
      key: 'plain',
      error: null,
    });
    // The listener and the history must hold the same single record; the listener was removed
    // right after the call.
    expect(streamed).toEqual([lastRecord()]);
    expect(consoles.log).toHaveBeenCalledTimes(1);
    expect(printedLines()[0]).toContain('Fetching next property search results page.');
  });

  it('forwards an info record as one crash-reporting log line', () => {
    logInfo('Returning cached user profile');

    expect(reporter.logs).toEqual(['Returning cached user profile']);
    expect(reporter.nonFatals).toEqual([]);
    expect(lastRecord()).toMatchObject({ level: 'info', message: 'Returning cached user profile' });
    expect(consoles.info).toHaveBeenCalledTimes(1);
  });

  it('records an error given alone as a non-fatal report with an empty reason', () => {
    const failure = new Error('disk full');
    logError({ error: failure });

    expect(reporter.nonFatals).toEqual([{ error: failure, reason: '', stackTrace: null }]);
    expect(reporter.logs).toEqual([]);
    expect(reporter.fatals).toEqual([]);
    expect(lastRecord()).toMatchObject({ level: 'error', message: '', error: failure });
    expect(consoles.error).toHaveBeenCalledTimes(1);
    // With an empty message, the line break before "Exception:" follows the last separator
    // directly.
    expect(printedLines()[0]).toMatch(/\| \nException: Error: disk full$/);
  });

  it('gives the message as the reason when both are passed, and prints both', () => {
    const failure = new TypeError('x is undefined');
    logError({ message: 'Could not read the stored session', error: failure });

    expect(reporter.nonFatals).toEqual([
      { error: failure, reason: 'Could not read the stored session', stackTrace: null },
    ]);
    expect(printedLines()[0]).toMatch(
      /Could not read the stored session\nException: TypeError: x is undefined$/,
    );
  });

  it('sends an error message without an error object as a log line', () => {
    logError({ message: 'Missing key in .env file!!' });
    // Called with no argument at all, it still sends a line, an empty one.
    logError();

    expect(reporter.logs).toEqual(['Missing key in .env file!!', '']);
    expect(reporter.nonFatals).toEqual([]);
  });
});

describe('HTTP records', () => {
  it('keeps requests and answers in the history only', () => {
    logHttpRecord('http-request', '[GET] http://127.0.0.1:8787/v1/Config');
    logHttpRecord('http-response', '[200] http://127.0.0.1:8787/v1/Config');

    expect(reporter.logs).toEqual([]);
    expect(reporter.nonFatals).toEqual([]);
    expect(printedLines()).toEqual([]);
    // The two records did reach the logger, so the empty lists above mean they were held back from
    // reporter and console, not lost.
    expect(appLogger.history.slice(-2).map((r) => r.key)).toEqual(['http-request', 'http-response']);
  });

  it('reports a failure once, as an error, in red', () => {
    const failure = new Error('connection refused');
    logHttpRecord('http-error', '[GET] http://127.0.0.1:8787/v1/Config', failure);

    expect(reporter.nonFatals).toEqual([
      { error: failure, reason: '[GET] http://127.0.0.1:8787/v1/Config', stackTrace: null },
    ]);
    // A failure with an error object becomes a non-fatal report and must not be sent a second time
    // as a log line.
    expect(reporter.logs).toEqual([]);
    expect(lastRecord()).toMatchObject({ key: 'http-error', level: 'error', error: failure });
    expect(consoles.error).toHaveBeenCalledTimes(1);
    // The second console argument is the CSS that "%c" applies to the text after it.
    expect(consoles.error.mock.calls[0]?.[1]).toBe('color: red');
    expect(printedLines()[0]).toContain('\nException: Error: connection refused');
  });
});

describe('forwardLogToCrashReporting', () => {
  it.each<[LogLevel, boolean]>([
    ['critical', true],
    ['error', true],
    ['warning', true],
    ['info', true],
    ['debug', false],
    ['verbose', false],
  ])('a %s record is forwarded: %s', (level, forwarded) => {
    forwardLogToCrashReporting(record(level, 'line'));
    // Each level is tried without and with an error, since these take different routes: the first
    // becomes a log line, the second a non-fatal report. The text "boom" is handed over as it is,
    // not wrapped in an Error.
    forwardLogToCrashReporting(record(level, 'with failure', 'boom'));

    expect(reporter.logs).toEqual(forwarded ? ['line'] : []);
    expect(reporter.nonFatals).toEqual(
      forwarded ? [{ error: 'boom', reason: 'with failure', stackTrace: null }] : [],
    );
  });

  it('survives a crash reporter that fails, at once or later', async () => {
    // The two methods fail in different ways. `log` returns a rejected promise, which ends as a
    // console warning; `recordError` throws during the call, which ends as a "Logging failed:"
    // error. Neither may reach the code that logs.
    setCrashReporter({
      log: () => Promise.reject(new Error('offline')),
      recordError: () => {
        throw new Error('not initialised');
      },
    });
    // An unhandled rejection would fail the run on its own; the warning shows it was caught.
    expect(() => logInfo('a line')).not.toThrow();
    expect(() => logError({ error: new Error('x') })).not.toThrow();
    // A rejection is handled in a microtask, after `logInfo` has returned; this await lets it run
    // before the warning is checked.
    await Promise.resolve();

    expect(consoles.warn).toHaveBeenCalledWith('Crash reporting failed:', expect.any(Error));
    expect(consoles.error).toHaveBeenCalledWith('Logging failed:', expect.any(Error));
    // The record was kept although reporting it threw. Its message is empty because just an error
    // was given.
    expect(lastRecord()?.message).toBe('');
  });
});

describe('printLogRecord', () => {
  it.each<[LogLevel, keyof typeof consoles]>([
    ['critical', 'error'],
    ['error', 'error'],
    ['warning', 'warn'],
    ['info', 'info'],
    ['debug', 'log'],
    ['verbose', 'log'],
  ])('prints a %s record with console.%s, with its time to the second', (level, method) => {
    printLogRecord(record(level, 'hello'));

    expect(consoles[method]).toHaveBeenCalledTimes(1);
    expect(consoles[method].mock.calls[0]?.[2]).toBe(`[${level}] | 09:05:07 | hello`);
  });

  // Were the message used as the format string, the console would treat "%s" and "%c" inside it as
  // directives and alter the text.
  it('passes the message as an argument, so format characters in it are kept', () => {
    printLogRecord(record('info', 'progress 50%s done %c'));

    expect(consoles.info.mock.calls[0]?.[0]).toBe('%c%s');
    expect(consoles.info.mock.calls[0]?.[2]).toContain('progress 50%s done %c');
  });

  it('prints nothing for a level that has no colour', () => {
    // The colour table passed here has an entry for errors alone, so the warning finds no colour
    // and is dropped.
    printLogRecord(record('warning', 'quiet'), { error: 'red' });

    expect(printedLines()).toEqual([]);
  });

  // An object without a text of its own would read "[object Object]", so the last row expects its
  // JSON instead.
  it.each<[string, unknown, string]>([
    ['an Error', new RangeError('too far'), 'RangeError: too far'],
    ['a text', 'plain failure', 'plain failure'],
    ['an object with its own text', { toString: () => 'custom failure' }, 'custom failure'],
    ['a plain object', { status: 500 }, '{"status":500}'],
  ])('writes the text of %s after "Exception: "', (_, error, text) => {
    printLogRecord(record('error', 'failed', error));

    expect(consoles.error.mock.calls[0]?.[2]).toBe(`[error] | 09:05:07 | failed\nException: ${text}`);
  });
});

describe('Logger', () => {
  function loggerWith(observer: LogObserver | null, maxHistoryItems = 1000): Logger {
    return new Logger({ enabled: true, maxHistoryItems, colors: {}, observer });
  }

  it('keeps the last 1000 records, dropping the oldest', () => {
    const logger = loggerWith(null);
    // Five records more than the limit: 0 to 4 are dropped, which leaves "record 5" first and
    // "record 1004" last.
    for (let i = 0; i < 1005; i++) logger.log(record('debug', `record ${i}`));

    expect(logger.history).toHaveLength(1000);
    expect(logger.history[0]?.message).toBe('record 5');
    expect(logger.history.at(-1)?.message).toBe('record 1004');
  });

  it('bounds the app logger at 1000 records too', () => {
    // One record over the limit makes the result independent of earlier tests: 1001 new records
    // push out everything older and also "request 0".
    for (let i = 0; i < 1001; i++) logHttpRecord('http-request', `request ${i}`);

    expect(appLogger.history).toHaveLength(1000);
    expect(appLogger.history[0]?.message).toBe('request 1');
  });

  it('shows each record to the observer before the history and the stream have it', () => {
    const seen: string[] = [];
    // The callback can refer to `logger` because it runs at the first `log` call, when the
    // constant is already set.
    const logger: Logger = loggerWith({
      onRecord: (r) => seen.push(`observer ${r.message}, history ${logger.history.length}`),
    });
    logger.subscribe((r) => seen.push(`stream ${r.message}, history ${logger.history.length}`));

    logger.log(record('info', 'one'));

    // The history length dates each call: 0 means the record was not stored yet, 1 means it was.
    expect(seen).toEqual(['observer one, history 0', 'stream one, history 1']);
  });

  it('still keeps and streams a record when the observer or a listener throws', () => {
    const logger = loggerWith({
      onRecord: () => {
        throw new Error('observer fault');
      },
    });
    const streamed: string[] = [];
    // The faulty listener is registered first, so the second one receiving the record shows that a
    // throw does not end the round.
    logger.subscribe(() => {
      throw new Error('listener fault');
    });
    logger.subscribe((r) => streamed.push(r.message));

    expect(() => logger.log(record('info', 'kept'))).not.toThrow();
    expect(logger.history.map((r) => r.message)).toEqual(['kept']);
    expect(streamed).toEqual(['kept']);
  });

  it('stops streaming to a listener that unsubscribed, and keeps nothing when disabled', () => {
    const logger = loggerWith(null);
    const streamed: string[] = [];
    const stop = logger.subscribe((r) => streamed.push(r.message));
    logger.log(record('info', 'first'));
    stop();
    logger.log(record('info', 'second'));
    expect(streamed).toEqual(['first']);

    const disabled = new Logger({ enabled: false, maxHistoryItems: 10, colors: {}, observer: null });
    disabled.log(record('info', 'dropped'));
    expect(disabled.history).toEqual([]);
  });

  it('lets the observer ignore HTTP requests and answers, whatever their level', () => {
    const observer = new AppLogObserver();
    const at = new Date();
    for (const key of ['http-request', 'http-response'] as const) {
      // The level and the error object would get any other record reported and printed; the key
      // alone holds these back. The observer is called directly, without a logger in between.
      observer.onRecord(new LogRecord({ message: key, error: 'e', level: 'error', key, time: at }));
    }
    expect(reporter.nonFatals).toEqual([]);
    expect(printedLines()).toEqual([]);
  });
});

describe('LogRecord', () => {
  it('compares by value, with the error object by identity', () => {
    const failure = new Error('a');
    const a = record('error', 'm', failure);

    // `record` builds a new Date on each call, so equality here also shows that times are compared
    // by value.
    expect(a.equals(record('error', 'm', failure))).toBe(true);
    // Same message text, but another Error object: the records differ.
    expect(a.equals(record('error', 'm', new Error('a')))).toBe(false);
    expect(a.equals(a.copyWith({ level: 'critical' }))).toBe(false);
    expect(a.copyWith({ message: 'n' }).message).toBe('n');
    expect(a.copyWith({}).equals(a)).toBe(true);
  });
});
