import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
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
import { uiMessages } from '../../ui/messages';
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
  const ui = useMessages(uiMessages);
  const theme = useTheme();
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
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
          aria-busy={waiting || (address !== null && !frameLoaded)}
        >
          {/* A frame reports no loading percentage: the bar stays at 0. */}
          <LinearProgress
            variant="determinate"
            value={0}
            aria-label={ui.loadingLabel}
            sx={{
              height: 2,
              backgroundColor: 'transparent',
              '& .MuiLinearProgress-bar': { backgroundColor: theme.appColors.brand },
            }}
          />
          {address !== null && (
            <Box
              component="iframe"
              data-testid="personalInformationWebView"
              title={messages.accountPersonalInformation}
              src={address}
              // Scripts and forms of the site run; without "allow-top-navigation" the site cannot
              // take the app's own page elsewhere.
              sandbox="allow-scripts allow-same-origin allow-forms"
              referrerPolicy="no-referrer"
              onLoad={() => setFrameLoaded(true)}
              sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
            />
          )}
          {/* Without a percentage, the wait for the site shows as a spinner over the empty frame. */}
          {(waiting || (address !== null && !frameLoaded)) && (
            <CircularProgress
              aria-hidden
              sx={{ position: 'absolute', top: 40, left: 'calc(50% - 20px)', color: theme.appColors.brand }}
            />
          )}
        </Box>
      }
    />
  );
}
