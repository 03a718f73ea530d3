import {
  pendingWebAuthKey,
  webAuthCallbackMessageType,
  webAuthCanceledCode,
  WebAuthError,
  type ReturnedWebAuth,
  type WebAuthKind,
  type WebAuthRequest,
  type WebAuthSession,
} from './webAuthSession';

/** How often an open sign-in window is looked at to learn whether the user closed it. */
export const popupClosedCheckMs = 500;

const popupName = 'dowmiraWebAuth';
const popupFeatures = 'popup=yes,width=480,height=720';

/** What a login that takes the app's own tab keeps in session storage while it is away. */
interface PendingWebAuth {
  readonly kind: WebAuthKind;
  readonly state: string | null;
  /** The app's page to come back to: a path on the app's origin. */
  readonly returnTo: string;
  /** Written by the callback page when the outside page sends the tab to it. */
  readonly returned?: string;
}

function readPending(text: string | null): PendingWebAuth | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { kind, state, returnTo, returned } = json as Record<string, unknown>;
  if (kind !== 'socialLogin' && kind !== 'realtorLogin' && kind !== 'realtorLogout') return null;
  if (state !== null && typeof state !== 'string') return null;
  if (typeof returnTo !== 'string') return null;
  if (returned !== undefined && typeof returned !== 'string') return null;
  return { kind, state, returnTo, ...(returned === undefined ? {} : { returned }) };
}

/** True when `url` is the callback page the request named (its query aside), on the same origin. */
function isCallbackOf(url: string, callbackUrl: string): boolean {
  try {
    const got = new URL(url);
    const expected = new URL(callbackUrl);
    return got.origin === expected.origin && got.pathname === expected.pathname;
  } catch {
    return false;
  }
}

function callbackUrlOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as Record<string, unknown>;
  return type === webAuthCallbackMessageType && typeof url === 'string' ? url : null;
}

/**
 * The browser's session. After a tap the page opens in a popup window; the callback page, on the
 * app's own origin, posts its full address to the window that opened it and closes. Only that
 * message from that very popup is taken: any page may post messages to the app, and any site may
 * link to the callback page.
 *
 * Browsers block a popup opened without a user gesture (the landing page of a link signs the
 * broker in by itself): then the app's own tab goes to the page, and the login is kept in session
 * storage, which the callback page reads to send the tab back. The gesture is read from
 * `navigator.userActivation` rather than inferred from a failed `window.open`, since some browsers
 * open the window anyway.
 *
 * A popup is no ephemeral session: it shares the browser's cookies.
 */
export function createBrowserWebAuthSession(win: Window): WebAuthSession {
  let current: { cancel(): void } | null = null;

  const leaveTab = (request: WebAuthRequest): Promise<string> => {
    const location = win.location;
    const pending: PendingWebAuth = {
      kind: request.kind,
      state: request.state,
      returnTo: `${location.pathname}${location.search}${location.hash}`,
    };
    win.sessionStorage.setItem(pendingWebAuthKey, JSON.stringify(pending));
    location.assign(request.url);
    // The app is leaving: nothing will settle here. The login comes back through the stored entry.
    return new Promise<string>(() => {});
  };

  const inPopup = (request: WebAuthRequest, popup: WindowProxy): Promise<string> =>
    new Promise<string>((resolve, reject) => {
      let closedSeen = false;
      const finish = (): void => {
        win.removeEventListener('message', onMessage);
        win.clearInterval(timer);
        current = null;
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.origin !== win.location.origin || event.source !== popup) return;
        const url = callbackUrlOf(event.data);
        if (url === null || !isCallbackOf(url, request.callbackUrl)) return;
        finish();
        popup.close();
        resolve(url);
      };
      // The callback page posts its message and closes at once: a window found closed is given
      // one more look, so that a message already on its way is still taken.
      const timer = win.setInterval(() => {
        if (!popup.closed) {
          closedSeen = false;
          return;
        }
        if (!closedSeen) {
          closedSeen = true;
          return;
        }
        finish();
        reject(new WebAuthError(webAuthCanceledCode, 'The sign-in window was closed'));
      }, popupClosedCheckMs);
      win.addEventListener('message', onMessage);
      current = {
        cancel: () => {
          finish();
          popup.close();
          reject(new WebAuthError(webAuthCanceledCode, 'Another sign-in took the place of this one'));
        },
      };
    });

  return {
    authenticate(request) {
      // One sign-in window at a time: a new one ends the one before, as the user closing it would.
      current?.cancel();
      const activation = win.navigator.userActivation as UserActivation | undefined;
      if (activation !== undefined && !activation.isActive) return leaveTab(request);
      let popup: WindowProxy | null;
      try {
        popup = win.open(request.url, popupName, popupFeatures);
      } catch (error) {
        return Promise.reject(
          new WebAuthError('FAILED', `The sign-in window could not be opened: ${String(error)}`),
        );
      }
      // A browser that tells nothing of gestures may still refuse the window.
      if (popup === null) return leaveTab(request);
      return inPopup(request, popup);
    },

    takeReturnedLogin(kind) {
      const storage = win.sessionStorage;
      const text = storage.getItem(pendingWebAuthKey);
      const pending = readPending(text);
      if (pending === null) {
        if (text !== null) storage.removeItem(pendingWebAuthKey);
        return null;
      }
      if (pending.kind !== kind) return null;
      storage.removeItem(pendingWebAuthKey);
      const returned: ReturnedWebAuth = { state: pending.state, callbackUrl: pending.returned ?? null };
      return returned;
    },
  };
}
