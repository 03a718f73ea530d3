import { ApiRepository } from '../http/apiRepository';
import { httpClientProvider, type HttpClient } from '../http/httpClient';
import { provider } from '../providers/container';
import { GetBusinessTypeResponseDto, readFilterConditions, type FilterCondition } from './configRecords';
import { LookupConfig } from './lookups';
import { RemoteConfig } from './remoteConfig';

/** The configuration endpoints of the service. */
export class RemoteConfigRepository extends ApiRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/Config');
  }

  fetchRemoteConfig(): Promise<RemoteConfig> {
    return this.call('GET', '/', { read: RemoteConfig.fromJson });
  }

  fetchLookups(): Promise<LookupConfig> {
    return this.call('GET', '/Lookups', { read: LookupConfig.fromJson });
  }

  getBusinessTypes(): Promise<GetBusinessTypeResponseDto> {
    return this.call('GET', '/BusinessTypes', { read: GetBusinessTypeResponseDto.fromJson });
  }

  /** Each filter condition's definition by its name, in the order of the answer. */
  getConditions(): Promise<ReadonlyMap<string, FilterCondition>> {
    return this.call('GET', '/Definition/Conditions', { read: readFilterConditions });
  }
}

// A new main client (a new configuration, a new session) gives a new repository, and with it a
// fresh remote configuration on its next read.
export const remoteConfigRepositoryProvider = provider(
  (ref) => new RemoteConfigRepository(ref.watch(httpClientProvider)),
  { name: 'remoteConfigRepositoryProvider' },
);
