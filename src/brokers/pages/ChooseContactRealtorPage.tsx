import Box from '@mui/material/Box';
import { useState, type JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useRouteData, useRouter } from '../../core/router/routerHooks';
import { usePageShown } from '../../core/router/usePageShown';
import { ListingBrokersSection } from '../../property/components/details/brokers/ListingBrokersSection';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { FormActionBar } from '../../ui/buttons/FormActionBar';
import { AppPage } from '../../ui/layout/AppPage';
import { myRealtorMessages } from '../myRealtorMessages';
import type { RealtorSummary } from '../records/realtorSummary';
import { ChooseContactRealtorRouteArgs, RealtorContactRoute } from '../routes';

/**
 * The page of `ChooseContactRealtorRoute`: which of a listing's brokers to write to, the user's
 * own broker first and chosen to begin with. The form opens above this page, so that going back
 * from it returns to the choice.
 */
export function ChooseContactRealtorPage(): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const ref = useProviderRef();
  const stack = useRouter();
  const isShown = usePageShown();
  const { myRealtor, listAgents, listingId } = useRouteData().argsAs(ChooseContactRealtorRouteArgs);
  const [selected, setSelected] = useState<RealtorSummary | null>(() => myRealtor ?? listAgents[0] ?? null);

  // Settles once the form is closed again: a second tap meanwhile opens no second form.
  const confirm = useButtonAction(
    async () => {
      if (selected === null || !isShown()) return;
      await ref
        .read(appRouterProvider)
        .push(RealtorContactRoute({ memberCrmId: selected.leadGrabberBrokerCode, listingId }));
    },
    { failureLog: 'The broker contact form could not be opened.' },
  );

  return (
    <Box data-testid="chooseContactRealtorPage" sx={{ height: '100%' }}>
      <AppPage
        title={messages.chooseContactRealtorTitle}
        body={
          <Box sx={{ pt: '16px' }}>
            <ListingBrokersSection
              selectedMemberKey={selected?.memberKey ?? null}
              myBroker={myRealtor}
              listingBrokers={listAgents}
              listingId={listingId}
              showActions={false}
              onSelect={setSelected}
              onMyBrokerChanged={null}
            />
          </Box>
        }
        bottomBar={
          <FormActionBar
            testId="chooseContactRealtorActions"
            topBorder
            height={48}
            label={messages.chooseContactRealtorConfirm}
            cancelLabel={messages.chooseContactRealtorCancel}
            // A listing without any broker leaves nobody to write to.
            enabled={selected !== null}
            onPress={() => void confirm.run()}
            onCancel={() => {
              // A second tap while the page slides away must not close the page under it.
              if (isShown()) void stack.maybePop();
            }}
          />
        }
      />
    </Box>
  );
}
