import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CurrentUserProfileController,
  currentUserProfileControllerProvider,
} from '../../../account/state/currentUserProfileController';
import type { UserProfile } from '../../../account/records/userProfile';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { appRouterProvider } from '../../../core/router/appRouter';
import { RouterView } from '../../../core/router/RouterView';
import {
  backToListCountKey,
  feedbackDismissCountKey,
  nextFeedbackTimeKey,
} from '../../../core/storage/preferenceKeys';
import {
  readIntPreference,
  writeIntPreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { isFirstLaunchControllerProvider } from '../../onboarding/state/firstLaunch';
import { dismissedFeedbackDelayMs, feedbackServiceProvider, sentFeedbackDelayMs } from './feedbackService';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  isNextFeedbackTimePassed,
  nextFeedbackTimeControllerProvider,
} from './feedbackControllers';

const guestProfile = currentUserProfileControllerProvider.overrideWith(
  () =>
    new (class extends CurrentUserProfileController {
      override build(): Promise<UserProfile | null> {
        return Promise.resolve(null);
      }
    })(),
);

/** The app as start-up leaves it: the feedback service read once, its counts loading. */
function renderApp(): ProviderContainer {
  const router = createTestRouter({ home: () => <p>Résultats</p> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    overrides: [appRouterOverride(router), guestProfile],
  });
  providers.read(feedbackServiceProvider);
  return providers;
}

function returnToList(providers: ProviderContainer): Promise<void> {
  return providers.read(feedbackServiceProvider).maybeShowFeedbackPrompt(providers, providers);
}

/**
 * A return that shows the prompt completes once the prompt is closed. The sheet is closed by the
 * router, not by the form, so that neither a dismissal nor a sending is counted.
 */
async function returnToListAndClosePrompt(providers: ProviderContainer): Promise<void> {
  const done = returnToList(providers);
  await screen.findByRole('dialog');
  const router = providers.read(appRouterProvider);
  const sheet = router.root.top;
  expect(sheet?.pageless).not.toBeNull();
  act(() => router.closePageless(sheet!.key));
  await done;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function storedBackToListCount(): Promise<number | null> {
  // The count is written behind the published value.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return readIntPreference(backToListCountKey);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('FeedbackService.maybeShowFeedbackPrompt', () => {
  it('prompts on the third counted return, and on a fourth again with the count staying 3', async () => {
    const providers = renderApp();
    await returnToList(providers);
    await returnToList(providers);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await storedBackToListCount()).toBe(2);

    await returnToListAndClosePrompt(providers);
    expect(await storedBackToListCount()).toBe(3);
    await returnToListAndClosePrompt(providers);
    expect(providers.read(backToListCountControllerProvider).value).toBe(3);
    expect(await storedBackToListCount()).toBe(3);
  });

  it('continues from the stored count of an earlier run', async () => {
    await writeIntPreference(backToListCountKey, 2);
    const providers = renderApp();
    await returnToListAndClosePrompt(providers);
    expect(await storedBackToListCount()).toBe(3);
  });

  it.each<[string, { stored?: [string, number]; firstLaunch?: boolean }]>([
    ['on the first run after installation', { firstLaunch: true }],
    ['once the prompt was dismissed three times', { stored: [feedbackDismissCountKey, 3] }],
    ['before the next feedback time', { stored: [nextFeedbackTimeKey, Date.now() + 24 * 60 * 60 * 1000] }],
  ])('neither counts nor prompts %s', async (_case, arrangement) => {
    await writeIntPreference(backToListCountKey, 2);
    if (arrangement.stored !== undefined) await writeIntPreference(...arrangement.stored);
    const providers = renderApp();
    if (arrangement.firstLaunch === true) {
      providers.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch();
    }
    for (let turn = 0; turn < 3; turn += 1) await returnToList(providers);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(providers.read(backToListCountControllerProvider).value).toBe(2);
    expect(await storedBackToListCount()).toBe(2);
  });
});

