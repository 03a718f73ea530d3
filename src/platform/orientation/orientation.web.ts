import type { ScreenOrientationName } from './orientation';

const names: readonly string[] = [
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
];

function isName(value: unknown): value is ScreenOrientationName {
  return typeof value === 'string' && names.includes(value);
}

function screenOrientation(): ScreenOrientation | null {
  return typeof screen === 'undefined' ? null : (screen.orientation ?? null);
}

/**
 * The orientation the screen shows. Safari before 16.4 has no `screen.orientation`: there the
 * window's shape stands for it, which cannot tell the two portraits (or landscapes) apart.
 */
export function webOrientation(): ScreenOrientationName {
  const type = screenOrientation()?.type;
  if (isName(type)) return type;
  return window.innerWidth > window.innerHeight ? 'landscape-primary' : 'portrait-primary';
}

/** Reports each change of the screen's orientation; returns the removal. */
export function onWebOrientationChange(listener: (orientation: ScreenOrientationName) => void): () => void {
  const orientation = screenOrientation();
  if (orientation !== null && typeof orientation.addEventListener === 'function') {
    const handle = () => listener(webOrientation());
    orientation.addEventListener('change', handle);
    return () => orientation.removeEventListener('change', handle);
  }
  // Without the interface, a resize is the only sign; most resizes keep the orientation.
  let last = webOrientation();
  const handle = () => {
    const next = webOrientation();
    if (next === last) return;
    last = next;
    listener(next);
  };
  window.addEventListener('resize', handle);
  return () => window.removeEventListener('resize', handle);
}
