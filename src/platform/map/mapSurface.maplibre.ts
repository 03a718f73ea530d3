import type { Feature, FeatureCollection, Point, Polygon } from 'geojson';
import {
  Map as MapLibreMap,
  setWorkerUrl,
  type ExpressionSpecification,
  type GeoJSONSource,
  type MapOptions,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import { getCurrentPosition, type GeoPosition } from '../geolocation/geolocation';
import {
  fromEngineZoom,
  geodesicCirclePoints,
  normalizeBearing,
  toEngineZoom,
  wrapLongitude,
} from './mapGeometry';
import type {
  MapSurface,
  MapSurfaceEvents,
  MapSurfaceOptions,
  SurfaceCamera,
  SurfaceCameraUpdate,
  SurfaceCircle,
  SurfaceLatLng,
  SurfaceMapType,
  SurfaceMarker,
  SurfacePolygon,
  SurfaceRegion,
} from './mapSurface';
import { showToEndToEndTests } from './endToEndHooks';
import { parseSurfaceMapStyle, rasterPaintProperties, type SurfaceMapStyle } from './mapStyleText';
import { browserMarkerBitmapTools, MarkerBitmapPainter } from './markerBitmaps';
import { MarkerLayer } from './markerLayer';

// MapLibre 6 ships its worker as a module of its own: without its built address the worker fails
// to start in the bundled app and the map draws nothing. Set once, before any map exists.
setWorkerUrl(workerUrl);

/** The raster layers of the app's style, one per map type. */
const mapTypeLayers: Record<SurfaceMapType, string> = { normal: 'plain', satellite: 'satellite' };

const circleSource = 'surface-circles';
const polygonSource = 'surface-polygons';
const userLocationSource = 'surface-user-location';
const markerSource = 'surface-markers';
const markerLayerId = 'surface-markers';
/** Added under everything when a style asks for a background and the base style has none. */
const backgroundLayerId = 'surface-background';

/** A modest ease: long enough to follow with the eye, short enough not to hold up the next search. */
const animationMs = 400;
const userLocationRefreshMs = 30_000;

/** A paint property the base style may or may not set: undefined means the engine's default. */
type PaintValue = unknown;

type ShapeProperties = {
  readonly id: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly fill: string;
};

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Longitude first, as GeoJSON and MapLibre take it. */
function position(at: SurfaceLatLng): [number, number] {
  return [at.lng, at.lat];
}

function latLng(lngLat: { lng: number; lat: number }): SurfaceLatLng {
  return { lat: lngLat.lat, lng: wrapLongitude(lngLat.lng) };
}

function shapeFeature(
  ring: readonly SurfaceLatLng[],
  shape: ShapeProperties,
): Feature<Polygon, ShapeProperties> {
  return {
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [ring.map(position)] },
    properties: { id: shape.id, stroke: shape.stroke, strokeWidth: shape.strokeWidth, fill: shape.fill },
  };
}

function collection<G extends Point | Polygon, P>(features: Feature<G, P>[]): FeatureCollection<G, P> {
  return { type: 'FeatureCollection', features };
}

/** A surface that draws nothing, for a device where the map cannot start; every call is harmless. */
function inertSurface(container: HTMLElement, options: MapSurfaceOptions): MapSurface {
  const camera = options.initialCamera;
  return {
    setMarkers() {},
    setCircles() {},
    setPolygons() {},
    setMapType() {},
    setMapStyle() {},
    setGesturesEnabled() {},
    setShowUserLocation() {},
    animateCamera: async () => {},
    camera: () => camera,
    zoom: () => camera.zoom,
    visibleRegion: () => ({ northEast: camera.target, southWest: camera.target }),
    coordinateAt: () => camera.target,
    screenPointOfMarker: () => null,
    size: () => ({ width: container.clientWidth, height: container.clientHeight }),
    resize() {},
    destroy() {},
  };
}

