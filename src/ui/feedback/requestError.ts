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
 */
export function showRequestError(
  context: OverlayContext,
  error: unknown,
): ReadonlyMap<string, string> | null {
  const problem = readProblemDetails(error);
  const validationErrors = problem.validationErrorsView;
  if (validationErrors !== null && validationErrors.size > 0) return validationErrors;
  showErrorSnackBar(context, problem.title, problem.detail);
  return null;
}
