/*
 * Draws a router's pages as React layers. RouterView gets the router started in a layout effect
 * and renders nothing until then. StackView follows the stack's entries through a store
 * subscription, merges each new list into its own layers and hands them to PageLayer, which plays
 * the way in and out and reports through onExited when a layer can go. Nested views find their
 * place through context: PageLayer and TabsView provide the entry that NestedStackView reads to
 * show the stack below it.
 */
import {
  Suspense,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { attachBrowserHistory } from './browserHistory';
import { pageMotionOf, prefersReducedMotion } from './pageMotion';
import { RouteEntryContext, RouterContext, StackRouterContext } from './routerContext';
import { useTabsRouter } from './routerHooks';
import { StackRouter, type RouteEntry, type Router } from './router';

export interface RouterViewProps {
  readonly router: Router;
  /** Keeps the browser history in step (the app's own router); off for embedded or test views. */
  readonly browserHistory?: boolean;
}

/**
 * Renders a router's top-level stack: every page stays mounted under the one above it, so that
 * the tabs below a page keep their state, and the top page comes and goes with its route's motion.
 */
export function RouterView({ router, browserHistory = false }: RouterViewProps): JSX.Element | null {
  // attachBrowserHistory starts the router itself, from the saved entries or the address, so
  // start() is called here just when the history is off. The function it returns becomes the
  // effect's cleanup and detaches the history on unmount.
  useLayoutEffect(() => {
    if (browserHistory) return attachBrowserHistory(router);
    router.start();
    return undefined;
  }, [router, browserHistory]);
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const started = useSyncExternalStore(subscribe, () => router.isStarted);
  if (!started) return null;
  return (
    <RouterContext.Provider value={router}>
      <StackView stack={router.root} />
    </RouterContext.Provider>
  );
}

/** The page of a route whose children form a stack (a tab's host): shows that stack. */
export function NestedStackView(): JSX.Element {
  const entry = useContext(RouteEntryContext);
  const nested = entry?.nested;
  // Without a surrounding entry, or when the entry's nested router is not a stack, there is
  // nothing to draw, so a wrongly declared route fails at once.
  if (!(nested instanceof StackRouter))
    throw new Error('NestedStackView must be the page of a route with children');
  return <StackView stack={nested} />;
}

/** The page builder of a tab's host route. */
export function nestedStackPage(): JSX.Element {
  return <NestedStackView />;
}

/**
 * The tabs of the page being rendered. A tab is mounted when first shown and stays mounted,
 * hidden, while another one shows.
 */
export function TabsView(): JSX.Element {
  const tabs = useTabsRouter();
  const { activeIndex, shown } = tabs.state;
  return (
    <div data-testid="tabsView" style={fill}>
      {tabs.tabs.map((tab, index) => {
        // Returning null for a tab not shown yet delays its mount; its siblings keep their keys,
        // so they are not remounted when it appears.
        if (shown[index] !== true || tab.declaration === null || tab.data === null) return null;
        const active = index === activeIndex;
        // Hiding by visibility keeps the tab's box and layout, while inert takes it out of focus
        // and pointer input.
        return (
          <div
            key={tab.key}
            data-tab={tab.name ?? ''}
            data-active={active}
            aria-hidden={!active}
            inert={!active}
            style={{ ...fill, visibility: active ? 'visible' : 'hidden' }}
          >
            <RouteEntryContext.Provider value={tab}>
              {tab.declaration.page(tab.data)}
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Takes the layer out of the flow, so pages and tabs overlap instead of stacking up. It needs a
 * positioned ancestor, which StackView's container is.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * One drawn page. An exiting layer keeps the last entry it had, because the stack no longer holds
 * it.
 */
interface Layer {
  readonly entry: RouteEntry;
  readonly exiting: boolean;
  readonly animateIn: boolean;
}

// Pages that left the stack stay in place, on top, until their way out has played; pages that
// arrived go above everything.
function mergeLayers(previous: readonly Layer[], entries: readonly RouteEntry[]): Layer[] {
  const current = new Map(entries.map((entry) => [entry.key, entry]));
  const known = new Set(previous.map((layer) => layer.entry.key));
  // Old layers keep their order, and their elements with it. With [A, B] drawn and [A, C] wanted,
  // the result is A, B exiting, then C animating in.
  const layers: Layer[] = previous.map((layer) => {
    const entry = current.get(layer.entry.key);
    // An entry that returns under its old key while leaving gets exiting cleared and stays in
    // place instead of being added twice.
    return entry === undefined ? { ...layer, exiting: true } : { ...layer, entry, exiting: false };
  });
  for (const entry of entries) {
    if (!known.has(entry.key)) layers.push({ entry, exiting: false, animateIn: true });
  }
  return layers;
}

function StackView({ stack }: { stack: StackRouter }): JSX.Element {
  const router = stack.router;
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  // React and the check below compare this list by identity, so stack.entries has to return the
  // same array until the stack changes.
  const entries = useSyncExternalStore(subscribe, () => stack.entries);
  const [seen, setSeen] = useState(entries);
  // Pages already in the stack at mount appear without motion; only later arrivals animate in.
  const [layers, setLayers] = useState<readonly Layer[]>(() =>
    entries.map((entry) => ({ entry, exiting: false, animateIn: false })),
  );
  // Setting state during render makes React render again before the children do, so no frame shows
  // the old layers. Recording the list as seen ends the repetition.
  if (seen !== entries) {
    setSeen(entries);
    setLayers(mergeLayers(layers, entries));
  }
  const onExited = useCallback((key: string) => {
    // The exiting check matters: a page that came back under the same key must not be removed by a
    // late call.
    setLayers((all) => all.filter((layer) => !(layer.exiting && layer.entry.key === key)));
  }, []);
  // The last layer that is not leaving is the top. With A below an exiting B, topIndex is 0, so A
  // takes input at once while B, still drawn above it, is inert.
  let topIndex = -1;
  layers.forEach((layer, index) => {
    if (!layer.exiting) topIndex = index;
  });
  return (
    <div data-testid="routerStack" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {layers.map((layer, index) => (
        <PageLayer
          key={layer.entry.key}
          stack={stack}
          entry={layer.entry}
          exiting={layer.exiting}
          animateIn={layer.animateIn}
          covered={layer.exiting || index < topIndex}
          onExited={onExited}
        />
      ))}
    </div>
  );
}

interface PageLayerProps {
  readonly stack: StackRouter;
  readonly entry: RouteEntry;
  readonly exiting: boolean;
  readonly animateIn: boolean;
  readonly covered: boolean;
  readonly onExited: (key: string) => void;
}

const PageLayer = memo(function PageLayer({
  stack,
  entry,
  exiting,
  animateIn,
  covered,
  onExited,
}: PageLayerProps) {
  const { declaration, pageless } = entry;
  // A stable motion object keeps the layout effect below from running again on each render. The
  // reduced-motion setting is therefore read when the entry's declaration changes, not while a
  // page stays.
  const motion = useMemo(
    () => pageMotionOf({ declaration, pageless }, prefersReducedMotion()),
    [declaration, pageless],
  );
  const element = useRef<HTMLDivElement>(null);
  const background = useTheme().palette.background.default;
  // animateIn stays true for the layer's whole life, so this ref is what stops a rerun of the
  // effect from playing the way in twice.
  const playedIn = useRef(false);

  // The way in is played on the element itself, before the first paint: from the closed style
  // (committed by reading the layout) to the open one, the transition removed once it has run.
  useLayoutEffect(() => {
    const node = element.current;
    // The node is null for a pageless layer, which never attaches the ref; zero duration leaves
    // the page in its shown style.
    if (playedIn.current || !animateIn || motion.forwardMs <= 0 || node === null) return;
    playedIn.current = true;
    Object.assign(node.style, motion.hidden, { transition: 'none' });
    // Without this read the browser would merge both style writes and show the page open with no
    // transition.
    node.getBoundingClientRect();
    Object.assign(node.style, motion.shown, { transition: transitionOf(motion.forwardMs, motion.easing) });
    node.dataset['phase'] = 'entering';
    window.setTimeout(() => {
      // If the page began to leave meanwhile, React has set the phase to "exiting", and clearing
      // the transition would cut the way out short.
      if (node.dataset['phase'] !== 'entering') return;
      node.style.transition = '';
      node.dataset['phase'] = 'shown';
    }, motion.forwardMs);
  }, [animateIn, motion]);

  useEffect(() => {
    if (!exiting) return undefined;
    if (motion.reverseMs <= 0) {
      onExited(entry.key);
      return undefined;
    }
    // A timer, not a transition event, ends the exit, so pageless layers that animate their own
    // content are removed the same way. The cleanup cancels it if the page returns.
    const timer = window.setTimeout(() => onExited(entry.key), motion.reverseMs);
    return () => window.clearTimeout(timer);
  }, [exiting, motion.reverseMs, onExited, entry.key]);

  const router = stack.router;
  const close = useCallback(
    (result?: unknown) => router.closePageless(entry.key, result ?? null),
    [router, entry.key],
  );

  let content;
  if (entry.pageless !== null) {
    // Building with open false during the exit lets the content play its own closing for reverseMs
    // before it is unmounted.
    content = entry.pageless.build({ open: !exiting, close });
  } else if (entry.declaration !== null && entry.data !== null) {
    // Each page has its own boundary, so one that is still loading stays blank without hiding the
    // pages around it.
    content = <Suspense fallback={null}>{entry.declaration.page(entry.data)}</Suspense>;
  } else {
    content = null;
  }

  const providers = (
    <StackRouterContext.Provider value={stack}>
      <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
    </StackRouterContext.Provider>
  );

  // With display: contents the wrapper has no box, so the pageless content places itself.
  if (entry.pageless !== null) {
    return (
      <div data-pageless-layer="" style={{ display: 'contents' }}>
        {providers}
      </div>
    );
  }

  // The way out is left to React: the hidden style arrives together with a transition, and the
  // browser moves from the shown style to it over reverseMs.
  const animated: CSSProperties = exiting
    ? { ...motion.hidden, transition: transitionOf(motion.reverseMs, motion.easing) }
    : motion.shown;
  const dialog = entry.declaration?.fullScreenDialog === true;
  return (
    <div
      ref={element}
      data-route={entry.name ?? ''}
      data-transition={motion.name}
      data-forward-ms={motion.forwardMs}
      data-reverse-ms={motion.reverseMs}
      data-phase={exiting ? 'exiting' : 'shown'}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
      aria-hidden={covered ? true : undefined}
      inert={covered}
      style={{
        ...fill,
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background,
        ...animated,
      }}
    >
      {providers}
    </div>
  );
});

function transitionOf(ms: number, easing: string): string {
  // For 300 and "linear" this gives "opacity 300ms linear, transform 300ms linear".
  return `opacity ${ms}ms ${easing}, transform ${ms}ms ${easing}`;
}
