import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';

export interface FieldValidationProps {
  readonly required?: boolean;
  readonly email?: boolean;
  readonly password?: boolean;
  readonly numberRange?: boolean;
  readonly min?: number | null;
  readonly max?: number | null;
  readonly mustMatch?: string | null;
  readonly requiredMessage?: string | null;
  readonly numberMessage?: string | null;
}

/** Which checks a form runs on one field; see `buildFieldValidator` for their order. */
export class FieldValidation {
  readonly required: boolean;
  readonly email: boolean;
  readonly password: boolean;
  readonly numberRange: boolean;
  readonly min: number | null;
  readonly max: number | null;
  readonly mustMatch: string | null;
  readonly requiredMessage: string | null;
  readonly numberMessage: string | null;

  constructor(props: FieldValidationProps = {}) {
    this.required = props.required ?? false;
    this.email = props.email ?? false;
    this.password = props.password ?? false;
    this.numberRange = props.numberRange ?? false;
    this.min = props.min ?? null;
    this.max = props.max ?? null;
    this.mustMatch = props.mustMatch ?? null;
    this.requiredMessage = props.requiredMessage ?? null;
    this.numberMessage = props.numberMessage ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof FieldValidation && deepEquals(this, other);
  }

  copyWith(changes: FieldValidationProps): FieldValidation {
    return new FieldValidation({ ...this, ...changes });
  }

  toString(): string {
    return recordToString('FieldValidation', Object.entries(this.toJson()));
  }

  toJson(): JsonObject {
    return {
      required: this.required,
      email: this.email,
      password: this.password,
      numberRange: this.numberRange,
      min: this.min,
      max: this.max,
      mustMatch: this.mustMatch,
      requiredMessage: this.requiredMessage,
      numberMessage: this.numberMessage,
    };
  }

  static fromJson(json: unknown): FieldValidation {
    const read = readJson(json, 'FieldValidation');
    return new FieldValidation({
      required: read.optBoolean('required') ?? false,
      email: read.optBoolean('email') ?? false,
      password: read.optBoolean('password') ?? false,
      numberRange: read.optBoolean('numberRange') ?? false,
      min: read.optNumber('min'),
      max: read.optNumber('max'),
      mustMatch: read.optString('mustMatch'),
      requiredMessage: read.optString('requiredMessage'),
      numberMessage: read.optString('numberMessage'),
    });
  }
}

/** A field check: the error text, or null when the value passes. */
export type Validator = (value: string | null | undefined) => string | null;

/** The texts of the checks, in the display language. */
export interface ValidationTexts {
  readonly fieldRequired: string;
  readonly emailInvalid: string;
  readonly passwordRule: string;
  readonly numberInvalid: string;
  numberMinimum(bound: string): string;
  numberMaximum(bound: string): string;
  readonly mustMatch: string;
}

export interface ValidatorContext {
  readonly texts: ValidationTexts;
  /** Reads a typed number in the display language; null when it is not one. */
  readonly tryParseNumber: (text: string) => number | null;
}

// Local part: dot-separated runs of atom characters, or a quoted string. Domain: labels that
// begin and end with a letter or digit (hyphens, dots, underscores and tildes inside), each
// followed by a dot, then a last label that begins and ends with a letter. "Letters" include
// the non-ASCII ranges below, matched as UTF-16 units (so characters outside the BMP fail).
const ucs = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atomRun = `(?:[a-z0-9!#$%&'*+\\-/=?^_\`{|}~]|[${ucs}])+`;
const dotAtom = `${atomRun}(?:\\.${atomRun})*`;
const foldingSpace = '(?:(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+)';
const quotedText = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${ucs}]`;
const quotedPair = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${ucs}]`;
const quotedString = `"(?:${foldingSpace}?(?:${quotedText}|${quotedPair}))*${foldingSpace}?"`;
const labelInner = `[a-z0-9\\-._~${ucs}]`;
const label = `(?:[a-z0-9${ucs}](?:${labelInner}*[a-z0-9${ucs}])?)`;
const lastLabel = `(?:[a-z${ucs}](?:${labelInner}*[a-z${ucs}])?)`;
const emailPattern = new RegExp(`^(?:${dotAtom}|${quotedString})@(?:${label}\\.)+${lastLabel}$`);

function isBlank(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value.trim() === '';
}

/** True when the whole text, lower-cased, is an e-mail address. */
export function isEmailAddress(value: string): boolean {
  return emailPattern.test(value.toLowerCase());
}

/** The e-mail check on its own, for code that tests an address before using it. */
export function emailValidator(texts: Pick<ValidationTexts, 'emailInvalid'>): Validator {
  return (value) => (isBlank(value) || !isEmailAddress(value) ? texts.emailInvalid : null);
}

/** Seven characters or more, with at least one ASCII letter and one digit anywhere. */
export function satisfiesPasswordRule(value: string): boolean {
  return Array.from(value).length >= 7 && /[a-zA-Z]/.test(value) && /[0-9]/.test(value);
}

/** A bound as the messages write it: always with a digit after the point (0 gives 0.0). */
export function formatBound(bound: number): string {
  const text = String(bound === 0 ? 0 : bound);
  return Number.isInteger(bound) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The one validator of a field: the selected checks run in a fixed order (required, e-mail,
 * password, number range, must match) and the first that fails gives the message. It never
 * throws: a number that cannot be read is reported with the number message.
 */
export function buildFieldValidator(validation: FieldValidation, context: ValidatorContext): Validator {
  const { texts } = context;
  const checks: Validator[] = [];
  if (validation.required) {
    checks.push((value) => (isBlank(value) ? (validation.requiredMessage ?? texts.fieldRequired) : null));
  }
  if (validation.email) checks.push(emailValidator(texts));
  if (validation.password) {
    checks.push((value) =>
      value === null || value === undefined || !satisfiesPasswordRule(value) ? texts.passwordRule : null,
    );
  }
  if (validation.numberRange) {
    checks.push((value) => {
      if (value === null || value === undefined || value === '') return null;
      let number: number | null;
      try {
        number = context.tryParseNumber(value);
      } catch {
        number = null;
      }
      if (number === null) return validation.numberMessage ?? texts.numberInvalid;
      if (validation.min !== null && number < validation.min) {
        return validation.numberMessage ?? texts.numberMinimum(formatBound(validation.min));
      }
      if (validation.max !== null && number > validation.max) {
        return validation.numberMessage ?? texts.numberMaximum(formatBound(validation.max));
      }
      return null;
    });
  }
  if (validation.mustMatch !== null) {
    const expected = validation.mustMatch;
    checks.push((value) => (value !== expected ? texts.mustMatch : null));
  }
  return (value) => {
    for (const check of checks) {
      const message = check(value);
      if (message !== null) return message;
    }
    return null;
  };
}
