/** A value read before it exists, or a state used the wrong way. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * The state of an asynchronous provider: loading, a value, or an error. A reload keeps what was
 * there before readable, so a screen can go on showing the last value (or error) while the new
 * one is on its way, and an error after a value still carries that value.
 */
export class AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly hasError: boolean;
  readonly value: T | undefined;
  readonly error: unknown;

  private constructor(fields: {
    isLoading: boolean;
    hasValue: boolean;
    value: T | undefined;
    hasError: boolean;
    error: unknown;
  }) {
    this.isLoading = fields.isLoading;
    this.hasValue = fields.hasValue;
    this.value = fields.value;
    this.hasError = fields.hasError;
    this.error = fields.error;
  }

  /** Loading; the previous value and error, if any, stay readable. */
  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>({
      isLoading: true,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: previous?.hasError ?? false,
      error: previous?.error,
    });
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>({ isLoading: false, hasValue: true, value, hasError: false, error: undefined });
  }

  /** Failed; the previous value, if any, stays readable. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>({
      isLoading: false,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: true,
      error,
    });
  }

  /**
   * The value when there is one (even beside an error or during a reload); otherwise the error is
   * thrown again, so that a failed first load fails its reader too.
   */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new StateError('no value yet');
  }

  /**
   * Loading wins while loading, even with a previous value or error; then an error, even beside
   * a previous value; then the value.
   */
  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    if (this.isLoading) return cases.loading();
    if (this.hasError) return cases.error(this.error);
    return cases.data(this.value as T);
  }

  toString(): string {
    const parts: string[] = [];
    if (this.hasValue) parts.push(`value: ${String(this.value)}`);
    if (this.hasError) parts.push(`error: ${String(this.error)}`);
    const kind = this.isLoading ? 'loading' : this.hasError ? 'error' : 'data';
    return `AsyncValue.${kind}(${parts.join(', ')})`;
  }
}
