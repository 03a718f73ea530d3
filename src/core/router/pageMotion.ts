import type { CSSProperties } from 'react';
import type { RouteEntry } from './router';

/** How one layer comes in and goes out. */
export interface PageMotion {
  /** "slide", "slide-up", a custom transition's name, or "none". */
  readonly name: string;
  readonly hidden: CSSProperties;
  readonly shown: CSSProperties;
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly easing: string;
}

const noStyle: CSSProperties = Object.freeze({});
const standardMs = 300;
const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
// The iOS page route's curve: a quick start that settles slowly.
const iosEasing = 'cubic-bezier(0.2, 0.9, 0.3, 1)';

const fromRight: CSSProperties = Object.freeze({ transform: 'translateX(100%)' });
const fromBelow: CSSProperties = Object.freeze({ transform: 'translateY(100%)' });
const inPlace: CSSProperties = Object.freeze({ transform: 'none' });

/** True when the system asks for less motion; environments without media queries read as false. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * The motion of a layer: the custom route's own transition and durations, a slide from the
 * right for the standard and iOS page routes, from below for a full-screen dialog. With reduced
 * motion every page appears and leaves at once.
 */
export function pageMotionOf(
  entry: Pick<RouteEntry, 'declaration' | 'pageless'>,
  reduceMotion: boolean,
): PageMotion {
  const declaration = entry.declaration;
  if (declaration === null) {
    return {
      name: 'none',
      hidden: noStyle,
      shown: noStyle,
      forwardMs: 0,
      reverseMs: entry.pageless?.reverseMs ?? 0,
      easing: 'linear',
    };
  }
  const motion = declaredMotion(declaration.style, declaration.fullScreenDialog);
  return reduceMotion ? { ...motion, forwardMs: 0, reverseMs: 0 } : motion;
}

function declaredMotion(style: NonNullable<RouteEntry['declaration']>['style'], dialog: boolean): PageMotion {
  if (style.kind === 'custom') {
    const transition = style.transition;
    return {
      name: transition?.name ?? 'none',
      hidden: transition?.hidden ?? noStyle,
      shown: transition?.shown ?? noStyle,
      forwardMs: style.forwardMs,
      reverseMs: style.reverseMs,
      easing: standardEasing,
    };
  }
  return {
    name: dialog ? 'slide-up' : 'slide',
    hidden: dialog ? fromBelow : fromRight,
    shown: inPlace,
    forwardMs: standardMs,
    reverseMs: standardMs,
    easing: style.kind === 'ios' ? iosEasing : standardEasing,
  };
}
