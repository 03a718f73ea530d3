import { configControllerProvider } from '../../core/config/configController';
import { logError } from '../../core/logging/logger';
import type { ProviderContainer } from '../../core/providers/container';
import { deepEquals } from '../../core/records/equality';
import { favoritesControllerProvider } from '../../lists/favorites/state/favoritesController';
import { getSafeAreaInsetTop } from '../../platform/insets/safeAreaInsets';
import type {
  MapSurface,
  MapSurfaceEvents,
  SurfaceCamera,
  SurfaceCameraUpdate,
  SurfaceLatLng,
  SurfaceMarker,
} from '../../platform/map/mapSurface';
import type { GeographyShape } from '../../search/records/geographyShape';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { lastSearchControllerProvider } from '../../search/state/lastSearchController';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { MapBounds, MapCoordinate } from '../records/mapBounds';
import { MapPosition, type CustomMarker } from '../records/mapRecords';
import type { MapMarkersResult } from '../records/mapRequests';
import { fetchMarkersControllerProvider } from '../state/fetchMarkers';
import { geographicBoundsControllerProvider } from '../state/geographicBoundsController';
import { lastMapPositionControllerProvider } from '../state/lastMapPosition';
import { createMapBoundsControllerProvider } from '../state/mapBounds';
import {
  defaultMapZoom,
  mapMarkersControllerProvider,
  mapRotationControllerProvider,
  mapZoomControllerProvider,
} from '../state/mapControllers';
import {
  computeMapHeaderHeight,
  extendLatitudeSpanForHeader,
  mapHeaderShareOfHeight,
} from '../state/mapHeader';
import { defaultSearchCamera, mapCameraPositionRequestControllerProvider } from '../state/mapService';
import { SelectedMapMarker, selectedMarkerControllerProvider } from '../state/selectedMarkerController';
import { clampLatitude, geographyShapesBounds, normalizeMapCoordinate } from './mapShapes';

/** What the map's state reads, writes and listens to: the app's provider container. */
export type MapStateAccess = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate' | 'batch'>;

/** Where every results map opens, whatever it then restores or fits. */
export const initialMapCamera: SurfaceCamera = Object.freeze({
  target: Object.freeze({ lat: 52.9399, lng: -71.2082 }),
  zoom: 4.6,
  bearing: 0,
  tilt: 0,
});
export const mapMinZoom = 4;
export const mapMaxZoom = 21;

// The latitude that the page header hides above a point at a given zoom, so that a point the
// camera is sent to lands in the middle of what stays visible below the header.
const headerOffsetFactor = 0.5064321629;
const headerOffsetSpan = 147.7396738775;
const fitDelayMs = 500;
const fitInsetPx = 60;
const idleDebounceMs = 100;
// A cluster tap zooms in on the next turn (a wait of 100 µs where timers have that resolution):
// the selection it clears reaches the map before the camera moves.
const clusterZoomDelayMs = 0;
const recentringDelayMs = 100;
/** The marker preview's height over the bottom of the map. */
const previewHeightPx = 212;
/** The share of the visible span kept free around a selected marker, on each side. */
const recentringMargin = 0.05;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Where the camera goes so that a selected marker at `point` lies neither under the header, nor
 * under the preview, nor in a side margin of `full`; null when it already lies clear of them.
 * Hidden under the header or the preview, the marker comes out by exactly the latitude it is
 * hidden by; in a side margin, the camera moves by the margin's width.
 */
function recentredTarget(
  full: MapBounds,
  point: MapCoordinate,
  headerShare: number,
  mapHeight: number,
): SurfaceLatLng | null {
  const { northEast, southWest } = full;
  const latSpan = northEast.lat - southWest.lat;
  const lngSpan = northEast.lng - southWest.lng;
  const margin = recentringMargin * lngSpan;
  const top = northEast.lat - latSpan * (headerShare + recentringMargin);
  const bottom = southWest.lat + latSpan * (previewHeightPx / mapHeight + recentringMargin);
  const right = northEast.lng - margin;
  const left = southWest.lng + margin;
  const { lat, lng } = point;
  const above = lat > top;
  const below = lat < bottom;
  const west = lng < left;
  const east = lng > right;
  if (!above && !below && !west && !east) return null;
  let centreLat = (northEast.lat + southWest.lat) / 2;
  let centreLng = (northEast.lng + southWest.lng) / 2;
  if (above) centreLat += lat - top;
  if (west) centreLng -= margin;
  if (east) centreLng += margin;
  if (below) centreLat -= bottom - lat;
  return { lat: centreLat, lng: centreLng };
}

