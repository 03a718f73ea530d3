import { provider } from '../providers/container';

/** Whose token a request carries: the user's, or the broker's for a request marked "isRealtorRequest". */
export type SessionKind = 'user' | 'broker';

/**
 * All the HTTP chain knows of the sessions. The sessions' own calls (login, renewal) go through the
 * chain, so the chain cannot reach into the sessions without the two depending on each other: the
 * sessions implement this, and the container is given their implementation.
 */
export interface SessionTokens {
  /** The access token of the stored session of that kind, read afresh on every call; null without one. */
  accessToken(kind: SessionKind): Promise<string | null>;
  /**
   * Renews the session of that kind and answers its new access token. Fails when there is no
   * session to renew, or none after the renewal; a refused refresh token fails with the renewal
   * call's own 401.
   */
  renew(kind: SessionKind): Promise<string>;
  /** Opens a new guest session in place of the user session; answers its access token. */
  openGuestSession(): Promise<string>;
  /**
   * Calls `listener` each time the signed-in identity changes: a login, a logout, a new guest
   * session, a broker login or logout. A renewal keeps the identity and calls nothing. Answers
   * the function that stops the calls.
   */
  onIdentityChange(listener: () => void): () => void;
}

/**
 * Sessions for a container used without any (a test of the configuration, say): no request carries
 * a token, no 401 is renewed, and the identity never changes.
 */
export const noSessionTokens: SessionTokens = Object.freeze({
  accessToken: async () => null,
  renew: async (kind: SessionKind): Promise<string> => {
    throw new Error(`No ${kind} session can be renewed: no sessions are bound to the HTTP chain`);
  },
  openGuestSession: async (): Promise<string> => {
    throw new Error('No guest session can be opened: no sessions are bound to the HTTP chain');
  },
  onIdentityChange: () => () => undefined,
});

/**
 * The sessions of the container's HTTP chain. A container without sessions (a test of the
 * configuration, say) has none; start-up and the session tests give the real ones with the
 * sessions' `sessionTokensOverride`.
 */
export const sessionTokensProvider = provider<SessionTokens>(() => noSessionTokens, {
  name: 'sessionTokensProvider',
});
