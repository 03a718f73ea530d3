import { describeOperatingSystem, getDeviceIdentifier, getDeviceInfo } from '../../platform/device/device';
import { logError } from '../logging/logger';
import { provider, type Ref } from '../providers/container';
import { numberOfTimesStuckOnSplashKey } from '../storage/preferenceKeys';
import { readIntPreference, removePreference, writeIntPreference } from '../storage/preferences';
import { appVersionTextProvider } from '../version/appVersionText';
import { sanitizeError } from './masking';
import {
  SendClientLogsRequestDto,
  remoteLoggerRepositoryProvider,
  type RemoteLoggerRepository,
} from './remoteLoggerRepository';

export const splashScreenStuckEventName = 'SplashScreenStuck';

/** The system the app runs on: "Android 14 (SDK 34)", "iOS 17.5", or "web (macOS)" in a browser. */
export function describePlatformOs(): Promise<string> {
  return describeOperatingSystem();
}

/** The manufacturer and the model, joined by a space. */
export async function describeDeviceModel(): Promise<string> {
  const info = await getDeviceInfo();
  return `${info.manufacturer} ${info.model}`;
}

export interface RemoteLoggerOptions {
  /** The client-log API client; read when a report is sent, so it follows a rebuilt client. */
  repository: RemoteLoggerRepository | (() => RemoteLoggerRepository);
  /** The application version text, "1.0.0 (1)". */
  applicationVersion: () => string;
}

function repositorySource(
  repository: RemoteLoggerRepository | (() => RemoteLoggerRepository),
): () => RemoteLoggerRepository {
  return typeof repository === 'function' ? repository : () => repository;
}

/**
 * The start-up log: step texts of start-up, lines of the error handlers and one line per HTTP
 * answer or failure until start-up completes. A failed start-up sends it, with a description of
 * the device, as the "SplashScreenStuck" report; that is the only way to learn why a start-up
 * failed on a user's phone.
 */
export class RemoteLogger {
  isSplashScreenComplete = false;
  readonly messages: string[] = [];
  readonly stackTraces: string[] = [];
  private repository: () => RemoteLoggerRepository;
  private readonly applicationVersion: () => string;

  constructor(options: RemoteLoggerOptions) {
    this.repository = repositorySource(options.repository);
    this.applicationVersion = options.applicationVersion;
  }

  /** Starts over: the flag false and both lists empty. */
  init(repository: RemoteLoggerRepository | (() => RemoteLoggerRepository)): void {
    this.repository = repositorySource(repository);
    this.isSplashScreenComplete = false;
    this.messages.length = 0;
    this.stackTraces.length = 0;
  }

  addMessage(message: string): void {
    this.messages.push(message);
  }

  addStackTrace(stackTrace: string): void {
    this.stackTraces.push(stackTrace);
  }

  /** The last step of a normal start-up: the log closes and the failed-start count is cleared. */
  async markSplashScreenComplete(): Promise<void> {
    this.isSplashScreenComplete = true;
    try {
      await removePreference(numberOfTimesStuckOnSplashKey);
    } catch (error) {
      logError({ message: 'Unable to clear the count of failed start-ups', error });
    }
  }

  /** Counts one more failed start-up; gives the new count. */
  async incrementStuckOnSplashCount(): Promise<number> {
    const count = ((await readIntPreference(numberOfTimesStuckOnSplashKey)) ?? 0) + 1;
    await writeIntPreference(numberOfTimesStuckOnSplashKey, count);
    return count;
  }

  /** The report of the log as it is now, for the given failed-start count. */
  async buildSplashScreenStuckReport(numberOfTimesStuckOnSplash: number): Promise<SendClientLogsRequestDto> {
    return new SendClientLogsRequestDto({
      eventName: splashScreenStuckEventName,
      logs: {
        messages: this.messages.length === 0 ? 'empty' : this.messages.join('\n'),
        stackTraces: this.stackTraces.length === 0 ? 'empty' : this.stackTraces.join('\n\n'),
        isSplashScreenComplete: String(this.isSplashScreenComplete),
        numberOfTimesStuckOnSplash: String(numberOfTimesStuckOnSplash),
        platformOS: await describePlatformOs(),
        deviceModel: await describeDeviceModel(),
        applicationVersion: this.applicationVersion(),
        deviceId: await getDeviceIdentifier(),
      },
    });
  }

  /**
   * Counts the failed start-up and sends the log. Best effort: start-up does not wait for it,
   * and a report that cannot be built or sent is logged here and not retried.
   */
  async reportSplashScreenStuck(): Promise<void> {
    try {
      const count = await this.incrementStuckOnSplashCount();
      const report = await this.buildSplashScreenStuckReport(count);
      await this.repository().sendClientLogs(report);
    } catch (error) {
      logError({ message: 'Unable to send the start-up log', error: sanitizeError(error) });
    }
  }
}

// One logger for the whole run: it is read (not watched) so that a new configuration, which
// rebuilds the HTTP clients, never replaces it and its log.
export const remoteLoggerProvider = provider(
  (ref: Ref) => {
    // Reading the repository builds the plain client, whose base URL is the first read of the
    // configuration: a missing or unreadable setting fails here, before start-up's guarded steps.
    ref.read(remoteLoggerRepositoryProvider);
    return new RemoteLogger({
      repository: () => ref.read(remoteLoggerRepositoryProvider),
      applicationVersion: () => ref.read(appVersionTextProvider),
    });
  },
  { name: 'remoteLoggerProvider' },
);
