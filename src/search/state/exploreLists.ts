import type { Ref } from '../../core/providers/container';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
} from './newPropertiesController';
import { propertySearchPresetControllerProvider } from './propertySearchPresetController';

/**
 * Fetches the Explore tab's lists again: the presets and the newest listings. A holder never
 * created is left alone, so that the newest rentals are not fetched before the rent tab is
 * first shown. Within five minutes of a fetch the services answer from their cells, so the
 * frequent refreshes (every visit, every sale/rent switch, every return to the app) cost nothing.
 */
export function refreshExploreLists(access: Pick<Ref, 'read' | 'invalidate' | 'exists'>): void {
  for (const holder of [
    propertySearchPresetControllerProvider,
    newRentPropertiesControllerProvider,
    newSalePropertiesControllerProvider,
  ]) {
    if (access.exists(holder)) access.invalidate(holder);
  }
}
