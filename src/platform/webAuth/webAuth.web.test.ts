import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserWebAuthSession, popupClosedCheckMs } from './webAuth.web';
import {
  pendingWebAuthKey,
  webAuthCallbackMessageType,
  webAuthCanceledCode,
  WebAuthError,
  type WebAuthRequest,
} from './webAuthSession';

const origin = 'https://app.dowmira.test';
const callbackUrl = `${origin}/assets/auth/callback.html`;

interface FakePopup {
  closed: boolean;
  close: ReturnType<typeof vi.fn>;
}

/** The parts of a browser window the session uses, with a popup the test controls. */
function fakeWindow(options: { active?: boolean | null; blocked?: boolean } = {}) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const storage = new Map<string, string>();
  const popups: FakePopup[] = [];
  const assigned: string[] = [];
  const win = {
    location: {
      origin,
      pathname: '/account/realtor',
      search: '?x=1',
      hash: '',
      assign: (url: string) => assigned.push(url),
    },
    navigator: options.active === null ? {} : { userActivation: { isActive: options.active ?? true } },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    },
    open: vi.fn(() => {
      if (options.blocked === true) return null;
      const popup: FakePopup = { closed: false, close: vi.fn() };
      popup.close.mockImplementation(() => {
        popup.closed = true;
      });
      popups.push(popup);
      return popup;
    }),
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
    setInterval: (handler: () => void, ms: number) => setInterval(handler, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  };
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    const event = { data, origin: from.origin ?? origin, source: from.source ?? popups.at(-1) };
    for (const listener of [...listeners]) listener(event as unknown as MessageEvent);
  };
  return {
    session: createBrowserWebAuthSession(win as unknown as Window),
    win,
    storage,
    popups,
    assigned,
    post,
    listenerCount: () => listeners.size,
  };
}

const request = (overrides: Partial<WebAuthRequest> = {}): WebAuthRequest => ({
  kind: 'realtorLogin',
  url: 'https://brokers.dowmira.test/login?client=app&redirect_uri=x&state=s1',
  callbackUrl,
  state: 's1',
  ephemeral: false,
  ...overrides,
});

const callbackMessage = (url: string) => ({ type: webAuthCallbackMessageType, url });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser session after a tap', () => {
  it('opens a popup and gives the callback address its own popup posted, then closes it', async () => {
    const w = fakeWindow();
    const result = w.session.authenticate(request());
    expect(w.win.open).toHaveBeenCalledWith(
      request().url,
      expect.any(String),
      expect.stringContaining('popup'),
    );

    w.post(callbackMessage(`${callbackUrl}?code=c1&state=s1`));

    await expect(result).resolves.toBe(`${callbackUrl}?code=c1&state=s1`);
    expect(w.popups[0]?.close).toHaveBeenCalled();
    expect(w.listenerCount()).toBe(0);
    expect(w.storage.size).toBe(0);
  });

  it.each([
    ['another origin', { origin: 'https://evil.test' }, callbackMessage(`${callbackUrl}?code=c`)],
    ['another window', { source: {} }, callbackMessage(`${callbackUrl}?code=c`)],
    ['another kind of message', {}, { type: 'other', url: `${callbackUrl}?code=c` }],
    ['a page other than the callback', {}, callbackMessage(`${origin}/root?code=c`)],
  ])('ignores a message from %s', async (_case, from, data) => {
    const w = fakeWindow();
    const settled = vi.fn();
    void w.session.authenticate(request()).then(settled, settled);

    w.post(data, from);
    await vi.advanceTimersByTimeAsync(0);

    expect(settled).not.toHaveBeenCalled();
    w.post(callbackMessage(`${callbackUrl}?code=good&state=s1`));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(`${callbackUrl}?code=good&state=s1`);
  });

  it('fails with "CANCELED" once the user closed the popup without a callback', async () => {
    const w = fakeWindow();
    const canceled = w.session.authenticate(request()).catch((error: unknown) => error);

    w.popups[0]!.closed = true;
    await vi.advanceTimersByTimeAsync(popupClosedCheckMs * 2);

    const error = await canceled;
    expect(error).toBeInstanceOf(WebAuthError);
    expect((error as WebAuthError).code).toBe(webAuthCanceledCode);
    expect(w.listenerCount()).toBe(0);
  });

  it('still takes the callback the popup posted just before it closed', async () => {
    const w = fakeWindow();
    const result = w.session.authenticate(request());

    w.popups[0]!.closed = true;
    await vi.advanceTimersByTimeAsync(popupClosedCheckMs);
    w.post(callbackMessage(`${callbackUrl}?code=late&state=s1`));

    await expect(result).resolves.toBe(`${callbackUrl}?code=late&state=s1`);
  });

  it('ends the sign-in still open when a new one starts, as a closed window', async () => {
    const w = fakeWindow();
    const first = w.session.authenticate(request()).catch((error: unknown) => error);
    const second = w.session.authenticate(request({ state: 's2' }));

    expect(((await first) as WebAuthError).code).toBe(webAuthCanceledCode);
    expect(w.popups[0]?.close).toHaveBeenCalled();
    w.post(callbackMessage(`${callbackUrl}?state=s2`));
    await expect(second).resolves.toBe(`${callbackUrl}?state=s2`);
  });
});

