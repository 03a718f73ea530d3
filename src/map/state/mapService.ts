import { family, Notifier, notifierProvider, provider, type Ref } from '../../core/providers/container';
import { defineRecord, field } from '../../core/records/record';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';

/**
 * Where a page's map is asked to move its camera. Like the bounds to fit, each request is a new
 * object with its own number: asking twice for the same view must move a map the user panned
 * away in between.
 */
export class MapCameraRequest extends defineRecord('MapCameraRequest', {
  latitude: field.number(),
  longitude: field.number(),
  zoom: field.number(),
  request: field.int(),
}) {}

/** The last camera request of one page's map, or none; the map obeys it once it is shown. */
export class MapCameraRequestController extends Notifier<MapCameraRequest | null> {
  private requests = 0;

  build(): MapCameraRequest | null {
    return null;
  }

  request(view: { latitude: number; longitude: number; zoom: number }): void {
    this.requests += 1;
    this.state = new MapCameraRequest({ ...view, request: this.requests });
  }
}

export const mapCameraRequestControllerProvider = family(
  (_page: MapDisplayPage) => notifierProvider(() => new MapCameraRequestController()),
  { name: 'mapCameraRequestControllerProvider' },
);

/** The default view of the search map: the whole province. */
export const defaultSearchCamera = Object.freeze({ latitude: 52.9399, longitude: -71.2082, zoom: 4.6 });

/** What the rest of the app asks of a page's map. */
export class MapService {
  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    readonly page: MapDisplayPage,
  ) {}

  /** Sends the search map back to its default view. */
  resetSearchCamera(): void {
    this.ref.read(mapCameraRequestControllerProvider('search').notifier).request(defaultSearchCamera);
  }
}

export const mapServiceProvider = family(
  (page: MapDisplayPage) => provider((ref) => new MapService(ref, page)),
  { name: 'mapServiceProvider' },
);
