import { jsonValue } from '../records/json';
import { defineRecord, field, type RecordProps } from '../records/record';

/** The service's machine-readable error codes, in the order their wire texts are matched. */
export const errorCodes = [
  'emailNotVerified',
  'authentication',
  'loginFailed',
  'invalidPasswordForgot',
  'invalidVerification',
  'verificationFailed',
  'passwordForgotFailed',
  'resourceNotFound',
  'internalServer',
  'error',
] as const;

export type ErrorCode = (typeof errorCodes)[number];

/** The wire text of each code; `error` stands for any other text and has none of its own. */
export const errorCodeWireTexts: Readonly<Record<Exclude<ErrorCode, 'error'>, string>> = Object.freeze({
  emailNotVerified: 'email_not_verified',
  authentication: 'authentication',
  loginFailed: 'login_failed',
  invalidPasswordForgot: 'invalid_password_forgot',
  invalidVerification: 'invalid_verification',
  verificationFailed: 'verification_failed',
  passwordForgotFailed: 'password_forgot_failed',
  resourceNotFound: 'resource_not_found',
  internalServer: 'internal_server',
});

/** The member of an error-code text, whatever its case; `error` for a text the app does not know. */
export function parseErrorCode(text: string): ErrorCode {
  const lower = text.toLowerCase();
  for (const code of errorCodes) {
    if (code !== 'error' && errorCodeWireTexts[code] === lower) return code;
  }
  return 'error';
}

/** The text of a code in logs: "ErrorCode.authentication". */
export function errorCodeText(code: ErrorCode): string {
  return `ErrorCode.${code}`;
}

/** The wire text of a code, the inverse of `parseErrorCode`. */
function errorCodeWireText(code: ErrorCode): string {
  return code === 'error' ? 'error' : errorCodeWireTexts[code];
}

/**
 * The body of a refused request, as the service describes the problem. Every field may be
 * absent; the empty record stands in when no readable body came. The app only reads it.
 */
export class ProblemDetails extends defineRecord('ProblemDetails', {
  // Any JSON number, its fractional part dropped: some services write the status as 401.0.
  status: field
    .int()
    .nullable()
    .withJson({ read: (json) => Math.trunc(jsonValue.number(json)), write: (status) => status }),
  title: field.string().nullable(),
  detail: field.string().nullable(),
  instance: field.string().nullable(),
  errorCode: field
    .enumOf(errorCodes)
    .nullable()
    .withJson({ read: (json) => parseErrorCode(jsonValue.string(json)), write: errorCodeWireText })
    .withText(errorCodeText),
  /** Messages of the service by form field name, as a read-only map. */
  validationErrors: field.mapOf(field.string()).nullable(),
}) {
  declare static readonly fromJson: (json: unknown) => ProblemDetails;

  /** The empty record: the default when no readable body came. */
  static readonly empty: ProblemDetails = new ProblemDetails();

  /** The validation errors as a read-only map, or null. */
  get validationErrorsView(): ReadonlyMap<string, string> | null {
    return this.validationErrors;
  }
}
export type ProblemDetailsProps = RecordProps<typeof ProblemDetails>;
