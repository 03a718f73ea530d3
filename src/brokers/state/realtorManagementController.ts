import { userProfileServiceProvider } from '../../account/state/userProfileService';
import { errorText, logDebug } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { myRealtorControllerProvider } from './myRealtorController';
import { realtorManagementServiceProvider, type RealtorManagementService } from './realtorManagementService';

/**
 * Shares with a broker or stops it, for every card and the My broker page at once: while one
 * request runs the state is loading, and the choose buttons ignore taps. The state is false until
 * the first request, then true after one that went through, or the error of one that failed.
 */
export class RealtorManagementController extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Shares with the broker of that sourceSystemMemberKey; settles with the new state, never rejects. */
  share(sourceSystemMemberKey: string): Promise<AsyncValue<boolean>> {
    return this.run((service) => service.shareWithRealtor(sourceSystemMemberKey));
  }

  /** Stops sharing with the broker of that sourceSystemMemberKey; settles with the new state, never rejects. */
  stopSharing(sourceSystemMemberKey: string): Promise<AsyncValue<boolean>> {
    return this.run((service) => service.stopSharingWithRealtor(sourceSystemMemberKey));
  }

  private async run(
    request: (service: RealtorManagementService) => Promise<void>,
  ): Promise<AsyncValue<boolean>> {
    const loading = AsyncValue.loading(this.state);
    this.state = loading;
    let next: AsyncValue<boolean>;
    try {
      await request(this.ref.read(realtorManagementServiceProvider));
      next = AsyncValue.data(true);
    } catch (error) {
      next = AsyncValue.error(error, loading);
    }
    this.state = next;
    // The profile names the user's broker, and so does the broker that a later choice offers to
    // replace: both are fetched again whatever the outcome, since a request that failed on its
    // way back may still have gone through. Kept, the broker read before this request would make
    // the next card ask to share where it replaces, or name a broker who is no longer the user's.
    try {
      this.ref.invalidate(userProfileServiceProvider);
      this.ref.invalidate(myRealtorControllerProvider);
    } catch (error) {
      // The container went with the app while the request ran: no profile is left to fetch again.
      logDebug(`The user profile was not invalidated after a sharing request: ${errorText(error)}`);
    }
    return next;
  }
}

export const realtorManagementControllerProvider = asyncNotifierProvider(
  () => new RealtorManagementController(),
  { name: 'realtorManagementControllerProvider' },
);
