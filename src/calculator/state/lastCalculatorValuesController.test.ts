/*
 * Checks how the remembered calculator values are loaded, changed, stored and reset, using the
 * preference store and a new provider container per test. Most tests put a record in the store,
 * read the controller's future to finish the load, make a change and compare two things: what is
 * published straight away, and what the store holds once the pending writes have run. Later groups
 * cover the harder timings, a load that failed and changes made while it is still running.
 * Overridden controllers replace the load where a failure is needed. A test must write its record
 * before its first read of the provider, since that read starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectErrorLogs } from '../../core/logging/logger.fake';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { ProviderContainer } from '../../core/providers/container';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import {
  readJsonPreference,
  readStringPreference,
  writeJsonPreference,
  writeStringPreference,
} from '../../core/storage/preferences';
import {
  defaultExpenseGroups,
  defaultLastCalculatorValues,
  LastCalculatorValues,
  PropertyCalculatorExpense,
  PropertyCalculatorExpenseGroup,
  type LastCalculatorValuesProps,
} from '../records/calculatorRecords';
import { initialCalculatorResult } from './calculatorComputations';
import {
  LastCalculatorValuesController,
  lastCalculatorValuesControllerProvider,
} from './lastCalculatorValuesController';

/**
 * Replaced before every test, so helpers have to look it up when called instead of keeping what
 * they read from it.
 */
let container: ProviderContainer;
/**
 * Tests compare this list by its exact length and content, so it must hold just the errors of the
 * running test.
 */
const errors = collectErrorLogs();

/**
 * Sets a down payment amount and no percent, the way the setters leave a record. The weekly
 * frequency differs from the monthly default, so falling back to the defaults by mistake shows.
 */
const stored = new LastCalculatorValues({
  downPayment: 50000,
  interestRate: 0.051,
  loanAmortization: 20,
  paymentFrequency: 'weeklyPaymentFrequency',
  salePrice: 500000,
  expenseGroups: defaultLastCalculatorValues.expenseGroups,
});