/** The degrees of latitude that `animateCameraTo` adds for the page header at `zoom`. */
export function headerLatitudeOffset(zoom: number): number {
  return Math.abs((headerOffsetFactor ** zoom * headerOffsetSpan) / 2);
}

class Deferred<T> {
  readonly promise: Promise<T>;
  private settle: (value: T) => void = () => {};
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => (this.settle = resolve));
  }

  get completed(): boolean {
    return this.done;
  }

  complete(value: T): void {
    this.done = true;
    this.settle(value);
  }
}

const coordinate = (point: SurfaceLatLng): MapCoordinate =>
  new MapCoordinate({ lat: point.lat, lng: point.lng });

const shapesOf = (state: AsyncValue<PropertySearchModel> | undefined): readonly GeographyShape[] | null =>
  state?.hasValue === true ? (state.value as PropertySearchModel).searchFilters.geographyShapes : null;

const devicePixelRatio = (): number => window.devicePixelRatio || 1;

/**
 * The camera of one page's map: where it starts, what it does when it comes to rest, and the
 * moves other parts of the map ask for. One per mounted map view; `start` and `dispose` bracket
 * each time the view is on the screen.
 */
export class MapViewState {
  readonly page: MapDisplayPage;
  readonly access: MapStateAccess;

  /** The state of the map component while one is mounted; camera moves do nothing without it. */
  surfaceState: MapSurfaceState | null = null;
  idleCount = 0;
  idleTimer: Timer | null = null;
  /** One timer for the cluster zoom and the re-centring that follow a marker tap. */
  markerTimer: Timer | null = null;
  /** Set by a marker selection: the camera idle it causes must keep that selection. */
  markerJustTapped = false;
  /** The location tool's busy flag: a tap while a centring runs starts no second one. */
  isCenteringOnUserLocation = false;

  private markerSet: readonly SurfaceMarker[] = [];
  private readonly markerListeners = new Set<() => void>();
  private readonly fitTimers = new Set<Timer>();
  private readonly stopListening: Array<() => void> = [];
  private running = false;
  // Work started before a dispose (a start awaiting the stored position) must not land in the
  // next run of the same view, which StrictMode's second mount and a remount both start.
  private run = 0;

  private heightSource: () => number = () => window.innerHeight;

  constructor(options: { page: MapDisplayPage; access: MapStateAccess }) {
    this.page = options.page;
    this.access = options.access;
  }

  /** The map view's height in CSS pixels: the most the layout gives it. */
  mapHeight(): number {
    return this.heightSource();
  }

  /** Where the height is read from once the view is laid out; the window's height until then. */
  measureHeightWith(source: () => number): void {
    this.heightSource = source;
  }

  /** Makes `state` the map component's state; returns its removal. */
  attachSurface(state: MapSurfaceState): () => void {
    this.surfaceState = state;
    return () => {
      if (this.surfaceState === state) this.surfaceState = null;
    };
  }

  /** The markers handed to the map (those of the markers listener). */
  get markers(): readonly SurfaceMarker[] {
    return this.markerSet;
  }

  setMarkers(markers: readonly SurfaceMarker[]): void {
    if (!this.running) return;
    this.markerSet = markers;
    for (const listener of [...this.markerListeners]) listener();
  }

