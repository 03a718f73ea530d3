export function getWebLaunchUrl(): string {
  return window.location.href;
}

// A tab that becomes visible again is the browser's counterpart of an app brought back to the
// foreground.
export function addWebResumeListener(listener: () => void): () => void {
  const onChange = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export function isWebPageRestored(): boolean {
  const entries =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('navigation') : [];
  const type = (entries[0] as PerformanceNavigationTiming | undefined)?.type;
  return type === 'reload' || type === 'back_forward';
}
