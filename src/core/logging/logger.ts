import { getCrashReporter } from '../../platform/crashReporting/crashReporting';
import { setPlatformLogSink } from '../../platform/diagnostics/platformLog';
import { recordToString } from '../records/json';

// ---------------------------------------------------------------------------------------
// The logging framework: levels, records, observers, a bounded history and a stream.
// ---------------------------------------------------------------------------------------

/** From the most to the least severe. */
export type LogLevel = 'critical' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

export const logLevels: readonly LogLevel[] = ['critical', 'error', 'warning', 'info', 'debug', 'verbose'];

/** The records the HTTP logging stage writes; every other record is plain. */
export type HttpLogKey = 'http-request' | 'http-response' | 'http-error';

export type LogRecordKey = 'plain' | HttpLogKey;

export interface LogRecordProps {
  readonly message: string;
  readonly error: unknown;
  readonly level: LogLevel;
  readonly key: LogRecordKey;
  readonly time: Date;
}

/**
 * One entry of the log. The error object is whatever was thrown, so the record is kept in
 * memory only and has no JSON form.
 */
export class LogRecord {
  readonly message: string;
  /** The failure that came with the message; `null` when there was none. */
  readonly error: unknown;
  readonly level: LogLevel;
  readonly key: LogRecordKey;
  readonly time: Date;