  readonly subscribeMarkers = (listener: () => void): (() => void) => {
    this.markerListeners.add(listener);
    return () => this.markerListeners.delete(listener);
  };

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the view's camera; settles once the search map is placed (at once for favourites). */
  start(): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    this.run += 1;
    this.idleCount = 0;
    this.markerJustTapped = false;
    this.listenToRequests();
    return this.page === 'search' ? this.fitSearchShapesAtStart(this.run) : Promise.resolve();
  }

  /** Cancels the timers; any that still fire, and any start still waiting, do nothing. */
  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.run += 1;
    for (const stop of this.stopListening.splice(0)) stop();
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    if (this.markerTimer !== null) clearTimeout(this.markerTimer);
    for (const timer of this.fitTimers) clearTimeout(timer);
    this.fitTimers.clear();
    this.idleTimer = null;
    this.markerTimer = null;
  }

  /**
   * Moves the camera to a point. With a zoom and `adjustForHeader`, the point goes lower by the
   * latitude the header hides, so that it shows in the middle of the map left below the header.
   */
  async animateCameraTo(
    latitude: number,
    longitude: number,
    options: { bearing?: number; zoom?: number; adjustForHeader?: boolean } = {},
  ): Promise<void> {
    const surfaceState = this.surfaceState;
    if (surfaceState === null) return;
    const { bearing, zoom } = options;
    const offset = (options.adjustForHeader ?? true) && zoom !== undefined ? headerLatitudeOffset(zoom) : 0;
    const controller = await surfaceState.controllerReady.promise;
    if (!this.running || surfaceState.isDisposed) return;
    const target = normalizeMapCoordinate({ lat: latitude + offset, lng: longitude });
    let update: SurfaceCameraUpdate;
    if (bearing !== undefined) {
      update = { kind: 'camera', camera: { target, bearing, tilt: 0, zoom: zoom ?? controller.zoom() } };
    } else if (zoom !== undefined) {
      update = { kind: 'targetZoom', target, zoom };
    } else {
      update = { kind: 'target', target };
    }
    await controller.animateCamera(update);
  }

  /**
   * Fits a rectangle below the page header, half a second later; returns at once. The rectangle
   * grows north by what the header hides of it, never beyond the pole.
   */
  fitMapBounds(bounds: MapBounds): void {
    const surfaceState = this.surfaceState;
    if (surfaceState === null) return;
    const northEast = this.extendedForHeader(bounds).northEast;
    const timer = setTimeout(() => {
      this.fitTimers.delete(timer);
      if (!this.running) return;
      void surfaceState.controllerReady.promise
        .then((controller) =>
          controller.animateCamera({
            kind: 'bounds',
            southWest: { lat: bounds.southWest.lat, lng: bounds.southWest.lng },
            northEast: { lat: northEast.lat, lng: northEast.lng },
            insetPx: fitInsetPx,
          }),
        )
        .catch((error: unknown) => logError({ message: 'Unable to fit the map to a rectangle', error }));
    }, fitDelayMs);
    this.fitTimers.add(timer);
  }

  /** Fits the rectangle around the zones' circles and polygons; nothing without either. */
  fitGeographyShapes(shapes: readonly GeographyShape[]): void {
    const around = geographyShapesBounds(shapes);
    if (around === null) return;
    this.fitMapBounds(
      new MapBounds({ northEast: coordinate(around.northEast), southWest: coordinate(around.southWest) }),
    );
  }

  /**
   * A tap on one of the map's markers: a listing or an address is selected; a cluster is zoomed
   * into, unless the map is already closer than the service clusters at, where it is selected.
   */
  onMarkerTapped(marker: CustomMarker): void {
    // A marker of a list the map has already replaced may still take a tap: what it stood for
    // is gone.
    if (!this.running || !this.markerSet.some((shown) => shown.id === marker.id)) return;
    if (marker.type !== 'cluster') {
      this.selectMarker(marker);
      return;
    }
    const { access, page } = this;
    // Read at each tap: the service's configuration may change the setting while the app runs.
    const clusterMaxZoom = access.read(configControllerProvider).clusterMaxZoom;
    if (clusterMaxZoom < access.read(mapZoomControllerProvider(page))) {
      this.selectMarker(marker);
      return;
    }
    access.read(selectedMarkerControllerProvider(page).notifier).clear();
    this.restartMarkerTimer(clusterZoomDelayMs, () => this.zoomIntoCluster(marker));
  }

  /** The camera came to rest. The first rest, that of the initial camera, is not a move of the user. */
  onCameraIdle(full: MapBounds, visible: MapBounds, zoom: number | null): void {
    if (this.idleCount < 1) {
      this.idleCount += 1;
      return;
    }
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      void this.applyCameraIdle(full, visible, zoom);
    }, idleDebounceMs);
  }

  /** Keeps the rectangles and the zoom of the rest, and runs the page's search again over them. */
  async applyCameraIdle(full: MapBounds, visible: MapBounds, zoom: number | null): Promise<void> {
    if (!this.running) return;
    const { access, page } = this;
    const selection = selectedMarkerControllerProvider(page);
    if (access.read(selection) !== null && !this.markerJustTapped) access.read(selection.notifier).clear();
    this.markerJustTapped = false;
    // One change of the marker fetch's inputs: it fetches once, with the new rectangle and zoom.
    access.batch(() => {
      access.read(createMapBoundsControllerProvider(page, 'visible').notifier).set(visible);
      access.read(createMapBoundsControllerProvider(page, 'full').notifier).set(full);
      if (zoom !== null) access.read(mapZoomControllerProvider(page).notifier).set(zoom);
    });
    if (page === 'search') {
      // The criteria of a search still on its way, not those of the results it replaces: a map
      // moved by that search (a preset, the newest listings) would otherwise run the old ones
      // again over the new area, and their answer would take the newer search's place.
      const filters =
        access.read(propertySearchControllerProvider('current').notifier).newestSearchFilters() ??
        defaultSearchFilters;
      const position = new MapPosition({
        fullBounds: full,
        visibleBounds: visible,
        zoom: zoom ?? defaultMapZoom,
        rotation: access.read(mapRotationControllerProvider),
      });
      const search = access
        .read(propertySearchControllerProvider('current').notifier)
        .applySearch(filters)
        .catch((error: unknown) => logError({ message: 'Unable to search the moved map', error }));
      const save = access
        .read(lastMapPositionControllerProvider.notifier)
        .save(position)
        .catch((error: unknown) => logError({ message: 'Unable to keep the last map position', error }));
      await Promise.all([search, save]);
    } else {
      await access
        .read(favoritesControllerProvider.notifier)
        .fetch({ isNewSearch: true })
        .catch((error: unknown) =>
          logError({ message: 'Unable to reload the favourites of the moved map', error }),
        );
    }
  }

  private selectMarker(marker: CustomMarker): void {
    const { access, page } = this;
    const fetched = access.read(fetchMarkersControllerProvider(page));
    // The markers are made from this fetch's result: without one there is no marker to tap.
    if (!fetched.hasValue) return;
    const result = fetched.value as MapMarkersResult;
    access.read(selectedMarkerControllerProvider(page).notifier).set(
      new SelectedMapMarker({
        marker,
        zoomLevel: result.zoomLevel,
        mapBounds: result.mapBounds,
        searchFilters: result.searchFilters,
        autocompleteFilters: result.autocompleteFilters,
        favoriteType: result.favoriteType,
      }),
    );
    this.markerJustTapped = true;
    this.restartMarkerTimer(recentringDelayMs, () => this.recentreOnSelection());
  }

  private restartMarkerTimer(delayMs: number, fire: () => void): void {
    if (this.markerTimer !== null) clearTimeout(this.markerTimer);
    this.markerTimer = setTimeout(() => {
      this.markerTimer = null;
      if (this.running) fire();
    }, delayMs);
  }

  private zoomIntoCluster(marker: CustomMarker): void {
    if (marker.bounds !== null) {
      this.fitMapBounds(marker.bounds);
      return;
    }
    const zoom = Math.min(this.access.read(mapZoomControllerProvider(this.page)) + 2, mapMaxZoom);
    const { lat, lng } = marker.mapCoordinate;
    void this.animateCameraTo(lat, lng, { zoom }).catch((error: unknown) =>
      logError({ message: 'Unable to zoom into a cluster', error }),
    );
  }

  /**
   * Moves the camera so that the selected marker is not hidden by the header or the preview. The
   * tap's flag stays set while the camera moves: the rest that ends this move keeps the selection.
   */
  private recentreOnSelection(): void {
    const { access, page } = this;
    const selected = access.read(selectedMarkerControllerProvider(page));
    const height = this.mapHeight();
    const headerShare = mapHeaderShareOfHeight(access, getSafeAreaInsetTop(), height);
    // A map without height has no window to bring the marker into.
    const target =
      selected === null || !Number.isFinite(headerShare)
        ? null
        : recentredTarget(
            access.read(createMapBoundsControllerProvider(page, 'full')),
            selected.marker.mapCoordinate,
            headerShare,
            height,
          );
    if (target === null) {
      this.markerJustTapped = false;
      return;
    }
    void this.animateCameraTo(target.lat, target.lng).catch((error: unknown) =>
      logError({ message: 'Unable to bring the selected marker into view', error }),
    );
  }

  /** `bounds` with its north-east latitude raised by what the header hides, up to the pole. */
  extendedForHeader(bounds: MapBounds): MapBounds {
    const share = mapHeaderShareOfHeight(this.access, getSafeAreaInsetTop(), this.mapHeight());
    const added = extendLatitudeSpanForHeader(bounds.northEast.lat - bounds.southWest.lat, share);
    const lat = clampLatitude(bounds.northEast.lat + added);
    return bounds.copyWith({ northEast: new MapCoordinate({ lat, lng: bounds.northEast.lng }) });
  }

  private listenToRequests(): void {
    const { access, page } = this;
    const request = mapCameraPositionRequestControllerProvider(page);
    this.stopListening.push(
      // Held while the view lives: the rotation is dropped when nothing listens, and the idle
      // and the saved position read it after the move that set it.
      access.listen(mapRotationControllerProvider, () => {}),
      access.listen(request, (_previous, next) => {
        if (next === null) return;
        const { lat, lng, zoom } = defaultSearchCamera;
        void this.animateCameraTo(lat, lng, { zoom })
          .catch((error: unknown) => logError({ message: 'Unable to reset the map camera', error }))
          .finally(() => access.invalidate(request));
      }),
      access.listen(geographicBoundsControllerProvider(page), (_previous, next) => {
        if (next === null) return;
        this.fitMapBounds(next);
        const shown = this.extendedForHeader(next);
        access.batch(() => {
          access.read(createMapBoundsControllerProvider(page, 'visible').notifier).set(shown);
          access.read(createMapBoundsControllerProvider(page, 'full').notifier).set(shown);
          access.read(mapZoomControllerProvider(page).notifier).set(defaultMapZoom);
        });
      }),
    );
    if (page === 'search') {
      this.stopListening.push(
        access.listen(propertySearchControllerProvider('current'), (previous, next) => {
          const shapes = shapesOf(next);
          if (shapes === null || shapes.length === 0 || deepEquals(shapes, shapesOf(previous))) return;
          this.fitGeographyShapes(shapes);
        }),
      );
    }
  }

  private async fitSearchShapesAtStart(run: number): Promise<void> {
    try {
      const model = await this.access.read(propertySearchControllerProvider('current').future);
      if (run !== this.run) return;
      const shapes = model.searchFilters.geographyShapes;
      if (shapes.length > 0) {
        this.fitGeographyShapes(shapes);
        return;
      }
      await this.restoreLastMapPosition(run);
    } catch (error) {
      logError({ message: 'Unable to place the search map at its start', error });
    }
  }

  private async restoreLastMapPosition(run: number): Promise<void> {
    const { access } = this;
    const lastSearch = await access.read(lastSearchControllerProvider.future);
    const hasPlaces = lastSearch !== null && lastSearch.searchFilters.autocompleteFilters.length > 0;
    const position = await access.read(lastMapPositionControllerProvider.future);
    // Places of the last search are found again by the markers' rectangle, not by where the
    // map last stood.
    if (run !== this.run || position === null || hasPlaces) return;
    const { northEast, southWest } = position.fullBounds;
    void this.animateCameraTo((northEast.lat + southWest.lat) / 2, (northEast.lng + southWest.lng) / 2, {
      ...(position.rotation === null ? {} : { bearing: position.rotation * 360 }),
      zoom: position.zoom,
      adjustForHeader: false,
    }).catch((error: unknown) => logError({ message: 'Unable to move the map to its last position', error }));
    access.batch(() => {
      access.read(mapZoomControllerProvider('search').notifier).set(position.zoom);
      access.read(mapRotationControllerProvider.notifier).set(position.rotation ?? 0);
      access
        .read(createMapBoundsControllerProvider('search', 'visible').notifier)
        .set(position.visibleBounds);
      access.read(createMapBoundsControllerProvider('search', 'full').notifier).set(position.fullBounds);
    });
    await access
      .read(propertySearchControllerProvider('current').notifier)
      .applySearch(lastSearch?.searchFilters ?? defaultSearchFilters)
      .catch((error: unknown) => logError({ message: 'Unable to search the restored map', error }));
  }
}

