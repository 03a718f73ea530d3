import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import type { UserProfile, UserProfileHash } from '../records/userProfile';
import { userProfileServiceProvider } from './userProfileService';

/** The profile of the signed-in user, or null for a guest (no request is sent for a guest). */
export class CurrentUserProfileController extends AsyncNotifier<UserProfile | null> {
  async build(): Promise<UserProfile | null> {
    if (!this.ref.watch(authenticationStatusProvider)) return null;
    return this.ref.watch(userProfileServiceProvider).getProfile();
  }

  /** The proof for the web site's sign-in; null without a request for a guest. The state is left as it is. */
  async fetchProfileHash(): Promise<UserProfileHash | null> {
    if (!this.ref.read(authenticationStatusProvider)) return null;
    return this.ref.read(userProfileServiceProvider).getProfileHash();
  }
}

export const currentUserProfileControllerProvider = asyncNotifierProvider(
  () => new CurrentUserProfileController(),
  { name: 'currentUserProfileControllerProvider' },
);
