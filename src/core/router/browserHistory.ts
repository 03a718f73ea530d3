import { logError } from '../logging/logger';
import type { HistoryItem, Router } from './router';

const stateKey = 'appRouter';

// A traversal the browser never reports (an entry that is gone) must not hold the queue for ever.
const traversalTimeoutMs = 1000;

interface SavedItem {
  readonly path: string;
  readonly restorable: boolean;
}

/** What each history entry written by the router holds: its place and the pages of that moment. */
interface SavedState {
  readonly router: string;
  readonly index: number;
  readonly items: readonly SavedItem[];
}

function readSavedState(state: unknown, routerName: string): SavedState | null {
  if (typeof state !== 'object' || state === null) return null;
  const saved = (state as Record<string, unknown>)[stateKey];
  if (typeof saved !== 'object' || saved === null) return null;
  const { router, index, items } = saved as Record<string, unknown>;
  if (router !== routerName || !Number.isInteger(index) || (index as number) < 0 || !Array.isArray(items)) {
    return null;
  }
  const readable = items.every(
    (item: unknown) =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as SavedItem).path === 'string' &&
      typeof (item as SavedItem).restorable === 'boolean',
  );
  return readable ? { router, index: index as number, items: items as SavedItem[] } : null;
}

/**
 * Keeps the browser history in step with the router: each page opened adds an entry with its
 * path, each page closed by the app takes the browser back, the browser's back action is a
 * maybe-pop, and a reload opens the saved pages again where their paths allow. Returns the
 * function that stops it. Attach before the router starts, so that it starts where the browser is.
 */
export function attachBrowserHistory(router: Router, win: Window = window): () => void {
  let shared = attachedSyncs.get(router);
  if (shared === undefined || shared.win !== win) {
    shared = { win, sync: new BrowserHistorySync(router, win), users: 0, detached: false };
    attachedSyncs.set(router, shared);
  }
  const attached = shared;
  attached.users += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    attached.users -= 1;
    // React's development run detaches and attaches again at once; the sync carries on then.
    queueMicrotask(() => {
      if (attached.users > 0 || attached.detached) return;
      attached.detached = true;
      if (attachedSyncs.get(router) === attached) attachedSyncs.delete(router);
      attached.sync.detach();
    });
  };
}

interface AttachedSync {
  readonly win: Window;
  readonly sync: BrowserHistorySync;
  users: number;
  detached: boolean;
}

// One sync per router: a second one, started while the first is taking the browser back after a
// reload, would read the entry being left and take the browser back once more, out of the app.
const attachedSyncs = new WeakMap<Router, AttachedSync>();

class BrowserHistorySync {
  private readonly router: Router;
  private readonly win: Window;
  /** The entries written for the router, up to the one the browser is on. */
  private known: HistoryItem[];
  private queue: Promise<void> = Promise.resolve();
  private scheduled = false;
  private traversal: (() => void) | null = null;
  private detached = false;
  private readonly unsubscribe: () => void;

  constructor(router: Router, win: Window) {
    this.router = router;
    this.win = win;
    const saved = readSavedState(win.history.state, router.name);
    if (!router.isStarted) {
      if (saved !== null) {
        router.restore(saved.items.filter((item) => item.restorable).map((item) => item.path));
      } else {
        router.start(win.location.pathname);
      }
    }
    if (saved === null) {
      // The entry the app was opened on becomes the first page's.
      this.known = [{ key: '', path: win.location.pathname, restorable: false }];
    } else {
      const items = router.historyItems();
      this.known = Array.from({ length: saved.index + 1 }, (_, index) => {
        const path = saved.items[index]?.path ?? '';
        const item = items[index];
        return { key: item !== undefined && item.path === path ? item.key : '', path, restorable: false };
      });
    }
    win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = router.subscribe(() => this.schedule());
    this.schedule();
  }

  detach(): void {
    this.detached = true;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe();
    this.finishTraversal();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.traversal !== null) {
      this.finishTraversal();
      return;
    }
    const saved = readSavedState(event.state, this.router.name);
    if (saved === null) return;
    const current = this.known.length - 1;
    if (saved.index < current) {
      // The browser is already there; what it left behind is closed now, unless a page refuses,
      // in which case the next sync writes the refused entries again.
      this.known = this.known.slice(0, saved.index + 1);
      for (let step = 0; step < current - saved.index; step += 1) {
        if (!this.router.maybePopNow()) break;
      }
    } else if (saved.index > current) {
      // A page ahead was closed already and may have held what only memory can: the browser is
      // taken back to the page on screen.
      const ahead = Array.from({ length: saved.index - current }, () => ({
        key: '',
        path: '',
        restorable: false,
      }));
      this.known = [...this.known, ...ahead];
    }
    this.schedule();
  };

  private schedule(): void {
    if (this.scheduled || this.detached) return;
    this.scheduled = true;
    this.queue = this.queue
      .then(() => {
        this.scheduled = false;
        return this.sync();
      })
      .catch((error: unknown) => {
        logError({ message: 'The browser history could not follow the router', error });
      });
  }

  private async sync(): Promise<void> {
    for (;;) {
      if (this.detached) return;
      const wanted = this.router.historyItems();
      let common = 0;
      while (
        common < this.known.length &&
        common < wanted.length &&
        this.known[common]?.key !== '' &&
        this.known[common]?.key === wanted[common]?.key
      ) {
        common += 1;
      }
      const keep = Math.max(common, 1);
      if (this.known.length > keep) {
        await this.traverse(keep - this.known.length);
        this.known = this.known.slice(0, keep);
        // The router may have moved while the browser went back: compare again.
        continue;
      }
      this.write('replace', keep - 1, wanted);
      for (let index = keep; index < wanted.length; index += 1) this.write('push', index, wanted);
      this.known = [...wanted];
      return;
    }
  }

  private write(kind: 'push' | 'replace', index: number, items: readonly HistoryItem[]): void {
    const item = items[index];
    if (item === undefined) return;
    const state = {
      [stateKey]: {
        router: this.router.name,
        index,
        items: items.slice(0, index + 1).map(({ path, restorable }) => ({ path, restorable })),
      },
    };
    if (kind === 'push') this.win.history.pushState(state, '', item.path);
    else this.win.history.replaceState(state, '', item.path);
  }

  private traverse(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = this.win.setTimeout(() => this.finishTraversal(), traversalTimeoutMs);
      this.traversal = () => {
        this.win.clearTimeout(timer);
        resolve();
      };
      this.win.history.go(delta);
    });
  }

  private finishTraversal(): void {
    const done = this.traversal;
    this.traversal = null;
    done?.();
  }
}
