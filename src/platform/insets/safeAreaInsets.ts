/**
 * The top safe-area inset (the status bar, a notch), in CSS pixels. The browser and the web view
 * give it only as the CSS `env(safe-area-inset-top)`; a hidden probe element turns it into a
 * number for layouts that must add it to other heights. Outside a notched device it is 0.
 */
export function getSafeAreaInsetTop(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? Math.max(0, Math.round(height)) : 0;
}

/** Calls the listener with the new inset when a resize or a rotation changes it; returns the removal. */
export function onSafeAreaInsetTopChange(listener: (inset: number) => void): () => void {
  let last = getSafeAreaInsetTop();
  const onChange = (): void => {
    const next = getSafeAreaInsetTop();
    if (next === last) return;
    last = next;
    listener(next);
  };
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}
