import type { Listenable } from '../../core/providers/container';
import { defaultSearchFilters, type SearchFilters } from '../../search_filters/records/searchFilters';
import type { PropertySearchModel } from '../records/searchResults';
import { propertySearchControllerProvider } from './propertySearchController';

/** Whatever can read a provider once: a container, a page's or a controller's ref. */
export interface ProviderReader {
  read<T>(p: Listenable<T>): T;
}

/**
 * The criteria of the current search, read once (no rebuild follows a change); the default
 * criteria while the current search holds no model. During a load, those of the model held
 * before.
 */
export function currentSearchFilters(access: ProviderReader): SearchFilters {
  const state = access.read(propertySearchControllerProvider('current'));
  return state.hasValue ? (state.value as PropertySearchModel).searchFilters : defaultSearchFilters;
}