/** The map surface on MapLibre GL JS, for the browser and the phone's web view alike. */
export async function createMapLibreSurface(
  container: HTMLElement,
  options: MapSurfaceOptions,
  events: MapSurfaceEvents,
): Promise<MapSurface> {
  const gestures = options.interactive && options.gesturesEnabled;
  const mapOptions: MapOptions = {
    container,
    style: options.styleUrl,
    center: position(options.initialCamera.target),
    zoom: toEngineZoom(options.initialCamera.zoom),
    bearing: options.initialCamera.bearing,
    pitch: options.initialCamera.tilt,
    minZoom: toEngineZoom(options.minZoom),
    maxZoom: toEngineZoom(options.maxZoom),
    interactive: options.interactive,
    dragPan: gestures,
    scrollZoom: gestures,
    touchZoomRotate: gestures,
    doubleClickZoom: gestures,
    boxZoom: gestures,
    dragRotate: gestures,
    keyboard: gestures,
    touchPitch: gestures,
    // The demo tiles need no credit, and the app's own tools sit where the control would.
    attributionControl: false,
    // Markers are replaced whole on every change; a fade would make them blink each time.
    fadeDuration: 0,
    // MapLibre names its canvas region itself; this gives it the app's name for it.
    locale: { 'Map.Title': options.label },
  };

  let map: MapLibreMap;
  try {
    map = new MapLibreMap(mapOptions);
  } catch (error) {
    // No WebGL 2 (an old phone, a locked-down browser): the page lives on without its map.
    events.onError?.(error);
    return inertSurface(container, options);
  }

  let destroyed = false;
  let created = false;
  let mapType = options.mapType;
  let gesturesEnabled = options.gesturesEnabled;
  let showUserLocation = options.showUserLocation;
  let circles: readonly SurfaceCircle[] = [];
  let polygons: readonly SurfacePolygon[] = [];

  /** The animations still running, each ended by the `moveend` that carries its id. */
  const pendingMoves = new Map<number, () => void>();
  let nextMoveId = 1;

  let userLocation: GeoPosition | null = null;
  let userLocationRun = 0;
  let userLocationTimer: ReturnType<typeof setTimeout> | undefined;

  /** Sources whose tile failure was reported: one report per outage, not one per tile. */
  const failingSources = new Set<string>();

  const report = (error: unknown): void => {
    if (!destroyed) events.onError?.(error);
  };

  /** An unreadable style is reported once, when it is given, and drawn as the default look. */
  const readMapStyle = (text: string | null): SurfaceMapStyle | null => {
    if (text === null) return null;
    try {
      return parseSurfaceMapStyle(text);
    } catch (error) {
      report(error);
      return null;
    }
  };
  let mapStyleText = options.mapStyle;
  let mapStyle = readMapStyle(mapStyleText);
  /** The base style's own values, which a style of null restores; read once it has loaded. */
  let baseBackground: { readonly layer: string; readonly color: PaintValue } | null = null;
  const baseRaster = new Map<string, ReadonlyMap<string, PaintValue>>();

  const painter = new MarkerBitmapPainter(browserMarkerBitmapTools, report);
  const markerLayer = new MarkerLayer((icon) => painter.paint(icon), report);
  // In MapLibre 6 a `styleimagemissing` listener can no longer supply the image; the resolver is
  // awaited by the tile that needs the icon, so a new list shows with its bitmaps in place.
  map.setMissingStyleImageResolver((key) => markerLayer.resolveImage(key));

  const geoJsonSource = (id: string): GeoJSONSource | undefined => map.getSource<GeoJSONSource>(id);

  const setSourceData = (id: string, data: FeatureCollection): void => {
    // A failed update reaches `report` through the map's own error event.
    geoJsonSource(id)
      ?.setData(data)
      .catch(() => undefined);
  };

  const camera = (): SurfaceCamera => ({
    target: latLng(map.getCenter()),
    zoom: fromEngineZoom(map.getZoom()),
    bearing: normalizeBearing(map.getBearing()),
    tilt: map.getPitch(),
  });

  const applyMapType = (): void => {
    for (const [type, layer] of Object.entries(mapTypeLayers) as [SurfaceMapType, string][]) {
      if (map.getLayer(layer))
        map.setLayoutProperty(layer, 'visibility', type === mapType ? 'visible' : 'none');
    }
  };

  // The values come from the base style or from our checked style text; the engine validates
  // them again and reports a bad one through its error event.
  const setPaint = (layer: string, property: string, value: PaintValue): void => {
    map.setPaintProperty(layer, property as 'raster-contrast', value as number | undefined);
  };

  const rememberBaseStyle = (): void => {
    const background = map.getLayersOrder().find((id) => map.getLayer(id)?.type === 'background');
    baseBackground =
      background === undefined
        ? null
        : { layer: background, color: map.getPaintProperty(background, 'background-color') };
    for (const layer of Object.values(mapTypeLayers)) {
      if (!map.getLayer(layer)) continue;
      baseRaster.set(
        layer,
        new Map(
          rasterPaintProperties.map(({ property }) => [property, map.getPaintProperty(layer, property)]),
        ),
      );
    }
  };

  const applyMapStyle = (): void => {
    const style: SurfaceMapStyle = mapStyle ?? {};
    for (const [layer, base] of baseRaster) {
      for (const { field, property } of rasterPaintProperties) {
        setPaint(layer, property, style[field] ?? base.get(property));
      }
    }
    const color = style.backgroundColor;
    if (baseBackground !== null) {
      setPaint(baseBackground.layer, 'background-color', color ?? baseBackground.color);
    } else if (map.getLayer(backgroundLayerId)) {
      if (color !== undefined) setPaint(backgroundLayerId, 'background-color', color);
      map.setLayoutProperty(backgroundLayerId, 'visibility', color === undefined ? 'none' : 'visible');
    } else if (color !== undefined) {
      // Under the rasters: it shows where a tile is still on its way, as a base background would.
      map.addLayer(
        { id: backgroundLayerId, type: 'background', paint: { 'background-color': color } },
        map.getLayersOrder()[0],
      );
    }
  };

  const applyCircles = (): void => {
    if (!created) return;
    const features = circles.flatMap((circle) => {
      const ring = geodesicCirclePoints(circle.center, circle.radiusMeters);
      if (ring.length === 0) return [];
      const shape = {
        id: circle.id,
        stroke: circle.strokeColor,
        strokeWidth: circle.strokeWidth,
        fill: circle.fillColor,
      };
      return [shapeFeature(ring, shape)];
    });
    setSourceData(circleSource, collection(features));
  };

  const applyPolygons = (): void => {
    if (!created) return;
    const features = polygons.flatMap((polygon) => {
      if (polygon.points.length < 3) return [];
      const first = polygon.points[0]!;
      const last = polygon.points.at(-1)!;
      const ring =
        first.lat === last.lat && first.lng === last.lng ? polygon.points : [...polygon.points, first];
      const shape = {
        id: polygon.id,
        stroke: polygon.strokeColor,
        strokeWidth: polygon.strokeWidth,
        fill: polygon.fillColor,
      };
      return [shapeFeature(ring, shape)];
    });
    setSourceData(polygonSource, collection(features));
  };

  const applyUserLocation = (): void => {
    if (!created) return;
    const features: Feature<Point>[] =
      userLocation === null
        ? []
        : [
            {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [userLocation.longitude, userLocation.latitude] },
              properties: {},
            },
          ];
    setSourceData(userLocationSource, collection(features));
  };

  const applyGestures = (): void => {
    if (!options.interactive) return;
    const handlers = [
      map.dragPan,
      map.scrollZoom,
      map.touchZoomRotate,
      map.doubleClickZoom,
      map.boxZoom,
      map.dragRotate,
      map.keyboard,
      map.touchPitch,
    ];
    for (const handler of handlers) {
      if (gesturesEnabled) handler.enable();
      else handler.disable();
    }
  };

  const stopUserLocation = (): void => {
    userLocationRun += 1;
    clearTimeout(userLocationTimer);
    userLocation = null;
    applyUserLocation();
  };

  const startUserLocation = (): void => {
    stopUserLocation();
    const run = userLocationRun;
    const refresh = async (): Promise<void> => {
      try {
        const fix = await getCurrentPosition();
        if (run !== userLocationRun) return;
        userLocation = fix;
        applyUserLocation();
      } catch {
        // Whether the app may read the location is the caller's to decide and tell; a fix that
        // does not come only means no dot (or the last one) until the next try.
      }
      if (run === userLocationRun)
        userLocationTimer = setTimeout(() => void refresh(), userLocationRefreshMs);
    };
    void refresh();
  };

  const installLayers = (): void => {
    for (const source of [circleSource, polygonSource, userLocationSource, markerSource]) {
      map.addSource(source, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    }
    for (const source of [circleSource, polygonSource]) {
      map.addLayer({
        id: `${source}-fill`,
        type: 'fill',
        source,
        // The fill's opacity comes with its colour.
        paint: { 'fill-color': ['to-color', ['get', 'fill']] },
      });
      map.addLayer({
        id: `${source}-line`,
        type: 'line',
        source,
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': ['to-color', ['get', 'stroke']],
          'line-width': ['number', ['get', 'strokeWidth'], 1],
        },
      });
    }
    map.addLayer({
      id: userLocationSource,
      type: 'circle',
      source: userLocationSource,
      paint: {
        'circle-radius': 7,
        'circle-color': '#1a73e8',
        'circle-stroke-color': '#ffffff',
        'circle-stroke-width': 2,
      },
    });
    map.addLayer({
      id: markerLayerId,
      type: 'symbol',
      source: markerSource,
      layout: {
        'icon-image': ['get', 'image'],
        'icon-anchor': ['match', ['get', 'anchor'], 'bottom', 'bottom', 'center'],
        'icon-offset': [0, 0],
        // Every marker shows, as on a Google map: none is hidden for overlapping another.
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-sort-key': ['number', ['get', 'zIndex'], 0],
      },
    });
    markerLayer.attach({
      setData: (data) => setSourceData(markerSource, data),
      setIconOffset: (offset) =>
        map.setLayoutProperty(markerLayerId, 'icon-offset', offset as ExpressionSpecification),
      hasImage: (key) => map.hasImage(key),
      addImage: (key, bitmap) => map.addImage(key, bitmap.data, { pixelRatio: bitmap.pixelRatio }),
    });
  };

  const settleMove = (id: number): void => {
    const resolve = pendingMoves.get(id);
    if (resolve === undefined) return;
    pendingMoves.delete(id);
    resolve();
  };

  let shownMarkers: readonly SurfaceMarker[] = [];
  const surface: MapSurface = {
    // The caller hands its settings over on every render: an unchanged one costs nothing.
    setMarkers(next) {
      if (destroyed) return;
      shownMarkers = next;
      markerLayer.show(next);
    },
    setCircles(next) {
      if (destroyed || next === circles) return;
      circles = next;
      applyCircles();
    },
    setPolygons(next) {
      if (destroyed || next === polygons) return;
      polygons = next;
      applyPolygons();
    },
    setMapType(type) {
      if (destroyed || type === mapType) return;
      mapType = type;
      if (created) applyMapType();
    },
    setMapStyle(style) {
      if (destroyed || style === mapStyleText) return;
      mapStyleText = style;
      mapStyle = readMapStyle(style);
      if (created) applyMapStyle();
    },
    setGesturesEnabled(enabled) {
      if (destroyed || enabled === gesturesEnabled) return;
      gesturesEnabled = enabled;
      applyGestures();
    },
    setShowUserLocation(show) {
      if (destroyed || show === showUserLocation) return;
      showUserLocation = show;
      if (show) startUserLocation();
      else stopUserLocation();
    },
    animateCamera(update: SurfaceCameraUpdate) {
      if (destroyed) return Promise.resolve();
      const duration = prefersReducedMotion() ? 0 : animationMs;
      const id = nextMoveId++;
      return new Promise<void>((resolve, reject) => {
        // Registered first: a move of no duration ends within the call that starts it.
        pendingMoves.set(id, resolve);
        const eventData = { surfaceMoveId: id };
        try {
          switch (update.kind) {
            case 'camera':
              map.easeTo(
                {
                  center: position(update.camera.target),
                  zoom: toEngineZoom(update.camera.zoom),
                  bearing: update.camera.bearing,
                  pitch: update.camera.tilt,
                  duration,
                },
                eventData,
              );
              break;
            case 'target':
              map.easeTo({ center: position(update.target), duration }, eventData);
              break;
            case 'targetZoom':
              map.easeTo(
                { center: position(update.target), zoom: toEngineZoom(update.zoom), duration },
                eventData,
              );
              break;
            case 'bounds': {
              const { width, height } = surface.size();
              // An inset wider than half the map leaves no room to fit into; keep a sliver.
              const inset = Math.max(0, Math.min(update.insetPx, (Math.min(width, height) - 2) / 2));
              const fitted = map.cameraForBounds([position(update.southWest), position(update.northEast)], {
                padding: inset,
              });
              if (fitted === undefined) {
                settleMove(id);
                break;
              }
              // As a Google map's bounds update: north up and no tilt.
              map.easeTo({ ...fitted, bearing: 0, pitch: 0, duration }, eventData);
              break;
            }
          }
        } catch (error) {
          pendingMoves.delete(id);
          reject(error);
        }
      });
    },
    camera,
    zoom: () => fromEngineZoom(map.getZoom()),
    visibleRegion(): SurfaceRegion {
      const bounds = map.getBounds();
      return { northEast: latLng(bounds.getNorthEast()), southWest: latLng(bounds.getSouthWest()) };
    },
    screenPointOfMarker(id) {
      const at = destroyed ? null : markerLayer.positionOf(id);
      const marker = shownMarkers.find((shown) => shown.id === id);
      if (at === null || marker === undefined) return null;
      const point = map.project(position(at));
      // Only a marker the engine has drawn takes a tap: one whose bitmap is still being made is
      // not there yet.
      const { width, height } = marker.icon;
      const left = point.x - marker.anchor.x * width;
      const top = point.y - marker.anchor.y * height;
      const drawn = map
        .queryRenderedFeatures(
          [
            [left, top],
            [left + width, top + height],
          ],
          { layers: [markerLayerId] },
        )
        .some((feature) => feature.properties['id'] === id);
      return drawn ? { x: point.x, y: point.y } : null;
    },
    coordinateAt(point) {
      const ratio = window.devicePixelRatio || 1;
      return latLng(map.unproject([point.x / ratio, point.y / ratio]));
    },
    size: () => ({ width: container.clientWidth, height: container.clientHeight }),
    resize() {
      if (destroyed) return;
      // The engine reports a resize as a camera move and rest; a tab shown again at the size it
      // had must not look like a move of the user's, which would search again.
      const canvas = map.getCanvas();
      if (canvas.clientWidth === container.clientWidth && canvas.clientHeight === container.clientHeight)
        return;
      map.resize();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      hideFromEndToEndTests();
      markerLayer.close();
      userLocationRun += 1;
      clearTimeout(userLocationTimer);
      for (const id of [...pendingMoves.keys()]) settleMove(id);
      map.remove();
    },
  };

  map.on('load', () => {
    if (destroyed) return;
    rememberBaseStyle();
    installLayers();
    created = true;
    applyMapType();
    applyMapStyle();
    applyCircles();
    applyPolygons();
    applyUserLocation();
    events.onCreated?.(surface);
    // MapLibre reports no idle for the camera it starts with; the app counts on one.
    events.onCameraIdle?.();
  });
  map.on('move', () => {
    if (created && !destroyed) events.onCameraMove?.(camera());
  });
  map.on('moveend', (event) => {
    const id = (event as { surfaceMoveId?: unknown }).surfaceMoveId;
    if (typeof id === 'number') settleMove(id);
    if (created && !destroyed) events.onCameraIdle?.();
  });
  map.on('click', (event) => {
    // MapLibre still reports clicks on a map made without interaction; a picture takes no taps.
    if (!options.interactive || !created || destroyed) return;
    const hits = map.getLayer(markerLayerId)
      ? map.queryRenderedFeatures(event.point, { layers: [markerLayerId] })
      : [];
    let top: { id: string; zIndex: number } | null = null;
    // The hits come topmost first; a higher z-index still wins where the engine's order ties.
    for (const hit of hits) {
      const id = hit.properties['id'];
      const zIndex = Number(hit.properties['zIndex'] ?? 0);
      if (typeof id === 'string' && (top === null || zIndex > top.zIndex)) top = { id, zIndex };
    }
    if (top !== null) events.onMarkerTap?.(top.id);
    else events.onTap?.(latLng(event.lngLat));
  });
  map.on('error', (event) => {
    const { sourceId, tile } = event as { sourceId?: unknown; tile?: unknown };
    if (typeof sourceId === 'string' && tile !== undefined) {
      if (failingSources.has(sourceId)) return;
      failingSources.add(sourceId);
    }
    report(event.error ?? event);
  });
  map.on('sourcedata', (event) => {
    if (event.tile !== undefined) failingSources.delete(event.sourceId);
  });

  if (showUserLocation) startUserLocation();
  const hideFromEndToEndTests = showToEndToEndTests({ container, surface, markers: () => shownMarkers });
  return surface;
}