describe('the browser session without a user gesture', () => {
  it.each([
    ['no gesture', { active: false, blocked: false }],
    ['a refused window', { active: true, blocked: true }],
  ])('takes the tab itself to the page after %s, keeping the login', async (_case, options) => {
    const w = fakeWindow(options);
    const settled = vi.fn();
    void w.session.authenticate(request()).then(settled, settled);
    await vi.advanceTimersByTimeAsync(10_000);

    expect(w.assigned).toEqual([request().url]);
    expect(JSON.parse(w.storage.get(pendingWebAuthKey) ?? 'null')).toEqual({
      kind: 'realtorLogin',
      state: 's1',
      returnTo: '/account/realtor?x=1',
    });
    expect(settled).not.toHaveBeenCalled();
    if (!options.blocked) expect(w.win.open).not.toHaveBeenCalled();
  });

  it('gives a returned login once, to its own kind', () => {
    const w = fakeWindow();
    w.storage.set(
      pendingWebAuthKey,
      JSON.stringify({
        kind: 'realtorLogin',
        state: 's1',
        returnTo: '/x',
        returned: `${callbackUrl}?code=c`,
      }),
    );

    expect(w.session.takeReturnedLogin('socialLogin')).toBeNull();
    expect(w.session.takeReturnedLogin('realtorLogin')).toEqual({
      state: 's1',
      callbackUrl: `${callbackUrl}?code=c`,
    });
    expect(w.session.takeReturnedLogin('realtorLogin')).toBeNull();
  });

  it.each([
    ['nothing stored', null, null],
    [
      'a tab back without its callback',
      JSON.stringify({ kind: 'realtorLogin', state: 's1', returnTo: '/x' }),
      { state: 's1', callbackUrl: null },
    ],
    ['an unreadable entry', '{"kind":', null],
  ])('reads %s', (_case, stored, expected) => {
    const w = fakeWindow();
    if (stored !== null) w.storage.set(pendingWebAuthKey, stored);
    expect(w.session.takeReturnedLogin('realtorLogin')).toEqual(expected);
    expect(w.storage.has(pendingWebAuthKey)).toBe(false);
  });
});

// The static callback page, run as the browser runs it.
const callbackPage = readFileSync(resolve(import.meta.dirname, '../../../assets/auth/callback.html'), 'utf8');
const callbackScript = /<script>([\s\S]*?)<\/script>/.exec(callbackPage)?.[1] ?? '';

interface FakeOpener {
  postMessage: ReturnType<typeof vi.fn>;
  readonly location: { readonly origin: string };
}

/** A window of our origin, of another site (whose location cannot be read), or a closed one. */
function fakeOpener(kind: 'app' | 'foreign' | 'closed'): FakeOpener {
  return {
    postMessage: vi.fn(() => {
      if (kind === 'closed') throw new Error('The window is closed');
    }),
    get location() {
      if (kind === 'foreign') throw new DOMException('Blocked a frame with another origin', 'SecurityError');
      return { origin: kind === 'closed' ? 'null' : origin };
    },
  };
}

function runCallbackPage(options: { opener?: FakeOpener | null; pending?: unknown }) {
  const storage = new Map<string, string>();
  if (options.pending !== undefined) storage.set(pendingWebAuthKey, JSON.stringify(options.pending));
  const href = `${callbackUrl}?code=c9&state=s9`;
  const status = { textContent: '' };
  const back = { textContent: '', hidden: true };
  const fakeWin = {
    opener: options.opener ?? null,
    location: { href, origin, replace: vi.fn() },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    close: vi.fn(),
  };
  const fakeDocument = {
    documentElement: { lang: 'fr' },
    getElementById: (id: string) => (id === 'status' ? status : back),
  };
  new Function('window', 'document', 'navigator', callbackScript)(fakeWin, fakeDocument, {
    language: 'fr-CA',
  });
  return { win: fakeWin, storage, status, back, href };
}

describe('the callback page', () => {
  it('posts its address to the window that opened it, for our origin only, and closes', () => {
    const opener = fakeOpener('app');
    const page = runCallbackPage({ opener });

    expect(opener.postMessage).toHaveBeenCalledWith(callbackMessage(page.href), origin);
    expect(page.win.close).toHaveBeenCalled();
    expect(page.win.location.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['another site opened the app’s tab', 'foreign'],
    ['the opener has gone', 'closed'],
  ] as const)('stays open and takes the stored login back when %s', (_case, kind) => {
    const opener = fakeOpener(kind);
    const page = runCallbackPage({
      opener,
      pending: { kind: 'realtorLogin', state: 's9', returnTo: '/account/realtor' },
    });

    expect(opener.postMessage).not.toHaveBeenCalled();
    expect(page.win.close).not.toHaveBeenCalled();
    expect(page.win.location.replace).toHaveBeenCalledWith('/account/realtor');
    expect(JSON.parse(page.storage.get(pendingWebAuthKey) ?? 'null')).toMatchObject({ returned: page.href });
  });

  it('keeps its address with the pending login and sends the tab back to its page', () => {
    const page = runCallbackPage({
      pending: { kind: 'realtorLogin', state: 's9', returnTo: '/account/realtor' },
    });

    expect(page.win.location.replace).toHaveBeenCalledWith('/account/realtor');
    expect(JSON.parse(page.storage.get(pendingWebAuthKey) ?? 'null')).toEqual({
      kind: 'realtorLogin',
      state: 's9',
      returnTo: '/account/realtor',
      returned: page.href,
    });
  });

  it.each([
    ['no pending login', undefined],
    ['a page of another site', { kind: 'realtorLogin', state: 's9', returnTo: '//evil.test/x' }],
    ['a login that already came back', { kind: 'realtorLogin', state: 's9', returnTo: '/x', returned: 'y' }],
  ])('uses nothing and goes nowhere with %s', (_case, pending) => {
    const page = runCallbackPage({ pending });

    expect(page.win.location.replace).not.toHaveBeenCalled();
    expect(page.status.textContent).toBe('Aucune connexion n’attend cette page.');
    expect(page.back.hidden).toBe(false);
    if (pending === undefined) expect(page.storage.size).toBe(0);
  });
});
