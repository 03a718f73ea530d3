/*
 * Exercises the two error handlers against a real `RemoteLogger` and a recording crash reporter.
 * Each test feeds in a failure, then checks the logger's messages and, in most cases, the fatal
 * reports. The reporter is shared through `setCrashReporter`, so it is set before each test and
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRecordingCrashReporter,
  type RecordingCrashReporter,
} from '../../platform/crashReporting/crashReporting.fake';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { RemoteLogger } from '../../core/http/remoteLogger';
import type { RemoteLoggerRepository } from '../../core/http/remoteLoggerRepository';
import { installPlatformErrorHandler, onPlatformError, onToolkitError } from './errorHandlers';

let logger: RemoteLogger;
let reporter: RecordingCrashReporter;

beforeEach(() => {
  // The repository is an empty object, so these tests can collect messages but not send them.
  logger = new RemoteLogger({
    repository: {} as RemoteLoggerRepository,
    applicationVersion: () => '1.0.0 (1)',
  });
  reporter = createRecordingCrashReporter();
  setCrashReporter(reporter);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => setCrashReporter(null));

describe('the toolkit error handler', () => {
  it('logs the error and its stack and records a fatal report', async () => {
    const error = new Error('render failed');
    onToolkitError(logger, { exception: error, stack: 'at Page', information: ['in RootTabsPage'] });
    expect(logger.messages).toEqual(['React error handler called.', 'Error: render failed', 'at Page']);
    // The handler starts the report without awaiting it, so the test polls for its arrival.
    await vi.waitFor(() => expect(reporter.fatals).toHaveLength(1));
    // The component information reaches only the crash report, joined to the stack by a newline;
    // the log above holds just 'at Page'.
    expect(reporter.fatals[0]).toMatchObject({ error, reason: '', stackTrace: 'at Page\nin RootTabsPage' });
  });

  it('ignores a silent report', () => {
    onToolkitError(logger, { exception: new Error('quiet'), stack: null, silent: true });
    expect(logger.messages).toEqual([]);
    expect(reporter.fatals).toEqual([]);
  });
});

describe('the platform error handler', () => {
  it('logs the error with its stack, records it as fatal and counts it as handled', async () => {
    expect(onPlatformError(logger, 'plain failure', null)).toBe(true);
    // A missing stack is still logged, as the text 'null', so each platform error adds exactly
    // three messages.
    expect(logger.messages).toEqual(['Platform displatcher error handler called.', 'plain failure', 'null']);
    await vi.waitFor(() => expect(reporter.fatals).toHaveLength(1));
  });

  it.each([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new Error('thrown'), message: 'thrown', cancelable: true }),
    ],
    [
      'an unhandled rejection',
      () => {
        // A plain event with `reason` attached is enough, since the listener reads only that
        // property; without `cancelable`, `preventDefault` would have no effect.
        const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
        event.reason = new Error('thrown');
        return event;
      },
    ],
  ])('takes %s of the page for the rest of the run', (_kind, makeEvent) => {
    const target = new EventTarget() as unknown as Window;
    const stop = installPlatformErrorHandler(logger, target);
    const event = makeEvent();
    target.dispatchEvent(event);
    expect(logger.messages.slice(0, 2)).toEqual([
      'Platform displatcher error handler called.',
      'Error: thrown',
    ]);
    // The third message is the error's real stack, which varies by engine and location, so only a
    // fragment is matched.
    expect(logger.messages[2]).toContain('thrown');
    expect(event.defaultPrevented).toBe(true);
    stop();
    target.dispatchEvent(makeEvent());
    // Still three after `stop()`; a listener left in place would have made it six.
    expect(logger.messages).toHaveLength(3);
  });
});
