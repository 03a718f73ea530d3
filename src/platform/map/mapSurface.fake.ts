import {
  setMapSurfaceFactory,
  type MapSurface,
  type MapSurfaceEvents,
  type MapSurfaceOptions,
  type SurfaceCamera,
  type SurfaceCameraUpdate,
  type SurfaceCircle,
  type SurfaceLatLng,
  type SurfaceMapType,
  type SurfaceMarker,
  type SurfacePolygon,
  type SurfaceRegion,
} from './mapSurface';

/** The rectangle a 256-px-world map of this size shows around the camera (north up, no tilt). */
function regionAround(camera: SurfaceCamera, size: { width: number; height: number }): SurfaceRegion {
  const worldPx = 256 * 2 ** camera.zoom;
  const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const latitudeOf = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(y)) - 90;
  const halfLng = (size.width / 2 / worldPx) * 360;
  const halfY = (size.height / 2 / worldPx) * 2 * Math.PI;
  const centreY = mercatorY(camera.target.lat);
  return {
    northEast: { lat: latitudeOf(centreY + halfY), lng: camera.target.lng + halfLng },
    southWest: { lat: latitudeOf(centreY - halfY), lng: camera.target.lng - halfLng },
  };
}

/**
 * A map surface for tests (jsdom has no WebGL): it keeps what it is given, answers queries from
 * fields the test may change, and emits an event only when the test asks.
 */
export class FakeMapSurface implements MapSurface {
  readonly container: HTMLElement;
  readonly options: MapSurfaceOptions;
  readonly events: MapSurfaceEvents;
  markers: readonly SurfaceMarker[] = [];
  circles: readonly SurfaceCircle[] = [];
  polygons: readonly SurfacePolygon[] = [];
  mapType: SurfaceMapType;
  mapStyle: string | null;
  gesturesEnabled: boolean;
  showUserLocation: boolean;
  /** Every `animateCamera`, in order. */
  readonly cameraUpdates: SurfaceCameraUpdate[] = [];
  resizeCount = 0;
  destroyed = false;
  /** Current camera; animateCamera applies target/zoom/bearing of camera/target/targetZoom updates, and for bounds the centre. */
  currentCamera: SurfaceCamera;
  /** What `visibleRegion()` answers: at first what the initial camera shows; it does not follow the camera. */
  region: SurfaceRegion;
  sizeCss: { width: number; height: number } = { width: 390, height: 700 };
  /** What coordinateAt answers; default: linear over `region` and `sizeCss` with window.devicePixelRatio (1 in jsdom). */
  coordinateAtImpl: (point: { x: number; y: number }) => SurfaceLatLng = (point) => {
    const ratio = window.devicePixelRatio || 1;
    const { northEast, southWest } = this.region;
    return {
      lat: northEast.lat - (point.y / ratio / this.sizeCss.height) * (northEast.lat - southWest.lat),
      lng: southWest.lng + (point.x / ratio / this.sizeCss.width) * (northEast.lng - southWest.lng),
    };
  };

  constructor(container: HTMLElement, options: MapSurfaceOptions, events: MapSurfaceEvents) {
    this.container = container;
    this.options = options;
    this.events = events;
    this.mapType = options.mapType;
    this.mapStyle = options.mapStyle;
    this.gesturesEnabled = options.gesturesEnabled;
    this.showUserLocation = options.showUserLocation;
    this.currentCamera = options.initialCamera;
    this.region = regionAround(options.initialCamera, this.sizeCss);
  }

  setMarkers(markers: readonly SurfaceMarker[]): void {
    this.markers = markers;
  }

  setCircles(circles: readonly SurfaceCircle[]): void {
    this.circles = circles;
  }

  setPolygons(polygons: readonly SurfacePolygon[]): void {
    this.polygons = polygons;
  }

  setMapType(type: SurfaceMapType): void {
    this.mapType = type;
  }

  setMapStyle(style: string | null): void {
    this.mapStyle = style;
  }

  setGesturesEnabled(enabled: boolean): void {
    this.gesturesEnabled = enabled;
  }

  setShowUserLocation(show: boolean): void {
    this.showUserLocation = show;
  }