beforeEach(async () => {
  // The store opens once per file; opened here, everything a change starts behind it runs in
  // promise steps that `settle` sees through.
  await readStringPreference(lastCalculatorValuesKey);
  // The provider is left unread here, which gives a test the chance to store a record before the
  // load begins.
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

/** Lets the writes started behind a change reach the store. */
async function settle(): Promise<void> {
  // A timer callback runs after the promise steps already queued, and those they queue in turn,
  // have finished. That is enough as long as a write consists of promise steps alone, which is why
  // the store is opened beforehand.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const controller = () => container.read(lastCalculatorValuesControllerProvider.notifier);
/**
 * Undefined until a value has been published, so this also shows whether a change is still waiting
 * for the load.
 */
const published = () => container.read(lastCalculatorValuesControllerProvider).value;

/**
 * Reads the store past the controller, so a value that was published but not written does not pass
 * for stored.
 */
async function storedRecord(): Promise<LastCalculatorValues | null> {
  const json = await readJsonPreference(lastCalculatorValuesKey);
  return json === null ? null : LastCalculatorValues.fromJson(json);
}

/** What a new run would load: the stored text read by a new container. */
async function loadedByNewRun(): Promise<LastCalculatorValues> {
  // A new container shares the store but none of the state, so what it loads can come from the
  // stored text alone. It is disposed even when the load rejects.
  const next = new ProviderContainer();
  try {
    return await next.read(lastCalculatorValuesControllerProvider.future);
  } finally {
    next.dispose();
  }
}

function expense(key: string, value: number, label = '', subType = ''): PropertyCalculatorExpense {
  return new PropertyCalculatorExpense({ key, subType, label, value });
}

/**
 * The total is summed from the lines, the rule `setExpenseItem` has to keep, so an expected group
 * cannot disagree with itself.
 */
function group(type: string, items: PropertyCalculatorExpense[], label = ''): PropertyCalculatorExpenseGroup {
  return new PropertyCalculatorExpenseGroup({
    label,
    type,
    total: items.reduce((sum, item) => sum + item.value, 0),
    items,
  });
}

type Operation = (controller: LastCalculatorValuesController) => void;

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

  // The texts fail at different points: one is not JSON, one is JSON of the wrong shape, and two
  // are objects with a bad field. All of them must end in the same defaults, without rejecting the
  // future.
  it.each([
    ['a frequency that is no member', '{"paymentFrequency":"dailyPaymentFrequency"}'],
    ['a group without its lines', '{"expenseGroups":[{"label":"","type":"Tax","total":0}]}'],
    ['text that is not JSON', '{"salePrice":'],
    ['JSON that is no object', '[450000]'],
  ])(
    'logs a record it cannot read (%s) and gives the defaults, leaving the text stored',
    async (_case, text) => {
      // Written as a raw string, because the JSON writer could not produce the malformed text.
      await writeStringPreference(lastCalculatorValuesKey, text);
      expect(await container.read(lastCalculatorValuesControllerProvider.future)).toEqual(
        defaultLastCalculatorValues,
      );
      expect(errors).toHaveLength(1);
      // Loading must not overwrite what it could not read; the text stays until a later change or
      // a reset replaces or removes it.
      expect(await readStringPreference(lastCalculatorValuesKey)).toBe(text);
    },
  );

  // One bad field discards the whole record. The sale price and the other valid values of `stored`
  // are given up too, instead of being combined with a missing frequency.
  it('loads the defaults, not a record without frequency, over a frequency that is no member', async () => {
    await writeJsonPreference(
      { ...stored.toJson(), paymentFrequency: 'yearlyPaymentFrequency' },
      lastCalculatorValuesKey,
    );
    const loaded = await container.read(lastCalculatorValuesControllerProvider.future);
    expect(loaded.equals(defaultLastCalculatorValues)).toBe(true);
    expect(loaded.paymentFrequency).toBe('monthlyPaymentFrequency');
  });
});

describe('the setters', () => {
  // Each row names the fields its setter may change, and the rest must stay as stored. The two
  // down payment setters also clear each other's field. A rate or a duration can be set to null,
  // which is kept as a value of its own.
  it.each<[string, Operation, LastCalculatorValuesProps]>([
    ['setSalePrice', (c) => c.setSalePrice(615000), { salePrice: 615000 }],
    ['setDownPayment', (c) => c.setDownPayment(80000), { downPayment: 80000, downPaymentPercent: null }],
    [
      'setDownPaymentPercent',
      (c) => c.setDownPaymentPercent(0.2),
      { downPaymentPercent: 0.2, downPayment: null },
    ],
    ['setInterestRate', (c) => c.setInterestRate(0.0475), { interestRate: 0.0475 }],
    ['setInterestRate without a rate', (c) => c.setInterestRate(null), { interestRate: null }],
    ['setLoanAmortization', (c) => c.setLoanAmortization(25.5), { loanAmortization: 25.5 }],
    ['setLoanAmortization without years', (c) => c.setLoanAmortization(null), { loanAmortization: null }],
    [
      'setPaymentFrequency',
      (c) => c.setPaymentFrequency('biMonthlyPaymentFrequency'),
      { paymentFrequency: 'biMonthlyPaymentFrequency' },
    ],
  ])('%s publishes at once, keeps the other values and stores the record', async (_name, run, changes) => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    // Waits for the load to finish; a change made earlier would be held back and could not be seen
    // at once.
    await container.read(lastCalculatorValuesControllerProvider.future);
    const expected = stored.copyWith(changes);

    run(controller());
    // There is no await between the change and this check, so the new record has to be published
    // synchronously. The write follows later, hence the `settle` below.
    expect(published()?.equals(expected)).toBe(true);
    await settle();
    expect((await storedRecord())?.equals(expected)).toBe(true);
    // Goes through the controller's own load as well, which shows that the stored form can be read
    // back by it.
    expect((await loadedByNewRun()).equals(expected)).toBe(true);
  });

  // An amount wins over a percent when the first result is computed, so a leftover amount would
  // hide a percent set after it. Both orders are tried for that reason.
  it.each<[string, Operation[], LastCalculatorValuesProps]>([
    [
      'the amount after the percent',
      [(c) => c.setDownPaymentPercent(0.15), (c) => c.setDownPayment(30000)],
      { downPayment: 30000, downPaymentPercent: null },
    ],
    [
      'the percent after the amount',
      [(c) => c.setDownPayment(30000), (c) => c.setDownPaymentPercent(0.15)],
      { downPayment: null, downPaymentPercent: 0.15 },
    ],
  ])('keeps only %s of the down payment', async (_name, operations, expected) => {
    await container.read(lastCalculatorValuesControllerProvider.future);
    // Both changes run without a pause, so the second starts before the write of the first has
    // been waited for, and the store must still end with the second.
    for (const run of operations) run(controller());
    expect(published()?.equals(defaultLastCalculatorValues.copyWith(expected))).toBe(true);
    await settle();
    // The cleared field is expected as null, so the JSON has to carry it as null; a missing key
    // would not match.
    expect(await readJsonPreference(lastCalculatorValuesKey)).toMatchObject(expected);
  });

  // The form works in percent and the record in fractions. The comparison is exact, so dividing by
  // 100 and multiplying by 100 again must not leave a stray digit in the rate shown.
  it('stores a typed rate of 4.3 as 0.043, which the next run reads back as 4.3', async () => {
    await container.read(lastCalculatorValuesControllerProvider.future);
    controller().setInterestRate(4.3 / 100);
    await settle();
    expect(await readJsonPreference(lastCalculatorValuesKey)).toMatchObject({ interestRate: 0.043 });
    expect(initialCalculatorResult(await loadedByNewRun(), 450000).interestRate).toBe(4.3);
  });
});

