import Box from '@mui/material/Box';
import { useRef, useState, type JSX, type PointerEvent as ReactPointerEvent } from 'react';
import type { MapCoordinate } from '../records/mapBounds';
import {
  addStrokePoint,
  noStroke,
  type DrawingStroke,
  type ScreenPoint,
  type StrokePhase,
} from '../state/drawZone';
import type { MapViewState } from './mapViewState';

/** The width of the traced line, that of the drawn zones' outline. */
const strokeWidthPx = 4;

export interface DrawZoneLayerProps {
  /** The camera owner; its surface turns the finger's positions into map points. */
  view: MapViewState;
  /** The colour of the traced line: the zone outline's. */
  color: string;
  /** A stroke of more than 2 map points has ended; its points, in drawing order. */
  onStrokeCompleted: (mapPoints: readonly MapCoordinate[]) => void;
}

/**
 * The layer over the map that turns a finger, a pen or a mouse into the outline of a zone, and
 * paints the line as it goes. Pointer events rather than touch ones, so that all three draw alike;
 * `touch-action: none` keeps the browser from taking the movement for a scroll or a zoom.
 *
 * It is decoration to screen readers: a zone cannot be drawn without a pointer, and the panel's
 * buttons, which stay reachable, are all there is to do from a keyboard.
 */
export function DrawZoneLayer(props: DrawZoneLayerProps): JSX.Element {
  const { view, color, onStrokeCompleted } = props;
  // Read and written by events that may come several to a frame: the drawn state lags behind.
  const stroke = useRef<DrawingStroke>(noStroke);
  const activePointer = useRef<number | null>(null);
  const [screenPoints, setScreenPoints] = useState<readonly ScreenPoint[] | null>(null);

  const add = (phase: StrokePhase, event: ReactPointerEvent<HTMLDivElement>): void => {
    const surfaceState = view.surfaceState;
    const controller = surfaceState?.controller ?? null;
    if (surfaceState === null || controller === null) {
      stroke.current = noStroke;
      setScreenPoints(null);
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    const step = addStrokePoint(
      stroke.current,
      phase,
      { x: event.clientX - box.left, y: event.clientY - box.top },
      (point) => surfaceState.screenToMap(controller, point.x, point.y),
    );
    stroke.current = step.stroke;
    setScreenPoints(step.stroke.screenPoints);
    if (step.completed !== null) onStrokeCompleted(step.completed);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    // A second finger, or a mouse button other than the main one, does not draw.
    if (!event.isPrimary || event.button !== 0 || activePointer.current !== null) return;
    // Before the map exists there is nothing to turn positions into.
    if (view.surfaceState?.controller == null) return;
    const layer = event.currentTarget;
    // The stroke must keep its pointer when the finger passes over the panel or leaves the map.
    if (typeof layer.setPointerCapture === 'function') layer.setPointerCapture(event.pointerId);
    activePointer.current = event.pointerId;
    stroke.current = noStroke;
    add('start', event);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (activePointer.current !== event.pointerId) return;
    add('update', event);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    add('end', event);
  };

  return (
    <Box
      data-testid="drawZoneLayer"
      aria-hidden
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none', cursor: 'crosshair' }}
    >
      {screenPoints !== null && screenPoints.length > 0 && (
        <svg
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          <polyline
            data-testid="drawZoneStroke"
            points={screenPoints.map((point) => `${point.x},${point.y}`).join(' ')}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidthPx}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </Box>
  );
}
