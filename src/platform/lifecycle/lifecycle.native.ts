import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export async function getNativeLaunchUrl(): Promise<string | null> {
  return (await App.getLaunchUrl())?.url ?? null;
}

// The plugin hands its handle back asynchronously; a listener removed before that must still go.
function detachable(added: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  void added.then((handle) => {
    if (removed) void handle.remove();
  });
  return () => {
    if (removed) return;
    removed = true;
    void added.then((handle) => handle.remove());
  };
}

export function addNativeUrlOpenListener(listener: (url: string) => void): () => void {
  return detachable(App.addListener('appUrlOpen', (event) => listener(event.url)));
}

export function addNativeResumeListener(listener: () => void): () => void {
  return detachable(App.addListener('resume', () => listener()));
}
