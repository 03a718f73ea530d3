import { getDeviceIdentifier } from '../../platform/device/device';
import type { SecureStore } from '../../platform/secureStorage/secureStorage';
import { getWebAuthSession, newWebAuthState, webAuthCallbackAddress } from '../../platform/webAuth/webAuth';
import type { ReturnedWebAuth } from '../../platform/webAuth/webAuthSession';
import { configControllerProvider } from '../config/configController';
import { sessionTokensProvider } from '../http/sessionTokens';
import { HttpFailure } from '../http/httpTypes';
import { logDebug, logError } from '../logging/logger';
import { AsyncNotifier, asyncNotifierProvider, provider, select } from '../providers/container';
import { AsyncValue } from '../providers/asyncValue';
import { secureStorageProvider } from '../storage/secureStorage';
import {
  AuthGuestRequestDto,
  AuthRefreshTokenRequestDto,
  AuthRequestDto,
  AuthRequestLogoutDto,
  AuthSocialRequestDto,
} from './authDtos';
import type { AuthenticationData } from './authenticationData';
import { authenticationRepositoryProvider } from './authenticationRepository';
import { realtorAuthenticationControllerProvider } from './realtorAuthenticationController';
import {
  authenticationDataKey,
  readStoredAuthenticationData,
  writeStoredAuthenticationData,
} from './sessionStore';
import { sessionIdentityChangesProvider, StoredSessionTokens } from './sessionTokens';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** What an operation published as the session state when it ended: the session, or its failure. */
export type SessionOutcome = AsyncValue<AuthenticationData | null>;

/**
 * The social-login service came back without a token for this login: no token, or a callback that
 * belongs to another login. Not a failed request, so the login page shows its default texts.
 */
export class SocialLoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocialLoginError';
  }
}

// The service's parameters after the callback, joined as they are.
const socialLoginTail =
  '&same_window=&is_access_token=true&scope=&callbacktype=QueryString&disablesignup=undefined';

/**
 * The social-login page for a provider ("facebook", "google", "apple"), joined without encoding as
 * the service expects. The callback carries the login's own state: the callback is an ordinary
 * address that anyone can link to with a token of their own, and only the login that holds the
 * state may take a token from it.
 */
export function socialLoginAddress(
  host: string,
  apiKey: string,
  provider: string,
  callbackUrl: string,
): string {
  return `${host}?apikey=${apiKey}&provider=${provider}&callback=${callbackUrl}${socialLoginTail}`;
}

/**
 * The user session, which always exists once start-up has run: a guest session or a signed-in
 * one. Every operation that opens a session saves it first and publishes it afterwards; saving
 * alone never publishes.
 */
export class AuthenticationController extends AsyncNotifier<AuthenticationData | null> {
  #returnedSocialLogin: SessionOutcome | null = null;

  build(): Promise<AuthenticationData | null> {
    return this.readStoredData();
  }

  private get secureStore(): SecureStore {
    return this.ref.read(secureStorageProvider);
  }

  /** The stored session, or null; a stored text that cannot be read fails. */
  readStoredData(): Promise<AuthenticationData | null> {
    return readStoredAuthenticationData(this.secureStore);
  }

  // Told once the new session is stored and before it is published, so that nothing fetched for
  // the previous identity is served to a screen that reacts to the new one.
  private identityChanged(): void {
    this.ref.read(sessionIdentityChangesProvider).notify();
  }

  /** Stores the session, with `deviceId` in place of its own when one is given; publishes nothing. */
  async saveAuthenticationData(
    data: AuthenticationData,
    deviceId: string | null = null,
  ): Promise<AuthenticationData> {
    const stored = deviceId === null ? data : data.copyWith({ deviceId });
    await writeStoredAuthenticationData(this.secureStore, stored);
    return stored;
  }

