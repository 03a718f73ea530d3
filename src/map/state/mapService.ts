import { family, Notifier, notifierProvider, provider, type Ref } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { MapCameraPosition } from '../records/mapRecords';

/**
 * Where a page's map is asked to move its camera, or none. The map moves there and invalidates the
 * request, which brings it back to none.
 */
export class MapCameraPositionRequestController extends Notifier<MapCameraPosition | null> {
  build(): MapCameraPosition | null {
    return null;
  }

  /**
   * Asks for the position. Listeners hear only of a new object, and asking twice for the same view
   * must still move a map the user panned away in between: a copy is published each time.
   */
  request(position: MapCameraPosition): void {
    this.state = position.copyWith({});
  }
}

export const mapCameraPositionRequestControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new MapCameraPositionRequestController()),
  { name: 'mapCameraPositionRequestControllerProvider' },
);

/** The default view of the search map: the whole province. */
export const defaultSearchCamera = new MapCameraPosition({ lat: 52.9399, lng: -71.2082, zoom: 4.6 });

/** What the rest of the app asks of a page's map. */
export class MapService {
  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    readonly page: MapDisplayPage,
  ) {}

  /** Sends the search map back to its default view. */
  resetSearchCamera(): void {
    this.ref.read(mapCameraPositionRequestControllerProvider('search').notifier).request(defaultSearchCamera);
  }
}

export const mapServiceProvider = family(
  (page: MapDisplayPage) => provider((ref) => new MapService(ref, page)),
  { name: 'mapServiceProvider' },
);
