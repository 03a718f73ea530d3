import type { ReactNode } from 'react';
import { logError } from '../logging/logger';
import type { DeepLink, DeepLinkAnswer, DeepLinkHook } from './deepLink';
import { resolveRouteArgs, type RouteDeclaration, type RouteTableEntry } from './routeDeclaration';
import { RouteData, RouteObject, type PathParams } from './routeObject';
import { RouteTree, type PathMatch } from './routeTree';

/** A layer without a route of the table (a bottom sheet, a dialog), closed like any page. */
export interface PagelessLayer {
  /** `open` turns false while the layer leaves, so that it can play its own way out. */
  readonly build: (props: { open: boolean; close: (result?: unknown) => void }) => ReactNode;
  /** How long the layer stays on screen after it was closed; 0 by default. */
  readonly reverseMs?: number;
}

/** Lets a page refuse to be closed by a maybe-pop (the system back action, a back button). */
export interface PopGuard {
  canPop(): boolean;
  /** Called instead of closing when `canPop` said no. */
  onPopBlocked?(): void;
}

/**
 * What the router tells its observers. A route is null for a pageless layer. Every page that
 * leaves a stack is reported as closed, whether a pop, a navigation or a replacement removed it.
 */
export interface NavigationObserver {
  /** A page opened above `previousRoute` (null for the first page of a stack). */
  didPush?(route: RouteObject | null, previousRoute: RouteObject | null): void;
  /** A page closed; `previousRoute` is the page that comes back. */
  didPop?(route: RouteObject | null, previousRoute: RouteObject | null): void;
  /** A tab shown for the first time; `previousRoute` is the tab active before, null at the very first. */
  didInitTab?(route: RouteObject, previousRoute: RouteObject | null): void;
  /** A tab shown before becomes active again. */
  didChangeTab?(route: RouteObject, previousRoute: RouteObject): void;
}

type NavigationEvent =
  | { kind: 'push' | 'pop'; route: RouteObject | null; previous: RouteObject | null }
  | { kind: 'initTab'; route: RouteObject; previous: RouteObject | null }
  | { kind: 'changeTab'; route: RouteObject; previous: RouteObject };

/** One entry of the browser history that the router's state stands for. */
export interface HistoryItem {
  /** The page behind the entry; the same page keeps its key while it stays open. */
  readonly key: string;
  readonly path: string;
  /** False for a page that cannot be opened again from its path alone. */
  readonly restorable: boolean;
}

/** One page of a stack (or one tab of a tabs router). Replaced, key kept, when its route changes. */
export class RouteEntry {
  readonly key: string;
  /** Null for a pageless layer. */
  readonly declaration: RouteDeclaration | null;
  readonly data: RouteData | null;
  readonly pageless: PagelessLayer | null;
  /** The router of the route's children, shown inside its page. */
  nested: StackRouter | TabsRouter | null = null;

  constructor(props: {
    key: string;
    declaration: RouteDeclaration | null;
    data: RouteData | null;
    pageless: PagelessLayer | null;
  }) {
    this.key = props.key;
    this.declaration = props.declaration;
    this.data = props.data;
    this.pageless = props.pageless;
  }

  get route(): RouteObject | null {
    return this.data?.route ?? null;
  }

  get name(): string | null {
    return this.data?.name ?? null;
  }
}

/** A stack of pages: the app's top level, or one tab's. */
export class StackRouter {
  readonly router: Router;
  /** The stack a maybe-pop goes on to when this one has nothing to close. */
  readonly parent: StackRouter | null;
  /** The entry whose page shows this stack; null for the top level. */
  owner: RouteEntry | null;
  /** Replaced, never changed in place, so that views can compare it. */
  entries: readonly RouteEntry[] = [];

  constructor(router: Router, parent: StackRouter | null, owner: RouteEntry | null) {
    this.router = router;
    this.parent = parent;
    this.owner = owner;
  }

  get top(): RouteEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** Whether this stack itself has a page to close (the back button of its pages). */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes this stack's top page, or asks the stacks above it; false when none closed. */
  maybePop(result: unknown = null): Promise<boolean> {
    return Promise.resolve(this.router.maybePopFrom(this, result));
  }

  lastIndexOf(routeName: string): number {
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      if (this.entries[index]?.name === routeName) return index;
    }
    return -1;
  }
}

