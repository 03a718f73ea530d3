import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type JSX } from 'react';
import { logError } from '../../core/logging/logger';
import { deepEquals } from '../../core/records/equality';
import {
  createMapSurface,
  type MapSurface as PlatformMapSurface,
  type SurfaceMapType,
  type SurfaceMarker,
} from '../../platform/map/mapSurface';
import type { GeographyShape } from '../../search/records/geographyShape';
import type { MapCoordinate } from '../records/mapBounds';
import { finishDrawnStroke } from '../state/drawZone';
import { DrawZoneLayer } from './DrawZoneLayer';
import { mapCirclesOf, mapPolygonsOf, type MapZoneColors } from './mapShapes';
import { initialMapCamera, mapMaxZoom, mapMinZoom, MapSurfaceState, type MapViewState } from './mapViewState';

export interface MapSurfaceProps {
  /** The camera owner; its surface state is this component's while it is mounted. */
  view: MapViewState;
  markers: readonly SurfaceMarker[];
  /** The zones drawn on the map, or none. */
  shapes: readonly GeographyShape[] | null;
  colors: MapZoneColors;
  mapType: SurfaceMapType;
  /** The style text, or none for the default style. */
  mapStyle: string | null;
  showUserLocation: boolean;
  /** The user draws a zone with the finger. */
  drawing: boolean;
  styleUrl: string;
  /** The map's name for screen readers. */
  label: string;
  /** The map can be queried and moved. */
  onCreated?: () => void;
  /** The map cannot be drawn. */
  onError?: (error: unknown) => void;
  /** Takes the zone the user has drawn; without it a drawn stroke is dropped. */
  onZoneDrawn?: (shapes: readonly GeographyShape[]) => Promise<void>;
}

/**
 * The map itself, over the platform's map surface. The surface is made once per mount; what
 * changes later (zones, markers, map type, style, gestures) is handed to it as it changes, so
 * that the map never starts again under the user's finger.
 */
export function MapSurface(props: MapSurfaceProps): JSX.Element {
  const { view, drawing } = props;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [surface, setSurface] = useState<PlatformMapSurface | null>(null);

  // Set once a stroke has become a zone: no new stroke starts until the zone has reached the
  // shapes this map is handed, so that two strokes never race to the pending search.
  const [finished, setFinished] = useState(false);
  const [handedShapes, setHandedShapes] = useState(props.shapes);
  if (!deepEquals(handedShapes, props.shapes)) {
    setHandedShapes(props.shapes);
    setFinished(false);
  }
  // Each entry into the drawing starts afresh, whatever became of the last zone drawn.
  if (!drawing && finished) setFinished(false);

  const onStrokeCompleted = useCallback(
    (mapPoints: readonly MapCoordinate[]) => {
      const onZoneDrawn = latest.current.onZoneDrawn;
      if (onZoneDrawn === undefined) return;
      setFinished(true);
      void finishDrawnStroke(view.access, mapPoints, onZoneDrawn)
        .catch((error: unknown) => logError({ message: 'Unable to apply the drawn zone', error }))
        // A zone that never reached the shapes (its request failed) must not leave the drawing
        // off for good; one that did has already re-armed it.
        .finally(() => setFinished(false));
    },
    [view],
  );

  useEffect(() => {
    const container = element.current;
    if (container === null) return;
    const state = new MapSurfaceState(view);
    const detach = view.attachSurface(state);
    let gone = false;
    let made: PlatformMapSurface | null = null;
    const initial = latest.current;
    createMapSurface(
      container,
      {
        initialCamera: initialMapCamera,
        minZoom: mapMinZoom,
        maxZoom: mapMaxZoom,
        styleUrl: initial.styleUrl,
        mapType: initial.mapType,
        mapStyle: initial.mapStyle,
        interactive: true,
        gesturesEnabled: !initial.drawing,
        showUserLocation: initial.showUserLocation,
        label: initial.label,
      },
      {
        ...state.events,
        onCreated: (created) => {
          state.events.onCreated(created);
          if (gone || state.controller !== created) return;
          setSurface(created);
          latest.current.onCreated?.();
        },
        onError: (error) => {
          if (!gone) latest.current.onError?.(error);
        },
      },
    ).then(
      (result) => {
        made = result;
        if (gone) result.destroy();
      },
      (error: unknown) => {
        if (!gone) latest.current.onError?.(error);
      },
    );
    return () => {
      gone = true;
      state.dispose();
      detach();
      made?.destroy();
      setSurface(null);
    };
  }, [view]);

  const { polygonOutline, polygonFill, circleOutline, circleFill } = props.colors;
  const circles = useMemo(
    () => mapCirclesOf(props.shapes, { polygonOutline, polygonFill, circleOutline, circleFill }),
    [props.shapes, polygonOutline, polygonFill, circleOutline, circleFill],
  );
  const polygons = useMemo(
    () => mapPolygonsOf(props.shapes, { polygonOutline, polygonFill, circleOutline, circleFill }),
    [props.shapes, polygonOutline, polygonFill, circleOutline, circleFill],
  );

  useEffect(() => surface?.setCircles(circles), [surface, circles]);
  useEffect(() => surface?.setPolygons(polygons), [surface, polygons]);
  // While a zone is drawn, the finger's path must become the zone's outline, not a pan or a
  // zoom, and markers would hide the path.
  useEffect(() => surface?.setMarkers(drawing ? [] : props.markers), [surface, drawing, props.markers]);
  useEffect(() => surface?.setGesturesEnabled(!drawing), [surface, drawing]);
  useEffect(() => surface?.setMapType(props.mapType), [surface, props.mapType]);
  useEffect(() => surface?.setMapStyle(props.mapStyle), [surface, props.mapStyle]);
  useEffect(() => surface?.setShowUserLocation(props.showUserLocation), [surface, props.showUserLocation]);

  // The map engine's own style makes its container relatively positioned: the container fills a
  // box of ours rather than being placed itself.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box ref={element} data-testid="mapSurface" sx={{ width: '100%', height: '100%' }} />
      {drawing && !finished && (
        <DrawZoneLayer
          view={view}
          color={props.colors.polygonOutline}
          onStrokeCompleted={onStrokeCompleted}
        />
      )}
    </Box>
  );
}
