import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import type { Realtor } from '../records/realtor';
import { realtorManagementServiceProvider } from './realtorManagementService';

/**
 * The signed-in user's broker, or null: a guest has none and asks the service nothing. Built
 * again when the authentication status changes, and when invalidated (after a removal from the My
 * broker page, after the find page closes).
 */
export class MyRealtorController extends AsyncNotifier<Realtor | null> {
  async build(): Promise<Realtor | null> {
    if (!this.ref.watch(authenticationStatusProvider)) return null;
    return this.ref.watch(realtorManagementServiceProvider).getMyRealtor();
  }

  /**
   * The present broker, as a share needs it before it asks. A read that failed earlier (the
   * connection lost a while ago) is tried again rather than handed back: otherwise every later
   * choice would fail on that old failure until something else rebuilt the broker.
   */
  present(): Promise<Realtor | null> {
    const held = this.state;
    if (held.hasError && !held.isLoading) this.ref.invalidateSelf();
    return this.ref.read(myRealtorControllerProvider.future);
  }
}

export const myRealtorControllerProvider = asyncNotifierProvider(() => new MyRealtorController(), {
  name: 'myRealtorControllerProvider',
});
