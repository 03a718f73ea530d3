import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hiddenSettingsUnlockedProvider } from '../state/hiddenSettingsUnlock';
import { VersionFooter } from '../components/VersionFooter';
import { ProviderContainer } from '../../core/providers/container';
import type { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import { appVersionTextProvider } from '../../core/version/appVersionText';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { HiddenSettingsUnlockArea } from './components/HiddenSettingsUnlockArea';
import { longPressDurationMs } from './useLongPress';

const mark = '\u{1F6E0}';

let router: Router;
/**
 * Names of the routes passed to push, in order; this is how a test sees that the menu was asked
 * for.
 */
let pushed: string[];

// The account tab's headings, each wrapped as the tab wraps them.
function Heading(props: { title: string }) {
  return (
    <HiddenSettingsUnlockArea>
      <h2>{props.title}</h2>
    </HiddenSettingsUnlockArea>
  );
}

function AccountPage(props: { entryEnabled: boolean }) {
  return (
    <div>
      <Heading title="Mes activités" />
      <Heading title="Assistance" />
      <Heading title="Paramètres" />
      <VersionFooter hiddenSettingsEntryEnabled={props.entryEnabled} />
    </div>
  );
}

function renderAccountPage(entryEnabled = true): ProviderContainer {
  router = createTestRouter({ home: () => <AccountPage entryEnabled={entryEnabled} /> });
  pushed = [];
  // Push is replaced by a recorder that resolves to null, so no menu page is built and the account
  // page stays on screen.
  vi.spyOn(router, 'push').mockImplementation(async (route: RouteObject) => {
    pushed.push(route.name);
    return null;
  });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: 'fr',
    overrides: [appRouterOverride(router)],
  });
  // Set after the render and inside act, so the footer has shown the text that tapVersion looks up
  // by the time this function returns.
  act(() => providers.read(appVersionTextProvider.notifier).set('1.0.0 (1)'));
  return providers;
}

function tapVersion(times: number): void {
  for (let tap = 0; tap < times; tap += 1) fireEvent.click(screen.getByText('Version 1.0.0 (1)'));
}

/**
 * The release comes after the clock has moved. At the default 500 ms the timer has already fired
 * by then; at 499 ms it is still pending and the release cancels it.
 */
function longPress(element: Element, heldMs = longPressDurationMs): void {
  fireEvent.pointerDown(element, { pointerType: 'touch', button: 0 });
  act(() => vi.advanceTimersByTime(heldMs));
  fireEvent.pointerUp(element, { pointerType: 'touch', button: 0 });
}

// The clock is faked before anything renders, so the timer started by a press is one the test can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the hidden settings entry', () => {
  it('shows no mark after six taps without the gesture', () => {
    renderAccountPage();
    tapVersion(6);
    expect(screen.queryByText(mark)).toBeNull();
  });

  it('is not unlocked by a press shorter than 500 ms', () => {
    const providers = renderAccountPage();
    // One millisecond short of the limit: 499 ms.
    longPress(screen.getByText('Assistance'), longPressDurationMs - 1);
    expect(providers.read(hiddenSettingsUnlockedProvider)).toBe(false);
  });

  it.each(['Mes activités', 'Assistance', 'Paramètres'])(
    'after a long press on "%s": no mark at five taps, the mark at the sixth',
    (heading) => {
      renderAccountPage();
      longPress(screen.getByText(heading));
      tapVersion(5);
      expect(screen.queryByText(mark)).toBeNull();
      tapVersion(1);
      expect(screen.getByText(mark)).toBeInTheDocument();
    },
  );

  // Taps and unlock are independent conditions, but the mark is only brought up by a tap: six taps
  // and then the press show nothing, and the seventh tap does.
  it('counts the taps made before the unlock, showing the mark at the next tap', () => {
    renderAccountPage();
    tapVersion(6);
    longPress(screen.getByText('Paramètres'));
    expect(screen.queryByText(mark)).toBeNull();
    tapVersion(1);
    expect(screen.getByText(mark)).toBeInTheDocument();
  });

  it('opens the menu on a long press of the mark, not on a tap', () => {
    renderAccountPage();
    longPress(screen.getByText('Assistance'));
    tapVersion(6);
    const entry = screen.getByText(mark);

    // Down and up with no time between them make a plain tap. The 1000 ms that follow, twice the
    // long press, show that the release left no timer running.
    fireEvent.pointerDown(entry, { pointerType: 'touch', button: 0 });
    fireEvent.pointerUp(entry, { pointerType: 'touch', button: 0 });
    fireEvent.click(entry);
    act(() => vi.advanceTimersByTime(1000));
    expect(pushed).toEqual([]);

    longPress(entry);
    expect(pushed).toEqual(['HiddenSettingsRoute']);
  });

  it('never shows the mark on a footer whose entry is disabled, as on the start-up error page', () => {
    renderAccountPage(false);
    longPress(screen.getByText('Assistance'));
    // Twice the six taps that are enough on an enabled footer.
    tapVersion(12);
    expect(screen.queryByText(mark)).toBeNull();
  });

  it('is locked again in a new run', () => {
    const providers = renderAccountPage();
    longPress(screen.getByText('Assistance'));
    expect(providers.read(hiddenSettingsUnlockedProvider)).toBe(true);
    // A fresh container stands for a new run of the app: the unlock is held in the container's
    // state, so it does not carry over.
    const nextRun = new ProviderContainer();
    expect(nextRun.read(hiddenSettingsUnlockedProvider)).toBe(false);
    nextRun.dispose();
  });
});