export interface TabsState {
  readonly activeIndex: number;
  /** Per tab, whether it has been shown (its pages exist and stay mounted). */
  readonly shown: readonly boolean[];
}

/** The tabs of a page (the root tab page): one stack per tab, kept while another tab shows. */
export class TabsRouter {
  readonly router: Router;
  /** The stack holding the page of the tabs. */
  readonly parent: StackRouter;
  owner: RouteEntry;
  readonly tabs: readonly RouteEntry[];
  /** Replaced on each change, so that views can compare it. */
  state: TabsState;

  constructor(
    router: Router,
    parent: StackRouter,
    owner: RouteEntry,
    tabs: readonly RouteEntry[],
    active: number,
  ) {
    this.router = router;
    this.parent = parent;
    this.owner = owner;
    this.tabs = tabs;
    this.state = { activeIndex: active, shown: tabs.map(() => false) };
  }

  get activeTabIndex(): number {
    return this.state.activeIndex;
  }

  get activeTab(): RouteEntry {
    return this.tabs[this.state.activeIndex] as RouteEntry;
  }

  indexOf(routeName: string): number {
    return this.tabs.findIndex((tab) => tab.name === routeName);
  }

  /** Makes the tab active; the active tab's index again keeps it. */
  setActiveTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) {
      throw new RangeError(`No tab ${index}: the page has ${this.tabs.length}`);
    }
    this.router.activateTab(this, index);
  }

  stackOf(index: number): StackRouter {
    return this.tabs[index]?.nested as StackRouter;
  }
}

type Mode = 'push' | 'navigate' | 'replace' | 'restore';

interface Level {
  readonly declaration: RouteDeclaration;
  readonly route: RouteObject;
}

interface Completer {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
}

