import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import {
  readJsonPreference,
  readStringPreference,
  writeJsonPreference,
} from '../../core/storage/preferences';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { createRecordingCrashReporter } from '../../platform/crashReporting/crashReporting.fake';
import { defaultLastCalculatorValues, LastCalculatorValues } from '../records/calculatorRecords';
import {
  LastCalculatorValuesController,
  lastCalculatorValuesControllerProvider,
} from './lastCalculatorValuesController';

let container: ProviderContainer;
let errors: LogRecord[];
let stopListening: () => void;

const stored = new LastCalculatorValues({
  downPayment: 50000,
  interestRate: 0.051,
  loanAmortization: 20,
  paymentFrequency: 'weeklyPaymentFrequency',
  salePrice: 500000,
  expenseGroups: defaultLastCalculatorValues.expenseGroups,
});

beforeEach(() => {
  container = new ProviderContainer();
  setCrashReporter(createRecordingCrashReporter());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  errors = [];
  stopListening = appLogger.subscribe((record) => {
    if (record.level === 'error') errors.push(record);
  });
});

afterEach(() => {
  container.dispose();
  stopListening();
  setCrashReporter(null);
});

/** Lets the writes started behind a change reach the store. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('loading the last calculator values', () => {
  it('gives the default record when nothing is stored', async () => {
    expect(await container.read(lastCalculatorValuesControllerProvider.future)).toEqual(
      defaultLastCalculatorValues,
    );
  });

  it('gives the stored record', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    expect((await container.read(lastCalculatorValuesControllerProvider.future)).equals(stored)).toBe(true);
  });

  it('logs a record it cannot read and gives the defaults, leaving the text stored', async () => {
    await writeJsonPreference({ paymentFrequency: 'dailyPaymentFrequency' }, lastCalculatorValuesKey);
    expect(await container.read(lastCalculatorValuesControllerProvider.future)).toEqual(
      defaultLastCalculatorValues,
    );
    expect(errors).toHaveLength(1);
    expect(await readJsonPreference(lastCalculatorValuesKey)).toEqual({
      paymentFrequency: 'dailyPaymentFrequency',
    });
  });
});

describe('reset', () => {
  it('removes the stored record and publishes the defaults with both groups', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    await container.read(lastCalculatorValuesControllerProvider.future);

    container.read(lastCalculatorValuesControllerProvider.notifier).reset();
    expect(container.read(lastCalculatorValuesControllerProvider).value).toEqual(defaultLastCalculatorValues);
    await settle();
    expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull();
  });
});

describe('clearExpenseGroups', () => {
  it('keeps every other value, publishes at once and stores the record without groups', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    await container.read(lastCalculatorValuesControllerProvider.future);

    container.read(lastCalculatorValuesControllerProvider.notifier).clearExpenseGroups();
    const expected = stored.copyWith({ expenseGroups: null });
    expect(container.read(lastCalculatorValuesControllerProvider).value?.equals(expected)).toBe(true);
    await settle();
    expect(await readJsonPreference(lastCalculatorValuesKey)).toEqual(expected.toJson());
  });

  it('starts from the defaults without groups while the load is still running', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    container.read(lastCalculatorValuesControllerProvider.notifier).clearExpenseGroups();
    const published = container.read(lastCalculatorValuesControllerProvider).value;
    expect(published?.toJson()).toEqual({
      downPayment: null,
      downPaymentPercent: 0.1,
      interestRate: 0.043,
      loanAmortization: 25,
      paymentFrequency: 'monthlyPaymentFrequency',
      salePrice: null,
      expenseGroups: null,
    });
    // The load that was still running does not replace the newer value.
    await settle();
    expect(container.read(lastCalculatorValuesControllerProvider).value).toBe(published);
  });

  it('raises a failed load that left no value, and changes nothing', async () => {
    const failure = new Error('store unavailable');
    const failing = new ProviderContainer({
      overrides: [
        lastCalculatorValuesControllerProvider.overrideWith(
          () =>
            new (class extends LastCalculatorValuesController {
              override build(): Promise<LastCalculatorValues> {
                return Promise.reject(failure);
              }
            })(),
        ),
      ],
    });
    await expect(failing.read(lastCalculatorValuesControllerProvider.future)).rejects.toBe(failure);
    expect(() => failing.read(lastCalculatorValuesControllerProvider.notifier).clearExpenseGroups()).toThrow(
      failure,
    );
    expect(failing.read(lastCalculatorValuesControllerProvider).hasError).toBe(true);
    await settle();
    expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull();
    failing.dispose();
  });
});
