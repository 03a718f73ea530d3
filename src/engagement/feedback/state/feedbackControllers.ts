import { logError } from '../../../core/logging/logger';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, type Listenable } from '../../../core/providers/container';
import {
  backToListCountKey,
  feedbackDismissCountKey,
  nextFeedbackTimeKey,
} from '../../../core/storage/preferenceKeys';
import { readIntPreference, removePreference, writeIntPreference } from '../../../core/storage/preferences';

/** The highest value either stored count reaches; further increments leave it there. */
export const maxStoredFeedbackCount = 3;
/** From this many dismissals on, the feedback prompt never shows again. */
export const feedbackDismissLimit = 3;

// The published value is what the rest of the run goes by; a write the store refuses or fails only
// changes what the next run reads, so it is logged and nothing more.
function writeBehind(key: string, value: number): void {
  writeIntPreference(key, value).then(
    (stored) => {
      if (!stored) logError({ message: `The preferences store refused to keep "${key}"` });
    },
    (error: unknown) => logError({ message: `Unable to store "${key}"`, error }),
  );
}

function removeBehind(key: string): void {
  removePreference(key).catch((error: unknown) => logError({ message: `Unable to remove "${key}"`, error }));
}

/** A count kept in preferences; absent reads as 0. */
abstract class StoredCountController extends AsyncNotifier<number> {
  protected abstract readonly key: string;

  async build(): Promise<number> {
    return (await readIntPreference(this.key)) ?? 0;
  }

  /**
   * The value held now: 0 before it has loaded. A failed load fails the reader, so that no
   * decision is taken on a count that could not be read.
   */
  protected get currentCount(): number {
    const state = this.state;
    if (state.hasError) throw state.error;
    return state.hasValue ? (state.value as number) : 0;
  }

  /**
   * Adds 1 while the count stays within its highest value, and answers the count after the call.
   * The new count is published at once and stored behind it.
   */
  increment(): number {
    const current = this.currentCount;
    const next = current + 1;
    if (next > maxStoredFeedbackCount) return current;
    writeBehind(this.key, next);
    this.state = AsyncValue.data(next);
    return next;
  }

  /** Back to 0: the key is removed behind the published value. */
  reset(): void {
    removeBehind(this.key);
    this.state = AsyncValue.data(0);
  }
}

/** How often the user came back from a property page to the search results, up to 3. */
export class BackToListCountController extends StoredCountController {
  protected readonly key = backToListCountKey;
}

/** How often the feedback prompt was turned down, up to 3. */
export class FeedbackDismissCountController extends StoredCountController {
  protected readonly key = feedbackDismissCountKey;

  /** The user turned the prompt down often enough that it never shows again. */
  isLimitReached(): boolean {
    return this.currentCount >= feedbackDismissLimit;
  }
}

export const backToListCountControllerProvider = asyncNotifierProvider(
  () => new BackToListCountController(),
  {
    name: 'backToListCountControllerProvider',
  },
);

export const feedbackDismissCountControllerProvider = asyncNotifierProvider(
  () => new FeedbackDismissCountController(),
  { name: 'feedbackDismissCountControllerProvider' },
);

/** The earliest time the feedback prompt may show again, kept as milliseconds since the epoch. */
export class NextFeedbackTimeController extends AsyncNotifier<Date | null> {
  async build(): Promise<Date | null> {
    const milliseconds = await readIntPreference(nextFeedbackTimeKey);
    return milliseconds === null ? null : new Date(milliseconds);
  }

  /** Stores the time, then publishes it: the date picked in the hidden settings. */
  async setNextFeedbackTime(time: Date): Promise<void> {
    const milliseconds = Math.floor(time.getTime());
    // The store answers a refused write with false; the time must not look set for this run
    // only to be forgotten at the next start.
    if (!(await writeIntPreference(nextFeedbackTimeKey, milliseconds))) {
      throw new Error(`The preferences store refused to keep "${nextFeedbackTimeKey}"`);
    }
    this.state = AsyncValue.data(new Date(milliseconds));
  }

  /**
   * Publishes the time at once and stores it behind: after a dismissal or a sending the rest of
   * the run goes by the new time even when the store refuses it.
   */
  scheduleNextFeedbackTime(time: Date): void {
    const milliseconds = Math.floor(time.getTime());
    writeBehind(nextFeedbackTimeKey, milliseconds);
    this.state = AsyncValue.data(new Date(milliseconds));
  }

  /** No next time: the key is removed behind the published value. */
  clear(): void {
    removeBehind(nextFeedbackTimeKey);
    this.state = AsyncValue.data(null);
  }
}

export const nextFeedbackTimeControllerProvider = asyncNotifierProvider(
  () => new NextFeedbackTimeController(),
  {
    name: 'nextFeedbackTimeControllerProvider',
  },
);

/**
 * Whether the prompt may show again: no next time is stored, or now is strictly after it (a next
 * time equal to now has not passed). Waits for the stored time to load.
 */
export async function isNextFeedbackTimePassed(access: { read<T>(p: Listenable<T>): T }): Promise<boolean> {
  const next = await access.read(nextFeedbackTimeControllerProvider.future);
  return next === null || Date.now() > next.getTime();
}
