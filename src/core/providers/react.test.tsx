/*
 * Mounts small components and hooks over a real `ProviderContainer` and checks what reaches the
 * screen, a listener or a ref. State is changed from outside React, through a notifier read from
 * the container or the ref, so a new text on the page shows that the subscription carried it.
 * Changes that must render again run inside `act`, which flushes React's work before the
 * expectation. The auto-dispose tests also let a timer turn pass, since disposal may come later
 * than the step that causes it. Providers and containers are made inside the tests that use them,
 * so none carries state into the next.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from './asyncValue';
import { Notifier, ProviderContainer, futureProvider, notifierProvider, provider } from './container';
import { ProviderScope, useContainer, useListen, useProviderRef, useWatch } from './react';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(value: number): void {
    this.state = value;
  }
}

/**
 * Resolves in a later task, by which time the microtasks already queued have run; a disposal
 * waiting in one has then happened.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Makes the wrapper component once per call, so its identity holds across rerenders. A component
 * created anew on each render would be another type to React, which would remount the tree and
 * lose its state.
 */
function scope(container: ProviderContainer) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ProviderScope container={container}>{children}</ProviderScope>;
  };
}

describe('useWatch', () => {
  it('renders the current value and renders again when it changes', () => {
    const counter = notifierProvider(() => new Counter());
    // Watches `counter`, so `set(3)` has to pass through a rebuild of this provider before the
    // component can show "Count: 3".
    const label = provider((ref) => `Count: ${ref.watch(counter)}`);
    const container = new ProviderContainer();
    function Label() {
      return <p>{useWatch(label)}</p>;
    }
    render(<Label />, { wrapper: scope(container) });

    expect(screen.getByText('Count: 0')).toBeInTheDocument();
    act(() => container.read(counter.notifier).set(3));

    expect(screen.getByText('Count: 3')).toBeInTheDocument();
  });

  it('shows an asynchronous value from loading to data', async () => {
    // Assigned when the provider's build runs, which the first render triggers; it can be called
    // only after that.
    let resolve!: (value: string) => void;
    const remote = futureProvider(() => new Promise<string>((r) => (resolve = r)));
    const container = new ProviderContainer();
    function Remote() {
      const value: AsyncValue<string> = useWatch(remote);
      return <p>{value.when({ loading: () => 'Loading', data: (v) => v, error: () => 'Failed' })}</p>;
    }
    render(<Remote />, { wrapper: scope(container) });
    expect(screen.getByText('Loading')).toBeInTheDocument();

    // The async form of `act` also waits for the promise callbacks, so the render that follows the
    // resolved value is done before the expectation.
    await act(async () => resolve('Loaded'));

    expect(screen.getByText('Loaded')).toBeInTheDocument();
  });

  it('keeps an auto-disposed provider alive while mounted, even in StrictMode, and disposes it on unmount', async () => {
    const events: string[] = [];
    const session = provider(
      (ref) => {
        events.push('build');
        ref.onDispose(() => events.push('dispose'));
        return 'session';
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    function Session() {
      return <p>{useWatch(session)}</p>;
    }
    // In development StrictMode renders twice and runs effects, their cleanup and the effects
    // again, so the listeners are dropped and taken anew. A lone 'build' event shows the provider
    // outlived that gap.
    const { unmount } = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Session />
        </ProviderScope>
      </StrictMode>,
    );
    await act(nextTurn);
    expect(container.exists(session)).toBe(true);
    expect(events).toEqual(['build']);

    unmount();
    // Unmounting removes the listeners; the turn gives the disposal time to run before it is
    // checked.
    await nextTurn();

    expect(container.exists(session)).toBe(false);
    expect(events).toEqual(['build', 'dispose']);
  });

  it('builds an auto-disposed provider once when React subscribes after the render has let microtasks run', async () => {
    // Outside act(), as in the app: React subscribes in a passive effect, a task after the render.
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
    const build = vi.fn(() => 'details');
    const details = provider(build, { autoDispose: true });
    const container = new ProviderContainer();
    function Details() {
      return <p>{useWatch(details)}</p>;
    }
    const host = document.createElement('div');
    // Uses `createRoot` directly because Testing Library's `render` wraps the work in `act`, which
    // would flush the effects at once and hide the gap under test.
    const root = createRoot(host);
    root.render(
      <ProviderScope container={container}>
        <Details />
      </ProviderScope>,
    );
    await waitFor(() => expect(host.textContent).toBe('details'));
    // Leaves time for the passive subscription and a possible disposal after the text appears; a
    // second build could otherwise come after the count is checked.
    await nextTurn();

    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(details)).toBe(true);
    root.unmount();
  });

  it('follows a change of the watched provider between renders', () => {
    const first = provider(() => 'first');
    const second = provider(() => 'second');
    const container = new ProviderContainer();
    let choose!: (p: typeof first) => void;
    function Chooser() {
      const [chosen, setChosen] = useState(() => first);
      // React calls a function given to a state setter or to `useState`, so the provider is
      // wrapped in one to be stored as it is, callable or not.
      choose = (p) => setChosen(() => p);
      return <p>{useWatch(chosen)}</p>;
    }
    render(<Chooser />, { wrapper: scope(container) });

    act(() => choose(second));

    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('useListen', () => {
  it('calls the latest listener with (previous, next) and stops on unmount', () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const firstListener = vi.fn();
    const latestListener = vi.fn();
    const { rerender, unmount } = renderHook(({ listener }) => useListen(counter, listener), {
      initialProps: { listener: firstListener },
      wrapper: scope(container),
    });
    // Swaps the listener without a new subscription: `useListen` keeps it in a ref, and its effect
    // depends only on the container and the provider.
    rerender({ listener: latestListener });

    act(() => container.read(counter.notifier).set(1));
    unmount();
    act(() => container.read(counter.notifier).set(2));

    expect(firstListener).not.toHaveBeenCalled();
    // The full call list also rules out a call on subscribing and a [1, 2] after unmount: 0 comes
    // from `build`, 1 from the first `set`.
    expect(latestListener.mock.calls).toEqual([[0, 1]]);
  });
});

describe('useProviderRef and useContainer', () => {
  it('gives the same ref across renders, bound to the scope container', () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const { result, rerender } = renderHook(() => useProviderRef(), { wrapper: scope(container) });
    const first = result.current;

    rerender();
    first.read(counter.notifier).set(5);

    expect(result.current).toBe(first);
    expect(first.container).toBe(container);
    expect(first.read(counter)).toBe(5);
    expect(first.exists(counter)).toBe(true);
  });

  it('fails clearly outside a ProviderScope', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => renderHook(() => useContainer())).toThrow(
      'useContainer must be used inside a ProviderScope',
    );
  });
});