describe('isNextFeedbackTimePassed', () => {
  it('is passed with no next time, not at the next time itself, and 1 ms after it', async () => {
    const providers = renderApp();
    expect(await isNextFeedbackTimePassed(providers)).toBe(true);

    const next = new Date(2026, 0, 15, 9, 30);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(next);
    await providers.read(nextFeedbackTimeControllerProvider.notifier).setNextFeedbackTime(next);
    expect(await isNextFeedbackTimePassed(providers)).toBe(false);
    vi.setSystemTime(next.getTime() + 1);
    expect(await isNextFeedbackTimePassed(providers)).toBe(true);
  });
});

const dayMs = 24 * 60 * 60 * 1000;

/** For the tests of logged failures: the log reaches the console too. */
function muteConsole(): void {
  for (const method of ['error', 'warn', 'info', 'debug', 'log'] as const) {
    vi.spyOn(console, method).mockImplementation(() => {});
  }
}

describe('the delays', () => {
  it('are 30 and 365 days of 24 hours', () => {
    expect([dismissedFeedbackDelayMs, sentFeedbackDelayMs]).toEqual([30 * dayMs, 365 * dayMs]);
  });
});

function publishedValues(providers: ProviderContainer) {
  return {
    dismissals: providers.read(feedbackDismissCountControllerProvider).value,
    backToList: providers.read(backToListCountControllerProvider).value,
    nextTime: providers.read(nextFeedbackTimeControllerProvider).value?.getTime() ?? null,
  };
}

/** What this run goes by, and what the next run will read (an absent count reads as 0). */
async function feedbackValues(providers: ProviderContainer) {
  // The writes run behind the published values.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    published: publishedValues(providers),
    stored: {
      dismissals: (await readIntPreference(feedbackDismissCountKey)) ?? 0,
      backToList: (await readIntPreference(backToListCountKey)) ?? 0,
      nextTime: await readIntPreference(nextFeedbackTimeKey),
    },
  };
}

/** A later run: the service read at start-up, with these values stored by earlier runs. */
async function laterRun(stored: { dismissals?: number; backToList?: number; nextTime?: number }) {
  if (stored.dismissals !== undefined) await writeIntPreference(feedbackDismissCountKey, stored.dismissals);
  if (stored.backToList !== undefined) await writeIntPreference(backToListCountKey, stored.backToList);
  if (stored.nextTime !== undefined) await writeIntPreference(nextFeedbackTimeKey, stored.nextTime);
  const providers = new ProviderContainer();
  providers.read(feedbackServiceProvider);
  return providers;
}

// A next time in the past, as the hidden picker may leave it: the prompt is allowed.
const pastTime = new Date(2025, 0, 10).getTime();

