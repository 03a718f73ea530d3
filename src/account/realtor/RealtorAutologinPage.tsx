import { useContext, useEffect, useRef, type JSX } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { messagesFor, useMessages } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { useProviderRef } from '../../core/providers/react';
import { realtorAuthenticationControllerProvider } from '../../core/session/realtorAuthenticationController';
import { showAppSnackBar } from '../../ui/feedback/snackBars';
import { RealtorProgressPage } from './RealtorProgressPage';
import { realtorMessages } from './realtorMessages';
import { registerForBrokerNotifications } from './realtorSessionOperations';
import { usePageShown } from '../../core/router/usePageShown';
import type { RouteEntry, Router, StackRouter } from '../../core/router/router';
import { RouteEntryContext } from '../../core/router/routerContext';
import { useRouter } from '../../core/router/routerHooks';

/**
 * Resolves once the page's entry is the top of its stack again, or is gone: a sheet opened over it
 * meanwhile (the new features of a later run) is the user's to close, not the page's.
 */
function untilOnTop(router: Router, stack: StackRouter, entry: RouteEntry | null): Promise<void> {
  const settled = (): boolean => entry === null || stack.top === entry || !stack.entries.includes(entry);
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
}

/** How long the landing page shows before it signs the broker in. */
export const realtorAutologinDelayMs = 1000;

/**
 * The page of `RealtorAutologinRoute`, which a link from the broker site opens: it signs the broker
 * in by itself. A failed or cancelled login shows nothing (it stays in the broker session's error
 * state); the notification permission is asked for whatever the outcome.
 */
export function RealtorAutologinPage(): JSX.Element {
  const messages = useMessages(realtorMessages);
  const ref = useProviderRef();
  const isShown = usePageShown();
  const entry = useContext(RouteEntryContext);
  const stack = useRouter();
  // Once per page: a second run of the effect on the same page must not sign in twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, realtorAutologinDelayMs));
      const signedIn = await ref.read(realtorAuthenticationControllerProvider.notifier).login();
      if (signedIn && isShown()) {
        const texts = messagesFor(realtorMessages, ref.read(languageControllerProvider));
        showAppSnackBar(ref, texts.realtorLoginSucceeded);
      }
      await registerForBrokerNotifications({ ref, isMounted: isShown });
      const router = ref.read(appRouterProvider);
      await untilOnTop(router, stack, entry);
      if (isShown()) await router.maybePop();
    })();
  }, [ref, isShown, entry, stack]);

  return <RealtorProgressPage text={messages.realtorLoggingIn} />;
}
