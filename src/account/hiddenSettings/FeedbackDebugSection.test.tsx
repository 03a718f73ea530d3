/*
 * Drives the feedback section through real controllers and stored preferences, under a clock fixed
 * at one afternoon. Values are written before rendering so the controllers find them as they load,
 * and the render helper waits for those loads. Button tests then check both sides of a change: the
 * line on screen and the stored preference. Storage is polled where a write or removal may finish
 * after the screen has changed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../core/providers/container';
import { RouterView } from '../../core/router/RouterView';
import {
  backToListCountKey,
  feedbackDismissCountKey,
  nextFeedbackTimeKey,
} from '../../core/storage/preferenceKeys';
import { readIntPreference, writeIntPreference } from '../../core/storage/preferences';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  nextFeedbackTimeControllerProvider,
} from '../../engagement/feedback/state/feedbackControllers';
import { isFirstLaunchControllerProvider } from '../../engagement/onboarding/state/firstLaunch';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { FeedbackDebugSection, formatNextFeedbackTime } from './FeedbackDebugSection';

/**
 * Months count from 0, so this is 10 June 2026, 14:30 local time. The time of day is deliberately
 * not midnight, which lets the picker test tell a picked day from the current moment.
 */
const today = new Date(2026, 5, 10, 14, 30);

async function renderSection(): Promise<ProviderContainer> {
  // The same router goes to the view and to the provider override, so both work on one navigation
  // state.
  const router = createTestRouter({ home: () => <FeedbackDebugSection /> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    overrides: [appRouterOverride(router)],
  });
  // The three stored values load asynchronously and read "null" until then. The first-launch flag
  // is a plain value and needs no waiting.
  await act(async () => {
    await providers.read(nextFeedbackTimeControllerProvider.future);
    await providers.read(feedbackDismissCountControllerProvider.future);
    await providers.read(backToListCountControllerProvider.future);
  });
  return providers;
}

/**
 * Label and value share one paragraph, so the match is on how its text starts. The tag check
 * matters: the row around "Next feedback time:" has text with the same start and would otherwise
 * match as well, making getByText throw.
 */
function line(label: string): HTMLElement {
  return screen.getByText(
    (_, element) => element?.tagName === 'P' && (element.textContent ?? '').startsWith(label),
  );
}

beforeEach(() => {
  // Only Date is faked. Real timers keep waitFor and the user-event delays running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FeedbackDebugSection', () => {
  it('shows null for a next time that is not stored, and the other values, each under its label', async () => {
    await renderSection();
    expect(screen.getByText('Feedback debug info')).toBeInTheDocument();
    expect(line('Is first launch:').textContent).toBe('Is first launch:\nfalse');
    expect(line('Next feedback time:').textContent).toBe('Next feedback time:\nnull');
    expect(line('Feedback dismiss count:').textContent).toBe('Feedback dismiss count:\n0');
    expect(line('Back to list count:').textContent).toBe('Back to list count:\n0');
  });

  it('shows the stored values, the time as yyyy-MM-dd HH:mm, and the first-launch flag of the run', async () => {
    await writeIntPreference(nextFeedbackTimeKey, new Date(2026, 6, 1, 9, 5).getTime());
    await writeIntPreference(feedbackDismissCountKey, 2);
    await writeIntPreference(backToListCountKey, 3);
    const providers = await renderSection();
    // The flag changes after rendering, inside act, so this also shows that the line follows the
    // provider.
    act(() => providers.read(isFirstLaunchControllerProvider.notifier).markFirstLaunch());
    expect(line('Next feedback time:').textContent).toBe('Next feedback time:\n2026-07-01 09:05');
    expect(line('Feedback dismiss count:').textContent).toBe('Feedback dismiss count:\n2');
    expect(line('Back to list count:').textContent).toBe('Back to list count:\n3');
    expect(line('Is first launch:').textContent).toBe('Is first launch:\ntrue');
  });

  it.each([
    ['Clear next feedback time', nextFeedbackTimeKey, 'Next feedback time:\nnull', 'Next feedback time:'],
    [
      'Clear feedback dismiss count',
      feedbackDismissCountKey,
      'Feedback dismiss count:\n0',
      'Feedback dismiss count:',
    ],
    ['Clear back to list count', backToListCountKey, 'Back to list count:\n0', 'Back to list count:'],
  ])('"%s" removes the stored value and shows the empty one', async (button, key, shown, label) => {
    const user = userEvent.setup();
    // The time is stored in epoch milliseconds and the counters as 2, so no starting value looks
    // like the empty one.
    await writeIntPreference(key, key === nextFeedbackTimeKey ? today.getTime() : 2);
    await renderSection();
    // Proves the stored value was on screen first; otherwise the check after the click could pass
    // without the button doing anything.
    expect(line(label).textContent).not.toBe(shown);
    await user.click(screen.getByRole('button', { name: button }));
    expect(line(label).textContent).toBe(shown);
    await waitFor(async () => expect(await readIntPreference(key)).toBeNull());
  });

  it('"Update" stores the picked day at midnight and shows it', async () => {
    const user = userEvent.setup();
    await renderSection();
    await user.click(screen.getByRole('button', { name: 'Update next feedback time' }));
    const dialog = await screen.findByRole('dialog');
    // The calendar is expected to open on June, the month of the fixed clock. Taking the first
    // match tolerates more than one cell named 20.
    await user.click(within(dialog).getAllByRole('gridcell', { name: '20' })[0]!);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    // With no time given, the date is local midnight: 14:30 from the fixed clock must not carry
    // over, and the line ends in 00:00.
    const picked = new Date(2026, 5, 20);
    await waitFor(async () => expect(await readIntPreference(nextFeedbackTimeKey)).toBe(picked.getTime()));
    await waitFor(() =>
      expect(line('Next feedback time:').textContent).toBe('Next feedback time:\n2026-06-20 00:00'),
    );
  });

  it('changes nothing when the picker is cancelled', async () => {
    const user = userEvent.setup();
    await renderSection();
    await user.click(screen.getByRole('button', { name: 'Update next feedback time' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // Waiting for the dialog to go means the cancel has been handled before storage and screen are
    // checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await readIntPreference(nextFeedbackTimeKey)).toBeNull();
    expect(line('Next feedback time:').textContent).toBe('Next feedback time:\nnull');
  });

  it('formats a missing time as null', () => {
    expect(formatNextFeedbackTime(null)).toBe('null');
    // Single digits are padded: month index 0, day 2, 3:04 becomes "2025-01-02 03:04".
    expect(formatNextFeedbackTime(new Date(2025, 0, 2, 3, 4))).toBe('2025-01-02 03:04');
  });
});
