import { getCrashReporter } from '../../platform/crashReporting/crashReporting';
import { errorText } from '../../core/logging/logger';
import type { RemoteLogger } from '../../core/http/remoteLogger';

/** The name the start-up log gives the UI toolkit's own error handler. */
export const toolkitName = 'React';

/** A failure the UI toolkit caught while rendering (React's root error callbacks report them). */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** Set for a report that must not be shown or recorded. */
  readonly silent?: boolean;
  /** What the toolkit adds about where it happened (the component stack). */
  readonly information?: readonly string[];
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

// Started, not awaited: a report that cannot be delivered must not become an unhandled rejection,
// which would come straight back to the platform handler.
function recordFatal(error: unknown, stackTrace: string | null): void {
  void Promise.resolve(getCrashReporter().recordError(error, { reason: '', stackTrace, fatal: true })).catch(
    (failure: unknown) => console.warn('Crash reporting failed:', failure),
  );
}

/**
 * The handler of the toolkit's framework errors: the start-up log gets them (it may still be
 * sent), the console shows them and crash reporting records them as fatal.
 */
export function onToolkitError(logger: RemoteLogger, details: ToolkitErrorDetails): void {
  if (details.silent === true) return;
  logger.addMessage(`${toolkitName} error handler called.`);
  logger.addMessage(errorText(details.exception));
  if (details.stack !== null && details.stack !== '') logger.addMessage(details.stack);
  console.error(details.exception, ...(details.information ?? []));
  const lines = [details.stack, ...(details.information ?? [])].filter(
    (line) => line !== null && line !== '',
  );
  recordFatal(details.exception, lines.length === 0 ? null : lines.join('\n'));
}

/** The handler of every uncaught error outside the toolkit; answers true, the error is handled. */
export function onPlatformError(logger: RemoteLogger, error: unknown, stack: string | null): boolean {
  logger.addMessage('Platform displatcher error handler called.');
  logger.addMessage(errorText(error));
  logger.addMessage(stack ?? 'null');
  recordFatal(error, stack);
  return true;
}

/**
 * Sends the page's uncaught errors and unhandled promise rejections to `onPlatformError` for the
 * rest of the run; returns the function that removes the two listeners.
 */
export function installPlatformErrorHandler(logger: RemoteLogger, target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? event.message;
    if (onPlatformError(logger, error, stackOf(event.error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    if (onPlatformError(logger, event.reason, stackOf(event.reason))) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

let toolkitHandler: ((details: ToolkitErrorDetails) => void) | null = null;

/** Installs the handler the root's React error callbacks call; `null` removes it. */
export function setToolkitErrorHandler(handler: ((details: ToolkitErrorDetails) => void) | null): void {
  toolkitHandler = handler;
}

/**
 * For React's root options `onUncaughtError` and `onCaughtError`: hands the error to the installed
 * handler, or to the console before start-up has installed one.
 */
export function reportToolkitError(error: unknown, errorInfo: { componentStack?: string | null }): void {
  const details: ToolkitErrorDetails = {
    exception: error,
    stack: stackOf(error),
    information: errorInfo.componentStack ? [errorInfo.componentStack] : [],
  };
  if (toolkitHandler === null) console.error(error);
  else toolkitHandler(details);
}
