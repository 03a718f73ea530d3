import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CurrentUserProfileController,
  currentUserProfileControllerProvider,
} from '../../../account/state/currentUserProfileController';
import type { UserProfile } from '../../../account/records/userProfile';
import type { ProviderContainer } from '../../../core/providers/container';
import { RouterView } from '../../../core/router/RouterView';
import {
  backToListCountKey,
  feedbackDismissCountKey,
  nextFeedbackTimeKey,
} from '../../../core/storage/preferenceKeys';
import { readIntPreference, writeIntPreference } from '../../../core/storage/preferences';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { isFirstLaunchControllerProvider } from '../../onboarding/state/firstLaunch';
import { feedbackServiceProvider } from './feedbackService';
import {
  backToListCountControllerProvider,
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

/** A return that shows the prompt completes once the prompt is closed. */
async function returnToListAndClosePrompt(providers: ProviderContainer): Promise<void> {
  const done = returnToList(providers);
  const sheet = await screen.findByRole('dialog', { name: 'Feedback' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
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
