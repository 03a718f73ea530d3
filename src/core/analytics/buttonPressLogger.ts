import { logError } from '../logging/logger';
import { Notifier, notifierProvider, type Listenable } from '../providers/container';

/**
 * Logs that a keyed control was pressed, under the key's text as the event name. The shared
 * components know no feature, so the analytics service reaches them through this slot: the top of
 * the app installs a logger that calls it, and until then presses are not logged.
 */
export type ButtonPressLogger = (eventName: string) => Promise<void>;

const logNothing: ButtonPressLogger = () => Promise.resolve();

export class ButtonPressLoggerController extends Notifier<ButtonPressLogger> {
  build(): ButtonPressLogger {
    return logNothing;
  }

  install(logger: ButtonPressLogger): void {
    this.state = logger;
  }
}

export const buttonPressLoggerProvider = notifierProvider(() => new ButtonPressLoggerController(), {
  name: 'buttonPressLoggerProvider',
});

/**
 * Logs a press through the installed logger. Started, never awaited: what the press does never
 * waits for analytics, and a failure to log is only written to the app's log.
 */
export function logButtonPress(context: { read<T>(p: Listenable<T>): T }, eventName: string): void {
  Promise.resolve()
    .then(() => context.read(buttonPressLoggerProvider)(eventName))
    .catch((error: unknown) => logError({ message: `Could not log the press of ${eventName}`, error }));
}
