/*
 * Mounts the footer as the first page of a small two-route router and drives it with taps, an
 * unlock and a long press. The provider container is shared through a module variable:
 * renderFooter creates it, a test may unlock the hidden settings in it, and the hook after each
 * test disposes of it. The returned router lets a test see which pages are on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import { route } from '../../core/router/routeDeclaration';
import { Router } from '../../core/router/router';
import { createAppTheme } from '../../core/theme/appTheme';
import { appVersionTextProvider } from '../../core/version/appVersionText';
import { unlockHiddenSettings } from '../state/hiddenSettingsUnlock';
import { VersionFooter } from './VersionFooter';

let container: ProviderContainer;

afterEach(() => {
  // One test switches to fake timers midway; without this the later tests would run on them too.
  vi.useRealTimers();
  container.dispose();
});

function renderFooter(enabled: boolean): Router {
  container = new ProviderContainer();
  // The label that tap looks for is built from this text, so the two must change together.
  container.read(appVersionTextProvider.notifier).set('2.3.4 (56)');
  const router = new Router({
    name: 'TestRouter',
    routes: [
      route({
        path: '/',
        name: 'FooterRoute',
        page: () => <VersionFooter hiddenSettingsEntryEnabled={enabled} />,
        initial: true,
      }),
      route({ path: '/hidden', name: 'HiddenSettingsRoute', page: () => <p>hidden settings</p> }),
    ],
  });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={createAppTheme('light')}>
        <RouterView router={router} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return router;
}

/**
 * Each click is its own event and rerenders the footer, so the count grows by one and the unlock
 * state is read again.
 */
function tap(times: number): void {
  for (let index = 0; index < times; index += 1) fireEvent.click(screen.getByText('Version 2.3.4 (56)'));
}

describe('VersionFooter', () => {
  it('shows no mark after six taps while the hidden settings are locked', () => {
    renderFooter(true);
    // Six taps meet the count, so only the lock holds the mark back here.
    tap(6);
    expect(screen.queryByTestId('hiddenSettingsMark')).toBeNull();
  });

  it('shows the mark from the sixth tap once unlocked, and opens the hidden settings on a long press', () => {
    const router = renderFooter(true);
    tap(3);
    // The unlock comes after three taps, which shows that taps made while locked still count: 3 +
    // 2 gives 5, not yet above 5, and one more gives 6.
    act(() => unlockHiddenSettings(container));
    tap(2);
    expect(screen.queryByTestId('hiddenSettingsMark')).toBeNull();
    tap(1);
    const mark = screen.getByTestId('hiddenSettingsMark');
    expect(mark).toHaveTextContent('\u{1F6E0}');
    // The fake clock must be in place before the pointer goes down, because the press timer is set
    // at that moment.
    vi.useFakeTimers();
    // A click without a pointer press starts no timer, so the stack keeps its single page.
    fireEvent.click(mark);
    expect(router.stack).toHaveLength(1);
    fireEvent.pointerDown(mark);
    // 500 ms is exactly the length of a long press; a shorter advance would leave the timer
    // pending.
    act(() => vi.advanceTimersByTime(500));
    expect(router.stack.map((entry) => entry.name)).toEqual(['FooterRoute', 'HiddenSettingsRoute']);
  });

  it('shows only the version on the start-up error page', () => {
    renderFooter(false);
    // Unlocked and tapped well past six times, the footer is left with its disabled entry as the
    // only reason to hide the mark.
    act(() => unlockHiddenSettings(container));
    tap(10);
    expect(screen.queryByTestId('hiddenSettingsMark')).toBeNull();
  });
});
