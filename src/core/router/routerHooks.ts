import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { RouteEntryContext, RouterContext, StackRouterContext } from './routerContext';
import { TabsRouter, type RouteEntry, type Router, type StackRouter } from './router';
import type { RouteData, RouteObject } from './routeObject';

/** The router of the app being rendered (the app router, or the start-up error app's). */
export function useAppRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useAppRouter must be used inside a RouterView');
  return router;
}

/** The stack of the page being rendered: a tab's for a tab's pages, the top level's otherwise. */
export function useRouter(): StackRouter {
  const stack = useContext(StackRouterContext);
  if (stack === null) throw new Error('useRouter must be used inside a page of a RouterView');
  return stack;
}

function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error('Route hooks must be used inside a page of a RouterView');
  return entry;
}

function useRouterVersion(router: Router): number {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  return useSyncExternalStore(subscribe, () => router.version);
}

/** The route data of the page being rendered: its route, arguments and path parameters. */
export function useRouteData(): RouteData {
  const data = useRouteEntry().data;
  if (data === null) throw new Error('A pageless layer has no route data');
  return data;
}

/** The page on screen, innermost first; the component renders again when it changes. */
export function useCurrentRoute(): RouteObject | null {
  const router = useAppRouter();
  useRouterVersion(router);
  return router.currentRoute;
}

/** Whether the page's own stack can close a page (a back button shows then). */
export function useCanPop(): boolean {
  const stack = useRouter();
  useRouterVersion(stack.router);
  return stack.canPop();
}

/** The tabs router of the page being rendered (the root tab page); renders again on a tab change. */
export function useTabsRouter(): TabsRouter {
  const entry = useRouteEntry();
  const tabs = entry.nested;
  if (!(tabs instanceof TabsRouter)) throw new Error(`${entry.name ?? 'This page'} has no tabs`);
  const subscribe = useCallback((onChange: () => void) => tabs.router.subscribe(onChange), [tabs]);
  useSyncExternalStore(subscribe, () => tabs.state);
  return tabs;
}

export interface PopGuardOptions {
  /** False refuses the maybe-pops of this page (system back, back buttons). */
  readonly canPop: boolean;
  /** Runs when a pop was refused. */
  readonly onPopBlocked?: () => void;
}

/** Lets the page refuse to be closed while `canPop` is false. */
export function usePopGuard(options: PopGuardOptions): void {
  const entry = useRouteEntry();
  const router = useContext(StackRouterContext)?.router ?? null;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    if (router === null) return undefined;
    return router.addPopGuard(entry.key, {
      canPop: () => latest.current.canPop,
      onPopBlocked: () => latest.current.onPopBlocked?.(),
    });
  }, [router, entry.key]);
}
