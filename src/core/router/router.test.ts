/*
 * The tests drive a whole router through its public calls and read the result from its stacks, its
 * promises and its events. The root stack holds top-level pages and pageless layers, and a page
 * with tabs nests a tabs router that has one stack per tab. A push returns a promise that settles
 * when its page closes, so many tests keep that promise, close the page by another call and only
 * then await it. Each test gets a new router that is not yet started; several let their first push
 * open the initial route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../logging/logger';
import { DeepLinkAnswer } from './deepLink';
import { argsRecord, redirect, route } from './routeDeclaration';
import { MissingRouteArgumentsError, RouteNotFoundError, WrongRouteArgumentsError } from './routeErrors';
import { RouteObject } from './routeObject';
import { Router, TabsRouter, type NavigationObserver } from './router';

const page = () => null;

/**
 * Records are told apart by `instanceof`, so this must be a class and not a plain object type.
 */
class ItemArgs {
  constructor(readonly id: string) {}
}

class OtherArgs {}

/**
 * The routes differ in how they get a record: ItemRoute has no default and fails without one,
 * ItemByPathRoute builds one from its path parameter, and BRoute falls back to a fixed one. The
 * catch-all redirect comes last so that it does not hide the routes before it.
 */
function testRouter(): Router {
  return new Router({
    name: 'TestRouter',
    routes: [
      route({
        path: '/home',
        name: 'HomeRoute',
        page,
        initial: true,
        tabs: ['ARootRoute', 'BRootRoute'],
        children: [
          route({
            path: 'a',
            name: 'ARootRoute',
            page,
            children: [
              route({ path: '', name: 'ARoute', page, initial: true }),
              route({ path: 'detail', name: 'ADetailRoute', page }),
            ],
          }),
          route({
            path: 'b',
            name: 'BRootRoute',
            page,
            children: [
              route({
                path: '',
                name: 'BRoute',
                page,
                initial: true,
                args: argsRecord(ItemArgs, 'ItemArgs', () => new ItemArgs('default')),
              }),
            ],
          }),
        ],
      }),
      route({ path: '/login', name: 'LoginRoute', page }),
      route({ path: '/other', name: 'OtherRoute', page }),
      route({ path: '/item', name: 'ItemRoute', page, args: argsRecord(ItemArgs, 'ItemArgs') }),
      route({
        path: '/items/:itemId',
        name: 'ItemByPathRoute',
        page,
        args: argsRecord(ItemArgs, 'ItemArgs', ({ pathParams }) => new ItemArgs(pathParams['itemId'] ?? '?')),
      }),
      redirect('/*', '/home'),
    ],
  });
}

/**
 * These route objects are shared by the tests, and one may be open twice in the same stack, as
 * Home is below. An open page is therefore identified by its entry's key, not by its route object.
 */
const bare = (name: string) => new RouteObject({ name });
const Home = bare('HomeRoute');
const Login = bare('LoginRoute');
const Other = bare('OtherRoute');
const ADetail = bare('ADetailRoute');
const BRoot = bare('BRootRoute');
const item = (id: string) => new RouteObject({ name: 'ItemRoute', args: new ItemArgs(id) });

/**
 * Names top-level pages only: pages inside tabs and pageless layers do not appear. Tests that must
 * see layers read `root.entries` instead.
 */
function names(router: Router): string[] {
  return router.stack.map((r) => r.name);
}

/**
 * The position is an index into the root entries, so 1 or 2 reaches a HomeRoute opened above other
 * pages. Throwing here makes a wrong position fail at once, not in a later assertion.
 */
function tabsOf(router: Router, position = 0): TabsRouter {
  const tabs = router.root.entries[position]?.nested;
  if (!(tabs instanceof TabsRouter)) throw new Error('no tabs');
  return tabs;
}

function tabStack(router: Router, tab: number, position = 0): string[] {
  return tabsOf(router, position)
    .stackOf(tab)
    .entries.map((entry) => entry.name ?? '');
}

let router: Router;

beforeEach(() => {
  router = testRouter();
});

