import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { enUS, frFR } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type JSX } from 'react';
import { refreshPushRegistrationIfPermitted } from '../engagement/push/state/notificationRegistrationService';
import { getLaunchUrl, isRestoredPageLoad, onAppResume, onAppUrlOpen } from '../platform/lifecycle/lifecycle';
import { AppOverlayHost } from '../ui/overlay/AppOverlayHost';
import { useMessages } from '../core/l10n/messages';
import { languageControllerProvider } from '../core/locale/languageController';
import { logError } from '../core/logging/logger';
import { useProviderRef, useWatch, type ProviderRef } from '../core/providers/react';
import type { Router } from '../core/router/router';
import { RouterView } from '../core/router/RouterView';
import { useDocumentLanguage } from './startup/documentLanguage';
import { createAppTheme } from '../core/theme/appTheme';
import { observePlatformBrightness, platformBrightnessProvider } from '../core/theme/themeModeController';
import { appLinkHook } from './appLinks';
import { AppLocalizationsProvider } from './appLocalizations';
import { appMessages } from './appMessages';
import { buildNavigatorObservers } from './navigatorObservers';
import { appRouterProvider } from '../core/router/appRouter';

function openLink(router: Router, url: string, isInitial: boolean): void {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch (error) {
    logError({ message: 'The app was opened with a link that is not an address', error });
    return;
  }
  router
    .openLink({ uri, isInitial })
    .catch((error: unknown) => logError({ message: 'A link could not be opened', error }));
}

const preparedRouters = new WeakSet<Router>();

/**
 * Gives the router its observers and deep-link hook, then opens the root tab page and hands it
 * the link the app was opened with. A page the browser shows again (a reload) is left to the
 * browser history, which reopens the pages that were open.
 */
export function prepareAppRouter(router: Router, ref: ProviderRef): void {
  if (preparedRouters.has(router)) return;
  preparedRouters.add(router);
  for (const observer of buildNavigatorObservers(ref)) router.addObserver(observer);
  router.setDeepLinkHook(appLinkHook(ref));
  if (router.isStarted || isRestoredPageLoad()) return;
  router.start(null);
  getLaunchUrl()
    .then((url) => {
      // The bare address of the app names nothing beyond the tabs just opened.
      if (url !== null && new URL(url).pathname !== '/') openLink(router, url, true);
    })
    .catch((error: unknown) =>
      logError({ message: 'Unable to read the link the app was opened with', error }),
    );
}

/** The root of a normal start: the theme, the display language, the router and the overlays. */
export function MainApp(): JSX.Element {
  const ref = useProviderRef();
  // Read once: the router lives as long as the container, whatever this component does.
  const [router] = useState(() => {
    const appRouter = ref.read(appRouterProvider);
    prepareAppRouter(appRouter, ref);
    return appRouter;
  });
  const brightness = useWatch(platformBrightnessProvider);
  const language = useWatch(languageControllerProvider);
  const messages = useMessages(appMessages);
  useDocumentLanguage(language);
  // The toolkit's own texts (its components' labels) follow the display language too.
  const theme = useMemo(
    () => createTheme(createAppTheme(brightness), language === 'fr' ? frFR : enUS),
    [brightness, language],
  );

  useEffect(() => {
    document.title = messages.appTitle;
  }, [messages.appTitle]);

  useEffect(() => {
    const refresh = (): void => {
      refreshPushRegistrationIfPermitted(ref).catch((error: unknown) =>
        logError({ message: 'Unable to refresh the push registration', error }),
      );
    };
    refresh();
    const stopResume = onAppResume(refresh);
    const stopLinks = onAppUrlOpen((url) => openLink(router, url, false));
    const stopBrightness = observePlatformBrightness(ref);
    return () => {
      stopResume();
      stopLinks();
      stopBrightness();
    };
  }, [ref, router]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppLocalizationsProvider language={language}>
        <Box
          data-testid="mainApp"
          sx={{ position: 'relative', height: '100dvh', width: '100%', overflow: 'hidden' }}
        >
          <RouterView router={router} browserHistory />
        </Box>
        <AppOverlayHost />
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