describe('setExpenseItem', () => {
  // The defaults hold the taxes group first and the fees group second; the cast drops the
  // undefined that indexing would add to the types.
  const [taxes, fees] = defaultExpenseGroups as [
    PropertyCalculatorExpenseGroup,
    PropertyCalculatorExpenseGroup,
  ];
  // A group as a listing would fill it, with labels, a `subType` and a total of 3 400. The default
  // lines have empty texts and could not show whether these are kept.
  const listingTaxes = group(
    'Tax',
    [expense('Municipal', 3000, 'Municipales', 'city'), expense('School', 400, 'Scolaires')],
    'Taxes',
  );

  // Columns: the groups before, the arguments of the call, and the groups after. Together the rows
  // fix the rules: the first group of the type is changed, a missing line or group is added at the
  // end, and null behaves like an empty list. In the labelled row the total becomes 3 500 + 400 =
  // 3 900.
  it.each<
    [
      string,
      readonly PropertyCalculatorExpenseGroup[] | null,
      [string, string, number],
      PropertyCalculatorExpenseGroup[],
    ]
  >([
    [
      'changes only its line of the first group of the type, and that group total, on the default groups',
      defaultExpenseGroups,
      ['Tax', 'School', 1200],
      [group('Tax', [expense('Municipal', 0), expense('School', 1200), expense('Other', 0)]), fees],
    ],
    [
      'makes a single group of the type holding only the line, without groups',
      null,
      ['Tax', 'School', 1200],
      [group('Tax', [expense('School', 1200)])],
    ],
    [
      'makes a single group of the type holding only the line, on an empty list',
      [],
      ['General', 'Condominium fees', 2400],
      [group('General', [expense('Condominium fees', 2400)])],
    ],
    [
      'appends a group of a type not there yet at the end',
      defaultExpenseGroups,
      ['Energy', 'Electricity', 900],
      [taxes, fees, group('Energy', [expense('Electricity', 900)])],
    ],
    [
      'appends a line not there yet at the end of its group',
      defaultExpenseGroups,
      ['General', 'Parking', 600],
      [
        taxes,
        group('General', [
          expense('Common expenses', 0),
          expense('Condominium fees', 0),
          expense('Parking', 600),
        ]),
      ],
    ],
    [
      "keeps a line's subType and label and the group's label, and totals every line",
      [listingTaxes, fees],
      ['Tax', 'Municipal', 3500],
      [
        group(
          'Tax',
          [expense('Municipal', 3500, 'Municipales', 'city'), expense('School', 400, 'Scolaires')],
          'Taxes',
        ),
        fees,
      ],
    ],
    [
      'leaves a second group of the same type alone',
      [taxes, listingTaxes],
      ['Tax', 'Other', 250],
      [group('Tax', [expense('Municipal', 0), expense('School', 0), expense('Other', 250)]), listingTaxes],
    ],
  ])('%s', async (_name, groups, [type, key, value], expected) => {
    const before = stored.copyWith({ expenseGroups: groups });
    await writeJsonPreference(before.toJson(), lastCalculatorValuesKey);
    await container.read(lastCalculatorValuesControllerProvider.future);

    controller().setExpenseItem(type, key, value);
    const after = before.copyWith({ expenseGroups: expected });
    // Compared on its own first, so a failure points at the differing group; the next check covers
    // the whole record.
    expect(published()?.expenseGroups).toEqual(expected);
    expect(published()?.equals(after)).toBe(true);
    await settle();
    expect((await storedRecord())?.equals(after)).toBe(true);
  });

  // The total is rebuilt from the lines, not added to. After the third call it is 3 000 + 410.25 =
  // 3 410.25, where adding each value would give 6 530.75.
  it('totals a group from its lines when it is changed', async () => {
    await container.read(lastCalculatorValuesControllerProvider.future);
    controller().setExpenseItem('Tax', 'Municipal', 3120.5);
    controller().setExpenseItem('Tax', 'School', 410.25);
    controller().setExpenseItem('Tax', 'Municipal', 3000);
    expect(published()?.expenseGroups?.[0]?.total).toBe(3410.25);
    // Checks identity: a group that is not concerned is carried over as the same object, not
    // rebuilt.
    expect(published()?.expenseGroups?.[1]).toBe(fees);
  });
});

