/*
 * Covers how the body of a refused request becomes a ProblemDetails record and how that record
 * behaves as a value. Reading is lenient in two places, where an unknown error code becomes error
 * and a fractional status is cut, and strict about types elsewhere, failing with a JsonFormatError
 * that names the field. The last suite checks equality, copying and the way back to JSON, which
 * has to restore the wire text of the error code.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../records/json';
import { ProblemDetails, parseErrorCode, type ErrorCode } from './problemDetails';

describe('parseErrorCode', () => {
  // The text is lowercased before it is compared, so Login_Failed matches login_failed. Whatever
  // matches no wire text, the empty text included, falls through to error, so a code the service
  // adds later doesn't make the body unreadable.
  it.each<[string, ErrorCode]>([
    ['email_not_verified', 'emailNotVerified'],
    ['authentication', 'authentication'],
    ['AUTHENTICATION', 'authentication'],
    ['Login_Failed', 'loginFailed'],
    ['invalid_password_forgot', 'invalidPasswordForgot'],
    ['invalid_verification', 'invalidVerification'],
    ['verification_failed', 'verificationFailed'],
    ['password_forgot_failed', 'passwordForgotFailed'],
    ['resource_not_found', 'resourceNotFound'],
    ['internal_server', 'internalServer'],
    ['quota_exceeded', 'error'],
    ['', 'error'],
  ])('reads "%s" as %s', (text, code) => {
    expect(parseErrorCode(text)).toBe(code);
  });
});

describe('ProblemDetails.fromJson', () => {
  it('reads every field of a full record', () => {
    // traceId is no field of the record and has to be dropped without failing, so the service may
    // send more than the app reads.
    const problem = ProblemDetails.fromJson({
      status: 400,
      title: 'One or more validation errors occurred.',
      detail: 'Invalid e-mail',
      instance: '/v1/Auth/Register',
      errorCode: 'login_failed',
      validationErrors: { email: 'Invalid e-mail' },
      traceId: 'ignored',
    });
    expect(problem).toEqual(
      new ProblemDetails({
        status: 400,
        title: 'One or more validation errors occurred.',
        detail: 'Invalid e-mail',
        instance: '/v1/Auth/Register',
        errorCode: 'loginFailed',
        validationErrors: new Map([['email', 'Invalid e-mail']]),
      }),
    );
    // The code prints with its ErrorCode prefix from errorCodeText, not as the wire text
    // login_failed that was read.
    expect(problem.toString()).toBe(
      'ProblemDetails(status: 400, title: One or more validation errors occurred., detail: Invalid e-mail, ' +
        'instance: /v1/Auth/Register, errorCode: ErrorCode.loginFailed, validationErrors: {email: Invalid e-mail})',
    );
  });

  it('reads an empty object as the empty record, without an error code', () => {
    const problem = ProblemDetails.fromJson({});
    // An absent code is null, which differs from error: error means the service sent a text the
    // app doesn't know.
    expect(problem.errorCode).toBeNull();
    expect(problem.equals(ProblemDetails.empty)).toBe(true);
    expect(problem.toString()).toBe(
      'ProblemDetails(status: null, title: null, detail: null, instance: null, errorCode: null, validationErrors: null)',
    );
  });

  it.each([
    [{ errorCode: null }, null],
    [{ errorCode: 'AUTHENTICATION' }, 'authentication'],
    [{ errorCode: 'something_new' }, 'error'],
  ])('reads the error code of %j as %s', (json, code) => {
    expect(ProblemDetails.fromJson(json).errorCode).toBe(code);
  });

  // The fraction is cut, not rounded, so 401.9 gives 401 and never 402.
  it.each([
    [401.0, 401],
    [401.9, 401],
    [404, 404],
  ])('drops the fractional part of the status %d', (status, expected) => {
    expect(ProblemDetails.fromJson({ status }).status).toBe(expected);
  });

  it('offers one validation error as a read-only map of one entry', () => {
    const errors = ProblemDetails.fromJson({
      validationErrors: { password: 'Too short' },
    }).validationErrorsView;
    expect(errors).not.toBeNull();
    expect([...errors!]).toEqual([['password', 'Too short']]);
    // The cast removes the read-only type, so this reaches the guard at run time: both calls must
    // throw and leave the single entry in place.
    expect(() => (errors as Map<string, string>).set('email', 'x')).toThrow(TypeError);
    expect(() => (errors as Map<string, string>).delete('password')).toThrow(TypeError);
    expect(errors!.size).toBe(1);
  });

  // Nothing is coerced: the text 401 is no status, and a list of messages is no message. The error
  // code is lenient about unknown texts but not about other types.
  it.each([
    [
      'a list of messages as a value',
      { validationErrors: { password: ['Too short', 'No digit'] } },
      'validationErrors',
    ],
    ['validation errors that are not an object', { validationErrors: ['Too short'] }, 'validationErrors'],
    ['a status written as text', { status: '401' }, 'status'],
    ['a title that is not a text', { title: 12 }, 'title'],
    ['an error code that is not a text', { errorCode: 3 }, 'errorCode'],
  ])('fails on %s, naming the field', (_case, json, field) => {
    // Kept as a function because each toThrow calls it anew, once for the error's class and once
    // for its message.
    const read = () => ProblemDetails.fromJson(json);
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(new RegExp(`ProblemDetails.*${field}`));
  });

  it('fails on a body that is not an object', () => {
    expect(() => ProblemDetails.fromJson('Unauthorized')).toThrow(JsonFormatError);
  });
});

describe('value semantics', () => {
  it('compares validation errors by content and copies with changes', () => {
    const a = new ProblemDetails({ status: 400, validationErrors: { a: '1', b: '2' } });
    // The entries come in the opposite order, and as a Map where the other record took a plain
    // object; neither may affect equality.
    const b = new ProblemDetails({
      status: 400,
      validationErrors: new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    // copyWith replaces the whole map instead of merging into it. With a merge, b would survive
    // and the two records would still be equal.
    expect(a.equals(b.copyWith({ validationErrors: { a: '1' } }))).toBe(false);
    expect(a.copyWith({ title: 'Bad' }).title).toBe('Bad');
    expect(a.copyWith({ title: 'Bad' }).validationErrors).toEqual(a.validationErrors);
  });

  it('writes the wire texts back and reads them to an equal record', () => {
    const problem = new ProblemDetails({
      status: 401,
      errorCode: 'emailNotVerified',
      validationErrors: { e: 'x' },
    });
    // Fields that were never set are written as null, not left out, and the map turns back into a
    // plain object.
    expect(problem.toJson()).toEqual({
      status: 401,
      title: null,
      detail: null,
      instance: null,
      errorCode: 'email_not_verified',
      validationErrors: { e: 'x' },
    });
    expect(ProblemDetails.fromJson(problem.toJson()).equals(problem)).toBe(true);
  });
});
