import { CachedValue } from '../../core/cache/cachedValue';
import { logInfo } from '../../core/logging/logger';
import { provider } from '../../core/providers/container';
import { userProfileRepositoryProvider, type UserProfileRepository } from '../data/userProfileRepository';
import type { UserProfile, UserProfileHash } from '../records/userProfile';

/** How long a fetched profile is reused: tab switches and rebuilds send no request in that time. */
export const userProfileCacheDuration = 2 * 60 * 1000;

/**
 * Keeps the last profile for two minutes. Whoever changes what the profile counts invalidates
 * `userProfileServiceProvider`, which drops the cache with the service.
 */
export class UserProfileService {
  private readonly repository: UserProfileRepository;
  private readonly cache: CachedValue<UserProfile>;

  constructor(
    repository: UserProfileRepository,
    cache = new CachedValue<UserProfile>(userProfileCacheDuration),
  ) {
    this.repository = repository;
    this.cache = cache;
  }

  async getProfile(): Promise<UserProfile> {
    const cached = this.cache.getIfFresh();
    if (cached !== null) {
      logInfo('Returning cached user profile');
      return cached;
    }
    const profile = await this.repository.fetchProfile();
    this.cache.set(profile);
    logInfo('Returning network user profile');
    return profile;
  }

  getProfileHash(): Promise<UserProfileHash> {
    return this.repository.fetchProfileHash();
  }
}

export const userProfileServiceProvider = provider(
  (ref) => new UserProfileService(ref.watch(userProfileRepositoryProvider)),
  { name: 'userProfileServiceProvider' },
);
