import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type JSX } from 'react';
import { configControllerProvider } from '../../core/config/configController';
import { useMessages } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { useRouteData } from '../../core/router/routerHooks';
import { usePageShown } from '../../core/router/usePageShown';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { AppPage, PageAppBar } from '../../ui/layout/AppPage';
import { OutsidePageFrame } from '../../ui/layout/OutsidePageFrame';
import { myRealtorMessages } from '../myRealtorMessages';
import { RealtorContactRouteArgs } from '../routes';
import { leadFormAddress } from '../state/leadForm';

/**
 * What the lead form may do: run its scripts and send its forms in its own origin, and navigate
 * itself to its confirmation pages. Without "allow-top-navigation" it cannot take the app's page
 * elsewhere, as a phone's web view cannot.
 */
export const leadFormSandbox = 'allow-scripts allow-same-origin allow-forms';

/**
 * The page of `RealtorContactRoute`: the lead-grabber host's form for one broker, in a frame. The
 * app sends nothing itself; the form is submitted by its own page. A browser tells a frame of
 * another origin neither its loading percentage nor the failures of its resources: the bar runs
 * from the moment the address is set until the frame's load event.
 */
export function BrokerContactFormPage(): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const ref = useProviderRef();
  const isShown = usePageShown();
  const { memberCrmId, listingId } = useRouteData().argsAs(RealtorContactRouteArgs);
  const [address, setAddress] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return undefined;
    return afterFirstFrame(() => {
      if (started.current || !isShown()) return;
      started.current = true;
      try {
        setAddress(
          leadFormAddress({
            hostSetting: ref.read(configControllerProvider).leadGrabberHost,
            language: ref.read(languageControllerProvider),
            memberCrmId,
            listingId,
          }),
        );
      } catch (error) {
        logError({ message: 'The lead form address could not be built.', error });
        showErrorSnackBar(ref);
      }
    });
  }, [ref, isShown, memberCrmId, listingId]);

  return (
    <AppPage
      customAppBar={
        <Box data-testid="realtorContactPageTitle">
          <PageAppBar title={messages.realtorContactPageTitle} />
        </Box>
      }
      body={
        <OutsidePageFrame
          address={address}
          title={messages.realtorContactPageTitle}
          sandbox={leadFormSandbox}
          // Empty before the load and once it ended; the form's own later pages go unseen.
          progress={address !== null && !loaded ? null : 0}
          busy={false}
          onLoad={() => {
            if (isShown()) setLoaded(true);
          }}
          testId="realtorContactWebView"
        />
      }
    />
  );
}
