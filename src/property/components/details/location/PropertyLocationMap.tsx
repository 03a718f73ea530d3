import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useLayoutEffect, useRef, useState, type JSX, type RefObject } from 'react';
import { configControllerProvider } from '../../../../core/config/configController';
import { useMessages } from '../../../../core/l10n/messages';
import { logError } from '../../../../core/logging/logger';
import { useProviderRef, useWatch } from '../../../../core/providers/react';
import { normalizeMapCoordinate } from '../../../../map/components/mapShapes';
import { mapMaxZoom, mapMinZoom } from '../../../../map/components/mapViewState';
import { mapStyleControllerProvider } from '../../../../map/state/mapControllers';
import { assetUrl } from '../../../../platform/assets/assets';
import {
  createMapSurface,
  mapStyleUrl,
  type MapSurface,
  type SurfaceLatLng,
  type SurfaceMarker,
} from '../../../../platform/map/mapSurface';
import type { NavigationPosition } from '../../../../platform/navigationApps/navigationApps';
import { useButtonAction } from '../../../../ui/actions/useButtonAction';
import { installedMapsControllerProvider } from '../../../state/installedMaps';
import { locationMessages } from './locationMessages';
import { showNavigationAppsSheet } from './NavigationAppsSheet';

export interface PropertyLocationMapProps {
  /** The listing's complete address: the title handed to map applications. */
  title: string;
  /** As the listing gives it; the map shows it normalised, map applications get it as it is. */
  position: NavigationPosition;
  /** As the service wrote it, or none. */
  streetViewUrl: string | null;
}

export const propertyLocationMarkerId = 'staticMarkerId';
export const propertyLocationZoom = 15;

/** A plain pin whose tip is the listing's point (the bottom centre of the picture). */
const markerPicture = { path: 'markers/static_property.svg', width: 30, height: 40 };

/** The one marker of the mini-map, at the position the map can place. */
export function propertyLocationMarker(at: SurfaceLatLng): SurfaceMarker {
  return {
    id: propertyLocationMarkerId,
    position: at,
    icon: {
      pictureUrl: assetUrl(markerPicture.path),
      // No label: the surface then loads no font for it.
      label: '',
      labelColor: '#ffffff',
      fontUrl: assetUrl('fonts/Onest-SemiBold.woff2'),
      fontSize: 12,
      labelOffsetFactor: 0,
      width: markerPicture.width,
      height: markerPicture.height,
    },
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
  };
}

// How far ahead of the viewport the map is made, so that it is drawn by the time it shows.
const nearViewportMargin = '400px 0px';

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return parent;
  }
  return null;
}

/**
 * Whether the element has come near the part of the page on screen; once it has, it stays so.
 * The page scrolls inside its own element, whose edges clip what the viewport would see: the
 * margin is measured on that element. Where nothing can tell (no IntersectionObserver), at once.
 */
function useNearViewport(element: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || target === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { root: scrollingAncestor(target), rootMargin: nearViewportMargin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [near, element]);
  return near;
}

interface MiniMapSurfaceProps {
  /** Normalised. */
  target: SurfaceLatLng;
  mapStyle: string | null;
  styleUrl: string;
  label: string;
  onError: (error: unknown) => void;
}

/**
 * The map itself: a picture of the map around the listing, made once per mount and destroyed
 * with it, so that the page never holds more than this one map context.
 */
function MiniMapSurface(props: MiniMapSurfaceProps): JSX.Element {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [surface, setSurface] = useState<MapSurface | null>(null);

  useEffect(() => {
    const container = element.current;
    if (container === null) return;
    let gone = false;
    let made: MapSurface | null = null;
    const initial = latest.current;
    createMapSurface(
      container,
      {
        initialCamera: { target: initial.target, zoom: propertyLocationZoom, bearing: 0, tilt: 0 },
        minZoom: mapMinZoom,
        maxZoom: mapMaxZoom,
        styleUrl: initial.styleUrl,
        mapType: 'normal',
        mapStyle: initial.mapStyle,
        interactive: false,
        gesturesEnabled: false,
        showUserLocation: false,
        label: initial.label,
      },
      {
        onCreated: (created) => {
          if (gone) return;
          created.setMarkers([propertyLocationMarker(initial.target)]);
          setSurface(created);
        },
        onError: (error) => {
          if (!gone) latest.current.onError(error);
        },
      },
    ).then(
      (result) => {
        made = result;
        if (gone) result.destroy();
      },
      (error: unknown) => {
        if (!gone) latest.current.onError(error);
      },
    );
    return () => {
      gone = true;
      made?.destroy();
      setSurface(null);
    };
  }, []);

  useEffect(() => surface?.setMapStyle(props.mapStyle), [surface, props.mapStyle]);

  // The engine makes its container relatively positioned: the container fills a box of ours.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box ref={element} data-testid="propertyLocationMapSurface" sx={{ width: '100%', height: '100%' }} />
    </Box>
  );
}

/**
 * The small map of a listing: the map around its position at zoom 15 with one pin, which nobody
 * can move. A tap opens the navigation choices, once the map applications of the device are
 * known. A map that cannot be drawn (no WebGL, a lost context, a style that does not load) leaves
 * an empty box of the same size.
 */
export function PropertyLocationMap(props: PropertyLocationMapProps): JSX.Element {
  const messages = useMessages(locationMessages);
  const ref = useProviderRef();
  const root = useRef<HTMLDivElement>(null);
  const near = useNearViewport(root);
  const apps = useWatch(installedMapsControllerProvider);
  const mapStyle = useWatch(mapStyleControllerProvider);
  const apiUrl = useWatch(configControllerProvider).apiUrl;
  const [hidden, setHidden] = useState(false);
  // Loading or failed: the map takes no tap.
  const listedApps = apps.hasValue && !apps.hasError ? (apps.value ?? []) : null;

  const openChoices = useButtonAction(
    () => {
      if (listedApps === null) return;
      return showNavigationAppsSheet(
        listedApps,
        { position: props.position, title: props.title, streetViewUrl: props.streetViewUrl },
        ref,
      );
    },
    { failureLog: 'The navigation choices could not be shown.' },
  );

  // The surface may report again before the empty box has replaced it: one failure is logged.
  const failed = useRef(false);
  const onError = (error: unknown): void => {
    if (failed.current) return;
    failed.current = true;
    logError({ message: 'The map of the listing could not be shown.', error });
    setHidden(true);
  };

  const target = normalizeMapCoordinate({ lat: props.position.latitude, lng: props.position.longitude });

  return (
    <Box
      ref={root}
      data-testid="propertyLocationMap"
      data-hidden={hidden || undefined}
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {!hidden && near && (
        <MiniMapSurface
          // Another listing in the same page is another map, made afresh around it.
          key={`${target.lat},${target.lng}`}
          target={target}
          mapStyle={mapStyle.hasValue ? (mapStyle.value ?? null) : null}
          styleUrl={mapStyleUrl(apiUrl)}
          label={messages.propertyLocationMapLabel}
          onError={onError}
        />
      )}
      {!hidden && (
        <ButtonBase
          aria-label={messages.propertyLocationOpenNavigation}
          disabled={listedApps === null || openChoices.busy}
          onClick={() => void openChoices.run()}
          data-testid="propertyLocationMapTapLayer"
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'transparent',
            // Drawn inside: the rounded box around the map clips whatever lies outside it.
            '&.Mui-focusVisible': {
              outline: '2px solid',
              outlineColor: 'primary.main',
              outlineOffset: '-4px',
              borderRadius: '12px',
            },
          }}
        />
      )}
    </Box>
  );
}
