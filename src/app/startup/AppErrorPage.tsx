import type { JSX } from 'react';
import { VersionFooter } from '../../account/components/VersionFooter';
import { useMessages } from '../../core/l10n/messages';
import { StartupScreen } from './StartupScreen';
import { startupMessages } from './startupMessages';

/** The page of a failed start: what happened, and the version; there is no retry. */
export function AppErrorPage(): JSX.Element {
  const messages = useMessages(startupMessages);
  return (
    <StartupScreen
      testId="appErrorPage"
      title={messages.startupErrorTitle}
      text={messages.startupErrorText}
      bottom={<VersionFooter hiddenSettingsEntryEnabled={false} />}
    />
  );
}
