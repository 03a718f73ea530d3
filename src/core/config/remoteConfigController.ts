import { asyncNotifierProvider, AsyncNotifier, provider, type Ref } from '../providers/container';
import { configControllerProvider } from './configController';
import type { RemoteConfig } from './remoteConfig';
import { remoteConfigRepositoryProvider } from './remoteConfigRepository';

/**
 * The remote configuration. It watches the repository, which watches the main HTTP client, so
 * every new client (after an overlay, a new session) makes it stale and its next read fetches it
 * again in the display language of that moment.
 */
export class RemoteConfigController extends AsyncNotifier<RemoteConfig> {
  build(): Promise<RemoteConfig> {
    return this.ref.watch(remoteConfigRepositoryProvider).fetchRemoteConfig();
  }
}

export const remoteConfigControllerProvider = asyncNotifierProvider(() => new RemoteConfigController(), {
  name: 'remoteConfigControllerProvider',
});

/** What a step run outside any provider needs of the container: a container or a ref. */
export type ProviderAccess = Pick<Ref, 'read' | 'invalidate'>;

/** Runs the current property search again, with the same criteria, as a new search. */
export type RerunCurrentSearch = (access: ProviderAccess) => Promise<void>;

/**
 * How a language change reaches the current search. The search feature sits above the core, so
 * the top of the app overrides this with the search's own re-run when it creates the container;
 * until then there is no search to run again.
 */
export const rerunCurrentSearchProvider = provider<RerunCurrentSearch>(() => async () => {}, {
  name: 'rerunCurrentSearchProvider',
});

/**
 * After a change of display language: fetches the remote configuration in the new language, lays
 * it over the configuration and runs the current search again. A failed fetch ends the step
 * before the overlay and reaches the caller, so the configuration keeps its values.
 */
export async function reapplyRemoteConfigAfterLanguageChange(access: ProviderAccess): Promise<void> {
  // Normally the last overlay has already made the remote configuration stale. Invalidating it
  // here as well makes sure it is fetched in the new language even when something re-read it in
  // the old one since, and that a fetch which failed after an earlier change is tried again
  // instead of its error being handed back for the rest of the run.
  access.invalidate(remoteConfigControllerProvider);
  const remote = await access.read(remoteConfigControllerProvider.future);
  access.read(configControllerProvider.notifier).applyRemoteConfig(remote.config);
  await access.read(rerunCurrentSearchProvider)(access);
}
