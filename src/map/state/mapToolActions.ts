import type { Listenable } from '../../core/providers/container';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { MapViewState } from '../components/mapViewState';
import { mapIsInEditZoneModeControllerProvider } from './mapControllers';

type ProviderReader = { read<T>(p: Listenable<T>): T };

/**
 * The pen tool: the search map goes into draw-zone mode, and the pending search starts as a copy
 * of the one the map shows, so that whatever the drawing changes stays apart from the results on
 * screen until it is applied. The mode is set first: the tools give way to the drawing panel at
 * once, even while a search still runs.
 */
export async function startDrawZone(ref: ProviderReader): Promise<void> {
  ref.read(mapIsInEditZoneModeControllerProvider('search').notifier).setMode(true);
  // A search on its way is waited for: a copy taken now would hold the results it replaces.
  const current = await ref.read(propertySearchControllerProvider('current').future);
  ref.read(propertySearchControllerProvider('pending').notifier).setSearchModel(current);
}

/**
 * The location tool. Asking for the permission and moving the camera to the user's position come
 * with the user location feature; until then the button does nothing, and must not fail.
 */
export async function centerOnUserLocation(_ref: ProviderReader, _view: MapViewState): Promise<void> {}
