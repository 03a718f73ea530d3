import { languageControllerProvider } from '../locale/languageController';
import { asyncNotifierProvider, AsyncNotifier } from '../providers/container';
import type { LookupConfig } from './lookups';
import { remoteConfigRepositoryProvider } from './remoteConfigRepository';

/** The labels of the service's coded values, loaded again whenever the display language changes. */
export class LookupsController extends AsyncNotifier<LookupConfig> {
  build(): Promise<LookupConfig> {
    // Only watched: the request's "Accept-Language" carries the language, and a change of it
    // must fetch the labels again.
    this.ref.watch(languageControllerProvider);
    return this.ref.watch(remoteConfigRepositoryProvider).fetchLookups();
  }
}

export const lookupsControllerProvider = asyncNotifierProvider(() => new LookupsController(), {
  name: 'lookupsControllerProvider',
});
