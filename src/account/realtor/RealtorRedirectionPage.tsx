import { useEffect, useRef, type JSX } from 'react';
import { RealtorRedirectionRouteArgs } from '../routes';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { useRouteData, useRouter } from '../../core/router/routerHooks';
import { openExternal } from '../../platform/browser/browser';
import { onAppResume } from '../../platform/lifecycle/lifecycle';
import { RealtorProgressPage } from './RealtorProgressPage';
import { realtorMessages } from './realtorMessages';
import { usePageShown } from '../../core/router/usePageShown';

/** How long the page shows before the browser opens. */
export const realtorRedirectionDelayMs = 1000;

// The address comes with a notification: only a web page may be handed to the browser, never a
// "javascript:" or another app's scheme.
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The page of `RealtorRedirectionRoute`: sends the broker to a page of the broker site in the
 * device's browser, and closes itself when the app comes back to the foreground, so the broker
 * returns to the screen they came from.
 */
export function RealtorRedirectionPage(): JSX.Element {
  const messages = useMessages(realtorMessages);
  const { url } = useRouteData().argsAs(RealtorRedirectionRouteArgs);
  const stack = useRouter();
  const isShown = usePageShown();
  const opened = useRef(false);

  useEffect(
    () =>
      onAppResume(() => {
        if (isShown()) void stack.maybePop();
      }),
    [stack, isShown],
  );

  useEffect(() => {
    if (opened.current) return;
    const timer = setTimeout(() => {
      if (!isShown() || opened.current) return;
      opened.current = true;
      if (!isWebAddress(url)) {
        logError({ message: 'The broker page to open is not a web address; it is not opened.' });
        void stack.maybePop();
        return;
      }
      // A failure of the browser is left to the app's handler of uncaught failures.
      void openExternal(url);
    }, realtorRedirectionDelayMs);
    return () => clearTimeout(timer);
  }, [url, stack, isShown]);

  return <RealtorProgressPage text={messages.realtorRedirecting} />;
}
