import type { Listenable } from '../../core/providers/container';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';

/** The search bar band (70), the band under it (10) and the results header with its tabs (34). */
const headerBaseHeight = 114;
/** The band of the current saved search's chip. */
const savedSearchChipBandHeight = 48;

/**
 * The height of the search page's header: the top safe-area inset, the bands of the search bar
 * and of the results header, and the saved-search chip's band while a saved search is current.
 * The results list is padded by it so that its first card starts below the header.
 */
export function computeMapHeaderHeight(access: { read<T>(p: Listenable<T>): T }, topInset: number): number {
  const savedSearch = access.read(currentSavedSearchControllerProvider);
  return topInset + headerBaseHeight + (savedSearch === null ? 0 : savedSearchChipBandHeight);
}
