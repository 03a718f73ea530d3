/*
 * Runs routers against the test window's history and checks that address, saved index and page
 * stack agree. testRouter builds a fresh router over one route table; attach connects it and keeps
 * the detach function for afterEach. The sync writes from a queue and the browser moves later, so
 * tests wait in settled before checking the result. The window's history outlives each test, so
 * lengths are compared with a value read within the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browserHistory';
import { argsRecord, redirect, route } from './routeDeclaration';
import { RouteObject } from './routeObject';
import { Router } from './router';

const page = () => null;

class NoteArgs {
  constructor(readonly text: string) {}
}

/**
 * The fixed name matters for the reload tests: saved entries are read back only by a router of the
 * same name. An unknown address such as "/" is redirected to /home, which opens on its first tab,
 * /home/a.
 */
function testRouter(): Router {
  return new Router({
    name: 'HistoryTestRouter',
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
            children: [route({ path: '', name: 'BRoute', page, initial: true })],
          }),
        ],
      }),
      route({ path: '/login', name: 'LoginRoute', page }),
      route({ path: '/secret', name: 'SecretRoute', page, openableByPath: false }),
      route({ path: '/note', name: 'NoteRoute', page, args: argsRecord(NoteArgs, 'NoteArgs') }),
      redirect('/*', '/home'),
    ],
  });
}

const Login = new RouteObject({ name: 'LoginRoute' });
const Secret = new RouteObject({ name: 'SecretRoute' });
const ADetail = new RouteObject({ name: 'ADetailRoute' });
/**
 * The args are a live object, which a path cannot carry, so this page is saved as not restorable.
 */
const note = new RouteObject({ name: 'NoteRoute', args: new NoteArgs('in memory only') });

/**
 * Reads the index that the sync stores in the current entry; undefined when the entry was not
 * written by it.
 */
function savedIndex(): number | undefined {
  return (history.state as { appRouter?: { index: number } } | null)?.appRouter?.index;
}

/**
 * Checks the index along with the path, since the same path can stand at another place in the
 * history.
 */
async function settled(path: string, index: number): Promise<void> {
  await vi.waitFor(() => {
    expect(location.pathname).toBe(path);
    expect(savedIndex()).toBe(index);
  });
}

let detach: (() => void) | null = null;

function attach(router: Router): void {
  detach = attachBrowserHistory(router);
}

beforeEach(() => {
  // Clearing the state makes the next attach start from the address instead of restoring what an
  // earlier test saved.
  history.replaceState(null, '', '/');
});

afterEach(() => {
  // A sync left attached would go on answering popstate events during the next test.
  detach?.();
  detach = null;
});

