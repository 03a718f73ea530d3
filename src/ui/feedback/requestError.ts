import { HttpFailure } from '../../core/http/httpTypes';
import { ProblemDetails } from '../../core/http/problemDetails';
import { logDebug } from '../../core/logging/logger';
import { isJsonObject } from '../../core/records/json';
import type { OverlayContext } from '../overlay/overlayContext';
import { showErrorSnackBar } from './snackBars';

/** The service's error record of a failed request; the empty record when there is none to read. */
export function readProblemDetails(error: unknown): ProblemDetails {
  if (!(error instanceof HttpFailure) || error.response === null) return ProblemDetails.empty;
  const body = error.response.data;
  if (!isJsonObject(body)) {
    logDebug('Error reading problem details');
    return ProblemDetails.empty;
  }
  try {
    return ProblemDetails.fromJson(body);
  } catch {
    logDebug('Error reading problem details');
    return ProblemDetails.empty;
  }
}

/**
 * Shows a failed operation to the user. When the service refused the request with messages for
 * form fields, those are returned for the form to show under its fields, and nothing else is
 * shown; otherwise the error snack bar shows the record's title and detail, or the defaults for
 * whichever is missing, and nothing is returned.
 *
 * A refusal whose field messages are an empty map gives the form nothing to show either: the
 * snack bar is shown for it too, so the user always learns the request failed.
 *
 * `shownFields` names the fields, as the service names them, that the calling form shows a
 * message under. The service also judges fields that a form does not show (the password of the
 * login form) or names the form does not know: those messages would stand nowhere, so they go to
 * the snack bar as its message, under the record's title. Without `shownFields` every field
 * message goes back to the caller, which then has a place for each.
 */
export function showRequestError(
  context: OverlayContext,
  error: unknown,
  shownFields?: readonly string[],
): ReadonlyMap<string, string> | null {
  const problem = readProblemDetails(error);
  const validationErrors = problem.validationErrorsView;
  if (validationErrors === null || validationErrors.size === 0) {
    showErrorSnackBar(context, problem.title, problem.detail);
    return null;
  }
  if (shownFields === undefined) return validationErrors;

  const forForm = new Map<string, string>();
  const unshown: string[] = [];
  for (const [name, message] of validationErrors) {
    if (shownFields.includes(name)) forForm.set(name, message);
    else unshown.push(message);
  }
  if (unshown.length > 0) {
    // A blank message would leave the snack bar without a reason: the record's detail, or the
    // default text, stands in for it.
    const detail = unshown.filter((message) => message.trim() !== '').join(' ');
    showErrorSnackBar(context, problem.title, detail === '' ? problem.detail : detail);
  }
  return forForm.size > 0 ? forForm : null;
}
