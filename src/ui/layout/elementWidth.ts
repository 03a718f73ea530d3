import { useLayoutEffect, useState, type RefObject } from 'react';

/** Calls `measure` now and at each change of the element's laid-out size; answers the stop. */
function followElementSize(element: HTMLElement, measure: () => void): () => void {
  measure();
  if (typeof ResizeObserver !== 'function') {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The width the element is laid out at, followed as it changes (a phone turned while a list is
 * open); null until it has one (not yet laid out, or hidden).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    return followElementSize(element, () => {
      const next = element.clientWidth;
      setWidth(next > 0 ? next : null);
    });
  }, [ref]);
  return width;
}

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The size the element is laid out at, followed as it changes; null until it has one. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    return followElementSize(element, () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((previous) => {
        if (width <= 0 || height <= 0) return null;
        return previous?.width === width && previous.height === height ? previous : { width, height };
      });
    });
  }, [ref]);
  return size;
}
