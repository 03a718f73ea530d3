import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { contactListingBroker } from '../../brokers/state/contactListingBroker';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import type { Property } from '../records/property';
import { propertyPageMessages } from './propertyPageMessages';

/** The key of the bar's button. */
export const contactBrokerButtonKey = 'contactBrokerButton';

/**
 * The bar across the bottom of a listing's page: one button that opens the contact of the
 * listing's broker. The action lasts until the page it opened is closed, so a second tap meanwhile
 * opens nothing more.
 */
export function ContactBrokerBar({ property }: { property: Property }): JSX.Element {
  const ref = useProviderRef();
  const theme = useTheme();
  const messages = useMessages(propertyPageMessages);
  const contact = useButtonAction(() => contactListingBroker(ref, property), {
    failureLog: 'The broker contact could not be opened.',
  });
  return (
    <Box
      data-testid="contactBrokerBar"
      sx={{
        borderTop: `1px solid ${theme.appColors.divider}`,
        px: '20px',
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <OutlinedPillButton height={48} testId={contactBrokerButtonKey} onPress={() => void contact.run()}>
        {messages.propertyPageContactBroker}
      </OutlinedPillButton>
    </Box>
  );
}