  /** Moves `currentCamera` at once; the test emits the moves and the idle it wants to follow. */
  async animateCamera(update: SurfaceCameraUpdate): Promise<void> {
    this.cameraUpdates.push(update);
    const camera = this.currentCamera;
    switch (update.kind) {
      case 'camera':
        this.currentCamera = update.camera;
        break;
      case 'target':
        this.currentCamera = { ...camera, target: update.target };
        break;
      case 'targetZoom':
        this.currentCamera = { ...camera, target: update.target, zoom: update.zoom };
        break;
      case 'bounds':
        this.currentCamera = {
          ...camera,
          target: {
            lat: (update.southWest.lat + update.northEast.lat) / 2,
            lng: (update.southWest.lng + update.northEast.lng) / 2,
          },
        };
        break;
    }
  }

  camera(): SurfaceCamera {
    return this.currentCamera;
  }

  zoom(): number {
    return this.currentCamera.zoom;
  }

  visibleRegion(): SurfaceRegion {
    return this.region;
  }

  coordinateAt(point: { readonly x: number; readonly y: number }): SurfaceLatLng {
    return this.coordinateAtImpl({ x: point.x, y: point.y });
  }

  /** Linear over `region` and `sizeCss`, the inverse of the default `coordinateAt` (in CSS px). */
  screenPointOfMarker(id: string): { readonly x: number; readonly y: number } | null {
    const marker = this.markers.find((candidate) => candidate.id === id);
    if (marker === undefined) return null;
    const { northEast, southWest } = this.region;
    return {
      x: ((marker.position.lng - southWest.lng) / (northEast.lng - southWest.lng)) * this.sizeCss.width,
      y: ((northEast.lat - marker.position.lat) / (northEast.lat - southWest.lat)) * this.sizeCss.height,
    };
  }

  size(): { readonly width: number; readonly height: number } {
    return this.sizeCss;
  }

  resize(): void {
    this.resizeCount += 1;
  }

  destroy(): void {
    this.destroyed = true;
  }

  emitCreated(): void {
    this.events.onCreated?.(this);
  }

  /** Moves the camera by the given fields and reports the move. */
  emitMove(camera: Partial<SurfaceCamera>): void {
    this.currentCamera = { ...this.currentCamera, ...camera };
    this.events.onCameraMove?.(this.currentCamera);
  }

  emitIdle(): void {
    this.events.onCameraIdle?.();
  }

  emitTap(at: SurfaceLatLng): void {
    this.events.onTap?.(at);
  }

  emitMarkerTap(id: string): void {
    this.events.onMarkerTap?.(id);
  }

  emitError(error: unknown): void {
    this.events.onError?.(error);
  }
}

export interface FakeMapSurfaces {
  readonly all: readonly FakeMapSurface[];
  latest(): FakeMapSurface;
  restore(): void;
}

/**
 * Lets the promise of `createMapSurface` reach its caller first, as the real map's load comes
 * long after the caller holds the surface; a few turns cover the promises between the two.
 */
async function afterCallerHoldsSurface(): Promise<void> {
  for (let turn = 0; turn < 8; turn++) await Promise.resolve();
}

/**
 * Installs the fake as the factory. By default (`autoStart` true) each new surface, on a later
 * microtask, emits created and then one idle, as the real map does once loaded.
 */
export function installFakeMapSurface(options: { autoStart?: boolean } = {}): FakeMapSurfaces {
  const autoStart = options.autoStart ?? true;
  const all: FakeMapSurface[] = [];
  setMapSurfaceFactory(async (container, surfaceOptions, events) => {
    const surface = new FakeMapSurface(container, surfaceOptions, events);
    all.push(surface);
    if (autoStart) {
      void afterCallerHoldsSurface().then(() => {
        if (surface.destroyed) return;
        surface.emitCreated();
        surface.emitIdle();
      });
    }
    return surface;
  });
  return {
    all,
    latest() {
      const surface = all.at(-1);
      if (surface === undefined) throw new Error('No map surface was created');
      return surface;
    },
    restore() {
      setMapSurfaceFactory(null);
    },
  };
}
