import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The width the element is laid out at, followed as it changes (a phone turned while a list is
 * open); null until it has one (not yet laid out, or hidden).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => {
      const next = element.clientWidth;
      setWidth(next > 0 ? next : null);
    };
    measure();
    if (typeof ResizeObserver !== 'function') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
