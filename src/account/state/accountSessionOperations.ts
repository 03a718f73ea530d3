import { getDeviceIdentifier } from '../../platform/device/device';
import { logDebug } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { secureStorageProvider } from '../../core/storage/secureStorage';
import { AuthRequestDto, AuthRequestLogoutDto } from '../../core/session/authDtos';
import { AuthenticationController } from '../../core/session/authenticationController';
import type { AuthenticationData } from '../../core/session/authenticationData';
import { authenticationRepositoryProvider } from '../../core/session/authenticationRepository';
import { authenticationDataKey } from '../../core/session/sessionStore';
import { logoutServiceProvider } from './logoutService';

/** What an operation published as the session state when it ended: the session, or its failure. */
export type SessionOutcome = AsyncValue<AuthenticationData | null>;

declare module '../../core/session/authenticationController' {
  interface AuthenticationController {
    /**
     * Signs in with e-mail and password. The outcome is published as the session state and also
     * returned, so that the page that started the login acts on this login and on no other change
     * of the session (a token renewal in the background, say). A refused login leaves the stored
     * session as it was.
     */
    loginWithEmail(email: string, password: string): Promise<SessionOutcome>;
    /**
     * Ends the user session on the service and on the device, opens a guest session at once and
     * clears what belonged to the user. The broker session is not touched.
     */
    logout(): Promise<void>;
  }
}

// The session controller lives in core, where the HTTP chain reads and renews the session; core
// may not know this feature, whose logout clears the feature's profile and the current search.
// The account operations are therefore written here, as members of the same controller, and
// attached to it when this module loads.
class AccountSessionOperations extends AuthenticationController {
  override async loginWithEmail(email: string, password: string): Promise<SessionOutcome> {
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
    } catch (error) {
      outcome = AsyncValue.error(error, this.state);
    }
    this.state = outcome;
    return outcome;
  }

  override async logout(): Promise<void> {
    const repository = this.ref.read(authenticationRepositoryProvider);
    const stored = await this.readStoredData();
    const deviceId = stored?.deviceId ?? null;
    if (deviceId !== null) {
      // Sent while the session is still stored, so that it carries the user's bearer token. The
      // device forgets the session whatever the service answers.
      try {
        await repository.logout(new AuthRequestLogoutDto({ deviceId }));
      } catch {
        logDebug('Logout failed server side.');
      }
    }
    await this.ref.read(secureStorageProvider).delete(authenticationDataKey);
    this.state = AsyncValue.data(null);
    this.state = AsyncValue.loading(this.state);
    try {
      await this.loginAsGuest();
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
    }
    await this.ref.read(logoutServiceProvider).afterLogout();
  }
}

for (const name of ['loginWithEmail', 'logout'] as const) {
  Object.defineProperty(AuthenticationController.prototype, name, {
    value: AccountSessionOperations.prototype[name],
    writable: true,
    configurable: true,
  });
}
