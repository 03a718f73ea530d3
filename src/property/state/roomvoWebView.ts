import { logError } from '../../core/logging/logger';
import { openExternal, UnsupportedAddressError } from '../../platform/browser/browser';

// A phone's web view scripts the visualiser's page; a browser cannot script a page of another
// origin, so there the frame does without the channel and the script, and the visualiser's own
// `window.open` opens a new tab, as the channel does on a phone.

/** The JavaScript channel through which the visualiser's page asks for a window. */
export const windowOpenChannelName = 'WindowOpen';

/**
 * Evaluated in the visualiser's page after each page it finishes: the page's own `window.open`
 * is kept and replaced by one that posts the requested address (the first argument, as given)
 * to the channel and opens no window; without the channel the kept function runs as it would
 * have. A page that already has the replacement keeps it rather than wrapping it again.
 */
export const windowOpenScript = `(function () {
  var channelName = ${JSON.stringify(windowOpenChannelName)};
  var kept = window.open;
  if (typeof kept === 'function' && kept.__postsToChannel === channelName) return;
  var replacement = function () {
    var channel = window[channelName];
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage(arguments[0]);
      return null;
    }
    return kept.apply(window, arguments);
  };
  replacement.__postsToChannel = channelName;
  window.open = replacement;
})();`;

/**
 * A message on the channel: the address of a window the visualiser's page asked for. The page
 * is not the app's, so what it posts is opened only as a web page outside the app; any other
 * scheme (a script, an intent that starts another app, a mail draft) is refused. Nothing the
 * user can act on comes of a refusal: it is logged and the page stays as it is. The address
 * itself is left out of the log, since it may carry the user's profile.
 */
export async function handleWindowOpenMessage(message: string): Promise<void> {
  if (message === '') return;
  let address: URL;
  try {
    address = new URL(message);
  } catch (error) {
    logError({ message: 'The room visualiser asked for a window whose address does not parse', error });
    return;
  }
  try {
    await openExternal(address.href);
  } catch (error) {
    const why =
      error instanceof UnsupportedAddressError
        ? 'The room visualiser asked for a window that is not a web page'
        : 'The window the room visualiser asked for could not be opened';
    logError({ message: why, error });
  }
}

/** What the visualiser's web view reports of its page. */
export type RoomvoWebViewEvent =
  | { readonly kind: 'pageStarted' }
  | { readonly kind: 'progress'; readonly percent: number }
  | { readonly kind: 'pageFinished' }
  | { readonly kind: 'resourceError' };

/** The visualiser page's state: the loading percentage, or null while nothing loads. */
export interface RoomvoPageState {
  readonly progress: number | null;
}

export const initialRoomvoPageState: RoomvoPageState = Object.freeze({ progress: null });

/** What the page does besides changing its state. */
export type RoomvoPageEffect = 'none' | 'runWindowOpenScript' | 'showResourceError';

export interface RoomvoPageStep {
  readonly state: RoomvoPageState;
  readonly effect: RoomvoPageEffect;
}

/** The page's answer to an event of its web view. */
export function reduceRoomvoPage(state: RoomvoPageState, event: RoomvoWebViewEvent): RoomvoPageStep {
  switch (event.kind) {
    case 'pageStarted':
      return { state: { progress: 0 }, effect: 'none' };
    case 'progress':
      return { state: { progress: Math.trunc(event.percent) }, effect: 'none' };
    case 'pageFinished':
      return { state: { progress: null }, effect: 'runWindowOpenScript' };
    case 'resourceError':
      return { state, effect: 'showResourceError' };
  }
}

/** The bar's share, from 0 to 1: empty while nothing loads. */
export function roomvoProgressValue(state: RoomvoPageState): number {
  return state.progress === null ? 0 : Math.min(100, Math.max(0, state.progress)) / 100;
}
