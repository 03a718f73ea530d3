import { afterEach, beforeEach, vi } from 'vitest';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { createRecordingCrashReporter } from '../../platform/crashReporting/crashReporting.fake';
import { appLogger, type LogRecord } from './logger';

/**
 * For tests: the error lines each test logs, gathered afresh for every test. Failures logged on
 * purpose stay off the console and away from the real crash reporter.
 */
export function collectErrorLogs(): readonly LogRecord[] {
  const errors: LogRecord[] = [];
  let stopListening = () => {};
  beforeEach(() => {
    setCrashReporter(createRecordingCrashReporter());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    errors.length = 0;
    stopListening = appLogger.subscribe((record) => {
      if (record.level === 'error') errors.push(record);
    });
  });
  // Callers register this before their own hooks: the subscription then precedes anything their
  // set-up logs and, as after hooks run last-registered first, outlasts their clean-up.
  afterEach(() => {
    stopListening();
    setCrashReporter(null);
  });
  return errors;
}