describe('starting', () => {
  it('opens the initial route with its first tab on that tab initial child', () => {
    router.start();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(tabsOf(router).activeTabIndex).toBe(0);
    expect(tabStack(router, 0)).toEqual(['ARoute']);
    expect(router.currentRoute?.name).toBe('ARoute');
  });

  // A null active tab marks a path whose page has no tabs. "/home/a/detail" also opens ARoute, the
  // initial child of its tab, beneath the detail page. "/item" matches a route, but resolving its
  // arguments fails for want of a record, and starting then falls back to the initial route.
  it.each([
    ['/home/b', ['HomeRoute'], 1, ['BRoute']],
    ['/home/a/detail', ['HomeRoute'], 0, ['ARoute', 'ADetailRoute']],
    ['/login', ['LoginRoute'], null, null],
    ['/nowhere', ['HomeRoute'], 0, ['ARoute']],
    // A page that needs arguments cannot open from its path: the initial route opens instead.
    ['/item', ['HomeRoute'], 0, ['ARoute']],
  ])('from %s', (path, stack, activeTab, tabPages) => {
    router.start(path);
    expect(names(router)).toEqual(stack);
    if (activeTab !== null) {
      expect(tabsOf(router).activeTabIndex).toBe(activeTab);
      expect(tabStack(router, activeTab)).toEqual(tabPages);
    }
  });

  // The segment "12" is captured as `itemId` and passed to the route's fallback, which builds the
  // record from it.
  it('builds a default record from the path parameters', () => {
    router.start('/items/12');
    expect(router.root.entries[0]?.data?.args).toEqual(new ItemArgs('12'));
  });
});

