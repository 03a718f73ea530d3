import { getDeviceIdentifier } from '../../platform/device/device';
import type { SecureStore } from '../../platform/secureStorage/secureStorage';
import { getWebAuthSession, newWebAuthState, webAuthCallbackAddress } from '../../platform/webAuth/webAuth';
import { isWebAuthCanceled, webAuthCanceledCode, WebAuthError } from '../../platform/webAuth/webAuthSession';
import { configControllerProvider } from '../config/configController';
import { AsyncNotifier, asyncNotifierProvider, provider } from '../providers/container';
import { AsyncValue } from '../providers/asyncValue';
import { secureStorageProvider } from '../storage/secureStorage';
import { appendQuery } from './appendQuery';
import { RealtorAuthRefreshTokenRequestDto, RealtorAuthRequestDto } from './authDtos';
import { authenticationRepositoryProvider } from './authenticationRepository';
import type { RealtorAuthenticationData } from './realtorAuthenticationData';
import {
  readStoredRealtorAuthenticationData,
  realtorAuthenticationDataKey,
  writeStoredRealtorAuthenticationData,
} from './sessionStore';
import { sessionIdentityChangesProvider } from './sessionTokens';

/**
 * The broker site came back with a callback the login cannot use. Its two messages stay word for
 * word, the misspelt one included.
 */
export class RealtorLoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RealtorLoginError';
  }
}

/**
 * The broker site's authorization page: its configured address, the callback and the state,
 * joined without encoding as the site expects.
 */
export function realtorLoginAddress(loginUrl: string, callbackUrl: string, state: string): string {
  return appendQuery(loginUrl, `redirect_uri=${callbackUrl}&state=${state}`);
}

/** The broker site's logout page, which returns to the callback. */
export function realtorLogoutAddress(logoutUrl: string, callbackUrl: string): string {
  return appendQuery(logoutUrl, `returnUrl=${callbackUrl}`);
}

/** The broker session, or null when no broker is signed in. It never touches the user session. */
export class RealtorAuthenticationController extends AsyncNotifier<RealtorAuthenticationData | null> {
  build(): Promise<RealtorAuthenticationData | null> {
    return this.readStoredData();
  }

  private get secureStore(): SecureStore {
    return this.ref.read(secureStorageProvider);
  }

  /** The stored broker session, or null; a stored text that cannot be read fails. */
  readStoredData(): Promise<RealtorAuthenticationData | null> {
    return readStoredRealtorAuthenticationData(this.secureStore);
  }

  /** Stores the session, with `deviceId` in place of its own when one is given; the state is left as it is. */
  async saveRealtorAuthenticationData(
    data: RealtorAuthenticationData,
    deviceId: string | null = null,
  ): Promise<RealtorAuthenticationData> {
    const stored = deviceId === null ? data : data.copyWith({ deviceId });
    await writeStoredRealtorAuthenticationData(this.secureStore, stored);
    return stored;
  }

  /**
   * Signs the broker in on the broker site and exchanges the code it returns; true when a broker
   * session results. The state is random (a guessable one would let a crafted callback pass for
   * this login's) and good for this login only. A login that left the app's tab for the site
   * (a browser without a user gesture) is finished here when the tab comes back, with the state it
   * left with and the same checks.
   */
  async login(): Promise<boolean> {
    const config = this.ref.read(configControllerProvider);
    const session = getWebAuthSession();
    const returned = session.takeReturnedLogin('realtorLogin');
    const state = returned?.state ?? newWebAuthState();
    const callbackUrl = webAuthCallbackAddress('authorize');
    this.state = AsyncValue.loading();
    const callback: Promise<string> =
      returned === null
        ? session.authenticate({
            kind: 'realtorLogin',
            url: realtorLoginAddress(config.realtorLoginUrl, callbackUrl, state),
            callbackUrl,
            state,
            ephemeral: false,
          })
        : returned.callbackUrl === null
          ? // The tab came back from the site without its callback: the broker left the page.
            Promise.reject(
              new WebAuthError(webAuthCanceledCode, 'The broker site was left without a callback'),
            )
          : Promise.resolve(returned.callbackUrl);
    try {
      this.state = AsyncValue.data(await this.exchange(callback, state, callbackUrl));
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
    const outcome = this.state;
    return !outcome.hasError && outcome.value !== null && outcome.value !== undefined;
  }

  private async exchange(
    callback: Promise<string>,
    state: string,
    callbackUrl: string,
  ): Promise<RealtorAuthenticationData | null> {
    let returned: string;
    try {
      returned = await callback;
    } catch (error) {
      // The broker closed the page: no session, and nothing to report.
      if (isWebAuthCanceled(error)) return null;
      throw error;
    }
    if (returned === '') return null;
    const query = new URL(returned).searchParams;
    if (query.get('state') !== state)
      throw new RealtorLoginError('State parameter was different than exepected.');
    const code = query.get('code');
    if (code === null || code === '') throw new RealtorLoginError('Authorization code is empty or null.');
    const deviceId = await getDeviceIdentifier();
    const answer = await this.ref
      .read(authenticationRepositoryProvider)
      .loginRealtor(new RealtorAuthRequestDto({ device_id: deviceId, code, redirectUri: callbackUrl }));
    await this.saveRealtorAuthenticationData(answer, deviceId);
    this.identityChanged();
    return answer;
  }

  // Told once the stored broker session has changed hands and before the change is published.
  private identityChanged(): void {
    this.ref.read(sessionIdentityChangesProvider).notify();
  }

  /**
   * Forgets the broker session on the device, then ends it on the broker site. The device's push
   * registration needs the stored session, so it is ended before (by the caller). No session is
   * published as soon as the entry is gone, even when the site's page then fails and that failure
   * goes on to the caller.
   */
  async logout(): Promise<void> {
    const config = this.ref.read(configControllerProvider);
    await this.secureStore.delete(realtorAuthenticationDataKey);
    this.identityChanged();
    this.state = AsyncValue.data(null);
    const callbackUrl = webAuthCallbackAddress('authorize');
    try {
      await getWebAuthSession().authenticate({
        kind: 'realtorLogout',
        url: realtorLogoutAddress(config.realtorLogoutUrl, callbackUrl),
        callbackUrl,
        state: null,
        ephemeral: false,
      });
    } catch (error) {
      // Whatever the page did (closed by the broker included), the device is signed out.
      if (!(error instanceof WebAuthError)) throw error;
    }
  }

  /**
   * Renews the broker's tokens; the stored copy carries this device's identifier. The same broker
   * stays signed in, so nothing is told of it.
   */
  async refreshRealtorToken(refreshToken: string): Promise<RealtorAuthenticationData> {
    this.state = AsyncValue.loading(this.state);
    try {
      const answer = await this.ref
        .read(authenticationRepositoryProvider)
        .refreshRealtor(new RealtorAuthRefreshTokenRequestDto({ refreshToken }));
      await this.saveRealtorAuthenticationData(answer, await getDeviceIdentifier());
      this.state = AsyncValue.data(answer);
      return answer;
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
      throw error;
    }
  }
}

export const realtorAuthenticationControllerProvider = asyncNotifierProvider(
  () => new RealtorAuthenticationController(),
  { name: 'realtorAuthenticationControllerProvider' },
);

/** True only while the controller holds a broker session: false for none, while loading and on error. */
export const realtorAuthenticationStatusProvider = provider(
  (ref) => {
    const state = ref.watch(realtorAuthenticationControllerProvider);
    if (state.isLoading || state.hasError) return false;
    return state.value !== null && state.value !== undefined;
  },
  { name: 'realtorAuthenticationStatusProvider' },
);
