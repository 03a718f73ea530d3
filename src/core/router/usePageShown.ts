import { useContext, useEffect, useRef, useState } from 'react';
import { RouteEntryContext } from './routerContext';
import type { RouteEntry, StackRouter } from './router';
import { useRouter } from './routerHooks';

interface PagePlace {
  readonly mounted: boolean;
  readonly entry: RouteEntry | null;
  readonly stack: StackRouter;
}

/**
 * Whether the page is still one of its stack's pages. A closed page stays drawn while it slides
 * away; what it started must not act (open the browser, close a page) once the user left it.
 * The function is the same for the page's whole life.
 */
export function usePageShown(): () => boolean {
  const entry = useContext(RouteEntryContext);
  const stack = useRouter();
  const place = useRef<PagePlace>({ mounted: false, entry, stack });
  useEffect(() => {
    place.current = { mounted: true, entry, stack };
    return () => {
      place.current = { mounted: false, entry, stack };
    };
  }, [entry, stack]);
  const [isShown] = useState(() => (): boolean => {
    const { mounted, entry: shown, stack: pages } = place.current;
    return mounted && (shown === null || pages.entries.includes(shown));
  });
  return isShown;
}
