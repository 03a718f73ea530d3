import type { Listenable } from '../../core/providers/container';

/**
 * What the shared overlays (snack bars, sheets, dialogs, the alert banner) need from their
 * caller: read access to the app's provider container. A page passes `useProviderRef()`, a
 * controller its `ref`, start-up the container itself.
 */
export interface OverlayContext {
  read<T>(p: Listenable<T>): T;
}