describe('push and pop', () => {
  it('completes the push with the value the page is popped with', async () => {
    // The router has not been started, yet HomeRoute lies under the new page: the first push opens
    // the initial route before its own.
    const opened = router.push<string>(Login);
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute']);
    await expect(router.maybePop('done')).resolves.toBe(true);
    await expect(opened).resolves.toBe('done');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('completes with null when the page is popped without a value', async () => {
    const opened = router.push(Login);
    await router.maybePop();
    await expect(opened).resolves.toBeNull();
  });

  // Starting on the second tab makes the switch visible: the detail page belongs to tab 0, which
  // becomes active and holds its initial page beneath the pushed one.
  it('pushes a tab child in its tab, switching to that tab', async () => {
    router.start('/home/b');
    const opened = router.push(ADetail);
    expect(tabsOf(router).activeTabIndex).toBe(0);
    expect(tabStack(router, 0)).toEqual(['ARoute', 'ADetailRoute']);
    expect(router.pop('closed')).toBe(true);
    await expect(opened).resolves.toBe('closed');
  });

  it('bubbles a maybe-pop from a tab that has nothing to close to the top level', async () => {
    // The detail page goes into tab 0 first, then LoginRoute covers the tabs. The first request
    // therefore closes LoginRoute, the second the detail page, and the third finds nothing left to
    // close and answers false.
    router.push(ADetail);
    router.push(Login);
    expect(await router.maybePop()).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
    // The innermost stack is now the tab's: its detail page closes first.
    expect(await router.maybePop()).toBe(true);
    expect(tabStack(router, 0)).toEqual(['ARoute']);
    expect(await router.maybePop()).toBe(false);
  });

  it('bubbles from a tab stack asked directly', async () => {
    router.start();
    router.push(Login);
    // This stack holds only its initial page, so it cannot pop by itself; its `maybePop` passes
    // the request up, and LoginRoute closes.
    const tabStackRouter = tabsOf(router).stackOf(0);
    expect(tabStackRouter.canPop()).toBe(false);
    expect(await tabStackRouter.maybePop()).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  // The router's `canPop` takes in the nested stacks, while a single stack's `canPop` counts its
  // own pages. With the detail page open, the router says true and its root stack false; with
  // LoginRoute open, the tab's stack is the one that says false.
  it('can pop while some stack on screen has a page to close', () => {
    router.start();
    expect(router.canPop()).toBe(false);
    router.push(ADetail);
    expect(router.canPop()).toBe(true);
    expect(router.root.canPop()).toBe(false);
    router.pop();
    router.push(Login);
    expect(router.canPop()).toBe(true);
    expect(tabsOf(router).stackOf(0).canPop()).toBe(false);
  });

  // The second HomeRoute has tabs of its own, and the detail page opens inside them. Navigating
  // back to LoginRoute closes that HomeRoute, and the push nested in it must settle too, or its
  // caller would wait for ever.
  it('completes the pushes made inside a page that closes with null', async () => {
    router.push(Login);
    router.push(Home);
    const inside = router.push(ADetail);
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute', 'HomeRoute']);
    router.navigate(Login);
    await expect(inside).resolves.toBeNull();
  });
});

describe('navigate', () => {
  it('brings back a page already open, closing those above it', async () => {
    const login = router.push(Login);
    router.push(Other);
    await router.navigate(Login);
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute']);
    await router.navigate(Home);
    expect(names(router)).toEqual(['HomeRoute']);
    await expect(login).resolves.toBeNull();
  });

  it('switches the tab and hands the page its new arguments, keeping the page', async () => {
    router.start();
    // The stack can be taken before its tab is shown, but its first page opens only when the tab
    // does. That is why the key is read after the first navigation.
    const before = tabsOf(router).stackOf(1);
    await router.navigate(new RouteObject({ name: 'BRoute', args: new ItemArgs('first') }));
    expect(tabsOf(router).activeTabIndex).toBe(1);
    const key = before.entries[0]?.key;
    await router.navigate(new RouteObject({ name: 'BRoute', args: new ItemArgs('second') }));
    expect(before.entries).toHaveLength(1);
    // An equal key proves that the entry was kept and given new arguments, not closed and opened
    // again.
    expect(before.entries[0]?.key).toBe(key);
    expect(before.entries[0]?.data?.args).toEqual(new ItemArgs('second'));
  });

  // BRootRoute is the host of a tab, not a page in a stack. Navigating to it closes LoginRoute
  // above the tabs and makes tab 1 active.
  it('navigates to a tab by its host route', async () => {
    router.push(Login);
    await router.navigate(BRoot);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(tabsOf(router).activeTabIndex).toBe(1);
  });

  // Only LoginRoute is open at first, so HomeRoute is opened above it at position 1, and the
  // detail page goes into its first tab above ARoute.
  it('opens the ancestors first when they are not open', async () => {
    router.start('/login');
    await router.navigate(ADetail);
    expect(names(router)).toEqual(['LoginRoute', 'HomeRoute']);
    expect(tabStack(router, 0, 1)).toEqual(['ARoute', 'ADetailRoute']);
  });
});

describe('replaceRoute', () => {
  // The two promises are separate: the replaced page's push settles with null at once, while the
  // replacement's waits for its own page to close and receives "x".
  it('closes the top page and opens the route in its place', async () => {
    const login = router.push(Login);
    const other = router.replaceRoute<string>(Other);
    expect(names(router)).toEqual(['HomeRoute', 'OtherRoute']);
    await expect(login).resolves.toBeNull();
    router.pop('x');
    await expect(other).resolves.toBe('x');
  });

  it('closes the sheets open above the top page with that page, never in its place', async () => {
    const login = router.push(Login);
    const sheet = router.pushPageless({ build: () => null });
    const dialog = router.pushPageless({ build: () => null });

    // Not awaited, because the promise settles only when OtherRoute closes, which this test does
    // not do.
    void router.replaceRoute(Other);

    expect(names(router)).toEqual(['HomeRoute', 'OtherRoute']);
    // The name list leaves layers out, so the entries themselves are checked for a sheet left
    // behind.
    expect(router.root.entries.every((entry) => entry.pageless === null)).toBe(true);
    await expect(Promise.all([login, sheet, dialog])).resolves.toEqual([null, null, null]);
  });
});

// Failures arrive as rejected promises, not as errors thrown by the call. Each case opens twice
// because each assertion needs a promise of its own.
describe('routes that cannot open', () => {
  it.each([
    ['push', (r: Router) => r.push(bare('NoSuchRoute'))],
    ['navigate', (r: Router) => r.navigate(bare('NoSuchRoute'))],
    ['replaceRoute', (r: Router) => r.replaceRoute(bare('NoSuchRoute'))],
  ])('%s fails for an unknown route name', async (_, open) => {
    await expect(open(router)).rejects.toThrow(new RouteNotFoundError('NoSuchRoute'));
    await expect(open(router)).rejects.toThrow('Failed to navigate to NoSuchRoute');
  });

  // `navigateToPath` rejects for "/item", where `start` falls back to the initial route. The
  // router is started first so that the last line can show that no page was added.
  it('fails, opening nothing, without the arguments the page needs', async () => {
    router.start();
    await expect(router.push(bare('ItemRoute'))).rejects.toBeInstanceOf(MissingRouteArgumentsError);
    await expect(router.navigateToPath('/item')).rejects.toBeInstanceOf(MissingRouteArgumentsError);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  // Covers both mismatches: a record of the wrong class, and a record given to a route that
  // declares none.
  it('fails with arguments of another kind', async () => {
    await expect(
      router.push(new RouteObject({ name: 'ItemRoute', args: new OtherArgs() })),
    ).rejects.toBeInstanceOf(WrongRouteArgumentsError);
    await expect(
      router.push(new RouteObject({ name: 'LoginRoute', args: new ItemArgs('1') })),
    ).rejects.toBeInstanceOf(WrongRouteArgumentsError);
  });

  // The router's own check does not stand in for the page's: `argsAs` tests the class again and
  // throws when the page asks for another one.
  it('passes the record to the page when it is of the expected kind', async () => {
    router.push(item('9'));
    expect(router.root.top?.data?.argsAs(ItemArgs).id).toBe('9');
    expect(() => router.root.top?.data?.argsAs(OtherArgs)).toThrow(WrongRouteArgumentsError);
  });
});

describe('pop guards', () => {
  it('lets a page refuse a maybe-pop without the request reaching the stack above', async () => {
    router.push(Login);
    router.push(Home);
    router.push(ADetail);
    const blocked = vi.fn();
    // Position 2 is the upper HomeRoute, after HomeRoute and LoginRoute; in its first tab, index 0
    // is ARoute and index 1 the detail page.
    const top = tabsOf(router, 2).stackOf(0).entries[1]!;
    router.addPopGuard(top.key, { canPop: () => false, onPopBlocked: blocked });
    // Pages below could still close, so false here shows that a refusal ends the request and does
    // not pass it to the stack above.
    expect(await router.maybePop()).toBe(false);
    expect(blocked).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute', 'HomeRoute']);
    // A plain pop does not ask the guard.
    expect(router.pop()).toBe(true);
  });
});

describe('observers', () => {
  function recorder(): { events: string[]; observer: NavigationObserver } {
    const events: string[] = [];
    // Observers get null where there is no route, as for the page beneath the first one, and the
    // recorder writes that as "none".
    const n = (route: RouteObject | null) => route?.name ?? 'none';
    return {
      events,
      observer: {
        didPush: (route, previous) => events.push(`push ${n(route)} over ${n(previous)}`),
        didPop: (route, previous) => events.push(`pop ${n(route)} back to ${n(previous)}`),
        didInitTab: (route, previous) => events.push(`init ${n(route)} from ${n(previous)}`),
        didChangeTab: (route, previous) => events.push(`change ${n(route)} from ${n(previous)}`),
      },
    };
  }

  // Showing tab 1 for the first time gives an init event and then the push of its initial page.
  // Going back to tab 0 gives only a change event, and selecting tab 0 again while it is active
  // gives none.
  it('hears pages open and close, and tabs shown first and shown again', () => {
    const { events, observer } = recorder();
    router.addObserver(observer);
    router.start();
    const tabs = tabsOf(router);
    tabs.setActiveTab(1);
    tabs.setActiveTab(0);
    tabs.setActiveTab(0);
    router.push(Login);
    router.pop();
    expect(events).toEqual([
      'push HomeRoute over none',
      'init ARootRoute from none',
      'push ARoute over none',
      'init BRootRoute from ARootRoute',
      'push BRoute over none',
      'change ARootRoute from BRootRoute',
      'push LoginRoute over HomeRoute',
      'pop LoginRoute back to HomeRoute',
    ]);
  });

  it('keeps navigating when an observer fails, and logs the failure', () => {
    const logged = vi.fn();
    // The logger is shared across the app, so the subscription is ended before the assertions and
    // does not hear later tests.
    const stop = appLogger.subscribe(logged);
    router.addObserver({
      didPush: () => {
        throw new Error('observer broke');
      },
    });
    router.push(Login);
    stop();
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute']);
    expect(logged).toHaveBeenCalled();
  });

  // The listener is added after the start, so that the start is not counted. The navigation closes
  // two pages but counts as one change, which makes three calls for three operations.
  it('tells listeners once per operation', () => {
    const listener = vi.fn();
    router.start();
    router.subscribe(listener);
    router.push(Login);
    router.push(Other);
    void router.navigate(Home);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('pageless layers', () => {
  // A layer counts as something to close, yet it has no route: the stack still lists HomeRoute
  // alone, and the current route is still the page under the sheet.
  it('open above every page, close with a value, and count for can-pop', async () => {
    router.start();
    const sheet = router.pushPageless<boolean>({ build: () => null });
    expect(router.canPop()).toBe(true);
    expect(router.stack.map((r) => r.name)).toEqual(['HomeRoute']);
    expect(router.currentRoute?.name).toBe('ARoute');
    await router.maybePop(true);
    await expect(sheet).resolves.toBe(true);
  });

  it('close by their own key even under a page', async () => {
    const sheet = router.pushPageless({ build: () => null });
    // The key must be read while the sheet is on top, because after the next push the top entry is
    // LoginRoute.
    const key = router.root.top!.key;
    router.push(Login);
    router.closePageless(key, 'gone');
    await expect(sheet).resolves.toBe('gone');
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute']);
  });
});

// The wanted pages are compared with the open ones from the bottom. HomeRoute is in both and keeps
// its entry, so its key is unchanged; OtherRoute differs from LoginRoute and is closed to make
// room.
describe('an explicit stack of pages', () => {
  it('keeps the pages already open at the bottom and opens the rest above them', async () => {
    router.start();
    router.push(Other);
    const bottom = router.root.entries[0]?.key;
    await router.showStack([Home, Login]);
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute']);
    expect(router.root.entries[0]?.key).toBe(bottom);
  });
});

describe('links', () => {
  // The second link has no route of its own: the catch-all rewrites it to "/home", and going to
  // the HomeRoute already open closes LoginRoute above it.
  it('opens the path of a link without a hook, through the redirects', async () => {
    router.start();
    await router.openLink({ uri: new URL('https://site.test/login'), isInitial: false });
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute']);
    await router.openLink({ uri: new URL('https://site.test/unknown'), isInitial: false });
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('acts on the answer of its hook', async () => {
    // Without the hook, "/x" would be redirected to "/home", so OtherRoute on the stack shows that
    // the hook's answer decided.
    router.setDeepLinkHook(() => DeepLinkAnswer.stack([Home, Other]));
    await router.openLink({ uri: new URL('https://site.test/x'), isInitial: true });
    expect(names(router)).toEqual(['HomeRoute', 'OtherRoute']);
  });

  it('logs a link that cannot open and opens nothing', async () => {
    const logged = vi.fn();
    const stop = appLogger.subscribe(logged);
    router.start();
    // The await resolves although the page lacks its record: `openLink` reports the failure to the
    // log, where `navigateToPath` would reject.
    await router.openLink({ uri: new URL('https://site.test/item?secret=1'), isInitial: false });
    stop();
    expect(names(router)).toEqual(['HomeRoute']);
    const record = logged.mock.calls.at(-1)?.[0];
    expect(record.level).toBe('error');
    // The link's query must stay out of the log message, as it can hold private values.
    expect(record.message).not.toContain('secret');
  });
});

describe('restoring saved pages', () => {
  // The first two paths share one HomeRoute and fill its first tab. "/item" is skipped for lack of
  // a record, and "/unknown" is skipped too, not sent to HomeRoute by the catch-all. The history
  // then has one path for each innermost page, in the order opened, with no separate item for
  // HomeRoute.
  it('opens the pages that their paths can open and skips the others', () => {
    router.restore(['/home/a', '/home/a/detail', '/item', '/login', '/unknown', '/items/5']);
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute', 'ItemByPathRoute']);
    expect(tabStack(router, 0)).toEqual(['ARoute', 'ADetailRoute']);
    expect(router.historyItems().map((item) => item.path)).toEqual([
      '/home/a',
      '/home/a/detail',
      '/login',
      '/items/5',
    ]);
  });
});

describe('closing pages down to a named one', () => {
  // The room visualiser's way: the property page, its photo list, the choice of a photo and the
  // visualiser, all top-level pages above the tabs.
  function visualiserRouter(): Router {
    // This table has no catch-all and a single tab. Its other pages are all top-level, so closing
    // them involves the root stack alone.
    return new Router({
      name: 'VisualiserRouter',
      routes: [
        route({
          path: '/home',
          name: 'HomeRoute',
          page,
          initial: true,
          tabs: ['ARootRoute'],
          children: [
            route({
              path: 'a',
              name: 'ARootRoute',
              page,
              children: [route({ path: '', name: 'ARoute', page, initial: true })],
            }),
          ],
        }),
        ...['PropertyRoute', 'MediaListRoute', 'RoomvoEditableRoute', 'RoomvoEditRoute'].map((name) =>
          route({ path: `/${name}`, name, page }),
        ),
      ],
    });
  }
  // Returns the promises of the pushes in the order of the names. They must not be awaited in
  // turn, since each settles only when its page closes.
  const open = (target: Router, ...routes: string[]) => routes.map((name) => target.push(bare(name)));

  it('closes the visualiser, the choice and the photo list at once, back to the property page', async () => {
    const visualiser = visualiserRouter();
    visualiser.start();
    // PropertyRoute's promise is kept apart from the others because it must still be pending at
    // the end, while those above must have settled.
    const [property, ...above] = open(
      visualiser,
      'PropertyRoute',
      'MediaListRoute',
      'RoomvoEditableRoute',
      'RoomvoEditRoute',
    );
    const popped: string[] = [];
    // The observer and the listener are added after the pages are open, so they record only what
    // `popUntil` does.
    visualiser.addObserver({ didPop: (route, previous) => popped.push(`${route?.name}>${previous?.name}`) });
    const changes = vi.fn();
    visualiser.subscribe(changes);

    expect(visualiser.popUntil('PropertyRoute')).toBe(true);

    expect(names(visualiser)).toEqual(['HomeRoute', 'PropertyRoute']);
    // Observers hear the pages close from the top down, each with the page directly beneath it,
    // although listeners are told of a single change.
    expect(popped).toEqual([
      'RoomvoEditRoute>RoomvoEditableRoute',
      'RoomvoEditableRoute>MediaListRoute',
      'MediaListRoute>PropertyRoute',
    ]);
    // One change of the state: the pages between never show again on the way down.
    expect(changes).toHaveBeenCalledTimes(1);
    await expect(Promise.all(above)).resolves.toEqual([null, null, null]);
    // A pending promise cannot be asked for its state, so a callback sets a flag, and one turn of
    // the microtask queue gives it the chance to run.
    let propertyClosed = false;
    void property?.then(() => (propertyClosed = true));
    await Promise.resolve();
    expect(propertyClosed).toBe(false);
  });

  // The search goes down from the top: of the five open pages only RoomvoEditableRoute closes, and
  // the lower PropertyRoute is not reached.
  it('stops at the nearest page of that name', () => {
    const visualiser = visualiserRouter();
    visualiser.start();
    open(visualiser, 'PropertyRoute', 'MediaListRoute', 'PropertyRoute', 'RoomvoEditableRoute');
    expect(visualiser.popUntil('PropertyRoute')).toBe(true);
    expect(names(visualiser)).toEqual(['HomeRoute', 'PropertyRoute', 'MediaListRoute', 'PropertyRoute']);
  });

  it('closes everything down to the tabs when no page has that name, layers included', async () => {
    const visualiser = visualiserRouter();
    visualiser.start();
    open(visualiser, 'RoomvoEditableRoute', 'RoomvoEditRoute');
    const sheet = visualiser.pushPageless({ build: () => null });

    // False means that the name was not found, not that nothing happened: both pages and the sheet
    // have closed by then.
    expect(visualiser.popUntil('PropertyRoute')).toBe(false);

    // Read from the entries, since the router's stack would not show a sheet left open.
    expect(visualiser.root.entries.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(visualiser.currentRoute?.name).toBe('ARoute');
    await expect(sheet).resolves.toBeNull();
    // Already at the first page: nothing more closes.
    expect(visualiser.popUntil('PropertyRoute')).toBe(false);
    expect(names(visualiser)).toEqual(['HomeRoute']);
  });

  it('changes nothing when the page on top already has that name, whatever its guards', () => {
    const visualiser = visualiserRouter();
    visualiser.start();
    open(visualiser, 'PropertyRoute');
    // An unchanged version shows that a call with nothing to close is not counted as a change of
    // state.
    const version = visualiser.version;
    expect(visualiser.popUntil('PropertyRoute')).toBe(true);
    expect(visualiser.version).toBe(version);

    open(visualiser, 'RoomvoEditRoute');
    // `popUntil` closes pages without asking their guards, unlike `maybePop`, so this refusal does
    // not keep the page open.
    visualiser.addPopGuard(visualiser.root.top!.key, { canPop: () => false });
    expect(visualiser.popUntil('PropertyRoute')).toBe(true);
    expect(names(visualiser)).toEqual(['HomeRoute', 'PropertyRoute']);
  });
});