describe('reset', () => {
  it('removes the stored record and publishes the defaults with both groups', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    await container.read(lastCalculatorValuesControllerProvider.future);

    container.read(lastCalculatorValuesControllerProvider.notifier).reset();
    expect(container.read(lastCalculatorValuesControllerProvider).value).toEqual(defaultLastCalculatorValues);
    await settle();
    // Null means the entry is gone. Writing the defaults in its place would publish the same
    // record but leave a text behind.
    expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull();
  });

  // The defaults are published whatever the store does. The failed removal ends up in the log and
  // is not thrown at the caller, so `reset` needs no catch around it.
  it('publishes the defaults and logs a removal the store fails', async () => {
    await container.read(lastCalculatorValuesControllerProvider.future);
    controller().setSalePrice(700000);
    const failure = new Error('storage unavailable');
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw failure;
    });
    controller().reset();
    // The very same default object, already there before the removal has been waited for.
    expect(published()).toBe(defaultLastCalculatorValues);
    await settle();
    expect(errors.map((record) => record.error)).toEqual([failure]);
  });

  // The change and the reset follow each other without a pause, so the write of 700 000 may still
  // be pending when the removal is asked for. The removal has to take effect last, or the next run
  // would load the dropped price.
  it('leaves nothing stored, so that the next run loads the defaults', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    await container.read(lastCalculatorValuesControllerProvider.future);
    controller().setSalePrice(700000);
    controller().reset();
    await settle();
    expect((await loadedByNewRun()).equals(defaultLastCalculatorValues)).toBe(true);
  });
});

