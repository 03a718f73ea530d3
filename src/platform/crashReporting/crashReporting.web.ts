import type { CrashReporter } from './crashReporting';

/**
 * A browser has no crash-reporting service: the reports go to the console. Log lines and
 * non-fatal reports stay at debug level because the app's logger has already printed the
 * same record; only a fatal report, which nothing else prints, is shown as an error.
 */
export function createConsoleCrashReporter(): CrashReporter {
  return {
    async log(message) {
      console.debug('[crash reporting] log:', message);
    },
    async recordError(error, { reason, stackTrace, fatal }) {
      const print = fatal ? console.error : console.debug;
      print(
        `[crash reporting] ${fatal ? 'fatal' : 'non-fatal'}:`,
        reason,
        error,
        ...(stackTrace ? [stackTrace] : []),
      );
    },
  };
}
