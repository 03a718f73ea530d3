import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import {
  backToListCountKey,
  feedbackDismissCountKey,
  nextFeedbackTimeKey,
} from '../../../core/storage/preferenceKeys';
import { readIntPreference, removePreference, writeIntPreference } from '../../../core/storage/preferences';

/** A count kept in preferences; absent reads as 0. */
abstract class StoredCountController extends AsyncNotifier<number> {
  protected abstract readonly key: string;

  async build(): Promise<number> {
    return (await readIntPreference(this.key)) ?? 0;
  }

  /** Back to 0: the key is removed behind the published value. */
  reset(): void {
    void removePreference(this.key);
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

  /** Stores the time, then publishes it. */
  async setNextFeedbackTime(time: Date): Promise<void> {
    const milliseconds = Math.floor(time.getTime());
    // The store answers a refused write with false; the time must not look set for this run
    // only to be forgotten at the next start.
    if (!(await writeIntPreference(nextFeedbackTimeKey, milliseconds))) {
      throw new Error(`The preferences store refused to keep "${nextFeedbackTimeKey}"`);
    }
    this.state = AsyncValue.data(new Date(milliseconds));
  }

  /** No next time: the key is removed behind the published value. */
  clear(): void {
    void removePreference(nextFeedbackTimeKey);
    this.state = AsyncValue.data(null);
  }
}

export const nextFeedbackTimeControllerProvider = asyncNotifierProvider(
  () => new NextFeedbackTimeController(),
  {
    name: 'nextFeedbackTimeControllerProvider',
  },
);
