import { AsyncValue, StateError } from '../../core/providers/asyncValue';
import { logError } from '../../core/logging/logger';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import {
  readJsonRecordPreference,
  removePreference,
  writeJsonPreference,
} from '../../core/storage/preferences';
import {
  defaultLastCalculatorValues,
  LastCalculatorValues,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
  type PaymentFrequency,
} from '../records/calculatorRecords';

/** One change of the remembered values, as a new record made from the current one. */
type Change = (values: LastCalculatorValues) => LastCalculatorValues;

/**
 * The calculator's remembered values, kept in preferences. Each change is published at once and
 * its write started behind it, so the screens never wait for the store.
 */
export class LastCalculatorValuesController extends AsyncNotifier<LastCalculatorValues> {
  // Changes made before the stored record has come. Starting them from an empty record would
  // store that one field over everything the user had kept, so they wait for the record instead.
  private held: Change[] | null = null;

  // A stored record that cannot be read (a retyped value, a frequency that is no member, text
  // that is not JSON) is logged and replaced by the defaults; the bad text stays until the next
  // write replaces it.
  async build(): Promise<LastCalculatorValues> {
    const loading = this.state;
    // A reload begun while an earlier load still holds changes takes them over.
    this.held ??= [];
    const loaded = await readJsonRecordPreference(
      lastCalculatorValuesKey,
      LastCalculatorValues.fromJson,
      defaultLastCalculatorValues,
    );
    // Overtaken by a newer load, a reset or a change made to the record a reload keeps: the
    // state set since then wins over this load.
    if (this.state !== loading || this.held === null) return loaded;
    const held = this.held;
    this.held = null;
    // Each held change is written as it would have been, so the last write is the loaded record
    // with every change; the record all of them make is the first one published.
    const values = held.reduce((current, change) => this.store(change(current)), loaded);
    // Published here rather than when the container takes the result a step later: a change made
    // in between would find neither a record to apply to nor a load to wait for.
    this.state = AsyncValue.data(values);
    return values;
  }

  /** Dollars. */
  setSalePrice(price: number): void {
    this.change((values) => values.copyWith({ salePrice: price }));
  }

  /** Dollars; the percent goes, as only the one typed last is kept. */
  setDownPayment(amount: number): void {
    this.change((values) => values.copyWith({ downPayment: amount, downPaymentPercent: null }));
  }

  /** A fraction of the price (0.1 is 10 %); the amount goes, as only the one typed last is kept. */
  setDownPaymentPercent(fraction: number): void {
    this.change((values) => values.copyWith({ downPaymentPercent: fraction, downPayment: null }));
  }

  /** A fraction (0.043 is 4.3 %), or null for a field left empty. */
  setInterestRate(fraction: number | null): void {
    this.change((values) => values.copyWith({ interestRate: fraction }));
  }

  /** Years, or null for a field left empty. */
  setLoanAmortization(years: number | null): void {
    this.change((values) => values.copyWith({ loanAmortization: years }));
  }

  setPaymentFrequency(frequency: PaymentFrequency): void {
    this.change((values) => values.copyWith({ paymentFrequency: frequency }));
  }

  /** The yearly value of one line ("Municipal") of the first group of a type ("Tax"). */
  setExpenseItem(groupType: string, lineKey: string, value: number): void {
    this.change((values) =>
      values.copyWith({ expenseGroups: withExpenseItem(values.expenseGroups, groupType, lineKey, value) }),
    );
  }

  /** Forgets the expense groups and keeps every other value. */
  clearExpenseGroups(): void {
    this.change((values) => values.copyWith({ expenseGroups: null }));
  }

  /**
   * Back to the defaults, with the stored record removed. During the load it wins over the record
   * still coming, and the changes held for that record go with it.
   */
  reset(): void {
    this.held = null;
    void removePreference(lastCalculatorValuesKey).catch((error: unknown) =>
      logError({ message: 'Unable to remove the last calculator values', error }),
    );
    this.state = AsyncValue.data(defaultLastCalculatorValues);
  }

  private change(change: Change): void {
    const current = this.state;
    if (current.isLoading && !current.hasValue) {
      if (this.held === null) {
        throw new StateError('The last calculator values are loading outside their build');
      }
      this.held.push(change);
      return;
    }
    // A failed load that left no record fails the caller with its error, and nothing is stored;
    // a failed reload still carries the record before it, which the change applies to.
    this.state = AsyncValue.data(this.store(change(current.requireValue)));
  }

  // Started, not awaited: the state holds the new record at once, and writes start in the order
  // of the changes, so the last change is the one that stays stored.
  private store(values: LastCalculatorValues): LastCalculatorValues {
    // A failed write is only logged: the published record is what the rest of the run uses.
    void writeJsonPreference(values.toJson(), lastCalculatorValuesKey).catch((error: unknown) =>
      logError({ message: 'Unable to store the last calculator values', error }),
    );
    return values;
  }
}

/**
 * The groups with one line's yearly value set. Without groups, a group of the type holding that
 * line alone; a type not there yet is added at the end; a line not there yet is added at the end
 * of its group. The group's total follows its lines.
 */
function withExpenseItem(
  groups: readonly PropertyCalculatorExpenseGroup[] | null,
  groupType: string,
  lineKey: string,
  value: number,
): readonly PropertyCalculatorExpenseGroup[] {
  const newLine = () => new PropertyCalculatorExpense({ key: lineKey, subType: '', label: '', value });
  const newGroup = () =>
    new PropertyCalculatorExpenseGroup({ label: '', type: groupType, total: value, items: [newLine()] });
  if (groups === null || groups.length === 0) return [newGroup()];
  const groupIndex = groups.findIndex((group) => group.type === groupType);
  if (groupIndex < 0) return [...groups, newGroup()];
  const group = groups[groupIndex] as PropertyCalculatorExpenseGroup;
  const lineIndex = group.items.findIndex((line) => line.key === lineKey);
  const items =
    lineIndex < 0
      ? [...group.items, newLine()]
      : group.items.map((line, index) => (index === lineIndex ? line.copyWith({ value }) : line));
  const updated = group.copyWith({
    items,
    total: items.reduce((sum, line) => sum + line.value, 0),
  });
  return groups.map((other, index) => (index === groupIndex ? updated : other));
}

export const lastCalculatorValuesControllerProvider = asyncNotifierProvider(
  () => new LastCalculatorValuesController(),
  { name: 'lastCalculatorValuesControllerProvider' },
);
