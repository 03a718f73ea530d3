/**
 * How a credential shows in a record's text form. Text forms end up in log lines (a state printed
 * by the log viewer, a failure that quotes its request), so a token or a password is never spelt
 * out there; whether one is present still shows.
 */
export function secretText(value: unknown): string | null {
  return value === null || value === undefined ? null : '***';
}
