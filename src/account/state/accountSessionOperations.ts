import type { Ref } from '../../core/providers/container';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import { logoutServiceProvider } from './logoutService';

/**
 * The user's logout: the session ends on the service and on the device (a guest session opens
 * at once), then what belonged to the user is cleared: the profile and the current search. The
 * broker session is not touched.
 */
export async function logout(ref: Pick<Ref, 'read'>): Promise<void> {
  await ref.read(authenticationControllerProvider.notifier).logout();
  await ref.read(logoutServiceProvider).afterLogout();
}
