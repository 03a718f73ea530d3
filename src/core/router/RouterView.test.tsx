/*
 * Renders RouterView over a small route tree and checks which layers are mounted, how they animate
 * and how a closed page hands back its value. Each test first fixes the motion preference, then
 * builds its own router, so no navigation state is shared. Pushes and pops made directly on the
 * router run inside act, so React has applied them before the DOM is examined. Layers are then
 * found by their data-route attribute and judged by their data attributes and inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type JSX } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customPageRoute, fadeTransition, redirect, route } from './routeDeclaration';
import { RouteObject } from './routeObject';
import { Router } from './router';
import { nestedStackPage, RouterView, TabsView } from './RouterView';
import {
  useCanPop,
  useCurrentRoute,
  usePopGuard,
  useRouteData,
  useRouter,
  useTabsRouter,
} from './routerHooks';

/**
 * The count lives only in this component's state, so it works as a mount probe: unmounting would
 * bring it back to 0. Its label for a stack that can pop is longer than Detail's "back", and
 * getByText matches the full text, so the two are not confused.
 */
function Counter(): JSX.Element {
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>increment</button>
      <span data-testid="count">{count}</span>
      {canPop ? <span>tab back button</span> : null}
    </div>
  );
}

function Home(): JSX.Element {
  const tabs = useTabsRouter();
  const current = useCurrentRoute();
  return (
    <div>
      <TabsView />
      <span data-testid="current">{current?.name}</span>
      <button onClick={() => tabs.setActiveTab(1 - tabs.activeTabIndex)}>switch tab</button>
    </div>
  );
}

/**
 * Shared by several routes, so it prints its route's name to tell them apart. The button closes
 * the page through the nearest stack and passes a value that the matching push resolves with.
 */
function Detail(): JSX.Element {
  const data = useRouteData();
  const stack = useRouter();
  const canPop = useCanPop();
  return (
    <div data-testid="detail">
      <span>{data.name}</span>
      {canPop ? <button onClick={() => void stack.maybePop('from detail')}>back</button> : null}
    </div>
  );
}

/**
 * The first blocked attempt to close unlocks the page, so the attempt after it goes through.
 */
function Guarded(): JSX.Element {
  const [locked, setLocked] = useState(true);
  usePopGuard({ canPop: !locked, onPopBlocked: () => setLocked(false) });
  return <div data-testid="guarded">{locked ? 'locked' : 'unlocked'}</div>;
}

function testRouter(): Router {
  return new Router({
    name: 'ViewTestRouter',
    routes: [
      route({
        path: '/home',
        name: 'HomeRoute',
        page: () => <Home />,
        initial: true,
        tabs: ['ARootRoute', 'BRootRoute'],
        children: [
          route({
            path: 'a',
            name: 'ARootRoute',
            page: nestedStackPage,
            children: [
              route({ path: '', name: 'ARoute', page: () => <Counter />, initial: true }),
              route({ path: 'more', name: 'AMoreRoute', page: () => <Detail /> }),
            ],
          }),
          route({
            path: 'b',
            name: 'BRootRoute',
            page: nestedStackPage,
            children: [route({ path: '', name: 'BRoute', page: () => <span>tab b</span>, initial: true })],
          }),
        ],
      }),
      route({ path: '/detail', name: 'DetailRoute', page: () => <Detail /> }),
      route({ path: '/dialog', name: 'DialogRoute', page: () => <Detail />, fullScreenDialog: true }),
      route({ path: '/guarded', name: 'GuardedRoute', page: () => <Guarded /> }),
      route({
        path: '/faded',
        name: 'FadedRoute',
        page: () => <Detail />,
        style: customPageRoute({ transition: fadeTransition, forwardMs: 200, reverseMs: 400 }),
      }),
      redirect('/*', '/home'),
    ],
  });
}

/**
 * Gives null once a layer has left the DOM, which is how the tests tell a removed page from one
 * that is still animating out.
 */
function layer(name: string): HTMLElement | null {
  return document.querySelector(`[data-route="${name}"]`);
}

/**
 * Must run before rendering, so that the view meets this preference from the start. Only queries
 * containing "reduce" can match, and the empty listener methods let a caller subscribe although no
 * change is ever reported.
 */
function reduceMotion(reduce: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: reduce && query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    })),
  );
}

afterEach(() => {
  // Runs even when a test fails midway, so fake timers cannot stall a later test that awaits a
  // promise.
  vi.useRealTimers();
});

