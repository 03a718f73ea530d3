import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import {
  readJsonRecordPreference,
  removePreference,
  writeJsonPreference,
} from '../../core/storage/preferences';
import {
  defaultLastCalculatorValues,
  defaultLastCalculatorValuesWithoutGroups,
  LastCalculatorValues,
} from '../records/calculatorRecords';

/**
 * The calculator's remembered values, kept in preferences. Each change is published at once and
 * its write started behind it, so the screens never wait for the store.
 */
export class LastCalculatorValuesController extends AsyncNotifier<LastCalculatorValues> {
  // A stored record that cannot be read (a retyped value, a frequency that is no member) is
  // logged and replaced by the defaults; the bad text stays until the next write replaces it.
  build(): Promise<LastCalculatorValues> {
    return readJsonRecordPreference(
      lastCalculatorValuesKey,
      LastCalculatorValues.fromJson,
      defaultLastCalculatorValues,
    );
  }

  /** Forgets the expense groups and keeps every other value. */
  clearExpenseGroups(): void {
    const current = this.state;
    // A failed load without an earlier record is the caller's failure too; a load still running
    // has nothing to keep, so the defaults (without groups) stand in.
    const base =
      current.hasValue || current.hasError ? current.requireValue : defaultLastCalculatorValuesWithoutGroups;
    this.publish(base.copyWith({ expenseGroups: null }));
  }

  /** Back to the defaults, with the stored record removed. */
  reset(): void {
    void removePreference(lastCalculatorValuesKey);
    this.state = AsyncValue.data(defaultLastCalculatorValues);
  }

  private publish(values: LastCalculatorValues): void {
    // Started, not awaited: the state already holds the new record, and writes start in the
    // order of the changes, so the last change is the one that stays stored.
    void writeJsonPreference(values.toJson(), lastCalculatorValuesKey);
    this.state = AsyncValue.data(values);
  }
}

export const lastCalculatorValuesControllerProvider = asyncNotifierProvider(
  () => new LastCalculatorValuesController(),
  { name: 'lastCalculatorValuesControllerProvider' },
);