describe('clearExpenseGroups', () => {
  it('keeps every other value, publishes at once and stores the record without groups', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    await container.read(lastCalculatorValuesControllerProvider.future);

    container.read(lastCalculatorValuesControllerProvider.notifier).clearExpenseGroups();
    // Clearing sets the groups to null, not to an empty list and not to the default groups.
    const expected = stored.copyWith({ expenseGroups: null });
    expect(container.read(lastCalculatorValuesControllerProvider).value?.equals(expected)).toBe(true);
    await settle();
    expect(await readJsonPreference(lastCalculatorValuesKey)).toEqual(expected.toJson());
  });

  it('raises a failed load that left no value, and changes nothing', async () => {
    const failure = new Error('store unavailable');
    const failing = new ProviderContainer({
      overrides: [
        lastCalculatorValuesControllerProvider.overrideWith(
          () =>
            new (class extends LastCalculatorValuesController {
              /**
               * Replaces the load alone; the changes still run the controller's own code.
               */
              override build(): Promise<LastCalculatorValues> {
                return Promise.reject(failure);
              }
            })(),
        ),
      ],
    });
    // Waiting for the rejection matters: during the load the change would be held back, and the
    // throw expected next would not come.
    await expect(failing.read(lastCalculatorValuesControllerProvider.future)).rejects.toBe(failure);
    // With no value to change, the failure of the load is thrown synchronously to the caller.
    // Starting from the defaults instead could overwrite a stored record that merely failed to
    // load.
    expect(() => failing.read(lastCalculatorValuesControllerProvider.notifier).clearExpenseGroups()).toThrow(
      failure,
    );
    expect(failing.read(lastCalculatorValuesControllerProvider).hasError).toBe(true);
    await settle();
    expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull();
    failing.dispose();
  });
});

describe('after a failed load', () => {
  const failure = new Error('store unavailable');

  /** A controller whose loads give the answers in turn: a record, or a failure. */
  function containerLoading(...answers: Array<LastCalculatorValues | Error>): ProviderContainer {
    return new ProviderContainer({
      overrides: [
        lastCalculatorValuesControllerProvider.overrideWith(
          () =>
            new (class extends LastCalculatorValuesController {
              override build(): Promise<LastCalculatorValues> {
                // The list lives outside the class, so it moves on with each load even if a reload
                // makes a new controller. Once it is used up, further loads fail.
                const answer = answers.shift() ?? failure;
                return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
              }
            })(),
        ),
      ],
    });
  }

  // `clearExpenseGroups` has its own test above. `reset` is not in the list because it needs no
  // earlier record.
  const everySetter: Array<[string, Operation]> = [
    ['setSalePrice', (c) => c.setSalePrice(1)],
    ['setDownPayment', (c) => c.setDownPayment(1)],
    ['setDownPaymentPercent', (c) => c.setDownPaymentPercent(0.1)],
    ['setInterestRate', (c) => c.setInterestRate(0.05)],
    ['setLoanAmortization', (c) => c.setLoanAmortization(25)],
    ['setPaymentFrequency', (c) => c.setPaymentFrequency('weeklyPaymentFrequency')],
    ['setExpenseItem', (c) => c.setExpenseItem('Tax', 'School', 1)],
  ];

  it.each(everySetter)(
    '%s raises the failure when no record came before, and stores nothing',
    async (_n, run) => {
      const failing = containerLoading(failure);
      try {
        await expect(failing.read(lastCalculatorValuesControllerProvider.future)).rejects.toBe(failure);
        expect(() => run(failing.read(lastCalculatorValuesControllerProvider.notifier))).toThrow(failure);
        // The refused change must not leave a value behind that later code would take for a loaded
        // one.
        expect(failing.read(lastCalculatorValuesControllerProvider).hasValue).toBe(false);
        await settle();
        expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull();
      } finally {
        failing.dispose();
      }
    },
  );

  it('changes the record that came before a failed reload', async () => {
    // The first load gives the record, the second fails.
    const reloading = containerLoading(stored, failure);
    try {
      await reloading.read(lastCalculatorValuesControllerProvider.future);
      // Marks the value as outdated; the read that follows waits for the new load and meets its
      // failure.
      reloading.invalidate(lastCalculatorValuesControllerProvider);
      await expect(reloading.read(lastCalculatorValuesControllerProvider.future)).rejects.toBe(failure);
      const state = reloading.read(lastCalculatorValuesControllerProvider);
      // After a failed reload the state holds the error and the earlier value together. That value
      // is what a change builds on, so `hasError` alone does not mean changes are refused.
      expect([state.hasError, state.hasValue]).toEqual([true, true]);

      reloading.read(lastCalculatorValuesControllerProvider.notifier).setSalePrice(540000);
      const expected = stored.copyWith({ salePrice: 540000 });
      // Starting from the defaults would give a monthly frequency here, so this also shows that
      // the earlier record was used.
      expect(reloading.read(lastCalculatorValuesControllerProvider).value?.equals(expected)).toBe(true);
      await settle();
      expect((await storedRecord())?.equals(expected)).toBe(true);
    } finally {
      reloading.dispose();
    }
  });
});

