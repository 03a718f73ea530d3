import { ApiRepository } from '../../core/http/apiRepository';
import { httpClientProvider, type HttpClient } from '../../core/http/httpClient';
import { provider } from '../../core/providers/container';
import { PropertySearchPresets } from '../records/propertySearchPresets';

/** The ready-made searches of the Explore tab, chosen by the service in the request's language. */
export class PropertySearchPresetRepository extends ApiRepository {
  constructor(client: HttpClient) {
    super(client, 'v1/PropertySearchPresets');
  }

  fetchPresets(): Promise<PropertySearchPresets> {
    return this.call('GET', '', { read: PropertySearchPresets.fromJson });
  }
}

export const propertySearchPresetRepositoryProvider = provider(
  (ref) => new PropertySearchPresetRepository(ref.watch(httpClientProvider)),
  { name: 'propertySearchPresetRepositoryProvider' },
);
