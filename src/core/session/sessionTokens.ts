import type { SecureStore } from '../../platform/secureStorage/secureStorage';
import type { SessionKind, SessionTokens } from '../http/sessionTokens';
import { logDebug, logError } from '../logging/logger';
import { provider } from '../providers/container';
import type { AuthenticationData } from './authenticationData';
import type { RealtorAuthenticationData } from './realtorAuthenticationData';
import { readStoredAuthenticationData, readStoredRealtorAuthenticationData } from './sessionStore';

/**
 * Told by the session controllers each time the signed-in identity changes: a login, a logout, a
 * new guest session, a broker login or logout. A renewal of the same session's tokens is no
 * change. What was fetched for one identity (the response cache) listens, so that the next person
 * on the device never sees it.
 */
export class SessionIdentityChanges {
  private readonly listeners = new Set<() => void>();

  /** Answers the function that stops the calls. */
  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so that one listener subscribed twice is stopped once per stop.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // The session has changed whatever a listener does; its failure is logged, not thrown at
        // the login that caused it.
        logError({ message: 'A listener of the session identity failed', error });
      }
    }
  }
}

export const sessionIdentityChangesProvider = provider(() => new SessionIdentityChanges(), {
  name: 'sessionIdentityChangesProvider',
});

/** What the tokens need of the user-session controller. */
export interface UserSessionRenewal {
  refreshUserToken(
    deviceId: string,
    isGuest: boolean,
    profileId: string,
    refreshToken: string,
  ): Promise<AuthenticationData>;
  loginAsGuest(): Promise<AuthenticationData>;
}

/** What the tokens need of the broker-session controller. */
export interface BrokerSessionRenewal {
  refreshRealtorToken(refreshToken: string): Promise<RealtorAuthenticationData>;
}

export interface StoredSessionTokensOptions {
  readonly secureStore: SecureStore;
  readonly userSession: () => UserSessionRenewal;
  readonly brokerSession: () => BrokerSessionRenewal;
  readonly identityChanges: SessionIdentityChanges;
}

/** A session that cannot be renewed: none is stored, or the stored one lacks what the renewal sends. */
export class SessionRenewalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionRenewalError';
  }
}

function cannotRenew(message: string, log = true): SessionRenewalError {
  if (log) logDebug(message);
  return new SessionRenewalError(message);
}

/**
 * The sessions as the HTTP chain sees them. The stored sessions are read from the secure store on
 * every use, never kept here, so a session saved by any controller is the one the next request
 * carries.
 */
export class StoredSessionTokens implements SessionTokens {
  private readonly options: StoredSessionTokensOptions;

  constructor(options: StoredSessionTokensOptions) {
    this.options = options;
  }

  async accessToken(kind: SessionKind): Promise<string | null> {
    const session =
      kind === 'broker'
        ? await readStoredRealtorAuthenticationData(this.options.secureStore)
        : await readStoredAuthenticationData(this.options.secureStore);
    return session?.accessToken ?? null;
  }

  renew(kind: SessionKind): Promise<string> {
    return kind === 'broker' ? this.renewBroker() : this.renewUser();
  }

  async openGuestSession(): Promise<string> {
    const guest = await this.options.userSession().loginAsGuest();
    if (guest.accessToken === null) throw new SessionRenewalError('The guest session has no access token');
    return guest.accessToken;
  }

  onIdentityChange(listener: () => void): () => void {
    return this.options.identityChanges.subscribe(listener);
  }

  private async renewUser(): Promise<string> {
    const store = this.options.secureStore;
    const session = await readStoredAuthenticationData(store);
    if (session === null) {
      throw cannotRenew('Unable to process refresh token request as authentication data is null');
    }
    const { deviceId, isGuest, profileId, refreshToken } = session;
    if (deviceId === null || isGuest === null || profileId === null || refreshToken === null) {
      throw cannotRenew(
        'Unable to process refresh token request as authentication data is incomplete',
        false,
      );
    }
    await this.options.userSession().refreshUserToken(deviceId, isGuest, profileId, refreshToken);
    const renewed = await readStoredAuthenticationData(store);
    if (renewed?.accessToken == null) throw cannotRenew('Refresh token request failed');
    return renewed.accessToken;
  }

  private async renewBroker(): Promise<string> {
    const store = this.options.secureStore;
    const session = await readStoredRealtorAuthenticationData(store);
    if (session === null) {
      throw cannotRenew('Unable to process realtor refresh token request as authentication data is null');
    }
    if (session.refreshToken === null) {
      throw cannotRenew(
        'Unable to process realtor refresh token request as the refresh token is missing',
        false,
      );
    }
    await this.options.brokerSession().refreshRealtorToken(session.refreshToken);
    const renewed = await readStoredRealtorAuthenticationData(store);
    if (renewed?.accessToken == null) throw cannotRenew('Realtor refresh token request failed');
    return renewed.accessToken;
  }
}
