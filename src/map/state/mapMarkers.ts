import { compactNumberFormat } from '../../core/l10n/numberFormat';
import { languageControllerProvider, type AppLanguage } from '../../core/locale/languageController';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { select, type Ref } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { CustomMarker, type MapMarker, type MarkerType } from '../records/mapRecords';
import { mapMarkerPriceFormat, type MapMarkersResult } from '../records/mapRequests';
import { markerIconSpecFor } from '../records/markerIcons';
import { fetchMarkersControllerProvider } from './fetchMarkers';
import { selectedMarkerControllerProvider, type SelectedMapMarker } from './selectedMarkerController';

const noMarkers: readonly CustomMarker[] = Object.freeze([]);

// The result a fetch holds, also while a newer one loads (its state still carries the last
// result) and after a failure that followed one. Compared by identity: the loading states of a
// new fetch must not make every marker and its bitmap again, its answer must.
const heldResult = (state: AsyncValue<MapMarkersResult>): MapMarkersResult | null =>
  state.hasValue ? (state.value as MapMarkersResult) : null;
const selectedId = (selected: SelectedMapMarker | null): string | null => selected?.marker.id ?? null;
const sameObject = Object.is;

/** A cluster's count: three significant digits below 1000 ("999"), two from there ("1,2 k"). */
function clusterLabel(language: AppLanguage, count: number): string {
  return compactNumberFormat(language, count < 1000 ? 3 : 2).format(count);
}

function markerOf(marker: MapMarker, type: MarkerType, label: string, isSelected: boolean): CustomMarker {
  return new CustomMarker({
    id: marker.geohash,
    zIndex: isSelected ? 2 : 1,
    mapCoordinate: marker.position,
    dynamicMarkerIcon: markerIconSpecFor({
      type,
      label,
      isSelected,
      isInsideSearchZone: marker.isInsideSearchZone,
    }),
    type,
    propertyCount: marker.propertyCount,
    isInsideSearchZone: marker.isInsideSearchZone,
    listingKey: type === 'property' ? marker.listingKey : null,
    addressHash: type === 'apartment' ? marker.addressHash : null,
    bounds: type === 'cluster' ? marker.bounds : null,
  });
}

/**
 * The markers of one page's map: its clusters, then its single listings, then its groups at one
 * address, labelled in the display language. The selected marker is drawn above the others and,
 * but for a cluster, in its selected picture.
 */
export function buildMapMarkers(ref: Ref, page: MapDisplayPage): readonly CustomMarker[] {
  const result = ref.watch(select(fetchMarkersControllerProvider(page), heldResult, sameObject));
  const selectedMarkerId = ref.watch(select(selectedMarkerControllerProvider(page), selectedId));
  const language = ref.watch(languageControllerProvider);
  if (result === null) return noMarkers;

  const markers: CustomMarker[] = [];
  // A cluster's selection shows only in the preview, never on the cluster itself.
  for (const cluster of result.clusters) {
    markers.push(markerOf(cluster, 'cluster', clusterLabel(language, cluster.propertyCount), false));
  }
  for (const listing of result.properties) {
    // The service may send a listing without a price: its tag stays blank rather than reading 0.
    const label = listing.price === null ? '' : mapMarkerPriceFormat(language).format(listing.price);
    markers.push(markerOf(listing, 'property', label, listing.geohash === selectedMarkerId));
  }
  for (const group of result.apartments) {
    markers.push(
      markerOf(group, 'apartment', String(group.propertyCount), group.geohash === selectedMarkerId),
    );
  }
  return markers;
}
