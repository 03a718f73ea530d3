import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { AppPage } from '../../../ui/layout/AppPage';
import { SavedSearchesList } from '../components/SavedSearchesList';
import { savedSearchMessages } from '../savedSearchMessages';

/** The user's saved searches, opened from the account tab and after a save. */
export function SavedSearchesPage(): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  return <AppPage title={messages.savedSearchesPageTitle} body={<SavedSearchesList />} />;
}
