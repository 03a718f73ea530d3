/** A timing curve: progress 0..1 in, eased progress 0..1 out. */
export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // Find the curve's parameter for this x by bisection; 30 halvings are far below a pixel.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < progress) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export type ScrollAxis = 'left' | 'top';

export interface ScrollAnimation {
  /** Settles when the animation ends or is cancelled. */
  readonly done: Promise<void>;
  cancel(): void;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Scrolls an element to `target` along one axis in `durationMs` on the given curve. Written by
 * hand because the browser's smooth scrolling has no duration; users who ask for reduced motion
 * get the end position at once.
 */
export function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  target: number,
  durationMs: number,
  easing: Easing,
): ScrollAnimation {
  const property = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const start = element[property];
  let cancelled = false;
  let frame: number | null = null;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  if (durationMs <= 0 || prefersReducedMotion() || start === target) {
    element[property] = target;
    finish();
    return { done, cancel: () => {} };
  }
  const startTime = performance.now();
  const step = (now: number) => {
    if (cancelled) return;
    const progress = Math.min(1, (now - startTime) / durationMs);
    element[property] = start + (target - start) * easing(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      cancelled = true;
      if (frame !== null) cancelAnimationFrame(frame);
      finish();
    },
  };
}
