import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { JSX } from 'react';
import { openExternal } from '../../platform/browser/browser';
import { AppLocalizationsProvider } from '../appLocalizations';
import { useMessages } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { useWatch } from '../../core/providers/react';
import { buildLightTheme } from '../../core/theme/appTheme';
import { useDocumentLanguage } from './documentLanguage';
import { StartupScreen } from './StartupScreen';
import { startupMessages } from './startupMessages';

/** Opens the store page of the app; a failure is logged and the screen stays as it is. */
export async function openUpdateUrl(updateUrl: string): Promise<void> {
  try {
    await openExternal(new URL(updateUrl).href);
  } catch (error) {
    logError({ message: `Unable to open the update page ${updateUrl}`, error });
  }
}

function ForcedUpdateScreen(props: { updateUrl: string }): JSX.Element {
  const messages = useMessages(startupMessages);
  return (
    <StartupScreen
      testId="forcedUpdateScreen"
      title={messages.forcedUpdateTitle}
      text={messages.forcedUpdateExplanation}
      bottom={
        <Button
          variant="contained"
          disableElevation
          fullWidth
          data-testid="forcedUpdateButton"
          onClick={() => void openUpdateUrl(props.updateUrl)}
          sx={{ height: 48, textTransform: 'none' }}
        >
          {messages.forcedUpdateButton}
        </Button>
      }
    />
  );
}

/**
 * The app of the forced-update mode: one screen that sends the user to the store, with no way
 * back and nothing else to reach.
 */
export function ForcedUpdateApp(props: { updateUrl: string }): JSX.Element {
  const language = useWatch(languageControllerProvider);
  useDocumentLanguage(language);
  return (
    <ThemeProvider theme={buildLightTheme()}>
      <CssBaseline />
      <AppLocalizationsProvider language={language}>
        <ForcedUpdateScreen updateUrl={props.updateUrl} />
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
