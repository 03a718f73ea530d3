// The map the app draws on, whatever engine draws it. Zoom and pixels are counted as a Google map
// counts them (the world is 256 px wide at zoom 0); only the engine's own file converts them.

export interface SurfaceLatLng {
  readonly lat: number;
  readonly lng: number;
}

/** bearing in degrees clockwise from north; tilt in degrees; zoom on the app's scale (256-px world at zoom 0). */
export interface SurfaceCamera {
  readonly target: SurfaceLatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export type SurfaceMapType = 'normal' | 'satellite';

/** A marker bitmap as the app describes it: a picture with a label drawn on it. */
export interface SurfaceMarkerIcon {
  /** Address of the picture (SVG or PNG), as `assetUrl(path)` of src/platform/assets/assets.ts gives it. */
  readonly pictureUrl: string;
  /** Drawn on the picture, centred, in the font below; '' for none. */
  readonly label: string;
  /** CSS colour text ("#ffffff", "#67679b"). */
  readonly labelColor: string;
  /** Address of the label's font file (woff2) and its CSS size in px. */
  readonly fontUrl: string;
  readonly fontSize: number;
  /** The label's centre sits this fraction of the picture's height above the picture's centre. */
  readonly labelOffsetFactor: number;
  /** The picture's CSS size in px. */
  readonly width: number;
  readonly height: number;
}

export interface SurfaceMarker {
  readonly id: string;
  readonly position: SurfaceLatLng;
  readonly icon: SurfaceMarkerIcon;
  /** Fractions of the bitmap put on the position: (0.5, 1) is its bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly zIndex: number;
}

/**
 * One key per distinct drawing; the surface draws each key once and keeps it. Every field takes
 * part, each written unambiguously (JSON escapes the texts), so two icons that differ anywhere
 * never share a bitmap, and equal icons built anew always find theirs.
 */
export function markerIconKey(icon: SurfaceMarkerIcon): string {
  return `marker:${JSON.stringify([
    icon.pictureUrl,
    icon.label,
    icon.labelColor,
    icon.fontUrl,
    icon.fontSize,
    icon.labelOffsetFactor,
    icon.width,
    icon.height,
  ])}`;
}

/** Colours are CSS colour texts ("rgba(26, 47, 142, 0.2)", "#2567d7"). */
export interface SurfaceCircle {
  readonly id: string;
  readonly center: SurfaceLatLng;
  readonly radiusMeters: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
}

export interface SurfacePolygon {
  readonly id: string;
  readonly points: readonly SurfaceLatLng[];
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
}

export type SurfaceCameraUpdate =
  | { readonly kind: 'camera'; readonly camera: SurfaceCamera }
  | { readonly kind: 'target'; readonly target: SurfaceLatLng }
  | { readonly kind: 'targetZoom'; readonly target: SurfaceLatLng; readonly zoom: number }
  | {
      readonly kind: 'bounds';
      readonly southWest: SurfaceLatLng;
      readonly northEast: SurfaceLatLng;
      readonly insetPx: number;
    };

export interface SurfaceRegion {
  readonly northEast: SurfaceLatLng;
  readonly southWest: SurfaceLatLng;
}

export interface MapSurfaceOptions {
  readonly initialCamera: SurfaceCamera;
  /** 4 for the results map. */
  readonly minZoom: number;
  /** 21 for the results map. */
  readonly maxZoom: number;
  /** `mapStyleUrl(apiUrl)`. */
  readonly styleUrl: string;
  readonly mapType: SurfaceMapType;
  /** The dark style text, or none (the default style). */
  readonly mapStyle: string | null;
  /** false: a picture of a map (no gestures, no taps, no controls), as the listing page's mini-map. */
  readonly interactive: boolean;
  readonly gesturesEnabled: boolean;
  readonly showUserLocation: boolean;
  /** Name of the map region for screen readers. */
  readonly label: string;
}

export interface MapSurfaceEvents {
  /** Continuously while the camera moves (user gestures and animations). */
  onCameraMove?(camera: SurfaceCamera): void;
  /** The camera came to rest; also once after the map first loads (its initial camera). */
  onCameraIdle?(): void;
  /** A tap on the map that hit no marker. */
  onTap?(at: SurfaceLatLng): void;
  onMarkerTap?(markerId: string): void;
  /** Once, when the map is ready to be queried and animated (before that first idle). */
  onCreated?(surface: MapSurface): void;
  /** The map could not be drawn (no WebGL, style failed to load); logged by the caller. */
  onError?(error: unknown): void;
}

export interface MapSurface {
  setMarkers(markers: readonly SurfaceMarker[]): void;
  setCircles(circles: readonly SurfaceCircle[]): void;
  setPolygons(polygons: readonly SurfacePolygon[]): void;
  setMapType(type: SurfaceMapType): void;
  setMapStyle(style: string | null): void;
  setGesturesEnabled(enabled: boolean): void;
  setShowUserLocation(show: boolean): void;
  /** Animated; resolves when this move ends (also when another move interrupts it). */
  animateCamera(update: SurfaceCameraUpdate): Promise<void>;
  camera(): SurfaceCamera;
  zoom(): number;
  /** North-east and south-west corners of what is on screen (axis-aligned when rotated). */
  visibleRegion(): SurfaceRegion;
  /** The coordinate under a screen point given in PHYSICAL pixels (CSS px × devicePixelRatio). */
  coordinateAt(point: { readonly x: number; readonly y: number }): SurfaceLatLng;
  /**
   * Where a marker of the present set stands on screen, in CSS px from the container's top-left:
   * the point its anchor sits on (the bottom centre of a bottom-anchored bitmap, so a click goes
   * a little above it); null for an id not in the set or not drawn yet. For the end-to-end hook:
   * markers are drawn in WebGL, not in the DOM.
   */
  screenPointOfMarker?(id: string): { readonly x: number; readonly y: number } | null;
  /** The map's size in CSS pixels. */
  size(): { readonly width: number; readonly height: number };
  /** The container changed size or became visible again. */
  resize(): void;
  destroy(): void;
}

export type MapSurfaceFactory = (
  container: HTMLElement,
  options: MapSurfaceOptions,
  events: MapSurfaceEvents,
) => Promise<MapSurface>;

let installedFactory: MapSurfaceFactory | null = null;

/** Loads the map engine (a lazy chunk) and builds a surface in the container. */
export async function createMapSurface(
  container: HTMLElement,
  options: MapSurfaceOptions,
  events: MapSurfaceEvents,
): Promise<MapSurface> {
  // The engine is a large chunk that only the map pages need: it loads with the first map.
  const factory = installedFactory ?? (await import('./mapSurface.maplibre')).createMapLibreSurface;
  return factory(container, options, events);
}

/** Replaces the implementation (the recording fake in tests); null restores it. */
export function setMapSurfaceFactory(factory: MapSurfaceFactory | null): void {
  installedFactory = factory;
}

/**
 * The style address: the build setting MAP_STYLE_URL when given, else "map/style.json" under the
 * API address. `configured` stands for that setting, which the build writes into the code.
 */
export function mapStyleUrl(apiUrl: string, configured: string = __MAP_STYLE_URL__): string {
  if (configured !== '') return configured;
  // Without the final slash, URL resolution would replace the API's last path segment.
  const base = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  return new URL('map/style.json', base).href;
}
