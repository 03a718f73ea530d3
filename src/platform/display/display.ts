const darkSchemeQuery = '(prefers-color-scheme: dark)';

/** The view's size in logical (CSS) pixels. */
export function getLogicalViewSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

// Some environments (jsdom, old web views) have no matchMedia: they read as light.
function darkSchemeMedia(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(darkSchemeQuery) : null;
}

/** Whether the system asks for a dark colour scheme. */
export function prefersDarkColorScheme(): boolean {
  return darkSchemeMedia()?.matches ?? false;
}

/** Calls the listener with the new preference each time the system's scheme changes; returns the unsubscribe. */
export function onColorSchemeChange(listener: (prefersDark: boolean) => void): () => void {
  const media = darkSchemeMedia();
  if (!media) return () => {};
  const onChange = (event: MediaQueryListEvent): void => listener(event.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
