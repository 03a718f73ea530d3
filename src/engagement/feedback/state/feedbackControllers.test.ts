import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer, type Listenable } from '../../../core/providers/container';
import {
  backToListCountKey,
  feedbackDismissCountKey,
  nextFeedbackTimeKey,
} from '../../../core/storage/preferenceKeys';
import { readIntPreference, writeIntPreference } from '../../../core/storage/preferences';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  nextFeedbackTimeControllerProvider,
} from './feedbackControllers';

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe.each<
  [string, typeof backToListCountControllerProvider | typeof feedbackDismissCountControllerProvider, string]
>([
  ['back-to-list count', backToListCountControllerProvider, backToListCountKey],
  ['feedback dismiss count', feedbackDismissCountControllerProvider, feedbackDismissCountKey],
])('the %s', (_label, countProvider, key) => {
  it('reads 0 when nothing is stored, else the stored count', async () => {
    expect(await container.read(countProvider.future)).toBe(0);
    await writeIntPreference(key, 2);
    expect(await new ProviderContainer().read(countProvider.future)).toBe(2);
  });

  it('climbs 1, 2, 3 and then stays at 3, each new count stored behind it', async () => {
    await container.read(countProvider.future);
    const notifier = container.read(countProvider.notifier as Listenable<{ increment(): number }>);
    const answers: number[] = [];
    for (let turn = 0; turn < 4; turn += 1) {
      answers.push(notifier.increment());
      await settle();
      expect(await readIntPreference(key)).toBe(Math.min(turn + 1, 3));
    }
    expect(answers).toEqual([1, 2, 3, 3]);
    expect(container.read(countProvider).value).toBe(3);
  });

  it('is reset to 0 at once, its key removed behind it', async () => {
    await writeIntPreference(key, 3);
    expect(await container.read(countProvider.future)).toBe(3);
    container.read(countProvider.notifier as Listenable<{ reset(): void }>).reset();
    expect(container.read(countProvider).value).toBe(0);
    await settle();
    expect(await readIntPreference(key)).toBeNull();
  });
});

describe('the dismiss limit', () => {
  it.each([
    [null, false],
    [2, false],
    [3, true],
  ])('with %s dismissals stored is reached: %s', async (stored, expected) => {
    if (stored !== null) await writeIntPreference(feedbackDismissCountKey, stored);
    await container.read(feedbackDismissCountControllerProvider.future);
    expect(container.read(feedbackDismissCountControllerProvider.notifier).isLimitReached()).toBe(expected);
  });
});

describe('the next feedback time', () => {
  it('is none when nothing is stored, else the stored milliseconds as a local time', async () => {
    expect(await container.read(nextFeedbackTimeControllerProvider.future)).toBeNull();
    const time = new Date(2025, 2, 1, 0, 0);
    await writeIntPreference(nextFeedbackTimeKey, time.getTime());
    expect(await new ProviderContainer().read(nextFeedbackTimeControllerProvider.future)).toEqual(time);
  });

  it('stores a set time in milliseconds since the epoch, then publishes it', async () => {
    await container.read(nextFeedbackTimeControllerProvider.future);
    const time = new Date(2026, 5, 15);
    await container.read(nextFeedbackTimeControllerProvider.notifier).setNextFeedbackTime(time);
    expect(await readIntPreference(nextFeedbackTimeKey)).toBe(time.getTime());
    expect(container.read(nextFeedbackTimeControllerProvider).value).toEqual(time);
  });

  it('is cleared at once, its key removed behind it', async () => {
    await writeIntPreference(nextFeedbackTimeKey, Date.now());
    await container.read(nextFeedbackTimeControllerProvider.future);
    container.read(nextFeedbackTimeControllerProvider.notifier).clear();
    expect(container.read(nextFeedbackTimeControllerProvider).value).toBeNull();
    await settle();
    expect(await readIntPreference(nextFeedbackTimeKey)).toBeNull();
  });
});
