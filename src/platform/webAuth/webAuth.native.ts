import { WebAuthError, type WebAuthSession } from './webAuthSession';

/**
 * The phones' session needs a host part (an authentication session that receives the
 * "dowmiramobile" scheme) that comes with the wrapped app. Until then a phone refuses with a
 * platform failure, which the logins treat as any failure of the session.
 */
export function createNativeWebAuthSession(): WebAuthSession {
  return {
    authenticate: () =>
      Promise.reject(new WebAuthError('UNAVAILABLE', 'No web-authentication session on this device yet')),
    takeReturnedLogin: () => null,
  };
}
