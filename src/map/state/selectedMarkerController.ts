import { family, Notifier, notifierProvider } from '../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import { SearchAutocompleteResult } from '../../search/records/searchAutocompleteResult';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { SearchFilters } from '../../search_filters/records/searchFilters';
import { MapBounds } from '../records/mapBounds';
import type { CustomMarker } from '../records/mapRecords';

/**
 * The marker the user tapped, with what the fetch that drew it was sent: the listings behind it
 * are asked for with the same criteria, zoom and rectangle.
 */
export class SelectedMapMarker extends defineRecord('SelectedMapMarker', {
  marker: field.custom<CustomMarker>(),
  zoomLevel: field.int(),
  mapBounds: field.record(MapBounds),
  searchFilters: field.record(SearchFilters).nullable(),
  autocompleteFilters: field.listOf(field.record(SearchAutocompleteResult)).nullable(),
  favoriteType: field.int().nullable(),
}) {}
export type SelectedMapMarkerProps = RecordProps<typeof SelectedMapMarker>;

/** The selected marker of one page's map, or none. */
export class SelectedMarkerController extends Notifier<SelectedMapMarker | null> {
  build(): SelectedMapMarker | null {
    return null;
  }

  set(selected: SelectedMapMarker): void {
    this.state = selected;
  }

  clear(): void {
    this.state = null;
  }
}

export const selectedMarkerControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new SelectedMarkerController()),
  { name: 'selectedMarkerControllerProvider' },
);
