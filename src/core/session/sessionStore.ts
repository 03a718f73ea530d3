import type { SecureStore } from '../../platform/secureStorage/secureStorage';
import { JsonFormatError } from '../records/json';
import { AuthenticationData } from './authenticationData';
import { RealtorAuthenticationData } from './realtorAuthenticationData';

/** Secure-store key of the user session's JSON text. */
export const authenticationDataKey = 'dowmira_authenticationData2';

/** Secure-store key of the broker session's JSON text. */
export const realtorAuthenticationDataKey = 'dowmira_realtorAuthenticationData';

/**
 * A stored session text that cannot be read back. The message never quotes the text: it holds
 * tokens, and the parser's own message would quote some of it.
 */
export class StoredSessionError extends Error {
  readonly key: string;

  constructor(key: string, reason: string, cause?: JsonFormatError) {
    super(`The session stored under "${key}" cannot be read: ${reason}`, cause ? { cause } : undefined);
    this.name = 'StoredSessionError';
    this.key = key;
  }
}

async function readStored<T>(
  store: SecureStore,
  key: string,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  const text = await store.read(key);
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new StoredSessionError(key, 'it is not JSON text');
  }
  try {
    return fromJson(json);
  } catch (error) {
    if (error instanceof JsonFormatError) throw new StoredSessionError(key, error.message, error);
    throw error;
  }
}

/** The stored user session; null when none is stored. */
export function readStoredAuthenticationData(store: SecureStore): Promise<AuthenticationData | null> {
  return readStored(store, authenticationDataKey, AuthenticationData.fromJson);
}

/** The stored broker session; null when none is stored. */
export function readStoredRealtorAuthenticationData(
  store: SecureStore,
): Promise<RealtorAuthenticationData | null> {
  return readStored(store, realtorAuthenticationDataKey, RealtorAuthenticationData.fromJson);
}

// One write replaces the stored text whole. Deleting the key first would open a window in which
// a crash loses the session and a request in flight finds none.
export function writeStoredAuthenticationData(store: SecureStore, data: AuthenticationData): Promise<void> {
  return store.write(authenticationDataKey, JSON.stringify(data.toJson()));
}

export function writeStoredRealtorAuthenticationData(
  store: SecureStore,
  data: RealtorAuthenticationData,
): Promise<void> {
  return store.write(realtorAuthenticationDataKey, JSON.stringify(data.toJson()));
}