describe('changes made while the stored values load', () => {
  /** Starts the load and records every state published from then on. */
  function startLoad(): AsyncValue<LastCalculatorValues>[] {
    const states: AsyncValue<LastCalculatorValues>[] = [];
    // Firing immediately puts the present state first in the list, so nothing published between
    // the start of the load and the listening is missed.
    container.listen(lastCalculatorValuesControllerProvider, (_previous, next) => states.push(next), {
      fireImmediately: true,
    });
    const state = container.read(lastCalculatorValuesControllerProvider);
    // Guards the tests below: if the load had already finished, their changes would apply at once
    // and prove nothing about waiting.
    expect([state.isLoading, state.hasValue]).toEqual([true, false]);
    // The list stays live and keeps growing after the return, so a test can look at it once the
    // load is over.
    return states;
  }

  it('wait for the stored record and keep every other stored value', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    const states = startLoad();

    controller().setSalePrice(650000);
    // Nothing is published yet, not even the change on top of the defaults, which would show other
    // values that the stored record then replaces.
    expect(published()).toBeUndefined();
    const expected = stored.copyWith({ salePrice: 650000 });
    // The future resolves with the change already applied, so code that waits for the load does
    // not need a second read.
    expect((await container.read(lastCalculatorValuesControllerProvider.future)).equals(expected)).toBe(true);
    // The loaded record without the change is never shown.
    expect(states.filter((state) => state.hasValue).map((state) => state.value)).toEqual([expected]);
    await settle();
    expect((await storedRecord())?.equals(expected)).toBe(true);
  });

  it('start from the defaults when nothing is stored', async () => {
    startLoad();
    controller().setLoanAmortization(30);
    const expected = defaultLastCalculatorValues.copyWith({ loanAmortization: 30 });
    expect((await container.read(lastCalculatorValuesControllerProvider.future)).equals(expected)).toBe(true);
    await settle();
    expect((await loadedByNewRun()).equals(expected)).toBe(true);
  });

  // Order decides twice here: the percent set last clears the amount of 90 000, and the second
  // Municipal value replaces 3 000 with 3 600. The stored taxes group keeps its other two lines at
  // 0, so its total is 3 600.
  it('apply in the order they were made, and the last write holds them all', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    startLoad();

    controller().setDownPayment(90000);
    controller().setDownPaymentPercent(0.25);
    controller().setExpenseItem('Tax', 'Municipal', 3000);
    controller().setExpenseItem('Tax', 'Municipal', 3600);
    controller().setPaymentFrequency('monthlyPaymentFrequency');
    const expected = stored.copyWith({
      downPayment: null,
      downPaymentPercent: 0.25,
      paymentFrequency: 'monthlyPaymentFrequency',
      expenseGroups: [
        group('Tax', [expense('Municipal', 3600), expense('School', 0), expense('Other', 0)]),
        defaultExpenseGroups[1] as PropertyCalculatorExpenseGroup,
      ],
    });
    expect((await container.read(lastCalculatorValuesControllerProvider.future)).equals(expected)).toBe(true);
    await settle();
    expect((await storedRecord())?.equals(expected)).toBe(true);

    // Once loaded, a change applies to that record at once.
    controller().setSalePrice(480000);
    expect(published()?.equals(expected.copyWith({ salePrice: 480000 }))).toBe(true);
  });

  // The item comes after the clearing, so it finds no groups and makes one of its own. In the
  // other order the clearing would remove it, and the groups would end as null.
  it('clearExpenseGroups waits like the others and keeps the stored values', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    startLoad();

    controller().clearExpenseGroups();
    controller().setExpenseItem('General', 'Condominium fees', 2400);
    const expected = stored.copyWith({
      expenseGroups: [group('General', [expense('Condominium fees', 2400)])],
    });
    expect((await container.read(lastCalculatorValuesControllerProvider.future)).equals(expected)).toBe(true);
    await settle();
    expect((await storedRecord())?.equals(expected)).toBe(true);
  });

  it('take a change made at any promise step of the load, the last one before the record is published included', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    startLoad();
    let steps = 0;
    // Makes one change per promise step until a value is published, so no gap between reading the
    // waiting changes and publishing the record goes untried. The value is the step number, which
    // tells the changes apart.
    while (!container.read(lastCalculatorValuesControllerProvider).hasValue) {
      controller().setExpenseItem('General', 'Condominium fees', steps);
      steps += 1;
      // Gives up control for a single promise step; a timer would let the whole load run through
      // at once.
      await Promise.resolve();
    }
    // Shows that the load took several steps, so changes really were made in the middle of it.
    expect(steps).toBeGreaterThan(1);
    // The counter is raised after each change, so the last value set is `steps - 1`. A smaller
    // number would mean that the change made just before publication was lost.
    const expected = stored.copyWith({
      expenseGroups: [
        defaultExpenseGroups[0] as PropertyCalculatorExpenseGroup,
        group('General', [expense('Common expenses', 0), expense('Condominium fees', steps - 1)]),
      ],
    });
    expect(published()?.equals(expected)).toBe(true);
    await settle();
    expect((await storedRecord())?.equals(expected)).toBe(true);
  });

  it('reset wins over the record still loading and drops the changes made before it', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    const states = startLoad();

    controller().setSalePrice(650000);
    // Publishes without waiting for the load and discards the waiting sale price, so the next
    // change has a value to work on at once.
    controller().reset();
    expect(published()).toBe(defaultLastCalculatorValues);
    // Made after the reset, a change applies to the defaults at once.
    controller().setPaymentFrequency('biWeeklyPaymentFrequency');
    const expected = defaultLastCalculatorValues.copyWith({ paymentFrequency: 'biWeeklyPaymentFrequency' });
    expect(published()?.equals(expected)).toBe(true);

    // Lets the overtaken load come to its end. The check is repeated afterwards, because a late
    // result must not replace the newer record.
    await settle();
    expect(published()?.equals(expected)).toBe(true);
    // Looks through every published state, since a short appearance of the old record or the
    // dropped price would not show in the final value.
    expect(states.some((state) => state.value?.salePrice === 650000 || state.value?.equals(stored))).toBe(
      false,
    );
    // The removal and the write of the later change must keep their order; in reverse, the removal
    // would delete the new record.
    expect((await storedRecord())?.equals(expected)).toBe(true);
  });

  // Without a change after the reset there is no later write to cover a mistake. Neither the
  // waiting 650 000 nor the record the load read may be written back after the removal.
  it('reset alone leaves nothing stored, even for the load still running', async () => {
    await writeJsonPreference(stored.toJson(), lastCalculatorValuesKey);
    startLoad();
    controller().setSalePrice(650000);
    controller().reset();
    await settle();
    expect(published()).toBe(defaultLastCalculatorValues);
    expect(await readStringPreference(lastCalculatorValuesKey)).toBeNull();
  });
});
