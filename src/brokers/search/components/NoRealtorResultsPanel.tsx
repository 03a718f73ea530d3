import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { EmptyStatePanel } from '../../../ui/images/emptyStates';
import { SearchRealtorRoute } from '../../routes';
import { findRealtorMessages } from '../findRealtorMessages';

/**
 * What the find-a-broker page shows when it has no broker to list: a search that found none, or
 * one that failed. Either way the way out is the search form.
 */
export function NoRealtorResultsPanel(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(findRealtorMessages);
  const ref = useProviderRef();
  const openSearchForm = (): void => {
    // Not waited for: the page under the form follows the search by itself.
    ref
      .read(appRouterProvider)
      .push(SearchRealtorRoute)
      .catch((error: unknown) => logError({ message: 'The broker search form could not be opened.', error }));
  };
  return (
    <EmptyStatePanel
      testId="noRealtorResultsPanel"
      icon={<AssetIcon asset={appAssets.emptyResult} width={32} height={32} ownColors />}
      circle
      title={messages.findRealtorNoResultsTitle}
      message={messages.findRealtorNoResultsMessage}
      buttonLabel={messages.findRealtorNoResultsButton}
      buttonIcon={<MaterialGlyph glyph={0xe567} size={20} color={theme.palette.primary.contrastText} />}
      onPress={openSearchForm}
    />
  );
}
