import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';

/** A page's state, which holds the container's ref from the moment its page is mounted. */
export interface PageStateWithRef {
  readonly ref: Pick<ProviderRef, 'read'> | null;
}

/**
 * Closes the page on top for a page's state (a back or cancel button, a sheet's cancel action):
 * the app router's maybe-pop, which asks the stacks above when the page's own has nothing to
 * close. Returns at once; when nothing can close, nothing happens.
 */
export function popRouteFromState(page: PageStateWithRef): void {
  const ref = page.ref;
  if (ref === null) throw new Error('popRouteFromState: the page is not mounted yet');
  ref
    .read(appRouterProvider)
    .maybePop()
    .catch((error: unknown) => logError({ message: 'The page could not be closed', error }));
}

/** `popRouteFromState` bound to the page's state, for a button's action. */
export function popRouteCallback(page: PageStateWithRef): () => void {
  return () => popRouteFromState(page);
}