describe('the browser history in step with the router', () => {
  it('starts where the address points and writes the first page in place of the opening entry', async () => {
    history.replaceState(null, '', '/login');
    const router = testRouter();
    // Read before attaching, so an entry pushed instead of replaced would show as a longer
    // history.
    const length = history.length;
    attach(router);
    expect(router.stack.map((r) => r.name)).toEqual(['LoginRoute']);
    await settled('/login', 0);
    expect(history.length).toBe(length);
  });

  it('adds an entry per page opened, in a tab too', async () => {
    const router = testRouter();
    attach(router);
    await settled('/home/a', 0);
    const length = history.length;
    // The promise settles when the page closes, so awaiting it here would hang the test.
    void router.push(ADetail);
    await settled('/home/a/detail', 1);
    void router.push(Login);
    await settled('/login', 2);
    expect(history.length).toBe(length + 2);
  });

  it('turns the browser back action into a maybe-pop', async () => {
    const router = testRouter();
    attach(router);
    await settled('/home/a', 0);
    const opened = router.push(Login);
    await settled('/login', 1);
    // The saved index drops from 1 to 0, which the sync turns into one pop; the page closes
    // without a result, hence null.
    history.back();
    await expect(opened).resolves.toBeNull();
    expect(router.stack.map((r) => r.name)).toEqual(['HomeRoute']);
    await settled('/home/a', 0);
  });

  it('takes the browser back when the app closes a page, and undoes a forward action', async () => {
    const router = testRouter();
    attach(router);
    void router.push(Login);
    await settled('/login', 1);
    await router.maybePop();
    await settled('/home/a', 0);
    // The entry for /login still lies ahead at index 1 while the router has one page, so the sync
    // answers with a step back.
    history.forward();
    // The page ahead is closed already: the browser is brought back to the page on screen.
    await vi.waitFor(() => expect(savedIndex()).toBe(0));
    expect(location.pathname).toBe('/home/a');
    expect(router.stack.map((r) => r.name)).toEqual(['HomeRoute']);
  });

  it('writes the entries again when a page refuses the back action', async () => {
    const router = testRouter();
    attach(router);
    void router.push(Login);
    await settled('/login', 1);
    const blocked = vi.fn();
    // The browser has already moved when the guard refuses, so the sync must push /login again at
    // index 1.
    router.addPopGuard(router.root.top!.key, { canPop: () => false, onPopBlocked: blocked });
    history.back();
    await vi.waitFor(() => expect(blocked).toHaveBeenCalledOnce());
    await settled('/login', 1);
    expect(router.stack.map((r) => r.name)).toEqual(['HomeRoute', 'LoginRoute']);
  });

  it('replaces the entry when a tab switch changes the page on screen', async () => {
    const router = testRouter();
    attach(router);
    void router.push(ADetail);
    await settled('/home/a/detail', 1);
    // Two entries are known and one is wanted: the sync goes back one step, then writes /home/b
    // over the entry at index 0.
    void router.navigate(new RouteObject({ name: 'BRootRoute' }));
    // The other tab's pages are not what a back action would close: its entries go.
    await settled('/home/b', 0);
  });

  it('opens the saved pages again after a reload, except those that need memory or code to open', async () => {
    const first = testRouter();
    attach(first);
    void first.push(ADetail);
    void first.push(Login);
    void first.push(Secret);
    void first.push(note);
    // Indexes 0 to 4 hold /home/a, /home/a/detail, /login, /secret and /note; the last two are
    // saved as not restorable.
    await settled('/note', 4);
    detach?.();

    // A second router over the same history stands in for the reload, since the entry's state
    // survives the detach.
    const reloaded = testRouter();
    attach(reloaded);
    // The detail page lies in the tab's nested stack, so it is missing here but present in the
    // history items below.
    expect(reloaded.stack.map((r) => r.name)).toEqual(['HomeRoute', 'LoginRoute']);
    expect(reloaded.historyItems().map((item) => item.path)).toEqual(['/home/a', '/home/a/detail', '/login']);
    // Five entries are known and three pages came back, so the sync goes back two steps, from
    // index 4 to 2.
    await settled('/login', 2);
    history.back();
    await settled('/home/a/detail', 1);
    expect(reloaded.stack.map((r) => r.name)).toEqual(['HomeRoute']);
  });

  it('takes the browser back once after a reload when detached and attached again at once, as a remount does', async () => {
    const first = testRouter();
    attach(first);
    void first.push(Secret);
    await settled('/secret', 1);
    detach?.();
    const length = history.length;

    // The spy still calls the real go, so the browser does move.
    const go = vi.spyOn(history, 'go');
    const reloaded = testRouter();
    const remounted = attachBrowserHistory(reloaded);
    // The first sync has asked the browser to leave the page that cannot be opened again.
    await Promise.resolve();
    await Promise.resolve();
    expect(go).toHaveBeenCalledTimes(1);
    // Release and attach happen in the same turn, so the check queued by the release finds a user
    // again and keeps the sync. A new one would read index 1 and go back a second time.
    remounted();
    attach(reloaded);
    await settled('/home/a', 0);
    expect(go.mock.calls).toEqual([[-1]]);
    expect(location.pathname).toBe('/home/a');
    expect(history.length).toBe(length);
    go.mockRestore();
  });

  it('leaves a router that never restores on its initial page', async () => {
    history.replaceState(null, '', '/login');
    const router = new Router({
      name: 'HistoryTestRouter',
      routes: [
        route({ path: '/error', name: 'ErrorRoute', page, initial: true }),
        route({ path: '/login', name: 'LoginRoute', page }),
      ],
      restoresLocation: false,
    });
    attach(router);
    // The address says /login, yet the initial page wins, and its path is then written over the
    // opening entry.
    expect(router.stack.map((r) => r.name)).toEqual(['ErrorRoute']);
    await settled('/error', 0);
  });
});
