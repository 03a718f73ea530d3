/**
 * How much of the layout viewport the on-screen keyboard covers at the bottom, in CSS pixels.
 * Browsers and web views shrink the visual viewport when the keyboard opens, but leave the
 * layout viewport (and so `position: fixed` content) where it was.
 */
export function getKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls the listener with the new inset whenever it changes; returns the unsubscribe function. */
export function onKeyboardInsetChange(listener: (inset: number) => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  let last = getKeyboardInset();
  const onChange = (): void => {
    const next = getKeyboardInset();
    if (next === last) return;
    last = next;
    listener(next);
  };
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}
