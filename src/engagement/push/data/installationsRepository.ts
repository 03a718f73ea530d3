import { ApiRepository } from '../../../core/http/apiRepository';
import { httpClientProvider } from '../../../core/http/httpClient';
import { provider } from '../../../core/providers/container';
import { encodeUriComponent } from '../../../core/text/uriComponent';
import type { CreateOrUpdateInstallationRequest } from '../records/createOrUpdateInstallationRequest';

export const installationsBasePath = 'v1/Installations';

// Push installations belong to the broker: both calls travel with the broker's bearer token.
const brokerRequest = { isRealtorRequest: true } as const;

/** The push installations of broker devices. The service tells success by its status alone. */
export class InstallationsRepository extends ApiRepository {
  register(request: CreateOrUpdateInstallationRequest): Promise<void> {
    return this.callVoid('POST', '/', { body: request.toJson(), marks: brokerRequest });
  }

  deregister(installationId: string): Promise<void> {
    return this.callVoid('DELETE', `/${encodeUriComponent(installationId)}`, { marks: brokerRequest });
  }
}

export const installationsRepositoryProvider = provider(
  (ref) => new InstallationsRepository(ref.watch(httpClientProvider), installationsBasePath),
  { name: 'installationsRepositoryProvider' },
);
