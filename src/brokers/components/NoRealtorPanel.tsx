import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { EmptyStatePanel } from '../../ui/images/emptyStates';
import { myRealtorMessages } from '../myRealtorMessages';
import { FindRealtorRoute } from '../routes';
import { myRealtorControllerProvider } from '../state/myRealtorController';

/**
 * The My broker page of a user without a broker: the way to the broker search. A broker chosen
 * there is only known to the service, so the user's broker is fetched again on the way back.
 */
export function NoRealtorPanel(): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(myRealtorMessages);
  const ref = useProviderRef();
  // Busy while the search is open: a second tap meanwhile opens no second search.
  const find = useButtonAction(
    async () => {
      await ref.read(appRouterProvider).push(FindRealtorRoute);
      // The user's broker lives as long as the app: read again even if the panel went meanwhile.
      ref.invalidate(myRealtorControllerProvider);
    },
    { failureLog: 'The broker search could not be opened.' },
  );
  return (
    <EmptyStatePanel
      testId="noRealtorPanel"
      icon={<MaterialGlyph glyph={0xf280} size={32} />}
      circle
      title={messages.noRealtorTitle}
      message={messages.noRealtorMessage}
      buttonLabel={messages.noRealtorFindButton}
      buttonIcon={<MaterialGlyph glyph={0xf26a} size={20} color={theme.palette.primary.contrastText} />}
      onPress={() => void find.run()}
    />
  );
}