  constructor(props: LogRecordProps) {
    this.message = props.message;
    this.error = props.error ?? null;
    this.level = props.level;
    this.key = props.key;
    this.time = new Date(props.time.getTime());
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogRecord &&
      this.message === other.message &&
      this.error === other.error &&
      this.level === other.level &&
      this.key === other.key &&
      this.time.getTime() === other.time.getTime()
    );
  }

  copyWith(changes: Partial<LogRecordProps>): LogRecord {
    return new LogRecord({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('LogRecord', [
      ['message', this.message],
      ['error', this.hasError ? errorText(this.error) : null],
      ['level', this.level],
      ['key', this.key],
      ['time', this.time.toISOString()],
    ]);
  }
}

/** The text of a failure as a console or a log viewer shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && error.toString !== Object.prototype.toString) {
    return String(error);
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Record times are shown to the second. */
export function formatLogTime(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

export interface LogObserver {
  onRecord(record: LogRecord): void;
}

export interface LoggerSettings {
  readonly enabled: boolean;
  /** The oldest records are dropped beyond this many. */
  readonly maxHistoryItems: number;
  /** The console colour of each level; a level without one is not printed. */
  readonly colors: Readonly<Partial<Record<LogLevel, string>>>;
  readonly observer: LogObserver | null;
}

export type LogListener = (record: LogRecord) => void;

export class Logger {
  readonly settings: LoggerSettings;
  private readonly records: LogRecord[] = [];
  private readonly listeners = new Set<LogListener>();

  constructor(settings: LoggerSettings) {
    this.settings = settings;
  }

  /** The kept records, oldest first. */
  get history(): readonly LogRecord[] {
    return [...this.records];
  }

  /** Every record logged from now on; the returned function stops the stream. */
  subscribe(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Never throws: code logs from inside its own failure handling, and a fault of an
   * observer or a listener must not turn into a second failure there.
   */
  log(record: LogRecord): void {
    if (!this.settings.enabled) return;
    const observer = this.settings.observer;
    if (observer) guard(() => observer.onRecord(record));
    this.records.push(record);
    const excess = this.records.length - this.settings.maxHistoryItems;
    if (excess > 0) this.records.splice(0, excess);
    for (const listener of [...this.listeners]) guard(() => listener(record));
  }
}

function guard(action: () => void): void {
  try {
    action();
  } catch (failure) {
    // The logger cannot log its own fault without looping; the console is all there is.
    console.error('Logging failed:', failure);
  }
}

// ---------------------------------------------------------------------------------------
// The application's observer: what reaches crash reporting and the console.
// ---------------------------------------------------------------------------------------

export const httpErrorColor = 'red';

export const logLevelColors: Readonly<Record<LogLevel, string>> = {
  critical: '#b71c1c',
  error: '#e53935',
  warning: '#fb8c00',
  info: '#1e88e5',
  debug: '#9e9e9e',
  verbose: '#bdbdbd',
};

const forwardedLevels: ReadonlySet<LogLevel> = new Set<LogLevel>(['critical', 'error', 'warning', 'info']);

export class AppLogObserver implements LogObserver {
  private readonly colors: () => LoggerSettings['colors'];

  /** `colors` reads the level colours of the logger the observer serves. */
  constructor(colors: () => LoggerSettings['colors'] = () => logLevelColors) {
    this.colors = colors;
  }

  onRecord(record: LogRecord): void {
    // Request and answer records are the HTTP log viewer's business only: they would
    // flood the console and the crash reports.
    if (record.key === 'http-request' || record.key === 'http-response') return;
    forwardLogToCrashReporting(record);
    printLogRecord(record, this.colors());
  }
}

export function forwardLogToCrashReporting(record: LogRecord): void {
  if (!forwardedLevels.has(record.level)) return;
  const reporter = getCrashReporter();
  guard(() => {
    const sent = record.hasError
      ? reporter.recordError(record.error, { reason: record.message, stackTrace: null, fatal: false })
      : reporter.log(record.message);
    // Started, not awaited; a report that cannot be delivered must not become an
    // unhandled rejection.
    void Promise.resolve(sent).catch((failure: unknown) => {
      console.warn('Crash reporting failed:', failure);
    });
  });
}

export function printLogRecord(
  record: LogRecord,
  colors: LoggerSettings['colors'] = appLogger.settings.colors,
): void {
  const color = record.key === 'http-error' ? httpErrorColor : colors[record.level];
  if (color === undefined) return;
  const text = record.hasError ? `${record.message}\nException: ${errorText(record.error)}` : record.message;
  const line = `[${record.level}] | ${formatLogTime(record.time)} | ${text}`;
  // The text goes in as an argument, never as the format string, so a "%" in a message
  // is printed as it is.
  consoleMethod(record.level)('%c%s', `color: ${color}`, line);
}

function consoleMethod(level: LogLevel): (...data: unknown[]) => void {
  switch (level) {
    case 'critical':
    case 'error':
      return console.error;
    case 'warning':
      return console.warn;
    case 'info':
      return console.info;
    case 'debug':
    case 'verbose':
      return console.log;
  }
}

// ---------------------------------------------------------------------------------------
// The one logger of the run and the functions the app logs through.
// ---------------------------------------------------------------------------------------

export const appLogger: Logger = new Logger({
  enabled: true,
  maxHistoryItems: 1000,
  colors: logLevelColors,
  observer: new AppLogObserver(() => appLogger.settings.colors),
});

function logPlain(level: LogLevel, message: string, error: unknown): void {
  appLogger.log(new LogRecord({ message, error, level, key: 'plain', time: new Date() }));
}

export function logError({ message, error }: { message?: string | null; error?: unknown } = {}): void {
  logPlain('error', message ?? '', error);
}

export function logDebug(message: string): void {
  logPlain('debug', message, null);
}

// The platform layer's own lines (the bridges a browser has no host for) join the app's log.
setPlatformLogSink(logDebug);

export function logInfo(message: string): void {
  logPlain('info', message, null);
}

/**
 * For the HTTP logging stage of the main client. An HTTP failure counts as an error;
 * requests and answers are recorded at info level and kept for the log viewer only.
 */
export function logHttpRecord(key: HttpLogKey, message: string, error: unknown = null): void {
  const level: LogLevel = key === 'http-error' ? 'error' : 'info';
  appLogger.log(new LogRecord({ message, error, level, key, time: new Date() }));
}
