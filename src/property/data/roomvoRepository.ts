import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider } from '../../core/http/httpClient';
import { provider } from '../../core/providers/container';
import type { RoomvoRegisterDto } from '../records/roomvo';

export const roomvoBasePath = 'v1/Roomvo';

/** The service's side of the room visualiser. */
export class RoomvoRepository extends ApiRepository {
  /** The service tells success by its status alone: the answer's body is not read. */
  register(dto: RoomvoRegisterDto): Promise<void> {
    return this.callVoid('POST', '/Register', { body: dto.toJson() });
  }
}

export const roomvoRepositoryProvider = provider(
  (ref) => new RoomvoRepository(ref.watch(httpClientProvider), roomvoBasePath),
  { name: 'roomvoRepositoryProvider' },
);
