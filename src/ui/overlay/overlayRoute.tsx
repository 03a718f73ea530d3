import { createContext, useContext } from 'react';

/** The sheet or dialog being rendered: the one way its content closes it with a value. */
export interface OverlayRoute<T = unknown> {
  /** Closes this layer; its opener's promise completes with `value` (null: closed without one). */
  close(value?: T | null): void;
  /** The id its header gives its title, which names the layer for screen readers. */
  readonly titleId: string;
}

export const OverlayRouteContext = createContext<OverlayRoute | null>(null);

/** The sheet or dialog around the component, or null outside one. */
export function useOverlayRoute<T = unknown>(): OverlayRoute<T> | null {
  return useContext(OverlayRouteContext) as OverlayRoute<T> | null;
}
