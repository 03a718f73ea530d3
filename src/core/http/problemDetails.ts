import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';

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

/** A map that can be read but not changed: the validation errors as callers receive them. */
class ReadonlyTextMap extends Map<string, string> {
  #sealed = false;

  constructor(entries: Iterable<readonly [string, string]>) {
    // Filled here rather than by Map's own constructor, which would call the sealed `set`.
    super();
    for (const [key, value] of entries) super.set(key, value);
    this.#sealed = true;
  }

  override set(key: string, value: string): this {
    if (this.#sealed) throw new TypeError('The validation errors cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('The validation errors cannot be changed');
  }

  override clear(): void {
    throw new TypeError('The validation errors cannot be changed');
  }
}

export interface ProblemDetailsProps {
  readonly status?: number | null;
  readonly title?: string | null;
  readonly detail?: string | null;
  readonly instance?: string | null;
  readonly errorCode?: ErrorCode | null;
  readonly validationErrors?: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null;
}

const recordName = 'ProblemDetails';

function readText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('must be a string');
  return value;
}

/**
 * The body of a refused request, as the service describes the problem. Every field may be
 * absent; the empty record stands in when no readable body came. The app only reads it.
 */
export class ProblemDetails {
  readonly status: number | null;
  readonly title: string | null;
  readonly detail: string | null;
  readonly instance: string | null;
  readonly errorCode: ErrorCode | null;
  /** Messages of the service by form field name. */
  readonly validationErrors: ReadonlyMap<string, string> | null;

  constructor(props: ProblemDetailsProps = {}) {
    this.status = props.status ?? null;
    this.title = props.title ?? null;
    this.detail = props.detail ?? null;
    this.instance = props.instance ?? null;
    this.errorCode = props.errorCode ?? null;
    const errors = props.validationErrors ?? null;
    this.validationErrors =
      errors === null ? null : new ReadonlyTextMap(errors instanceof Map ? errors : Object.entries(errors));
  }

  /** The empty record: the default when no readable body came. */
  static readonly empty: ProblemDetails = new ProblemDetails();

  /** The validation errors as a read-only map, or null. */
  get validationErrorsView(): ReadonlyMap<string, string> | null {
    return this.validationErrors;
  }

  equals(other: unknown): boolean {
    return other instanceof ProblemDetails && deepEquals(this, other);
  }

  copyWith(changes: ProblemDetailsProps): ProblemDetails {
    return new ProblemDetails({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(recordName, [
      ['status', this.status],
      ['title', this.title],
      ['detail', this.detail],
      ['instance', this.instance],
      ['errorCode', this.errorCode === null ? null : errorCodeText(this.errorCode)],
      ['validationErrors', this.validationErrors],
    ]);
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      title: this.title,
      detail: this.detail,
      instance: this.instance,
      errorCode:
        this.errorCode === null
          ? null
          : this.errorCode === 'error'
            ? 'error'
            : errorCodeWireTexts[this.errorCode],
      validationErrors: this.validationErrors === null ? null : Object.fromEntries(this.validationErrors),
    };
  }

  static fromJson(json: unknown): ProblemDetails {
    const read = readJson(json, recordName);
    const status = read.optNumber('status');
    const errorCode = read.optString('errorCode');
    return new ProblemDetails({
      // Some services write the status as 401.0.
      status: status === null ? null : Math.trunc(status),
      title: read.optString('title'),
      detail: read.optString('detail'),
      instance: read.optString('instance'),
      errorCode: errorCode === null ? null : parseErrorCode(errorCode),
      validationErrors: read.optDictionary('validationErrors', readText),
    });
  }
}
