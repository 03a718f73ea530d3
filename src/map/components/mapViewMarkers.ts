import { assetUrl } from '../../platform/assets/assets';
import type { SurfaceMarker, SurfaceMarkerIcon } from '../../platform/map/mapSurface';
import type { CustomMarker, MarkerIconSpec } from '../records/mapRecords';
import { markerPictureSize } from '../records/markerIcons';
import { normalizeMapCoordinate } from './mapShapes';

// Marker paths name the assets folder itself ("assets/markers/..."); `assetUrl` takes paths
// inside it.
const assetsFolder = 'assets/';
const insideAssets = (path: string) =>
  path.startsWith(assetsFolder) ? path.slice(assetsFolder.length) : path;

// The label font is named by its TrueType file; the app's pages load the same face as WOFF2, at
// half the size, and the markers then share that download.
const webFontOf = (fontAsset: string) => fontAsset.replace(/\.ttf$/, '.woff2');

// A picture of no known size (a path outside the marker pictures) still shows, at the price
// tag's size, rather than not at all.
const fallbackSize = { width: 66, height: 33 };

function surfaceIconOf(spec: MarkerIconSpec): SurfaceMarkerIcon {
  const size = markerPictureSize(spec.assetPath) ?? fallbackSize;
  return {
    pictureUrl: assetUrl(insideAssets(spec.assetPath)),
    label: spec.label,
    labelColor: spec.labelColor,
    fontUrl: assetUrl(webFontOf(spec.fontAsset)),
    fontSize: spec.fontSize,
    labelOffsetFactor: spec.labelOffsetFactor,
    width: size.width,
    height: size.height,
  };
}

/**
 * The map's markers for a list: each stands on its point by the bottom centre of its picture, a
 * point past a pole or the antimeridian brought back onto the globe. The map draws each distinct
 * picture and label once, however many markers share them.
 */
export function buildMapViewMarkers(markers: readonly CustomMarker[]): SurfaceMarker[] {
  return markers.map((marker) => ({
    id: marker.id,
    position: normalizeMapCoordinate(marker.mapCoordinate),
    icon: surfaceIconOf(marker.dynamicMarkerIcon),
    anchor: { x: 0.5, y: 1 },
    zIndex: marker.zIndex,
  }));
}
