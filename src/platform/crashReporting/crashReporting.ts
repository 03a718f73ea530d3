import { createConsoleCrashReporter } from './crashReporting.web';

/** What a failure report carries besides the failure itself. */
export interface CrashReportOptions {
  /** Why the failure happened, in the reporter's words; may be empty. */
  readonly reason: string;
  readonly stackTrace: string | null;
  /** A fatal report stands for a crash; a non-fatal one for a failure the app survived. */
  readonly fatal: boolean;
}

/**
 * The app's view of the crash-reporting service. Both calls hand their work to the
 * service and settle when it has taken it; callers start them without waiting.
 */
export interface CrashReporter {
  log(message: string): Promise<void>;
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
}

// No crash-reporting SDK is bundled for the phones yet, so every platform reports to the
// console until one is; the choice is made here and nowhere else.
const defaultReporter: CrashReporter = createConsoleCrashReporter();

let currentReporter: CrashReporter = defaultReporter;

export function getCrashReporter(): CrashReporter {
  return currentReporter;
}

/** Replaces the reporter (a recording fake in tests); `null` restores the default. */
export function setCrashReporter(reporter: CrashReporter | null): void {
  currentReporter = reporter ?? defaultReporter;
}
