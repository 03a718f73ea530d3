import type { Listenable } from '../../core/providers/container';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';

/** The search bar band (70), the band under it (10) and the results header with its tabs (34). */
const headerBaseHeight = 114;
/** The band of the current saved search's chip. */
const savedSearchChipBandHeight = 48;

type ProviderReader = { read<T>(p: Listenable<T>): T };

/**
 * The height of the search page's header: the top safe-area inset, the bands of the search bar
 * and of the results header, and the saved-search chip's band while a saved search is current.
 * The results list is padded by it so that its first card starts below the header.
 */
export function computeMapHeaderHeight(access: ProviderReader, topInset: number): number {
  const savedSearch = access.read(currentSavedSearchControllerProvider);
  return topInset + headerBaseHeight + (savedSearch === null ? 0 : savedSearchChipBandHeight);
}

/**
 * The share of the map's height that the header covers. A map without height shows nothing below
 * the header: its share is infinite.
 */
export function mapHeaderShareOfHeight(access: ProviderReader, topInset: number, mapHeight: number): number {
  if (!(mapHeight > 0)) return Number.POSITIVE_INFINITY;
  return computeMapHeaderHeight(access, topInset) / mapHeight;
}

/**
 * The latitude to add above a rectangle so that, fitted to the map, it stays whole below the
 * header: with a share a of the height covered, a × span / (1 − a). A header covering the whole
 * map (or more, or an unknown share) leaves nothing to extend into: 0 rather than an infinite or
 * negative latitude that would throw the camera off the globe.
 */
export function extendLatitudeSpanForHeader(latitudeSpan: number, headerShare: number): number {
  if (!Number.isFinite(headerShare) || headerShare <= 0 || headerShare >= 1) return 0;
  if (!Number.isFinite(latitudeSpan) || latitudeSpan <= 0) return 0;
  return (headerShare * latitudeSpan) / (1 - headerShare);
}
