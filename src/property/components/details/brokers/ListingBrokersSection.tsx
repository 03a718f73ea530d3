import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { RealtorCard } from '../../../../brokers/components/RealtorCard';
import { Realtor } from '../../../../brokers/records/realtor';
import type { RealtorSummary } from '../../../../brokers/records/realtorSummary';
import { useMessages } from '../../../../core/l10n/messages';
import { ThinDivider } from '../../../../ui/small/dividers';
import { DetailsSectionTitle } from '../characteristics/sectionTitles';
import { brokersMessages } from './brokersMessages';

export interface ListingBrokersSectionProps {
  /** In selection mode, the member key of the chosen broker. */
  selectedMemberKey: string | null;
  /** The user's own broker among the listing's, shown apart above the others. */
  myBroker: RealtorSummary | null;
  listingBrokers: readonly RealtorSummary[];
  listingId: string | null;
  showActions: boolean;
  /** Present in selection mode only: a tap then chooses the broker instead of opening its page. */
  onSelect: ((broker: RealtorSummary) => void) | null;
  onMyBrokerChanged: ((memberKey: string | null) => void) | null;
}

/**
 * The user's broker, then the listing's brokers under a title that counts them; nothing without
 * either. The same list serves the property page and the choice of the broker to contact.
 */
export function ListingBrokersSection(props: ListingBrokersSectionProps): JSX.Element | null {
  const messages = useMessages(brokersMessages);
  const { myBroker, listingBrokers, onSelect } = props;
  if (myBroker === null && listingBrokers.length === 0) return null;

  const card = (broker: RealtorSummary) => (
    <RealtorCard
      realtor={new Realtor({ summary: broker, details: null })}
      listingId={props.listingId}
      showActions={props.showActions}
      highlighted={broker.memberKey === props.selectedMemberKey}
      onTap={onSelect === null ? null : () => onSelect(broker)}
      onRealtorChanged={props.onMyBrokerChanged}
      opensRealtorPage={onSelect === null}
      showSelectButton={false}
    />
  );

  return (
    <Box component="section" data-testid="listingBrokersSection" sx={{ width: '100%' }}>
      {myBroker !== null && (
        <Box data-testid="myBrokerBlock">
          <Box sx={{ px: '20px' }}>
            <DetailsSectionTitle text={messages.listingBrokersMyBrokerTitle} level="main" />
          </Box>
          <Box sx={{ px: '20px', py: '16px' }}>{card(myBroker)}</Box>
        </Box>
      )}
      {myBroker !== null && listingBrokers.length > 0 && (
        <Box sx={{ px: '20px' }}>
          <ThinDivider />
        </Box>
      )}
      {listingBrokers.length > 0 && (
        <Box data-testid="listingBrokersBlock">
          <Box sx={{ px: '20px', pb: '16px' }}>
            <DetailsSectionTitle text={messages.listingBrokersTitle(listingBrokers.length)} level="main" />
          </Box>
          {listingBrokers.map((broker, index) => (
            <Box key={`${index}-${broker.memberKey}`} sx={{ px: '20px', pb: '16px' }}>
              {card(broker)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