describe('FeedbackService.dismissPrompt', () => {
  it.each<[string, number | undefined, { dismissals: number; backToList: number; postponed: boolean }]>([
    ['the first dismissal', undefined, { dismissals: 1, backToList: 0, postponed: true }],
    ['the second dismissal', 1, { dismissals: 2, backToList: 0, postponed: true }],
    ['the third dismissal', 2, { dismissals: 3, backToList: 3, postponed: false }],
    ['a fourth call', 3, { dismissals: 3, backToList: 3, postponed: false }],
  ])('after %s', async (_case, dismissals, expected) => {
    const providers = await laterRun({ dismissals, backToList: 3, nextTime: pastTime });
    const before = Date.now();

    await providers.read(feedbackServiceProvider).dismissPrompt();

    const after = Date.now();
    const { published, stored } = await feedbackValues(providers);
    expect(published).toEqual(stored);
    expect([published.dismissals, published.backToList]).toEqual([expected.dismissals, expected.backToList]);
    if (expected.postponed) {
      expect(published.nextTime).toBeGreaterThanOrEqual(before + 30 * dayMs);
      expect(published.nextTime).toBeLessThanOrEqual(after + 30 * dayMs);
    } else {
      expect(published.nextTime).toBe(pastTime);
    }
    providers.dispose();
  });

  it('turns the prompt off for good at the third dismissal', async () => {
    const providers = await laterRun({ dismissals: 2, backToList: 3, nextTime: pastTime });
    await providers.read(feedbackServiceProvider).dismissPrompt();

    expect(providers.read(feedbackDismissCountControllerProvider.notifier).isLimitReached()).toBe(true);
    providers.dispose();
  });

  it('publishes the new time for this run when the store refuses it, and logs the refusal', async () => {
    muteConsole();
    const providers = await laterRun({ backToList: 3, nextTime: pastTime });
    await providers.read(nextFeedbackTimeControllerProvider.future);
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key.includes(nextFeedbackTimeKey)) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const logStart = appLogger.history.length;
    const before = Date.now();

    await providers.read(feedbackServiceProvider).dismissPrompt();

    const { published, stored } = await feedbackValues(providers);
    expect(published.nextTime).toBeGreaterThanOrEqual(before + 30 * dayMs);
    expect(published.dismissals).toBe(1);
    expect(stored).toEqual({ dismissals: 1, backToList: 0, nextTime: pastTime });
    await waitFor(() =>
      expect(
        appLogger.history
          .slice(logStart)
          .filter((record) => record.level === 'error')
          .map((record) => record.message),
      ).toEqual([`The preferences store refused to keep "${nextFeedbackTimeKey}"`]),
    );
    providers.dispose();
  });

  it('changes nothing and logs when the dismissals cannot be read', async () => {
    muteConsole();
    await writeStringPreference(feedbackDismissCountKey, 'two');
    const providers = await laterRun({ backToList: 3, nextTime: pastTime });
    const logStart = appLogger.history.length;

    await expect(providers.read(feedbackServiceProvider).dismissPrompt()).resolves.toBeUndefined();

    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message)).toEqual([
      'Unable to count the dismissal of the feedback prompt',
    ]);
    const published = publishedValues(providers);
    expect([published.backToList, published.nextTime]).toEqual([3, pastTime]);
    expect(await readIntPreference(backToListCountKey)).toBe(3);
    providers.dispose();
  });
});

describe('FeedbackService.markFeedbackSent', () => {
  it.each<[string, number | undefined]>([
    ['without dismissals', undefined],
    ['after two dismissals', 2],
  ])('%s: counts returns from 0 and keeps the prompt away 365 days', async (_case, dismissals) => {
    const providers = await laterRun({ dismissals, backToList: 3, nextTime: pastTime });
    await providers.read(feedbackDismissCountControllerProvider.future);
    const before = Date.now();

    providers.read(feedbackServiceProvider).markFeedbackSent();

    const after = Date.now();
    const { published, stored } = await feedbackValues(providers);
    expect(published).toEqual(stored);
    expect(published.backToList).toBe(0);
    expect(published.dismissals).toBe(dismissals ?? 0);
    expect(published.nextTime).toBeGreaterThanOrEqual(before + 365 * dayMs);
    expect(published.nextTime).toBeLessThanOrEqual(after + 365 * dayMs);
    providers.dispose();
  });

  it('lets no return count afterwards in the same run', async () => {
    await writeIntPreference(backToListCountKey, 2);
    const providers = renderApp();
    await providers.read(backToListCountControllerProvider.future);
    providers.read(feedbackServiceProvider).markFeedbackSent();

    for (let turn = 0; turn < 3; turn += 1) await returnToList(providers);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(providers.read(backToListCountControllerProvider).value).toBe(0);
  });
});

describe('a dismissal count that cannot be read', () => {
  it.each([
    ['on a later run', false],
    ['on the first run', true],
  ])('fails the prompt decision %s, counting nothing', async (_case, firstLaunch) => {
    muteConsole();
    await writeStringPreference(feedbackDismissCountKey, 'two');
    await writeIntPreference(backToListCountKey, 2);
    const providers = renderApp();
    if (firstLaunch) providers.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch();

    await expect(returnToList(providers)).rejects.toThrow();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await storedBackToListCount()).toBe(2);
  });
});
