import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../core/http/httpClient';
import { provider } from '../../core/providers/container';
import { encodeUriComponent } from '../../core/text/uriComponent';
import { Realtor } from '../records/realtor';

/**
 * The signed-in user's broker, under "v1/Profile/Realtors". Sharing and stopping it name the
 * broker by `sourceSystemMemberKey`, the key of the source listing system, not by `memberKey`.
 */
export interface RealtorManagementRepository {
  /** The user's broker, or null when the service answers without a body. */
  getMyRealtor(): Promise<Realtor | null>;
  /** Makes that broker the user's broker, in place of any other. */
  shareWithRealtor(sourceSystemMemberKey: string): Promise<void>;
  stopSharingWithRealtor(sourceSystemMemberKey: string): Promise<void>;
}

// One path segment, whatever the key holds.
const sharingPath = (sourceSystemMemberKey: string): string =>
  `/${encodeUriComponent(sourceSystemMemberKey)}`;

function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || (typeof data === 'string' && data.trim() === '');
}

/** "v1/Profile/Realtors" on the shared client, with the user's bearer token and no extras. */
export class HttpRealtorManagementRepository extends ApiRepository implements RealtorManagementRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/Profile/Realtors');
  }

  async getMyRealtor(): Promise<Realtor | null> {
    // Unlike the other calls of the service, an empty answer here is an answer: no broker.
    const response = await this.callResponse('GET', '');
    return isEmptyBody(response.data) ? null : Realtor.fromJson(response.data);
  }

  shareWithRealtor(sourceSystemMemberKey: string): Promise<void> {
    return this.callVoid('POST', sharingPath(sourceSystemMemberKey));
  }

  stopSharingWithRealtor(sourceSystemMemberKey: string): Promise<void> {
    return this.callVoid('DELETE', sharingPath(sourceSystemMemberKey));
  }
}

export const realtorManagementRepositoryProvider = provider<RealtorManagementRepository>(
  (ref) => new HttpRealtorManagementRepository(ref.watch(httpClientProvider)),
  { name: 'realtorManagementRepositoryProvider' },
);
