import { HttpFailure } from '../../core/http/httpTypes';
import { provider } from '../../core/providers/container';
import {
  realtorManagementRepositoryProvider,
  type RealtorManagementRepository,
} from '../data/realtorManagementRepository';
import type { Realtor } from '../records/realtor';

/** The user's broker as the screens need it: a user without one is a null broker, not a failure. */
export class RealtorManagementService {
  constructor(private readonly repository: RealtorManagementRepository) {}

  /**
   * The user's broker, or null when there is none. The service answers 404 for a user without a
   * broker; every other failure (another status, no connection, an unreadable answer) is the
   * caller's.
   */
  async getMyRealtor(): Promise<Realtor | null> {
    try {
      return await this.repository.getMyRealtor();
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 404) return null;
      throw error;
    }
  }

  /** Shares with the broker of that sourceSystemMemberKey, in place of the present one. */
  shareWithRealtor(sourceSystemMemberKey: string): Promise<void> {
    return this.repository.shareWithRealtor(sourceSystemMemberKey);
  }

  stopSharingWithRealtor(sourceSystemMemberKey: string): Promise<void> {
    return this.repository.stopSharingWithRealtor(sourceSystemMemberKey);
  }
}

export const realtorManagementServiceProvider = provider(
  (ref) => new RealtorManagementService(ref.watch(realtorManagementRepositoryProvider)),
  { name: 'realtorManagementServiceProvider' },
);