function completer(): Completer {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface RouterOptions {
  /** Names the router in the browser history's entries. */
  readonly name: string;
  readonly routes: readonly RouteTableEntry[];
  /**
   * False for a router that always starts on its initial route, whatever the address or the
   * entries of the browser history say.
   */
  readonly restoresLocation?: boolean;
}

/**
 * The router of an app over one route table: the stack of top-level pages, the nested routers
 * of pages with children, the operations pages call, the observers' events and the deep-link hook.
 * Every operation changes the state at once, in call order; only its answer is asynchronous.
 */
export class Router {
  readonly name: string;
  readonly tree: RouteTree;
  readonly restoresLocation: boolean;
  readonly root: StackRouter;
  private startedFlag = false;
  private keys = 0;
  private currentVersion = 0;
  private batchDepth = 0;
  private changed = false;
  private events: NavigationEvent[] = [];
  private readonly observers = new Set<NavigationObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, Completer>();
  private readonly guards = new Map<string, Set<PopGuard>>();
  private deepLinkHook: DeepLinkHook | null = null;

  constructor(options: RouterOptions) {
    this.name = options.name;
    this.tree = new RouteTree(options.routes);
    this.restoresLocation = options.restoresLocation ?? true;
    this.root = new StackRouter(this, null, null);
  }

  get isStarted(): boolean {
    return this.startedFlag;
  }

  /** Counts the changes of the state; a view renders again when it moves. */
  get version(): number {
    return this.currentVersion;
  }

  /** The routes of the top-level pages, bottom first (pageless layers left out). */
  get stack(): readonly RouteObject[] {
    return this.root.entries.flatMap((entry) => (entry.route === null ? [] : [entry.route]));
  }

  /** The page on screen: the innermost route of the top page. */
  get currentRoute(): RouteObject | null {
    let stack: StackRouter | null = this.root;
    let current: RouteObject | null = null;
    while (stack !== null) {
      const page: RouteEntry | undefined = [...stack.entries]
        .reverse()
        .find((entry) => entry.pageless === null);
      if (page === undefined) break;
      current = page.route;
      stack = visibleChildStack(page);
    }
    return current;
  }

  /** Called after every change of the state; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  setDeepLinkHook(hook: DeepLinkHook | null): void {
    this.deepLinkHook = hook;
  }

  /**
   * Opens the first pages: those the path names, or the initial route for an empty, unknown or
   * unopenable path (a page that needs arguments cannot open from a path alone). Once only.
   */
  start(path: string | null = null): void {
    if (this.startedFlag) return;
    this.batch(() => {
      this.startedFlag = true;
      this.openFirstPages(path);
    });
  }

  /** Opens again the pages of a saved list of paths, skipping those that cannot open from a path. */
  restore(paths: readonly string[]): void {
    if (this.startedFlag) return;
    this.batch(() => {
      this.startedFlag = true;
      this.openFirstPages(this.restoresLocation ? (paths[0] ?? null) : null);
      if (!this.restoresLocation) return;
      for (const path of paths.slice(1)) {
        const match = this.tree.match(path);
        // A path that only reached a page through a redirect (the catch-all) named no page.
        if (match === null || match.redirected) continue;
        const levels = levelsOf(match);
        if (!this.canResolve(levels)) continue;
        this.apply(levels, 'restore');
      }
    });
  }

  push<T = unknown>(route: RouteObject): Promise<T | null> {
    return this.run(route, 'push') as Promise<T | null>;
  }

  /** Brings the route and its ancestors on screen: pages above a found one close, a tab switches. */
  navigate(route: RouteObject): Promise<void> {
    return this.run(route, 'navigate').then(() => undefined);
  }

  /**
   * Closes the top page of the route's stack, with the layers open above it, and opens the route
   * in its place.
   */
  replaceRoute<T = unknown>(route: RouteObject): Promise<T | null> {
    return this.run(route, 'replace') as Promise<T | null>;
  }

  /** Opens what a path names as `navigate` does; unknown paths follow the table's redirects. */
  navigateToPath(path: string): Promise<void> {
    try {
      this.ensureStarted();
      const levels = this.levelsForPath(path);
      this.validate(levels);
      this.batch(() => this.apply(levels, 'navigate'));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Shows these pages in this order; pages already open at the bottom in the same order stay. */
  showStack(routes: readonly RouteObject[]): Promise<void> {
    try {
      this.ensureStarted();
      const all = routes.map((route) => this.levelsFor(route));
      all.forEach((levels) => this.validate(levels));
      this.batch(() => {
        let keep = 0;
        while (keep < all.length && keep < this.root.entries.length) {
          const levels = all[keep] as Level[];
          const entry = this.root.entries[keep] as RouteEntry;
          if (levels.length !== 1 || entry.name !== levels[0]?.route.name) break;
          keep += 1;
        }
        while (this.root.entries.length > keep) this.removeTop(this.root, null);
        all.forEach((levels, index) => {
          if (index < keep) this.updateEntry(this.root, index, (levels[0] as Level).route);
          else this.apply(levels, 'push');
        });
      });
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Hands the link to the deep-link hook and acts on its answer; without a hook, opens its path.
   * A link that cannot open (a page that needs arguments the path cannot give) opens nothing and
   * is logged.
   */
  async openLink(link: DeepLink): Promise<void> {
    try {
      this.ensureStarted();
      const hook = this.deepLinkHook;
      const answer: DeepLinkAnswer = hook === null ? { kind: 'link', uri: link.uri } : await hook(link);
      if (answer.kind === 'link') await this.navigateToPath(answer.uri.pathname);
      else if (answer.kind === 'stack') await this.showStack(answer.routes);
    } catch (error) {
      logError({ message: `The link ${link.uri.origin}${link.uri.pathname} could not be opened`, error });
    }
  }

  /**
   * Asks the page on screen to close with the result; when its stack has nothing to close the
   * request goes to the stack above. A page's guard may refuse: nothing closes then.
   */
  maybePop(result: unknown = null): Promise<boolean> {
    return Promise.resolve(this.maybePopNow(result));
  }

  /** `maybePop` answering at once (the browser's back action needs to know before it goes on). */
  maybePopNow(result: unknown = null): boolean {
    return this.maybePopFrom(this.innermostStack(), result);
  }

  /** Closes the innermost page that can close, without asking its guard (dialogs, sheets). */
  pop(result: unknown = null): boolean {
    for (let stack: StackRouter | null = this.innermostStack(); stack !== null; stack = stack.parent) {
      if (stack.canPop()) {
        const closing = stack;
        this.batch(() => this.removeTop(closing, result));
        return true;
      }
    }
    return false;
  }

  /**
   * Closes top-level pages, with the layers above them, until the top one is named `routeName`;
   * when none is, everything above the first page (the tabs) closes. Guards are not asked: the
   * pages close because one of them chose to. True when a page of that name was found.
   */
  popUntil(routeName: string): boolean {
    const position = this.root.lastIndexOf(routeName);
    const keep = Math.max(position + 1, 1);
    this.batch(() => {
      while (this.root.entries.length > keep) this.removeTop(this.root, null);
    });
    return position >= 0;
  }

  /** True when some stack on screen can close a page. */
  canPop(): boolean {
    for (let stack: StackRouter | null = this.innermostStack(); stack !== null; stack = stack.parent) {
      if (stack.canPop()) return true;
    }
    return false;
  }

  /** Opens a layer above every page; completes with the value it is closed with (null without). */
  pushPageless<T = unknown>(layer: PagelessLayer): Promise<T | null> {
    this.ensureStarted();
    const entry = new RouteEntry({ key: this.nextKey(), declaration: null, data: null, pageless: layer });
    const done = completer();
    this.completers.set(entry.key, done);
    this.batch(() => this.insert(this.root, entry));
    return done.promise as Promise<T | null>;
  }

  /** Closes one pageless layer wherever it is in the stack (a sheet's own close button). */
  closePageless(key: string, result: unknown = null): void {
    const index = this.root.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    this.batch(() => {
      if (index === this.root.entries.length - 1) {
        this.removeTop(this.root, result);
        return;
      }
      const entry = this.root.entries[index] as RouteEntry;
      this.root.entries = this.root.entries.filter((other) => other !== entry);
      this.settle(entry, result);
      this.record({ kind: 'pop', route: null, previous: this.root.entries[index - 1]?.route ?? null });
    });
  }

  /** Registers a page's guard; returns its removal. */
  addPopGuard(entryKey: string, guard: PopGuard): () => void {
    let set = this.guards.get(entryKey);
    if (set === undefined) {
      set = new Set();
      this.guards.set(entryKey, set);
    }
    set.add(guard);
    return () => {
      set.delete(guard);
    };
  }

  /** The browser history entries the state stands for, in order: what repeated back actions close. */
  historyItems(): HistoryItem[] {
    const items: HistoryItem[] = [];
    this.collectItems(this.root, items);
    return items;
  }

  /** The path of an open page: its route's and its ancestors'. */
  pathOf(entry: RouteEntry): string {
    const data = entry.data;
    if (data === null) return '/';
    const chain: RouteData[] = [];
    for (let level: RouteData | null = data; level !== null; level = level.parent) chain.unshift(level);
    const declarations = this.tree.chainOf(data.name);
    return this.tree.pathOf(
      declarations.map((declaration, index) => ({
        declaration,
        route: chain[index]?.route ?? new RouteObject({ name: declaration.name }),
      })),
    );
  }

  /** Removes observers and listeners; pending pushes complete with null. */
  dispose(): void {
    for (const done of this.completers.values()) done.resolve(null);
    this.completers.clear();
    this.observers.clear();
    this.listeners.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Internals shared with the stacks and tabs routers

  /** @internal */
  maybePopFrom(start: StackRouter, result: unknown): boolean {
    for (let stack: StackRouter | null = start; stack !== null; stack = stack.parent) {
      const top = stack.top;
      if (top === null) continue;
      const refusing = [...(this.guards.get(top.key) ?? [])].find((guard) => !guard.canPop());
      if (refusing !== undefined) {
        refusing.onPopBlocked?.();
        return false;
      }
      if (stack.canPop()) {
        const closing = stack;
        this.batch(() => this.removeTop(closing, result));
        return true;
      }
    }
    return false;
  }

  /** @internal */
  activateTab(tabs: TabsRouter, index: number): void {
    this.batch(() => {
      const previous = tabs.activeTab.route as RouteObject;
      if (index === tabs.state.activeIndex) return;
      const wasShown = tabs.state.shown[index] === true;
      tabs.state = {
        activeIndex: index,
        shown: tabs.state.shown.map((shown, i) => shown || i === index),
      };
      const tab = tabs.tabs[index] as RouteEntry;
      if (wasShown) {
        this.record({ kind: 'changeTab', route: tab.route as RouteObject, previous });
      } else {
        this.record({ kind: 'initTab', route: tab.route as RouteObject, previous });
        this.initializeStack(tab.nested as StackRouter);
      }
    });
  }

  // -------------------------------------------------------------------------------------------

  private ensureStarted(): void {
    if (!this.startedFlag) this.start(null);
  }

  private openFirstPages(path: string | null): void {
    const initial = [
      { declaration: this.tree.initialRoute, route: new RouteObject({ name: this.tree.initialRoute.name }) },
    ];
    let levels: Level[] = initial;
    if (this.restoresLocation && path !== null) {
      const found = this.levelsForPath(path);
      if (this.canResolve(found, true)) levels = found;
    }
    this.apply(levels, 'navigate');
  }

  private run(route: RouteObject, mode: Mode): Promise<unknown> {
    try {
      this.ensureStarted();
      const levels = this.levelsFor(route);
      this.validate(levels);
      const done = this.batch(() => this.apply(levels, mode));
      // A navigation is done once the pages are on screen, not when a page it opened closes.
      return mode === 'navigate' || done === null ? Promise.resolve(null) : done;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private levelsFor(route: RouteObject): Level[] {
    const chain = this.tree.chainOf(route.name);
    return chain.map((declaration, index) => ({
      declaration,
      route: index === chain.length - 1 ? route : new RouteObject({ name: declaration.name }),
    }));
  }

  private levelsForPath(path: string): Level[] {
    const match = this.tree.match(path);
    if (match === null) {
      return [
        {
          declaration: this.tree.initialRoute,
          route: new RouteObject({ name: this.tree.initialRoute.name }),
        },
      ];
    }
    return levelsOf(match);
  }

  /** Throws the arguments error of any level that could not open. */
  private validate(levels: readonly Level[]): void {
    let params: PathParams = {};
    for (const { declaration, route } of levels) {
      params = { ...params, ...route.pathParams };
      resolveRouteArgs(declaration, route, params);
    }
  }

  private canResolve(levels: readonly Level[], logFailure = false): boolean {
    try {
      this.validate(levels);
      return true;
    } catch (error) {
      if (logFailure) logError({ message: `The path names a page that cannot open from it`, error });
      return false;
    }
  }

  private batch<T>(work: () => T): T {
    this.batchDepth += 1;
    try {
      return work();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) this.flush();
    }
  }

  private flush(): void {
    const events = this.events;
    this.events = [];
    for (const event of events) {
      for (const observer of [...this.observers]) deliver(observer, event);
    }
    if (!this.changed) return;
    this.changed = false;
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logError({ message: 'A listener of the router failed', error });
      }
    }
  }

  private record(event: NavigationEvent): void {
    this.events.push(event);
    this.changed = true;
  }

  private nextKey(): string {
    this.keys += 1;
    return `${this.name}-${this.keys}`;
  }

  /**
   * Walks the levels down from the top-level stack. Ancestors are found (the pages above them
   * close) or opened; the last level is pushed, navigated to, or replaces its stack's top page.
   */
  private apply(levels: readonly Level[], mode: Mode): Promise<unknown> | null {
    let stack = this.root;
    let parentData: RouteData | null = null;
    const fresh = new Set<StackRouter>();
    for (let index = 0; index < levels.length; index += 1) {
      const level = levels[index] as Level;
      if (index === levels.length - 1)
        return this.placeLeaf(stack, level, parentData, mode, fresh.has(stack));

      const position =
        mode === 'restore'
          ? stack.top?.declaration === level.declaration
            ? stack.entries.length - 1
            : -1
          : stack.lastIndexOf(level.declaration.name);
      let entry: RouteEntry;
      const created = position < 0;
      if (position >= 0) {
        while (stack.entries.length - 1 > position) this.removeTop(stack, null);
        entry = stack.entries[position] as RouteEntry;
      } else {
        entry = this.createEntry(stack, level, parentData, levels[index + 1]?.declaration.name ?? null);
        this.insert(stack, entry);
      }
      parentData = entry.data;
      const nested = entry.nested;
      if (nested instanceof TabsRouter) {
        index += 1;
        const tabLevel = levels[index] as Level;
        const tabIndex = nested.indexOf(tabLevel.declaration.name);
        const wasShown = nested.state.shown[tabIndex] === true;
        this.activateTab(nested, tabIndex);
        const tab = nested.tabs[tabIndex] as RouteEntry;
        if (index === levels.length - 1) return null;
        stack = tab.nested as StackRouter;
        if (!wasShown || created) fresh.add(stack);
        parentData = tab.data;
      } else if (nested instanceof StackRouter) {
        if (nested.entries.length === 0) this.initializeStack(nested);
        if (created) fresh.add(nested);
        stack = nested;
      } else {
        throw new Error(
          `${level.declaration.name} has no nested router for ${levels[index + 1]?.route.name}`,
        );
      }
    }
    return null;
  }

  private placeLeaf(
    stack: StackRouter,
    level: Level,
    parentData: RouteData | null,
    mode: Mode,
    freshStack: boolean,
  ): Promise<unknown> | null {
    const soleDefault =
      stack.entries.length === 1 &&
      stack.entries[0]?.declaration === level.declaration &&
      stack.owner !== null;
    if ((mode === 'restore' || (mode === 'push' && freshStack)) && soleDefault) {
      // The stack was just opened on this very page: it is the page asked for, not a second copy.
      this.updateEntry(stack, 0, level.route);
      return mode === 'push' ? this.completerOf(stack.entries[0] as RouteEntry) : null;
    }
    if (mode === 'navigate') {
      const position = stack.lastIndexOf(level.declaration.name);
      if (position >= 0) {
        while (stack.entries.length - 1 > position) this.removeTop(stack, null);
        this.updateEntry(stack, position, level.route);
        return null;
      }
    }
    if (mode === 'replace') this.removeTopPage(stack);
    const entry = this.createEntry(stack, level, parentData, null);
    this.insert(stack, entry);
    return this.completerOf(entry);
  }

  private completerOf(entry: RouteEntry): Promise<unknown> {
    let done = this.completers.get(entry.key);
    if (done === undefined) {
      done = completer();
      this.completers.set(entry.key, done);
    }
    return done.promise;
  }

  private createEntry(
    stack: StackRouter,
    level: Level,
    parentData: RouteData | null,
    preferredChild: string | null,
  ): RouteEntry {
    const { declaration, route } = level;
    const params = { ...(parentData?.pathParams ?? {}), ...route.pathParams };
    const args = resolveRouteArgs(declaration, route, params);
    const data = new RouteData({
      route,
      args,
      parent: parentData,
      fullScreenDialog: declaration.fullScreenDialog,
    });
    const entry = new RouteEntry({ key: this.nextKey(), declaration, data, pageless: null });
    if (declaration.children.length === 0) return entry;
    if (declaration.tabs !== null) {
      const tabs = declaration.tabs.map((name) => {
        const tabDeclaration = declaration.children.find((child) => child.name === name) as RouteDeclaration;
        const tabData = new RouteData({
          route: new RouteObject({ name }),
          args: null,
          parent: data,
          fullScreenDialog: false,
        });
        const tab = new RouteEntry({
          key: this.nextKey(),
          declaration: tabDeclaration,
          data: tabData,
          pageless: null,
        });
        tab.nested = new StackRouter(this, stack, tab);
        return tab;
      });
      const preferred = preferredChild === null ? -1 : declaration.tabs.indexOf(preferredChild);
      entry.nested = new TabsRouter(this, stack, entry, tabs, Math.max(preferred, 0));
    } else {
      entry.nested = new StackRouter(this, stack, entry);
    }
    return entry;
  }

  /** Puts the entry on top of the stack and reports it, then the first pages of its nested router. */
  private insert(stack: StackRouter, entry: RouteEntry): void {
    const previous = stack.top?.route ?? null;
    stack.entries = [...stack.entries, entry];
    this.record({ kind: 'push', route: entry.route, previous });
    const nested = entry.nested;
    if (nested instanceof TabsRouter) {
      const active = nested.state.activeIndex;
      nested.state = {
        activeIndex: active,
        shown: nested.state.shown.map((shown, i) => shown || i === active),
      };
      this.record({ kind: 'initTab', route: nested.activeTab.route as RouteObject, previous: null });
      this.initializeStack(nested.activeTab.nested as StackRouter);
    } else if (nested !== null) {
      this.initializeStack(nested);
    }
  }

  /** Opens a nested stack on its default child (and that child's own first pages). */
  private initializeStack(stack: StackRouter): void {
    const owner = stack.owner;
    if (owner === null || owner.declaration === null || stack.entries.length > 0) return;
    const child = this.tree.defaultChild(owner.declaration);
    if (child === null) return;
    const entry = this.createEntry(
      stack,
      { declaration: child, route: new RouteObject({ name: child.name }) },
      owner.data,
      null,
    );
    this.insert(stack, entry);
  }

  private updateEntry(stack: StackRouter, position: number, route: RouteObject): void {
    const entry = stack.entries[position];
    if (entry === undefined || entry.declaration === null || entry.data === null) return;
    if (entry.data.route.equals(route)) return;
    const parent = entry.data.parent;
    const params = { ...(parent?.pathParams ?? {}), ...route.pathParams };
    const args = resolveRouteArgs(entry.declaration, route, params);
    const data = new RouteData({ route, args, parent, fullScreenDialog: entry.declaration.fullScreenDialog });
    const updated = new RouteEntry({ key: entry.key, declaration: entry.declaration, data, pageless: null });
    updated.nested = entry.nested;
    if (updated.nested !== null) updated.nested.owner = updated;
    stack.entries = stack.entries.map((other, index) => (index === position ? updated : other));
    this.changed = true;
  }

  /**
   * Closes the stack's top page with the sheets and dialogs opened above it: they belong to that
   * page, and a replacement that took one of them for the page would leave the page it meant to
   * close on screen.
   */
  private removeTopPage(stack: StackRouter): void {
    while (stack.top !== null && stack.top.pageless !== null) this.removeTop(stack, null);
    this.removeTop(stack, null);
  }

  private removeTop(stack: StackRouter, result: unknown): void {
    const entry = stack.top;
    if (entry === null) return;
    stack.entries = stack.entries.slice(0, -1);
    this.settle(entry, result);
    this.record({ kind: 'pop', route: entry.route, previous: stack.top?.route ?? null });
  }

  /** Completes the entry's push with the result, and every push made inside its nested router with null. */
  private settle(entry: RouteEntry, result: unknown): void {
    const done = this.completers.get(entry.key);
    this.completers.delete(entry.key);
    this.guards.delete(entry.key);
    const nested = entry.nested;
    const stacks =
      nested instanceof TabsRouter ? nested.tabs.map((tab) => tab.nested) : nested === null ? [] : [nested];
    for (const stack of stacks) {
      if (stack instanceof StackRouter) for (const page of stack.entries) this.settle(page, null);
    }
    done?.resolve(result ?? null);
  }

  private innermostStack(): StackRouter {
    let stack = this.root;
    for (;;) {
      const top = stack.top;
      const inner = top === null ? null : visibleChildStack(top);
      if (inner === null || inner.entries.length === 0) return stack;
      stack = inner;
    }
  }

  private collectItems(stack: StackRouter, items: HistoryItem[]): void {
    for (const entry of stack.entries) {
      if (entry.pageless !== null) {
        items.push({ key: entry.key, path: items[items.length - 1]?.path ?? '/', restorable: false });
        continue;
      }
      const inner = visibleChildStack(entry);
      if (inner !== null && inner.entries.length > 0) {
        this.collectItems(inner, items);
        continue;
      }
      items.push({ key: entry.key, path: this.pathOf(entry), restorable: true });
    }
  }
}

function visibleChildStack(entry: RouteEntry): StackRouter | null {
  const nested = entry.nested;
  if (nested instanceof TabsRouter) return nested.activeTab.nested as StackRouter;
  return nested;
}

function levelsOf(match: PathMatch): Level[] {
  return match.branch.map(({ declaration, pathParams }) => ({
    declaration,
    route: new RouteObject({ name: declaration.name, pathParams }),
  }));
}

function deliver(observer: NavigationObserver, event: NavigationEvent): void {
  try {
    switch (event.kind) {
      case 'push':
        observer.didPush?.(event.route, event.previous);
        break;
      case 'pop':
        observer.didPop?.(event.route, event.previous);
        break;
      case 'initTab':
        observer.didInitTab?.(event.route, event.previous);
        break;
      case 'changeTab':
        observer.didChangeTab?.(event.route, event.previous);
        break;
    }
  } catch (error) {
    logError({ message: 'A navigation observer failed', error });
  }
}
