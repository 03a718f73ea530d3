// For tests: markers as a tap on the map would select them.
import { defaultProvinceBounds, MapCoordinate } from '../records/mapBounds';
import { CustomMarker, MarkerIconSpec, type CustomMarkerProps } from '../records/mapRecords';
import { SelectedMapMarker } from './selectedMarkerController';

/** A single-listing marker at Montréal, with its own bitmap. */
export function testCustomMarker(id: string, changes: Partial<CustomMarkerProps> = {}): CustomMarker {
  return new CustomMarker({
    id,
    zIndex: 1,
    mapCoordinate: new MapCoordinate({ lat: 45.5, lng: -73.57 }),
    dynamicMarkerIcon: new MarkerIconSpec({
      assetPath: 'assets/icons/marker_property.png',
      label: '450 k',
      labelColor: '#ffffff',
      labelOffsetFactor: 0.4,
    }),
    type: 'property',
    propertyCount: 1,
    isInsideSearchZone: true,
    listingKey: id,
    ...changes,
  });
}

/** The marker selected on the province at zoom 4, as the search page's fetch drew it. */
export function testSelectedMarker(id: string): SelectedMapMarker {
  return new SelectedMapMarker({
    marker: testCustomMarker(id),
    zoomLevel: 4,
    mapBounds: defaultProvinceBounds,
  });
}
