/*
 * Checks that the module-wide crash reporter can be swapped and restored, and that the console
 * reporter picks the right console level for each kind of report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCrashReporter, setCrashReporter } from './crashReporting';
import { createRecordingCrashReporter } from './crashReporting.fake';
import { createConsoleCrashReporter } from './crashReporting.web';

// Restores the default even when a test fails before its own reset.
afterEach(() => setCrashReporter(null));

describe('the crash reporter in use', () => {
  it('is replaced by a fake and restored by null', async () => {
    const original = getCrashReporter();
    const fake = createRecordingCrashReporter();
    setCrashReporter(fake);

    await getCrashReporter().log('one');
    await getCrashReporter().recordError('failed', { reason: 'why', stackTrace: null, fatal: false });
    await getCrashReporter().recordError('crashed', { reason: '', stackTrace: 'at main', fatal: true });

    expect(fake.logs).toEqual(['one']);
    expect(fake.nonFatals).toEqual([{ error: 'failed', reason: 'why', stackTrace: null }]);
    expect(fake.fatals).toEqual([{ error: 'crashed', reason: '', stackTrace: 'at main' }]);
    setCrashReporter(null);
    // The default is created once with the module, so null brings back the very same object.
    expect(getCrashReporter()).toBe(original);
  });
});

describe('createConsoleCrashReporter', () => {
  it('shows only fatal reports as console errors', async () => {
    // Silences the console and counts its calls; the reporter looks up the console method at each
    // report, so the spies are seen.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reporter = createConsoleCrashReporter();
    const failure = new Error('boom');

    await reporter.log('a line');
    await reporter.recordError(failure, { reason: 'why', stackTrace: null, fatal: false });
    expect(error).not.toHaveBeenCalled();
    // One call is the log line, the other the non-fatal report.
    expect(debug).toHaveBeenCalledTimes(2);

    await reporter.recordError(failure, { reason: '', stackTrace: 'at main', fatal: true });
    // The empty reason is still passed as an argument, while the stack trace is added only when
    // there is one.
    expect(error).toHaveBeenCalledWith('[crash reporting] fatal:', '', failure, 'at main');
  });
});
