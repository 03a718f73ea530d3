/*
 * Checks each state by its flags, its readable value and the branch `when` takes, for first loads,
 * reloads and failures with or without an earlier value.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, StateError } from './asyncValue';

const failure = new Error('offline');

const whenCases = { loading: () => 'loading', data: (v: number) => `data ${v}`, error: () => 'error' };

describe('AsyncValue', () => {
  // The inner array holds loading, has value, value and has error, in that order; the last column
  // is the branch `when` takes. In the reload after a failure, both the value 1 and the error
  // survive, yet loading wins.
  it.each([
    ['first load', AsyncValue.loading<number>(), [true, false, undefined, false], 'loading'],
    ['data', AsyncValue.data(1), [false, true, 1, false], 'data 1'],
    ['first failure', AsyncValue.error<number>(failure), [false, false, undefined, true], 'error'],
    ['reload after data', AsyncValue.loading(AsyncValue.data(1)), [true, true, 1, false], 'loading'],
    ['failure after data', AsyncValue.error(failure, AsyncValue.data(1)), [false, true, 1, true], 'error'],
    [
      'reload after a failure that followed data',
      AsyncValue.loading(AsyncValue.error(failure, AsyncValue.data(1))),
      [true, true, 1, true],
      'loading',
    ],
  ])('%s', (_, value, [isLoading, hasValue, data, hasError], shown) => {
    expect([value.isLoading, value.hasValue, value.value, value.hasError]).toEqual([
      isLoading,
      hasValue,
      data,
      hasError,
    ]);
    expect(value.when(whenCases)).toBe(shown);
  });

  it('keeps the previous error readable while reloading', () => {
    expect(AsyncValue.loading(AsyncValue.error(failure)).error).toBe(failure);
  });

  it('requireValue gives the value, even beside an error, or throws the error, or a StateError', () => {
    // `hasValue` is tested before `hasError`, so 2 is returned although the state carries an
    // error.
    expect(AsyncValue.error(failure, AsyncValue.data(2)).requireValue).toBe(2);
    expect(() => AsyncValue.error(failure).requireValue).toThrow(failure);
    expect(() => AsyncValue.loading().requireValue).toThrow(StateError);
    expect(() => AsyncValue.loading().requireValue).toThrow('no value yet');
  });

  it('treats null as a value', () => {
    // `hasValue` is a flag of its own, so null is told apart from a value that has not come yet.
    const value = AsyncValue.data<string | null>(null);

    expect(value.hasValue).toBe(true);
    expect(value.requireValue).toBeNull();
  });
});
