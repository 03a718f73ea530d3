/*
 * Sends GET requests under one base path and has the matching record class read each answer, so
 * callers receive a typed profile or hash. The provider builds the repository on the HTTP client
 * it takes from the container.
 */
import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider } from '../../core/http/httpClient';
import { provider } from '../../core/providers/container';
import { UserProfile, UserProfileHash } from '../records/userProfile';

export const userProfileBasePath = 'v1/Profile';

/** The signed-in user's profile; sent with the user's bearer token, never through the response cache. */
export class UserProfileRepository extends ApiRepository {
  fetchProfile(): Promise<UserProfile> {
    return this.call('GET', '', { read: UserProfile.fromJson });
  }

  /**
   * Asks for the hash by itself, under the base path, without requesting the profile.
   */
  fetchProfileHash(): Promise<UserProfileHash> {
    return this.call('GET', '/hash', { read: UserProfileHash.fromJson });
  }
}

export const userProfileRepositoryProvider = provider(
  (ref) => new UserProfileRepository(ref.watch(httpClientProvider), userProfileBasePath),
  { name: 'userProfileRepositoryProvider' },
);