  /**
   * The start-up step: the stored session, or a new guest session when none is stored; then the
   * social login that left the app's tab, if one came back. A failed guest login leaves the error
   * state and does not stop start-up.
   */
  async initializeAuthData(): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    const stored = await this.readStoredOrDiscard();
    if (stored !== null) {
      this.state = AsyncValue.data(stored);
    } else {
      try {
        await this.loginAsGuest();
      } catch (error) {
        this.state = AsyncValue.error(error, this.state);
      }
    }
    // After the session of the device is known, so that a social login that fails leaves it in
    // place, as a failed login from the page would.
    await this.resumeReturnedSocialLogin();
  }

  // A stored text that cannot be read would fail this step at every later start, and the app would
  // never get past its error page: it is dropped, and the user starts again as a guest.
  private async readStoredOrDiscard(): Promise<AuthenticationData | null> {
    try {
      return await this.readStoredData();
    } catch (error) {
      logError({ message: 'The stored user session cannot be read; a guest session replaces it.', error });
      await this.secureStore.delete(authenticationDataKey);
      return null;
    }
  }

  /** Opens, stores and publishes a guest session for this device. */
  async loginAsGuest(): Promise<AuthenticationData> {
    const deviceId = await getDeviceIdentifier();
    const answer = await this.ref
      .read(authenticationRepositoryProvider)
      .loginAsGuest(new AuthGuestRequestDto({ deviceId }));
    const saved = await this.saveAuthenticationData(answer.copyWith({ isGuest: true }), deviceId);
    this.identityChanged();
    this.state = AsyncValue.data(saved);
    return saved;
  }

  /**
   * Signs in with e-mail and password. The outcome is published as the session state and also
   * returned, so that the page that started the login acts on this login and on no other change
   * of the session (a token renewal in the background, say). A refused login leaves the stored
   * session as it was.
   */
  async loginWithEmail(email: string, password: string): Promise<SessionOutcome> {
    // Read before anything is published: a device without an identifier fails here, loudly.
    const deviceId = await getDeviceIdentifier();
    this.state = AsyncValue.loading(this.state);
    const body = new AuthRequestDto({ deviceId, email, password });
    let outcome: SessionOutcome;
    try {
      const answer = await this.ref.read(authenticationRepositoryProvider).login(body);
      outcome = AsyncValue.data(
        await this.saveAuthenticationData(answer.copyWith({ isGuest: false }), deviceId),
      );
      this.identityChanged();
    } catch (error) {
      outcome = AsyncValue.error(error, this.state);
    }
    this.state = outcome;
    return outcome;
  }

  /**
   * Signs in through the social-login service's page for the provider. Like the e-mail login, the
   * outcome is published and returned. The user closing the page gives the error state with the
   * platform's "CANCELED" failure, which the login page does not show.
   */
  async loginWithSocialProvider(provider: string): Promise<SessionOutcome> {
    const config = this.ref.read(configControllerProvider);
    const state = newWebAuthState();
    const callbackUrl = `${webAuthCallbackAddress('authcallback')}?state=${state}`;
    const address = socialLoginAddress(
      config.loginRadiusSocialHost,
      config.loginRadiusApiKey,
      provider,
      callbackUrl,
    );
    this.state = AsyncValue.loading(this.state);
    let callback: Promise<string>;
    try {
      // Called before anything is awaited: a browser opens the sign-in window only within the tap.
      callback = getWebAuthSession().authenticate({
        kind: 'socialLogin',
        url: address,
        callbackUrl,
        state,
        ephemeral: true,
      });
    } catch (error) {
      callback = Promise.reject(error);
    }
    return this.completeSocialLogin(callback, state);
  }

  /**
   * Finishes the social login that took the app's own tab to the service's page (a browser that
   * refused the sign-in window) and came back: the page that started it is gone with the tab, so
   * the start-up step does it, from the callback the tab brought back and with the state it left
   * with. The entry is taken once, whatever it holds, so that a failed or foreign callback is not
   * tried again at every start. Nothing is published for a tab that came back without a callback
   * (the user left the service's page), nor when no social login was away.
   */
  async resumeReturnedSocialLogin(): Promise<SessionOutcome | null> {
    let returned: ReturnedWebAuth | null;
    try {
      returned = getWebAuthSession().takeReturnedLogin('socialLogin');
    } catch (error) {
      // A browser that refuses its session storage has nothing to resume; start-up goes on.
      logError({ message: 'The social login that left the tab cannot be read.', error });
      return null;
    }
    if (returned === null) return null;
    if (returned.callbackUrl === null) {
      logDebug('The social login came back without its callback.');
      return null;
    }
    this.state = AsyncValue.loading(this.state);
    const outcome = await this.completeSocialLogin(Promise.resolve(returned.callbackUrl), returned.state);
    // The page the tab came back to (the login or registration page) takes it when it shows.
    this.#returnedSocialLogin = outcome;
    if (outcome.hasError) {
      const error: unknown = outcome.error;
      // Only the request failure prints masked; any other one may quote the callback and its token.
      logError(
        error instanceof HttpFailure
          ? { message: 'The social login that came back to the app failed.', error }
          : { message: `The social login that came back to the app failed: ${errorName(error)}.` },
      );
    }
    return outcome;
  }

  /**
   * The outcome of the social login that came back to the tab at start-up, once: the sign-in page
   * the tab came back to acts on it as on a login of its own (it leaves, or shows the failure).
   */
  takeReturnedSocialLoginOutcome(): SessionOutcome | null {
    const outcome = this.#returnedSocialLogin;
    this.#returnedSocialLogin = null;
    return outcome;
  }

  /** The callback's token for this login's `state`, exchanged for a signed-in session, published. */
  private async completeSocialLogin(
    callback: Promise<string>,
    state: string | null,
  ): Promise<SessionOutcome> {
    let token: string | null;
    try {
      const query = new URL(await callback).searchParams;
      if (state !== null && query.get('state') === state) {
        token = query.get('lr-token');
      } else {
        logDebug('The social-login callback does not belong to this login.');
        token = null;
      }
    } catch (error) {
      // The callback address is never logged: it holds the token.
      logDebug('Error while making the web social request');
      return this.publish(AsyncValue.error(error, this.state));
    }
    if (token === null || token === '') {
      return this.publish(
        AsyncValue.error(new SocialLoginError('The social login gave no token for this login.'), this.state),
      );
    }
    let outcome: SessionOutcome;
    try {
      const deviceId = await getDeviceIdentifier();
      const answer = await this.ref
        .read(authenticationRepositoryProvider)
        .loginSocial(new AuthSocialRequestDto({ deviceId, accessToken: token }));
      outcome = AsyncValue.data(
        await this.saveAuthenticationData(answer.copyWith({ isGuest: false }), deviceId),
      );
      this.identityChanged();
    } catch (error) {
      outcome = AsyncValue.error(error, this.state);
    }
    return this.publish(outcome);
  }

  private publish(outcome: SessionOutcome): SessionOutcome {
    this.state = outcome;
    return outcome;
  }

  /**
   * Ends the user session on the service and on the device and opens a guest session at once.
   * The broker session is not touched; what else belonged to the user is the account feature's
   * to clear afterwards.
   */
  async logout(): Promise<void> {
    const stored = await this.readStoredData();
    const deviceId = stored?.deviceId ?? null;
    if (deviceId !== null) {
      // Sent while the session is still stored, so that it carries the user's bearer token. The
      // device forgets the session whatever the service answers.
      try {
        await this.ref.read(authenticationRepositoryProvider).logout(new AuthRequestLogoutDto({ deviceId }));
      } catch {
        logDebug('Logout failed server side.');
      }
    }
    await this.secureStore.delete(authenticationDataKey);
    this.identityChanged();
    this.state = AsyncValue.data(null);
    this.state = AsyncValue.loading(this.state);
    try {
      await this.loginAsGuest();
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
    }
  }

  /**
   * Renews the session's tokens. The service's own guest flag is not trusted: a renewal never
   * turns a guest into a signed-in user or the other way round. The identity stays the same, so
   * nothing is told of it.
   */
  async refreshUserToken(
    deviceId: string,
    isGuest: boolean,
    profileId: string,
    refreshToken: string,
  ): Promise<AuthenticationData> {
    this.state = AsyncValue.loading(this.state);
    try {
      const answer = await this.ref
        .read(authenticationRepositoryProvider)
        .refresh(new AuthRefreshTokenRequestDto({ refreshToken, profileId, deviceId }));
      const saved = await this.saveAuthenticationData(answer.copyWith({ isGuest }), deviceId);
      this.state = AsyncValue.data(saved);
      return saved;
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
      throw error;
    }
  }
}