/**
 * The state of the map component: the surface once created, the last camera it reported, and
 * what its camera idles turn into rectangles. Events that arrive after `dispose` (a surface
 * created for a mount that is already gone) do nothing.
 */
export class MapSurfaceState {
  readonly view: MapViewState;
  /** Completed by the first created event; every camera operation waits for it. */
  readonly controllerReady = new Deferred<MapSurface>();
  lastCamera: SurfaceCamera | null = null;
  /** The map's size in physical pixels when it was created. */
  mapSizePx: { readonly width: number; readonly height: number } | null = null;
  private disposed = false;

  constructor(view: MapViewState) {
    this.view = view;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The surface once created, else null. */
  get controller(): MapSurface | null {
    return this.created;
  }

  private created: MapSurface | null = null;

  dispose(): void {
    this.disposed = true;
  }

  /** The surface events as this state answers them. */
  readonly events: Required<
    Pick<MapSurfaceEvents, 'onCameraMove' | 'onCameraIdle' | 'onTap' | 'onMarkerTap' | 'onCreated'>
  > = {
    onCameraMove: (camera) => {
      if (this.disposed) return;
      this.lastCamera = camera;
      // The setter publishes only a changed value, so a move without a turn tells nobody.
      this.view.access.read(mapRotationControllerProvider.notifier).set(camera.bearing / 360);
    },
    onCameraIdle: () => {
      if (this.disposed) return;
      void this.reportIdle().catch((error: unknown) =>
        logError({ message: 'Unable to read the map at rest', error }),
      );
    },
    onTap: () => {
      if (this.disposed) return;
      this.view.access.read(selectedMarkerControllerProvider(this.view.page).notifier).clear();
    },
    onMarkerTap: (id) => {
      if (this.disposed) return;
      const { view } = this;
      const marker = view.access.read(mapMarkersControllerProvider(view.page)).find((held) => held.id === id);
      if (marker !== undefined) view.onMarkerTapped(marker);
    },
    onCreated: (surface) => {
      if (this.disposed || this.controllerReady.completed) return;
      const size = surface.size();
      const ratio = devicePixelRatio();
      this.mapSizePx = { width: size.width * ratio, height: size.height * ratio };
      this.created = surface;
      this.controllerReady.complete(surface);
    },
  };

  /** The coordinate under a point given in CSS pixels. */
  screenToMap(controller: MapSurface, x: number, y: number): MapCoordinate {
    const ratio = devicePixelRatio();
    return coordinate(controller.coordinateAt({ x: Math.round(x * ratio), y: Math.round(y * ratio) }));
  }

  private async reportIdle(): Promise<void> {
    const { view } = this;
    const header = computeMapHeaderHeight(view.access, getSafeAreaInsetTop());
    const controller = await this.controllerReady.promise;
    if (this.disposed) return;
    const rotation = view.access.read(mapRotationControllerProvider);
    const zoom = controller.zoom();
    let full: MapBounds;
    let visible: MapBounds;
    if (rotation !== 0) {
      // A turned map's rectangle is not aligned with the meridians: its four corners are read
      // from the screen's corners, the visible one from the header's lower edge down.
      const ratio = devicePixelRatio();
      const sizePx = this.mapSizePx ?? {
        width: controller.size().width * ratio,
        height: controller.size().height * ratio,
      };
      const w = Math.trunc(sizePx.width / ratio);
      const h = Math.trunc(sizePx.height / ratio);
      const y0 = Math.trunc(header);
      const at = (x: number, y: number) => this.screenToMap(controller, x, y);
      const bottomLeft = at(0, h);
      const bottomRight = at(w, h);
      full = new MapBounds({
        northEast: at(w, 0),
        southWest: bottomLeft,
        northWest: at(0, 0),
        southEast: bottomRight,
      });
      visible = new MapBounds({
        northEast: at(w, y0),
        southWest: bottomLeft,
        northWest: at(0, y0),
        southEast: bottomRight,
      });
    } else {
      const top = this.screenToMap(controller, 0, header);
      const region = controller.visibleRegion();
      full = new MapBounds({
        northEast: coordinate(region.northEast),
        southWest: coordinate(region.southWest),
      });
      visible =
        view.page === 'search'
          ? full.copyWith({ northEast: new MapCoordinate({ lat: top.lat, lng: region.northEast.lng }) })
          : full;
    }
    view.onCameraIdle(full, visible, zoom);
  }
}

/** Turns the camera back to the north, keeping its target, tilt and zoom (the compass). */
export async function resetMapRotation(viewState: MapViewState): Promise<void> {
  const surfaceState = viewState.surfaceState;
  if (surfaceState === null) return;
  const controller = await surfaceState.controllerReady.promise;
  const camera = surfaceState.lastCamera ?? controller.camera();
  await controller.animateCamera({ kind: 'camera', camera: { ...camera, bearing: 0 } });
}
