import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { readProblemDetails, showRequestError } from '../feedback/requestError';
import { showErrorSnackBar } from '../feedback/snackBars';
import type { OverlayContext } from '../overlay/overlayContext';
import { useMountedRef } from './useMountedRef';

export interface ButtonActionOptions {
  /** The log line of a failure: it names the action, never its data (no token, code or link). */
  readonly failureLog?: string;
}

export interface ButtonAction {
  /** True from the tap until the action settles; the button shows it (`busy` of the buttons). */
  readonly busy: boolean;
  /**
   * Starts the action, unless it is already running: a second tap then does nothing. Settles once
   * the action has, and never rejects: a failure is logged and shown instead.
   */
  readonly run: () => Promise<void>;
}

const defaultFailureLog = 'A button action failed.';

/**
 * The one way a button starts work: a busy flag while it runs, a second tap ignored, a failure
 * logged and shown in the error snack bar. A service refusal shows its own title and detail,
 * anything else the default texts.
 *
 * The component may leave before the action settles (a logout that hides its own button): the
 * failure is still shown, since the snack bars live at the root, and the busy flag is dropped
 * with the component.
 */
export function useButtonAction(
  action: () => Promise<unknown> | unknown,
  options: ButtonActionOptions = {},
): ButtonAction {
  const ref = useProviderRef();
  const [busy, setBusy] = useState(false);
  // The flag of the state is only seen on the next render: a tap that comes before it would start
  // the action again.
  const running = useRef(false);
  const mounted = useMountedRef();
  const latest = useRef({ action, failureLog: options.failureLog ?? defaultFailureLog });
  useLayoutEffect(() => {
    latest.current = { action, failureLog: options.failureLog ?? defaultFailureLog };
  });

  const run = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const { action: current, failureLog } = latest.current;
    try {
      await current();
    } catch (error) {
      reportFailure(ref, failureLog, error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [ref, mounted]);

  return { busy, run };
}

function reportFailure(context: OverlayContext, failureLog: string, error: unknown): void {
  logError({ message: failureLog, error });
  try {
    // A button has no form fields to put the service's field messages under: the record's title
    // and detail stand for them, so that the failure is never silent.
    if (showRequestError(context, error) !== null) {
      const problem = readProblemDetails(error);
      showErrorSnackBar(context, problem.title, problem.detail);
    }
  } catch (showFailure) {
    // The app is going away (its container disposed): there is nowhere left to show it.
    logError({ message: 'The failure of a button action could not be shown.', error: showFailure });
  }
}
