/*
 * Stands in for the crash-reporting service by keeping log lines and failure reports in arrays
 * that a test can read back.
 */
import type { CrashReporter } from './crashReporting';

export interface RecordedCrashReport {
  readonly error: unknown;
  readonly reason: string;
  readonly stackTrace: string | null;
}

export interface RecordingCrashReporter extends CrashReporter {
  readonly logs: string[];
  readonly nonFatals: RecordedCrashReport[];
  readonly fatals: RecordedCrashReport[];
}

/** A crash reporter for tests that keeps everything it is given, in order of arrival. */
export function createRecordingCrashReporter(): RecordingCrashReporter {
  const logs: string[] = [];
  const nonFatals: RecordedCrashReport[] = [];
  const fatals: RecordedCrashReport[] = [];
  return {
    logs,
    nonFatals,
    fatals,
    async log(message) {
      logs.push(message);
    },
    async recordError(error, { reason, stackTrace, fatal }) {
      // The fatal flag picks the list and is not stored in the record, so the list itself tells
      // which kind a report was.
      (fatal ? fatals : nonFatals).push({ error, reason, stackTrace });
    },
  };
}
