/*
 * Checks the parts of the visualiser's web view that need no real web view: the handler of window
 * requests, the script that sends them, and the state of the loading bar. The handler is called
 * with raw messages while `window.open` is mocked, and the log shows what it refused. The script
 * is evaluated in an iframe, so that it replaces that frame's `window.open` and not the test's
 * own. The page state is followed by feeding events to the reducer and keeping the state and
 * effect of the steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../core/logging/logger';
import {
  handleWindowOpenMessage,
  initialRoomvoPageState,
  reduceRoomvoPage,
  roomvoProgressValue,
  windowOpenChannelName,
  windowOpenScript,
} from './roomvoWebView';

// Takes out the iframes that `visualiserPage` adds to the body, so that they do not pile up from
// test to test.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The record and the error attached to it are joined into one text, because an address could slip
 * into the log through either of them.
 */
function logsSince(start: number) {
  return appLogger.history.slice(start).map((record) => ({
    level: record.level,
    text: `${String(record)} ${record.hasError ? String(record.error) : ''}`,
  }));
}

describe('a window asked for on the "WindowOpen" channel', () => {
  it('opens a web page outside the app, in a new tab without a handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const start = appLogger.history.length;

    await handleWindowOpenMessage('https://shop.example/produit?id=12&couleur=chêne');

    // The handler passes on the parsed address, not the raw message, so "chêne" comes out as
    // "ch%C3%AAne".
    expect(open).toHaveBeenCalledWith(
      'https://shop.example/produit?id=12&couleur=ch%C3%AAne',
      '_blank',
      'noopener',
    );
    expect(logsSince(start)).toEqual([]);
  });

  // These all parse as addresses, so they get past `new URL` and are turned down by
  // `openExternal`. The log may name the scheme, but not the full message.
  it.each([
    ['a script', 'javascript:alert(document.cookie)', 'javascript'],
    [
      'an intent starting another app',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'intent',
    ],
    ['a mail draft', 'mailto:someone@example.com?subject=Salut', 'mailto'],
    ['a local file', 'file:///etc/passwd', 'file'],
  ])('refuses %s, logs it without the address, and opens nothing', async (_case, message, scheme) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const start = appLogger.history.length;

    // The handler has to resolve even when it refuses: the failure ends in the log and is not
    // passed to the caller.
    await expect(handleWindowOpenMessage(message)).resolves.toBeUndefined();

    expect(open).not.toHaveBeenCalled();
    const logs = logsSince(start);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.level).toBe('error');
    expect(logs[0]?.text).toContain(`"${scheme}"`);
    expect(logs[0]?.text).not.toContain(message);
  });

  // The empty message returns before parsing; without that early return `new URL('')` would throw
  // and be logged. A relative path has no base to resolve against, so it does throw and leaves one
  // error.
  it('logs a text that is no address, and ignores an empty message without a word', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const start = appLogger.history.length;

    await handleWindowOpenMessage('');
    expect(logsSince(start)).toEqual([]);

    await handleWindowOpenMessage('/produit relatif');
    expect(open).not.toHaveBeenCalled();
    expect(logsSince(start).map((log) => log.level)).toEqual(['error']);
    expect(logsSince(start)[0]?.text).not.toContain('produit relatif');
  });
});

describe('the window-opening script', () => {
  /** A page of its own, as the web view's, whose own window.open records its calls. */
  function visualiserPage(channel: { postMessage: (message: unknown) => void } | null) {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const page = frame.contentWindow as Window & Record<string, unknown>;
    // Returns an object of its own, so that a test can tell the kept function's answer from the
    // null the replacement gives after posting.
    const ownOpen = vi.fn((..._args: unknown[]) => ({ opened: true }));
    page.open = ownOpen as unknown as Window['open'];
    if (channel !== null) page[windowOpenChannelName] = channel;
    // Calling the frame's own `eval` runs the text in the frame's global scope, where `window`
    // means the frame.
    const evaluate = (script: string): unknown =>
      (page as unknown as { eval(text: string): unknown }).eval(script);
    return { page, ownOpen, evaluate };
  }

  // The space in "x=1 2" must reach the channel as it is: the script does no encoding and leaves
  // parsing to the handler.
  it('posts the first argument, unchanged, to the channel and opens no window', () => {
    const postMessage = vi.fn();
    const { ownOpen, evaluate } = visualiserPage({ postMessage });

    evaluate(windowOpenScript);
    const answer = evaluate("window.open('https://shop.example/p?x=1 2', '_blank', 'noopener')");

    expect(answer).toBeNull();
    expect(postMessage).toHaveBeenCalledExactlyOnceWith('https://shop.example/p?x=1 2');
    expect(ownOpen).not.toHaveBeenCalled();
  });

  it('without a channel that can post, calls the kept window.open with the same arguments', () => {
    // The second channel exists, but its `postMessage` is a string; testing for the channel alone
    // would then throw on the call. A new page is built for each case, so no replacement carries
    // over.
    for (const channel of [null, { postMessage: 'not a function' as never }]) {
      const { ownOpen, evaluate } = visualiserPage(channel);
      evaluate(windowOpenScript);
      const answer = evaluate("window.open('https://shop.example/', 'shop', 'width=400')");
      expect(answer).toEqual({ opened: true });
      expect(ownOpen).toHaveBeenCalledExactlyOnceWith('https://shop.example/', 'shop', 'width=400');
    }
  });

  // The second run finds its mark on `window.open` and returns at once, so the kept function is
  // still the page's own and not the first replacement.
  it('run again after the next finished page, still posts each address once', () => {
    const postMessage = vi.fn();
    const { ownOpen, evaluate } = visualiserPage({ postMessage });
    evaluate(windowOpenScript);
    evaluate(windowOpenScript);
    evaluate("window.open('https://shop.example/a')");
    expect(postMessage).toHaveBeenCalledExactlyOnceWith('https://shop.example/a');
    expect(ownOpen).not.toHaveBeenCalled();
  });
});

describe('the visualiser page state', () => {
  it('follows the page: 0 when it starts, the reported percentage, none once finished', () => {
    let state = initialRoomvoPageState;
    const effects: string[] = [];
    const seen: Array<number | null> = [state.progress];
    // Four events give five progress values, since the list begins with the initial state. 87.9 is
    // cut to 87, not rounded to 88, and the script is asked for at the finished page alone.
    for (const event of [
      { kind: 'pageStarted' },
      { kind: 'progress', percent: 42 },
      { kind: 'progress', percent: 87.9 },
      { kind: 'pageFinished' },
    ] as const) {
      const step = reduceRoomvoPage(state, event);
      state = step.state;
      seen.push(state.progress);
      effects.push(step.effect);
    }
    expect(seen).toEqual([null, 0, 42, 87, null]);
    expect(effects).toEqual(['none', 'none', 'none', 'runWindowOpenScript']);
  });

  // One failed resource does not end the loading, so the bar must stay at 30 while the message is
  // shown.
  it('keeps its progress on a failed resource and asks for the snack bar', () => {
    const step = reduceRoomvoPage({ progress: 30 }, { kind: 'resourceError' });
    expect(step).toEqual({ state: { progress: 30 }, effect: 'showResourceError' });
  });

  // The reducer does not limit the percentage, so the bar does: 130 is brought down to 100 and
  // drawn as 1. Null is drawn as an empty bar, the same as 0.
  it.each([
    [null, 0],
    [0, 0],
    [45, 0.45],
    [100, 1],
    [130, 1],
  ])('draws a progress of %s as a bar filled to %s', (progress, value) => {
    expect(roomvoProgressValue({ progress })).toBe(value);
  });
});
