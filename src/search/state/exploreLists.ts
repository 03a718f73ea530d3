import type { ProviderAccess } from '../../core/config/remoteConfigController';

/**
 * Fetches the Explore tab's lists again: the search presets and the newest listings. The Explore
 * tab comes with its own feature; until then there are no lists to refresh.
 */
export function refreshExploreLists(_access: ProviderAccess): void {}
