/** The code of the failure that says the user closed the sign-in page before it called back. */
export const webAuthCanceledCode = 'CANCELED';

/** A failure of the web-authentication session itself, as opposed to one of the page it showed. */
export class WebAuthError extends Error {
  /** `webAuthCanceledCode` when the user closed the page; another code for the platform's own failures. */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'WebAuthError';
    this.code = code;
  }
}

/** True for the failure that means the user closed the sign-in page. */
export function isWebAuthCanceled(error: unknown): boolean {
  return error instanceof WebAuthError && error.code === webAuthCanceledCode;
}

/** Which sign-in a session serves; a login that left the tab is taken back by its kind. */
export type WebAuthKind = 'socialLogin' | 'realtorLogin' | 'realtorLogout';

export interface WebAuthRequest {
  readonly kind: WebAuthKind;
  /** The outside page to open. */
  readonly url: string;
  /** The callback address given to that page, as given (it may hold a query of its own). */
  readonly callbackUrl: string;
  /** The state the login expects back, kept with a login that leaves the tab. */
  readonly state: string | null;
  /**
   * Asks for a session that shares no cookies with the device's browser. A phone can give one; a
   * browser cannot (the page runs in the browser itself), so there the request is noted and the
   * browser's own cookies are used.
   */
  readonly ephemeral: boolean;
}

/** A login that left the tab for the outside page and came back to the app. */
export interface ReturnedWebAuth {
  /** The state stored when it left. */
  readonly state: string | null;
  /** The full callback address the page sent the tab to; null when the tab came back without one. */
  readonly callbackUrl: string | null;
}

/** The platform's web-authentication session: an outside page that ends on the app's callback. */
export interface WebAuthSession {
  /**
   * Opens the page and settles with the full callback address once the page reaches it. Fails
   * with `webAuthCanceledCode` when the user closes the page first. A browser that must show the
   * page in the app's own tab leaves the app: the returned promise then never settles, and the
   * login comes back through `takeReturnedLogin` when the tab returns.
   */
  authenticate(request: WebAuthRequest): Promise<string>;
  /** The login of that kind that left the tab and came back; taken once (a second call gives null). */
  takeReturnedLogin(kind: WebAuthKind): ReturnedWebAuth | null;
}

// What the browser's callback page (assets/auth/callback.html) and the app agree on. The page is
// static, so these are written out there too.

/** Where the app's build serves the callback page of the browser. */
export const webCallbackPagePath = '/assets/auth/callback.html';

/** The session-storage entry of a login that took the app's own tab to the outside page. */
export const pendingWebAuthKey = 'dowmira_pendingWebAuth';

/** The type of the message the callback page posts to the window that opened it. */
export const webAuthCallbackMessageType = 'dowmira:webAuthCallback';