describe('RouterView', () => {
  it('keeps the tab below a pushed page mounted, so its state survives the page', async () => {
    reduceMotion(true);
    const router = testRouter();
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText('increment'));
    fireEvent.click(screen.getByText('increment'));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(screen.queryByText('tab back button')).toBeNull();

    let opened: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the promise would make act asynchronous and leave it waiting
    // for a page that closes only further down.
    act(() => {
      opened = router.push(new RouteObject({ name: 'DetailRoute' }));
    });
    expect(screen.getByTestId('detail')).toHaveTextContent('DetailRoute');
    // Still there, beneath, and out of reach.
    expect(layer('HomeRoute')).toHaveAttribute('aria-hidden', 'true');
    // aria-hidden takes the covered page away from assistive technology, while inert also keeps
    // focus and clicks off it.
    expect(layer('HomeRoute')).toHaveAttribute('inert');
    // Home sits beneath, yet its current route follows the page on top. This also shows that the
    // covered page still re-renders.
    expect(screen.getByTestId('current')).toHaveTextContent('DetailRoute');

    fireEvent.click(screen.getByText('back'));
    await expect(opened).resolves.toBe('from detail');
    expect(layer('DetailRoute')).toBeNull();
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(layer('HomeRoute')).not.toHaveAttribute('aria-hidden');
  });

  it('keeps a tab mounted while another shows, and shows the back button of a tab stack that can pop', () => {
    reduceMotion(true);
    const router = testRouter();
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText('increment'));
    fireEvent.click(screen.getByText('switch tab'));
    expect(screen.getByText('tab b')).toBeVisible();
    expect(document.querySelector('[data-tab="ARootRoute"]')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByText('switch tab'));
    // The count was 1 before the switch to tab b, so finding 1 again shows that the hidden tab was
    // never unmounted.
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    act(() => {
      // The push goes to the root router although the route is declared under tab a. The counter
      // beneath still holds 1 after the page closes.
      void router.push(new RouteObject({ name: 'AMoreRoute' }));
    });
    expect(screen.getByText('back')).toBeInTheDocument();
    fireEvent.click(screen.getByText('back'));
    expect(screen.queryByText('AMoreRoute')).toBeNull();
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('lets a guarded page refuse the back action', () => {
    reduceMotion(true);
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => {
      void router.push(new RouteObject({ name: 'GuardedRoute' }));
    });
    // Starting from null keeps a refusal, which is false, distinct from a call that never ran.
    let closed: boolean | null = null;
    act(() => {
      closed = router.maybePopNow();
    });
    expect(closed).toBe(false);
    expect(screen.getByTestId('guarded')).toHaveTextContent('unlocked');
    // A separate act is needed: the unlock from the refused attempt has to be rendered before the
    // guard lets the page close.
    act(() => {
      closed = router.maybePopNow();
    });
    expect(closed).toBe(true);
    expect(screen.queryByTestId('guarded')).toBeNull();
  });

  it('plays a custom route over its declared durations', () => {
    reduceMotion(false);
    // Set before rendering, so that the timers started by the view run on the fake clock.
    vi.useFakeTimers();
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => {
      void router.push(new RouteObject({ name: 'FadedRoute' }));
    });
    const faded = layer('FadedRoute')!;
    expect(faded.dataset['transition']).toBe('fade');
    expect(faded.dataset['phase']).toBe('entering');
    expect(faded.style.transition).toContain('opacity 200ms');
    // The end value is already in place during the entering phase; the 200 ms transition is what
    // spreads the change over time.
    expect(faded.style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(200));
    expect(faded.dataset['phase']).toBe('shown');

    act(() => {
      router.pop();
    });
    // The router has already popped the page, but its layer stays mounted to play the way out.
    expect(layer('FadedRoute')?.dataset['phase']).toBe('exiting');
    expect(layer('FadedRoute')?.style.opacity).toBe('0');
    expect(layer('FadedRoute')?.style.transition).toContain('opacity 400ms');
    // Closing uses the reverse duration of 400 ms, not the forward 200: the layer is still there
    // after 399 ms and gone one millisecond later.
    act(() => vi.advanceTimersByTime(399));
    expect(layer('FadedRoute')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(layer('FadedRoute')).toBeNull();
  });

  it('slides a standard page in from the side and a full-screen dialog from below, as a modal layer', () => {
    reduceMotion(false);
    vi.useFakeTimers();
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => {
      void router.push(new RouteObject({ name: 'DetailRoute' }));
      void router.push(new RouteObject({ name: 'DialogRoute' }));
    });
    expect(layer('DetailRoute')?.dataset['transition']).toBe('slide');
    // DetailRoute declares no durations, so this is the standard page's own. Dataset values are
    // strings, hence the quotes.
    expect(layer('DetailRoute')?.dataset['forwardMs']).toBe('300');
    const dialog = layer('DialogRoute')!;
    expect(dialog.dataset['transition']).toBe('slide-up');
    expect(dialog).toHaveAttribute('role', 'dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
  });

  it('shows every page at once when the system asks for less motion', () => {
    reduceMotion(true);
    const router = testRouter();
    render(<RouterView router={router} />);
    act(() => {
      void router.push(new RouteObject({ name: 'FadedRoute' }));
    });
    expect(layer('FadedRoute')?.dataset['phase']).toBe('shown');
    // The route declares 400 ms for closing, but reduced motion brings it to 0, so the pop below
    // removes the layer without any clock being advanced.
    expect(layer('FadedRoute')?.dataset['reverseMs']).toBe('0');
    act(() => {
      router.pop();
    });
    expect(layer('FadedRoute')).toBeNull();
  });

  it('renders a pageless layer above the pages and closes it with its value', async () => {
    reduceMotion(true);
    const router = testRouter();
    render(<RouterView router={router} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = router.pushPageless({
        // The builder draws nothing once open is false, and the value given to close becomes the
        // result of the push.
        build: ({ open, close }) => (open ? <button onClick={() => close('picked')}>sheet</button> : null),
      });
    });
    // Only the initial page lies below, so it is the pageless layer that makes the router able to
    // pop.
    expect(router.canPop()).toBe(true);
    fireEvent.click(screen.getByText('sheet'));
    await expect(answer).resolves.toBe('picked');
    expect(screen.queryByText('sheet')).toBeNull();
  });
});