export const authenticationControllerProvider = asyncNotifierProvider(() => new AuthenticationController(), {
  name: 'authenticationControllerProvider',
});

/** True only for a published signed-in session: false while loading, on error, for none and for a guest. */
export const authenticationStatusProvider = provider(
  (ref) => {
    const state = ref.watch(authenticationControllerProvider);
    if (state.isLoading || state.hasError) return false;
    return state.value?.isGuest === false;
  },
  { name: 'authenticationStatusProvider' },
);

/**
 * Who is signed in: the user's profile id (or e-mail address), or null for a guest and for no
 * session. A renewed token of the same user is the same user, so that what is kept per user (the
 * saved searches, the personal lists) is not fetched again for it.
 */
export const signedInUserProvider = select(
  authenticationControllerProvider,
  (state: AsyncValue<AuthenticationData | null>) => {
    const session = state.hasValue ? state.value : null;
    if (session === null || session === undefined || session.isGuest !== false) return null;
    return session.profileId ?? session.email ?? '';
  },
);

/**
 * Gives the HTTP chain the sessions of its container. The chain knows the sessions only through
 * `SessionTokens`, so that neither imports the other; whoever creates a container that holds
 * sessions (the app's start-up, a test of them) passes this override.
 */
export const sessionTokensOverride = sessionTokensProvider.overrideWith((ref) => {
  // Watched, so that a new session controller gives new tokens, and the main client built on
  // them is rebuilt with them.
  const userSession = ref.watch(authenticationControllerProvider.notifier);
  const brokerSession = ref.watch(realtorAuthenticationControllerProvider.notifier);
  return new StoredSessionTokens({
    secureStore: ref.read(secureStorageProvider),
    userSession: () => userSession,
    brokerSession: () => brokerSession,
    identityChanges: ref.read(sessionIdentityChangesProvider),
  });
});
