import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type JSX } from 'react';
import { AppLocalizationsProvider } from '../appLocalizations';
import { errorAppRouterProvider } from '../routeTable';
import { languageControllerProvider } from '../../core/locale/languageController';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import { buildLightTheme } from '../../core/theme/appTheme';
import { useDocumentLanguage } from './documentLanguage';

/**
 * The app of the error mode, on its own small router that always starts on the error page. It
 * has no deep-link hook and no observers: nothing can lead anywhere else.
 */
export function StartupErrorApp(): JSX.Element {
  const ref = useProviderRef();
  const [router] = useState(() => ref.read(errorAppRouterProvider));
  const language = useWatch(languageControllerProvider);
  useDocumentLanguage(language);
  return (
    <ThemeProvider theme={buildLightTheme()}>
      <CssBaseline />
      <AppLocalizationsProvider language={language}>
        <Box sx={{ position: 'relative', height: '100dvh', width: '100%' }}>
          <RouterView router={router} />
        </Box>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
