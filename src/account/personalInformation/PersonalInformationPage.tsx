import { useEffect, useRef, useState, type JSX } from 'react';
import { configControllerProvider } from '../../core/config/configController';
import { useMessages } from '../../core/l10n/messages';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { useProviderRef } from '../../core/providers/react';
import { postToSitePage } from '../../platform/webAuth/sitePagePost';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import { afterFirstFrame } from '../../ui/layout/afterFirstFrame';
import { AppPage } from '../../ui/layout/AppPage';
import { OutsidePageFrame } from '../../ui/layout/OutsidePageFrame';
import { accountMessages } from '../messages';
import { usePageShown } from '../../core/router/usePageShown';
import { currentUserProfileControllerProvider } from '../state/currentUserProfileController';
import { personalInformationAddress, personalInformationBody } from './personalInformationSite';

/** The user is not signed in, so the site has no profile to open. */
class NoProfileHashError extends Error {
  constructor() {
    super('No profile hash: the user is not signed in');
    this.name = 'NoProfileHashError';
  }
}

/**
 * The page of `PersonalInformationRoute`: the site's mobile account page, already signed in, in a
 * frame. The frame runs the site's scripts and may navigate itself, but not the app, as a phone's
 * web view cannot.
 */
export function PersonalInformationPage(): JSX.Element {
  const messages = useMessages(accountMessages);
  const ref = useProviderRef();
  const isShown = usePageShown();
  const [address, setAddress] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(true);
  const [frameLoaded, setFrameLoaded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    const showFailure = (): void => {
      if (isShown()) showErrorSnackBar(ref);
    };
    const openPersonalInformationInWebView = async (): Promise<void> => {
      try {
        const hash = await ref.read(currentUserProfileControllerProvider.notifier).fetchProfileHash();
        const config = ref.read(configControllerProvider);
        if (!isShown()) return;
        if (hash === null) throw new NoProfileHashError();
        const answer = await postToSitePage(
          personalInformationAddress(config.consumerSiteBaseUrl, ref.read(languageControllerProvider)),
          personalInformationBody(hash),
        );
        if (answer.kind === 'redirected') {
          if (isShown()) setAddress(answer.url);
          return;
        }
        showFailure();
      } catch (error) {
        logError({ message: 'Unable to open the personal information page.', error });
        showFailure();
      } finally {
        if (isShown()) setWaiting(false);
      }
    };
    if (started.current) return undefined;
    return afterFirstFrame(() => {
      if (started.current) return;
      started.current = true;
      void openPersonalInformationInWebView();
    });
  }, [ref, isShown]);

  return (
    <AppPage
      title={messages.accountPersonalInformation}
      body={
        <OutsidePageFrame
          address={address}
          title={messages.accountPersonalInformation}
          // Scripts and forms of the site run; without "allow-top-navigation" the site cannot
          // take the app's own page elsewhere.
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          // A frame reports no loading percentage: the bar stays at 0.
          progress={0}
          busy={waiting || (address !== null && !frameLoaded)}
          onLoad={() => setFrameLoaded(true)}
          testId="personalInformationWebView"
        />
      }
    />
  );
}
